/*
 * Tests the list of current events through requests injected into a fresh server, holding the
 * paged answers against the answer without paging. Each test assigns `app` first, since `post` and
 * `list` send to it and the hook closes it afterwards. Events are created as the member and read
 * back with the public key.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { bearer, freshServer, login, PUBLIC_KEY } from '../../test/helpers';
import { pageQuery, walkPages, type Page } from '../../test/pages';

let app: FastifyInstance;
afterEach(() => app.close());

interface EventPost {
  eventPostId: number;
  title: string;
  startDate: string;
  endDate: string;
}

const key = { publicaccesskey: PUBLIC_KEY };
const list = <T>(query = '') =>
  app
    .inject({ url: `/api/live/Events/GetCurrentEvents?${query}`, headers: key })
    .then((reply) => ({ status: reply.statusCode, headers: reply.headers, body: reply.json<T>() }));

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Reads the clock at each call, so two calls can differ by milliseconds; a start that two events
 * must share is taken once and reused.
 */
const fromNow = (days: number) => new Date(Date.now() + days * DAY_MS).toISOString();

/**
 * Checks the status here, with the reply's body as the failure text, so a refused event fails at
 * its cause and not later as a missing row.
 */
async function post(title: string, startDate: string, endDate: string): Promise<void> {
  const reply = await app.inject({
    method: 'POST',
    url: '/api/live/Events/CreateEvent',
    headers: bearer(await login(app, 'member')),
    payload: {
      title,
      eventPostCategoryId: 3,
      startDate,
      endDate,
      contentHtml: 'Details follow.',
      locationAddressText: '',
      locationCityStateText: '',
      locationMapUrl: 'maps.example/pier',
    },
  });
  expect(reply.statusCode, reply.body).toBe(200);
}

describe('current events in pages', () => {
  // A filter ends in & because the paging query is appended straight after it.
  it.each([
    ['', 1],
    ['', 3],
    ['eventPostCategoryIds=2,4&', 1],
    ['countryIds=32&', 2],
  ])(
    'walk the list %s soonest first, %i to a page, as the request without paging gives it',
    async (filter, size) => {
      app = freshServer();
      // Two that begin at the same moment, which only their ids can order.
      const start = fromNow(7);
      for (const title of ['Twin one', 'Twin two']) await post(title, start, fromNow(8));
      const whole = (await list<EventPost[]>(filter)).body;
      // Two empty lists would be equal too, so a filter that matches nothing must fail here.
      expect(whole.length).toBeGreaterThan(0);
      const paged = await walkPages<EventPost>(
        app,
        (query) => `/api/live/Events/GetCurrentEvents?${filter}${query}`,
        key,
        size,
      );
      expect(paged).toEqual(whole);
    },
  );

  it('lists an event that began years ago and still runs, first, and none that has ended', async () => {
    app = freshServer();
    await post('Season pass', '2015-01-01T00:00:00.000Z', fromNow(30));
    // It starts at the same moment as the season pass, so only its end, 300 days past, can keep it
    // out.
    await post('Last year’s trip', '2015-01-01T00:00:00.000Z', fromNow(-300));
    const whole = (await list<EventPost[]>()).body;
    expect(whole[0]?.title).toBe('Season pass');
    expect(whole.map((event) => event.title)).not.toContain('Last year’s trip');
    expect((await list<Page<EventPost>>(pageQuery(1))).body.items[0]?.title).toBe('Season pass');
  });

  it('goes on after its cursor when an event is posted before it', async () => {
    app = freshServer();
    const first = (await list<Page<EventPost>>(pageQuery(2))).body;
    await post('Suddenly tomorrow', fromNow(1), fromNow(2));
    const rest = (await list<Page<EventPost>>(pageQuery(500, first.next))).body;
    const shown = first.items.map((event) => event.eventPostId);
    const whole = (await list<EventPost[]>()).body;
    // It sorts before the cursor: the pages already shown had their chance.
    expect(whole.findIndex((event) => event.title === 'Suddenly tomorrow')).toBeLessThan(shown.length);
    expect(rest.next).toBeNull();
    // Neither a repeat nor a gap gets by: a page taken by offset 2 would begin with the second
    // event again, as the newcomer has pushed it one place down.
    expect(rest.items).toEqual(
      whole.filter((event) => !shown.includes(event.eventPostId) && event.title !== 'Suddenly tomorrow'),
    );
  });

  it('sends a request without paging the soonest events, up to the cap', async () => {
    app = freshServer({ paging: { unpagedCap: 3 } });
    const capped = await list<EventPost[]>();
    expect(capped.headers['x-list-capped']).toBe('3');
    expect(capped.body).toEqual((await list<Page<EventPost>>(pageQuery(3))).body.items);
  });
});
