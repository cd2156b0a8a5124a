/*
 * Holds the database's schema history as an ordered list of steps, each with SQL to run and, where
 * rows have to be written or changed, a function to do it. Later steps build on earlier ones: the
 * trigger of step 10 needs `users` and `tokens` from step 2, and step 12 drops indexes that
 * earlier steps made. Step 9 rebuilds the `students` table, and dropping a table drops its
 * indexes, so `students_by_first_name` has to come after it, in step 12. A new database and an old
 * one go through the same steps; the old one just starts further along.
 */
import type { Db } from './database';
import { seedAccounts } from './seedAccounts';
import { seedLookups } from './seedLookups';
import { diveLogSchema } from './schemaDiveLog';
import { seedDiveLogs } from './seedDiveLogs';
import { locatorSchema } from './schemaLocator';
import { seedLocator } from './seedLocator';
import { newsEventsSchema } from './schemaNewsEvents';
import { seedNewsEvents } from './seedNewsEvents';
import { learningSchema } from './schemaLearning';
import { seedLearning } from './seedLearning';
import { reportsSchema } from './schemaReports';
import { listOrderSchema } from './schemaListOrder';
import { makeStudentsAccounts } from './studentAccounts';
import { seedReports } from './seedReports';

/**
 * Also seen outside the database: the tests call routes under `/api/live` and open `live.sqlite`
 * in the data folder. Changing a value here therefore reaches further than the seeds.
 */
export type Environment = 'live' | 'test';

/**
 * Handed to each step's `seed`, and the one way a step learns anything about its surroundings, as
 * the `sql` is fixed text. A step whose rows depend on neither field can leave the parameter out,
 * as `makeStudentsAccounts` does by taking the database alone.
 */
export interface SeedContext {
  environment: Environment;
  /**
   * Plain text, one for each `user_type` that the CHECK on `users` allows. The table itself has a
   * column for the hash only, so a seed has to hash a password before it stores it.
   */
  passwords: { member: string; affiliate: string; public: string };
}

/**
 * One step of the history. The SQL text and the seed belong together under one version, so a
 * database that has the version is taken to have both.
 */
export interface Migration {
  /**
   * Ascending through the list, which is what lets the tests rebuild an older database with a
   * plain filter: `version <= 8` gives the first eight steps, the state just before students
   * became accounts. A new step goes at the end with the next number, 13 after the present 12.
   */
  version: number;
  name: string;
  /**
   * Required, so a step that works through its `seed` alone gives an empty string, as step 9 does.
   * The text may hold several statements and has to be run whole: the trigger in step 10 has a
   * semicolon inside its BEGIN and END, so splitting at semicolons would cut it in two. Where the
   * text is an imported constant, such as `listOrderSchema`, editing that constant is editing the
   * step.
   */
  sql: string;
  /**
   * Left out where the SQL does everything, as in steps 8, 10, 11 and 12. A seed sees the schema
   * as it stands at its own version, not the latest: the seed of step 3 cannot count on
   * `sort_day`, which arrives with step 12. It has to finish its work before it returns.
   * TypeScript would accept an async function here, but the tests call `migrate` without awaiting
   * it and use the database straight away.
   */
  seed?: (db: Db, context: SeedContext) => void;
}

// Append only: a database remembers which versions it has, so an edited step would
// never reach the databases that already ran it.
export const migrations: Migration[] = [
  {
    version: 1,
    name: 'lookups',
    sql: `
      CREATE TABLE countries (id INTEGER PRIMARY KEY, name TEXT NOT NULL, highlight_order INTEGER);
      CREATE TABLE states (id INTEGER PRIMARY KEY, country_id INTEGER NOT NULL REFERENCES countries(id), name TEXT NOT NULL);
      CREATE INDEX states_by_country ON states (country_id);
      CREATE TABLE languages (id INTEGER PRIMARY KEY, name TEXT NOT NULL, highlight_order INTEGER);
      CREATE TABLE genders (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
      CREATE TABLE platform_settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
    `,
    seed: seedLookups,
  },
  {
    version: 2,
    name: 'accounts',
    sql: `
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        password_hash TEXT NOT NULL,
        user_type TEXT NOT NULL CHECK (user_type IN ('Member', 'Affiliate', 'Public')),
        first_name TEXT NOT NULL,
        middle_name TEXT NOT NULL DEFAULT '',
        last_name TEXT NOT NULL,
        date_of_birth TEXT,
        gender_id INTEGER REFERENCES genders(id),
        language_id INTEGER REFERENCES languages(id),
        service_center_name TEXT NOT NULL DEFAULT '',
        bio TEXT NOT NULL DEFAULT '',
        website_url TEXT NOT NULL DEFAULT '',
        allow_marketing_emails INTEGER NOT NULL DEFAULT 0,
        member_number TEXT,
        is_lifetime_member INTEGER NOT NULL DEFAULT 0,
        member_type TEXT NOT NULL DEFAULT '',
        membership_status TEXT NOT NULL DEFAULT '',
        expiration_date TEXT,
        credential_footnote TEXT NOT NULL DEFAULT '',
        profile_picture_url TEXT NOT NULL DEFAULT '',
        address_line_one TEXT NOT NULL DEFAULT '',
        address_line_two TEXT NOT NULL DEFAULT '',
        address_line_three TEXT NOT NULL DEFAULT '',
        city TEXT NOT NULL DEFAULT '',
        state_name TEXT NOT NULL DEFAULT '',
        state_id INTEGER NOT NULL DEFAULT -1,
        country_id INTEGER REFERENCES countries(id),
        postal_code TEXT NOT NULL DEFAULT '',
        created_on TEXT NOT NULL
      );
      CREATE TABLE tokens (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_on TEXT NOT NULL
      );
      CREATE TABLE telephones (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        phone_number_type_id INTEGER NOT NULL,
        value TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE TABLE social_accounts (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        social_link_type_id INTEGER NOT NULL,
        value TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE TABLE accomplishments (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        text TEXT NOT NULL
      );
      CREATE TABLE awards (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        year INTEGER NOT NULL
      );
      CREATE TABLE designations (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        expiration_date TEXT
      );
      CREATE TABLE certifications (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        course_id INTEGER NOT NULL,
        certification_date TEXT NOT NULL,
        expires_on TEXT,
        is_expired INTEGER NOT NULL DEFAULT 0,
        digital_card_status TEXT NOT NULL DEFAULT '',
        certification_number TEXT NOT NULL,
        instructor_name TEXT NOT NULL,
        instructor_number TEXT NOT NULL,
        affiliate_logo_url TEXT NOT NULL DEFAULT '',
        footnote_text TEXT NOT NULL DEFAULT ''
      );
      CREATE TABLE affiliates (
        user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        affiliate_number TEXT NOT NULL,
        affiliate_agreement_type TEXT NOT NULL,
        affiliate_agreement_status TEXT NOT NULL,
        expires_on TEXT
      );
      CREATE TABLE affiliate_awards (
        id INTEGER PRIMARY KEY,
        affiliate_user_id INTEGER NOT NULL REFERENCES affiliates(user_id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        year INTEGER NOT NULL
      );
      CREATE TABLE affiliate_member_associations (
        id INTEGER PRIMARY KEY,
        affiliate_user_id INTEGER NOT NULL REFERENCES affiliates(user_id) ON DELETE CASCADE,
        member_name TEXT NOT NULL,
        member_number TEXT NOT NULL,
        confirmed_on TEXT
      );
      CREATE TABLE photos (
        name TEXT PRIMARY KEY,
        user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
        mime_type TEXT NOT NULL,
        data BLOB NOT NULL,
        created_on TEXT NOT NULL
      );
    `,
    seed: seedAccounts,
  },
  {
    version: 3,
    name: 'dive logs',
    sql: diveLogSchema,
    seed: seedDiveLogs,
  },
  {
    version: 4,
    name: 'locator',
    sql: locatorSchema,
    seed: seedLocator,
  },
  {
    version: 5,
    name: 'news and events',
    sql: newsEventsSchema,
    seed: seedNewsEvents,
  },
  {
    version: 6,
    name: 'students, messages and courses',
    sql: learningSchema,
    seed: seedLearning,
  },
  {
    version: 7,
    name: 'dashboard and consumer protection',
    sql: reportsSchema,
    seed: seedReports,
  },
  {
    version: 8,
    name: 'token expiry and retried creates',
    sql: `
      CREATE INDEX tokens_by_user ON tokens (user_id, created_on);
      CREATE INDEX tokens_by_age ON tokens (created_on);
      CREATE TABLE idempotency_keys (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        idempotency_key TEXT NOT NULL,
        dive_log_entry_id INTEGER NOT NULL,
        created_on TEXT NOT NULL,
        PRIMARY KEY (user_id, idempotency_key)
      );
      CREATE INDEX idempotency_keys_by_age ON idempotency_keys (created_on);
    `,
  },
  {
    version: 9,
    name: 'students are accounts',
    sql: '',
    seed: makeStudentsAccounts,
  },
  {
    version: 10,
    name: 'tokens end with the credentials they were issued for',
    // A new password or a new address ends every session, wherever the change was made
    // (also by hand in the database); a change of letter case only is no new address.
    sql: `
      CREATE TRIGGER tokens_end_with_credentials
        AFTER UPDATE OF email, password_hash ON users
        WHEN old.password_hash IS NOT new.password_hash OR old.email IS NOT new.email COLLATE NOCASE
      BEGIN
        DELETE FROM tokens WHERE user_id = new.id;
      END;
    `,
  },
  {
    version: 11,
    name: 'row quotas',
    // Each create counts what its account already holds.
    sql: `
      CREATE INDEX events_by_creator ON events (created_by_user_id);
      CREATE INDEX sent_messages_by_sender ON sent_messages (sender_user_id);
    `,
  },
  {
    version: 12,
    name: 'lists in their own order and searches by place',
    sql: listOrderSchema,
  },
];
