/*
 * Checks what the debug log lets out, first through redact alone, then through whole lines of the
 * memory log and finally the console log. Two settings drive the cases: one drops or shortens
 * personal fields, the other writes a request as a single summary line or with its bodies.
 * Passwords and tokens are removed in both personal modes, and text registered with addSecret is
 * masked inside whatever is written.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createConsoleDebugLog, createMemoryDebugLog, redact } from './debugLog';

// The shape of the profile reply, with the fields a log must not print whole.
const profile = {
  userType: 'Member',
  userFullName: 'Marina Diaz',
  emailAddress: 'member@vesk.example',
  dateOfBirth: '1984-07-12T00:00:00',
  address: {
    addressLineOne: '12 Harbour Road',
    addressLineTwo: 'Suite 4',
    addressLineThree: '',
    city: 'Key Largo',
    countryId: 32,
  },
  telephones: [{ phoneNumberTypeId: 2, value: '+1 305 555 0142', type: 'Mobile' }],
  memberNumber: '10452',
};

describe('debug log redaction', () => {
  // Covers a capitalised key, and records nested in objects and arrays, where only the secret
  // field goes and its neighbours stay.
  it.each([
    ['a login body', { userName: 'a@b.c', password: 'secret' }, {}],
    [
      'a registration body',
      { email: 'a@b.c', publicKey: 'k', Password: 'p', confirmPassword: 'p', firstName: 'Nia' },
      { firstName: 'Nia' },
    ],
    ['a profile edit with its password', { bio: 'x', currentPassword: 'p' }, { bio: 'x' }],
    ['headers', { Authorization: 'Bearer t', Accept: 'json' }, { Accept: 'json' }],
    [
      'nested records',
      { user: { token: 't', name: 'n' }, list: [{ password: 'p', id: 1 }] },
      { user: { name: 'n' }, list: [{ id: 1 }] },
    ],
  ])('drops the secret and personal fields of %s', (_what, value, expected) => {
    expect(redact(value)).toEqual(expected);
  });

  // The address survives as a record with its city and country, while the telephones go as a
  // whole.
  it('drops birth date, address lines, phones and e-mail from a profile in a production build', () => {
    expect(redact(profile, [], 'drop')).toEqual({
      userType: 'Member',
      userFullName: 'Marina Diaz',
      address: { city: 'Key Largo', countryId: 32 },
      memberNumber: '10452',
    });
  });

  // A shortened value keeps its first two characters, so the +1 305 number becomes "+1…"; an empty
  // one stays empty.
  it('shortens them in a development build, down to the telephone numbers inside their records', () => {
    const shown = redact(profile, [], 'shorten');
    expect(shown).toMatchObject({
      emailAddress: 'me…',
      dateOfBirth: '19…',
      address: { addressLineOne: '12…', addressLineTwo: 'Su…', addressLineThree: '', city: 'Key Largo' },
      telephones: [{ phoneNumberTypeId: 2, value: '+1…' }],
    });
    // toMatchObject ignores extra fields, so the whole text is searched for remains of the
    // originals.
    expect(JSON.stringify(shown)).not.toMatch(/vesk\.example|1984|Harbour|555/);
  });

  // The secret sits in the middle of a text, inside a record's field and as the entire value of a
  // personal field.
  it('masks registered secrets inside any text it writes, also in shortened fields', () => {
    const log = createMemoryDebugLog({ personal: 'shorten' });
    log.addSecret('tok-123');
    log.log('GET: profile:', 'header Bearer tok-123', { note: 'tok-123 again', emailAddress: 'tok-123' });
    expect(JSON.stringify(log.lines)).not.toContain('tok-123');
  });

  it('drops personal fields unless told otherwise', () => {
    const log = createMemoryDebugLog();
    log.log(profile);
    expect(JSON.stringify(log.lines)).not.toMatch(/vesk\.example|1984|Harbour|555/);
  });

  // Redaction has to work on a copy, since the caller still holds the object it logged.
  it('leaves the logged original untouched', () => {
    const body = { password: 'p', name: 'n', emailAddress: 'a@b.c' };
    createMemoryDebugLog().log(body);
    expect(body).toEqual({ password: 'p', name: 'n', emailAddress: 'a@b.c' });
  });
});

/** A reply that fails the test if the log so much as looks inside it. */
const untouchable = new Proxy(
  {},
  {
    // Even JSON.stringify trips this, as it first looks for a toJSON property.
    get: () => {
      throw new Error('the body was read');
    },
    // Catches copying by spread or Object.keys, which list the keys before reading a value.
    ownKeys: () => {
      throw new Error('the body was copied');
    },
  },
);

describe('request lines', () => {
  // Puts the real console.debug back after the console cases have replaced it.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('in a production build are one short line, the body neither read nor copied', () => {
    const log = createMemoryDebugLog({ requests: 'summary' });
    log.addSecret('tok-9');
    log.request({
      label: 'GET',
      path: 'DiveLog/Entries',
      status: 200,
      size: 5_300_000,
      received: untouchable,
    });
    // The path is still masked in summary mode, although the bodies are left alone.
    log.request({
      label: 'POST',
      path: 'x?t=tok-9',
      status: 201,
      size: 2,
      sent: untouchable,
      received: untouchable,
    });
    // With no status given, the line goes straight from the path to the size.
    log.request({ label: 'FROM CACHE', path: 'profile', size: 120, received: untouchable });
    // The size is the one passed in, not measured: the body is empty, yet 8 bytes are reported.
    log.request({
      label: 'GET',
      path: 'Resources/GetFile?path=a.pdf',
      status: 200,
      size: 8,
      unit: 'bytes',
      received: '',
    });
    expect(log.lines).toEqual([
      'GET: DiveLog/Entries: 200, 5300000 characters',
      'POST: x?t=[hidden]: 201, 2 characters',
      'FROM CACHE: profile: 120 characters',
      'GET: Resources/GetFile?path=a.pdf: 200, 8 bytes',
    ]);
  });

  it('in a development build show the bodies, without their secrets', () => {
    const log = createMemoryDebugLog({ requests: 'bodies', personal: 'shorten' });
    log.request({
      label: 'POST',
      path: 'profile/create',
      status: 200,
      size: 11,
      sent: { password: 'pw', firstName: 'Nia', email: 'nia@vesk.example' },
      received: { ok: true },
    });
    // The sent body follows >>> and the received one <<<, each logged as an object; the password
    // is gone while the e-mail is only shortened.
    expect(log.lines).toEqual([
      'POST: profile/create:',
      '>>>',
      { firstName: 'Nia', email: 'ni…' },
      '<<<',
      { ok: true },
    ]);
  });

  // The production flag alone picks both settings. The request has nothing sent, so the
  // development lines have no >>> part.
  it.each([
    [true, ['GET: profile: 200, 40 characters']],
    [false, ['GET: profile:', '<<<', { userType: 'Member', emailAddress: 'me…' }]],
  ])('on the console, production %s', (production, written) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    createConsoleDebugLog({ production }).request({
      label: 'GET',
      path: 'profile',
      status: 200,
      size: 40,
      received: { userType: 'Member', emailAddress: 'member@vesk.example' },
    });
    // Takes the first argument of each call, so every line must be its own console.debug call.
    expect(debug.mock.calls.map(([line]) => line as unknown)).toEqual(written);
  });
});
