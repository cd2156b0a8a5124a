import { memo } from 'react';
import { PlannedDepthSlider, PlannedTimeSlider } from '../ui/PlannedDiveSliders';
import type { DiveTableState, StateColour } from '../divetables/core/diveTableState';
import './diveTables.css';

export interface PlannedDiveControlsProps {
  dive: DiveTableState;
  depthUnit: string;
  /** The chosen table's file is still on its way: nothing could be worked out on a new depth or time. */
  awaitingTable?: boolean;
  onPlanDepth: (value: number) => void;
  onPlanTime: (value: number) => void;
}

interface ControlProps {
  colour: StateColour;
  value: number;
  max: number;
  disabled: boolean;
  onChange: (value: number) => void;
}

// Each control is drawn again only when its own value, bound or colour changes: a move of
// one slider, or a new figure elsewhere in the block, leaves the other alone.
const DepthControl = memo(function DepthControl({
  colour,
  depthUnit,
  ...slider
}: ControlProps & { depthUnit: string }) {
  return (
    <div className={`planned-control planned-control--${colour}`}>
      <PlannedDepthSlider depthUnit={depthUnit} lowerToMax {...slider} />
    </div>
  );
});

const TimeControl = memo(function TimeControl({ colour, ...slider }: ControlProps) {
  return (
    <div className={`planned-control planned-control--${colour}`}>
      <PlannedTimeSlider lowerToMax {...slider} />
    </div>
  );
});

/**
 * Planned depth and time, each a slider with a number box, both in the state colour of their
 * input. Their bounds are the table's limits, which the engines lower a plan to: a number
 * typed past one is lowered to it, as the engine would, so box and slider show the same.
 */
export function PlannedDiveControls({
  dive,
  depthUnit,
  awaitingTable = false,
  onPlanDepth,
  onPlanTime,
}: PlannedDiveControlsProps) {
  return (
    <>
      <DepthControl
        colour={dive.planDepthColour}
        depthUnit={depthUnit}
        value={dive.planDepth}
        max={dive.maxDepth}
        disabled={awaitingTable}
        onChange={onPlanDepth}
      />
      <TimeControl
        colour={dive.planTimeColour}
        value={dive.planTime}
        max={dive.maxTime}
        disabled={awaitingTable}
        onChange={onPlanTime}
      />
    </>
  );
}
