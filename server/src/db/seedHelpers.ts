import type { Db } from './database';

export function userIdByEmail(db: Db, email: string): number {
  const row = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE email = ?').get(email);
  if (!row) throw new Error(`seed user ${email} is missing`);
  return row.id;
}

/** An ISO date-time a number of days away from the seeding moment, at a fixed hour. */
export function daysFromNow(days: number, hour = 9): string {
  const date = new Date();
  date.setUTCDate(date.getUTCDate() + days);
  date.setUTCHours(hour, 0, 0, 0);
  return date.toISOString();
}
