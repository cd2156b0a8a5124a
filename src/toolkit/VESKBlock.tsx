/*
 * Draws the VESK results from one dive state: the logged series, the letter groups, the nitrogen
 * times and the plan controls, then the button that adds a dive. It works nothing out and reports
 * every action through a callback. The block itself is memoised, and so are the pieces inside it
 * that change less often, so a slider move redraws only those whose own props differ.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { IonBadge } from '../ui/ionic/IonBadge';
import { memo } from 'react';
import { trash } from 'ionicons/icons';
import type { DiveTableState, RepetitiveDiveLog, StateColour } from '../divetables/core/diveTableState';
import { PlannedDiveControls } from './PlannedDiveControls';
import { RepetitiveDiveTable } from './RepetitiveDiveTable';
import { ResultLine } from './ResultLine';
import { SurfaceIntervalPicker } from './SurfaceIntervalPicker';
import './diveTables.css';

export interface VESKBlockProps {
  dive: DiveTableState;
  depthUnit: string;
  /** The chosen table's file is still on its way: the plan and the series take nothing yet. */
  awaitingTable?: boolean;
  onPlanDepth: (value: number) => void;
  onPlanTime: (value: number) => void;
  onAddRepetitiveDive: () => void;
  onClearRepetitiveDives: () => void;
  onSITTime: (value: string) => void;
}

/**
 * Used both as heads and as React keys, so no two may be alike. Their order has to follow the
 * fixed cell order in RepetitiveDiveTable, which does not match heads to fields: swapping two here
 * would only mislabel the figures.
 */
const LOG_COLUMNS = ['Gas (%)', 'Start', 'End', 'Depth', 'RNT (min)', 'ADT (min)', 'SIT (min)'];

interface RepetitiveDiveLogTableProps {
  /**
   * Compared by reference in the memo, so an added or cleared dive must arrive as a new array;
   * pushing onto the old one would leave the table as it was.
   */
  logs: readonly RepetitiveDiveLog[];
  onClear: () => void;
}

// The series and the letter groups are drawn again only when they change, not with every
// slider move of the plan below them.
const RepetitiveDiveLogTable = memo(function RepetitiveDiveLogTable({
  logs,
  onClear,
}: RepetitiveDiveLogTableProps) {
  return (
    <>
      <div className="dive-table-heading">
        <span>Repetitive Dives:</span>
        <IonButton fill="clear" color="danger" aria-label="Clear repetitive dives" onClick={onClear}>
          <IonIcon slot="icon-only" icon={trash} />
        </IonButton>
      </div>
      <RepetitiveDiveTable logs={logs} columns={LOG_COLUMNS} className="dive-table-log" />
    </>
  );
});

/**
 * Letters and colours come as separate plain values instead of the whole dive object, so the
 * memo's shallow comparison still holds when a new dive state carries the same groups.
 */
interface LetterGroupsProps {
  start: string;
  startColour: StateColour;
  end: string;
  endColour: StateColour;
}

const LetterGroups = memo(function LetterGroups({ start, startColour, end, endColour }: LetterGroupsProps) {
  return (
    <div className="dive-table-groups">
      <span>
        Start Group:{' '}
        <IonBadge color={startColour} aria-label="Start Group">
          {start}
        </IonBadge>
      </span>
      <span>
        End Group:{' '}
        <IonBadge color={endColour} aria-label="End Group">
          {end}
        </IonBadge>
      </span>
    </div>
  );
});

/** The results of a VESK table: the series so far, the letter groups, the nitrogen times and the plan. */
export const VESKBlock = memo(function VESKBlock(props: VESKBlockProps) {
  // The default covers only the add button below; the spread hands PlannedDiveControls the
  // original prop, for which it has its own default of false.
  const { dive, awaitingTable = false, onClearRepetitiveDives, onSITTime, onAddRepetitiveDive } = props;
  const logs = dive.veskRepetitiveLogs;
  // The log and the surface interval appear together, once at least one dive is logged. Each
  // figure is passed as a finished string, such as 12 min, which ResultLine's memo compares by
  // value, so an unchanged line is not redrawn.
  return (
    <section aria-label="VESK table">
      {logs.length > 0 && (
        <>
          <RepetitiveDiveLogTable logs={logs} onClear={onClearRepetitiveDives} />
          <SurfaceIntervalPicker value={dive.veskSITTime} onChange={onSITTime} />
        </>
      )}

      <div className="dive-table-heading">Letter Group:</div>
      <LetterGroups
        start={dive.veskStartLetter}
        startColour={dive.veskStartLetterColour}
        end={dive.veskEndLetter}
        endColour={dive.veskEndLetterColour}
      />

      <div className="dive-table-heading">Nitrogen Exposure</div>
      <ResultLine label="RNT from previous dive:" value={`${dive.veskRNT} min`} colour={dive.veskRNTColour} />
      <ResultLine
        label={`${dive.veskAMDTLabel} at planned depth:`}
        value={`${dive.veskAMDT} min`}
        colour={dive.veskAMDTColour}
      />
      <ResultLine
        label="Total Nitrogen Time (TNT):"
        value={`${dive.veskTNT} min`}
        colour={dive.veskTNTColour}
      />

      <PlannedDiveControls {...props} />

      <div className="dive-table-add">
        <IonButton disabled={dive.disableVESKRepetitiveDive || awaitingTable} onClick={onAddRepetitiveDive}>
          Add Repetitive Dive
        </IonButton>
      </div>
    </section>
  );
});
