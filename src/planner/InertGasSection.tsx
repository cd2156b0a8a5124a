import { calculator } from 'ionicons/icons';
import { BadgeLine } from '../ui/BadgeLine';
import { formatNumber } from '../ui/core/numberFormat';
import { SliderNumberControl } from '../ui/SliderNumberControl';
import { nitrogenFraction } from './core/oxygen';
import { plannerBounds } from './core/plannerState';
import { OxygenPercentControl } from './OxygenSection';
import { FN2, LinkRow, type SectionProps } from './PlannerParts';

/** I: how much nitrogen the gas holds and the depth at which air would hold as much. */
export function InertGasSection({ state, dispatch }: SectionProps) {
  const unit = state.depthUnit;
  // The state keeps oxygen as a percentage, and nitrogenFraction takes it in that form, so don't
  // divide by 100 first. The equivalent air depth is read from the state, not worked out here. The
  // actual depth is printed unformatted, exactly as the slider set it.
  return (
    <>
      <BadgeLine
        label={<>Fraction of Nitrogen ({FN2}):</>}
        value={formatNumber(nitrogenFraction(state.planFO2), '1.0-2')}
      />
      <BadgeLine label={`Actual Depth (${unit}):`} value={`${state.planDepth} ${unit}`} />
      <BadgeLine
        label={`Equivalent Air Depth (${unit}):`}
        value={`${formatNumber(state.eadDepth, '1.0-2')} ${unit}`}
      />
      <SliderNumberControl
        label={`Planned depth (${unit}):`}
        value={state.planDepth}
        min={0}
        max={plannerBounds(state.system).maxDepth}
        step={1}
        onChange={(value) => dispatch({ type: 'input', input: 'planDepth', value, from: 'I' })}
      />
      <OxygenPercentControl state={state} dispatch={dispatch} from="I" />
      <LinkRow label="EAD Calculator" icon={calculator} path="/ean-calculator/ead" />
    </>
  );
}
