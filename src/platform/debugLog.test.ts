/*
 * Checks redaction at two levels: `redact` called directly on records, and a memory log whose
 * `lines` show what would have been written. Both treatments of personal fields, dropping and
 * shortening, run against the same profile record. Several tests search the JSON text of the
 * result, which finds a leaked value at whatever depth it sits.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryDebugLog, redact } from './debugLog';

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
  // Each row holds a label, the input and what must be left. Field names are compared in lower
  // case, so `Password` and `publicKey` go too; `email` and `userName` go as personal fields under
  // the default mode.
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

  it('drops birth date, address lines, phones and e-mail from a profile in a production build', () => {
    // `telephones` is itself a personal name, so the whole list goes, while `address` is kept as a
    // record and loses only its three lines.
    expect(redact(profile, [], 'drop')).toEqual({
      userType: 'Member',
      userFullName: 'Marina Diaz',
      address: { city: 'Key Largo', countryId: 32 },
      memberNumber: '10452',
    });
  });

  it('shortens them in a development build, down to the telephone numbers inside their records', () => {
    const shown = redact(profile, [], 'shorten');
    // A partial match: fields not named here, such as the telephone's `type`, are not compared.
    // Numbers and texts of at most two characters come through shortening unchanged, hence the
    // whole `phoneNumberTypeId` and the empty third line.
    expect(shown).toMatchObject({
      emailAddress: 'me…',
      dateOfBirth: '19…',
      address: { addressLineOne: '12…', addressLineTwo: 'Su…', addressLineThree: '', city: 'Key Largo' },
      telephones: [{ phoneNumberTypeId: 2, value: '+1…' }],
    });
    expect(JSON.stringify(shown)).not.toMatch(/vesk\.example|1984|Harbour|555/);
  });

  it('masks registered secrets inside any text it writes, also in shortened fields', () => {
    const log = createMemoryDebugLog({ personal: 'shorten' });
    log.addSecret('tok-123');
    // Masking runs before shortening: `emailAddress` becomes "[hidden]" and then "[h…". In the
    // other order it would be cut to "to…", a piece of the secret that the mask no longer matches.
    log.log('GET: profile:', 'header Bearer tok-123', { note: 'tok-123 again', emailAddress: 'tok-123' });
    expect(JSON.stringify(log.lines)).not.toContain('tok-123');
  });

  it('drops personal fields unless told otherwise', () => {
    const log = createMemoryDebugLog();
    log.log(profile);
    expect(JSON.stringify(log.lines)).not.toMatch(/vesk\.example|1984|Harbour|555/);
  });

  it('leaves the logged original untouched', () => {
    const body = { password: 'p', name: 'n', emailAddress: 'a@b.c' };
    createMemoryDebugLog().log(body);
    // `redact` builds new records instead of deleting keys, so a body can be logged and still be
    // sent whole.
    expect(body).toEqual({ password: 'p', name: 'n', emailAddress: 'a@b.c' });
  });
});
