/*
 * Shows how much gas a cylinder holds and how long it lasts, recalculated as the sliders move. One
 * state object holds inputs, results, unit names and slider limits; the cylinder list comes
 * separately from a packaged file. Unit system, cylinder choice and slider values all go through
 * functions of the cylinder core that take the current state and return the next.
 */
import { useState } from 'react';
import { BadgeLine } from '../ui/BadgeLine';
import { formatNumber } from '../ui/core/numberFormat';
import { PlannedDepthSlider } from '../ui/PlannedDiveSliders';
import { CalculatorFrame } from '../toolkit/CalculatorFrame';
import { GasSupplyControls } from '../toolkit/GasSupplyControls';
import {
  changeImperialCylinderVolume,
  changeInput,
  initialCylinderVolumeState,
  setUnits,
  type CylinderVolumeInput,
  type ImperialCylinder,
} from './core/cylinderVolume';
import { usePackaged, useScreenQuery } from '../shell/screenData';
import { ImperialCylinderJsonService } from './toolJsonServices';
import { useToolUnitSystem } from '../toolkit/useToolUnitSystem';

/**
 * Lives outside the component so that the fallback is the same array on each render, where a
 * literal in its place would be a new one every time.
 */
const NO_CYLINDERS: ImperialCylinder[] = [];

/** Gas in a cylinder and how long it lasts at a planned depth for a breathing rate. */
export function CylinderVolumeCalculatorPage() {
  const [state, setState] = useState(() => initialCylinderVolumeState());
  const imperialCylinderJsonService = usePackaged(ImperialCylinderJsonService);
  // While the list is loading or cannot be read, the controls get an empty list and the rest of
  // the page still works.
  const cylinders =
    useScreenQuery(['packaged', 'imperial_cylinder'], () => imperialCylinderJsonService.getImperialCylinder())
      .data ?? NO_CYLINDERS;

  // Runs once the stored system has been read and again when it changes. The updater form matters,
  // since a slider may have moved before the stored value arrives.
  useToolUnitSystem((system) => setState((current) => setUnits(current, system)));

  // Binds an input's name first and takes the value later: `change('rmv')` is the handler for the
  // `rmv` slider.
  const change = (input: CylinderVolumeInput) => (value: number) =>
    setState((current) => changeInput(current, input, value));
  const imperial = state.system === 'imperial';

  return (
    <CalculatorFrame title="Cylinder Volume Calculators">
      <BadgeLine
        label={`Total volume of breathing gas available (${state.volumeUnit}):`}
        value={formatNumber(state.totalVolume, '1.0-2')}
      />
      <BadgeLine
        label="Estimated Dive Time based on Gas supply in Min (Depth Adjusted):"
        value={formatNumber(state.rmvTotal, '1.0-2')}
      />
      <GasSupplyControls
        imperial={imperial}
        pressureUnit={state.pressureUnit}
        volumeUnit={state.volumeUnit}
        cylinders={cylinders}
        cylinderId={state.cylinderId}
        onCylinder={(chosen) => setState((current) => changeImperialCylinderVolume(current, chosen))}
        cylinderList="popover"
        depth={
          <PlannedDepthSlider
            depthUnit={state.depthUnit}
            value={state.planDepth}
            max={state.depthMax}
            onChange={change('planDepth')}
          />
        }
        pressure={{
          value: state.cylinderPressure,
          min: 0,
          max: state.pressureMax,
          onChange: change('cylinderPressure'),
        }}
        volume={{
          value: state.cylinderVolume,
          min: 0,
          max: state.volumeMax,
          onChange: change('cylinderVolume'),
        }}
        rmv={{ value: state.rmv, min: state.rmvMin, max: state.rmvMax, onChange: change('rmv') }}
      />
    </CalculatorFrame>
  );
}
