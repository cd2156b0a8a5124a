import { IonListHeader } from '@ionic/react';
import { calculator } from 'ionicons/icons';
import { BadgeLine } from '../ui/BadgeLine';
import { formatNumber } from '../ui/core/numberFormat';
import { SliderNumberControl } from '../ui/SliderNumberControl';
import { plannerBounds, PLAN_FO2_RANGE } from './core/plannerState';
import { LinkRow, PPO2, type SectionProps } from './PlannerParts';

/** O: the partial pressure of oxygen, its toxicity and the maximum operating depths. */
export function OxygenSection({ state, dispatch }: SectionProps) {
  const bounds = plannerBounds(state.system);
  return (
    <>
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
