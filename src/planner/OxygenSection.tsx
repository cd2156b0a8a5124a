import { OxygenExposureFigures } from '../toolkit/OxygenExposureFigures';
import { calculator } from 'ionicons/icons';
import { SliderNumberControl } from '../ui/SliderNumberControl';
import { plannerBounds, PLAN_FO2_RANGE } from './core/plannerState';
import { LinkRow, type SectionProps } from './PlannerParts';

/** O: the partial pressure of oxygen, its toxicity and the maximum operating depths. */
export function OxygenSection({ state, dispatch }: SectionProps) {
  const bounds = plannerBounds(state.system);
  return (
    <>
      <OxygenExposureFigures figures={state} />
      <SliderNumberControl
        label={`Planned Depth (${state.depthUnit}):`}
        value={state.planDepth}
        min={0}
        max={bounds.maxDepth}
        step={1}
        onChange={(value) => dispatch({ type: 'input', input: 'planDepth', value, from: 'O' })}
      />
      <SliderNumberControl
        label="Planned Dive Time (min):"
        value={state.planTime}
        min={0}
        max={bounds.maxTime}
        step={1}
        onChange={(value) => dispatch({ type: 'input', input: 'planTime', value, from: 'O' })}
      />
      <OxygenPercentControl state={state} dispatch={dispatch} from="O" />
      <LinkRow label="EAN Calculator" icon={calculator} path="/ean-calculator" />
      <LinkRow label="Oxygen Exposure Calculator" icon={calculator} path="/oxygen-exposure-calculator" />
    </>
  );
}

/** The oxygen percentage, shared by the O and I sections. */
export function OxygenPercentControl({ state, dispatch, from }: SectionProps & { from: 'O' | 'I' }) {
  return (
    <SliderNumberControl
      label="Percentage of Oxygen %:"
      value={state.planFO2}
      min={PLAN_FO2_RANGE.min}
      max={PLAN_FO2_RANGE.max}
      step={1}
      minLabel="0.21"
      maxLabel="0.40"
      onChange={(value) => dispatch({ type: 'input', input: 'planFO2', value, from })}
    />
  );
}
