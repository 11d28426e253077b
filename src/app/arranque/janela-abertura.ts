/** What index.html shows first: the start screen, or the welcome guide's first slide. */
export type TelaAbertura = 'logo' | 'guia';

/** What index.html's inline script leaves on the window for the app. */
export interface JanelaAbertura extends Window {
  /** Settles once the first screen is chosen. */
  glebrixAbertura?: Promise<unknown>;
  /** What the script read from the store, by key (undefined: nothing stored); absent when it failed. */
  glebrixLeitura?: unknown;
}
