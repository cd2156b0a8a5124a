import type { UseQueryResult } from '@tanstack/react-query';
import {
  useApi,
  usePagedScreenQuery,
  useScreenQuery,
  type PagedQuery,
  type ScreenQueryOptions,
} from '../../shell/screenData';
import type { EventPost, EventPostCategory } from './core/eventRecords';
import { EventsApi } from './eventsApi';

/** The keys of the events' loads: screens that show the same load share its key. */
export const eventKeys = {
  current: ['events'],
  categories: ['event-categories'],
} as const;

/**
 * The events that are not over yet, soonest first, read page by page as the events list is
 * scrolled; a screen that shows only the first few reads the first page alone.
 */
export function useCurrentEventsQuery(options: ScreenQueryOptions = {}): PagedQuery<EventPost> {
  const api = useApi(EventsApi);
  return usePagedScreenQuery(eventKeys.current, (after) => api.getCurrentEventsPage(after), options);
}

/** The categories a new event post is filed under. */
export function useEventCategoriesQuery(): UseQueryResult<EventPostCategory[], Error> {
  const api = useApi(EventsApi);
  return useScreenQuery(eventKeys.categories, () => api.getEventCategories());
}
