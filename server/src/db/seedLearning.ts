/*
 * Gives three existing accounts their students, inbox messages, e-learning enrollments and
 * activation codes. The account ids are looked up first and reused in each block, also as message
 * senders. The rows cover different states, such as read and unread or started and completed,
 * mostly by leaving a date null or a text empty. Dates are fixed literals, so they don't move with
 * the day of seeding.
 */
import type { Db } from './database';
import { seedEmails } from './seedAccounts';
import { userIdByEmail } from './seedHelpers';

export function seedLearning(db: Db): void {
  // The three lookups run before the first insert, so a missing account throws before this
  // function has written a row.
  const member = userIdByEmail(db, seedEmails.member);
  const affiliate = userIdByEmail(db, seedEmails.affiliate);
  const publicUser = userIdByEmail(db, seedEmails.public);

  const student = db.prepare(
    `INSERT INTO students (instructor_user_id, user_id, first_name, last_name, email_address, phone_number, is_currently_enrolled)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Students without an app account keep the platform's own ids; first names keep the
  // letter case people typed, lower-case initials included.
  student.run(member, publicUser, 'Pat', 'Doyle', seedEmails.public, '+44 1752 555 014', 1);
  // The second argument goes into user_id as a plain number with no lookup in users, unlike the
  // first student, who is linked to the public account.
  student.run(member, 90011, 'anna', 'Schmidt', 'anna.schmidt@mail.example', '+49 171 5550111', 1);
  student.run(member, 90012, 'Zoe', 'Carter', 'zoe.carter@mail.example', '', 1);
  // Contact details that are not known are empty strings, not null. This student has neither an
  // email address nor a phone number, and shares a first name with a later one.
  student.run(member, 90013, 'Ben', 'Ortiz', '', '', 1);
  // The last argument is is_currently_enrolled; from here on the member's students are former ones
  // with 0.
  student.run(member, 90014, 'Carla', 'Ruiz', 'carla.ruiz@mail.example', '+52 984 555 0144', 0);
  student.run(member, 90015, 'david', 'Kim', 'dkim@mail.example', '+1 305 555 0177', 0);
  student.run(member, 90016, 'Ben', 'Adler', 'ben.adler@mail.example', '', 0);
  student.run(affiliate, 90021, 'Luis', 'Herrera', 'luis.herrera@mail.example', '+52 987 555 0160', 1);
  student.run(affiliate, 90022, 'Maya', 'Chen', 'maya.chen@mail.example', '', 0);

  const message = db.prepare(
    `INSERT INTO messages (user_id, subject, message_html, message_type_name, created_on, from_user_id, from_user_name,
       is_read, read_on, show_on_sign_in) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Messages that come from a department and not from a user have 0 as from_user_id and carry the
  // sender only as text. The closing values 0, null, 1 mean unread, no read date, and shown on
  // sign-in.
  message.run(
    member,
    'Your membership renewal',
    '<p>Your membership runs until <strong>31 December 2027</strong>. Thank you for staying with VESK.</p>',
    'Membership',
    '2025-01-10T09:00:00.000Z',
    0,
    'VESK Membership Services',
    0,
    null,
    1,
  );
  message.run(
    member,
    'Standards update 2025',
    '<p>Please read the <a href="https://www.vesk.example/standards">updated standards</a> before teaching your next course.</p>',
    'Standards',
    '2025-02-01T09:00:00.000Z',
    0,
    'VESK Training Department',
    0,
    null,
    0,
  );
  // A message from a real account. The sender's name is stored beside the id and not looked up, so
  // the two must be kept in step by hand. is_read 1 goes together with a read_on date.
  message.run(
    member,
    'Thanks for the clean-up dive',
    '<p>Great day on the reef &ndash; 34 kg of litter removed!</p>',
    'Instructor Message',
    '2024-09-14T16:20:00.000Z',
    publicUser,
    'Pat Doyle',
    1,
    '2024-09-14T18:00:00.000Z',
    0,
  );
  message.run(
    member,
    'Conference speaker invitation',
    '<p>Would you give a talk on wreck penetration?</p>',
    'Events',
    '2024-08-02T10:00:00.000Z',
    0,
    'VESK Events',
    1,
    '2024-08-03T07:30:00.000Z',
    0,
  );
  // The opposite direction, from the instructor to the student, so the public account has an
  // unread message of its own.
  message.run(
    publicUser,
    'Welcome to your open water course',
    '<p>Your instructor Marina Diaz has enrolled you. Log in to the e-learning to start.</p>',
    'Course',
    '2025-03-01T08:00:00.000Z',
    member,
    'Marina Diaz',
    0,
    null,
    1,
  );
  message.run(
    affiliate,
    'Affiliate agreement renewed',
    '<p>Your dive center agreement is renewed until 31 December 2026.</p>',
    'Affiliation',
    '2025-01-05T12:00:00.000Z',
    0,
    'VESK Affiliate Services',
    1,
    '2025-01-06T08:00:00.000Z',
    0,
  );

  const enrollment = db.prepare(
    `INSERT INTO enrollments (user_id, course_name, course_description, member_name, elearning_created_on,
       elearning_started_on, elearning_last_launched_on, elearning_completed_on, launch_url, launch_warning)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Builds the launch address from a course code; rows that cannot be launched pass an empty
  // string instead of calling it.
  const launch = (code: string) => `https://elearning.vesk.example/launch/${code}`;
  // The four dates are created, started, last launched and completed, in that order. This course
  // is under way: only the completion date is null.
  enrollment.run(
    member,
    'Technical Diver',
    'Decompression diving with up to two gases, to 45 m.',
    'Marina Diaz',
    '2025-01-15T10:00:00.000Z',
    '2025-01-20T19:00:00.000Z',
    '2025-02-28T20:15:00.000Z',
    null,
    launch('td-10452'),
    '',
  );
  // Not started yet: created and launchable, with the three later dates null.
  enrollment.run(
    member,
    'Cave Diver',
    'Overhead environment training: line work, gas rules, lost-line drills.',
    'Marina Diaz',
    '2025-02-10T10:00:00.000Z',
    null,
    null,
    null,
    launch('cd-10452'),
    '',
  );
  enrollment.run(
    member,
    'Nitrox Instructor',
    'Teach the Enriched Air Nitrox Diver course.',
    'Marina Diaz',
    '2022-11-01T10:00:00.000Z',
    '2022-11-02T18:00:00.000Z',
    '2023-01-12T18:00:00.000Z',
    '2023-01-12T19:30:00.000Z',
    launch('ni-10452'),
    '',
  );
  // Completed, and with an empty launch_url, whereas the completed course above keeps its link.
  enrollment.run(
    member,
    'First Aid Instructor',
    'Teach the First Aid and CPR Provider course.',
    'Marina Diaz',
    '2023-09-01T10:00:00.000Z',
    '2023-09-03T18:00:00.000Z',
    '2024-04-20T18:00:00.000Z',
    '2024-04-21T09:45:00.000Z',
    '',
    '',
  );
  // A warning does not exclude a launch link: this row has both, while the next one has a warning
  // and no link.
  enrollment.run(
    publicUser,
    'Advanced Open Water Diver',
    'Five adventure dives, deep and navigation among them.',
    '',
    '2025-02-20T10:00:00.000Z',
    '2025-02-22T17:00:00.000Z',
    '2025-03-02T21:00:00.000Z',
    null,
    launch('aow-public'),
    'Your medical statement expires in 14 days. Please renew it before your open water dives.',
  );
  enrollment.run(
    publicUser,
    'Enriched Air Nitrox Diver',
    'Dive with oxygen-enriched air up to 40 %.',
    '',
    '2025-03-01T10:00:00.000Z',
    null,
    null,
    null,
    '',
    'The e-learning for this course opens once your instructor has confirmed your enrollment.',
  );

  const code = db.prepare(
    `INSERT INTO activation_codes (user_id, course_name, activation_code, created_on, activated_on, activated_by_name)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // The last two values are the activation date and the name of the person who activated the code.
  // The name is plain text with no link to a students row.
  code.run(
    member,
    'Open Water Diver',
    'OWD-7H2K-91QX',
    '2024-10-01T09:00:00.000Z',
    '2024-10-03T18:22:00.000Z',
    'Pat Doyle',
  );
  code.run(
    member,
    'Advanced Open Water Diver',
    'AOW-3M8P-44ZT',
    '2025-01-12T09:00:00.000Z',
    '2025-01-15T08:10:00.000Z',
    'anna Schmidt',
  );
  // Activated without a recorded name, so a set activated_on does not guarantee activated_by_name.
  code.run(
    member,
    'Rescue Diver',
    'RSD-9Q1L-07CB',
    '2025-02-02T09:00:00.000Z',
    '2025-02-05T11:00:00.000Z',
    null,
  );
  // An unused code has null for both the date and the name.
  code.run(member, 'Enriched Air Nitrox Diver', 'EAN-5T6Y-82RD', '2025-03-01T09:00:00.000Z', null, null);
  code.run(
    affiliate,
    'Open Water Diver',
    'OWD-2B7N-55KE',
    '2025-01-20T09:00:00.000Z',
    '2025-01-22T14:00:00.000Z',
    'Luis Herrera',
  );
  code.run(affiliate, 'Open Water Diver', 'OWD-8C4V-13HW', '2025-02-20T09:00:00.000Z', null, null);
}
