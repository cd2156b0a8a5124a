/*
 * Shows the nitrogen fraction and the equivalent air depth beside the planned depth, with controls
 * for depth and oxygen percentage under them. Both controls change inputs of the whole plan, so
 * the oxygen section shows the same new values.
 */
import { calculator } from 'ionicons/icons';
import { BadgeLine } from '../ui/BadgeLine';
import { formatNumber } from '../ui/core/numberFormat';
import { SliderNumberControl } from '../ui/SliderNumberControl';
import { OxygenPercentControl } from './OxygenSection';
import { FN2, LinkRow, TableNote, type SectionProps } from './PlannerParts';

/** I: how much nitrogen the gas holds and the depth at which air would hold as much. */
export function InertGasSection({ state, figures, dispatch }: SectionProps) {
  const { inertGas, units } = figures;
  // Serves only as a label: the planned depth and the equivalent one are printed with it as they
  // stand, so both must already be in this unit.
  const unit = units.depthUnit;
  return (
    <>
      <BadgeLine label={<>Fraction of Nitrogen ({FN2}):</>} value={formatNumber(inertGas.fN2, '1.0-2')} />
      <BadgeLine label={`Actual Depth (${unit}):`} value={`${state.plan.planDepth} ${unit}`} />
      <BadgeLine
        label={`Equivalent Air Depth (${unit}):`}
        value={`${formatNumber(inertGas.eadDepth, '1.0-2')} ${unit}`}
      />
      <SliderNumberControl
        label={`Planned depth (${unit}):`}
        value={state.plan.planDepth}
        min={0}
        max={units.maxDepth}
        step={1}
        onChange={(value) => dispatch({ type: 'input', input: 'planDepth', value })}
      />
      <OxygenPercentControl state={state} figures={figures} dispatch={dispatch} />
      <TableNote state={state} figures={figures} />
      <LinkRow label="EAD Calculator" icon={calculator} path="/ean-calculator/ead" />
    </>
  );
}
