/*
 * Shows the totals of the whole dive log on one page. The page component loads the log through a
 * screen query, useLogLines turns that reading into list lines, and diveStatistics works the
 * figures out of those lines in the device's time zone. The figures are drawn once the query has
 * data and the unit system is known. Rows that point to a single dive open its entry, and the
 * counts per year are drawn twice from the same list, as bars and as a table.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonItem } from '../ui/ionic/IonItem';
import { IonLabel } from '../ui/ionic/IonLabel';
import { IonList } from '../ui/ionic/IonList';
import { IonNote } from '../ui/ionic/IonNote';
import { PageHeader } from '../shell/PageHeader';
import { useApi, useScreenQuery } from '../shell/screenData';
import { QueryState } from '../ui/QueryState';
import { WholeLogReading } from './WholeLogReading';
import { formatNumber } from '../ui/core/numberFormat';
import type { UnitSystem } from '../units/core/units';
import { depthText, durationText } from './core/diveLogFilter';
import { diveStatistics, type YearCount } from './core/diveLogStatistics';
import { diveMoment } from './core/diveMoment';
import { longDay } from './core/entryDates';
import type { ListedEntry } from './core/outboxQueue';
import { loadDefaultDiveLog } from './defaultDiveLog';
import { deviceTimeZone } from './deviceTimeZone';
import { DiveLogApi } from './diveLogApi';
import { diveLogKeys } from './diveLogQueries';
import { useOpenEntry } from './divelogNavigation';
import { useLogLines, type ReadLog } from './useLogLines';
import { useUnitSystem } from './useUnitSystem';
import './divelog.css';

const YEARS_CAPTION = 'Dives per year';

/**
 * Dives per year as horizontal bars, each as long as its share of the busiest year; a table
 * beside it gives the same figures to screen readers, as the dashboard's chart does.
 */
function YearBars({ years }: { years: readonly YearCount[] }) {
  // The floor of 1 keeps the division below sound: with no years Math.max would give -Infinity,
  // and with nothing but zeros each width would be 0 / 0. With counts of 10 and 40 the bars get
  // 25% and 100%.
  const most = Math.max(1, ...years.map((year) => year.dives));
  // Reads the first and last elements as the two ends of the span, so it relies on the years
  // arriving in order. One year alone gives just "2024", and an empty list gives an empty string.
  const span = years.length > 1 ? `${years[0].year} to ${years.at(-1)?.year}` : String(years[0]?.year ?? '');
  return (
    <figure className="divelog-chart">
      <div className="divelog-bars" role="img" aria-label={`${YEARS_CAPTION}, ${span}`}>
        {years.map(({ year, dives }) => (
          <div key={year} className="divelog-bar-row">
            <span className="divelog-bar-label">{year}</span>
            <span className="divelog-bar-track">
              <span className="divelog-bar" style={{ width: `${(dives / most) * 100}%` }} />
            </span>
            <span className="divelog-bar-value">{dives}</span>
          </div>
        ))}
      </div>
      <table className="divelog-chart-table">
        <caption>{YEARS_CAPTION}</caption>
        <thead>
          <tr>
            <th scope="col">Year</th>
            <th scope="col">Dives</th>
          </tr>
        </thead>
        <tbody>
          {years.map(({ year, dives }) => (
            <tr key={year}>
              <th scope="row">{year}</th>
              <td>{dives}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </figure>
  );
}

/** A dive the figures point to, as a link to its entry. */
function DiveLink({
  label,
  figure,
  line,
  timeZone,
  onOpen,
}: {
  label: string;
  figure: string;
  line: ListedEntry;
  timeZone: string;
  onOpen: (line: ListedEntry) => void;
}) {
  // The calendar day depends on the zone, so it is worked out with the same timeZone that Figures
  // hands to diveStatistics. A missing name or day is dropped when the two are joined, which
  // leaves no stray separator.
  const day = longDay(diveMoment(line.entry, timeZone).day);
  return (
    <IonItem button detail onClick={() => onOpen(line)} lines="full">
      <IonLabel>
        <p className="divelog-figure-label">{label}</p>
        <h2>{figure}</h2>
        <p>{[line.entry.diveName, day].filter(Boolean).join(' · ')}</p>
      </IonLabel>
    </IonItem>
  );
}

/**
 * Draws the figures from the lines it is given and holds no state. The deepest and longest dives
 * are left out when there is none to point to. The note on undated dives sits inside the yearly
 * section, so it appears only when at least one year is listed.
 */
function Figures({
  lines,
  system,
  timeZone,
}: {
  lines: ListedEntry[];
  system: UnitSystem;
  timeZone: string;
}) {
  // Called above the early return for an empty log, because React needs the same hooks in the same
  // order on each render.
  const open = useOpenEntry();
  // Worked out afresh on each render, so the figures follow the lines without any state to keep in
  // step.
  const figures = diveStatistics(lines, timeZone);
  if (figures.dives === 0) {
    return (
      <p className="divelog-empty">No dive log entries yet: the figures show once you have logged a dive.</p>
    );
  }
  // Tells the reader that the total time covers part of the log. With 42 dives of which 40 record
  // a time, it names the 40; when all are timed it stays empty and no line is drawn.
  const timeNote =
    figures.timedDives < figures.dives
      ? `over the ${formatNumber(figures.timedDives, '1.0-0')} dives that record their time`
      : '';
  return (
    <>
      <IonList lines="full">
        <IonItem>
          <IonLabel>
            <p className="divelog-figure-label">Dives</p>
            <h2>{formatNumber(figures.dives, '1.0-0')}</h2>
          </IonLabel>
        </IonItem>
        <IonItem>
          <IonLabel>
            <p className="divelog-figure-label">Time underwater</p>
            <h2>{durationText(figures.totalMinutes) || '0 min'}</h2>
            {timeNote && <p>{timeNote}</p>}
          </IonLabel>
        </IonItem>
        {figures.deepest && (
          <DiveLink
            label="Deepest dive"
            figure={depthText(figures.deepest.entry, system)}
            line={figures.deepest}
            timeZone={timeZone}
            onOpen={open}
          />
        )}
        {figures.longest && (
          <DiveLink
            label="Longest dive"
            figure={durationText(Number(figures.longest.entry.profileTNT))}
            line={figures.longest}
            timeZone={timeZone}
            onOpen={open}
          />
        )}
      </IonList>
      {figures.perYear.length > 0 && (
        <section className="divelog-section" aria-labelledby="divelog-years">
          <h2 id="divelog-years" className="divelog-section-heading">
            {YEARS_CAPTION}
          </h2>
          <YearBars years={figures.perYear} />
          {figures.undated > 0 && (
            <p className="divelog-section-note">
              {figures.undated === 1 ? '1 dive has' : `${figures.undated} dives have`} no date.
            </p>
          )}
        </section>
      )}
      <section className="divelog-section" aria-labelledby="divelog-gases">
        <h2 id="divelog-gases" className="divelog-section-heading">
          Dives per gas
        </h2>
        <IonList lines="full">
          {figures.perGas.map(({ gas, label, dives }) => (
            <IonItem key={gas ?? 'none'}>
              <IonLabel>{label}</IonLabel>
              <IonNote slot="end" className="divelog-figure">
                {formatNumber(dives, '1.0-0')}
              </IonNote>
            </IonItem>
          ))}
        </IonList>
      </section>
    </>
  );
}

/** The figures of the whole log, in the unit system of the settings. */
export function DiveLogStatisticsPage() {
  const api = useApi(DiveLogApi);
  const system = useUnitSystem();
  // Besides running when the page opens, the query runs again on each entering of the page and on
  // the refreshDivelog event, so edits made elsewhere show up here.
  const log = useScreenQuery(
    diveLogKeys.statistics,
    async (): Promise<ReadLog> => {
      // Taken before the loading starts, so the stamp marks the beginning of the reading. Taken
      // afterwards, it would make a change that happened during the load look older than the data.
      const readAt = Date.now();
      return { ...(await loadDefaultDiveLog(api, false)), readAt };
    },
    { reloadOn: ['refreshDivelog'], reloadOnEnter: true },
  );
  // Runs on each render, also while log.data is still undefined. As a hook it has to stay up here
  // and cannot move into the render function below, which QueryState calls only in some states.
  const lines = useLogLines(log.data);
  return (
    <IonPage>
      <PageHeader title="Dive Log Statistics" color="primary" />
      <IonContent className="divelog-statistics">
        <QueryState query={log} loading={<WholeLogReading />}>
          {() => (system ? <Figures lines={lines} system={system} timeZone={deviceTimeZone()} /> : null)}
        </QueryState>
      </IonContent>
    </IonPage>
  );
}
