// The O and I sections' figures, worked out by the oxygen exposure and EAN calculators'
// own operations on the planner's inputs, so the planner and the tools never disagree.
import { calculateEAD as eadOf, initialEanState } from '../../tools/core/ean';
import {
  calculateMOD as modOf,
  calculateOxygenExposure as exposureOf,
  calculatePPO as ppoOf,
  initialOxygenExposureState,
  type OxygenExposureState,
} from '../../tools/core/oxygenExposure';
import type { PlannerState } from './plannerState';

// The calculator's state may carry figures the planner does not show; those start from the
// calculator's own initial values on every run.
function asOxygenExposure(state: PlannerState): OxygenExposureState {
  return {
    ...initialOxygenExposureState(state.system),
    system: state.system,
    depthUnit: state.depthUnit,
    depthMax: state.maxDepth,
    timeMax: state.maxTime,
    planDepth: state.planDepth,
    planTime: state.planTime,
    planFO2: state.planFO2,
    planPPO2: state.planPPO2,
    calcPPO2: state.calcPPO2,
    planCNS: state.planCNS,
    planOTU: state.planOTU,
    planCNSTotal: state.planCNSTotal,
    planOTUTotal: state.planOTUTotal,
    mod14PPO2: state.mod14PPO2,
    mod16PPO2: state.mod16PPO2,
    colourPPO2: state.colourPPO2,
    colourCNS: state.colourCNS,
    colourOTU: state.colourOTU,
    colourCNSTotal: state.colourCNSTotal,
    colourOTUTotal: state.colourOTUTotal,
  };
}

function withFigures(state: PlannerState, figures: OxygenExposureState): PlannerState {
  return {
    ...state,
    planPPO2: figures.planPPO2,
    calcPPO2: figures.calcPPO2,
    planCNS: figures.planCNS,
    planOTU: figures.planOTU,
    planCNSTotal: figures.planCNSTotal,
    planOTUTotal: figures.planOTUTotal,
    mod14PPO2: figures.mod14PPO2,
    mod16PPO2: figures.mod16PPO2,
    colourPPO2: figures.colourPPO2,
    colourCNS: figures.colourCNS,
    colourOTU: figures.colourOTU,
    colourCNSTotal: figures.colourCNSTotal,
    colourOTUTotal: figures.colourOTUTotal,
  };
}

export function calculatePPO(state: PlannerState): PlannerState {
  return withFigures(state, ppoOf(asOxygenExposure(state)));
}

export function calculateMOD(state: PlannerState): PlannerState {
  return withFigures(state, modOf(asOxygenExposure(state)));
}

/** Does nothing until the oxygen exposure table has arrived. */
export function calculateOxygenExposure(state: PlannerState): PlannerState {
  const table = state.jsonOxygenExposure;
  if (!table) return state;
  return withFigures(state, exposureOf(asOxygenExposure(state), table));
}

/** The O section's figures. */
export function calculateOxygenFigures(state: PlannerState): PlannerState {
  return calculateOxygenExposure(calculateMOD(calculatePPO(state)));
}

export function calculateEAD(state: PlannerState): PlannerState {
  const { ead } = eadOf({
    ...initialEanState('EAD'),
    system: state.system,
    eadFO2: state.planFO2,
    eadDepth: state.planDepth,
  });
  return { ...state, eadDepth: ead };
}

/** The fraction of nitrogen in the breathing gas. */
export function nitrogenFraction(planFO2: number): number {
  return (100 - planFO2) / 100;
}
