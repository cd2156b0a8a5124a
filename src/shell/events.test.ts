/*
 * Fixes the delivery rules of EventBus: handlers run inside publish itself, in registration order,
 * and an event reaches only those subscribed to its name at that moment.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './events';

describe('event bus', () => {
  it('delivers at once, in order of registration, with the payload', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.subscribe('settingsChanged', (system) => seen.push(`first ${system}`));
    bus.subscribe('settingsChanged', (system) => seen.push(`second ${system}`));
    bus.publish('settingsChanged', 'metric');
    // Nothing is awaited before this check, so delayed delivery would fail it.
    expect(seen).toEqual(['first metric', 'second metric']);
  });

  it('replays nothing to a handler registered after the event', () => {
    const bus = new EventBus();
    bus.publish('login');
    let calls = 0;
    bus.subscribe('login', () => (calls += 1));
    expect(calls).toBe(0);
  });

  it('stops delivering after unsubscribe, and keeps events apart', () => {
    const bus = new EventBus();
    const seen: boolean[] = [];
    const stop = bus.subscribe('networkConnected', (flag) => seen.push(flag));
    bus.publish('networkConnected', false);
    stop();
    bus.publish('networkConnected', true);
    bus.publish('login');
    // Delivery after stop() would add true, and a login reaching this handler would add undefined.
    expect(seen).toEqual([false]);
  });
});
