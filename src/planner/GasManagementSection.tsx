/*
 * Shows the gas supply of the plan as read-only figures, followed by the controls that feed them.
 * Nothing is calculated here: the figures come ready from the planner state, each control
 * dispatches an action, and the next state brings the new figures. The unit system decides how the
 * cylinder is entered, from a list for imperial or as a volume for metric. Depth is shared with
 * other sections, so it goes out as a general input, while pressure, volume and RMV go out as gas
 * inputs.
 */
import { IonItem } from '../ui/ionic/IonItem';
import { IonSelect, IonSelectOption } from '../ui/ionic/IonSelect';
import { calculator } from 'ionicons/icons';
import { BadgeLine } from '../ui/BadgeLine';
import { formatNumber, shortestDecimal } from '../ui/core/numberFormat';
import { SliderNumberControl } from '../ui/SliderNumberControl';
import type { GasInput } from './core/plannerReducer';
import { plannerBounds } from './core/plannerState';
import { Coloured, LinkRow, type SectionProps } from './PlannerParts';

/** G: turn pressures, the gas available and how long it lasts at the planned depth. */
export function GasManagementSection({ state, dispatch }: SectionProps) {
  const pu = state.unitCylinderPressure;
  const vu = state.unitCylinderVolume;
  // Exactly one cylinder control is shown: the drop-down of known cylinders when true, the volume
  // slider when false. PlanSummary makes the same split, so change both together.
  const imperial = state.system === 'imperial';
  // Returns a handler bound to one gas input, so change('rmv') called with 15 dispatches a gas
  // action with input 'rmv' and value 15.
  const change = (input: GasInput) => (value: number) => dispatch({ type: 'gas', input, value });
  // PlanSummary formats these same figures with the same pattern. A different one here would make
  // the two views disagree on the same value.
  const figure = (value: number) => formatNumber(value, '1.0-2');
  // A missing cylinder id is turned from null into undefined, which leaves the select empty with
  // its placeholder, and the selected value goes through Number because the action carries a
  // numeric id. The depth limit comes from plannerBounds for the unit system, whereas the limits
  // for pressure, volume and RMV are read from the state. The colour wraps just the depth control,
  // and 'G' marks this section as the source of the change.
  return (
    <>
      <BadgeLine label={`Rule of Halves (${pu}):`} value={figure(state.ruleOfHalves)} />
      <BadgeLine label={`The half plus 14/(200) rule (${pu}):`} value={figure(state.ruleOfHalvesPlus)} />
      <BadgeLine label={`Rule of Thirds (${pu}):`} value={figure(state.ruleOfThirds)} />
      <BadgeLine
        label={`Total volume of breathing gas available (${vu}):`}
        value={figure(state.totalVolume)}
      />
      <BadgeLine
        label="Estimated Dive Time based on Gas supply in Min (Depth Adjusted):"
        value={figure(state.rmvTotal)}
      />
      <BadgeLine label="ATA at maximum depth:" value={figure(state.ata)} />
      <BadgeLine label="Depth adjusted RMV:" value={figure(state.adjustedRMV)} />
      {imperial && (
        <IonItem lines="none">
          <IonSelect
            label="Cylinders:"
            labelPlacement="stacked"
            interface="action-sheet"
            placeholder="Please select..."
            value={state.imperialCylinderId ?? undefined}
            onIonChange={(event) => dispatch({ type: 'cylinder', id: Number(event.detail.value) })}
          >
            {state.imperialCylinders.map((cylinder) => (
              <IonSelectOption key={cylinder.id} value={cylinder.id}>
                {cylinder.description}
              </IonSelectOption>
            ))}
          </IonSelect>
        </IonItem>
      )}
      <Coloured colour={state.planDepthColour}>
        <SliderNumberControl
          label={`Planned Depth (${state.depthUnit}):`}
          value={state.planDepth}
          min={0}
          max={plannerBounds(state.system).maxDepth}
          step={1}
          onChange={(value) => dispatch({ type: 'input', input: 'planDepth', value, from: 'G' })}
        />
      </Coloured>
      <SliderNumberControl
        label={`Starting Pressure (${pu}):`}
        value={state.cylinderPressure}
        min={0}
        max={state.maxCylinderPressure}
        step={10}
        onChange={change('cylinderPressure')}
      />
      {!imperial && (
        <SliderNumberControl
          label={`Cylinder Volume (${vu}):`}
          value={state.cylinderVolume}
          min={0}
          max={state.maxCylinderVolume}
          step={1}
          minLabel="0"
          maxLabel={shortestDecimal(state.maxCylinderVolume)}
          onChange={change('cylinderVolume')}
        />
      )}
      <SliderNumberControl
        label="Respiratory Minute Volume (RMV) Rate:"
        value={state.rmv}
        min={state.minRMV}
        max={state.maxRMV}
        step={0.5}
        onChange={change('rmv')}
      />
      <LinkRow label="Turn Pressure Calculator" icon={calculator} path="/turn-pressure-calculator" />
      <LinkRow label="Cylinder Volume Calculator" icon={calculator} path="/cylinder-volume-calculator" />
    </>
  );
}
