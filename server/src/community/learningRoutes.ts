import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { write } from '../db/writes';
import { notFound } from '../http/errors';
import { sanitizeHtml, visibleText } from '../http/sanitizeHtml';
import { parseInput } from '../http/validate';
import { requireUser, type PlatformContext } from '../memberPlatform/context';
import { checkQuota, requireWriter } from '../memberPlatform/limits';
import { readUser } from '../memberPlatform/profileRecord';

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
const launchQuery = z.object({
  enrollmentId: z
    .string()
    .regex(/^\d{1,12}$/, 'enrollmentId must be a number')
    .transform(Number),
});

/** Students, messages, enrollments and activation codes: each user sees only their own. */
export function learningRoutes(context: PlatformContext) {
  return (app: FastifyInstance) => {
    const { db } = context;

    app.get('/Students/List', (request) => {
      const userId = requireUser(context, request);
      return db
        .prepare<[number], Record<string, unknown>>(
          `SELECT user_id AS userId, first_name AS firstName, last_name AS lastName, email_address AS emailAddress,
             phone_number AS phoneNumber, is_currently_enrolled AS isCurrentlyEnrolled
           FROM students WHERE instructor_user_id = ? ORDER BY id`,
        )
        .all(userId)
        .map((row) => ({ ...row, isCurrentlyEnrolled: row.isCurrentlyEnrolled === 1 }));
    });

    app.get('/Message/MyMessages', (request) => {
      const userId = requireUser(context, request);
      return db
        .prepare<[number], Record<string, unknown>>(
          `SELECT id AS messageId, subject, message_html AS messageHtml, message_type_name AS messageTypeName,
             created_on AS createdOn, from_user_id AS fromUserId, from_user_name AS fromUserName, is_read AS isRead,
             read_on AS readOn, show_on_sign_in AS showOnSignIn
           FROM messages WHERE user_id = ? ORDER BY created_on DESC, id DESC`,
        )
        .all(userId)
        .map((row) => ({ ...row, isRead: row.isRead === 1, showOnSignIn: row.showOnSignIn === 1 }));
    });

    const send = (channel: 'message' | 'email') => (request: Parameters<typeof requireUser>[1]) => {
      const userId = requireWriter(context, request);
      const message = parseInput(outgoingMessage, request.body, messageLabels);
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
      const now = new Date().toISOString();
      write(
        db,
        () => {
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
          const deliver = db.prepare(
            `INSERT INTO messages (user_id, subject, message_html, message_type_name, created_on, from_user_id, from_user_name)
           SELECT id, ?, ?, 'Instructor Message', ?, ?, ? FROM users WHERE id = ?`,
          );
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

    app.get('/Course/MyActivationCodes', (request) => {
      const userId = requireUser(context, request);
      return db
        .prepare<[number], { activated_by_name: string | null } & Record<string, unknown>>(
          `SELECT course_name AS courseName, activation_code AS activationCode, created_on AS createdOn,
             activated_on AS activatedOn, activated_by_name FROM activation_codes WHERE user_id = ? ORDER BY id`,
        )
        .all(userId)
        .map(({ activated_by_name, ...code }) => ({
          ...code,
          activatedBy: activated_by_name === null ? null : { name: activated_by_name },
        }));
    });

    app.get('/Course/Elearning/LaunchUrl', (request) => {
      const userId = requireUser(context, request);
      const { enrollmentId } = parseInput(launchQuery, request.query);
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
