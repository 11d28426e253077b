interface JanelaCapacitor {
  Capacitor?: { isNativePlatform?: () => boolean };
}

/**
 * Whether the app runs in the Android or iOS shell. The shell puts its bridge on the window before
 * any of the app's scripts, so the answer needs none of Capacitor's own code at start.
 */
export function emAppNativo(): boolean {
  return (window as JanelaCapacitor).Capacitor?.isNativePlatform?.() === true;
}
