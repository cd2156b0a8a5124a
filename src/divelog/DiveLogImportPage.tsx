/*
 * Takes a dive log file from the phone through a few steps and puts its new dives into the outbox.
 * The default log and the lookups load first, because the plan compares the file's dives with
 * those already logged or waiting. ImportSteps holds the current step: a file leads to a refusal,
 * to a column mapping or straight to a preview, and a mapping leads on to the preview. Only the
 * preview's Import button writes dives, which are queued first and sent afterwards. Each visit to
 * the screen starts the whole sequence again.
 */
import { IonButton, IonContent, IonIcon, IonPage, useIonViewWillEnter } from '@ionic/react';
import { IonItem } from '../ui/ionic/IonItem';
import { IonLabel } from '../ui/ionic/IonLabel';
import { IonList } from '../ui/ionic/IonList';
import { documentOutline, warningOutline } from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';
import { PageHeader } from '../shell/PageHeader';
import { useApi, useScreenQuery } from '../shell/screenData';
import { useServices } from '../shell/ServicesContext';
import { closableToast } from '../ui/closableToast';
import { SelectField } from '../ui/FormFields';
import { QueryState } from '../ui/QueryState';
import { WholeLogReading } from './WholeLogReading';
import { useLoadingOverlay } from '../ui/useLoadingOverlay';
import { formatNumber } from '../ui/core/numberFormat';
import type { UnitSystem } from '../units/core/units';
import { diveFigures } from './core/diveLogFilter';
import type { EntryType, WaterType } from './core/diveLogRecords';
import { diveMoment } from './core/diveMoment';
import { longDay } from './core/entryDates';
import {
  DATE_ORDERS,
  DURATION_UNITS,
  MAPPED_FIELDS,
  readMappedCsv,
  type ColumnMapping,
  type CsvColumns,
} from './core/importCsv';
import {
  choicesNeeded,
  fileSizeProblem,
  importRecords,
  NOT_KEPT_TEXT,
  planImport,
  type ImportContext,
  type ImportPlan,
  type ImportedDive,
  type Reading,
} from './core/importDives';
import { readImportFile } from './core/importFile';
import { mappingFor, rememberMapping } from './csvMappings';
import { loadDefaultDiveLog } from './defaultDiveLog';
import { deviceTimeZone } from './deviceTimeZone';
import { DiveLogApi } from './diveLogApi';
import { diveLogKeys } from './diveLogQueries';
import { useBackToList } from './divelogNavigation';
import { useDiveLogOutbox } from './useDiveLogOutbox';
import { useLogLines, type ReadLog } from './useLogLines';
import { useToast } from './useOverlays';
import { useUnitSystem } from './useUnitSystem';
import './divelog.css';

/**
 * How many dives the preview draws. With 12 coming in, the heading says "The first 5"; with 5 or
 * fewer it says "The dives" and all are listed.
 */
const FIRST_FEW = 5;
const TOAST_MS = 6000;
const NOTHING_WRITTEN = 'Nothing has been imported.';

interface ImportData {
  /**
   * The log as loaded, before the outbox is counted in; useLogLines adds what waits to be sent.
   */
  log: ReadLog;
  lookups: { entryTypes: EntryType[]; waterTypes: WaterType[] };
}

/** Where the import stands: a file to choose, its columns to map, its dives to look over, or why it cannot be read. */
type Step =
  | { kind: 'choose' }
  | { kind: 'refused'; file: string; message: string }
  | { kind: 'columns'; file: string; table: CsvColumns; mapping: ColumnMapping; problem: string | null }
  | {
      kind: 'preview';
      file: string;
      format: string;
      dives: ImportedDive[];
      /**
       * Set, together with the mapping, only when the dives came through the columns step. They
       * are carried along so that the mapping can be remembered once the import has gone through;
       * for other files both are null.
       */
      table: CsvColumns | null;
      mapping: ColumnMapping | null;
    };

const dives = (count: number) => `${formatNumber(count, '1.0-0')} ${count === 1 ? 'dive' : 'dives'}`;

/**
 * An undated dive still gets a line: with both date and time empty the join gives an empty string,
 * and "No date" stands in.
 */
function DiveLine({ dive, system }: { dive: ImportedDive; system: UnitSystem | null }) {
  const { entry } = dive;
  const moment = diveMoment(entry, deviceTimeZone());
  const figures = diveFigures(entry, system);
  return (
    <IonItem lines="full">
      <IonLabel>
        <h3>{entry.diveName}</h3>
        <p>{[longDay(moment.day), moment.time].filter(Boolean).join(' · ') || 'No date'}</p>
        {figures && <p>{figures}</p>}
      </IonLabel>
    </IonItem>
  );
}

/**
 * Keeps no state: each choice hands a complete new mapping to onChange, and the parent stores it
 * in the step. That also clears the problem shown, so a message about an earlier mapping does not
 * outlive it.
 */
function ColumnsForm({
  step,
  onChange,
  onRead,
}: {
  step: Extract<Step, { kind: 'columns' }>;
  onChange: (mapping: ColumnMapping) => void;
  onRead: () => void;
}) {
  const { table, mapping } = step;
  // The select needs a number for each option, so -1 stands for no column and is turned back into
  // null when chosen. A column with an empty header is named by its place counted from one: index
  // 2 becomes "Column 3".
  const columnOptions = [
    { value: -1, label: 'Not in the file' },
    ...table.header.map((header, index) => ({ value: index, label: header || `Column ${index + 1}` })),
  ];
  // Merges at the top level only, so a change to one column must spread the other columns in
  // itself.
  const set = (change: Partial<ColumnMapping>) => onChange({ ...mapping, ...change });
  // The units for depth and dive time are asked for only when a column is mapped to them. The
  // depth unit may be left null, whereas an unknown date order or duration unit keeps the value it
  // had.
  return (
    <section aria-labelledby="divelog-columns" className="divelog-section">
      <h2 id="divelog-columns" className="divelog-section-heading">
        Which column is which?
      </h2>
      <p className="divelog-intro">
        {step.file} is a table from another program. Say once which of its columns holds what; the app keeps
        your choice for tables with the same columns.
      </p>
      <IonList lines="full">
        {MAPPED_FIELDS.map(({ field, label, required }) => (
          <SelectField<number>
            key={field}
            label={label}
            required={required}
            value={mapping.columns[field] ?? -1}
            options={columnOptions}
            onChange={(value) =>
              set({ columns: { ...mapping.columns, [field]: value === null || value < 0 ? null : value } })
            }
          />
        ))}
        {mapping.columns.depth !== null && (
          <SelectField<string>
            label="Depths are in"
            required
            value={mapping.depthUnit}
            options={[
              { value: 'm', label: 'Metres' },
              { value: 'ft', label: 'Feet' },
            ]}
            onChange={(value) => set({ depthUnit: value === 'm' || value === 'ft' ? value : null })}
          />
        )}
        <SelectField<string>
          label="Dates are written as"
          value={mapping.dateOrder}
          options={DATE_ORDERS}
          onChange={(value) =>
            set({ dateOrder: DATE_ORDERS.find((o) => o.value === value)?.value ?? mapping.dateOrder })
          }
        />
        {mapping.columns.duration !== null && (
          <SelectField<string>
            label="Dive times are in"
            value={mapping.durationUnit}
            options={DURATION_UNITS}
            onChange={(value) =>
              set({
                durationUnit: DURATION_UNITS.find((o) => o.value === value)?.value ?? mapping.durationUnit,
              })
            }
          />
        )}
      </IonList>
      {step.problem && (
        <p className="divelog-refused divelog-banner" role="alert">
          <IonIcon icon={warningOutline} aria-hidden="true" /> {step.problem} {NOTHING_WRITTEN}
        </p>
      )}
      <div className="divelog-buttons">
        <IonButton expand="block" onClick={onRead}>
          Show the dives
        </IonButton>
      </div>
    </section>
  );
}

/**
 * Shows what the plan will bring in, skip and not keep, and collects the dive type and water for
 * dives whose file gives none. The choices live here and reach the parent only through onImport;
 * with nothing new in the file there is no Import button at all.
 */
function Preview({
  step,
  plan,
  lookups,
  system,
  onImport,
}: {
  step: Extract<Step, { kind: 'preview' }>;
  plan: ImportPlan;
  lookups: ImportData['lookups'];
  system: UnitSystem | null;
  onImport: (choices: { entryTypeId: number | null; waterTypeId: number | null }) => void;
}) {
  const [entryTypeId, setEntryTypeId] = useState<number | null>(null);
  const [waterTypeId, setWaterTypeId] = useState<number | null>(null);
  // Holds the error texts back until Import has been pressed once, so the fields do not open with
  // complaints.
  const [attempted, setAttempted] = useState(false);
  const needed = choicesNeeded(plan);
  // A choice counts as missing only if the plan needs it. When just the water is needed, a null
  // entry type does not block the import and is passed on as null.
  const missing = (needed.entryType && entryTypeId === null) || (needed.water && waterTypeId === null);
  const coming = plan.dives.length;
  return (
    <section aria-labelledby="divelog-preview" className="divelog-section">
      <h2 id="divelog-preview" className="divelog-section-heading">
        {coming === 0 ? 'Nothing new in this file' : `${dives(coming)} will come in`}
      </h2>
      <p className="divelog-intro">
        {step.file} ({step.format}): {dives(step.dives.length)} in the file
        {plan.skipped.length > 0 ? `, ${dives(plan.skipped.length)} skipped` : ''}.
      </p>
      {coming > 0 && (
        <>
          <h3 className="divelog-subheading">
            {coming > FIRST_FEW ? `The first ${FIRST_FEW}` : 'The dives'}
          </h3>
          <IonList>
            {plan.dives.slice(0, FIRST_FEW).map(({ key, dive }) => (
              <DiveLine key={key} dive={dive} system={system} />
            ))}
          </IonList>
        </>
      )}
      {plan.skipped.length > 0 && (
        <>
          <h3 className="divelog-subheading">Skipped</h3>
          <ul className="divelog-notes">
            {plan.skipped.map((skip) => (
              <li key={skip.place}>
                {skip.place}, {skip.name}: {skip.reason}
              </li>
            ))}
          </ul>
        </>
      )}
      {plan.notKept.length > 0 && (
        <>
          <h3 className="divelog-subheading">Not kept as it stands</h3>
          <ul className="divelog-notes">
            {plan.notKept.map(({ kind, count }) => (
              <li key={kind}>
                {NOT_KEPT_TEXT[kind]} ({dives(count)})
              </li>
            ))}
          </ul>
        </>
      )}
      {coming > 0 && (
        <>
          {(needed.entryType || needed.water) && (
            <IonList lines="full">
              {needed.entryType && (
                <SelectField<number>
                  label="Type of Dive, for dives the file gives none"
                  required
                  value={entryTypeId}
                  options={lookups.entryTypes.map((type) => ({
                    value: type.diveLogEntryTypeId,
                    label: type.name,
                  }))}
                  onChange={setEntryTypeId}
                  error={entryTypeId === null ? 'Please choose the type of dive.' : null}
                  showError={attempted}
                />
              )}
              {needed.water && (
                <SelectField<number>
                  label="Water, for dives the file gives none"
                  required
                  value={waterTypeId}
                  options={lookups.waterTypes.map((type) => ({ value: type.waterTypeId, label: type.name }))}
                  onChange={setWaterTypeId}
                  error={waterTypeId === null ? 'Please choose the water.' : null}
                  showError={attempted}
                />
              )}
            </IonList>
          )}
          <div className="divelog-buttons">
            <IonButton
              expand="block"
              onClick={() => {
                // Set before the check, so that a press with a choice missing brings out the
                // errors in place of an import.
                setAttempted(true);
                if (!missing) onImport({ entryTypeId, waterTypeId });
              }}
            >
              Import {dives(coming)}
            </IonButton>
          </div>
        </>
      )}
    </section>
  );
}

/**
 * Runs the steps for one visit. Reading a file changes nothing in the log; the step state alone
 * decides what is drawn, and the plan is worked out from it and the current lines.
 */
function ImportSteps({ data }: { data: ImportData }) {
  const { platform } = useServices();
  const outbox = useDiveLogOutbox();
  const overlay = useLoadingOverlay();
  const presentToast = useToast();
  const backToList = useBackToList();
  const system = useUnitSystem();
  const lines = useLogLines(data.log);
  const input = useRef<HTMLInputElement>(null);
  const [step, setStep] = useState<Step>({ kind: 'choose' });
  // A ref and not state, because a second tap can come before the next render and must already
  // find it set.
  const busy = useRef(false);
  // Made anew for each reading, so the time zone and the present moment are those of the reading
  // and not of when the screen opened.
  const context = (): ImportContext => ({
    timeZone: deviceTimeZone(),
    now: new Date(),
    lookups: data.lookups,
  });
  // What the log holds and what waits to be sent: a dive in either does not come in again.
  const plan = useMemo(
    () =>
      step.kind === 'preview'
        ? planImport(
            step.dives,
            lines.map((line) => line.entry),
            deviceTimeZone(),
          )
        : null,
    [step, lines],
  );

  // Turns a finished reading into the step that shows it. A reading that still needs its columns
  // mapped is handled by the caller beforehand.
  const shown = (
    file: string,
    reading: Reading,
    table: CsvColumns | null,
    mapping: ColumnMapping | null,
  ): Step =>
    reading.kind === 'refused'
      ? { kind: 'refused', file, message: reading.message }
      : { kind: 'preview', file, format: reading.format, dives: reading.dives, table, mapping };

  const read = async (file: File) => {
    // Checked on the size the file reports, before its bytes are loaded, so an oversized file is
    // not taken into memory.
    const tooLarge = fileSizeProblem(file.size);
    if (tooLarge) {
      setStep({ kind: 'refused', file: file.name, message: tooLarge });
      return;
    }
    overlay.show('Reading the file...');
    try {
      const bytes = new Uint8Array(await file.arrayBuffer());
      const reading = readImportFile(file.name, bytes, context());
      if (reading.kind === 'columns') {
        // The file's headers decide the mapping the form opens with, from the stored preferences
        // and the reader's own guess.
        const mapping = await mappingFor(platform.preferences, reading.table, reading.guess);
        setStep({ kind: 'columns', file: file.name, table: reading.table, mapping, problem: null });
      } else setStep(shown(file.name, reading, null, null));
    } catch {
      // A throw anywhere in the block ends here, so a failed reading replaces the earlier step and
      // does not leave the previous file's dives on show.
      setStep({ kind: 'refused', file: file.name, message: 'This file could not be read from the phone.' });
    } finally {
      // In the finally block, so the overlay goes away after a preview, a mapping or a failure
      // alike.
      await overlay.dismiss();
    }
  };

  const readColumns = (columns: Extract<Step, { kind: 'columns' }>) => {
    const reading = readMappedCsv(columns.table, columns.mapping, context());
    // A refused mapping stays on the columns step with the choices kept, so the user can correct
    // one and try again; the table is already in memory and the file need not be chosen again.
    if (reading.kind === 'refused') setStep({ ...columns, problem: reading.message });
    else setStep(shown(columns.file, reading, columns.table, columns.mapping));
  };

  // Queues the planned dives, then remembers the mapping, tells the user and leaves the screen.
  // The order matters: the mapping is kept only for an import that was queued, and sending starts
  // only once the dives are in the outbox.
  const bringIn = async (choices: { entryTypeId: number | null; waterTypeId: number | null }) => {
    if (!plan || step.kind !== 'preview' || busy.current) return;
    // Set before the first await, so a double tap cannot queue the dives twice. It is released
    // only on failure; after a success the screen is left with it still set.
    busy.current = true;
    overlay.show();
    try {
      // The plan's key becomes the id in the outbox, so each queued dive can be traced to its dive
      // in the plan.
      const outcome = await outbox.enqueue(
        importRecords(plan, choices, data.log.diveLogId).map(({ key, entry }) => ({ id: key, entry })),
      );
      // Forgetting a mapping only means choosing the columns again, so a failure here is swallowed
      // and does not report the queued dives as lost.
      if (step.table && step.mapping)
        await rememberMapping(platform.preferences, step.table, step.mapping).catch(() => undefined);
      await overlay.dismiss();
      // Affects the wording only. When the network state cannot be read, the phone counts as
      // connected; the dives are in the outbox either way.
      const connected = await platform.network.current().then(
        (state) => state.connected,
        () => true,
      );
      // Adds both counts of the outcome: 4 queued and 1 waiting are announced as "5 dives".
      const count = dives(outcome.queued + outcome.waiting);
      await presentToast(
        closableToast(
          connected
            ? `${count} are being added to your dive log.`
            : `There is no network: the ${count} are kept on this phone and sent when the network is back.`,
          TOAST_MS,
        ),
      );
      // Not awaited: the user returns to the list while the dives go out.
      void outbox.send();
      backToList();
    } catch {
      // Frees the guard so that Import can be pressed again from the same preview.
      busy.current = false;
      await overlay.dismiss();
      void presentToast(
        closableToast(`The dives could not be kept on this phone. ${NOTHING_WRITTEN}`, TOAST_MS),
      );
    }
  };

  // The preview is keyed by file name and number of dives, so a file that differs in either starts
  // with no choices made. The file button stays in place at each step, which makes another file
  // the way out of a refusal or an unwanted preview.
  return (
    <>
      <input
        ref={input}
        type="file"
        hidden
        aria-label="Dive log file"
        accept=".uddf,.xml,.csv,.txt,text/csv,text/xml,application/xml"
        onChange={(event) => {
          const file = event.target.files?.[0];
          // Cleared once the file has been taken out: browsers fire no change event when the same
          // file is chosen again, for example after it was corrected, unless the value was reset.
          // A cancelled choice gives no file and leaves the step alone.
          event.target.value = '';
          if (file) void read(file);
        }}
      />
      {step.kind === 'choose' && (
        <p className="divelog-intro">
          Bring in dives from another dive log: a UDDF file (UDDF 3, which most dive software and dive
          computer programs export) or a CSV table, of at most 20 MB. You see what comes in before anything is
          added to your log.
        </p>
      )}
      {step.kind === 'refused' && (
        <p className="divelog-refused divelog-banner" role="alert">
          <IonIcon icon={warningOutline} aria-hidden="true" /> {step.file}: {step.message} {NOTHING_WRITTEN}
        </p>
      )}
      {step.kind === 'columns' && (
        <ColumnsForm
          step={step}
          onChange={(mapping) => setStep({ ...step, mapping, problem: null })}
          onRead={() => readColumns(step)}
        />
      )}
      {step.kind === 'preview' && plan && (
        <Preview
          key={`${step.file}-${step.dives.length}`}
          step={step}
          plan={plan}
          lookups={data.lookups}
          system={system}
          onImport={(choices) => void bringIn(choices)}
        />
      )}
      <div className="divelog-buttons">
        <IonButton
          expand="block"
          fill={step.kind === 'choose' ? 'solid' : 'outline'}
          onClick={() => input.current?.click()}
        >
          <IonIcon slot="start" icon={documentOutline} aria-hidden="true" />
          {step.kind === 'choose' ? 'Choose a file' : 'Choose another file'}
        </IonButton>
      </div>
    </>
  );
}

/** Dives from another dive log, looked over before they come into the default log through the outbox. */
export function DiveLogImportPage() {
  const api = useApi(DiveLogApi);
  // Ionic keeps a screen it has left and shows it again when it is opened again: each visit
  // starts afresh, without the file of the one before.
  const [visit, setVisit] = useState(0);
  // Tells the first showing from later ones. The first already has visit 0 and its load, so
  // raising the count then would load everything twice.
  const entered = useRef(false);
  useIonViewWillEnter(() => {
    if (entered.current) setVisit((count) => count + 1);
    entered.current = true;
  });
  // The visit is part of the key, so a return to the screen loads the log again and duplicates are
  // judged against its present state.
  const data = useScreenQuery([...diveLogKeys.import, visit], async (): Promise<ImportData> => {
    const readAt = Date.now();
    // One failure fails the whole load. The import steps are then not offered, since a plan
    // without the log could not tell which dives are already there.
    const [log, entryTypes, waterTypes] = await Promise.all([
      loadDefaultDiveLog(api, true),
      api.getEntryTypes(),
      api.getWaterTypes(),
    ]);
    return { log: { ...log, readAt }, lookups: { entryTypes, waterTypes } };
  });
  // Keying the steps by visit remounts them, which drops the step, the file and the busy guard of
  // the visit before.
  return (
    <IonPage>
      <PageHeader title="Import Dives" color="primary" />
      <IonContent className="divelog-import">
        {data.isError && (
          <p className="divelog-intro">
            Your dive log must be read before dives can be imported, so that those already in it do not come
            in twice.
          </p>
        )}
        <QueryState query={data} loading={<WholeLogReading />}>
          {(loaded) => <ImportSteps key={visit} data={loaded} />}
        </QueryState>
      </IonContent>
    </IonPage>
  );
}
