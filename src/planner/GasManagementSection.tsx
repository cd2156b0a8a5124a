/*
 * Shows the turn pressures, the gas available and how long it lasts, above the controls for
 * cylinder, depth, pressure, volume and RMV. The badges read worked-out figures, the controls read
 * the state, and a change goes out through dispatch. The planned depth is the same value the
 * oxygen and inert gas sections edit, so moving it here moves it there as well.
 */
import { calculator } from 'ionicons/icons';
import { BadgeLine } from '../ui/BadgeLine';
import { formatNumber } from '../ui/core/numberFormat';
import { GasSupplyControls } from '../toolkit/GasSupplyControls';
import { SliderNumberControl } from '../ui/SliderNumberControl';
import type { GasInput } from './core/plannerReducer';
import { Coloured, LinkRow, plannedInputColours, TableNote, type SectionProps } from './PlannerParts';

/** G: turn pressures, the gas available and how long it lasts at the planned depth. */
export function GasManagementSection({ state, figures, dispatch }: SectionProps) {
  // No unit is converted here: the values are shown as they arrive. The limits of depth, volume
  // and RMV come from units, but the highest cylinder pressure comes from gas.
  const { units, gas } = figures;
  // The same unit texts go to the badges and to the controls, so the two cannot name different
  // units.
  const pu = units.unitCylinderPressure;
  const vu = units.unitCylinderVolume;
  const imperial = state.system === 'imperial';
  // Makes the handler for one gas input: change('rmv') called with 20 dispatches { type: 'gas',
  // input: 'rmv', value: 20 }. The cylinder and the planned depth do not go through it, as they
  // have the action types 'cylinder' and 'input'.
  const change = (input: GasInput) => (value: number) => dispatch({ type: 'gas', input, value });
  // The badge figures share this one format, so pressures, volumes and times are rounded alike.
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
      <GasSupplyControls
        imperial={imperial}
        pressureUnit={pu}
        volumeUnit={vu}
        cylinders={state.files.imperialCylinders}
        cylinderId={state.gas.imperialCylinderId}
        onCylinder={(cylinder) => dispatch({ type: 'cylinder', id: cylinder.id })}
        cylinderList="action-sheet"
        depth={
          <>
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
          </>
        }
        pressure={{
          value: state.gas.cylinderPressure,
          min: 0,
          max: gas.maxCylinderPressure,
          onChange: change('cylinderPressure'),
        }}
        volume={{
          value: state.gas.cylinderVolume,
          min: 0,
          max: units.maxCylinderVolume,
          endLabels: true,
          onChange: change('cylinderVolume'),
        }}
        rmv={{ value: state.gas.rmv, min: units.minRMV, max: units.maxRMV, onChange: change('rmv') }}
      />
      <LinkRow label="Turn Pressure Calculator" icon={calculator} path="/turn-pressure-calculator" />
      <LinkRow label="Cylinder Volume Calculator" icon={calculator} path="/cylinder-volume-calculator" />
    </>
  );
}
