/*
 * Checks the lookup routes by sending requests without an Authorization header to one server
 * shared by all cases. The requests only read, so the cases do not depend on their order. Expected
 * ids and counts come from the data that freshServer provides, and change with it.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshServer } from '../../test/helpers';

let app: FastifyInstance;
beforeAll(() => {
  app = freshServer();
});
afterAll(() => app.close());

interface Lookup {
  id: number;
  name: string;
  highlightOrder?: number | null;
}

describe('settings lookups (open to a signed-out app)', () => {
  it.each(['GetCountryList', 'GetLanguageList'])('%s has highlighted and plain entries', async (list) => {
    const reply = await app.inject({ url: `/api/live/settings/${list}` });
    expect(reply.statusCode).toBe(200);
    const records = reply.json<Lookup[]>();
    expect(records.some((record) => typeof record.highlightOrder === 'number')).toBe(true);
    // Strictly null: an entry that left highlightOrder out would give undefined and not count.
    expect(records.some((record) => record.highlightOrder === null)).toBe(true);
    // The exact key set is compared, so an extra column in the query fails here as well.
    for (const record of records)
      expect(Object.keys(record).sort()).toEqual(['highlightOrder', 'id', 'name']);
  });

  it('gives the two genders and the welcome message', async () => {
    expect((await app.inject({ url: '/api/test/settings/GetGenderList' })).json()).toEqual([
      { id: 1, name: 'Male' },
      { id: 2, name: 'Female' },
    ]);
    const welcome = (await app.inject({ url: '/api/test/settings/GetDashboardWelcomeMessage' })).json<{
      value: string;
    }>();
    expect(welcome.value).toContain('<p>');
  });

  // The columns are label, country id and expected number of states. Id 999 shows that an unknown
  // country gives an empty list with status 200, not an error.
  it.each([
    ['United States', 32, 51],
    ['Canada', 6, 13],
    ['Bahamas (no states)', 3, 0],
    ['an unknown country', 999, 0],
  ])('lists the states of %s', async (_name, countryId, count) => {
    const states = (await app.inject({ url: `/api/live/settings/GetStateList?countryId=${countryId}` })).json<
      Lookup[]
    >();
    expect(states).toHaveLength(count);
  });

  // In order: no parameter, an empty one, letters, and text that decodes to "1 OR 1=1". The
  // digits-only pattern turns each one down before the query runs.
  it.each(['', '?countryId=', '?countryId=abc', '?countryId=1%20OR%201=1'])(
    'refuses the state list for %s',
    async (query) => {
      const reply = await app.inject({ url: `/api/live/settings/GetStateList${query}` });
      expect(reply.statusCode).toBe(400);
      expect(reply.json()).toHaveProperty('message');
    },
  );
});
