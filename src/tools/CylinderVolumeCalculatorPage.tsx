import { IonItem } from '../ui/ionic/IonItem';
import { IonSelect, IonSelectOption } from '../ui/ionic/IonSelect';
import { useState } from 'react';
import { BadgeLine } from '../ui/BadgeLine';
import { formatNumber } from '../ui/core/numberFormat';
import { PlannedDepthSlider } from '../ui/PlannedDiveSliders';
import { SliderNumberControl } from '../ui/SliderNumberControl';
import { CalculatorFrame } from '../toolkit/CalculatorFrame';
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

const NO_CYLINDERS: ImperialCylinder[] = [];

/** Gas in a cylinder and how long it lasts at a planned depth for a breathing rate. */
export function CylinderVolumeCalculatorPage() {
  const [state, setState] = useState(() => initialCylinderVolumeState());
  const imperialCylinderJsonService = usePackaged(ImperialCylinderJsonService);
  const cylinders =
    useScreenQuery(['packaged', 'imperial_cylinder'], () => imperialCylinderJsonService.getImperialCylinder())
      .data ?? NO_CYLINDERS;

  useToolUnitSystem((system) => setState((current) => setUnits(current, system)));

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
      {imperial && (
        <IonItem lines="none">
          <IonSelect
            label="Cylinders:"
            labelPlacement="stacked"
            interface="popover"
            placeholder="Please select..."
            value={state.cylinderId ?? undefined}
            onIonChange={(event) => {
              const chosen = cylinders.find((cylinder) => cylinder.id === event.detail.value);
              if (chosen) setState((current) => changeImperialCylinderVolume(current, chosen));
            }}
          >
            {cylinders.map((cylinder) => (
              <IonSelectOption key={cylinder.id} value={cylinder.id}>
                {cylinder.description}
              </IonSelectOption>
            ))}
          </IonSelect>
        </IonItem>
      )}
      <PlannedDepthSlider
        depthUnit={state.depthUnit}
        value={state.planDepth}
        max={state.depthMax}
        onChange={change('planDepth')}
      />
      <SliderNumberControl
        label={`Starting Pressure (${state.pressureUnit}):`}
        value={state.cylinderPressure}
        min={0}
        max={state.pressureMax}
        step={10}
        onChange={change('cylinderPressure')}
      />
      {!imperial && (
        <SliderNumberControl
          label={`Cylinder Volume (${state.volumeUnit}):`}
          value={state.cylinderVolume}
          min={0}
          max={state.volumeMax}
          step={1}
          onChange={change('cylinderVolume')}
        />
      )}
      <SliderNumberControl
        label="Respiratory Minute Volume (RMV) Rate:"
        value={state.rmv}
        min={state.rmvMin}
        max={state.rmvMax}
        step={0.5}
        onChange={change('rmv')}
      />
    </CalculatorFrame>
  );
}
