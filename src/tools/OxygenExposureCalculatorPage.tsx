import { IonListHeader } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { BadgeLine } from '../ui/BadgeLine';
import { formatNumber } from '../ui/core/numberFormat';
import { PlannedDepthSlider, PlannedTimeSlider } from '../ui/PlannedDiveSliders';
import { SliderNumberControl } from '../ui/SliderNumberControl';
import { CalculatorFrame } from './CalculatorFrame';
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
import { useToolUnitSystem } from './useToolUnitSystem';

const PPO2 = (
  <>
    ppO<sub>2</sub>
  </>
);

/** ppO2, CNS and OTU load and the maximum operating depths of a gas at a planned depth and time. */
export function OxygenExposureCalculatorPage() {
  const [state, setState] = useState(() => initialOxygenExposureState());
  // The table is read once per opening; until it arrives the figures stay as they are.
  const table = useRef<OxygenExposureRow[] | null>(null);

  useToolUnitSystem((system) => setState((current) => setUnits(current, system, table.current)));

  const oxygenExposureJson = usePackaged(OxygenExposureJsonService);
  const { data: rows } = useScreenQuery(['packaged', 'oxygen_exposure'], () =>
    oxygenExposureJson.getOxygenExposure(),
  );
  useEffect(() => {
    if (!rows) return;
    table.current = rows;
    setState((current) => calculatePlanner(current, rows));
  }, [rows]);

  const change = (input: OxygenExposureInput) => (value: number) =>
    setState((current) => changeInput(current, input, value, table.current));

  return (
    <CalculatorFrame title="Oxygen Exposure Calculators">
      <BadgeLine
        label={<>Partial Pressure of Oxygen ({PPO2}) at planned depth:</>}
        value={formatNumber(state.planPPO2, '1.0-3')}
        colour={state.colourPPO2}
      />
      <IonListHeader className="tool-section-heading">Oxygen Toxicity</IonListHeader>
      <BadgeLine
        label="CNS per min during planned dive:"
        value={`${formatNumber(state.planCNS, '1.0-3')} %`}
        colour={state.colourCNS}
      />
      <BadgeLine
        label="Total CNS for planned dive:"
        value={`${formatNumber(state.planCNSTotal, '1.0-3')} %`}
        colour={state.colourCNSTotal}
      />
      <BadgeLine
        label="OTU per min during the planned dive:"
        value={`${formatNumber(state.planOTU, '1.0-3')} units`}
        colour={state.colourOTU}
      />
      <BadgeLine
        label="Total OTU for planned dive:"
        value={`${formatNumber(state.planOTUTotal, '1.0-3')} units`}
        colour={state.colourOTUTotal}
      />
      <IonListHeader className="tool-section-heading">Maximum Operating Depth</IonListHeader>
      <BadgeLine
        label={<>MOD for Dive at ({PPO2}) of 1.4:</>}
        value={`${formatNumber(state.mod14PPO2, '1.0-3')} ${state.depthUnit}`}
      />
      <BadgeLine
        label={<>MOD for Dive at ({PPO2}) of 1.6:</>}
        value={`${formatNumber(state.mod16PPO2, '1.0-3')} ${state.depthUnit}`}
      />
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
