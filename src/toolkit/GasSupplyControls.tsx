import type { ReactNode } from 'react';
import { IonItem } from '../ui/ionic/IonItem';
import { IonSelect, IonSelectOption } from '../ui/ionic/IonSelect';
import { shortestDecimal } from '../ui/core/numberFormat';
import { SliderNumberControl } from '../ui/SliderNumberControl';
import type { ImperialCylinder } from '../tools/core/cylinderVolume';

/** One slider of the gas supply: its number, its bounds and what a move does. */
export interface GasSupplyInput {
  value: number;
  min: number;
  max: number;
  onChange: (value: number) => void;
}

export interface GasSupplyControlsProps {
  imperial: boolean;
  pressureUnit: string;
  volumeUnit: string;
  /** Imperial: the cylinder list; its choice gives the volume. */
  cylinders: readonly ImperialCylinder[];
  cylinderId: number | null;
  onCylinder: (cylinder: ImperialCylinder) => void;
  /** The calculator opens the list as a popover, the planner as an action sheet. */
  cylinderList: 'popover' | 'action-sheet';
  /** The planned depth's control, between the cylinder and its pressure. */
  depth: ReactNode;
  pressure: GasSupplyInput;
  volume: GasSupplyInput & { endLabels?: boolean };
  rmv: GasSupplyInput;
}

/** The cylinder, its pressure and volume, and the breathing rate: what a gas supply is worked out from. */
export function GasSupplyControls({
  imperial,
  pressureUnit,
  volumeUnit,
  cylinders,
  cylinderId,
  onCylinder,
  cylinderList,
  depth,
  pressure,
  volume,
  rmv,
}: GasSupplyControlsProps) {
  return (
    <>
      {imperial && (
        <IonItem lines="none">
          <IonSelect
            label="Cylinders:"
            labelPlacement="stacked"
            interface={cylinderList}
            placeholder="Please select..."
            value={cylinderId ?? undefined}
            onIonChange={(event) => {
              const chosen = cylinders.find((cylinder) => cylinder.id === Number(event.detail.value));
              if (chosen) onCylinder(chosen);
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
      {depth}
      <SliderNumberControl
        label={`Starting Pressure (${pressureUnit}):`}
        value={pressure.value}
        min={pressure.min}
        max={pressure.max}
        step={10}
        onChange={pressure.onChange}
      />
      {!imperial && (
        <SliderNumberControl
          label={`Cylinder Volume (${volumeUnit}):`}
          value={volume.value}
          min={volume.min}
          max={volume.max}
          step={1}
          {...(volume.endLabels
            ? { minLabel: shortestDecimal(volume.min), maxLabel: shortestDecimal(volume.max) }
            : {})}
          onChange={volume.onChange}
        />
      )}
      <SliderNumberControl
        label="Respiratory Minute Volume (RMV) Rate:"
        value={rmv.value}
        min={rmv.min}
        max={rmv.max}
        step={0.5}
        onChange={rmv.onChange}
      />
    </>
  );
}
