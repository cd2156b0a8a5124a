import { ApiClient } from '../../api/apiClient';
import { anyJson } from '../../api/core/decode';
import { pagePath, type Page } from '../../api/core/pages';
import type { EventFilters, EventPost, EventPostCategory, NewEventPost } from './core/eventRecords';
import { currentEventsPath } from './core/eventsQuery';
import { decodeEventCategories, decodeEventPage } from './eventDecoders';

/** The association's events: public lists, always asked fresh, and new posts by members. */
export class EventsApi extends ApiClient {
  getEventCategories(): Promise<EventPostCategory[]> {
    return this.get('Events/GetEventCategoryList', decodeEventCategories, {
      refresh: true,
      publicAccess: true,
    });
  }

  /** A page of the events not over yet, soonest first: the first (`after` null) or the one after a cursor. */
  getCurrentEventsPage(after: string | null, filters: EventFilters = {}): Promise<Page<EventPost>> {
    return this.get(pagePath(currentEventsPath(filters), after), decodeEventPage, {
      refresh: true,
      publicAccess: true,
    });
  }

  /** Only success matters: the post's own answer is not read. */
  async createEvent(post: NewEventPost): Promise<void> {
    await this.post('Events/CreateEvent', post, anyJson);
  }
}
