/*
 * Runs DiveLogOutbox against an in-memory platform and checks what is sent, what stays queued and
 * what the stored queue holds afterwards. `standIn` supplies the routes, whose behaviour a test
 * switches through the mutable `state`; `setup` joins them with a fake network, a changeable
 * account and retries run by hand. A typical test goes offline, delivers entries, comes back
 * online, awaits `send` and compares the server's entries, the posted requests and the outbox's
 * snapshot. Each test calls `setup` for itself, so no queue or server carries over to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../api/settings';
import { createFakePlatform } from '../platform/fakes';
import type { FakeRoute, HttpRequest } from '../platform/http';
import type { PreferenceBackend } from '../platform/preferenceBackend';
import { EventBus } from '../shell/events';
import { createServices } from '../shell/services';
import { newEntryRecord, UNRESOLVED_LOG_ID, type DiveLogEntry } from './core/diveLogRecords';
import { withDelivered } from './core/outboxQueue';
import { DiveLogApi } from './diveLogApi';
import { DiveLogOutbox, OUTBOX_KEY_PREFIX } from './diveLogOutbox';
import { preferenceOutboxStore } from './outboxStore';
import { createPageQueueAccess, type SharedQueueAccess } from './sharedQueue';

const base = buildSettings.liveBaseUrl;
/**
 * Appended to OUTBOX_KEY_PREFIX this gives the preference key of the queue. Tests that seed or
 * read the store rely on the outbox building its key the same way.
 */
const ACCOUNT = 'LIVE:member@vesk.example';
/**
 * The outboxes' clock stands still at this instant, so a test gets "before" or "after" a delivery
 * by taking or adding 1 ms.
 */
const NOW = new Date('2024-06-03T12:00:00.000Z');

/**
 * The server adds `createdByUserId` on a create; the form's entry does not carry it. That lets a
 * test see whether an update was built on the stored entry.
 */
type Stored = DiveLogEntry & { createdByUserId: number };

/** The platform's dive log as far as the outbox meets it: creates honour the idempotency key. */
function standIn() {
  const entries: Stored[] = [];
  // Maps an idempotency key to the id of the entry it made. Deleting the entry leaves its key
  // here, which is how a reused key can lead to an entry that is gone.
  const keys = new Map<string, number>();
  const logs: Array<{ diveLogId: number; diveLogName: string }> = [];
  // Read on each request, so a test can change the server's behaviour between two sends. `down`
  // wins over `failing`, and `loseAnswers` takes effect only once a create has been stored.
  const state = {
    down: false,
    loseAnswers: false,
    failing: false,
    refuse: (_: DiveLogEntry): string | null => null,
  };
  let nextId = 100;
  // Null means that the request may go on, which lets the routes chain their next check with `??`.
  const unavailable = (): FakeRoute | null =>
    state.down ? { offline: true } : state.failing ? { status: 503, body: { message: 'busy' } } : null;
  const routes: Record<string, (request: HttpRequest) => FakeRoute> = {
    [`POST ${base}/DiveLog/CreateDiveLogEntry`]: (request) => {
      const body = request.body as DiveLogEntry;
      // Checked before the key is looked up, so a failed or refused create leaves neither an entry
      // nor a key behind, and the same key can still succeed later.
      const refusal =
        unavailable() ?? (state.refuse(body) ? { status: 400, body: { message: state.refuse(body) } } : null);
      if (refusal) return refusal;
      const key = request.headers?.['Idempotency-Key'] ?? '';
      let id = keys.get(key);
      // Only a key not seen before stores an entry; the first one gets id 100. A repeated key
      // skips this block, so the body of a resend is ignored even when it differs from the first.
      if (id === undefined) {
        id = nextId++;
        entries.push({ ...body, diveLogEntryId: id, createdByUserId: 5 });
        keys.set(key, id);
      }
      const made = entries.find((e) => e.diveLogEntryId === id);
      // A key whose entry has been deleted since answers the entry it made, which is gone.
      if (!made) return { status: 404, body: { message: 'No such dive log entry' } };
      // The entry is stored by now, so `loseAnswers` plays the case where the platform took the
      // create but the sender sees only a network failure.
      return state.loseAnswers ? { offline: true } : { body: made };
    },
    [`POST ${base}/DiveLog/UpdateDiveLogEntry`]: (request) => {
      const body = request.body as Stored;
      const at = entries.findIndex((e) => e.diveLogEntryId === body.diveLogEntryId);
      const problem =
        unavailable() ?? (at < 0 ? { status: 404, body: { message: 'No such dive log entry' } } : null);
      if (problem) return problem;
      // Replaces the entry outright instead of merging: a field absent from the body is gone
      // afterwards.
      entries[at] = body;
      return { body };
    },
    [`POST ${base}/DiveLog/DeleteDiveLogEntry`]: (request) => {
      const problem = unavailable();
      if (problem) return problem;
      const id = (request.body as DiveLogEntry).diveLogEntryId;
      entries.splice(
        entries.findIndex((e) => e.diveLogEntryId === id),
        1,
      );
      return { body: { message: 'Entry deleted.' } };
    },
    // Serves the entries of log 7 as a single page; `next: null` says that no page follows.
    [`GET ${base}/DiveLog/GetEntryDetails/7?pageSize=500`]: () =>
      unavailable() ?? { body: { items: entries.filter((e) => e.diveLogId === 7), next: null } },
    [`GET ${base}/DiveLog/GetDiveLogs`]: () => unavailable() ?? { body: logs },
    // Adds a log with id 7 on each call, without looking for an existing one. A second request
    // would therefore show as a second element of `logs`.
    [`POST ${base}/DiveLog/CreateNewDiveLog`]: () => {
      const problem = unavailable();
      if (problem) return problem;
      logs.push({ diveLogId: 7, diveLogName: 'Default Dive Log' });
      return { body: { divelogId: 7 } };
    },
  };
  return { entries, logs, state, routes };
}

function setup(
  options: { preferences?: PreferenceBackend; stored?: unknown; server?: ReturnType<typeof standIn> } = {},
) {
  const server = options.server ?? standIn();
  const platform = createFakePlatform(server.routes);
  platform.stringStore.set('TOKEN', 'token-1');
  const preferences = options.preferences ?? platform.preferences;
  // `setup` is synchronous, so the write is only started here, before the outbox that will read it
  // is built.
  if (options.stored !== undefined) void preferences.set(OUTBOX_KEY_PREFIX + ACCOUNT, options.stored);
  const events = new EventBus();
  const published: string[] = [];
  events.subscribe('refreshDivelog', () => published.push('refreshDivelog'));
  // An object rather than a plain string, so a test can switch the account under an outbox that
  // already exists. Null stands for no account.
  const account = { current: ACCOUNT as string | null };
  const api = new DiveLogApi(createServices(platform).apiDeps);
  const store = preferenceOutboxStore(preferences);
  // Retries wait here until a test runs them; one run or cancelled is no longer pending.
  const retries: Array<{ task: () => void; ms: number; cancelled: boolean }> = [];
  const schedule = (task: () => void, ms: number) => {
    const retry = {
      ms,
      cancelled: false,
      task: () => {
        // Marked before the task runs, so the retry no longer counts as pending while its own
        // sending is at work.
        retry.cancelled = true;
        task();
      },
    };
    retries.push(retry);
    return () => void (retry.cancelled = true);
  };
  // Each call builds an outbox with its own memory over the same store, api and network. Outboxes
  // given the same `shared` object play the tabs of one browser.
  const tab = (shared: SharedQueueAccess) =>
    new DiveLogOutbox({
      store,
      api,
      network: platform.network,
      events,
      shared,
      account: () => Promise.resolve(account.current),
      now: () => NOW,
      schedule,
    });
  const shared = createPageQueueAccess();
  const outbox = tab(shared);
  // Lists the POSTs so far in request order, as in "CreateDiveLogEntry Reef". Requests answered
  // with an error are listed too, so a test can count attempts and not just successes.
  const posts = () =>
    platform.http.requests
      .filter((r) => r.method === 'POST')
      .map((r) => `${r.url.replace(`${base}/DiveLog/`, '')} ${(r.body as DiveLogEntry).diveName}`);
  const pendingRetries = () => retries.filter((retry) => !retry.cancelled).map((retry) => retry.ms);
  return {
    server,
    platform,
    preferences,
    outbox,
    published,
    account,
    posts,
    tab: () => tab(shared),
    retries,
    pendingRetries,
  };
}

/**
 * Belongs to log 7, the one the entry page route serves. The dive number is 1 each time, so tests
 * tell entries apart by `diveName`.
 */
const newEntry = (diveName: string): DiveLogEntry => ({ ...newEntryRecord(7, NOW), diveName, diveNumber: 1 });

describe('DiveLogOutbox', () => {
  it('keeps an entry saved without a network on the phone, under its account, and sends it once the network is back', async () => {
    const { server, platform, preferences, outbox, published, posts } = setup();
    platform.network.change(false);
    expect(await outbox.deliver(newEntry('Reef'), 'key-1')).toEqual({ status: 'queued' });
    expect(posts()).toEqual([]);
    expect(await preferences.get(OUTBOX_KEY_PREFIX + ACCOUNT)).toMatchObject([
      { id: 'key-1', kind: 'create' },
    ]);

    platform.network.change(true);
    await outbox.send();
    expect(server.entries.map((e) => e.diveName)).toEqual(['Reef']);
    // The header must carry the key given to `deliver`. With another key the platform could not
    // recognise a resend of this entry.
    expect(platform.http.requests.find((r) => r.method === 'POST')?.headers?.['Idempotency-Key']).toBe(
      'key-1',
    );
    expect(outbox.snapshot()).toEqual([]);
    expect(await preferences.get(OUTBOX_KEY_PREFIX + ACCOUNT)).toEqual([]);
    // One event in the whole test: the offline save published none, and the single delivery
    // published no more than one.
    expect(published).toEqual(['refreshDivelog']);
  });

  it('sends in order; a refusal holds back only the refused entry, with the reason, and a server failure holds back all', async () => {
    const { server, platform, outbox, posts } = setup();
    server.state.refuse = (entry) =>
      entry.diveName === 'Bad' ? 'The dive number must be between 0 and 99999.' : null;
    platform.network.change(false);
    for (const [name, key] of [
      ['First', 'key-1'],
      ['Bad', 'key-2'],
      ['Third', 'key-3'],
    ]) {
      await outbox.deliver(newEntry(name), key);
    }
    platform.network.change(true);
    server.state.failing = true;
    await outbox.send();
    // A 503 says nothing about the entry itself, so the run ends at First. Bad and Third are not
    // even tried, and all three keep their order.
    expect(posts()).toEqual(['CreateDiveLogEntry First']);
    expect(outbox.snapshot().map((item) => item.entry.diveName)).toEqual(['First', 'Bad', 'Third']);

    server.state.failing = false;
    await outbox.send();
    // A 400 concerns one entry alone, so Third goes out past Bad. Bad stays in the queue with the
    // platform's message as its `refusal`.
    expect(server.entries.map((e) => e.diveName)).toEqual(['First', 'Third']);
    expect(outbox.snapshot()).toMatchObject([
      { id: 'key-2', refusal: 'The dive number must be between 0 and 99999.' },
    ]);
    await outbox.send();
    // The run just before must leave a refused entry alone: its one post comes from the run that
    // got the refusal.
    expect(posts().filter((post) => post.endsWith('Bad'))).toHaveLength(1);
  });

  it('adds nothing twice when an answer is lost, and sends the edits made meanwhile as an update', async () => {
    const { server, platform, outbox } = setup();
    server.state.loseAnswers = true;
    // The server has stored the entry, but a lost answer looks like a missing network, so the
    // outbox queues the create under the same key.
    expect(await outbox.deliver(newEntry('Reef'), 'key-1')).toEqual({ status: 'queued' });
    expect(server.entries).toHaveLength(1);

    platform.network.change(false);
    // The same key with newer content: this changes a waiting create that the platform has in fact
    // already taken.
    await outbox.deliver({ ...newEntry('Reef'), notes: 'Turtle at the wall' }, 'key-1');
    platform.network.change(true);
    server.state.loseAnswers = false;
    await outbox.send();
    expect(server.entries).toHaveLength(1);
    // The resent create answers the entry as first stored, without the notes, because the server
    // ignores the body of a known key. The notes can arrive only through an update that follows.
    // That `createdByUserId` is still 5 shows the update kept the platform's own fields, since the
    // route replaces the whole entry.
    expect(server.entries[0]).toMatchObject({
      diveName: 'Reef',
      notes: 'Turtle at the wall',
      createdByUserId: 5,
    });
    expect(outbox.snapshot()).toEqual([]);
  });

  it('takes a later save of an entry the outbox sent meanwhile as an update of it', async () => {
    const { server, platform, outbox } = setup();
    platform.network.change(false);
    await outbox.deliver(newEntry('Reef'), 'key-1');
    platform.network.change(true);
    await outbox.send();
    // The form still holds the key and knows no id for its entry. A plain create would be answered
    // with the entry already made and the notes would be lost without an error, so this save has
    // to become an update.
    expect(await outbox.deliver({ ...newEntry('Reef'), notes: 'Typed while it was sent' }, 'key-1')).toEqual({
      status: 'sent',
    });
    expect(server.entries).toHaveLength(1);
    expect(server.entries[0].notes).toBe('Typed while it was sent');
  });

  it('hands a refusal and a server failure of a direct save back to the screen without queueing it', async () => {
    const { server, outbox } = setup();
    server.state.refuse = () => 'The end pressure cannot be above the start pressure.';
    // Online, the caller gets the outcome at once and can show it, so neither the refusal here nor
    // the failure below may also leave a queued copy.
    expect(await outbox.deliver(newEntry('Reef'), 'key-1')).toEqual({
      status: 'refused',
      message: 'The end pressure cannot be above the start pressure.',
    });
    server.state.refuse = () => null;
    server.state.failing = true;
    expect((await outbox.deliver(newEntry('Reef'), 'key-1')).status).toBe('failed');
    expect(outbox.snapshot()).toEqual([]);
    server.state.failing = false;
    // The same key works on the third try because the refusal and the 503 came before the server
    // noted it.
    expect(await outbox.deliver(newEntry('Reef'), 'key-1')).toEqual({ status: 'sent' });
    expect(server.entries).toHaveLength(1);
  });

  it('keeps one waiting edit per entry, and a delete takes the entry and its waiting edit', async () => {
    const { server, platform, outbox } = setup();
    await outbox.deliver(newEntry('Reef'), 'key-1');
    const sent = server.entries[0];
    platform.network.change(false);
    // The two saves have different keys but the same `diveLogEntryId`. Waiting edits are matched
    // by entry, so the second replaces the first instead of queueing behind it.
    await outbox.deliver({ ...sent, notes: 'one' }, 'key-2');
    await outbox.deliver({ ...sent, notes: 'two' }, 'key-3');
    expect(outbox.snapshot().map((item) => item.entry.notes)).toEqual(['two']);

    platform.network.change(true);
    // The waiting edit has to go along with the entry: sent after the delete, it would be an
    // update of an entry that no longer exists, which the server answers with 404.
    await outbox.deleteEntry(sent, null);
    expect(server.entries).toEqual([]);
    expect(outbox.snapshot()).toEqual([]);
  });

  it('discards a waiting new entry without asking the platform', async () => {
    const { platform, outbox, posts } = setup();
    platform.network.change(false);
    await outbox.deliver(newEntry('Reef'), 'key-1');
    // A null entry with a key names a create that is still waiting. The platform knows nothing of
    // it, so removing it from the queue is enough, and that works offline.
    await outbox.deleteEntry(null, 'key-1');
    expect(outbox.snapshot()).toEqual([]);
    expect(posts()).toEqual([]);
  });

  it("keeps each account's queue to itself", async () => {
    const { platform, outbox, account } = setup();
    platform.network.change(false);
    await outbox.deliver(newEntry('Reef'), 'key-1');
    account.current = 'LIVE:public@vesk.example';
    // `open` follows each change of account and brings in the queue of the account now current.
    await outbox.open();
    expect(outbox.pendingCount()).toBe(0);
    account.current = null;
    await outbox.open();
    // Without an account there is no queue to keep the entry in, so an offline save fails rather
    // than landing in another account's queue.
    expect(await outbox.deliver(newEntry('Wreck'), 'key-2')).toMatchObject({ status: 'failed' });
    account.current = ACCOUNT;
    await outbox.open();
    // Reef is still there after two switches, and Wreck did not slip in.
    expect(outbox.snapshot().map((item) => item.entry.diveName)).toEqual(['Reef']);
  });

  it('shares one stored queue between two tabs: entries each saved offline are both sent, each once', async () => {
    const { server, platform, outbox: first, tab, preferences, posts } = setup();
    const second = tab();
    // Both tabs read the (empty) queue before either saves, as two tabs opened at the dive site.
    await Promise.all([first.ready(), second.ready()]);
    platform.network.change(false);
    expect(await first.deliver(newEntry('From the first tab'), 'key-1')).toEqual({ status: 'queued' });
    // The second tab read the queue while it was empty, and the first has written key-1 since.
    // Saving from that old copy would drop key-1, so a save must start from what is stored now.
    expect(await second.deliver(newEntry('From the second tab'), 'key-2')).toEqual({ status: 'queued' });
    expect(await preferences.get(OUTBOX_KEY_PREFIX + ACCOUNT)).toMatchObject([
      { id: 'key-1' },
      { id: 'key-2' },
    ]);
    // The first tab lists the second tab's entry as waiting too.
    await first.ready();
    expect(first.snapshot().map((item) => item.id)).toEqual(['key-1', 'key-2']);

    platform.network.change(true);
    // Both tabs send the same two waiting entries at once, so they have to agree on who sends
    // what.
    await Promise.all([first.send(), second.send()]);
    expect(server.entries.map((e) => e.diveName).sort()).toEqual([
      'From the first tab',
      'From the second tab',
    ]);
    // Counted as requests because the idempotency key would hide a double send: the server would
    // still hold two entries after four creates.
    expect(posts().filter((post) => post.startsWith('CreateDiveLogEntry'))).toHaveLength(2);
    expect(await preferences.get(OUTBOX_KEY_PREFIX + ACCOUNT)).toEqual([]);
  });

  it('sends what a closed tab kept from the tab still open', async () => {
    const { server, platform, tab } = setup();
    // Nothing closes this tab in code; it simply makes no further call after its save.
    const closing = tab();
    const staying = tab();
    // Made ready before the other tab saves, so it can learn of key-1 only by reading the stored
    // queue again.
    await staying.ready();
    platform.network.change(false);
    await closing.deliver(newEntry('Kept by the closed tab'), 'key-1');
    await staying.deliver(newEntry('Kept by the open tab'), 'key-2');
    platform.network.change(true);
    await staying.send();
    expect(server.entries.map((e) => e.diveName)).toEqual(['Kept by the closed tab', 'Kept by the open tab']);
    expect(staying.snapshot()).toEqual([]);
  });

  it('sends entries saved before the default log was known to the default log, made once', async () => {
    const { server, platform, outbox } = setup();
    platform.network.change(false);
    // Marks an entry saved while the log's real id was not known. The outbox has to put in a real
    // id before the entry is sent.
    const unknownLog = (name: string) => ({ ...newEntry(name), diveLogId: UNRESOLVED_LOG_ID });
    await outbox.deliver(unknownLog('First at the site'), 'key-1');
    await outbox.deliver(unknownLog('Second at the site'), 'key-2');
    platform.network.change(true);
    await outbox.send();
    // There was no log, so the first entry sent had one made. A single element shows that the
    // second entry used that log instead of asking for another.
    expect(server.logs).toEqual([{ diveLogId: 7, diveLogName: 'Default Dive Log' }]);
    expect(server.entries.map((e) => [e.diveName, e.diveLogId])).toEqual([
      ['First at the site', 7],
      ['Second at the site', 7],
    ]);
    // A direct save online resolves the log as well, and finds the existing one: the count stays
    // at 1.
    expect(await outbox.deliver(unknownLog('Third, online'), 'key-3')).toEqual({ status: 'sent' });
    expect(server.logs).toHaveLength(1);
  });

  it('names a refused field as the form labels it', async () => {
    const { server, platform, outbox } = setup();
    // The server names the field by its record key. The outbox swaps that prefix for the form's
    // label, so `endAirPressure:` becomes `End Air Pressure:`, both for a direct save and for an
    // entry refused from the queue.
    server.state.refuse = () => 'endAirPressure: The end pressure cannot be above the start pressure.';
    const expected = 'End Air Pressure: The end pressure cannot be above the start pressure.';
    expect(await outbox.deliver(newEntry('Reef'), 'key-1')).toEqual({ status: 'refused', message: expected });
    platform.network.change(false);
    await outbox.deliver(newEntry('Reef'), 'key-1');
    platform.network.change(true);
    await outbox.send();
    expect(outbox.snapshot()[0].refusal).toBe(expected);
  });

  it('survives a damaged stored queue and writes the damaged part back untouched', async () => {
    // The first element is no item at all and the second is a sound one, so the reading has to
    // judge element by element instead of giving up on the list.
    const stored = [
      'not an item',
      { id: 'key-9', kind: 'create', entry: { ...newEntry('Old'), diveLogEntryId: 0 } },
    ];
    const { platform, preferences, outbox } = setup({ stored });
    await outbox.ready();
    expect(outbox.snapshot().map((item) => item.entry.diveName)).toEqual(['Old']);
    platform.network.change(false);
    await outbox.deliver(newEntry('Reef'), 'key-1');
    const written = (await preferences.get(OUTBOX_KEY_PREFIX + ACCOUNT)) as unknown[];
    // One damaged element, the old entry and the new one make 3. The damaged one is absent from
    // the snapshot but has to be carried through each write, or the next save would erase it.
    expect(written).toHaveLength(3);
    expect(written).toContain('not an item');
  });

  it('never writes over a stored queue it could not read', async () => {
    let writes = 0;
    const broken: PreferenceBackend = {
      // A failed read must not pass for an empty queue: a save on top of it would replace whatever
      // the store really holds. So the save fails and `set` is not called.
      get: () => Promise.reject(new Error('storage unavailable')),
      set: () => {
        writes += 1;
        return Promise.resolve();
      },
    };
    const { platform, outbox } = setup({ preferences: broken });
    platform.network.change(false);
    expect(await outbox.deliver(newEntry('Reef'), 'key-1')).toMatchObject({ status: 'failed' });
    expect(writes).toBe(0);
  });

  describe('an import', () => {
    // `key(1)` is "import-" followed by 32 digits, the last of them 1. Equal numbers give equal
    // keys, which is how these tests say "the same dive again".
    const key = (n: number) => `import-${String(n).padStart(32, '0')}`;
    // Keys go by position, so a list that begins with the same names plays the same file: Dusk in
    // third place gets key(3), while Dawn and Noon keep key(1) and key(2).
    const dives = (...names: string[]) => names.map((name, n) => ({ id: key(n + 1), entry: newEntry(name) }));

    it('is kept on the phone in one change, each dive once, and sent in order when the network is back', async () => {
      const { server, platform, preferences, outbox, posts } = setup();
      platform.network.change(false);
      // `queued` counts the dives added by this call and `waiting` those that were in the queue
      // already: 2 and 0 here, then 1 and 2, which makes 3 stored.
      expect(await outbox.enqueue(dives('Dawn', 'Noon'))).toEqual({ queued: 2, waiting: 0 });
      // The same file again, with one more dive: only the new one is added.
      expect(await outbox.enqueue(dives('Dawn', 'Noon', 'Dusk'))).toEqual({ queued: 1, waiting: 2 });
      expect(await preferences.get(OUTBOX_KEY_PREFIX + ACCOUNT)).toHaveLength(3);
      expect(posts()).toEqual([]);

      platform.network.change(true);
      await outbox.send();
      expect(server.entries.map((e) => e.diveName)).toEqual(['Dawn', 'Noon', 'Dusk']);
      // Each dive travels under the key of its import, in file order, so a resend of any of them
      // can be recognised.
      expect(
        platform.http.requests.filter((r) => r.method === 'POST').map((r) => r.headers?.['Idempotency-Key']),
      ).toEqual([key(1), key(2), key(3)]);
      expect(outbox.snapshot()).toEqual([]);
    });

    it('keeps nothing when the queue cannot be written', async () => {
      const broken: PreferenceBackend = {
        // Reading works and only writing fails, so the error can come from nothing but the attempt
        // to keep the dives.
        get: () => Promise.resolve([]),
        set: () => Promise.reject(new Error('disk full')),
      };
      const { outbox } = setup({ preferences: broken });
      await expect(outbox.enqueue(dives('Dawn'))).rejects.toThrow('disk full');
      // Unlike `deliver`, which answers with a status, `enqueue` rejects. The list in memory must
      // not run ahead of the store, or the dives would seem kept and be gone after a restart.
      expect(outbox.snapshot()).toEqual([]);
    });

    it('brings a dive back that was imported, deleted and imported again, under the next key of its series', async () => {
      const { server, platform, outbox } = setup();
      await outbox.enqueue(dives('Dawn'));
      await outbox.send();
      const [first] = server.entries;
      await outbox.deleteEntry(first, null);
      expect(server.entries).toEqual([]);

      // The same file yields key(1) again, which the server still ties to the deleted entry, so a
      // create under it is answered with 404.
      await outbox.enqueue(dives('Dawn'));
      await outbox.send();
      expect(server.entries.map((e) => e.diveName)).toEqual(['Dawn']);
      expect(outbox.snapshot()).toEqual([]);
      const keys = platform.http.requests
        .filter((r) => r.url.endsWith('CreateDiveLogEntry'))
        .map((r) => r.headers?.['Idempotency-Key']);
      // The first key(1) is the original import. The second is the new attempt that met the 404,
      // and the outbox then made the dive under key(1) with "-1" added.
      expect(keys).toEqual([key(1), key(1), `${key(1)}-1`]);
      // A resend of that second import adds nothing either.
      await outbox.enqueue(dives('Dawn'));
      await outbox.send();
      // The server now knows both keys: the plain one leads to the deleted entry, the one with
      // "-1" to the living one. As long as the outbox follows the same series, no further entry
      // can appear.
      expect(server.entries).toHaveLength(1);
    });

    it('keeps its dives on the list while they are sent, until the log is read again', async () => {
      const { platform, outbox } = setup();
      platform.network.change(false);
      await outbox.enqueue(dives('Dawn', 'Noon'));
      // 1 ms before the fixed clock, so earlier than the moment at which the outbox delivers the
      // dives.
      const readBefore = NOW.getTime() - 1;
      platform.network.change(true);
      await outbox.send();
      const delivered = outbox.deliveredSnapshot();
      // The delivered copies carry ids above 0, given by the platform, so they can be matched with
      // the entries of a list read later.
      expect(delivered.map(({ entry }) => [entry.diveName, entry.diveLogEntryId > 0])).toEqual([
        ['Dawn', true],
        ['Noon', true],
      ]);
      // A list read before the sending shows them; one read after holds them itself.
      expect(withDelivered([], delivered, 7, readBefore).map((entry) => entry.diveName)).toEqual([
        'Dawn',
        'Noon',
      ]);
      expect(withDelivered([], delivered, 7, NOW.getTime() + 1)).toEqual([]);
      // Dawn is already in the list, so only Noon is added: 2 entries, not 3.
      expect(withDelivered([delivered[0].entry], delivered, 7, readBefore)).toHaveLength(2);
      // The dives belong to log 7, so the list of log 8 gains nothing.
      expect(withDelivered([], delivered, 8, readBefore)).toEqual([]);
    });
  });

  it('tries again later, waiting longer each time, when the platform could not take what waits', async () => {
    const { server, platform, outbox, pendingRetries, retries } = setup();
    platform.network.change(false);
    await outbox.deliver(newEntry('Reef'), 'key-1');
    platform.network.change(true);
    server.state.failing = true;
    await outbox.send();
    expect(pendingRetries()).toEqual([15_000]);
    await outbox.send();
    // The second failure doubles the wait from 15 to 30 seconds and takes the place of the first
    // retry. Two values here would mean two timers for one queue.
    expect(pendingRetries()).toEqual([30_000]);

    server.state.failing = false;
    retries.at(-1)?.task();
    // `task` returns no promise, so the sending it starts cannot be awaited directly; this polls
    // until the entry has arrived.
    await vi.waitFor(() => expect(server.entries).toHaveLength(1));
    expect(pendingRetries()).toEqual([]);
    // Once something went, the next failure waits the shortest time again.
    platform.network.change(false);
    await outbox.deliver(newEntry('Wall'), 'key-2');
    platform.network.change(true);
    server.state.failing = true;
    await outbox.send();
    // Without the reset after Reef went out, the doubling would carry on and this wait would be
    // longer than 15 seconds.
    expect(pendingRetries()).toEqual([15_000]);
  });
});
