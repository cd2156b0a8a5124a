/*
 * Runs the events API against a fake platform that answers from a route table and records the
 * requests it gets. The tests check both directions: the addresses, headers and body that go out,
 * and the decoded records or errors that come back.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../../api/settings';
import { createFakePlatform } from '../../platform/fakes';
import { createServices } from '../../shell/services';
import { StringKey } from '../../api/storeKeys';
import { EventsApi } from './eventsApi';

const BASE = buildSettings.liveBaseUrl;
/**
 * The null description and the absent url are deliberate gaps: the first test expects both to be
 * decoded as empty strings.
 */
const event = {
  eventPostId: 7,
  title: 'Reef Clean-up Dive',
  excerpt: '<p>Meet at the dock</p>',
  contentHtml: null,
  eventPostCategoryName: 'Conservation',
  startDate: '2031-06-20T09:00:00.000Z',
  endDate: '2031-06-20T17:00:00.000Z',
  locationMapUrl: 'https://maps.example/keylargo',
};

/**
 * Returns the platform next to the API built on it, so a test can fill the store or read the
 * request log that the same API instance uses.
 */
function setup(routes: Parameters<typeof createFakePlatform>[0]) {
  const platform = createFakePlatform(routes);
  return { platform, api: new EventsApi(createServices(platform).apiDeps) };
}

describe('eventsApi', () => {
  it('asks for the categories and the current events publicly and fresh every time', async () => {
    const { platform, api } = setup({
      [`GET ${BASE}/Events/GetEventCategoryList`]: { body: [{ eventPostCategoryId: '2', name: 'Trips' }] },
      [`GET ${BASE}/Events/GetCurrentEvents?pageSize=50`]: { body: { items: [event], next: 'n1' } },
      [`GET ${BASE}/Events/GetCurrentEvents?eventPostCategoryIds=2&pageSize=50&after=n1`]: {
        body: { items: [], next: null },
      },
    });
    // The route replies with the id as the string "2"; the number 2 here shows the conversion.
    expect(await api.getEventCategories()).toEqual([{ eventPostCategoryId: 2, name: 'Trips' }]);
    // The same page is asked for twice so that a reused reply would show up as a missing entry in
    // the request log below.
    await api.getCurrentEventsPage(null);
    const events = await api.getCurrentEventsPage(null);
    expect(events.items[0]).toMatchObject({ eventPostId: 7, contentHtml: '', url: '' });
    expect(events.next).toBe('n1');
    // A filter goes before the page size, and the cursor "n1" from the first page comes last in
    // the address.
    expect(await api.getCurrentEventsPage('n1', { eventPostCategoryIds: '2' })).toEqual({
      items: [],
      next: null,
    });
    // Four calls must leave four entries in call order, the two equal addresses included.
    expect(platform.http.requests.map((request) => request.url)).toEqual([
      `${BASE}/Events/GetEventCategoryList`,
      `${BASE}/Events/GetCurrentEvents?pageSize=50`,
      `${BASE}/Events/GetCurrentEvents?pageSize=50`,
      `${BASE}/Events/GetCurrentEvents?eventPostCategoryIds=2&pageSize=50&after=n1`,
    ]);
    for (const request of platform.http.requests) {
      expect(request.headers).toMatchObject({ PublicAccessKey: buildSettings.publicKey });
    }
  });

  it('refuses an event without an id, so no row links to a detail screen of nothing', async () => {
    const { api } = setup({
      [`GET ${BASE}/Events/GetCurrentEvents?pageSize=50`]: {
        body: { items: [{ ...event, eventPostId: null }], next: null },
      },
    });
    // One bad item rejects the whole page, unlike a missing text field, which is read as empty.
    await expect(api.getCurrentEventsPage(null)).rejects.toThrow(/without an id/);
  });

  it('posts a new event with the login token and fails with the platform refusal', async () => {
    const post = {
      title: 'Night Dive',
      eventPostCategoryId: 3,
      startDate: '2031-06-20T00:00:00.000Z',
      endDate: '2031-06-21T00:00:00.000Z',
      contentHtml: null,
      locationAddressText: '',
      locationCityStateText: '',
      locationMapUrl: 'maps.example/pier',
    };
    // This route is a function, so the reply depends on the body: the title "Night Dive" succeeds
    // and any other gets a 400.
    const { platform, api } = setup({
      [`POST ${BASE}/Events/CreateEvent`]: (request) =>
        (request.body as { title: string }).title === 'Night Dive'
          ? { body: { eventPostId: 99 } }
          : { status: 400, body: { message: 'The end date cannot be before the start date.' } },
    });
    // The token must be stored before the call, since the Authorization header expected below
    // carries it.
    platform.stringStore.set(StringKey.TOKEN, 'member-token');
    await api.createEvent(post);
    expect(platform.http.requests[0].body).toEqual(post);
    expect(platform.http.requests[0].headers).toMatchObject({ Authorization: 'Bearer member-token' });
    // Just the title differs from the accepted post, which is enough to reach the refusal; the
    // status must survive on the error.
    await expect(api.createEvent({ ...post, title: 'Backwards' })).rejects.toMatchObject({ status: 400 });
  });
});
