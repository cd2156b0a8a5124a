/*
 * Checks the lookup calls through the real services on a fake platform. The replies are chosen to
 * show the highlight sort, the filling in of missing orders and the reading of empty answers. The
 * string store and the request log then show what was cached and how often the network was used.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fakes';
import { createServices } from '../shell/services';
import { buildSettings } from './settings';

const BASE = buildSettings.liveBaseUrl;
/**
 * Orders 2, none, 1, none: sorting must give Croatia, Austria, then Belgium and Denmark in the
 * order they were sent.
 */
const countries = [
  { id: 1, name: 'Austria', highlightOrder: 2 },
  { id: 2, name: 'Belgium', highlightOrder: null },
  { id: 3, name: 'Croatia', highlightOrder: 1 },
  { id: 4, name: 'Denmark', highlightOrder: null },
];

function setup() {
  // The query string is part of the key, so each country id has its own reply: a list for 5, an
  // empty one for 3 and null for 4.
  const platform = createFakePlatform({
    [`GET ${BASE}/settings/GetCountryList`]: { body: countries },
    [`GET ${BASE}/settings/GetLanguageList`]: {
      body: [
        { id: 9, name: 'German' },
        { id: 8, name: 'English', highlightOrder: 1 },
      ],
    },
    [`GET ${BASE}/settings/GetStateList?countryId=5`]: { body: [{ id: 50, name: 'Texas' }] },
    [`GET ${BASE}/settings/GetStateList?countryId=3`]: { body: [] },
    [`GET ${BASE}/settings/GetStateList?countryId=4`]: { body: null },
    [`GET ${BASE}/settings/GetDashboardWelcomeMessage`]: { body: { value: '<p>Hi</p>' } },
  });
  return { platform, api: createServices(platform).settingsApi };
}

describe('settingsApi', () => {
  it('sorts by highlight order on every call while the cache keeps the platform order', async () => {
    const { platform, api } = setup();
    expect((await api.getCountries()).map((c) => c.name)).toEqual([
      'Croatia',
      'Austria',
      'Belgium',
      'Denmark',
    ]);
    // The stored text equals the reply as sent, so sorting has not leaked into the cache.
    expect(platform.stringStore.get(`${BASE}/settings/GetCountryList`)).toBe(JSON.stringify(countries));
    expect((await api.getCountries()).map((c) => c.name)).toEqual([
      'Croatia',
      'Austria',
      'Belgium',
      'Denmark',
    ]);
    // The false switches off the sort; it is not the refresh flag, which comes second.
    expect((await api.getCountries(false)).map((c) => c.name)).toEqual([
      'Austria',
      'Belgium',
      'Croatia',
      'Denmark',
    ]);
    // Three calls, one request: the later two were served from the cache.
    expect(platform.http.requests).toHaveLength(1);
  });

  it('reads a missing highlight order as none', async () => {
    const { api } = setup();
    // German was sent without an order and gets null, which also places it behind English with its
    // 1.
    expect(await api.getLanguages()).toEqual([
      { id: 8, name: 'English', highlightOrder: 1 },
      { id: 9, name: 'German', highlightOrder: null },
    ]);
  });

  it('asks for the states of one country, and reads an empty or null answer as no states', async () => {
    const { platform, api } = setup();
    // The null order is added by the entry check shared with countries and languages.
    expect(await api.getStates(5)).toEqual([{ id: 50, name: 'Texas', highlightOrder: null }]);
    expect(await api.getStates(3)).toEqual([]);
    expect(await api.getStates(4)).toEqual([]);
    expect(platform.http.requests.map((r) => r.url)).toContain(`${BASE}/settings/GetStateList?countryId=5`);
  });

  it('fails on a list that is not a list, and caches nothing then', async () => {
    const platform = createFakePlatform({
      [`GET ${BASE}/settings/GetCountryList`]: { body: { message: 'oops' } },
    });
    const api = createServices(platform).settingsApi;
    // The pattern matches the name the decoder puts into its message, "country list is not a
    // list".
    await expect(api.getCountries()).rejects.toThrow(/country list/);
    // A reply that fails decoding must not be stored, or later calls would keep meeting it in the
    // cache.
    expect(platform.stringStore.get(`${BASE}/settings/GetCountryList`)).toBeNull();
  });

  it('delivers the welcome message', async () => {
    expect(await setup().api.getWelcomeMessage()).toEqual({ value: '<p>Hi</p>' });
  });
});
