/*
 * Works out oxygen load figures from planned depth, time and oxygen percentage with the help of a
 * packaged table. The inputs and figures are state, while the table sits in a ref that the
 * calculations read when they run. Unit system and table load independently and may arrive in
 * either order.
 */
import { OxygenExposureFigures } from '../toolkit/OxygenExposureFigures';
import { useEffect, useRef, useState } from 'react';
import { PlannedDepthSlider, PlannedTimeSlider } from '../ui/PlannedDiveSliders';
import { SliderNumberControl } from '../ui/SliderNumberControl';
import { CalculatorFrame } from '../toolkit/CalculatorFrame';
import {
  calculatePlanner,
  changeInput,
  initialOxygenExposureState,
  OXYGEN_RANGE,
  setUnits,
  type OxygenExposureInput,
  type OxygenExposureRow,
} from './core/oxygenExposure';
import { usePackaged, useScreenQuery } from '../shell/screenData';
import { OxygenExposureJsonService } from './toolJsonServices';
import { useToolUnitSystem } from '../toolkit/useToolUnitSystem';

/** ppO2, CNS and OTU load and the maximum operating depths of a gas at a planned depth and time. */
export function OxygenExposureCalculatorPage() {
  const [state, setState] = useState(() => initialOxygenExposureState());
  // The table is read once per opening; until it arrives the figures stay as they are.
  const table = useRef<OxygenExposureRow[] | null>(null);

  // If the system comes first, the table passed here is still null and the effect below calculates
  // once the rows arrive; if the rows come first, they are already in the ref.
  useToolUnitSystem((system) => setState((current) => setUnits(current, system, table.current)));

  const oxygenExposureJson = usePackaged(OxygenExposureJsonService);
  const { data: rows } = useScreenQuery(['packaged', 'oxygen_exposure'], () =>
    oxygenExposureJson.getOxygenExposure(),
  );
  useEffect(() => {
    if (!rows) return;
    // Filled before the recalculation so that later slider moves and unit changes find the rows.
    // Setting a ref draws nothing; the state update after it does.
    table.current = rows;
    setState((current) => calculatePlanner(current, rows));
  }, [rows]);

  // The ref is read inside the updater, so a handler made before the table arrived still uses it
  // afterwards.
  const change = (input: OxygenExposureInput) => (value: number) =>
    setState((current) => changeInput(current, input, value, table.current));

  return (
    <CalculatorFrame title="Oxygen Exposure Calculators">
      <OxygenExposureFigures figures={state} />
      <PlannedDepthSlider
        depthUnit={state.depthUnit}
        value={state.planDepth}
        max={state.depthMax}
        onChange={change('planDepth')}
      />
      <PlannedTimeSlider value={state.planTime} max={state.timeMax} onChange={change('planTime')} />
      <SliderNumberControl
        label="Percentage of Oxygen %:"
        value={state.planFO2}
        min={OXYGEN_RANGE.min}
        max={OXYGEN_RANGE.max}
        step={1}
        minLabel="0.21"
        maxLabel="0.40"
        onChange={change('planFO2')}
      />
    </CalculatorFrame>
  );
}
