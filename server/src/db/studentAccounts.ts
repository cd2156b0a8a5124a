import { randomBytes } from 'node:crypto';
import { hashPasswordSync } from '../auth/passwords';
import type { Db } from './database';

// A real hash of a secret nobody is told: signing in as a student fails, in the time a
// wrong password takes for any other account. One per process, as the seed's hashes are.
let unknownSecretHash: string | undefined;
const noSignInHash = () => (unknownSecretHash ??= hashPasswordSync(randomBytes(32).toString('hex')));

interface StudentRow {
  id: number;
  instructor_user_id: number;
  user_id: number;
  first_name: string;
  last_name: string;
  email_address: string;
}

/** The address of a student's account: their own, unless it is empty or another account has it. */
function accountEmail(db: Db, student: StudentRow): string {
  const own = student.email_address.trim();
  if (own !== '' && !db.prepare('SELECT 1 FROM users WHERE email = ?').get(own)) return own;
  // The reserved .invalid domain: no mail can ever go there, and no one can register it.
  return `student-${student.id}@students.vesk.invalid`;
}

/**
 * Gives every student an account, so that the ids the platform hands out as message
 * recipients name real users and no later registration can be given one of them.
 *
 * Students used to carry ids of the platform that no account held. Each such student
 * gets an account under that very id, so nothing the app or another program holds has
 * to change. Where an account registered since then holds the id already, the student
 * gets an account under a new id, and the messages the instructor sent to "the student"
 * move from the stranger's inbox to it. A student whose id names the account with the
 * student's own address is that account already.
 */
export function makeStudentsAccounts(db: Db): void {
  const students = db
    .prepare<[], StudentRow>(
      'SELECT id, instructor_user_id, user_id, first_name, last_name, email_address FROM students ORDER BY id',
    )
    .all();
  const holderOf = db.prepare<[number], { email: string }>('SELECT email FROM users WHERE id = ?');
  const insert = db.prepare<[number | null, string, string, string, string, string]>(
    `INSERT INTO users (id, email, password_hash, user_type, first_name, last_name, created_on)
     VALUES (?, ?, ?, 'Public', ?, ?, ?)`,
  );
  const moveMessages = db.prepare(
    `UPDATE messages SET user_id = ? WHERE user_id = ? AND from_user_id = ? AND message_type_name = 'Instructor Message'`,
  );
  const sentBy = db.prepare<[number], { id: number; to_user_ids: string }>(
    'SELECT id, to_user_ids FROM sent_messages WHERE sender_user_id = ?',
  );
  const readdress = db.prepare('UPDATE sent_messages SET to_user_ids = ? WHERE id = ?');
  const relink = db.prepare('UPDATE students SET user_id = ? WHERE id = ?');
  // Told apart before anything is written: an account made for one student must not pass
  // for a stranger holding the id of the next.
  const holding = (student: StudentRow) => {
    const holder = holderOf.get(student.user_id);
    const own = student.email_address.trim().toLowerCase();
    if (!holder) return 'free';
    return own !== '' && holder.email.toLowerCase() === own ? 'linked' : 'taken';
  };
  const sorted = students.map((student) => ({ student, state: holding(student) }));
  // One person may be the student of several instructors under the same id.
  const accountFor = new Map<number, number>();
  const makeAccount = (student: StudentRow, id: number | null) => {
    const known = accountFor.get(student.user_id);
    if (known !== undefined) return known;
    const account = Number(
      insert.run(
        id,
        accountEmail(db, student),
        noSignInHash(),
        student.first_name,
        student.last_name,
        new Date().toISOString(),
      ).lastInsertRowid,
    );
    accountFor.set(student.user_id, account);
    return account;
  };

  for (const { student, state } of sorted) if (state === 'free') makeAccount(student, student.user_id);
  // The ids taken by strangers go last, so their new accounts come after every kept id.
  accountFor.clear();
  for (const { student, state } of sorted) {
    if (state !== 'taken') continue;
    const account = makeAccount(student, null);
    moveMessages.run(account, student.user_id, student.instructor_user_id);
    for (const sent of sentBy.all(student.instructor_user_id)) {
      const ids = JSON.parse(sent.to_user_ids) as number[];
      if (!ids.includes(student.user_id)) continue;
      readdress.run(JSON.stringify(ids.map((id) => (id === student.user_id ? account : id))), sent.id);
    }
    relink.run(account, student.id);
  }

  // SQLite adds no foreign key to a table in place: the table is made anew around its rows.
  db.exec(`
    CREATE TABLE students_with_accounts (
      id INTEGER PRIMARY KEY,
      instructor_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      first_name TEXT NOT NULL,
      last_name TEXT NOT NULL,
      email_address TEXT NOT NULL DEFAULT '',
      phone_number TEXT NOT NULL DEFAULT '',
      is_currently_enrolled INTEGER NOT NULL,
      UNIQUE (instructor_user_id, user_id)
    );
    INSERT INTO students_with_accounts
      SELECT id, instructor_user_id, user_id, first_name, last_name, email_address, phone_number, is_currently_enrolled
      FROM students;
    DROP TABLE students;
    ALTER TABLE students_with_accounts RENAME TO students;
    CREATE INDEX students_by_user ON students (user_id);
  `);
}
