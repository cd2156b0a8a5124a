/*
 * Tells whether the device is connected, on request or at each change, using Capacitor's Network
 * plugin. The fake keeps the state itself and lets a test switch it.
 */
import { Network } from '@capacitor/network';

export interface NetworkState {
  connected: boolean;
  connectionType?: string;
}

export interface NetworkStatus {
  current(): Promise<NetworkState>;
  /** Calls the listener at every change; returns the function that stops listening. */
  onChange(listener: (state: NetworkState) => void): () => void;
}

export const capacitorNetworkStatus = {
  async current() {
    const status = await Network.getStatus();
    return { connected: status.connected, connectionType: status.connectionType };
  },
  onChange(listener: (state: NetworkState) => void) {
    const handle = Network.addListener('networkStatusChange', (status) =>
      listener({ connected: status.connected, connectionType: status.connectionType }),
    );
    // The handle arrives as a promise, but the caller gets its stop function at once. Removal
    // waits for the handle, so stopping early still works.
    return () => void handle.then((h) => h.remove());
  },
} satisfies NetworkStatus;

export function createFakeNetworkStatus(
  connected = true,
): NetworkStatus & { change(connected: boolean): void } {
  let state: NetworkState = { connected };
  const listeners = new Set<(state: NetworkState) => void>();
  return {
    current: () => Promise.resolve(state),
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    change: (next) => {
      // The state is replaced before the listeners run, so one that calls `current` gets the new
      // value. Repeating the same value notifies them again.
      state = { connected: next };
      listeners.forEach((listener) => listener(state));
    },
  };
}
