/*
 * Draws the figures of a VESK table from a DiveTableState and keeps no state of its own. Values,
 * badge colours and the disabled flag come in ready-made through the props, and each input goes
 * back out through a callback, so a figure changes only when the parent passes a new state. The
 * log, its clear button and the surface interval picker appear together once a dive is logged; the
 * groups, nitrogen times and planning controls are drawn regardless.
 */
import { IonBadge, IonButton, IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { BadgeLine } from '../ui/BadgeLine';
import type { DiveTableState } from './core/diveTableState';
import { PlannedDiveControls } from './PlannedDiveControls';
import { SurfaceIntervalPicker } from './SurfaceIntervalPicker';
import './diveTables.css';

/**
 * Also covers what PlannedDiveControls needs, since the block spreads its props into that child;
 * renaming one of the shared fields here breaks it.
 */
export interface VESKBlockProps {
  dive: DiveTableState;
  depthUnit: string;
  onPlanDepth: (value: number) => void;
  onPlanTime: (value: number) => void;
  onAddRepetitiveDive: () => void;
  onClearRepetitiveDives: () => void;
  /**
   * Receives the interval as text, just as SurfaceIntervalPicker reports it; turning it into
   * minutes is left to the receiver.
   */
  onSITTime: (value: string) => void;
}

/**
 * The order must match the cells of a log row, which are written out one by one: the fifth
 * heading, RNT, stands over log.rnt. The headings also serve as React keys, so they have to differ
 * from each other.
 */
const LOG_COLUMNS = ['Gas (%)', 'Start', 'End', 'Depth', 'RNT (min)', 'ADT (min)', 'SIT (min)'];

/** The results of a VESK table: the series so far, the letter groups, the nitrogen times and the plan. */
export function VESKBlock(props: VESKBlockProps) {
  const { dive, onClearRepetitiveDives, onSITTime, onAddRepetitiveDive } = props;
  // An empty series hides the interval picker as well as the table, as there is no earlier dive to
  // count an interval from.
  const logs = dive.veskRepetitiveLogs;
  return (
    <section aria-label="VESK table">
      {logs.length > 0 && (
        <>
          <div className="dive-table-heading">
            <span>Repetitive Dives:</span>
            <IonButton
              fill="clear"
              color="danger"
              aria-label="Clear repetitive dives"
              onClick={onClearRepetitiveDives}
            >
              <IonIcon slot="icon-only" icon={trash} />
            </IonButton>
          </div>
          <table className="dive-table-log">
            <thead>
              <tr>
                {LOG_COLUMNS.map((column) => (
                  <th key={column}>{column}</th>
                ))}
              </tr>
            </thead>
            <tbody>
              {logs.map((log, i) => (
                <tr key={i}>
                  <td>{log.gas}</td>
                  <td>{log.startLetter}</td>
                  <td>{log.endLetter}</td>
                  <td>{log.depth}</td>
                  <td>{log.rnt}</td>
                  <td>{log.adt}</td>
                  <td>{log.sit}</td>
                </tr>
              ))}
            </tbody>
          </table>
          <SurfaceIntervalPicker value={dive.veskSITTime} onChange={onSITTime} />
        </>
      )}

      <div className="dive-table-heading">Letter Group:</div>
      <div className="dive-table-groups">
        <span>
          Start Group:{' '}
          <IonBadge color={dive.veskStartLetterColour} aria-label="Start Group">
            {dive.veskStartLetter}
          </IonBadge>
        </span>
        <span>
          End Group:{' '}
          <IonBadge color={dive.veskEndLetterColour} aria-label="End Group">
            {dive.veskEndLetter}
          </IonBadge>
        </span>
      </div>

      <div className="dive-table-heading">Nitrogen Exposure</div>
      <BadgeLine label="RNT from previous dive:" value={`${dive.veskRNT} min`} colour={dive.veskRNTColour} />
      <BadgeLine
        label={`${dive.veskAMDTLabel} at planned depth:`}
        value={`${dive.veskAMDT} min`}
        colour={dive.veskAMDTColour}
      />
      <BadgeLine
        label="Total Nitrogen Time (TNT):"
        value={`${dive.veskTNT} min`}
        colour={dive.veskTNTColour}
      />

      <PlannedDiveControls {...props} />

      <div className="dive-table-add">
        <IonButton disabled={dive.disableVESKRepetitiveDive} onClick={onAddRepetitiveDive}>
          Add Repetitive Dive
        </IonButton>
      </div>
    </section>
  );
}
