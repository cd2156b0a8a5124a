import { ApiClient } from '../../api/apiClient';
import { anyJson } from '../../api/core/decode';
import type { EventFilters, EventPost, EventPostCategory, NewEventPost } from './core/eventRecords';
import { currentEventsPath } from './core/eventsQuery';
import { decodeEventCategories, decodeEventPosts } from './eventDecoders';

/** The association's events: public lists, always asked fresh, and new posts by members. */
export class EventsApi extends ApiClient {
  getEventCategories(): Promise<EventPostCategory[]> {
    return this.get('Events/GetEventCategoryList', decodeEventCategories, {
      refresh: true,
      publicAccess: true,
    });
  }

  getCurrentEvents(filters: EventFilters = {}): Promise<EventPost[]> {
    return this.get(currentEventsPath(filters), decodeEventPosts, { refresh: true, publicAccess: true });
  }

  /** Only success matters: the post's own answer is not read. */
  async createEvent(post: NewEventPost): Promise<void> {
    await this.post('Events/CreateEvent', post, anyJson);
  }
}
