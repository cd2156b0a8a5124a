import { OxygenExposureFigures } from '../toolkit/OxygenExposureFigures';
import { calculator } from 'ionicons/icons';
import { SliderNumberControl } from '../ui/SliderNumberControl';
import type { OxygenFigures } from './core/oxygen';
import { OXYGEN_RANGE } from '../tools/core/oxygenExposure';
import { LinkRow, Note, TableNote, type SectionProps } from './PlannerParts';

/** The O figures as the oxygen exposure calculator's figure block takes them. */
function exposureFigures(oxygen: OxygenFigures, depthUnit: string) {
  // Above the table the block shows no load figure at all, only that none is allowed.
  const exposure = oxygen.exposure ?? {
    planCNS: 0,
    planCNSTotal: 0,
    planOTU: 0,
    planOTUTotal: 0,
    colourCNSTotal: 'danger',
    colourOTUTotal: 'danger',
  };
  return {
    ...oxygen,
    ...exposure,
    colourCNS: oxygen.exposure ? 'success' : 'danger',
    colourOTU: oxygen.exposure ? 'success' : 'danger',
    depthUnit,
  } as const;
}

/** O: the partial pressure of oxygen, its toxicity and the maximum operating depths. */
export function OxygenSection({ state, figures, dispatch }: SectionProps) {
  const { oxygen, units } = figures;
  return (
    <>
      <OxygenExposureFigures
        figures={exposureFigures(oxygen, units.depthUnit)}
        noExposure={oxygen.exposure === null}
      />
      {oxygen.reason && <Note tone="danger">{oxygen.reason}</Note>}
      <SliderNumberControl
        label={`Planned Depth (${units.depthUnit}):`}
        value={state.plan.planDepth}
        min={0}
        max={units.maxDepth}
        step={1}
        onChange={(value) => dispatch({ type: 'input', input: 'planDepth', value })}
      />
      <SliderNumberControl
        label="Planned Dive Time (min):"
        value={state.plan.planTime}
        min={0}
        max={units.maxTime}
        step={1}
        onChange={(value) => dispatch({ type: 'input', input: 'planTime', value })}
      />
      <OxygenPercentControl state={state} figures={figures} dispatch={dispatch} />
      <TableNote state={state} figures={figures} />
      <LinkRow label="EAN Calculator" icon={calculator} path="/ean-calculator" />
      <LinkRow label="Oxygen Exposure Calculator" icon={calculator} path="/oxygen-exposure-calculator" />
    </>
  );
}

/** The oxygen percentage, shared by the O and I sections. */
export function OxygenPercentControl({ state, dispatch }: SectionProps) {
  return (
    <SliderNumberControl
      label="Percentage of Oxygen %:"
      value={state.plan.planFO2}
      min={OXYGEN_RANGE.min}
      max={OXYGEN_RANGE.max}
      step={1}
      minLabel="0.21"
      maxLabel="0.40"
      onChange={(value) => dispatch({ type: 'input', input: 'planFO2', value })}
    />
  );
}
