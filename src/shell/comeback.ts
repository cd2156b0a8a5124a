import type { AppState } from '../platform/appState';
import type { EventBus } from './events';

type Listener = () => void;

// One subscription per app run, however many loads are waiting: each failed load adds a
// listener while it stays failed.
const waiting = new WeakMap<EventBus, Set<Listener>>();

/**
 * Calls `listener` each time the network comes back or the app returns to the foreground:
 * the moments a load that failed for want of a network or a server may succeed.
 * Returns the function that stops listening.
 */
export function onComeback(events: EventBus, appState: AppState, listener: Listener): () => void {
  let listeners = waiting.get(events);
  if (!listeners) {
    const all = new Set<Listener>();
    const callAll = () => [...all].forEach((call) => call());
    events.subscribe('networkConnected', (connected) => {
      if (connected) callAll();
    });
    appState.onResume(callAll);
    waiting.set(events, all);
    listeners = all;
  }
  const own = listeners;
  own.add(listener);
  return () => void own.delete(listener);
}
