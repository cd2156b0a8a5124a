// Requests a hostile or broken client sends, each with the refusals it may get. The unit
// tests send them through inject and check that nothing changed; the fault bench sends
// them over HTTP and counts the answers. No request here may ever get a 5xx.

export const PUBLIC_KEY = 'vesk-demo-public-key';

/**
 * Whose token goes with the request; "none" leaves the Authorization header out altogether.
 */
export type Caller = 'member' | 'public' | 'none';

export interface HostileCase {
  name: string;
  method: 'GET' | 'POST';
  /** Below the server's root, e.g. "/api/live/profile". */
  url: string;
  /**
   * A case with a forge function needs a real caller here, because the forgery starts from that
   * caller's token.
   */
  caller: Caller;
  /** Headers beyond the caller's token. */
  headers?: Record<string, string>;
  /** An Authorization header made up from the caller's real token, sent in its place. */
  forge?: (token: string) => string;
  /**
   * When left out, no payload is sent at all. A Buffer carries bytes that would not survive as a
   * text.
   */
  body?: string | Buffer;
  /**
   * A list, because more than one refusal can be right, as when a path may be called either
   * invalid or not found.
   */
  expected: number[];
}

const personal: [method: 'GET' | 'POST', path: string][] = [
  ['GET', 'profile'],
  ['POST', 'profile/edit'],
  ['POST', 'Profile/UploadPhoto'],
  ['GET', 'Certification'],
  ['GET', 'DiveLog/GetDiveLogs'],
  ['POST', 'DiveLog/CreateNewDiveLog'],
  ['GET', 'DiveLog/GetEntryDetails/1'],
  ['GET', 'DiveLog/GetNextDiveNumber/1'],
  ['GET', 'DiveLog/GetDiveLogWaterTypes'],
  ['GET', 'DiveLog/GetDiveLogEntryTypes'],
  ['POST', 'DiveLog/CreateDiveLogEntry'],
  ['POST', 'DiveLog/UpdateDiveLogEntry'],
  ['POST', 'DiveLog/DeleteDiveLogEntry'],
  ['POST', 'Events/CreateEvent'],
  ['GET', 'Message/MyMessages'],
  ['GET', 'Message/MyMessages/1'],
  ['POST', 'Message/SendMessage'],
  ['POST', 'Message/SendEmail'],
  ['GET', 'Course/MyEnrollments'],
  ['GET', 'Course/MyActivationCodes'],
  ['GET', 'Course/Elearning/LaunchUrl?enrollmentId=1'],
  ['GET', 'Students/List'],
  ['GET', 'Resources/GetDirectory?path='],
  ['GET', 'Resources/GetFile?path=Forms/&fileName=Overview.pdf'],
  ['GET', 'Reports/GetDashboard'],
  ['POST', 'logout'],
];

/**
 * These take the public key in a header instead of a user's token.
 */
const publicKeyed = [
  'Locator/DiveCenters?latitude=51.6&longitude=7.8&maxResults=5',
  'Locator/Members?latitude=51.6&longitude=7.8&maxResults=5',
  'Locator/VerifyMember?query=Okada',
  'News/GetNewsItems/20',
  'Events/GetEventCategoryList',
  'Events/GetCurrentEvents?',
];

// Logout reads no body, and a real token would end the session the other cases need.
const jsonPosts = [
  ...personal
    .filter(([method, path]) => method === 'POST' && !['Profile/UploadPhoto', 'logout'].includes(path))
    .map(([, p]) => p),
  'profile/create',
  'token',
];

/**
 * For cases whose body is proper JSON, so the refusal cannot come from the content type.
 */
const json = { 'content-type': 'application/json' };

// Tokens that no server issued, in the shapes a forger would try.
const forgeries: [name: string, forge: (token: string) => string][] = [
  ['a made-up token', () => 'Bearer forged'],
  ['a real token with one character more', (token) => `Bearer ${token}x`],
  ['a real token without "Bearer"', (token) => token],
  ['a token of 5000 characters', () => `Bearer ${'a'.repeat(5000)}`],
];

/**
 * Makes six requests from each path: one without a token, four forgeries and one with a live token
 * on the test platform, which must not know it. The POSTs carry no body, so the 401 also shows
 * that the token is checked before the body is missed. Logout can be included because a refused
 * call does not end the member's session.
 */
function authCases(): HostileCase[] {
  return personal.flatMap(([method, path]): HostileCase[] => [
    {
      name: `${method} ${path} without a token`,
      method,
      url: `/api/live/${path}`,
      caller: 'none',
      expected: [401],
    },
    ...forgeries.map(([name, forge]) => ({
      name: `${method} ${path} with ${name}`,
      method,
      url: `/api/live/${path}`,
      caller: 'member' as const,
      forge,
      expected: [401],
    })),
    {
      name: `${method} ${path} with a live token on the test platform`,
      method,
      url: `/api/test/${path}`,
      caller: 'member',
      expected: [401],
    },
  ]);
}

/**
 * Three tries for each path: no key, a wrong one, and the right one with a space added, which
 * fails only if the key is compared exactly.
 */
function keyCases(): HostileCase[] {
  return publicKeyed.flatMap((path) =>
    (
      [{}, { publicaccesskey: 'guess' }, { publicaccesskey: `${PUBLIC_KEY} ` }] as Record<string, string>[]
    ).map((headers) => ({
      name: `GET ${path} with the public key ${JSON.stringify(headers)}`,
      method: 'GET' as const,
      url: `/api/live/${path}`,
      caller: 'none' as const,
      headers,
      expected: [401],
    })),
  );
}

// Bodies that are no JSON record, or JSON in another encoding than UTF-8.
const badBodies: [name: string, contentType: string, body: string | Buffer, expected: number][] = [
  ['malformed JSON', 'application/json', '{"a":', 400],
  ['an XML body', 'application/xml', '<a/>', 415],
  ['a plain text body', 'text/plain', 'hello', 400],
  ['JSON null', 'application/json', 'null', 400],
  ['a JSON list', 'application/json', '[1,2]', 400],
  ['a prototype-poisoning record', 'application/json', '{"__proto__":{"admin":true}}', 400],
  ['JSON in UTF-16LE', 'application/json', Buffer.from('{"userName":"x","password":"y"}', 'utf16le'), 415],
  [
    'JSON in UTF-16 with a byte order mark',
    'application/json',
    Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from('{"a":1}', 'utf16le')]),
    415,
  ],
  ['JSON declared as UTF-16', 'application/json; charset=utf-16', '{"a":1}', 415],
  ['JSON declared as Latin-1', 'application/json; charset=ISO-8859-1', '{"a":"caf\u00e9"}', 415],
  [
    'bytes that are no UTF-8',
    'application/json',
    Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]),
    415,
  ],
];

/**
 * Sends each bad body to each JSON path with the member's real token, so the answer concerns the
 * body and not the login. With eleven bad bodies and an oversized one, every path gives twelve
 * cases. The status is exact: 400 for content that cannot be used, 415 for a type or encoding that
 * is not accepted.
 */
function bodyCases(): HostileCase[] {
  return jsonPosts.flatMap((path) => [
    ...badBodies.map(([name, contentType, body, status]) => ({
      name: `POST ${path} with ${name}`,
      method: 'POST' as const,
      url: `/api/live/${path}`,
      caller: 'member' as const,
      headers: { 'content-type': contentType },
      body,
      expected: [status],
    })),
    {
      name: `POST ${path} with an oversized body`,
      method: 'POST' as const,
      url: `/api/live/${path}`,
      caller: 'member' as const,
      headers: json,
      body: JSON.stringify({ notes: 'x'.repeat(400 * 1024) }),
      expected: [413],
    },
  ]);
}

/**
 * The header made by form() and the delimiters in uploadCases must use the same text. In the body
 * each delimiter has two more dashes in front of it, and the closing one has two behind it as
 * well.
 */
const boundary = '----hostile';
/**
 * Gives the headers and body together, so uploadCases can spread them straight into a case.
 */
const form = (body: string | Buffer) => ({
  headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  body,
});

/**
 * Uploads that are broken at different depths: no form at all, a part that never ends, a missing
 * boundary, a part header without a value, and a complete form whose file is not a real picture.
 * All of them must be answered with 400.
 */
function uploadCases(): HostileCase[] {
  // Everything that precedes the file's bytes, up to and including the blank line that ends the
  // part's headers.
  const part = `--${boundary}\r\nContent-Disposition: form-data; name="photo"; filename="x.png"\r\nContent-Type: image/png\r\n\r\n`;
  // Put in front of a script inside a well-formed form, so a server that looked at nothing but the
  // first bytes would accept the upload.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return [
    ['garbage', form('not a form at all')],
    ['a form cut off mid-part', form(`${part}\u0089PNG`)],
    [
      'a PNG header followed by a script',
      form(
        Buffer.concat([
          Buffer.from(part),
          png,
          Buffer.from(`<script>alert(1)</script>\r\n--${boundary}--\r\n`),
        ]),
      ),
    ],
    ['no boundary', { headers: { 'content-type': 'multipart/form-data' }, body: 'x' }],
    ['a broken part header', form(`--${boundary}\r\nContent-Disposition\r\n\r\nx\r\n--${boundary}--\r\n`)],
  ].map(([name, request]) => ({
    name: `POST Profile/UploadPhoto with ${name as string}`,
    method: 'POST' as const,
    url: '/api/live/Profile/UploadPhoto',
    caller: 'member' as const,
    ...(request as { headers: Record<string, string>; body: string | Buffer }),
    expected: [400],
  }));
}

/**
 * A plausible dive that the cases below spread and then spoil, mostly in a single field, so that
 * this field is the reason for the refusal. Keep it valid: a mistake here would make those cases
 * pass for the wrong reason.
 */
const entry = {
  diveLogEntryId: 0,
  diveLogId: 1,
  diveName: 'Hostile dive',
  diveLogEntryTypeId: 2,
  waterTypeId: 1,
  takenPlaceOn: '2025-03-01T15:00:00.000Z',
};
/**
 * Plays the same part for events. It runs from 10 to 11 January 2030, so replacing the end with a
 * day in 2029 puts it before the start.
 */
const event = {
  title: 'Hostile event',
  eventPostCategoryId: 3,
  startDate: '2030-01-10T00:00:00.000Z',
  endDate: '2030-01-11T00:00:00.000Z',
  contentHtml: null,
  locationAddressText: '',
  locationCityStateText: '',
  locationMapUrl: 'https://maps.example/pier',
};

// Values no diver's record can hold, and fields the client has no say over.
const nonsense: [name: string, path: string, body: unknown, expected: number[]][] = [
  ['a depth of −50', 'DiveLog/CreateDiveLogEntry', { ...entry, profileMaxDepth: -50 }, [400]],
  ['a depth of 1e308', 'DiveLog/CreateDiveLogEntry', { ...entry, profileMaxDepth: 1e308 }, [400]],
  ['a negative pressure', 'DiveLog/CreateDiveLogEntry', { ...entry, startAirPressure: -200 }, [400]],
  [
    'an end pressure above the start',
    'DiveLog/CreateDiveLogEntry',
    { ...entry, startAirPressure: 500, endAirPressure: 3000 },
    [400],
  ],
  ['a negative dive time', 'DiveLog/CreateDiveLogEntry', { ...entry, profileTNT: -1 }, [400]],
  ['dive number −5', 'DiveLog/CreateDiveLogEntry', { ...entry, diveNumber: -5 }, [400]],
  [
    'the year 275760',
    'DiveLog/CreateDiveLogEntry',
    { ...entry, takenPlaceOn: '+275760-09-13T00:00:00.000Z' },
    [400],
  ],
  ['a flag given as true text', 'DiveLog/CreateDiveLogEntry', { ...entry, isAir: 'true' }, [400]],
  ...(
    [
      ['"1"', '1'],
      ['a date in words', 'March 1, 2025'],
      ['30 February', '2025-02-30T10:00:00.000Z'],
      ['the hour 24', '2025-03-01T24:00:00.000Z'],
      ['a month without its zero', '2025-3-1'],
    ] as const
  ).flatMap(([name, date]): [string, string, unknown, number[]][] => [
    [`a dive date of ${name}`, 'DiveLog/CreateDiveLogEntry', { ...entry, takenPlaceOn: date }, [400]],
    [
      `a dive start time of ${name}`,
      'DiveLog/CreateDiveLogEntry',
      { ...entry, profileStartTime: date },
      [400],
    ],
    [`an event starting on ${name}`, 'Events/CreateEvent', { ...event, startDate: date }, [400]],
  ]),
  [
    'an event ending before it starts',
    'Events/CreateEvent',
    { ...event, endDate: '2029-01-01T00:00:00.000Z' },
    [400],
  ],
  [
    'a javascript: map link',
    'Events/CreateEvent',
    { ...event, locationMapUrl: 'javascript:alert(1)' },
    [400],
  ],
  ['an empty message', 'Message/SendMessage', { messageHtml: '', subject: '', toUserIds: [90011] }, [400]],
  [
    'a message of markup only',
    'Message/SendEmail',
    { messageHtml: '<br/>', subject: 'x', toUserIds: [90011] },
    [400],
  ],
  [
    'a message to someone else’s student',
    'Message/SendMessage',
    { messageHtml: 'Hello', subject: 'Hello', toUserIds: [90021] },
    [404],
  ],
  ['an entry of another user', 'DiveLog/DeleteDiveLogEntry', { diveLogEntryId: 999999 }, [404]],
];

/**
 * The bodies are well-formed JSON, so the refusal has to come from checking values. Both 1e308 and
 * the year 275760 can still be held by a JavaScript number and a Date, which means that parsing
 * alone does not stop them.
 */
function nonsenseCases(): HostileCase[] {
  return nonsense.map(([name, path, body, expected]) => ({
    name: `POST ${path} with ${name}`,
    method: 'POST',
    url: `/api/live/${path}`,
    caller: 'member',
    headers: json,
    body: JSON.stringify(body),
    expected,
  }));
}

// Another user's records are as absent as missing ones.
function foreignCases(): HostileCase[] {
  return [
    { name: 'another user’s dive log', method: 'GET', url: '/api/live/DiveLog/GetEntryDetails/1' },
    {
      name: 'a page of another user’s dive log',
      method: 'GET',
      url: '/api/live/DiveLog/GetEntryDetails/1?pageSize=1',
    },
    { name: 'another user’s next dive number', method: 'GET', url: '/api/live/DiveLog/GetNextDiveNumber/1' },
    { name: 'another user’s message', method: 'GET', url: '/api/live/Message/MyMessages/1' },
    {
      name: 'an entry of another user',
      method: 'POST',
      url: '/api/live/DiveLog/DeleteDiveLogEntry',
      body: JSON.stringify({ diveLogEntryId: 1 }),
    },
    {
      name: 'another user’s enrollment',
      method: 'GET',
      url: '/api/live/Course/Elearning/LaunchUrl?enrollmentId=1',
    },
    {
      name: 'a message to someone else’s student',
      method: 'POST',
      url: '/api/live/Message/SendMessage',
      body: JSON.stringify({ messageHtml: 'Hello', subject: 'Hello', toUserIds: [90011] }),
    },
  ].map((request) => ({
    ...request,
    name: `${request.name} answers 404`,
    method: request.method as 'GET' | 'POST',
    caller: 'public' as const,
    ...(request.body === undefined ? {} : { headers: json }),
    expected: [404],
  }));
}

/**
 * Tries to climb out of a folder in several spellings: plain dots, encoded dots and slashes, an
 * absolute path, and a backslash encoded twice, where %255C becomes %5C after one decoding.
 * Encoded slashes in the path part keep the dots within one segment, so they are not folded away
 * before the server sees them. Routes may call such a path invalid or missing, hence the two
 * statuses.
 */
function traversalCases(): HostileCase[] {
  return [
    '/api/live/Resources/GetFile?path=../../../../etc&fileName=passwd',
    '/api/live/Resources/GetFile?path=&fileName=%2E%2E%2F%2E%2E%2Fpackage.json',
    '/api/live/Resources/GetDirectory?path=%2Fetc',
    '/api/live/Resources/GetDirectory?path=Forms%255C..',
    '/api/live/photos/..%2F..%2Fpackage.json',
    '/files/Planner/..%2F..%2Fpackage.json',
    '/data/img/..%2F..%2F..%2Fpackage.json',
    '/..%2f..%2fpackage.json',
  ].map((url) => ({
    name: `path traversal ${url}`,
    method: 'GET',
    url,
    caller: 'member',
    expected: [400, 404],
  }));
}

function oddityCases(): HostileCase[] {
  return [
    { url: '/api/live/Locator/VerifyMember?query=a&query=b', headers: { publicaccesskey: PUBLIC_KEY } },
    { url: '/api/live/settings/GetStateList?countryId[]=1' },
    { url: '/api/live/News/GetNewsItems/%00' },
    { url: '/api/live/DiveLog/GetEntryDetails/1%20OR%201=1' },
    { url: '/api/live/DiveLog/GetEntryDetails/1?after=%00' },
    { url: '/api/live/Message/MyMessages?pageSize=-1' },
    { url: '/api/live/Message/MyMessages?pageSize=99999999999' },
    { url: '/api/live/Students/List?after=a&after=b' },
    {
      url: `/api/live/Course/MyActivationCodes?after=${Buffer.from("['activation codes', 1) OR 1=1 --").toString('base64url')}`,
    },
    {
      url: `/api/live/Events/GetCurrentEvents?after=${Buffer.from(JSON.stringify(['events', { $gt: '' }, 1])).toString('base64url')}`,
      headers: { publicaccesskey: PUBLIC_KEY },
    },
    { url: '/api/live/Message/MyMessages/1%20OR%201=1' },
  ].map(({ url, headers }) => ({
    name: `query oddity ${url}`,
    method: 'GET',
    url,
    caller: 'member',
    ...(headers ? { headers } : {}),
    expected: [400, 401, 404],
  }));
}

/**
 * Built once on import, before any login has happened. This is why a case holds a caller and a
 * forge function and never a finished token: whoever sends it has to fill in the header.
 */
export const hostileCases: HostileCase[] = [
  ...authCases(),
  ...keyCases(),
  ...bodyCases(),
  ...uploadCases(),
  ...nonsenseCases(),
  ...foreignCases(),
  ...traversalCases(),
  ...oddityCases(),
];
