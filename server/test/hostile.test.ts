import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, freshServer, login, PUBLIC_KEY } from './helpers';

// Every request here must be refused with a 4xx, never a 500, and leave the data as it was.
let app: FastifyInstance;
let member: string;
let publicUser: string;
let fingerprint: () => Promise<string>;

beforeAll(async () => {
  app = freshServer();
  member = await login(app, 'member');
  publicUser = await login(app, 'public');
  fingerprint = async () => {
    const reads = [
      ['profile', member],
      ['profile', publicUser],
      ['DiveLog/GetDiveLogs', member],
      ['DiveLog/GetEntryDetails/1', member],
      ['DiveLog/GetDiveLogs', publicUser],
      ['Message/MyMessages', publicUser],
      ['Message/MyMessages', member],
    ] as const;
    const bodies = await Promise.all(
      reads.map(([path, token]) =>
        app.inject({ url: `/api/live/${path}`, headers: bearer(token) }).then((reply) => reply.body),
      ),
    );
    const events = await app.inject({
      url: '/api/live/Events/GetCurrentEvents?',
      headers: { publicaccesskey: PUBLIC_KEY },
    });
    return [...bodies, events.body].join('\n');
  };
});
afterAll(() => app.close());

const personal: [method: 'GET' | 'POST', path: string][] = [
  ['GET', 'profile'],
  ['POST', 'profile/edit'],
  ['POST', 'Profile/UploadPhoto'],
  ['GET', 'Certification'],
  ['GET', 'DiveLog/GetDiveLogs'],
  ['POST', 'DiveLog/CreateNewDiveLog'],
  ['GET', 'DiveLog/GetEntryDetails/1'],
  ['GET', 'DiveLog/GetDiveLogWaterTypes'],
  ['GET', 'DiveLog/GetDiveLogEntryTypes'],
  ['POST', 'DiveLog/CreateDiveLogEntry'],
  ['POST', 'DiveLog/UpdateDiveLogEntry'],
  ['POST', 'DiveLog/DeleteDiveLogEntry'],
  ['POST', 'Events/CreateEvent'],
  ['GET', 'Message/MyMessages'],
  ['POST', 'Message/SendMessage'],
  ['POST', 'Message/SendEmail'],
  ['GET', 'Course/MyEnrollments'],
  ['GET', 'Course/MyActivationCodes'],
  ['GET', 'Course/Elearning/LaunchUrl?enrollmentId=1'],
  ['GET', 'Students/List'],
  ['GET', 'Resources/GetDirectory?path='],
  ['GET', 'Resources/GetFile?path=Forms/&fileName=Overview.pdf'],
  ['GET', 'Reports/GetDashboard'],
];
const publicKeyed = [
  'Locator/DiveCenters?latitude=51.6&longitude=7.8&maxResults=5',
  'Locator/Members?latitude=51.6&longitude=7.8&maxResults=5',
  'Locator/VerifyMember?query=Okada',
  'News/GetNewsItems/20',
  'Events/GetEventCategoryList',
  'Events/GetCurrentEvents?',
];
const posts = personal.filter(([method]) => method === 'POST').map(([, path]) => path);

async function refused(request: InjectOptions & { url: string }, expected: number[]): Promise<void> {
  const before = await fingerprint();
  const reply = await app.inject(request);
  expect(expected, `${request.method ?? 'GET'} ${request.url} answered ${reply.statusCode}`).toContain(
    reply.statusCode,
  );
  expect(reply.json()).toHaveProperty('message');
  expect(await fingerprint()).toBe(before);
}

describe('hostile requests', () => {
  it.each(personal)('%s %s without a token, or with a forged one', async (method, path) => {
    for (const headers of [
      {},
      { authorization: 'Bearer forged' },
      { authorization: `Bearer ${member}x` },
      { authorization: member },
    ]) {
      await refused(
        { method, url: `/api/live/${path}`, headers, payload: method === 'POST' ? {} : undefined },
        [401],
      );
    }
  });

  it.each(personal)('%s %s with a live token on the test platform', async (method, path) => {
    await refused(
      {
        method,
        url: `/api/test/${path}`,
        headers: bearer(member),
        payload: method === 'POST' ? {} : undefined,
      },
      [401],
    );
  });

  it.each(publicKeyed)('GET %s without the public key, or with a wrong one', async (path) => {
    for (const headers of [{}, { publicaccesskey: 'guess' }, { publicaccesskey: `${PUBLIC_KEY} ` }]) {
      await refused({ url: `/api/live/${path}`, headers }, [401]);
    }
  });

  it.each([...posts, 'profile/create'])('POST %s with an oversized body', async (path) => {
    const payload = JSON.stringify({ notes: 'x'.repeat(400 * 1024) });
    await refused(
      {
        method: 'POST',
        url: `/api/live/${path}`,
        headers: { ...bearer(member), 'content-type': 'application/json' },
        payload,
      },
      [413],
    );
  });

  it.each([...posts.filter((path) => path !== 'Profile/UploadPhoto'), 'profile/create', 'token'])(
    'POST %s with malformed JSON, a wrong content type, or a JSON value that is no record',
    async (path) => {
      const url = `/api/live/${path}`;
      const headers = bearer(member);
      await refused(
        {
          method: 'POST',
          url,
          headers: { ...headers, 'content-type': 'application/json' },
          payload: '{"a":',
        },
        [400],
      );
      await refused(
        { method: 'POST', url, headers: { ...headers, 'content-type': 'application/xml' }, payload: '<a/>' },
        [415],
      );
      await refused(
        { method: 'POST', url, headers: { ...headers, 'content-type': 'text/plain' }, payload: 'hello' },
        [400],
      );
      await refused(
        { method: 'POST', url, headers: { ...headers, 'content-type': 'application/json' }, payload: 'null' },
        [400],
      );
      await refused(
        {
          method: 'POST',
          url,
          headers: { ...headers, 'content-type': 'application/json' },
          payload: '[1,2]',
        },
        [400],
      );
    },
  );

  it.each([
    ['another user’s dive log', 'GET', 'DiveLog/GetEntryDetails/1', 'public', undefined],
    ['an entry of another user', 'POST', 'DiveLog/DeleteDiveLogEntry', 'public', { diveLogEntryId: 1 }],
    ['another user’s enrollment', 'GET', 'Course/Elearning/LaunchUrl?enrollmentId=1', 'public', undefined],
    [
      'a message to someone else’s student',
      'POST',
      'Message/SendMessage',
      'public',
      { messageHtml: '', subject: '', toUserIds: [90011] },
    ],
  ] as const)('%s answers 404', async (_case, method, path, user, payload) => {
    const token = user === 'public' ? publicUser : member;
    await refused({ method, url: `/api/live/${path}`, headers: bearer(token), payload }, [404]);
  });

  it.each([
    '/api/live/Resources/GetFile?path=../../../../etc&fileName=passwd',
    '/api/live/Resources/GetFile?path=&fileName=%2E%2E%2F%2E%2E%2Fpackage.json',
    '/api/live/Resources/GetDirectory?path=%2Fetc',
    '/api/live/Resources/GetDirectory?path=Forms%255C..',
    '/api/live/photos/..%2F..%2Fpackage.json',
    '/files/Planner/..%2F..%2Fpackage.json',
    '/data/img/..%2F..%2F..%2Fpackage.json',
    '/..%2f..%2fpackage.json',
  ])('path traversal %s', async (url) => {
    await refused({ url, headers: bearer(member) }, [400, 404]);
  });

  it('survives header and query oddities', async () => {
    for (const request of [
      { url: '/api/live/profile', headers: { authorization: 'Bearer ' + 'a'.repeat(5000) } },
      { url: '/api/live/Locator/VerifyMember?query=a&query=b', headers: { publicaccesskey: PUBLIC_KEY } },
      { url: '/api/live/settings/GetStateList?countryId[]=1' },
      { url: '/api/live/News/GetNewsItems/%00' },
    ]) {
      await refused(request, [400, 401, 404]);
    }
  });
});
