/*
 * Pins down how readAllPages follows cursors from page to page, using a scripted loader in place
 * of the network. Each test lists the answers per cursor, runs the read, then checks the collected
 * items, the cursor left over or the order of requests. Together they separate three failures: a
 * refused cursor restarts the read once, another later failure hands back what was read, and a
 * failed first page is thrown unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from '../api/core/pages';
import { HttpError } from '../platform/http';
import { LaterPageError, readAllPages } from './logPages';

type Answer = Page<number> | HttpError;

/** A platform that answers each cursor from a script, in turn, and notes what it was asked. */
function platform(script: Record<string, Answer[]>) {
  const asked: (string | null)[] = [];
  const loadPage = (after: string | null): Promise<Page<number>> => {
    asked.push(after);
    // Each request uses up one answer, so a cursor asked twice gets its second answer the second
    // time. The null cursor of the first page is looked up under 'first'.
    const answer = script[after ?? 'first']?.shift();
    if (answer === undefined) return Promise.reject(new Error(`nothing scripted for ${after}`));
    return answer instanceof HttpError ? Promise.reject(answer) : Promise.resolve(answer);
  };
  return { asked, loadPage };
}

const refused = () => new HttpError('cursor refused', 400);
const unavailable = () => new HttpError('unavailable', 503);

describe('readAllPages', () => {
  it('reads every page in order and tells what was read after each', async () => {
    const { loadPage, asked } = platform({
      first: [{ items: [9, 8], next: 'a' }],
      a: [{ items: [7, 6], next: 'b' }],
      b: [{ items: [5], next: null }],
    });
    const heard: (readonly number[])[] = [];
    // The callback keeps the arrays themselves, so the three different lists expected below also
    // require a new array per report; one array grown in place would show five items three times.
    const whole = await readAllPages(loadPage, null, (soFar) => heard.push(soFar.items));
    expect(whole).toEqual({ items: [9, 8, 7, 6, 5], next: null });
    expect(heard).toEqual([
      [9, 8],
      [9, 8, 7, 6],
      [9, 8, 7, 6, 5],
    ]);
    expect(asked).toEqual([null, 'a', 'b']);
  });

  it('keeps what was read when a page in the middle fails, and goes on from there', async () => {
    const { loadPage, asked } = platform({
      first: [{ items: [9, 8], next: 'a' }],
      a: [{ items: [7, 6], next: 'b' }],
      b: [unavailable(), { items: [5], next: null }],
    });
    const failure = await readAllPages(loadPage, null).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(LaterPageError);
    const { soFar, reason } = failure as LaterPageError<number>;
    expect(soFar).toEqual({ items: [9, 8, 7, 6], next: 'b' });
    expect(reason).toMatchObject({ status: 503 });
    expect(await readAllPages(loadPage, soFar)).toEqual({
      items: [9, 8, 7, 6, 5],
      next: null,
    });
    // 'b' appears twice, once failing and once resumed; the pages before it are not requested
    // again.
    expect(asked).toEqual([null, 'a', 'b', 'b']);
  });

  it('starts again from the first page when a cursor is refused, dropping what the old cursor led to', async () => {
    const { loadPage, asked } = platform({
      // Between the pages a dive was added at the top and the list moved under the cursor.
      first: [
        { items: [9, 8], next: 'a' },
        { items: [10, 9], next: 'c' },
      ],
      a: [refused()],
      c: [{ items: [8, 7], next: null }],
    });
    // The 9 read before the restart is dropped with its page, so it appears once: [10, 9] and then
    // [8, 7].
    expect(await readAllPages(loadPage, null)).toEqual({ items: [10, 9, 8, 7], next: null });
    expect(asked).toEqual([null, 'a', null, 'c']);
  });

  it('fails on a second refused cursor instead of starting again without end', async () => {
    const { loadPage } = platform({
      first: [
        { items: [9], next: 'a' },
        { items: [9], next: 'a' },
      ],
      a: [refused(), refused()],
    });
    await expect(readAllPages(loadPage, null)).rejects.toMatchObject({
      name: 'LaterPageError',
      soFar: { items: [9], next: 'a' },
      reason: { status: 400 },
    });
  });

  it('throws a failed first page as it failed: nothing was read', async () => {
    const { loadPage } = platform({ first: [refused()] });
    // A second request would find the script empty and reject with a plain Error, so the name also
    // shows that no restart took place.
    await expect(readAllPages(loadPage, null)).rejects.toMatchObject({ name: 'HttpError', status: 400 });
  });

  it('stops quietly once asked to, with what was read until then', async () => {
    let stop = false;
    const { loadPage, asked } = platform({
      first: [{ items: [9], next: 'a' }],
      a: [{ items: [8], next: 'b' }],
    });
    const whole = await readAllPages(
      loadPage,
      null,
      (soFar) => {
        if (soFar.items.length === 2) stop = true;
      },
      () => stop,
    );
    // The unread cursor 'b' stays in the result, which tells a stopped read from a finished one,
    // where next is null.
    expect(whole).toEqual({ items: [9, 8], next: 'b' });
    expect(asked).toEqual([null, 'a']);
  });
});
