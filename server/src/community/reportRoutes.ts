/*
 * Registers two read-only GET routes, one for the signed-in caller's dashboard counts and one for
 * rosters that need no user. reportRoutes closes over the context and returns a Fastify plugin, so
 * the routes read the database of the context they were built with.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser, type PlatformContext } from '../memberPlatform/context';

/**
 * These strings are both response keys and the values the CHECK on consumer_protection_entries
 * admits, so a new list needs a schema step as well.
 */
const lists = [
  'probationMembership',
  'definedSuspension',
  'revokedMembership',
  'misrepresentionMembership',
] as const;

/** The caller's dashboard report, and the published consumer protection lists. */
export function reportRoutes(context: PlatformContext) {
  return (app: FastifyInstance) => {
    const { db } = context;

    app.get('/Reports/GetDashboard', (request) => {
      const userId = requireUser(context, request);
      const records = (list: string) =>
        db
          .prepare(
            `SELECT category, year, sequence, number_of_records AS numberOfRecords FROM dashboard_records
             WHERE user_id = ? AND list = ? ORDER BY id`,
          )
          .all(userId, list);
      return {
        certificationRecords: records('certification'),
        enrollmentRecords: records('enrollment'),
        lifetimeCertifications: records('lifetime'),
      };
    });

    // Published rosters: open like the association's web page that carries them.
    app.get('/ConsumerProtection', () => {
      // Null columns are dropped from each entry, so a row without a photo has no photoUrl key at
      // all.
      const entries = (list: string) =>
        db
          .prepare<[string], Record<string, string | null>>(
            `SELECT name, photo_url AS photoUrl, member_number AS memberNumber, date_of_action AS dateOfAction,
               last_known_location AS lastKnownLocation, date_of_violation AS dateOfViolation
             FROM consumer_protection_entries WHERE list = ? ORDER BY id`,
          )
          .all(list)
          .map((entry) => Object.fromEntries(Object.entries(entry).filter(([, value]) => value !== null)));
      // Keys come from the constant, so a list without rows still appears, as an empty array.
      return Object.fromEntries(lists.map((list) => [list, entries(list)]));
    });
  };
}
