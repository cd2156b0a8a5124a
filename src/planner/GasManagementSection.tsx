import { IonItem } from '../ui/ionic/IonItem';
import { IonSelect, IonSelectOption } from '../ui/ionic/IonSelect';
import { calculator } from 'ionicons/icons';
import { BadgeLine } from '../ui/BadgeLine';
import { formatNumber, shortestDecimal } from '../ui/core/numberFormat';
import { SliderNumberControl } from '../ui/SliderNumberControl';
import type { GasInput } from './core/plannerReducer';
import { Coloured, LinkRow, plannedInputColours, TableNote, type SectionProps } from './PlannerParts';

/** G: turn pressures, the gas available and how long it lasts at the planned depth. */
export function GasManagementSection({ state, figures, dispatch }: SectionProps) {
  const { units, gas } = figures;
  const pu = units.unitCylinderPressure;
  const vu = units.unitCylinderVolume;
  const imperial = state.system === 'imperial';
  const change = (input: GasInput) => (value: number) => dispatch({ type: 'gas', input, value });
  const figure = (value: number) => formatNumber(value, '1.0-2');
  return (
    <>
      <BadgeLine label={`Rule of Halves (${pu}):`} value={figure(gas.ruleOfHalves)} />
      <BadgeLine label={`The half plus 14/(200) rule (${pu}):`} value={figure(gas.ruleOfHalvesPlus)} />
      <BadgeLine label={`Rule of Thirds (${pu}):`} value={figure(gas.ruleOfThirds)} />
      <BadgeLine label={`Total volume of breathing gas available (${vu}):`} value={figure(gas.totalVolume)} />
      <BadgeLine
        label="Estimated Dive Time based on Gas supply in Min (Depth Adjusted):"
        value={figure(gas.rmvTotal)}
      />
      <BadgeLine label="ATA at maximum depth:" value={figure(gas.ata)} />
      <BadgeLine label="Depth adjusted RMV:" value={figure(gas.adjustedRMV)} />
      {imperial && (
        <IonItem lines="none">
          <IonSelect
            label="Cylinders:"
            labelPlacement="stacked"
            interface="action-sheet"
            placeholder="Please select..."
            value={state.gas.imperialCylinderId ?? undefined}
            onIonChange={(event) => dispatch({ type: 'cylinder', id: Number(event.detail.value) })}
          >
            {state.files.imperialCylinders.map((cylinder) => (
              <IonSelectOption key={cylinder.id} value={cylinder.id}>
                {cylinder.description}
              </IonSelectOption>
            ))}
          </IonSelect>
        </IonItem>
      )}
      <Coloured colour={plannedInputColours(figures).depth}>
        <SliderNumberControl
          label={`Planned Depth (${units.depthUnit}):`}
          value={state.plan.planDepth}
          min={0}
          max={units.maxDepth}
          step={1}
          onChange={(value) => dispatch({ type: 'input', input: 'planDepth', value })}
        />
      </Coloured>
      <TableNote state={state} figures={figures} />
      <SliderNumberControl
        label={`Starting Pressure (${pu}):`}
        value={state.gas.cylinderPressure}
        min={0}
        max={gas.maxCylinderPressure}
        step={10}
        onChange={change('cylinderPressure')}
      />
      {!imperial && (
        <SliderNumberControl
          label={`Cylinder Volume (${vu}):`}
          value={state.gas.cylinderVolume}
          min={0}
          max={units.maxCylinderVolume}
          step={1}
          minLabel="0"
          maxLabel={shortestDecimal(units.maxCylinderVolume)}
          onChange={change('cylinderVolume')}
        />
      )}
      <SliderNumberControl
        label="Respiratory Minute Volume (RMV) Rate:"
        value={state.gas.rmv}
        min={units.minRMV}
        max={units.maxRMV}
        step={0.5}
        onChange={change('rmv')}
      />
      <LinkRow label="Turn Pressure Calculator" icon={calculator} path="/turn-pressure-calculator" />
      <LinkRow label="Cylinder Volume Calculator" icon={calculator} path="/cylinder-volume-calculator" />
    </>
  );
}
