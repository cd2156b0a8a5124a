/*
 * Pins down the queue of entries still to be sent: what readQueue accepts from storage, how a
 * failed send is sorted, and how waiting items are merged into the visible list. The functions are
 * called with plain values, without storage or a network.
 */
import { describe, expect, it } from 'vitest';
import { newEntryRecord, type DiveLogEntry } from './diveLogRecords';
import { classifySendFailure, listedEntries, readQueue, type QueuedEntry } from './outboxQueue';

const NOW = new Date('2024-06-03T12:00:00.000Z');
/**
 * An id of 0 stands for an entry that has no platform identity yet, as new entries in these tests
 * have.
 */
const entry = (id: number, diveNumber: number, diveName = `dive ${diveNumber}`): DiveLogEntry => ({
  ...newEntryRecord(7, NOW),
  diveLogEntryId: id,
  diveNumber,
  diveName,
});
const queued = (id: string, kind: 'create' | 'update', of: DiveLogEntry): QueuedEntry => ({
  id,
  kind,
  entry: of,
  queuedOn: NOW.toISOString(),
  refusal: null,
  unsure: false,
});

describe('readQueue', () => {
  it('reads a queue it wrote', () => {
    const items = [queued('key-1', 'create', entry(0, 3)), queued('key-2', 'update', entry(41, 2))];
    // The JSON round trip gives readQueue plain parsed data, as a stored queue would.
    expect(readQueue(JSON.parse(JSON.stringify(items))).items).toEqual(items);
  });

  it('sets damaged items aside, unchanged, and keeps the others', () => {
    const good = queued('key-1', 'create', entry(0, 3));
    // Three kinds of damage: no entry, not an object, and an id with a space and "!", which the
    // key pattern does not allow.
    const damaged = [{ id: 'key-2', kind: 'create' }, 'not an item', { ...good, id: 'bad key!' }];
    const queue = readQueue([damaged[0], good, damaged[1], damaged[2]]);
    expect(queue.items).toEqual([good]);
    expect(queue.unreadable).toEqual(damaged);
  });

  // A stored value that is not a list is kept whole as one unreadable item; only undefined and
  // null mean an empty queue.
  it.each([
    ['nothing stored', undefined, []],
    ['a text', 'garbage', ['garbage']],
    ['a record', { items: [] }, [{ items: [] }]],
  ])('survives %s', (_, stored, unreadable) => {
    expect(readQueue(stored)).toEqual({ items: [], unreadable });
  });

  it('refuses an update without the identity of its entry', () => {
    expect(readQueue([queued('key-1', 'update', entry(0, 3))]).items).toEqual([]);
  });
});

describe('classifySendFailure', () => {
  // Status 0 means offline. Other 4xx codes refuse the entry unless they are listed as transient,
  // as 401 and 429 are; 503 and an error without a status fall through to later.
  it.each([
    ['no connection', { status: 0 }, 'offline'],
    [
      'a refusal with a message',
      { status: 400, body: { message: 'The dive number must be between 0 and 99999.' } },
      'refused',
    ],
    ['a refusal without one', { status: 404, body: null }, 'refused'],
    ['an expired sign-in', { status: 401 }, 'later'],
    ['too many requests', { status: 429 }, 'later'],
    ['a server failure', { status: 503 }, 'later'],
    ['something else', new Error('boom'), 'later'],
  ])('%s → %s', (_, error, kind) => {
    expect(classifySendFailure(error).kind).toBe(kind);
  });

  it("reports the platform's own words", () => {
    expect(classifySendFailure({ status: 400, body: { message: ' End above start. ' } })).toEqual({
      kind: 'refused',
      message: 'End above start.',
    });
  });
});

describe('listedEntries', () => {
  // Entry 42 is held with number 10 but takes its place by the edited number 11, so sorting has to
  // follow the merge.
  it('shows waiting edits in place of their entries and waiting new entries among them, in order', () => {
    const sent = [entry(41, 12), entry(42, 10)];
    const lines = listedEntries(
      sent,
      [queued('key-1', 'create', entry(0, 13, 'new')), queued('key-2', 'update', entry(42, 11, 'edited'))],
      7,
    );
    expect(lines.map((line) => [line.entry.diveName, line.queued?.id ?? null])).toEqual([
      ['new', 'key-1'],
      ['dive 12', null],
      ['edited', 'key-2'],
    ]);
  });

  it('shows a waiting edit of an entry the list does not hold (its copy is older or missing)', () => {
    expect(listedEntries([], [queued('key-2', 'update', entry(42, 11))], 7)).toHaveLength(1);
  });

  it("leaves out other logs' entries", () => {
    // The item belongs to log 8 and the list is for log 7; a null log id would let it through.
    expect(listedEntries([], [queued('key-1', 'create', { ...entry(0, 1), diveLogId: 8 })], 7)).toEqual([]);
  });
});
