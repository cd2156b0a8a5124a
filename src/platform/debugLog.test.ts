import { describe, expect, it } from 'vitest';
import { createMemoryDebugLog, redact } from './debugLog';

describe('debug log redaction', () => {
  it.each([
    ['a login body', { userName: 'a@b.c', password: 'secret' }, { userName: 'a@b.c' }],
    [
      'a registration body',
      { email: 'a@b.c', publicKey: 'k', Password: 'p', confirmPassword: 'p' },
      { email: 'a@b.c' },
    ],
    ['headers', { Authorization: 'Bearer t', Accept: 'json' }, { Accept: 'json' }],
    [
      'nested records',
      { user: { token: 't', name: 'n' }, list: [{ password: 'p', id: 1 }] },
      { user: { name: 'n' }, list: [{ id: 1 }] },
    ],
  ])('drops the secret fields of %s', (_what, value, expected) => {
    expect(redact(value)).toEqual(expected);
  });

  it('masks registered secrets inside any text it writes', () => {
    const log = createMemoryDebugLog();
    log.addSecret('tok-123');
    log.log('GET: profile:', 'header Bearer tok-123', { note: 'tok-123 again' });
    expect(JSON.stringify(log.lines)).not.toContain('tok-123');
  });

  it('leaves the logged original untouched', () => {
    const body = { password: 'p', name: 'n' };
    createMemoryDebugLog().log(body);
    expect(body.password).toBe('p');
  });
});
