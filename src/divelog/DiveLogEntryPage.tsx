import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { close, save, trash, warningOutline } from 'ionicons/icons';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { isRecord, MalformedReplyError, type Decoder } from '../api/core/decode';
import { useApi, useScreenQuery } from '../shell/screenData';
import { useServices } from '../shell/ServicesContext';
import { StringKey } from '../api/storeKeys';
import { useNavigationParams } from '../shell/useAppNavigation';
import { closableToast } from '../ui/closableToast';
import { QueryState } from '../ui/QueryState';
import { useLoadingOverlay } from '../ui/useLoadingOverlay';
import { newEntryRecord, type DiveLogEntry } from './core/diveLogRecords';
import { storedDiveNumber } from './core/diveLogSort';
import { localDay, localTime } from './core/entryDates';
import {
  canSaveEntryForm,
  editEntryForm,
  entryFormErrors,
  entryFormOf,
  entryRecordOf,
  newEntryForm,
  type EntryForm,
  type EntryFormField,
} from './core/entryForm';
import { classifySendFailure } from './core/outboxQueue';
import { DiveLogApi } from './diveLogApi';
import { useBackToList } from './divelogNavigation';
import { loadEntryScreen, type EntryScreenData } from './entryScreenData';
import { EntryFormFields } from './EntryFormFields';
import { useAlert, useToast } from './useOverlays';
import { useDiveLogOutbox, useQueuedEntries } from './useDiveLogOutbox';
import './divelog.css';
import { diveLogKeys } from './diveLogQueries';
import { useDeviceBackAction } from '../shell/useDeviceBackAction';

const TOAST_MS = 3000;
const PROBLEM_TOAST_MS = 10000;

/** The queue item a list line hands over when it opens an entry that is still on the phone. */
interface QueuedRef {
  queuedId: string;
}

const decodeQueuedRef: Decoder<QueuedRef> = (value) => {
  if (!isRecord(value) || typeof value.queuedId !== 'string') throw new MalformedReplyError('queued entry');
  return { queuedId: value.queuedId };
};

function routeId(text: string | undefined): number | null {
  if (text === undefined) return null;
  const value = Number(decodeURIComponent(text));
  return Number.isInteger(value) && value >= 0 ? value : null;
}

export function DiveLogEntryPage() {
  const { logid, entryid } = useParams<{ logid?: string; entryid?: string }>();
  const diveLogId = routeId(logid);
  const entryId = entryid === undefined ? 0 : routeId(entryid);
  const queuedId = useNavigationParams(decodeQueuedRef)?.queuedId ?? null;
  const edit = entryId !== 0;

  const { stringStore, events } = useServices();
  const api = useApi(DiveLogApi);
  const outbox = useDiveLogOutbox();
  const overlay = useLoadingOverlay();
  const backToList = useBackToList();
  const presentToast = useToast();
  const presentAlert = useAlert();
  const data = useScreenQuery(
    diveLogKeys.entry(diveLogId, entryId, queuedId),
    () => loadEntryScreen(api, outbox, diveLogId ?? 0, entryId ?? 0, queuedId),
    { enabled: diveLogId !== null && entryId !== null },
  );

  const [form, setForm] = useState<EntryForm | null>(null);
  /** What a save starts from: the entry as loaded (or as waiting on the phone); null for a new one. */
  const [base, setBase] = useState<DiveLogEntry | null>(null);
  // One id per form: every retry of this save is the same save, so the platform adds it once.
  const [saveId, setSaveId] = useState<string>(() => crypto.randomUUID());
  const [changed, setChanged] = useState(false);
  const [attempted, setAttempted] = useState(false);
  const [ready, setReady] = useState(false);
  const waiting = useQueuedEntries(outbox).find((item) => item.id === saveId) ?? null;
  const unchangedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (unchangedTimer.current) clearTimeout(unchangedTimer.current);
    },
    [],
  );

  const leave = useEffectEvent((message: string) => {
    void presentToast(closableToast(message, PROBLEM_TOAST_MS));
    backToList();
  });
  useEffect(() => {
    if (diveLogId === null || entryId === null) leave('This dive log entry cannot be opened.');
  }, [diveLogId, entryId]);

  const fill = useEffectEvent((loaded: EntryScreenData) => {
    const record = loaded.queued?.entry ?? loaded.received;
    if (edit && !record) return leave('This dive log entry is no longer in your dive log.');
    if (queuedId !== null && !loaded.queued)
      return leave('This dive log entry has been sent in the meantime.');
    const now = new Date();
    if (record) {
      setForm(entryFormOf(record, now));
      setBase(record);
    } else {
      setForm(newEntryForm(now, storedDiveNumber(stringStore.get(StringKey.NEXT_DIVE_NUMBER))));
    }
    if (loaded.queued) setSaveId(loaded.queued.id);
    // Marked unchanged once whatever the screen itself wrote into the fields has settled.
    unchangedTimer.current = setTimeout(() => {
      setChanged(false);
      setReady(true);
    }, 100);
  });
  useEffect(() => {
    if (data.data && form === null) fill(data.data);
  }, [data.data, form]);

  useEffect(() => {
    if (ready || data.isError || diveLogId === null || entryId === null) return undefined;
    overlay.show();
    return () => void overlay.dismiss();
  }, [ready, data.isError, diveLogId, entryId, overlay]);

  const reportLoadFailure = useEffectEvent(() => {
    void presentToast({
      ...closableToast(
        'The dive log entry could not be loaded. Please check your connection.',
        PROBLEM_TOAST_MS,
      ),
      buttons: [
        { text: 'Retry', handler: () => void data.refetch() },
        { text: 'Close', role: 'cancel' },
      ],
    });
  });
  useEffect(() => {
    if (data.isError && !data.isFetching && data.errorUpdatedAt > 0) reportLoadFailure();
  }, [data.isError, data.isFetching, data.errorUpdatedAt]);

  const edited = <F extends EntryFormField>(field: F, value: EntryForm[F]) => {
    setForm((current) => (current ? editEntryForm(current, field, value) : current));
    setChanged(true);
  };

  const isNew = base === null || base.diveLogEntryId === 0;
  const valid = form !== null && canSaveEntryForm(form);

  // A second tap before the overlay covers the toolbar must not save or delete twice.
  const busy = useRef(false);

  const saveEntry = async () => {
    if (!form || !ready || diveLogId === null || busy.current) return;
    if (!canSaveEntryForm(form)) {
      setAttempted(true);
      return;
    }
    busy.current = true;
    overlay.show();
    const record = entryRecordOf(base ?? newEntryRecord(diveLogId, new Date()), form);
    const outcome = await outbox.deliver(record, saveId);
    await overlay.dismiss();
    busy.current = outcome.status === 'sent' || outcome.status === 'queued';
    switch (outcome.status) {
      case 'sent':
        await presentToast({
          message: `Dive log entry sucessfully${isNew ? ' added' : ' updated'}`,
          duration: TOAST_MS,
        });
        events.publish('refreshDivelog');
        backToList();
        break;
      case 'queued':
        await presentToast(
          closableToast(
            'There is no network: the entry is kept on this phone and sent when the network is back.',
            5000,
          ),
        );
        backToList();
        break;
      case 'refused':
        void presentToast(
          closableToast(`The dive log did not accept the entry: ${outcome.message}`, PROBLEM_TOAST_MS),
        );
        break;
      case 'failed':
        void presentToast(
          closableToast(
            `The entry could not be saved. ${outcome.message} Please try again.`,
            PROBLEM_TOAST_MS,
          ),
        );
        break;
    }
  };

  const deleteEntry = async () => {
    if (busy.current) return;
    busy.current = true;
    overlay.show();
    try {
      await outbox.deleteEntry(data.data?.received ?? (isNew ? null : base), waiting?.id ?? null);
      await overlay.dismiss();
      await presentToast({ message: 'Dive log entry sucessfully deleted', duration: TOAST_MS });
      events.publish('refreshDivelog');
      backToList();
    } catch (error) {
      busy.current = false;
      await overlay.dismiss();
      const offline = classifySendFailure(error).kind === 'offline';
      void presentToast(
        closableToast(
          offline
            ? 'The entry could not be deleted: there is no network. Please try again when you are online.'
            : 'The entry could not be deleted. Please try again.',
          PROBLEM_TOAST_MS,
        ),
      );
    }
  };

  const askDelete = () =>
    void presentAlert({
      message: 'Are you sure you want to delete this entry?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void deleteEntry() },
      ],
    });

  // Tapping beside the question must not count as "No": that would drop what was typed. The
  // router ignores a back navigation while the alert is still open, so "No" leaves once it closed.
  const closeEntry = () => {
    if (!changed) {
      backToList();
      return;
    }
    void presentAlert({
      message: 'Do you want to save your changes?',
      backdropDismiss: false,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void saveEntry() },
      ],
      onDidDismiss: (event) => {
        if (event.detail.role === 'cancel') backToList();
      },
    });
  };

  // The phone's back action asks the same question as the close button.
  useDeviceBackAction(closeEntry);

  const now = new Date().toISOString();
  const deletable = edit || waiting !== null;

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="tertiary">
          <IonTitle>Dive Log Entry</IonTitle>
          <IonButtons slot="end" className="divelog-toolbar-buttons">
            {deletable && (
              <IonButton aria-label="Delete" disabled={!ready} onClick={askDelete}>
                <IonIcon slot="icon-only" icon={trash} aria-hidden="true" />
              </IonButton>
            )}
            <IonButton
              aria-label="Save"
              disabled={!(ready && changed && valid)}
              onClick={() => void saveEntry()}
            >
              <IonIcon slot="icon-only" icon={save} aria-hidden="true" />
            </IonButton>
            <IonButton aria-label="Close" onClick={closeEntry}>
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {waiting?.refusal && (
          <p className="divelog-refused divelog-banner" role="status">
            <IonIcon icon={warningOutline} aria-hidden="true" /> Not sent: {waiting.refusal}
          </p>
        )}
        {form ? (
          <form
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              void saveEntry();
            }}
          >
            <EntryFormFields
              form={form}
              errors={entryFormErrors(form)}
              showErrors={attempted}
              entryTypes={data.data?.entryTypes ?? []}
              waterTypes={data.data?.waterTypes ?? []}
              onEdit={edited}
              today={localDay(now)}
              now={localTime(now)}
            />
            <button type="submit" hidden />
          </form>
        ) : (
          <QueryState query={data} loading={<></>}>
            {() => null}
          </QueryState>
        )}
      </IonContent>
    </IonPage>
  );
}
