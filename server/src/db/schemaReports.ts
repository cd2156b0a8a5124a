/**
 * Creates the two tables that reportRoutes reads. Dashboard rows belong to a user, and their index
 * matches that route's filter on user_id and list. Consumer protection entries have no link to
 * users, so deleting an account leaves them in place.
 */
export const reportsSchema = `
  CREATE TABLE dashboard_records (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    list TEXT NOT NULL CHECK (list IN ('certification', 'enrollment', 'lifetime')),
    category TEXT,
    year INTEGER NOT NULL,
    sequence INTEGER NOT NULL,
    number_of_records INTEGER NOT NULL
  );
  CREATE INDEX dashboard_records_by_user ON dashboard_records (user_id, list);
  CREATE TABLE consumer_protection_entries (
    id INTEGER PRIMARY KEY,
    list TEXT NOT NULL CHECK (list IN ('probationMembership', 'definedSuspension', 'revokedMembership', 'misrepresentionMembership')),
    name TEXT NOT NULL,
    photo_url TEXT,
    member_number TEXT,
    date_of_action TEXT,
    last_known_location TEXT,
    date_of_violation TEXT
  );
`;
