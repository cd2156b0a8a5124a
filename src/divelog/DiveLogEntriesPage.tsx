/*
 * Shows the user's dive log as a searchable, sortable list and keeps the stored next dive number
 * up to date. A query loads the start of the default log, useWholeLog takes it from there,
 * useLogLines turns the result into lines, and filteredLines picks and orders those drawn. Two
 * refs carry the kind of load between the refresh actions, the query and the Retry button, because
 * the query function takes no arguments. Export and the final dive number wait until the whole log
 * is in; until then the next number also leans on the platform's answer.
 */
import { IonButton, IonContent, IonIcon, IonPage, type RefresherEventDetail } from '@ionic/react';
import { IonItem } from '../ui/ionic/IonItem';
import { IonLabel } from '../ui/ionic/IonLabel';
import { IonList } from '../ui/ionic/IonList';
import { IonNote } from '../ui/ionic/IonNote';
import { IonFab, IonFabButton } from '../ui/ionic/IonFab';
import { IonRefresher, IonRefresherContent } from '../ui/ionic/IonRefresher';
import {
  add,
  cloudUploadOutline,
  construct,
  downloadOutline,
  shareOutline,
  statsChartOutline,
  warningOutline,
} from 'ionicons/icons';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { PagedListEnd } from '../ui/PagedListEnd';
import { useContentScroll } from '../ui/useContentScroll';
import { VirtualList } from '../ui/VirtualList';
import { PageHeader } from '../shell/PageHeader';
import { useApi, useScreenQuery } from '../shell/screenData';
import { useServices } from '../shell/ServicesContext';
import { StringKey } from '../api/storeKeys';
import { useAppEvent } from '../shell/useAppEvent';
import { useAppNavigation } from '../shell/useAppNavigation';
import { closableToast } from '../ui/closableToast';
import { QueryState } from '../ui/QueryState';
import { useLoadingOverlay } from '../ui/useLoadingOverlay';
import type { UnitSystem } from '../units/core/units';
import {
  diveFigures,
  filteredLines,
  isFiltering,
  LIST_ORDERS,
  NO_FILTER,
  type ListFilter,
  type ListOrder,
} from './core/diveLogFilter';
import { UNRESOLVED_LOG_ID } from './core/diveLogRecords';
import { nextDiveNumber } from './core/diveLogSort';
import { diveMoment } from './core/diveMoment';
import { clockAt, longDay } from './core/entryDates';
import { deviceTimeZone } from './deviceTimeZone';
import type { ListedEntry } from './core/outboxQueue';
import { loadDefaultLogStart } from './defaultDiveLog';
import { DiveLogApi } from './diveLogApi';
import { IMPORT_PATH, newEntryPath, STATISTICS_PATH, useOpenEntry } from './divelogNavigation';
import { ListSearch } from './ListSearch';
import { useDiveLogExport } from './useDiveLogExport';
import { useLogLines } from './useLogLines';
import { useWholeLog, type ReadLogStart } from './useWholeLog';
import { useToast } from './useOverlays';
import { useDiveLogOutbox } from './useDiveLogOutbox';
import { useUnitSystem } from './useUnitSystem';
import './divelog.css';
import { diveLogKeys } from './diveLogQueries';

const FOOTER_NOTE = 'Please note: These logs do not qualify as official training records';
const WAITING_TO_SEND = 'Waiting to send';

/** The line under a dive's name: its date and its start time, those it has. */
function entryDate(line: ListedEntry, timeZone: string): string {
  const { day, time } = diveMoment(line.entry, timeZone);
  // A missing date or time is an empty string here and is dropped before joining, so a dive
  // without a start time shows its date with no dot after it.
  return [longDay(day), time].filter((fact) => fact !== '').join(' · ');
}

/**
 * A line from the outbox carries one of two notes: a null refusal reads as still waiting, and a
 * refusal with text is shown as the reason. A line with nothing queued shows neither. A dive
 * number of 0 is drawn, while one that is not a number leaves its place blank.
 */
function EntryRow({
  line,
  onOpen,
  timeZone,
  system,
}: {
  line: ListedEntry;
  onOpen: () => void;
  timeZone: string;
  system: UnitSystem | null;
}) {
  const { entry, queued } = line;
  const figures = diveFigures(entry, system);
  return (
    <IonItem button detail={false} onClick={onOpen} lines="full">
      <IonLabel>
        <h2>{entry.diveName}</h2>
        <p>{entryDate(line, timeZone)}</p>
        {figures && <p className="divelog-figures">{figures}</p>}
        {queued && queued.refusal === null && (
          <p className="divelog-waiting">
            <IonIcon icon={cloudUploadOutline} aria-hidden="true" /> {WAITING_TO_SEND}
          </p>
        )}
        {queued?.refusal && (
          <p className="divelog-refused">
            <IonIcon icon={warningOutline} aria-hidden="true" /> Not sent: {queued.refusal}
          </p>
        )}
      </IonLabel>
      <IonNote slot="end" className="divelog-number">
        {typeof entry.diveNumber === 'number' ? entry.diveNumber : ''}
      </IonNote>
    </IonItem>
  );
}

/** About how tall a row is: a name, its date, its depth and time. */
const ROW_HEIGHT = 90;

/**
 * What the list says while the rest of the log is being read: search, sorting and the export
 * cover the whole log only once it is in.
 */
function readingText(read: number, failed: boolean): string {
  // The singular is for exactly one: 1 gives "1 dive", 0 gives "0 dives".
  const dives = `${read} ${read === 1 ? 'dive' : 'dives'}`;
  return failed
    ? `Only ${dives} of the log could be read: search and export need the whole log.`
    : `Reading the whole log: ${dives} so far. Search and export cover the whole log once it is in.`;
}

/** "3 of 120 dives, by depth, deepest first": what the list shows while it is narrowed or ordered otherwise. */
function shownCount(shown: number, total: number, order: ListOrder): string {
  // The plural follows the total and not the number shown, so one match among three reads "1 of 3
  // dives".
  const dives = `${shown} of ${total} ${total === 1 ? 'dive' : 'dives'}`;
  const label = LIST_ORDERS.find((option) => option.value === order)?.label.toLowerCase() ?? '';
  // Newest first is the order the screen starts with, so it goes unnamed; another order adds its
  // label in lower case.
  return order === 'newest' ? dives : `${dives}, by ${label}`;
}

export function DiveLogEntriesPage() {
  const { stringStore } = useServices();
  const api = useApi(DiveLogApi);
  const outbox = useDiveLogOutbox();
  const navigation = useAppNavigation();
  const system = useUnitSystem();
  const [filter, setFilter] = useState<ListFilter>(NO_FILTER);
  const [order, setOrder] = useState<ListOrder>('newest');
  const overlay = useLoadingOverlay();
  const exportLog = useDiveLogExport();
  const presentToast = useToast();
  // The refresh notice asks for fresh entries; opening the screen takes the cached ones.
  const refreshNext = useRef(false);
  // What the latest load asked for. The query clears refreshNext as it starts, so Retry needs this
  // second ref to repeat a failed refresh as a refresh.
  const lastRefresh = useRef(false);
  const log = useScreenQuery(diveLogKeys.list, async (): Promise<ReadLogStart> => {
    // Read and cleared before the first await: the request for fresh entries counts for this load
    // alone, and a later load that does not come through reload takes the cached ones again.
    const refresh = refreshNext.current;
    refreshNext.current = false;
    lastRefresh.current = refresh;
    // Taken before the request goes out, so a slow reply does not make the entries look newer than
    // the moment they were asked for.
    const readAt = Date.now();
    const loaded = await loadDefaultLogStart(api, refresh);
    // The entry form needs both lists at the dive site too, where there may be no network.
    void Promise.allSettled([api.getEntryTypes(), api.getWaterTypes()]);
    // Each successful load also sets the outbox sending. It is not awaited, so the list appears
    // without waiting for queued dives to go out.
    void outbox.send();
    return { ...loaded, readAt };
  });
  // The ref must be set before refetch, because the query function reads it as soon as it runs.
  const reload = (refresh: boolean) => {
    refreshNext.current = refresh;
    return log.refetch();
  };
  useAppEvent('refreshDivelog', () => void reload(true));

  useEffect(() => {
    // Logging at the dive site needs the entry screen without a network.
    void import('./DiveLogEntryPage');
  }, []);

  useEffect(() => {
    // The cleanup dismisses the overlay both when the fetch ends and when the screen goes away in
    // the middle of one, so it cannot stay behind over another screen.
    if (!log.isFetching) return undefined;
    overlay.show();
    return () => void overlay.dismiss();
  }, [log.isFetching, overlay]);

  // An effect event sees the current reload without being a dependency of the effect below; as an
  // ordinary function it would change with each render and bring the notice up again.
  const reportFailure = useEffectEvent(() => {
    void presentToast({
      ...closableToast('The dive log could not be loaded. Please check your connection.', 10000),
      buttons: [
        { text: 'Retry', handler: () => void reload(lastRefresh.current) },
        { text: 'Close', role: 'cancel' },
      ],
    });
  });
  useEffect(() => {
    // Waits until fetching has stopped, so no failure is reported while a retry is under way. When
    // that retry fails too, isFetching and errorUpdatedAt have changed, and the effect runs again
    // and shows a new notice.
    if (log.isError && !log.isFetching && log.errorUpdatedAt > 0) reportFailure();
  }, [log.isError, log.isFetching, log.errorUpdatedAt]);

  const diveLogId = log.data?.diveLogId ?? null;
  const whole = useWholeLog(api, log.data);
  const lines = useLogLines(whole.log);
  const [content, scrollElement] = useContentScroll();

  // Until the whole log is in, the platform's number counts the dives not yet read.
  const [platformNext, setPlatformNext] = useState<{ start: ReadLogStart; next: number } | null>(null);
  const start = log.data;
  const complete = whole.complete;
  useEffect(() => {
    // The platform is asked only while part of the log is unread; once all is in, the lines
    // themselves give the number.
    if (start === undefined || complete) return undefined;
    // Turned off by the cleanup, so a reply that comes after a newer load, after the log is
    // complete or after the screen has gone is dropped. A failed request is ignored, and the
    // stored number then stays as it was until the log is complete.
    let current = true;
    api.getNextDiveNumber(start.diveLogId).then(
      (next) => {
        if (current) setPlatformNext({ start, next });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [api, start, complete]);
  // The number counts only for the load it was asked for, compared by object identity: after a
  // reload the earlier answer is passed over until the new one arrives.
  const fromPlatform = platformNext !== null && platformNext.start === start ? platformNext.next : null;
  useEffect(() => {
    if (whole.log === undefined) return;
    // Counted over the lines and not the log's own entries, so dives still waiting in the outbox
    // take part.
    const read = nextDiveNumber(lines.map((line) => line.entry));
    // With the whole log in, the lines decide alone. Before that the higher number wins: if the
    // dives read so far give 41 and the platform says 121, 121 is stored; if waiting dives bring
    // the lines to 123, 123 is. With no answer from the platform yet, nothing is written.
    if (complete) stringStore.set(StringKey.NEXT_DIVE_NUMBER, String(read));
    else if (fromPlatform !== null)
      stringStore.set(StringKey.NEXT_DIVE_NUMBER, String(Math.max(read, fromPlatform)));
  }, [whole.log, lines, complete, fromPlatform, stringStore]);

  const open = useOpenEntry();

  // At a dive site the log may never have loaded: the entry then waits for the default log,
  // which the outbox finds or makes when it sends it.
  const addEntry = () => navigation.forward(newEntryPath(diveLogId ?? UNRESOLVED_LOG_ID));

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // Passed for success and failure alike, so the pull-down spinner ends either way.
    const done = () => event.detail.complete();
    void reload(true).then(done, done);
  };

  const timeZone = deviceTimeZone();
  // Filtering needs a definite unit system and takes imperial until the user's is known; the rows
  // get the null itself.
  const shown = filteredLines(lines, filter, order, system ?? 'imperial', timeZone);
  // Another order counts as narrowed even when no dive is hidden, so the status line can name that
  // order.
  const narrowed = isFiltering(filter) || order !== 'newest';

  // The status line puts reading progress before the count of matches, and stays in the page when
  // empty so that screen readers notice its text changing. Export hands over all lines, whatever
  // the search hides. An empty log and a search without matches have separate messages, told apart
  // by whether there are lines at all.
  return (
    <IonPage>
      <PageHeader title="Dive Log" color="primary" />
      <IonContent ref={content} className="divelog-list-content">
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="divelog-actions">
          <IonButton fill="clear" size="small" onClick={() => navigation.forward(STATISTICS_PATH)}>
            <IonIcon slot="start" icon={statsChartOutline} aria-hidden="true" />
            Statistics
          </IonButton>
          <IonButton fill="clear" size="small" onClick={() => navigation.forward(IMPORT_PATH)}>
            <IonIcon slot="start" icon={downloadOutline} aria-hidden="true" />
            Import
          </IonButton>
          <IonButton
            fill="clear"
            size="small"
            disabled={!complete}
            onClick={() => exportLog(lines.map((line) => line.entry))}
          >
            <IonIcon slot="start" icon={shareOutline} aria-hidden="true" />
            Export
          </IonButton>
        </div>
        {lines.length > 0 && (
          <ListSearch
            filter={filter}
            order={order}
            onFilter={setFilter}
            onOrder={setOrder}
            system={system}
            today={clockAt(Date.now(), timeZone).day}
          />
        )}
        <p className="divelog-shown" role="status">
          {whole.log !== undefined && !complete
            ? readingText(whole.log.entries.length, whole.more.error !== null)
            : narrowed && lines.length > 0
              ? shownCount(shown.length, lines.length, order)
              : ''}
        </p>
        <IonList>
          <IonItem lines="full" className="divelog-heading">
            <IonLabel>Dive Name / Date</IonLabel>
            <IonNote slot="end">No.</IonNote>
          </IonItem>
          {whole.log !== undefined && lines.length === 0 && (
            <IonItem lines="full">
              <IonLabel>No dive log entries</IonLabel>
            </IonItem>
          )}
          {lines.length > 0 && shown.length === 0 && (
            <IonItem lines="full">
              <IonLabel>No dives match the search and filter</IonLabel>
            </IonItem>
          )}
        </IonList>
        {shown.length > 0 && (
          <VirtualList
            items={shown}
            keyOf={(line) => line.queued?.id ?? `entry-${line.entry.diveLogEntryId}`}
            renderItem={(line) => (
              <EntryRow line={line} onOpen={() => open(line)} timeZone={timeZone} system={system} />
            )}
            scrollElement={scrollElement}
            rowHeight={ROW_HEIGHT}
            label="Dive log entries"
          />
        )}
        <PagedListEnd more={whole.more} loadingText="Reading the rest of the log…" />
        {log.data === undefined && (
          <QueryState query={log} loading={<></>}>
            {() => null}
          </QueryState>
        )}
        <p className="divelog-footer">{FOOTER_NOTE}</p>
        <IonFab slot="fixed" vertical="bottom" horizontal="start">
          <IonFabButton aria-label="Dive Tools" onClick={() => navigation.up('/dive-tools')}>
            <IonIcon icon={construct} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label="New dive log entry" onClick={addEntry}>
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
