// Grows a seeded database to the size of a busy platform, for the tests of the searches and
// the scale bench: a diver's long log, an instructor's inbox, students and codes, years of
// events and news, and a country full of dive centers and professionals. Never part of a
// normal start's seed: the bench grows copies of a data folder, the tests their own files.
import { entryFlags, flagColumn } from '../src/divelog/entryFields';
import type { Db } from '../src/db/database';

/** The same numbers from the same seed, so that two runs grow the same data. */
export function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

const DAY_MS = 24 * 60 * 60 * 1000;
const iso = (ms: number) => new Date(ms).toISOString();

/** Adds dives to a log: numbered on from its highest, one every other day or so, some unnumbered. */
export function growDiveLog(db: Db, logId: number, count: number, random: () => number): void {
  const userId = db
    .prepare<[number], number>('SELECT user_id FROM dive_logs WHERE id = ?')
    .pluck()
    .get(logId);
  const highest =
    db
      .prepare<[number], number | null>('SELECT MAX(sort_number) FROM dive_log_entries WHERE dive_log_id = ?')
      .pluck()
      .get(logId) ?? 0;
  const flags = entryFlags.map(flagColumn);
  const insert = db.prepare(
    `INSERT INTO dive_log_entries (dive_log_id, dive_name, dive_log_entry_type_id, water_type_id, taken_place_on,
       dive_number, location, dive_site_name, start_air_pressure, end_air_pressure, profile_tnt, profile_max_depth,
       notes, computer_sac, ${flags.join(', ')}, created_by_user_id, created_on)
     VALUES (?, ?, 2, 1, ?, ?, 'Key Largo, Florida', ?, 3000, ?, ?, ?, ?, '15.00', ${flags.map(() => '?').join(', ')}, ?, ?)`,
  );
  const firstDay = Date.UTC(2000, 0, 1);
  for (let index = 0; index < count; index++) {
    const number = random() < 0.02 ? '' : highest + index + 1;
    insert.run(
      logId,
      `Reef dive ${index + 1}`,
      iso(firstDay + index * 2 * DAY_MS * (0.5 + random())),
      number,
      `Site ${Math.floor(random() * 500)}`,
      Math.round(500 + random() * 1500),
      Math.round(20 + random() * 50),
      Math.round(15 + random() * 100),
      random() < 0.3 ? 'Calm, good visibility; a turtle at the wall.' : '',
      ...flags.map(() => (random() < 0.2 ? 1 : 0)),
      userId,
      iso(Date.now()),
    );
  }
}

/** Adds messages to a user's inbox, a few a day over the last years. */
export function growMessages(db: Db, userId: number, count: number, random: () => number): void {
  const insert = db.prepare(
    `INSERT INTO messages (user_id, subject, message_html, message_type_name, created_on, from_user_id, from_user_name,
       is_read, read_on) VALUES (?, ?, ?, 'Instructor Message', ?, 0, 'VESK Training', ?, ?)`,
  );
  const now = Date.now();
  for (let index = 0; index < count; index++) {
    const sent = now - (count - index) * (DAY_MS / 4) * (0.5 + random());
    const read = random() < 0.8;
    insert.run(
      userId,
      `Course update ${index + 1}`,
      `<p>Dear diver,</p><p>${'The pool session moves to Thursday. '.repeat(4)}</p>`,
      iso(sent),
      read ? 1 : 0,
      read ? iso(sent + DAY_MS) : null,
    );
  }
}

/** Adds students to an instructor, each an account as every student is. */
export function growStudents(db: Db, instructorUserId: number, count: number, random: () => number): void {
  const names = ['Alex', 'ben', 'Chris', 'Dana', 'eli', 'Fran', 'Gabi', 'Hana', 'Ivo', 'jo', 'Kai', 'Lena'];
  const account = db.prepare(
    `INSERT INTO users (email, password_hash, user_type, first_name, last_name, created_on)
     VALUES (?, 'no sign-in', 'Public', ?, ?, ?)`,
  );
  const student = db.prepare(
    `INSERT INTO students (instructor_user_id, user_id, first_name, last_name, email_address, phone_number, is_currently_enrolled)
     VALUES (?, ?, ?, ?, ?, '', ?)`,
  );
  const base = db.prepare<[], number>('SELECT COUNT(*) FROM users').pluck().get() ?? 0;
  for (let index = 0; index < count; index++) {
    const first = `${names[Math.floor(random() * names.length)] ?? 'Sam'}${Math.floor(random() * 1000)}`;
    const last = `Diver${index}`;
    const email = `grown-${base + index}@students.vesk.invalid`;
    const userId = Number(account.run(email, first, last, iso(Date.now())).lastInsertRowid);
    student.run(instructorUserId, userId, first, last, email, random() < 0.5 ? 1 : 0);
  }
}

/** Adds course activation codes to a user, some used. */
export function growCodes(db: Db, userId: number, count: number, random: () => number): void {
  const insert = db.prepare(
    `INSERT INTO activation_codes (user_id, course_name, activation_code, created_on, activated_on, activated_by_name)
     VALUES (?, 'Open Water Diver', ?, ?, ?, ?)`,
  );
  const base = db.prepare<[], number>('SELECT COUNT(*) FROM activation_codes').pluck().get() ?? 0;
  for (let index = 0; index < count; index++) {
    const used = random() < 0.6;
    insert.run(
      userId,
      `GROWN-${base + index}`,
      iso(Date.now() - index * DAY_MS),
      used ? iso(Date.now()) : null,
      used ? 'Sam Diver' : null,
    );
  }
}

/** Adds events over years past and the year ahead, of a day to two weeks each. */
export function growEvents(db: Db, count: number, random: () => number): void {
  const insert = db.prepare(
    `INSERT INTO events (title, excerpt, content_html, category_id, start_date, end_date, location_map_url, created_on)
     VALUES (?, '<p>Join us.</p>', '<p>Join us at the lake.</p>', ?, ?, ?, 'maps.example/lake', ?)`,
  );
  const categories = db.prepare<[], number>('SELECT COUNT(*) FROM event_categories').pluck().get() ?? 1;
  const now = Date.now();
  for (let index = 0; index < count; index++) {
    const start = now + (-5 * 365 + random() * 6 * 365) * DAY_MS;
    insert.run(
      `Club dive ${index + 1}`,
      1 + Math.floor(random() * categories),
      iso(start),
      iso(start + random() * 14 * DAY_MS),
      iso(now),
    );
  }
}

/** Adds news items, one a day back from today. */
export function growNews(db: Db, count: number): void {
  const insert = db.prepare(
    "INSERT INTO news_items (title, excerpt, display_date, url) VALUES (?, '<p>News of the association.</p>', ?, '')",
  );
  for (let index = 0; index < count; index++)
    insert.run(`Notice ${index + 1}`, iso(Date.now() - index * DAY_MS));
}

/** A region of the globe, in degrees. */
export interface Region {
  south: number;
  north: number;
  west: number;
  east: number;
}

/** Germany, give or take: a country full of dive centers around the app's default map centre. */
export const germany: Region = { south: 47.3, north: 55, west: 5.9, east: 15 };

const inRegion = (region: Region, random: () => number) => ({
  latitude: region.south + random() * (region.north - region.south),
  longitude: region.west + random() * (region.east - region.west),
});

/** Adds dive centers spread over a region, with designations and social links for some. */
export function growCenters(db: Db, count: number, region: Region, random: () => number): void {
  const insert = db.prepare(
    `INSERT INTO dive_centers (name, affiliate_number, affiliate_agreement_type_id, phone_number, email_address,
       city, country, latitude, longitude) VALUES (?, ?, ?, '+49 30 555000', 'info@center.example', 'Somewhere', 'Germany', ?, ?)`,
  );
  const designation = db.prepare(
    'INSERT INTO dive_center_designations (dive_center_id, designation_type_id) VALUES (?, ?)',
  );
  const social = db.prepare(
    "INSERT INTO social_links (owner_kind, owner_id, name, value, link_url_mask) VALUES ('center', ?, 'Instagram', ?, 'https://instagram.com/{0}')",
  );
  const types = db.prepare<[], number>('SELECT COUNT(*) FROM affiliate_agreement_types').pluck().get() ?? 1;
  const designations =
    db.prepare<[], number>('SELECT COUNT(*) FROM affiliate_designation_types').pluck().get() ?? 1;
  for (let index = 0; index < count; index++) {
    const { latitude, longitude } = inRegion(region, random);
    const id = Number(
      insert.run(
        `Dive Center ${index + 1}`,
        `G-${index + 1}`,
        1 + Math.floor(random() * types),
        latitude,
        longitude,
      ).lastInsertRowid,
    );
    if (random() < 0.3) designation.run(id, 1 + Math.floor(random() * designations));
    if (random() < 0.3) social.run(id, `center.${id}`);
  }
}

/** Adds dive professionals spread over a region, with designations and social links for some. */
export function growMembers(db: Db, count: number, region: Region, random: () => number): void {
  const insert = db.prepare(
    `INSERT INTO directory_members (first_name, last_name, member_number, membership_type_id, city, country, latitude, longitude)
     VALUES (?, ?, ?, ?, 'Somewhere', 'Germany', ?, ?)`,
  );
  const designation = db.prepare(
    'INSERT INTO directory_member_designations (member_id, designation_type_id) VALUES (?, ?)',
  );
  const social = db.prepare(
    "INSERT INTO social_links (owner_kind, owner_id, name, value, link_url_mask) VALUES ('member', ?, 'Facebook', ?, 'https://facebook.com/{0}')",
  );
  const types = db.prepare<[], number>('SELECT COUNT(*) FROM membership_types').pluck().get() ?? 1;
  const designations =
    db.prepare<[], number>('SELECT COUNT(*) FROM member_designation_types').pluck().get() ?? 1;
  const lastNames = ['Müller', 'Schmidt', 'Schneider', 'Fischer', 'Weber', 'Meyer', 'Wagner', 'Becker'];
  for (let index = 0; index < count; index++) {
    const { latitude, longitude } = inRegion(region, random);
    const id = Number(
      insert.run(
        `Pro${index + 1}`,
        // Each name held by a few, as in a real directory, so a search by name finds a few.
        `${lastNames[Math.floor(random() * lastNames.length)] ?? 'Diver'}-${Math.floor(random() * 2500)}`,
        `G${index + 1}`,
        1 + Math.floor(random() * types),
        latitude,
        longitude,
      ).lastInsertRowid,
    );
    for (let type = 1; type <= designations; type++) if (random() < 0.2) designation.run(id, type);
    if (random() < 0.3) social.run(id, `pro.${id}`);
  }
}
