import type { Profile } from '../api/profile';
import type { UnitSystem } from '../units/core/units';

/** The seven app-wide events and their payloads. */
export interface AppEvents {
  login: undefined;
  refreshProfile: undefined;
  settingsChanged: UnitSystem;
  refreshDivelog: undefined;
  removeMemberResources: undefined;
  profileUpdated: Profile;
  networkConnected: boolean;
}

export type AppEventName = keyof AppEvents;
export type AppEventHandler<E extends AppEventName> = (payload: AppEvents[E]) => void;

type PublishArgs<E extends AppEventName> = AppEvents[E] extends undefined ? [] : [payload: AppEvents[E]];

/**
 * Delivery is synchronous, to the handlers registered at the time, in order of
 * registration; nothing is replayed to a handler registered later.
 */
export class EventBus {
  private readonly handlers = new Map<AppEventName, Array<AppEventHandler<AppEventName>>>();

  subscribe<E extends AppEventName>(name: E, handler: AppEventHandler<E>): () => void {
    const list = this.handlers.get(name) ?? [];
    const entry = handler as AppEventHandler<AppEventName>;
    this.handlers.set(name, [...list, entry]);
    return () => {
      this.handlers.set(
        name,
        (this.handlers.get(name) ?? []).filter((h) => h !== entry),
      );
    };
  }

  publish<E extends AppEventName>(name: E, ...args: PublishArgs<E>): void {
    const payload = args[0];
    // A copy, so a handler that unsubscribes or subscribes while running changes only later deliveries.
    [...(this.handlers.get(name) ?? [])].forEach((handler) => handler(payload));
  }
}
