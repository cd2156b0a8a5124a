export interface AppUpdates {
  /** Starts looking for updates (and keeping the app for offline use); later calls do nothing. */
  start(): void;
  /**
   * Calls `offer` once a new version of the app has been downloaded and waits; calling the
   * `reload` it is given switches to it. Nothing is ever reloaded without the user's word.
   */
  onUpdateReady(offer: (reload: () => void) => void): void;
}

export function createFakeAppUpdates() {
  const offers: Array<(reload: () => void) => void> = [];
  return {
    offers,
    start: () => undefined,
    onUpdateReady: (offer: (reload: () => void) => void) => void offers.push(offer),
  } satisfies AppUpdates & Record<string, unknown>;
}
