// The O and I sections' figures, worked out by the oxygen exposure and EAN calculators'
// own operations on the planner's inputs, so the planner and the tools never disagree.
import { calculateEAD as eadOf, initialEanState } from '../../tools/core/ean';
import {
  calculateMOD,
  calculateOxygenExposure,
  calculatePPO,
  initialOxygenExposureState,
  type ExposureColour,
  type OxygenExposureRow,
} from '../../tools/core/oxygenExposure';
import { formatNumber } from '../../ui/core/numberFormat';
import type { UnitSystem } from '../../units/core/units';
import type { PlanInputs } from './plannerState';

/** CNS and OTU of the planned dive, per minute and in total. */
export interface ExposureFigures {
  planCNS: number;
  planCNSTotal: number;
  planOTU: number;
  planOTUTotal: number;
  colourCNSTotal: ExposureColour;
  colourOTUTotal: ExposureColour;
}

export interface OxygenFigures {
  planPPO2: number;
  colourPPO2: ExposureColour;
  /** The exposure table's key looked up for `planPPO2`. */
  calcPPO2: number;
  /** None above the exposure table: no exposure is allowed there at all. */
  exposure: ExposureFigures | null;
  /** Why there is no exposure figure. */
  reason?: string;
  mod14PPO2: number;
  mod16PPO2: number;
}

export function oxygenFigures(
  system: UnitSystem,
  plan: PlanInputs,
  table: readonly OxygenExposureRow[],
): OxygenFigures {
  // Every run starts from the calculator's own initial figures: nothing of an earlier plan
  // can be carried into this one.
  const start = { ...initialOxygenExposureState(system), ...plan };
  const figures = calculateOxygenExposure(calculateMOD(calculatePPO(start)), table);
  const { planPPO2, colourPPO2, calcPPO2, mod14PPO2, mod16PPO2 } = figures;
  // The calculator marks the per-minute figures "danger" exactly when the table has no row
  // for the ppO2.
  if (figures.colourCNS === 'danger') {
    const highest = Math.max(...table.map((row) => row.po2));
    const reason =
      table.length === 0
        ? 'The oxygen exposure table could not be read.'
        : `ppO2 ${formatNumber(planPPO2, '1.0-2')} is above the oxygen exposure table (up to ${formatNumber(highest, '1.0-2')}): no exposure is allowed at this depth.`;
    return { planPPO2, colourPPO2, calcPPO2, mod14PPO2, mod16PPO2, exposure: null, reason };
  }
  return {
    planPPO2,
    colourPPO2,
    calcPPO2,
    mod14PPO2,
    mod16PPO2,
    exposure: {
      planCNS: figures.planCNS,
      planCNSTotal: figures.planCNSTotal,
      planOTU: figures.planOTU,
      planOTUTotal: figures.planOTUTotal,
      colourCNSTotal: figures.colourCNSTotal,
      colourOTUTotal: figures.colourOTUTotal,
    },
  };
}

export interface InertGasFigures {
  /** The fraction of nitrogen in the breathing gas. */
  fN2: number;
  eadDepth: number;
}

export function inertGasFigures(system: UnitSystem, plan: PlanInputs): InertGasFigures {
  const { ead } = eadOf({
    ...initialEanState('EAD'),
    system,
    eadFO2: plan.planFO2,
    eadDepth: plan.planDepth,
  });
  return { fN2: nitrogenFraction(plan.planFO2), eadDepth: ead };
}

/** The fraction of nitrogen in the breathing gas. */
export function nitrogenFraction(planFO2: number): number {
  return (100 - planFO2) / 100;
}
