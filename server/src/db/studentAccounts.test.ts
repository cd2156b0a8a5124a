/*
 * Checks that each student is backed by a row in `users`, both in a new database and in one
 * upgraded from version 8. The first group looks at the seeded students directly and then through
 * the running server: sign-in, registration and messages. The second builds the older state by
 * hand, with a stranger holding a student's id, and follows what `makeStudentsAccounts` does about
 * it.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { bearer, freshServer, login, passwords } from '../../test/helpers';
import { registration } from '../../test/http';
import { closeDatabase, migrate, openDatabase, type Db } from './database';
import { migrations, type SeedContext } from './migrations';

const seed: SeedContext = { environment: 'live', passwords };
/**
 * Shared by the whole run. Each server test takes its own subfolder, so that no two of them open
 * the same `live.sqlite`.
 */
const folder = mkdtempSync(join(tmpdir(), 'vesk-students-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const seedStudentIds = [90011, 90012, 90013, 90014, 90015, 90016, 90021, 90022];

/**
 * A LEFT JOIN keeps a student whose account is absent, with `account_email` null; an inner join
 * would drop the row and hide the very case the tests look for.
 */
function students(db: Db) {
  return db
    .prepare<[], { id: number; user_id: number; email_address: string; account_email: string | null }>(
      `SELECT s.id, s.user_id, s.email_address, u.email AS account_email
       FROM students s LEFT JOIN users u ON u.id = s.user_id ORDER BY s.id`,
    )
    .all();
}

describe('students', () => {
  it('are accounts under the ids the platform gave them, tied to them by a foreign key', () => {
    const db = openDatabase(null, seed);
    try {
      const rows = students(db);
      expect(rows.every((row) => row.account_email !== null)).toBe(true);
      // Also guards the line above, since `every` is true of an empty list.
      expect(rows.map((row) => row.user_id)).toEqual(expect.arrayContaining(seedStudentIds));
      expect(db.pragma('foreign_key_check')).toEqual([]);
      // No user has the id 424242, so the insert has to fail on the key that the rebuilt
      // `students` table declares.
      expect(() =>
        db
          .prepare(
            `INSERT INTO students (instructor_user_id, user_id, first_name, last_name, is_currently_enrolled)
             VALUES (1, 424242, 'No', 'Account', 1)`,
          )
          .run(),
      ).toThrow(/FOREIGN KEY/);
    } finally {
      closeDatabase(db);
    }
  });

  it('cannot be signed in to, and their ids and addresses are never given to a registration', async () => {
    const dataDir = join(folder, 'registration');
    const app = freshServer({ dataDir });
    try {
      // The student's account carries the hash of 32 random bytes, so neither an empty password
      // nor a likely one can match it.
      for (const password of ['', passwords.public, 'Student123!']) {
        const reply = await app.inject({
          method: 'POST',
          url: '/api/live/token',
          payload: { userName: 'anna.schmidt@mail.example', password },
        });
        expect(reply.statusCode).toBe(401);
      }
      const register = (emailAddress: string) =>
        app.inject({
          method: 'POST',
          url: '/api/live/profile/create',
          payload: { ...registration, emailAddress, firstName: 'Anna', lastName: 'Schmidt' },
        });
      // Answered with 200 like a new address, so the reply does not tell the two apart; the count
      // of 1 below shows that no second account was made.
      expect((await register('anna.schmidt@mail.example')).statusCode).toBe(200);
      expect((await register('stranger@vesk.example')).statusCode).toBe(200);
      const db = new Database(join(dataDir, 'live.sqlite'), { readonly: true });
      try {
        const stranger = db
          .prepare<[], number>("SELECT id FROM users WHERE email = 'stranger@vesk.example'")
          .pluck()
          .get();
        // SQLite gives a new row one more than the largest id in the table. As the students' ids
        // are now held by rows, the next registration lands above them.
        expect(seedStudentIds).not.toContain(stranger);
        expect(
          db.prepare("SELECT COUNT(*) FROM users WHERE email = 'anna.schmidt@mail.example'").pluck().get(),
        ).toBe(1);
      } finally {
        db.close();
      }
    } finally {
      await app.close();
    }
  });

  it('receive the messages their instructor sends them', async () => {
    const dataDir = join(folder, 'delivery');
    const app = freshServer({ dataDir });
    try {
      const reply = await app.inject({
        method: 'POST',
        url: '/api/live/Message/SendMessage',
        headers: bearer(await login(app, 'member')),
        payload: { messageHtml: 'Pool at seven', subject: 'Pool', toUserIds: [90012, 90013] },
      });
      expect(reply.statusCode).toBe(200);
      const db = new Database(join(dataDir, 'live.sqlite'), { readonly: true });
      try {
        const inboxes = db
          .prepare("SELECT user_id FROM messages WHERE subject = 'Pool' ORDER BY user_id")
          .pluck()
          .all();
        expect(inboxes).toEqual([90012, 90013]);
      } finally {
        db.close();
      }
    } finally {
      await app.close();
    }
  });
});

describe('a database from before students were accounts', () => {
  it('gives each student an account, and moves a stranger’s misdelivered messages to it', () => {
    const file = join(folder, 'older.sqlite');
    const older = new Database(file);
    older.pragma('foreign_keys = ON');
    // Version 8 is the last before the students get accounts, so the id 90011 is still free for
    // the stranger.
    migrate(
      older,
      seed,
      migrations.filter((step) => step.version <= 8),
    );
    // What a registration flood did there: a stranger was given a student's id, and got
    // what the instructor wrote to that student.
    older
      .prepare(
        `INSERT INTO users (id, email, password_hash, user_type, first_name, last_name, created_on)
         VALUES (90011, 'stranger@mail.example', 'x', 'Public', 'Some', 'Stranger', '2025-01-01T00:00:00.000Z')`,
      )
      .run();
    const message = older.prepare(
      `INSERT INTO messages (user_id, subject, message_html, message_type_name, created_on, from_user_id, from_user_name)
       VALUES (?, ?, 'x', ?, '2025-01-02T00:00:00.000Z', ?, 'x')`,
    );
    // These two differ in type and sender. Only an 'Instructor Message' from the student's own
    // instructor, here user 1, is moved; the other stays with the stranger.
    message.run(90011, 'For anna', 'Instructor Message', 1);
    message.run(90011, 'For the stranger', 'Membership', 0);
    older
      .prepare(
        `INSERT INTO sent_messages (sender_user_id, channel, subject, message_html, to_user_ids, sent_on)
         VALUES (1, 'message', 'For anna', 'x', '[90011,90012]', '2025-01-02T00:00:00.000Z')`,
      )
      .run();
    older.close();

    const db = openDatabase(file, seed);
    try {
      const rows = students(db);
      const anna = rows.find((row) => row.email_address === 'anna.schmidt@mail.example');
      // The holder of 90011 has another address than Anna, so her state is 'taken' and she gets a
      // new id, made after the accounts that keep theirs.
      expect(anna?.user_id).not.toBe(90011);
      expect(anna?.account_email).toBe('anna.schmidt@mail.example');
      expect(rows.filter((row) => row !== anna).map((row) => row.account_email)).not.toContain(
        'stranger@mail.example',
      );
      // 90011 is left out because Anna no longer has it; the others were free and keep their ids.
      expect(rows.map((row) => row.user_id)).toEqual(expect.arrayContaining([90012, 90013, 90021, 90022]));
      const inbox = (userId: number) =>
        db.prepare<[number], string>('SELECT subject FROM messages WHERE user_id = ?').pluck().all(userId);
      expect(inbox(90011)).toEqual(['For the stranger']);
      // Without a match the lookup falls to user 0, and the comparison fails with a readable
      // difference.
      expect(inbox(anna?.user_id ?? 0)).toEqual(['For anna']);
      // The list keeps its order and only 90011 is replaced, so 90012 is still second. The
      // comparison is of text, in the compact form `JSON.stringify` writes.
      expect(
        db.prepare("SELECT to_user_ids FROM sent_messages WHERE subject = 'For anna'").pluck().get(),
      ).toBe(JSON.stringify([anna?.user_id, 90012]));
      expect(db.pragma('foreign_key_check')).toEqual([]);
    } finally {
      closeDatabase(db);
    }
  });
});
