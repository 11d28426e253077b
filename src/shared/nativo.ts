interface JanelaCapacitor {
  Capacitor?: { isNativePlatform?: () => boolean; isPluginAvailable?: (nome: string) => boolean };
}

/**
 * Whether the app runs in the Android or iOS shell. The shell puts its bridge on the window before
 * any of the app's scripts, so the answer needs none of Capacitor's own code at start.
 */
export function emAppNativo(): boolean {
  return (window as JanelaCapacitor).Capacitor?.isNativePlatform?.() === true;
}

/**
 * Whether the shell carries the plugin: a shell built before it was added has not, and calling it
 * there fails in Capacitor's own code, where no catch of ours reaches.
 */
export function pluginNativo(nome: string): boolean {
  const capacitor = (window as JanelaCapacitor).Capacitor;
  return emAppNativo() && capacitor?.isPluginAvailable?.(nome) === true;
}
