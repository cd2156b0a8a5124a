/*
 * Builds the SQL for migration step 3, with one integer column, 0 by default, for each flag in
 * entryFlags. The list is read when the step runs, so a flag added later needs its own step to
 * reach existing databases.
 */
import { entryFlags, flagColumn } from '../divelog/entryFields';

/**
 * Columns without a type, such as dive_number, keep a value as it was bound: the text '12' stays
 * text and the number 12 stays a number.
 */
export const diveLogSchema = `
  CREATE TABLE dive_log_water_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE dive_log_entry_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE dive_logs (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    created_on TEXT NOT NULL
  );
  CREATE INDEX dive_logs_by_user ON dive_logs (user_id);
  CREATE TABLE dive_log_entries (
    id INTEGER PRIMARY KEY,
    dive_log_id INTEGER NOT NULL REFERENCES dive_logs(id) ON DELETE CASCADE,
    dive_name TEXT NOT NULL,
    dive_log_entry_type_id INTEGER NOT NULL REFERENCES dive_log_entry_types(id),
    course_name TEXT NOT NULL DEFAULT '',
    water_type_id INTEGER NOT NULL REFERENCES dive_log_water_types(id),
    taken_place_on TEXT,
    dive_number,
    location TEXT NOT NULL DEFAULT '',
    dive_site_name TEXT NOT NULL DEFAULT '',
    start_air_pressure,
    end_air_pressure,
    profile_start_time TEXT,
    profile_tnt,
    profile_max_depth,
    notes TEXT NOT NULL DEFAULT '',
    computer_sac TEXT NOT NULL DEFAULT '',
    ${entryFlags.map((flag) => `${flagColumn(flag)} INTEGER NOT NULL DEFAULT 0`).join(',\n    ')},
    created_by_user_id INTEGER,
    created_on TEXT
  );
  CREATE INDEX dive_log_entries_by_log ON dive_log_entries (dive_log_id);
`;
