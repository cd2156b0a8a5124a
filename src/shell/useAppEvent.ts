import { useEffect } from 'react';
import { useLatest } from '../ui/useLatest';
import type { AppEventHandler, AppEventName } from './events';
import { useServices } from './ServicesContext';

/** Listens to an app event while the component is mounted; the latest handler is always the one called. */
export function useAppEvent<E extends AppEventName>(name: E, handler: AppEventHandler<E>): void {
  const { events } = useServices();
  const latest = useLatest(handler);
  useEffect(() => events.subscribe(name, (payload) => latest.current(payload)), [events, name, latest]);
}
