/**
 * Creates the tables for instructors' students, received and sent messages, course enrollments and
 * activation codes. Each table has an owning user and loses its rows with that user through ON
 * DELETE CASCADE. A student appears once per instructor but may appear under several instructors.
 * students.user_id and messages.from_user_id have no foreign key, so they may hold ids without a
 * users row, and a received message outlives its sender's account. sent_messages keeps its
 * recipients as text in to_user_ids, which no cascade reaches. An activation code is unique across
 * all users, not just within one account.
 */
export const learningSchema = `
  CREATE TABLE students (
    id INTEGER PRIMARY KEY,
    instructor_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    email_address TEXT NOT NULL DEFAULT '',
    phone_number TEXT NOT NULL DEFAULT '',
    is_currently_enrolled INTEGER NOT NULL,
    UNIQUE (instructor_user_id, user_id)
  );
  CREATE TABLE messages (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    subject TEXT NOT NULL,
    message_html TEXT NOT NULL,
    message_type_name TEXT NOT NULL,
    created_on TEXT NOT NULL,
    from_user_id INTEGER NOT NULL,
    from_user_name TEXT NOT NULL,
    is_read INTEGER NOT NULL DEFAULT 0,
    read_on TEXT,
    show_on_sign_in INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX messages_by_user ON messages (user_id);
  CREATE TABLE sent_messages (
    id INTEGER PRIMARY KEY,
    sender_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    channel TEXT NOT NULL CHECK (channel IN ('message', 'email')),
    subject TEXT NOT NULL,
    message_html TEXT NOT NULL,
    to_user_ids TEXT NOT NULL,
    sent_on TEXT NOT NULL
  );
  CREATE TABLE enrollments (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    course_name TEXT NOT NULL,
    course_description TEXT NOT NULL,
    member_name TEXT NOT NULL DEFAULT '',
    elearning_created_on TEXT,
    elearning_started_on TEXT,
    elearning_last_launched_on TEXT,
    elearning_completed_on TEXT,
    launch_url TEXT NOT NULL DEFAULT '',
    launch_warning TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE activation_codes (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    course_name TEXT NOT NULL,
    activation_code TEXT NOT NULL UNIQUE,
    created_on TEXT NOT NULL,
    activated_on TEXT,
    activated_by_name TEXT
  );
`;
