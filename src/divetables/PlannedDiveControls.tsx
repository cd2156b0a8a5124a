import { SliderNumberControl } from '../ui/SliderNumberControl';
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
        <SliderNumberControl
          label={`Planned Depth (${depthUnit}):`}
          value={dive.planDepth}
          min={0}
          max={dive.maxDepth}
          step={1}
          onChange={onPlanDepth}
        />
      </div>
      <div className={`planned-control planned-control--${dive.planTimeColour}`}>
        <SliderNumberControl
          label="Planned Dive Time (min):"
          value={dive.planTime}
          min={0}
          max={dive.maxTime}
          step={1}
          onChange={onPlanTime}
        />
      </div>
    </>
  );
}
