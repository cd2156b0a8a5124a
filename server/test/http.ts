// A client of a server under test, over real HTTP, for the fault tests and the fault bench.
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
  // A refusal is returned as data, so a caller can tally statuses. Only a failed connection or an
  // unreadable body rejects.
  if (!reply.ok) return { status: reply.status };
  return { id: ((await reply.json()) as { diveLogEntryId: number }).diveLogEntryId };
}
