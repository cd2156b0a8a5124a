import { PlannedDepthSlider, PlannedTimeSlider } from '../ui/PlannedDiveSliders';
import type { DiveTableState } from './core/diveTableState';
import './diveTables.css';

export interface PlannedDiveControlsProps {
  dive: DiveTableState;
  depthUnit: string;
  onPlanDepth: (value: number) => void;
  onPlanTime: (value: number) => void;
}

/** Planned depth and time, each a slider with a number box, both in the state colour of their input. */
export function PlannedDiveControls({ dive, depthUnit, onPlanDepth, onPlanTime }: PlannedDiveControlsProps) {
  return (
    <>
      <div className={`planned-control planned-control--${dive.planDepthColour}`}>
        <PlannedDepthSlider
          depthUnit={depthUnit}
          value={dive.planDepth}
          max={dive.maxDepth}
          onChange={onPlanDepth}
        />
      </div>
      <div className={`planned-control planned-control--${dive.planTimeColour}`}>
        <PlannedTimeSlider value={dive.planTime} max={dive.maxTime} onChange={onPlanTime} />
      </div>
    </>
  );
}
