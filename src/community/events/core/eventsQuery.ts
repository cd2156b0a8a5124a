import type { EventFilters } from './eventRecords';

/**
 * The address of the current events. The platform reads the filters in this order, each
 * followed by "&" but the last; an id list is sent encoded, so no value can add a filter of
 * its own.
 */
export function currentEventsPath(filters: EventFilters = {}): string {
  const parts: string[] = [];
  if (filters.eventPostCategoryIds !== undefined)
    parts.push(`eventPostCategoryIds=${encodeURIComponent(filters.eventPostCategoryIds)}&`);
  if (filters.serviceCenterIds !== undefined)
    parts.push(`serviceCenterIds=${encodeURIComponent(filters.serviceCenterIds)}&`);
  if (filters.countryIds !== undefined) parts.push(`countryIds=${encodeURIComponent(filters.countryIds)}`);
  return `Events/GetCurrentEvents?${parts.join('')}`;
}
