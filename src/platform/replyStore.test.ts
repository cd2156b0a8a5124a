/*
 * Exercises room-making at three levels: the pure choice of keys to drop, the memory store that
 * applies it, and the wrapper that clears the replies along with the string store. IndexedDB is
 * never opened, but the memory store calls the same choosing function as the browser's, so that
 * rule is covered for both.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryDebugLog } from './debugLog';
import { clearingReplies, createMemoryReplyStore, entriesToDrop, type StoredEntry } from './replyStore';
import { createMemoryStringStore } from './stringStore';

const entry = (key: string, size: number, written: number): StoredEntry => ({ key, size, written });

describe('making room in the reply store', () => {
  // The sizes add up to 90 under a cap of 100, and the array is out of writing order, so dropping
  // in array order would fail.
  const entries = [entry('b', 40, 2), entry('a', 30, 1), entry('c', 20, 3)];

  // For size 75, dropping a leaves 60, still too much, and dropping b leaves 20, which makes 95.
  it.each([
    ['nothing when the text fits beside the others', 'd', 10, []],
    ['the oldest first, as few as will do', 'd', 35, ['a']],
    ['several when one is not enough', 'd', 75, ['a', 'b']],
    ['every other entry for a text as large as the whole store', 'd', 100, ['a', 'b', 'c']],
    ['not the entry the text replaces, which counts for nothing', 'a', 40, []],
    ['others before the replaced one is considered', 'c', 50, ['a']],
  ])('drops %s', (_, key, size, dropped) => {
    expect(entriesToDrop(entries, key, size, 100)).toEqual(dropped);
  });

  it('keeps nothing for a text larger than the whole store', () => {
    expect(entriesToDrop(entries, 'd', 101, 100)).toBeNull();
  });
});

describe('the reply store in memory', () => {
  it('keeps the cap by dropping what was written longest ago, a rewrite counting as new', async () => {
    const store = createMemoryReplyStore({ maxCharacters: 10 });
    await store.set('a', 'aaaa');
    await store.set('b', 'bbbb');
    // The rewrite numbers a 3 against b's 2; c would then bring 8 characters to 12, over 10, so b
    // goes.
    await store.set('a', 'AAAA');
    expect(await store.set('c', 'cccc')).toBe(true);
    expect(store.keys().sort()).toEqual(['a', 'c']);
    expect(await store.get('a')).toBe('AAAA');
    expect(await store.get('b')).toBeNull();
  });

  it('answers false for a text larger than it holds and keeps what it had', async () => {
    const store = createMemoryReplyStore({ maxCharacters: 4 });
    await store.set('a', 'aaaa');
    expect(await store.set('b', 'bbbbb')).toBe(false);
    expect(store.keys()).toEqual(['a']);
  });
});

describe('the string store of the app', () => {
  it('empties the reply store whenever it is cleared, and keeps its own behaviour otherwise', async () => {
    const replies = createMemoryReplyStore();
    const store = clearingReplies(createMemoryStringStore(), replies, createMemoryDebugLog());
    await replies.set('/api/live/DiveLog', '[1]');
    store.set('TOKEN', 't');
    expect(store.get('TOKEN')).toBe('t');
    expect(replies.keys()).toEqual(['/api/live/DiveLog']);
    // The wrapper does not wait for the replies, but the memory store empties its maps before
    // returning its promise, so they can be checked at once.
    store.clear();
    expect(store.entries()).toEqual({});
    expect(replies.keys()).toEqual([]);
  });

  it('writes a reply store that cannot be cleared to the debug log', async () => {
    const replies = createMemoryReplyStore();
    replies.clear = () => Promise.reject(new Error('IndexedDB is gone'));
    const log = createMemoryDebugLog();
    clearingReplies(createMemoryStringStore(), replies, log).clear();
    // clear() returns before the rejection reaches the log, hence the polling.
    await expect.poll(() => log.lines).toContain('IndexedDB is gone');
  });
});
