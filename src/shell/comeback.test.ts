/*
 * Checks onComeback with a real EventBus and a fake app state: which moments call the waiting
 * listeners, and that one resume subscription serves them all. Each test makes its own bus,
 * because the shared listener set is kept per bus.
 */
import { describe, expect, it } from 'vitest';
import { createFakeAppState } from '../platform/appState';
import { onComeback } from './comeback';
import { EventBus } from './events';

describe('the comeback of the network or the app', () => {
  it('calls every waiting load when the network returns or the app is back in front, not when the network goes', () => {
    const events = new EventBus();
    const appState = createFakeAppState();
    const calls: string[] = [];
    const stopFirst = onComeback(events, appState, () => calls.push('first'));
    onComeback(events, appState, () => calls.push('second'));

    events.publish('networkConnected', false);
    expect(calls).toEqual([]);
    events.publish('networkConnected', true);
    expect(calls).toEqual(['first', 'second']);

    stopFirst();
    appState.resume();
    expect(calls).toEqual(['first', 'second', 'second']);
  });

  it('listens once per app run however many loads wait', () => {
    const events = new EventBus();
    const appState = createFakeAppState();
    let listeners = 0;
    const counting = {
      ...appState,
      onResume: (listener: () => void) => {
        listeners += 1;
        return appState.onResume(listener);
      },
    };
    const stops = [1, 2, 3].map(() => onComeback(events, counting, () => undefined));
    stops.forEach((stop) => stop());
    // The earlier listeners have all stopped by now, yet the bus keeps its emptied set, so this
    // late one joins it instead of subscribing again.
    onComeback(events, counting, () => undefined);
    expect(listeners).toBe(1);
  });
});
