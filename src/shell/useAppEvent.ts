import { useEffect, useEffectEvent } from 'react';
import type { AppEventHandler, AppEventName } from './events';
import { useServices } from './ServicesContext';

/** Listens to an app event while the component is mounted; the latest handler is always the one called. */
export function useAppEvent<E extends AppEventName>(name: E, handler: AppEventHandler<E>): void {
  const { events } = useServices();
  const onEvent = useEffectEvent(handler);
  useEffect(() => events.subscribe(name, (payload) => onEvent(payload)), [events, name]);
}
