/*
 * Pins down how a failed load is classified, whether it may end by itself, and the exact words
 * shown for it. One table runs each error with an online flag through the kind and the recovery
 * check; a second test compares whole sentences, so any rewording has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { MalformedReplyError } from '../../api/core/decode';
import { failureMayEnd, failureText, loadFailureKind } from './loadFailure';

/** A failed request as the HTTP client throws it: the reading goes by its status alone. */
class HttpError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

describe('the text of a failed load', () => {
  // Being offline outranks the status: 500 reads as offline and may end without the flag, but as
  // refused and lasting with it. Online, 503 counts with status 0 as unreachable, apart from 500.
  it.each([
    ['no reply, phone offline', new HttpError('x', 0), false, 'offline', true],
    ['a refusal, phone offline', new HttpError('x', 500), false, 'offline', true],
    ['no reply, phone online (server stopped)', new HttpError('x', 0), true, 'unreachable', true],
    ['a gateway that cannot reach the server', new HttpError('x', 503), true, 'unreachable', true],
    ['a server error', new HttpError('x', 500), true, 'refused', false],
    ['a rejected token', new HttpError('x', 401), true, 'refused', false],
    ['a reply of the wrong shape', new MalformedReplyError('profile'), true, 'unreadable', false],
    ['no reason given', null, true, 'unknown', false],
  ] as const)('%s is %s', (_what, error, online, kind, mayEnd) => {
    expect(loadFailureKind(error, online)).toBe(kind);
    expect(failureMayEnd(error, online)).toBe(mayEnd);
  });

  it('tells the three cases apart in words and names the refusal', () => {
    // Same status 0 as the next call; only the online flag changes the wording.
    const offline = failureText(new HttpError('x', 0), false);
    const unreachable = failureText(new HttpError('x', 0), true);
    const refused = failureText(new HttpError('x', 403), true);
    expect(offline).toBe(
      'This could not be loaded. You seem to be offline. It loads again by itself once you are connected.',
    );
    expect(unreachable).toBe(
      'This could not be loaded. The server cannot be reached right now. It loads again by itself once the server answers.',
    );
    expect(refused).toBe('This could not be loaded. The server refused it (error 403).');
    // With no error to read, the opening sentence stands alone, without a reason or a promise to
    // reload.
    expect(failureText(null, true)).toBe('This could not be loaded.');
  });
});
