export interface AppUpdates {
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
    onUpdateReady: (offer: (reload: () => void) => void) => void offers.push(offer),
  } satisfies AppUpdates & Record<string, unknown>;
}
