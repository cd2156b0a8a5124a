/*
 * Checks the student, message, enrollment and activation code routes of the live API from the
 * outside, as three seeded users. Every test starts its own server, logs all three in and sends
 * requests through Fastify's inject, so no port is opened. The expectations lean on seeded
 * records, including fixed user ids, and changing the seed can break them. Sending tests act as
 * one user and read the inbox of another to see what really arrived.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, freshServer, login, type SeedUser } from '../../test/helpers';

let app: FastifyInstance;
/**
 * Shared by the helpers and overwritten before each test, since a token belongs to the server that
 * issued it.
 */
const tokens: Partial<Record<SeedUser, string>> = {};
beforeEach(async () => {
  app = freshServer();
  for (const user of ['member', 'affiliate', 'public'] as const) tokens[user] = await login(app, user);
});
// Closing runs the server's onClose hook, which stops the maintenance jobs and closes both
// databases before the next test starts.
afterEach(() => app.close());

/**
 * The type parameter only labels the parsed JSON; nothing is checked at run time. Status and body
 * come back together so a test can assert on both.
 */
const get = <T>(user: SeedUser, path: string) =>
  app
    .inject({ url: `/api/live/${path}`, headers: bearer(tokens[user] ?? '') })
    .then((reply) => ({ status: reply.statusCode, body: reply.json<T>() }));
/**
 * Unlike get, this returns the raw reply, because refusals are judged by status code and some
 * tests never read the body.
 */
const post = (user: SeedUser, path: string, payload: object) =>
  app.inject({ method: 'POST', url: `/api/live/${path}`, headers: bearer(tokens[user] ?? ''), payload });

/**
 * These interfaces list just the fields the tests read. The complete records, such as a student's
 * lastName, are spelled out in the reply shape table.
 */
interface Student {
  userId: number;
  firstName: string;
  emailAddress: string;
  phoneNumber: string;
  isCurrentlyEnrolled: boolean;
}
interface Message {
  messageId: number;
  subject: string;
  messageHtml: string;
  isRead: boolean;
  fromUserName: string;
}
interface Enrollment {
  enrollmentId: number;
  courseName: string;
  elearningStartedOn: string | null;
  elearningCompletedOn: string | null;
}
interface Code {
  activationCode: string;
  activatedOn: string | null;
  activatedBy: { name: string } | null;
}

// Each row gives a path, a user who has records there, and the exact keys in the order they must
// appear.
describe('reply shapes', () => {
  it.each([
    [
      'Students/List',
      'member',
      ['userId', 'firstName', 'lastName', 'emailAddress', 'phoneNumber', 'isCurrentlyEnrolled'],
    ],
    [
      'Message/MyMessages',
      'member',
      [
        'messageId',
        'subject',
        'messageHtml',
        'messageTypeName',
        'createdOn',
        'fromUserId',
        'fromUserName',
        'isRead',
        'readOn',
        'showOnSignIn',
      ],
    ],
    [
      'Course/MyEnrollments',
      'public',
      [
        'enrollmentId',
        'courseName',
        'courseDescription',
        'memberName',
        'elearningCreatedOn',
        'elearningStartedOn',
        'elearningLastLaunchedOn',
        'elearningCompletedOn',
      ],
    ],
    [
      'Course/MyActivationCodes',
      'affiliate',
      ['courseName', 'activationCode', 'createdOn', 'activatedOn', 'activatedBy'],
    ],
  ] as const)('%s for the %s has records with %j', async (path, user, keys) => {
    const { status, body } = await get<Record<string, unknown>[]>(user, path);
    expect(status).toBe(200);
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(body.length).toBeGreaterThan(0);
    // Comparing the key arrays fails on a missing field, an extra one or a changed order, not just
    // on wrong names.
    for (const record of body) expect(Object.keys(record)).toEqual(keys);
  });

  it('has the student cases the screens need', async () => {
    const students = (await get<Student[]>('member', 'Students/List')).body;
    expect(students.some((student) => student.isCurrentlyEnrolled)).toBe(true);
    expect(students.some((student) => !student.isCurrentlyEnrolled)).toBe(true);
    // Both contacts must be empty on the same student; two students lacking one each would not
    // satisfy this.
    expect(students.some((student) => student.emailAddress === '' && student.phoneNumber === '')).toBe(true);
    // Together with the next check this demands first names starting in lower and in upper case,
    // so a list sorted by name has both to deal with.
    expect(students.some((student) => /^[a-z]/.test(student.firstName))).toBe(true);
    expect(students.some((student) => /^[A-Z]/.test(student.firstName))).toBe(true);
    // A user without students gets an empty list rather than an error.
    expect((await get<Student[]>('public', 'Students/List')).body).toEqual([]);
  });

  it('has read and unread messages, and codes used, unused and used without a name', async () => {
    const messages = (await get<Message[]>('member', 'Message/MyMessages')).body;
    // Comparing sets requires both values to occur and rules out a third, such as a missing
    // isRead.
    expect(new Set(messages.map((message) => message.isRead))).toEqual(new Set([true, false]));
    const codes = (await get<Code[]>('member', 'Course/MyActivationCodes')).body;
    expect(codes.some((code) => code.activatedOn === null && code.activatedBy === null)).toBe(true);
    // A used code may have no known user: activatedOn is set while activatedBy stays null, so the
    // date, not the name, tells whether a code was used.
    expect(codes.some((code) => code.activatedOn !== null && code.activatedBy === null)).toBe(true);
    expect(codes.some((code) => code.activatedBy?.name)).toBe(true);
  });

  it('gives launch answers with and without a warning, and one without an address', async () => {
    const enrollments = (await get<Enrollment[]>('public', 'Course/MyEnrollments')).body;
    // One request per enrollment, sent in parallel. The checks below look for an answer of each
    // kind, so it does not matter which enrollment gives which.
    const launches = await Promise.all(
      enrollments.map(
        async (enrollment) =>
          (
            await get<{ elearningLaunchUrl: string; warning: string }>(
              'public',
              `Course/Elearning/LaunchUrl?enrollmentId=${enrollment.enrollmentId}`,
            )
          ).body,
      ),
    );
    expect(launches.some((launch) => launch.warning !== '' && launch.elearningLaunchUrl !== '')).toBe(true);
    // When there is no address to open, the warning is what tells the user why nothing starts.
    expect(launches.some((launch) => launch.warning !== '' && launch.elearningLaunchUrl === '')).toBe(true);
    const own = (await get<Enrollment[]>('member', 'Course/MyEnrollments')).body;
    const memberLaunches = await Promise.all(
      own.map(
        async (enrollment) =>
          (
            await get<{ warning: string }>(
              'member',
              `Course/Elearning/LaunchUrl?enrollmentId=${enrollment.enrollmentId}`,
            )
          ).body,
      ),
    );
    expect(memberLaunches.some((launch) => launch.warning === '')).toBe(true);
    // Both dates must be null on one enrollment, meaning a course that was never started.
    expect(
      own.some(
        (enrollment) => enrollment.elearningStartedOn === null && enrollment.elearningCompletedOn === null,
      ),
    ).toBe(true);
    expect(own.filter((enrollment) => enrollment.elearningCompletedOn !== null).length).toBeGreaterThan(1);
  });
});

describe('sending to students', () => {
  it('delivers a message to a student with an account and records an e-mail as sent', async () => {
    const students = (await get<Student[]>('member', 'Students/List')).body;
    // Pat is the student record behind the public user's account: what the member sends to this id
    // is read below from the public user's inbox.
    const pat = students.find((student) => student.firstName === 'Pat');
    const reply = await post('member', 'Message/SendMessage', {
      messageHtml: 'Pool session moved\nto Thursday',
      subject: 'Schedule',
      toUserIds: [pat?.userId, students[1]?.userId],
    });
    expect(reply.statusCode).toBe(200);
    const inbox = (await get<Message[]>('public', 'Message/MyMessages')).body;
    // The new message has to come first in the list. The line break in the body must survive as
    // sent, neither turned into markup nor collapsed.
    expect(inbox[0]).toMatchObject({
      subject: 'Schedule',
      messageHtml: 'Pool session moved\nto Thursday',
      isRead: false,
      fromUserName: 'Marina Diaz',
    });
    const email = await post('member', 'Message/SendEmail', {
      messageHtml: 'See you at the pool.',
      subject: 'Reminder',
      toUserIds: [students[2]?.userId],
    });
    expect(email.statusCode).toBe(200);
  });

  it('delivers the body without scripts or handlers', async () => {
    const students = (await get<Student[]>('member', 'Students/List')).body;
    const pat = students.find((student) => student.firstName === 'Pat');
    // Mixes what must go with what must stay. The script vanishes along with its content, the
    // image is dropped and the paragraph loses its onclick, while the bold text and the &amp;
    // entity come through unchanged, neither decoded nor escaped twice.
    const reply = await post('member', 'Message/SendMessage', {
      messageHtml:
        '<p onclick="steal()">Gear check &amp; <b>briefing</b></p><script>alert(1)</script><img src=x onerror=alert(2)>',
      subject: 'Briefing',
      toUserIds: [pat?.userId],
    });
    expect(reply.statusCode).toBe(200);
    const [latest] = (await get<Message[]>('public', 'Message/MyMessages')).body;
    expect(latest).toMatchObject({
      subject: 'Briefing',
      messageHtml: '<p>Gear check &amp; <b>briefing</b></p>',
    });
  });

  // Covers strangers in three forms. The last row mixes two ids so that one recipient who is not
  // the sender's student must sink the whole request, instead of the message going to the others.
  it.each([
    ['a user who is not their student', 'affiliate', [3]],
    ['another instructor’s student', 'member', [90021]],
    ['one stranger among students', 'member', [90011, 424242]],
  ] as const)('refuses %s with 404 and delivers nothing', async (_case, user, toUserIds) => {
    // Taken before the attempts and compared in full afterwards, so a message delivered despite
    // the 404 would show up.
    const before = (await get<Message[]>('public', 'Message/MyMessages')).body;
    // Messages and e-mails have separate routes but must apply the same recipient rule, so each
    // case runs against both.
    for (const path of ['Message/SendMessage', 'Message/SendEmail']) {
      expect((await post(user, path, { messageHtml: 'x', subject: 'x', toUserIds })).statusCode).toBe(404);
    }
    expect((await get<Message[]>('public', 'Message/MyMessages')).body).toEqual(before);
  });

  // Most rows spoil one thing in an otherwise acceptable payload, so a 400 points at that rule.
  // The blank subject and the body of markup only are not empty as strings; they must be judged by
  // what is left after trimming and removing tags.
  it.each([
    ['no recipients', { messageHtml: 'x', subject: 'x', toUserIds: [] }],
    ['recipients as a text', { messageHtml: 'x', subject: 'x', toUserIds: '90011' }],
    ['an oversized subject', { messageHtml: 'x', subject: 'x'.repeat(301), toUserIds: [90011] }],
    ['an empty subject', { messageHtml: 'x', subject: '', toUserIds: [90011] }],
    ['a blank subject', { messageHtml: 'x', subject: '   ', toUserIds: [90011] }],
    ['an empty body', { messageHtml: '', subject: 'x', toUserIds: [90011] }],
    [
      'a body of markup only',
      { messageHtml: '<p> </p><br/><script>x</script>', subject: 'x', toUserIds: [90011] },
    ],
    ['no subject nor body', { toUserIds: [90011] }],
  ])('refuses %s with 400 and delivers nothing', async (_case, payload) => {
    const before = (await get<Message[]>('public', 'Message/MyMessages')).body;
    for (const path of ['Message/SendMessage', 'Message/SendEmail']) {
      const reply = await post('member', path, payload);
      expect(reply.statusCode).toBe(400);
      // A refusal must also carry a message field, not just the status.
      expect(reply.json()).toHaveProperty('message');
    }
    expect((await get<Message[]>('public', 'Message/MyMessages')).body).toEqual(before);
  });
});

describe('e-learning launch belongs to the enrollment’s owner', () => {
  it('answers 404 for another user’s enrollment and 400 for a malformed id', async () => {
    const [enrollment] = (await get<Enrollment[]>('member', 'Course/MyEnrollments')).body;
    const path = `Course/Elearning/LaunchUrl?enrollmentId=${enrollment?.enrollmentId}`;
    // Someone else's enrollment gets 404, the answer for something that does not exist, so the
    // reply does not confirm the id. The owner's 200 on the same path then proves the 404 came
    // from ownership and not from a wrong address.
    expect((await get('public', path)).status).toBe(404);
    expect((await get('member', path)).status).toBe(200);
    // Decodes to "1 OR 1=1". The id must be refused as a whole; a lenient parse would read the
    // leading 1 and carry on. Leaving the parameter out, as in the next check, is a 400 as well.
    expect((await get('member', 'Course/Elearning/LaunchUrl?enrollmentId=1%20OR%201=1')).status).toBe(400);
    expect((await get('member', 'Course/Elearning/LaunchUrl')).status).toBe(400);
  });
});
