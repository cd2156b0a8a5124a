/*
 * Answers each lookup list straight from the database on every request, with no sign-in check.
 * Only the state list takes input, which is validated before it reaches the query.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { parseInput } from '../http/validate';
import type { PlatformContext } from './context';

/**
 * Query values arrive as text. One to nine digits keeps the number an exact integer: "32" becomes
 * 32, while "" and "-1" are refused.
 */
const stateQuery = z.object({
  countryId: z
    .string()
    .regex(/^\d{1,9}$/, 'countryId must be a country id')
    .transform(Number),
});

/**
 * The lookup lists. They are open to anybody: registration needs them before there is
 * an account, and the app asks for them without the public key.
 */
export function settingsRoutes({ db }: PlatformContext) {
  return (app: FastifyInstance) => {
    app.get('/settings/GetDashboardWelcomeMessage', () => {
      const row = db
        .prepare<[], { value: string }>("SELECT value FROM platform_settings WHERE key = 'welcomeMessage'")
        .get();
      // Without a stored message the answer is still a record with a text value.
      return { value: row?.value ?? '' };
    });
    app.get('/settings/GetGenderList', () => db.prepare('SELECT id, name FROM genders ORDER BY id').all());
    app.get('/settings/GetCountryList', () =>
      db.prepare('SELECT id, name, highlight_order AS highlightOrder FROM countries ORDER BY name').all(),
    );
    app.get('/settings/GetStateList', (request) => {
      const { countryId } = parseInput(stateQuery, request.query);
      // A country without states, or an unknown id, gives an empty array.
      return db.prepare('SELECT id, name FROM states WHERE country_id = ? ORDER BY name').all(countryId);
    });
    app.get('/settings/GetLanguageList', () =>
      db.prepare('SELECT id, name, highlight_order AS highlightOrder FROM languages ORDER BY name').all(),
    );
  };
}
