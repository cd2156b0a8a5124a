/*
 * Fills the database with sample report data: dashboard counts for two seeded users and a handful
 * of sanction entries. The user ids are looked up by email, so the accounts have to exist before
 * seedReports runs. The counts sit in two tables of tuples that are spread straight into one
 * prepared insert, so tuple order and column order must stay in step. The sanction entries are
 * tied to no user id and are inserted one by one.
 */
import type { Db } from './database';
import type { SeedContext } from './migrations';
import { seedEmails } from './seedAccounts';
import { userIdByEmail } from './seedHelpers';

/**
 * The five positions follow the insert's columns after user_id. The labels vanish at run time, so
 * two numbers given in the wrong order would still compile and land in each other's columns.
 */
type Row = [
  list: 'certification' | 'enrollment' | 'lifetime',
  category: string | null,
  year: number,
  sequence: number,
  count: number,
];

const memberReport: Row[] = [
  ['certification', 'Open Water', 2023, 1, 14],
  ['certification', 'Advanced', 2023, 2, 6],
  ['certification', 'Open Water', 2024, 3, 18],
  ['certification', 'Specialty', 2024, 4, 9],
  // Two records for one category and year: the one consulted first (lower sequence) counts.
  ['certification', 'Rescue', 2024, 5, 4],
  ['certification', 'Rescue', 2024, 6, 40],
  ['enrollment', 'Open Water', 2023, 1, 16],
  ['enrollment', 'Open Water', 2024, 2, 21],
  ['enrollment', 'Specialty', 2024, 3, 11],
  ['enrollment', 'Professional', 2025, 4, 2],
  ['lifetime', 'Open Water', 0, 1, 212],
  ['lifetime', 'Advanced', 0, 2, 87],
  ['lifetime', 'Rescue', 0, 3, 41],
  ['lifetime', 'Specialty', 0, 4, 65],
  // Only in the lifetime list: courses the member no longer teaches.
  ['lifetime', 'Junior Diver', 0, 5, 23],
  ['lifetime', null, 0, 6, 3],
];

const affiliateReport: Row[] = [
  ['certification', 'Open Water', 2024, 1, 52],
  ['certification', 'Advanced', 2024, 2, 19],
  ['enrollment', 'Open Water', 2024, 1, 60],
  ['enrollment', '', 2025, 2, 5],
  ['lifetime', 'Open Water', 0, 1, 640],
  ['lifetime', 'Advanced', 0, 2, 201],
];

export function seedReports(db: Db, { environment }: SeedContext): void {
  const record = db.prepare(
    'INSERT INTO dashboard_records (user_id, list, category, year, sequence, number_of_records) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const member = userIdByEmail(db, seedEmails.member);
  const affiliate = userIdByEmail(db, seedEmails.affiliate);
  for (const row of memberReport) record.run(member, ...row);
  for (const row of affiliateReport) record.run(affiliate, ...row);

  // The environment becomes part of the stored path: with 'live', sanction-1.png is stored as
  // /api/live/img/sanction-1.png.
  const picture = (file: string) => `/api/${environment}/img/${file}`;
  const entry = db.prepare(
    `INSERT INTO consumer_protection_entries (list, name, photo_url, member_number, date_of_action, last_known_location,
       date_of_violation) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  entry.run(
    'probationMembership',
    'Greg Talbot',
    picture('sanction-1.png'),
    '6021',
    '2024-11-04T00:00:00',
    null,
    null,
  );
  entry.run(
    'definedSuspension',
    'Rick Vance',
    picture('sanction-2.png'),
    '4410',
    '2024-06-12T00:00:00',
    null,
    null,
  );
  entry.run('definedSuspension', 'Dana Frost', null, '7788', '2025-01-20T00:00:00', null, null);
  // The misrepresentation entries leave member number and action date null and fill the last two
  // columns instead, the reverse of the probation and suspension entries above.
  entry.run(
    'misrepresentionMembership',
    'John Marlow',
    null,
    null,
    null,
    'Phuket, Thailand',
    '2024-03-02T00:00:00',
  );
  entry.run(
    'misrepresentionMembership',
    'Ivo Petrov',
    picture('sanction-1.png'),
    null,
    null,
    'Varna, Bulgaria',
    '2023-08-15T00:00:00',
  );
}
