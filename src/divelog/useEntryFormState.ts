import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StringKey } from '../api/storeKeys';
import { useServices } from '../shell/ServicesContext';
import { UNRESOLVED_LOG_ID, type DiveLogEntry } from './core/diveLogRecords';
import { proposedDiveNumber } from './core/diveLogSort';
import {
  copyLastDive,
  editEntryForm,
  entryFormOf,
  newEntryForm,
  type EntryForm,
  type EntryFormField,
} from './core/entryForm';
import { deviceTimeZone } from './deviceTimeZone';
import type { EntryRoute } from './entryRoute';
import type { EntryScreenData } from './entryScreenData';
import { useDiveLogOutbox } from './useDiveLogOutbox';

// Whatever the screen itself wrote into the fields has settled by then.
const SETTLE_MS = 100;

export interface EntryFormState {
  /** Null until the entry (or the lists of a new one) has loaded. */
  form: EntryForm | null;
  /** What a save starts from: the entry as loaded (or as waiting on the phone); null for a new one. */
  base: DiveLogEntry | null;
  /** One id per form: every retry of this save is the same save, so the platform adds it once. */
  saveId: string;
  /** The diver has edited a field since the form was filled. */
  changed: boolean;
  /** A save was tried while the form was invalid: the texts under the fields show. */
  attempted: boolean;
  /** Filled and settled: the toolbar's buttons may act. */
  ready: boolean;
  edit: <F extends EntryFormField>(field: F, value: EntryForm[F]) => void;
  attempt: () => void;
  /** Fills in what is likely the same as on that dive; the date and the dive itself stay. */
  copyFrom: (last: DiveLogEntry) => void;
}

/** The entry form's state: filled once from what was loaded, then changed only by the diver. */
export function useEntryFormState(
  route: EntryRoute,
  loaded: EntryScreenData | undefined,
  leave: (message: string) => void,
): EntryFormState {
  const { stringStore } = useServices();
  const outbox = useDiveLogOutbox();
  const [form, setForm] = useState<EntryForm | null>(null);
  const [base, setBase] = useState<DiveLogEntry | null>(null);
  const [saveId, setSaveId] = useState<string>(() => crypto.randomUUID());
  const [changed, setChanged] = useState(false);
  const [attempted, setAttempted] = useState(false);
  const [ready, setReady] = useState(false);

  const unchangedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (unchangedTimer.current) clearTimeout(unchangedTimer.current);
    },
    [],
  );

  const fill = useEffectEvent((data: EntryScreenData) => {
    const record = data.queued?.entry ?? data.received;
    if (route.edit && !record) return leave('This dive log entry is no longer in your dive log.');
    if (route.queuedId !== null && !data.queued)
      return leave('This dive log entry has been sent in the meantime.');
    const now = new Date();
    const timeZone = deviceTimeZone();
    if (record) {
      setForm(entryFormOf(record, now, timeZone));
      setBase(record);
    } else {
      const proposal = proposedDiveNumber(
        stringStore.get(StringKey.NEXT_DIVE_NUMBER),
        outbox.snapshot().map((item) => item.entry),
        route.diveLogId !== UNRESOLVED_LOG_ID,
      );
      setForm(newEntryForm(now, proposal, timeZone));
    }
    if (data.queued) setSaveId(data.queued.id);
    unchangedTimer.current = setTimeout(() => {
      setChanged(false);
      setReady(true);
    }, SETTLE_MS);
  });
  useEffect(() => {
    if (loaded && form === null) fill(loaded);
  }, [loaded, form]);

  return {
    form,
    base,
    saveId,
    changed,
    attempted,
    ready,
    edit: (field, value) => {
      setForm((current) => (current ? editEntryForm(current, field, value) : current));
      setChanged(true);
    },
    attempt: () => setAttempted(true),
    copyFrom: (last) => {
      setForm((current) => (current ? copyLastDive(current, last) : current));
      setChanged(true);
    },
  };
}
