// Every list is read in its own order along an index, a page at a time, and every search
// by place reads the few rows near the position: none of them reads a whole table.
export const listOrderSchema = `
  -- The dive log's order: the highest dive number first (an entry without one counts as 0),
  -- then the later dive (an undated entry after the dated ones), then the newer entry.
  ALTER TABLE dive_log_entries ADD COLUMN sort_number
    GENERATED ALWAYS AS (CASE WHEN typeof(dive_number) IN ('integer', 'real') THEN dive_number ELSE 0 END) VIRTUAL;
  ALTER TABLE dive_log_entries ADD COLUMN sort_day
    GENERATED ALWAYS AS (coalesce(julianday(taken_place_on), -1)) VIRTUAL;
  CREATE INDEX dive_log_entries_in_order ON dive_log_entries (dive_log_id, sort_number DESC, sort_day DESC, id DESC);
  DROP INDEX dive_log_entries_by_log;

  -- Messages newest first.
  CREATE INDEX messages_in_order ON messages (user_id, created_on DESC, id DESC);
  DROP INDEX messages_by_user;

  -- Events soonest first, their end beside the start: what has ended is passed over in the
  -- index. The longest event bounds how far back a current one can have begun.
  CREATE INDEX events_by_start ON events (start_date, id, end_date);
  CREATE INDEX events_by_length ON events ((julianday(end_date) - julianday(start_date)));

  CREATE INDEX news_items_newest_first ON news_items (display_date DESC, id);
  CREATE INDEX students_by_first_name ON students (instructor_user_id, first_name, id);
  CREATE INDEX activation_codes_by_user ON activation_codes (user_id);
  CREATE INDEX enrollments_by_user ON enrollments (user_id);

  -- Listings at their own coordinates by place; those that follow the search apart.
  CREATE INDEX dive_centers_by_place ON dive_centers (follows_search, latitude, longitude);
  CREATE INDEX directory_members_by_place ON directory_members (follows_search, latitude, longitude);

  -- What a profile holds, read per user.
  CREATE INDEX telephones_by_user ON telephones (user_id, position);
  CREATE INDEX social_accounts_by_user ON social_accounts (user_id, position);
  CREATE INDEX accomplishments_by_user ON accomplishments (user_id);
  CREATE INDEX designations_by_user ON designations (user_id);
  CREATE INDEX awards_by_user ON awards (user_id);
  CREATE INDEX certifications_by_user ON certifications (user_id);
  CREATE INDEX affiliate_awards_by_affiliate ON affiliate_awards (affiliate_user_id);
  CREATE INDEX affiliate_member_associations_by_affiliate ON affiliate_member_associations (affiliate_user_id);
  CREATE INDEX consumer_protection_entries_by_list ON consumer_protection_entries (list);
`;
