/*
 * Draws the RGBM results from the dive state it is given and reports toggles and slider moves
 * through callbacks, holding nothing itself. Two toggles say which dive of the series is planned,
 * and each one's lock depends on the other's state. The limit, the actual time and the plan
 * controls follow, all read from the same dive object.
 */
import { IonItem } from '../ui/ionic/IonItem';
import { IonText } from '../ui/ionic/IonText';
import { IonToggle } from '../ui/ionic/IonToggle';
import { memo } from 'react';
import type { DiveTableState } from '../divetables/core/diveTableState';
import { PlannedDiveControls } from './PlannedDiveControls';
import { ResultLine } from './ResultLine';
import './diveTables.css';

export interface RGBMBlockProps {
  dive: DiveTableState;
  depthUnit: string;
  /** The chosen table's file is still on its way: the plan takes nothing yet. */
  awaitingTable?: boolean;
  onPlanDepth: (value: number) => void;
  onPlanTime: (value: number) => void;
  onDive2: (on: boolean) => void;
  onDive3: (on: boolean) => void;
}

/** The results of an RGBM table: which dive of the series, its limit and the plan. */
export const RGBMBlock = memo(function RGBMBlock(props: RGBMBlockProps) {
  // The props are also kept whole, since they are spread into PlannedDiveControls, which takes the
  // plan's fields from them.
  const { dive, onDive2, onDive3 } = props;
  // The toggles can only be switched in order. With both off, dive 2 is free and dive 3 locked;
  // with dive 2 on, both are free; with both on, dive 2 stays locked until dive 3 is switched off.
  const dive2Locked = dive.rgbmDive3;
  const dive3Locked = !dive.rgbmDive2;
  return (
    <section aria-label="RGBM table">
      <IonItem lines="none">
        <IonToggle
          justify="space-between"
          checked={dive.rgbmDive2}
          disabled={dive2Locked}
          onIonChange={(event) => onDive2(event.detail.checked)}
        >
          <IonText color={dive2Locked ? 'medium' : undefined}>RGBM Dive 2:</IonText>
        </IonToggle>
      </IonItem>
      {dive.rgbmDive3Check && (
        <IonItem lines="none">
          <IonToggle
            justify="space-between"
            checked={dive.rgbmDive3}
            disabled={dive3Locked}
            onIonChange={(event) => onDive3(event.detail.checked)}
          >
            <IonText color={dive3Locked ? 'medium' : undefined}>RGBM Dive 3:</IonText>
          </IonToggle>
        </IonItem>
      )}
      <p className="dive-table-note">
        <IonText color="danger">Minimum Surface Interval of 1 Hour</IonText>
      </p>
      <ResultLine
        label="Maximum Dive Time (min):"
        value={`${dive.rgbmMDT} min`}
        colour={dive.rgbmMDTColour}
      />
      <ResultLine label="Actual Dive Time (min):" value={`${dive.rgbmADT} min`} colour={dive.rgbmADTColour} />
      <PlannedDiveControls {...props} />
    </section>
  );
});
