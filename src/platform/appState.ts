import { App } from '@capacitor/app';

export interface AppState {
  /** Calls the listener each time the app comes back to the foreground. */
  onResume(listener: () => void): () => void;
  /** Starts the app again from its first screen. */
  restart(): void;
}

export const capacitorAppState = {
  onResume(listener: () => void) {
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) listener();
    });
    return () => void handle.then((h) => h.remove());
  },
  restart() {
    window.location.assign('/');
  },
} satisfies AppState;

export function createFakeAppState(): AppState & { resume(): void; restarts: number } {
  const listeners = new Set<() => void>();
  const fake = {
    restarts: 0,
    onResume: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    resume: () => listeners.forEach((listener) => listener()),
    restart: () => {
      fake.restarts += 1;
    },
  };
  return fake;
}
