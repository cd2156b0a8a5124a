import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface OrientationLock {
  /** Turns the screen to landscape and holds it there; does nothing where the device refuses. */
  lockLandscape(): Promise<void>;
  unlock(): Promise<void>;
}

export const capacitorOrientationLock = {
  async lockLandscape() {
    try {
      await ScreenOrientation.lock({ orientation: 'landscape' });
    } catch {
      // Browsers refuse outside full screen; the card is then shown as the phone is held.
    }
  },
  async unlock() {
    try {
      await ScreenOrientation.unlock();
    } catch {
      // Nothing was locked.
    }
  },
} satisfies OrientationLock;

export function createFakeOrientationLock() {
  const calls: string[] = [];
  return {
    calls,
    lockLandscape: () => {
      calls.push('landscape');
      return Promise.resolve();
    },
    unlock: () => {
      calls.push('unlock');
      return Promise.resolve();
    },
  } satisfies OrientationLock & Record<string, unknown>;
}
