/*
 * Sends injected requests to the news and events routes of an app that is built before each test
 * and closed after it, and checks status codes and JSON bodies. Reads go through publicGet with a
 * public key; posts carry a bearer token from login and are then confirmed by reading the public
 * list again, so validation, storage and listing are covered together. The start-of-day
 * calculation is also called directly with fixed instants, because the list depends on it for
 * deciding when an event drops out.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bearer, freshServer, login, PUBLIC_KEY } from '../../test/helpers';
import { defaultSettings } from '../app';
import { startOfDay } from './newsEventsRoutes';

let app: FastifyInstance;
beforeEach(() => {
  app = freshServer();
});
afterEach(() => app.close());

interface NewsItem {
  title: string;
  excerpt: string;
  displayDate: string;
  url: string;
}
/**
 * Holds only the response fields these tests read. The route also sends ids, address texts,
 * service center and country, which a test cannot use through this type until they are added here.
 */
interface EventPost {
  eventPostId: number;
  title: string;
  excerpt: string;
  contentHtml: string;
  eventPostCategoryName: string;
  startDate: string;
  endDate: string;
  locationMapUrl: string;
  url: string;
}

/**
 * A null key leaves the header out altogether, which is a different case from sending a wrong key.
 * The type parameter is only a claim about the body; nothing checks it at run time.
 */
const publicGet = <T>(path: string, key: string | null = PUBLIC_KEY) =>
  app
    .inject({ url: `/api/live/${path}`, headers: key === null ? {} : { publicaccesskey: key } })
    .then((reply) => ({ status: reply.statusCode, body: reply.json<T>() }));

/**
 * A valid post that the refusal cases spread and change in one field, so that field alone can
 * cause the refusal. The dates must lie ahead of the clock for the event to be listed, and no more
 * than ten years ahead to be accepted. The map address has no scheme and is still expected to
 * pass.
 */
const newEvent = {
  title: 'Night Dive Social',
  eventPostCategoryId: 3,
  startDate: '2030-07-01T18:00:00.000Z',
  endDate: '2030-07-01T22:00:00.000Z',
  contentHtml: 'Torches on.<br/>Meet at the jetty.<br/>Bring a buddy.',
  locationAddressText: 'Jetty 4',
  locationCityStateText: 'Key Largo, FL',
  locationMapUrl: 'maps.example/jetty-4',
};

describe('news', () => {
  it('gives the newest items first, as many as asked for', async () => {
    const { status, body } = await publicGet<NewsItem[]>('News/GetNewsItems/20');
    expect(status).toBe(200);
    expect(body).toHaveLength(20);
    const dates = body.map((item) => item.displayDate);
    // The dates are sorted as text, so this proves newest first only while displayDate is written
    // in a form whose text order is its time order.
    expect(dates).toEqual([...dates].sort().reverse());
    // More than 20 items must exist, or the length of 20 above would not prove that the count
    // limits the list.
    expect((await publicGet<NewsItem[]>('News/GetNewsItems/100')).body.length).toBeGreaterThan(20);
    // A shorter list has to be the beginning of the longer one, which needs a fixed order among
    // items that share a date.
    expect((await publicGet<NewsItem[]>('News/GetNewsItems/5')).body).toEqual(body.slice(0, 5));
  });

  it('has items without url and excerpts with markup and character references', async () => {
    const items = (await publicGet<NewsItem[]>('News/GetNewsItems/100')).body;
    expect(items.some((item) => item.url === '')).toBe(true);
    expect(items.some((item) => /<p>/.test(item.excerpt) && /&[a-z#0-9]+;/.test(item.excerpt))).toBe(true);
  });

  // Each path fails a different rule: 0 is below the minimum, abc is not made of digits, and 1000
  // has more than the three digits allowed.
  it.each(['News/GetNewsItems/0', 'News/GetNewsItems/abc', 'News/GetNewsItems/1000'])(
    'refuses %s',
    async (path) => {
      expect((await publicGet(path)).status).toBe(400);
    },
  );
});

describe('events', () => {
  it('lists the categories and only events that have not ended, soonest first', async () => {
    const categories = (
      await publicGet<{ eventPostCategoryId: number; name: string }[]>('Events/GetEventCategoryList')
    ).body;
    expect(categories.length).toBeGreaterThan(2);
    const { body } = await publicGet<EventPost[]>('Events/GetCurrentEvents?');
    const today = startOfDay(new Date(), defaultSettings.associationTimeZone);
    expect(body.length).toBeGreaterThan(5);
    // Both sides are UTC texts as toISOString writes them, so comparing the strings compares the
    // instants.
    for (const event of body) expect(event.endDate >= today).toBe(true);
    expect(body.map((event) => event.title)).not.toContain('Last Season’s Ice Dive');
    const starts = body.map((event) => event.startDate);
    expect(starts).toEqual([...starts].sort());
    expect(body.some((event) => event.locationMapUrl !== '' && event.url !== '')).toBe(true);
    expect(body.some((event) => event.locationMapUrl === '' && event.url === '')).toBe(true);
  });

  // The country case accepts every event because EventPost has no country field; there only the
  // shorter list shows that the filter worked. Requiring at least one result keeps the check with
  // every from passing on an empty list.
  it.each([
    ['eventPostCategoryIds=2&', (event: EventPost) => event.eventPostCategoryName === 'Trips'],
    [
      'eventPostCategoryIds=2,4&serviceCenterIds=1&',
      (event: EventPost) => ['Trips', 'Conservation'].includes(event.eventPostCategoryName),
    ],
    ['countryIds=32', () => true],
  ])('filters by %s', async (query, matches) => {
    const all = (await publicGet<EventPost[]>('Events/GetCurrentEvents?')).body;
    const filtered = (await publicGet<EventPost[]>(`Events/GetCurrentEvents?${query}`)).body;
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.length).toBeLessThan(all.length);
    expect(filtered.every(matches)).toBe(true);
  });

  it('refuses a malformed filter and a missing key', async () => {
    expect((await publicGet('Events/GetCurrentEvents?eventPostCategoryIds=1;DROP')).status).toBe(400);
    expect((await publicGet('Events/GetCurrentEvents?', null)).status).toBe(401);
    expect((await publicGet('News/GetNewsItems/20', 'nope')).status).toBe(401);
  });

  describe('an event stays listed until its last day is over in the association time zone', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    // New York is four hours behind UTC in June, so 03:59:59.999Z on the 21st is still the evening
    // of the 20th, a day that began at 04:00Z on the 20th. In the Berlin clock-change case the day
    // began at UTC+1 although the given instant is already at UTC+2.
    it.each([
      // Just before and just after midnight, in New York, Berlin and Tokyo.
      ['America/New_York', '2031-06-21T03:59:59.999Z', '2031-06-20T04:00:00.000Z'],
      ['America/New_York', '2031-06-21T04:00:00.000Z', '2031-06-21T04:00:00.000Z'],
      ['Europe/Berlin', '2031-06-20T21:59:59.000Z', '2031-06-19T22:00:00.000Z'],
      ['Europe/Berlin', '2031-06-20T22:00:01.000Z', '2031-06-20T22:00:00.000Z'],
      ['Asia/Tokyo', '2031-06-20T14:59:59.999Z', '2031-06-19T15:00:00.000Z'],
      ['Asia/Tokyo', '2031-06-20T15:00:00.000Z', '2031-06-20T15:00:00.000Z'],
      // A day with a clock change, and one whose midnight the clocks skip.
      ['Europe/Berlin', '2031-03-30T21:00:00.000Z', '2031-03-29T23:00:00.000Z'],
      ['America/Santiago', '2024-09-08T12:00:00.000Z', '2024-09-08T04:00:00.000Z'],
    ])('in %s at %s the day began at %s', (zone, now, start) => {
      expect(startOfDay(new Date(now), zone)).toBe(start);
    });

    it('lists an event that ended earlier on the day, and drops it once the day is over', async () => {
      // Only Date is replaced, so real timers keep running while the injected requests are
      // awaited.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Late in the evening of June 19 in New York.
      vi.setSystemTime(new Date('2031-06-20T03:30:00.000Z'));
      const token = await login(app, 'member');
      const post = (title: string, day: string) =>
        app.inject({
          method: 'POST',
          url: '/api/live/Events/CreateEvent',
          headers: bearer(token),
          payload: { ...newEvent, title, startDate: day, endDate: day },
        });
      // Posted as a phone's midnight, as the app once sent a picked day: the start of June 19 there.
      expect((await post('Harbour Swim', '2031-06-19T04:00:00.000Z')).statusCode).toBe(200);
      // One millisecond before midnight in New York, so this event ended on June 18. It is
      // accepted, as past dates are allowed, but must not be listed.
      expect((await post('Wreck Talk', '2031-06-19T03:59:59.999Z')).statusCode).toBe(200);
      const listed = async () =>
        (await publicGet<EventPost[]>('Events/GetCurrentEvents?')).body
          .map((event) => event.title)
          .filter((title) => ['Harbour Swim', 'Wreck Talk'].includes(title));
      // The clock reads 23:30 on June 19 in New York, so the list starts at 04:00Z that day.
      // Harbour Swim ends exactly on that bound and stays, since the bound is inclusive.
      expect(await listed()).toEqual(['Harbour Swim']);

      vi.setSystemTime(new Date('2031-06-20T04:00:00.000Z'));
      // Half an hour later it is midnight there; the bound moves to 04:00Z on June 20 and Harbour
      // Swim falls below it.
      expect(await listed()).toEqual([]);
    });
  });

  it('lets a member post an event that then appears in the list', async () => {
    const token = await login(app, 'member');
    const reply = await app.inject({
      method: 'POST',
      url: '/api/live/Events/CreateEvent',
      headers: bearer(token),
      payload: newEvent,
    });
    expect(reply.statusCode).toBe(200);
    const listed = (await publicGet<EventPost[]>('Events/GetCurrentEvents?')).body.find(
      (event) => event.title === 'Night Dive Social',
    );
    expect(listed).toMatchObject({
      contentHtml: newEvent.contentHtml,
      eventPostCategoryName: 'Gatherings',
      startDate: newEvent.startDate,
    });
  });

  it('stores the description and its excerpt without scripts, handlers or unsafe links', async () => {
    const token = await login(app, 'member');
    const contentHtml =
      '<p onmouseover="steal()">Meet at <a href="javascript:alert(1)">the pier</a><img src=x onerror=alert(1)></p>' +
      '<script>alert(2)</script>Bring a <a href="https://lights.example">torch</a>';
    const reply = await app.inject({
      method: 'POST',
      url: '/api/live/Events/CreateEvent',
      headers: bearer(token),
      payload: { ...newEvent, title: 'Pier Night', contentHtml },
    });
    expect(reply.statusCode).toBe(200);
    const listed = (await publicGet<EventPost[]>('Events/GetCurrentEvents?')).body.find(
      (event) => event.title === 'Pier Night',
    );
    // The script goes together with its content and the image goes entirely, while the javascript:
    // link keeps its tag and text and loses only its href.
    expect(listed?.contentHtml).toBe(
      '<p>Meet at <a>the pier</a></p>Bring a <a href="https://lights.example">torch</a>',
    );
    expect(listed?.excerpt).toBe('<p>Meet at <a>the pier</a></p>');
  });

  // The user column decides the sign-in: null sends no authorization header. The blank title is
  // trimmed to nothing before its length is checked, and the upper-case DATA: shows that the
  // scheme must be recognized in either case.
  it.each([
    ['no token', null, newEvent, 401],
    ['a public user', 'public', newEvent, 403],
    ['an affiliate', 'affiliate', newEvent, 403],
    ['no title', 'member', { ...newEvent, title: ' ' }, 400],
    ['an unknown category', 'member', { ...newEvent, eventPostCategoryId: 99 }, 400],
    ['a start that is no date', 'member', { ...newEvent, startDate: 'soon' }, 400],
    ['an end before its start', 'member', { ...newEvent, endDate: '2020-01-01T00:00:00.000Z' }, 400],
    ['a start in the year 275760', 'member', { ...newEvent, startDate: '+275760-09-13T00:00:00.000Z' }, 400],
    ['a javascript: map link', 'member', { ...newEvent, locationMapUrl: 'javascript:alert(1)' }, 400],
    ['a data: map link', 'member', { ...newEvent, locationMapUrl: 'DATA:text/html,<script>1</script>' }, 400],
    ['a category id in a list', 'member', { ...newEvent, eventPostCategoryId: [3] }, 400],
  ] as const)('refuses a post with %s and lists nothing new', async (_case, user, payload, status) => {
    // Read before the post and compared whole afterwards, so a row stored in spite of an error
    // status would show up.
    const before = (await publicGet<EventPost[]>('Events/GetCurrentEvents?')).body;
    const headers = user ? bearer(await login(app, user)) : {};
    const reply = await app.inject({ method: 'POST', url: '/api/live/Events/CreateEvent', headers, payload });
    expect(reply.statusCode).toBe(status);
    expect((await publicGet<EventPost[]>('Events/GetCurrentEvents?')).body).toEqual(before);
  });

  it.each([
    ['a start of "1"', { startDate: '1' }, 'Start Date: must be an ISO 8601 date-time'],
    [
      'an end on 30 February',
      { endDate: '2031-02-30T00:00:00.000Z' },
      'End Date: must be an ISO 8601 date-time',
    ],
    [
      'an end before its start',
      { endDate: '2020-01-01T00:00:00.000Z' },
      'End Date cannot be before Start Date.',
    ],
    ['a javascript: map link', { locationMapUrl: 'javascript:alert(1)' }, 'Map Url: must be an http'],
  ])('names the field of %s as the form labels it', async (_case, change, message) => {
    const reply = await app.inject({
      method: 'POST',
      url: '/api/live/Events/CreateEvent',
      headers: bearer(await login(app, 'member')),
      payload: { ...newEvent, ...change },
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json<{ message: string }>().message).toContain(message);
    // The message must not contain the property names of the request body either, only the labels
    // a user sees.
    expect(reply.json<{ message: string }>().message).not.toMatch(/startDate|endDate|locationMapUrl/);
  });
});
