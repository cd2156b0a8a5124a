/*
 * Tests the paged lists of messages, students and activation codes against the same lists fetched
 * without paging. `start` has to come first in each test: it assigns `app` and signs in the three
 * seed users, whose tokens `get` and `walk` then send. The message tests go on to `sendMessages`,
 * which fills the public user's inbox from the member's account.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bearer, freshServer, login, type SeedUser } from '../../test/helpers';
import { pageQuery, walkPages, type Page } from '../../test/pages';

let app: FastifyInstance;
let tokens: Record<SeedUser, string>;
afterEach(() => app.close());

/**
 * Signs in again for each new server, so that `tokens` belong to the `app` just assigned; the
 * options let a test lower the cap on unpaged lists.
 */
async function start(options: Parameters<typeof freshServer>[0] = {}) {
  app = freshServer(options);
  tokens = {
    member: await login(app, 'member'),
    affiliate: await login(app, 'affiliate'),
    public: await login(app, 'public'),
  };
}

const get = <T>(user: SeedUser, path: string) =>
  app
    .inject({ url: `/api/live/${path}`, headers: bearer(tokens[user]) })
    .then((reply) => ({ status: reply.statusCode, headers: reply.headers, body: reply.json<T>() }));
const walk = <T>(user: SeedUser, path: string, pageSize: number) =>
  walkPages<T>(app, (query) => `/api/live/${path}?${query}`, bearer(tokens[user]), pageSize);

interface Message {
  messageId: number;
  subject: string;
  messageHtml?: string;
  createdOn: string;
}
interface Student {
  userId: number;
  firstName: string;
}

/** Messages from the member to the public user (a student with an account), some at one instant. */
async function sendMessages(): Promise<void> {
  // Looks the recipient up in the member's own student list, because the send route accepts only
  // ids found there.
  const students = await walk<Student>('member', 'Students/List', 100);
  const pat = students.find((student) => student.firstName === 'Pat')?.userId;
  const send = (subject: string) =>
    app.inject({
      method: 'POST',
      url: '/api/live/Message/SendMessage',
      headers: bearer(tokens.member),
      payload: { subject, messageHtml: `<p>About ${subject}</p>`, toUserIds: [pat] },
    });
  // Three sent within one millisecond, which only the message's id can order.
  const now = Date.now();
  // Only Date is faked: it stands still between the calls that set it, while real timers go on
  // serving the injected requests.
  vi.useFakeTimers({ toFake: ['Date'] });
  try {
    vi.setSystemTime(now + 1000);
    for (const subject of ['Tide table', 'Gear list', 'Boat times']) await send(subject);
    vi.setSystemTime(now + 2000);
    for (const subject of ['Weather', 'Buddy pairs']) await send(subject);
  } finally {
    // Done in finally, so that a failed send does not leave the clock frozen for the tests that
    // follow.
    vi.useRealTimers();
  }
}

describe('messages in pages', () => {
  it.each([1, 2, 5])('walk the inbox newest first, %i to a page, without the bodies', async (pageSize) => {
    await start();
    await sendMessages();
    const whole = (await get<Message[]>('public', 'Message/MyMessages')).body;
    // The later instant comes first, and within one instant the higher id, so the whole is the
    // reverse of the order of sending.
    expect(whole.slice(0, 5).map((message) => message.subject)).toEqual([
      'Buddy pairs',
      'Weather',
      'Boat times',
      'Gear list',
      'Tide table',
    ]);
    const paged = await walk<Message>('public', 'Message/MyMessages', pageSize);
    // The unpaged list carries the bodies, so they are taken off before the two are compared.
    expect(paged).toEqual(whole.map(({ messageHtml: _body, ...listed }) => listed));
    for (const message of paged) expect(message).not.toHaveProperty('messageHtml');
  });

  it('opens one message with its body, and only the caller’s own', async () => {
    await start();
    await sendMessages();
    const whole = (await get<Message[]>('public', 'Message/MyMessages')).body;
    for (const message of whole) {
      expect((await get<Message>('public', `Message/MyMessages/${message.messageId}`)).body).toEqual(message);
    }
    // A message from the member's inbox opens for the member, but gives the public user the same
    // 404 as an id that does not exist.
    const [own] = (await get<Message[]>('member', 'Message/MyMessages')).body;
    expect((await get('member', `Message/MyMessages/${own?.messageId}`)).status).toBe(200);
    expect((await get('public', `Message/MyMessages/${own?.messageId}`)).status).toBe(404);
    expect((await get('public', 'Message/MyMessages/999999')).status).toBe(404);
    // Decoded, the id reads "1 OR 1=1", which fails the digits-only pattern and is refused before
    // a query runs.
    expect((await get('public', 'Message/MyMessages/1%20OR%201=1')).status).toBe(400);
  });

  it('sends a request without paging the newest messages, up to the cap, bodies and all', async () => {
    await start({ paging: { unpagedCap: 2 } });
    await sendMessages();
    const capped = await get<Message[]>('public', 'Message/MyMessages');
    expect(capped.headers['x-list-capped']).toBe('2');
    expect(capped.body.map((message) => [message.subject, message.messageHtml])).toEqual([
      ['Buddy pairs', '<p>About Buddy pairs</p>'],
      ['Weather', '<p>About Weather</p>'],
    ]);
  });
});

describe('students and activation codes in pages', () => {
  it('walks the students by first name as the app compares them, one name in the platform’s order', async () => {
    await start();
    const whole = (await get<Student[]>('member', 'Students/List')).body;
    // The sort is stable, so students of one first name keep the order they had in `whole`; <
    // compares character codes, where localeCompare would mix capitals and small letters.
    const byName = [...whole].sort((a, b) =>
      a.firstName < b.firstName ? -1 : a.firstName > b.firstName ? 1 : 0,
    );
    // Capitals come before small letters, as the app orders them.
    expect(byName.findIndex((student) => /^[a-z]/.test(student.firstName))).toBeGreaterThan(0);
    for (const pageSize of [1, 3, 100]) {
      expect(await walk<Student>('member', 'Students/List', pageSize)).toEqual(byName);
    }
    expect(await walk('public', 'Students/List', 10)).toEqual([]);
  });

  it.each(['member', 'affiliate'] as const)(
    'walks the codes of the %s in the platform’s order',
    async (user) => {
      await start();
      const whole = (await get<unknown[]>(user, 'Course/MyActivationCodes')).body;
      // With a single code, pages of one would never need a cursor and the walk would prove
      // little.
      expect(whole.length).toBeGreaterThan(1);
      expect(await walk(user, 'Course/MyActivationCodes', 1)).toEqual(whole);
    },
  );

  it('refuses the cursor of one list in another', async () => {
    await start();
    // Student and message cursors both hold a text and an id, so the shape of the key cannot tell
    // them apart; the list's name has to.
    const students = (await get<Page<Student>>('member', `Students/List?${pageQuery(1)}`)).body;
    const reply = await get<{ message: string }>(
      'member',
      `Message/MyMessages?${pageQuery(1, students.next)}`,
    );
    expect(reply.status).toBe(400);
    expect(reply.body.message).toContain('This page cursor does not belong to this list');
  });
});
