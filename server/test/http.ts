// A client of a server under test, over real HTTP, for the fault tests and the fault bench.
import { request, type IncomingHttpHeaders } from 'node:http';
export const seedLogins = {
  member: { userName: 'member@vesk.example', password: 'Member123!' },
  public: { userName: 'public@vesk.example', password: 'Public123!' },
} as const;

/**
 * Posts one of the two seed logins and returns the token. The reply's whole JSON body is the token
 * string, not an object holding it, and the other helpers here take it as their token argument.
 */
export async function httpLogin(baseUrl: string, who: keyof typeof seedLogins): Promise<string> {
  const reply = await fetch(`${baseUrl}/api/live/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(seedLogins[who]),
  });
  // fetch resolves on HTTP error statuses too, so a refused login has to be turned into a
  // rejection here.
  if (!reply.ok) throw new Error(`login failed with ${reply.status}`);
  return (await reply.json()) as string;
}

/**
 * The caller picks T and nothing checks it at run time, so a changed reply shape surfaces only
 * where the value is used.
 */
export async function httpGet<T>(baseUrl: string, path: string, token: string): Promise<T> {
  const reply = await fetch(`${baseUrl}/api/live/${path}`, { headers: { authorization: `Bearer ${token}` } });
  if (!reply.ok) throw new Error(`GET ${path} failed with ${reply.status}`);
  return (await reply.json()) as T;
}

export async function defaultLogId(baseUrl: string, token: string): Promise<number> {
  const logs = await httpGet<{ diveLogId: number; diveLogName: string }[]>(
    baseUrl,
    'DiveLog/GetDiveLogs',
    token,
  );
  // Matches the exact name, so a renamed log counts as missing and throws rather than passing
  // undefined on as an id.
  const log = logs.find((candidate) => candidate.diveLogName === 'Default Dive Log');
  if (!log) throw new Error('the member has no default log');
  return log.diveLogId;
}

/** A create request as the app sends it. */
export function entryBody(diveLogId: number, n: number, notes = ''): Record<string, unknown> {
  // The dive number wraps while the name keeps the full count: n = 99,998 gives 99998, n = 99,999
  // gives 0 and n = 100,000 gives 1, so entries stay distinguishable by diveName.
  return {
    diveLogEntryId: 0,
    diveLogId,
    diveName: `Burst dive ${n}`,
    diveLogEntryTypeId: 2,
    courseName: '',
    waterTypeId: 1,
    takenPlaceOn: '2025-03-01T15:00:00.000Z',
    diveNumber: n % 99_999,
    location: 'Key Largo',
    diveSiteName: 'Molasses Reef',
    startAirPressure: 3000,
    endAirPressure: 1000,
    profileStartTime: null,
    profileTNT: 45,
    profileMaxDepth: 60,
    notes,
    computerSAC: '16.00',
    createdByUserId: null,
    createdOn: '2025-03-01T18:00:00.000Z',
  };
}

/** Sends one create; the entry's id when the server acknowledged it, else the status. */
export async function httpCreateEntry(
  baseUrl: string,
  token: string,
  body: Record<string, unknown>,
): Promise<{ id: number } | { status: number }> {
  const reply = await fetch(`${baseUrl}/api/live/DiveLog/CreateDiveLogEntry`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  // Read even when refused: an unread answer keeps its connection from being used again.
  if (!reply.ok) return { status: (await reply.arrayBuffer(), reply.status) };
  return { id: ((await reply.json()) as { diveLogEntryId: number }).diveLogEntryId };
}

/** What a request sent with requestFrom answered. */
export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * A request over real HTTP from a chosen local address (any of 127.0.0.0/8 on Linux), as
 * a client elsewhere on the network would send it; rejects after `timeoutMs`.
 */
export function requestFrom(
  baseUrl: string,
  path: string,
  options: {
    localAddress?: string;
    method?: string;
    body?: unknown;
    headers?: Record<string, string>;
    timeoutMs?: number;
  } = {},
): Promise<Answer> {
  const body = options.body === undefined ? undefined : JSON.stringify(options.body);
  return new Promise((resolve, reject) => {
    const sent = request(
      `${baseUrl}${path}`,
      {
        method: options.method ?? (body === undefined ? 'GET' : 'POST'),
        localAddress: options.localAddress,
        agent: false,
        headers: {
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
          ...options.headers,
        },
        signal: AbortSignal.timeout(options.timeoutMs ?? 10_000),
      },
      (reply) => {
        let text = '';
        reply.setEncoding('utf8');
        reply.on('data', (chunk: string) => (text += chunk));
        reply.on('end', () => resolve({ status: reply.statusCode ?? 0, headers: reply.headers, body: text }));
        reply.on('error', reject);
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

/** A registration as the app sends it, with the address left to the caller. */
export const registration = {
  addressLineOne: '5 Coral Way',
  addressLineTwo: '',
  addressLineThree: '',
  city: 'Miami',
  countryId: 32,
  dateOfBirth: '1990-03-04T00:00:00',
  emailAddress: '',
  firstName: 'Nia',
  middleName: '',
  lastName: 'Reed',
  genderId: 2,
  languageId: 3,
  password: 'Bubbles2024!',
  phoneNumber: '',
  postalCode: '33101',
  publicKey: 'vesk-demo-public-key',
  stateId: -1,
  stateName: '',
};
