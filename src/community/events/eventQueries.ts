import type { UseQueryResult } from '@tanstack/react-query';
import { useApi, useScreenQuery, type ScreenQueryOptions } from '../../shell/screenData';
import type { EventPost, EventPostCategory } from './core/eventRecords';
import { EventsApi } from './eventsApi';

/** The keys of the events' loads: screens that show the same load share its key. */
export const eventKeys = {
  current: ['events'],
  categories: ['event-categories'],
} as const;

/** The events that are not over yet, as the events list and the home screen show them. */
export function useCurrentEventsQuery(options: ScreenQueryOptions = {}): UseQueryResult<EventPost[], Error> {
  const api = useApi(EventsApi);
  return useScreenQuery(eventKeys.current, () => api.getCurrentEvents(), options);
}

/** The categories a new event post is filed under. */
export function useEventCategoriesQuery(): UseQueryResult<EventPostCategory[], Error> {
  const api = useApi(EventsApi);
  return useScreenQuery(eventKeys.categories, () => api.getEventCategories());
}
