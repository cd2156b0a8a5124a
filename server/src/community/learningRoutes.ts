/*
 * Serves a signed-in user's students, inbox, enrollments and activation codes, and lets an
 * instructor write to students. Handlers settle the user id first and bind their queries to it.
 * The three paged lists share one path: `pageRequest` reads the query, a read function fetches
 * rows in keyset order, and `toPage`, or `capped` when no paging was asked for, cuts them to size
 * before they are mapped to the JSON's names. Each keyset must match the ORDER BY of its read
 * function, or a walk would skip or repeat rows. Sent messages land in the table that the inbox
 * routes read.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Db } from '../db/database';
import { write } from '../db/writes';
import { notFound } from '../http/errors';
import { capped, pageRequest, toPage, type Keyset, type PageRequest } from '../http/paging';
import { sanitizeHtml, visibleText } from '../http/sanitizeHtml';
import { parseInput } from '../http/validate';
import { requireUser, type PlatformContext } from '../memberPlatform/context';
import { checkQuota, requireWriter } from '../memberPlatform/limits';
import { readUser } from '../memberPlatform/profileRecord';

/**
 * The order of the steps matters: the length limit applies to the text as received, then the
 * markup is sanitized, and only what is left is tested for visible text. A body that sanitizing
 * empties is therefore refused like a blank one. Repeated recipients pass here and are merged on
 * delivery.
 */
const outgoingMessage = z.object({
  messageHtml: z
    .string({ error: 'Please write a message.' })
    .max(20000)
    .transform(sanitizeHtml)
    .refine((html) => visibleText(html) !== '', 'Please write a message.'),
  subject: z.string({ error: 'Please enter a subject.' }).trim().min(1, 'Please enter a subject.').max(300),
  toUserIds: z.array(z.number().int()).min(1, 'Please add at least one recipient.').max(500),
});
// The send screen names its fields by their placeholders, and the recipients by their row.
const messageLabels = { messageHtml: 'Message', subject: 'Message Subject', toUserIds: 'Recipients' };
/**
 * Path parameters arrive as text. Twelve digits at most keep the conversion exact, as 999999999999
 * lies far below 2^53.
 */
const messageParams = z.object({
  messageId: z
    .string()
    .regex(/^\d{1,12}$/, 'the message id must be a number')
    .transform(Number),
});
const launchQuery = z.object({
  enrollmentId: z
    .string()
    .regex(/^\d{1,12}$/, 'enrollmentId must be a number')
    .transform(Number),
});

const id = z.number().int().nonnegative();

interface StudentRow {
  id: number;
  user_id: number;
  first_name: string;
  last_name: string;
  email_address: string;
  phone_number: string;
  is_currently_enrolled: number;
}

/**
 * The id sent out is the student's user id, the one the send routes take as a recipient; the row's
 * own id serves for ordering.
 */
const toStudent = (row: StudentRow) => ({
  userId: row.user_id,
  firstName: row.first_name,
  lastName: row.last_name,
  emailAddress: row.email_address,
  phoneNumber: row.phone_number,
  isCurrentlyEnrolled: row.is_currently_enrolled === 1,
});

// By first name as the app compares them (character codes), students of one name in the
// platform's order.
const studentKeyset: Keyset<StudentRow, [string, number]> = {
  list: 'students',
  key: z.tuple([z.string().max(1000), id]),
  // The id settles the order among students of one first name; with the name alone, a page ending
  // between two of them would lose the second.
  keyOf: (row) => [row.first_name, row.id],
};

/**
 * Asks for one row more than the page holds, so the extra row shows that more follow. The pair
 * comparison goes on exactly after the cursor: after ('Ann', 7) come the Anns with an id of 8 or
 * more, then the later names.
 */
function readStudents(db: Db, userId: number, page: PageRequest<[string, number]>): StudentRow[] {
  const select = 'SELECT * FROM students WHERE instructor_user_id = ?';
  const order = 'ORDER BY first_name, id LIMIT ?';
  return page.after === null
    ? db.prepare<[number, number], StudentRow>(`${select} ${order}`).all(userId, page.size + 1)
    : db
        .prepare<[number, string, number, number], StudentRow>(
          `${select} AND (first_name, id) > (?, ?) ${order}`,
        )
        .all(userId, ...page.after, page.size + 1);
}

interface ListedMessageRow {
  id: number;
  subject: string;
  message_type_name: string;
  created_on: string;
  from_user_id: number;
  from_user_name: string;
  is_read: number;
  read_on: string | null;
  show_on_sign_in: number;
}

interface MessageRow extends ListedMessageRow {
  message_html: string;
}

// What the list shows: everything but the body, which is read when a message is opened.
const listedColumns =
  'id, subject, message_type_name, created_on, from_user_id, from_user_name, is_read, read_on, show_on_sign_in';

const toListedMessage = (row: ListedMessageRow) => ({
  messageId: row.id,
  subject: row.subject,
  messageTypeName: row.message_type_name,
  createdOn: row.created_on,
  fromUserId: row.from_user_id,
  fromUserName: row.from_user_name,
  isRead: row.is_read === 1,
  readOn: row.read_on,
  showOnSignIn: row.show_on_sign_in === 1,
});

/**
 * Takes the id and subject out first so that the body follows them in the JSON; the other fields
 * are those of the list.
 */
const toMessage = (row: MessageRow) => {
  const { messageId, subject, ...rest } = toListedMessage(row);
  return { messageId, subject, messageHtml: row.message_html, ...rest };
};

// Newest first.
const messageKeyset: Keyset<ListedMessageRow, [string, number]> = {
  list: 'messages',
  key: z.tuple([z.string().max(100), id]),
  // Messages are stored with ISO times in UTC, whose text order is their time order, so the key
  // can be compared as text.
  keyOf: (row) => [row.created_on, row.id],
};

/** The caller's messages newest first, with the columns asked for. */
function readMessages<Row extends ListedMessageRow>(
  db: Db,
  userId: number,
  page: PageRequest<[string, number]>,
  columns: string,
): Row[] {
  // `columns` becomes part of the SQL text, so it must be a fixed string of this module and not
  // request data. It must also cover the fields of `Row`, which the compiler cannot check.
  const select = `SELECT ${columns} FROM messages WHERE user_id = ?`;
  const order = 'ORDER BY created_on DESC, id DESC LIMIT ?';
  // One pair comparison is enough because both columns sort downwards: after a message with id 7
  // come those of the same instant with lower ids, then the earlier ones. Turning one column round
  // would break it.
  return page.after === null
    ? db.prepare<[number, number], Row>(`${select} ${order}`).all(userId, page.size + 1)
    : db
        .prepare<[number, string, number, number], Row>(`${select} AND (created_on, id) < (?, ?) ${order}`)
        .all(userId, ...page.after, page.size + 1);
}

interface CodeRow {
  id: number;
  course_name: string;
  activation_code: string;
  created_on: string;
  activated_on: string | null;
  activated_by_name: string | null;
}

const toCode = (row: CodeRow) => ({
  courseName: row.course_name,
  activationCode: row.activation_code,
  createdOn: row.created_on,
  activatedOn: row.activated_on,
  activatedBy: row.activated_by_name === null ? null : { name: row.activated_by_name },
});

// In the platform's order.
const codeKeyset: Keyset<CodeRow, [number]> = {
  list: 'activation codes',
  key: z.tuple([id]),
  keyOf: (row) => [row.id],
};

/**
 * The id alone orders the codes, so the cursor holds a single value and needs no second column to
 * settle ties.
 */
function readCodes(db: Db, userId: number, page: PageRequest<[number]>): CodeRow[] {
  const select = 'SELECT * FROM activation_codes WHERE user_id = ?';
  return page.after === null
    ? db.prepare<[number, number], CodeRow>(`${select} ORDER BY id LIMIT ?`).all(userId, page.size + 1)
    : db
        .prepare<[number, number, number], CodeRow>(`${select} AND id > ? ORDER BY id LIMIT ?`)
        .all(userId, ...page.after, page.size + 1);
}

/** Students, messages, enrollments and activation codes: each user sees only their own. */
export function learningRoutes(context: PlatformContext) {
  return (app: FastifyInstance) => {
    const { db } = context;

    app.get('/Students/List', (request, reply) => {
      const userId = requireUser(context, request);
      const page = pageRequest(request.query, studentKeyset, context.paging);
      if (page !== null) return toPage(readStudents(db, userId, page), page, studentKeyset, toStudent);
      // Without paging, in the platform's order, as before; where the cap cuts, the
      // students sent are the first by name.
      const first = readStudents(db, userId, { size: context.paging.unpagedCap, after: null });
      // The cut has to come before the sort by id. With a cap of 3, up to four rows arrive by name
      // and the fourth is dropped; sorted first, the one dropped would be the highest id instead.
      return capped(first, context.paging, reply)
        .sort((a, b) => a.id - b.id)
        .map(toStudent);
    });

    app.get('/Message/MyMessages', (request, reply) => {
      const userId = requireUser(context, request);
      const page = pageRequest(request.query, messageKeyset, context.paging);
      if (page !== null) {
        return toPage(readMessages(db, userId, page, listedColumns), page, messageKeyset, toListedMessage);
      }
      // Reads all columns, since the answer without paging includes the bodies that the paged list
      // leaves out.
      const first = readMessages<MessageRow>(
        db,
        userId,
        { size: context.paging.unpagedCap, after: null },
        '*',
      );
      return capped(first, context.paging, reply).map(toMessage);
    });

    app.get('/Message/MyMessages/:messageId', (request) => {
      const userId = requireUser(context, request);
      const { messageId } = parseInput(messageParams, request.params);
      // Id and owner are matched in one query, so another user's message is answered just like one
      // that does not exist.
      const row = db
        .prepare<[number, number], MessageRow>('SELECT * FROM messages WHERE id = ? AND user_id = ?')
        .get(messageId, userId);
      if (!row) throw notFound('No such message');
      return toMessage(row);
    });

    // Builds the handler for either channel. Both record the message in sent_messages; only
    // 'message' also puts copies in the recipients' inboxes.
    const send = (channel: 'message' | 'email') => (request: Parameters<typeof requireUser>[1]) => {
      const userId = requireWriter(context, request);
      const message = parseInput(outgoingMessage, request.body, messageLabels);
      // Reads the instructor's students once and checks the recipients in memory, in place of up
      // to 500 queries. A single id outside the set refuses the whole message before anything is
      // written.
      const own = new Set(
        db
          .prepare<[number], { user_id: number }>('SELECT user_id FROM students WHERE instructor_user_id = ?')
          .all(userId)
          .map((row) => row.user_id),
      );
      // Instructors write to their own students only; anybody else is as unknown as a missing id.
      if (!message.toUserIds.every((id) => own.has(id))) throw notFound('No such student');
      const sender = readUser(db, userId);
      const senderName = [sender.first_name, sender.last_name].join(' ');
      // Taken once, so the sent record and every delivered copy bear the same time.
      const now = new Date().toISOString();
      write(
        db,
        () => {
          // Runs before the insert, so a refusal thrown here leaves nothing recorded or delivered.
          checkQuota(db, context, 'messages', userId);
          db.prepare(
            'INSERT INTO sent_messages (sender_user_id, channel, subject, message_html, to_user_ids, sent_on) VALUES (?, ?, ?, ?, ?, ?)',
          ).run(
            userId,
            channel,
            message.subject,
            message.messageHtml,
            JSON.stringify(message.toUserIds),
            now,
          );
          if (channel !== 'message') return;
          // Selecting from users makes delivery depend on the account: a student whose user id has
          // no row there gets no copy, and no error is raised.
          const deliver = db.prepare(
            `INSERT INTO messages (user_id, subject, message_html, message_type_name, created_on, from_user_id, from_user_name)
           SELECT id, ?, ?, 'Instructor Message', ?, ?, ? FROM users WHERE id = ?`,
          );
          // The set gives each recipient one copy: [5, 5, 9] delivers to 5 and 9 once each, while
          // sent_messages keeps the list as it was given.
          for (const id of new Set(message.toUserIds)) {
            deliver.run(message.subject, message.messageHtml, now, userId, senderName, id);
          }
        },
        { durable: true },
      );
      return { message: channel === 'email' ? 'E-mail sent.' : 'Message sent.' };
    };
    app.post('/Message/SendMessage', send('message'));
    app.post('/Message/SendEmail', send('email'));

    app.get('/Course/MyEnrollments', (request) => {
      const userId = requireUser(context, request);
      // The aliases are the field names of the JSON, as the rows go out without a mapping
      // function; renaming one changes the response.
      return db
        .prepare(
          `SELECT id AS enrollmentId, course_name AS courseName, course_description AS courseDescription,
             member_name AS memberName, elearning_created_on AS elearningCreatedOn,
             elearning_started_on AS elearningStartedOn, elearning_last_launched_on AS elearningLastLaunchedOn,
             elearning_completed_on AS elearningCompletedOn
           FROM enrollments WHERE user_id = ? ORDER BY id`,
        )
        .all(userId);
    });

    app.get('/Course/MyActivationCodes', (request, reply) => {
      const userId = requireUser(context, request);
      const page = pageRequest(request.query, codeKeyset, context.paging);
      if (page !== null) return toPage(readCodes(db, userId, page), page, codeKeyset, toCode);
      // Paged and unpaged codes share the order by id, so no second sort is needed after the cut,
      // unlike with the students.
      const first = readCodes(db, userId, { size: context.paging.unpagedCap, after: null });
      return capped(first, context.paging, reply).map(toCode);
    });

    app.get('/Course/Elearning/LaunchUrl', (request) => {
      const userId = requireUser(context, request);
      const { enrollmentId } = parseInput(launchQuery, request.query);
      // The owner is part of the condition, so an enrollment of another user yields no row and
      // ends in the same 404 as an unknown id.
      const launch = db
        .prepare<[number, number], { elearningLaunchUrl: string; warning: string }>(
          'SELECT launch_url AS elearningLaunchUrl, launch_warning AS warning FROM enrollments WHERE id = ? AND user_id = ?',
        )
        .get(enrollmentId, userId);
      if (!launch) throw notFound('No such enrollment');
      return launch;
    });
  };
}
