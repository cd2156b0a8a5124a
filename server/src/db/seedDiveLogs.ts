/*
 * Fills the dive log tables with sample data for the member account. Two lookup tables come first,
 * then two logs, whose new row ids are passed on to the entries. One prepared insert serves each
 * entry; its flag columns and flag values both come from entryFlags, so they stay in the same
 * order. The member account must already be in the users table, because userIdByEmail throws when
 * it finds no row.
 */
import { entryFlags, flagColumn } from '../divelog/entryFields';
import type { Db } from './database';
import { seedEmails } from './seedAccounts';
import { userIdByEmail } from './seedHelpers';

/**
 * typeId and waterTypeId are ids of the lookup rows that seedDiveLogs inserts. The names in flags
 * count only if they also stand in entryFlags; another spelling compiles but leaves its column at
 * 0.
 */
const entries = [
  {
    diveName: 'Christ of the Abyss',
    typeId: 2,
    courseName: '',
    waterTypeId: 1,
    takenPlaceOn: '2024-05-18T14:30:00.000Z',
    diveNumber: 412,
    location: 'Key Largo, Florida',
    diveSiteName: 'Key Largo Dry Rocks',
    start: 3000,
    end: 900,
    startTime: '2024-05-18T14:30:00.000Z',
    tnt: 48,
    depth: 25,
    notes: 'Clear water, a nurse shark under the ledge.',
    sac: '15.91',
    flags: [
      'isAir',
      'isCylinderAluminum',
      'equipmentUsedBuddyGearCheck',
      'equipmentUsedShortySuit',
      'weatherWasDay',
      'weatherIsSunny',
    ],
  },
  {
    diveName: 'Spiegel Grove wreck',
    typeId: 2,
    courseName: '',
    waterTypeId: 1,
    takenPlaceOn: '2024-05-19T13:00:00.000Z',
    diveNumber: 413,
    location: 'Key Largo, Florida',
    diveSiteName: 'USS Spiegel Grove',
    start: 3000,
    end: 700,
    startTime: '2024-05-19T13:00:00.000Z',
    tnt: 38,
    depth: 98,
    notes: 'Current on the bow line; deep stop at 50 ft.',
    sac: '14.02',
    flags: [
      'isEANx32',
      'profilePrecautionaryDeepStop',
      'equipmentUsedWetSuit',
      'equipmentUsedHood',
      'weatherWasDay',
      'weatherIsPartlyCloudy',
    ],
  },
  {
    diveName: 'Rescue Diver course, open water 2',
    typeId: 1,
    courseName: 'Rescue Diver',
    waterTypeId: 2,
    takenPlaceOn: '2024-06-02T09:15:00.000Z',
    diveNumber: 414,
    location: 'Blue Grotto, Williston',
    diveSiteName: 'Blue Grotto',
    start: 2900,
    end: 1500,
    startTime: null,
    tnt: 35,
    depth: 40,
    notes: 'Unresponsive diver scenarios with two students.',
    sac: '',
    flags: ['isAir', 'equipmentUsedWetSuit', 'equipmentUsedGloves', 'weatherIsOvercast'],
  },
];

export function seedDiveLogs(db: Db): void {
  const water = db.prepare('INSERT INTO dive_log_water_types (id, name) VALUES (?, ?)');
  // Ids are list positions plus one, so Salt Water is 1 and Fresh Water is 2. Reordering the names
  // would change the meaning of waterTypeId in the entries.
  ['Salt Water', 'Fresh Water', 'Brackish Water'].forEach((name, index) => water.run(index + 1, name));
  const kind = db.prepare('INSERT INTO dive_log_entry_types (id, name) VALUES (?, ?)');
  ['Training Dive', 'Recreational Dive', 'Technical Dive', 'Work Dive'].forEach((name, index) =>
    kind.run(index + 1, name),
  );

  const member = userIdByEmail(db, seedEmails.member);
  const log = db.prepare('INSERT INTO dive_logs (user_id, name, created_on) VALUES (?, ?, ?)');
  const defaultLog = Number(log.run(member, 'Default Dive Log', '2024-05-01T12:00:00.000Z').lastInsertRowid);
  const tripLog = Number(
    log.run(member, 'Red Sea Liveaboard 2023', '2023-10-01T12:00:00.000Z').lastInsertRowid,
  );

  // The 16 counts the columns before the flags and the 2 the columns after them. A new fixed
  // column needs its count raised here and a value at the same position in add, while a new flag
  // is picked up through entryFlags.
  const insert = db.prepare(
    `INSERT INTO dive_log_entries (dive_log_id, dive_name, dive_log_entry_type_id, course_name, water_type_id,
       taken_place_on, dive_number, location, dive_site_name, start_air_pressure, end_air_pressure,
       profile_start_time, profile_tnt, profile_max_depth, notes, computer_sac,
       ${entryFlags.map(flagColumn).join(', ')}, created_by_user_id, created_on)
     VALUES (${Array.from({ length: 16 + entryFlags.length + 2 }, () => '?').join(', ')})`,
  );
  const add = (logId: number, entry: (typeof entries)[number]) =>
    insert.run(
      logId,
      entry.diveName,
      entry.typeId,
      entry.courseName,
      entry.waterTypeId,
      entry.takenPlaceOn,
      entry.diveNumber,
      entry.location,
      entry.diveSiteName,
      entry.start,
      entry.end,
      entry.startTime,
      entry.tnt,
      entry.depth,
      entry.notes,
      entry.sac,
      ...entryFlags.map((flag) => (entry.flags.includes(flag) ? 1 : 0)),
      member,
      entry.takenPlaceOn,
    );
  for (const entry of entries) add(defaultLog, entry);
  // Copies the first entry and replaces only the listed fields, so pressures, duration and flags
  // follow changes to that entry. takenPlaceOn also becomes created_on.
  add(tripLog, {
    ...entries[0],
    diveName: 'Thistlegorm',
    location: 'Sha’ab Ali, Egypt',
    diveSiteName: 'SS Thistlegorm',
    takenPlaceOn: '2023-10-04T07:00:00.000Z',
    diveNumber: 380,
    depth: 95,
  });
}
