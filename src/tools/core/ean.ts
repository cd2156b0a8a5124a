import { clamp, feetToMeters, metresToFeet, UNIT_CONSTANTS, type UnitSystem } from '../../units/core/units';
import { OXYGEN_RANGE } from './oxygenExposure';

/** The three tabs, by their segment values. */
export type EanTab = 'MOD' | 'EAD' | 'BESTMIX';

/** What the EAN calculator holds: three tabs, each with its inputs and result. */
export interface EanState {
  tab: EanTab;
  system: UnitSystem;
  depthUnit: string;
  minDepth: number;
  maxDepth: number;
  /** Oxygen in whole percent, 21 to 40. */
  modFO2: number;
  /** ppO2 limit in hundredths, 120 to 160. */
  modPPO2: number;
  mod: number;
  eadFO2: number;
  /** None until a unit system has been applied. */
  eadDepth: number | null;
  ead: number;
  bmPPO2: number;
  bmDepth: number | null;
  bm: number;
}

/** Oxygen slider, whole percent. */
export const EAN_FO2_RANGE = { ...OXYGEN_RANGE, step: 1 } as const;
/** ppO2 limit slider, hundredths. */
export const EAN_PPO2_RANGE = { min: 120, max: 160, step: 10 } as const;

const TABS: readonly EanTab[] = ['MOD', 'EAD', 'BESTMIX'];

/** The tab a route parameter names ("mod" → "MOD"); none, empty or unknown opens "MOD". */
export function tabFromRoute(param: string | undefined): EanTab {
  const upper = (param ?? '').toUpperCase();
  return TABS.find((tab) => tab === upper) ?? 'MOD';
}

/** The screen before any unit system is applied. */
export function initialEanState(tab: EanTab = 'MOD'): EanState {
  return {
    tab,
    system: 'imperial',
    depthUnit: '',
    minDepth: 0,
    maxDepth: 0,
    modFO2: 21,
    modPPO2: 140,
    mod: 0,
    eadFO2: 21,
    eadDepth: null,
    ead: 0,
    bmPPO2: 140,
    bmDepth: null,
    bm: 0,
  };
}

function depthPerAtmosphere(state: EanState): number {
  return UNIT_CONSTANTS[state.system].depthPerAtmosphere;
}

/** Maximum operating depth in whole feet (via metres) or whole metres. */
export function calculateMOD(state: EanState): EanState {
  const t = 10 * (state.modPPO2 / 100 / (state.modFO2 / 100) - 1);
  const mod = state.system === 'imperial' ? Math.floor(metresToFeet(t)) : Math.floor(t);
  return { ...state, mod };
}

/** Equivalent air depth, unrounded. */
export function calculateEAD(state: EanState): EanState {
  const k = depthPerAtmosphere(state);
  const depth = state.eadDepth ?? state.minDepth;
  return { ...state, ead: (depth + k) * ((1 - state.eadFO2 / 100) / 0.79) - k };
}

/** The richest mix for the depth at the ppO2 limit, in whole percent, capped at 40 %. */
export function calculateBestMix(state: EanState): EanState {
  const k = depthPerAtmosphere(state);
  const depth = state.bmDepth ?? state.minDepth;
  const fraction = Math.min(state.bmPPO2 / 100 / (depth / k + 1), 0.4);
  return { ...state, bm: Math.floor(100 * fraction) };
}

function calculateAll(state: EanState): EanState {
  return calculateBestMix(calculateEAD(calculateMOD(state)));
}

function carryDepth(
  depth: number | null,
  from: UnitSystem,
  to: UnitSystem,
  range: { min: number; max: number },
): number {
  if (depth === null) return range.min;
  if (from === to) return clamp(depth, range);
  return clamp(to === 'imperial' ? metresToFeet(depth) : feetToMeters(depth), range);
}

/**
 * Applies a unit system: the EAD and best-mix depths are converted into the new unit and held
 * in its range (a depth not yet set starts at the minimum), then all tabs are recalculated.
 * Applying the system already shown converts nothing, so a screen that opens in the system
 * it drew first keeps its depths.
 */
export function setUnits(state: EanState, system: UnitSystem): EanState {
  const units = UNIT_CONSTANTS[system];
  const range = units.eanDepthRange;
  return calculateAll({
    ...state,
    system,
    depthUnit: units.depthUnit,
    minDepth: range.min,
    maxDepth: range.max,
    eadDepth: carryDepth(state.eadDepth, state.system, system, range),
    bmDepth: carryDepth(state.bmDepth, state.system, system, range),
  });
}

/** The sliders of the three tabs. */
export type EanInput = 'modFO2' | 'modPPO2' | 'eadFO2' | 'eadDepth' | 'bmPPO2' | 'bmDepth';

/** A slider moved: only its own tab is recalculated. */
export function changeInput(state: EanState, input: EanInput, value: number): EanState {
  const next = { ...state, [input]: value };
  if (input === 'modFO2' || input === 'modPPO2') return calculateMOD(next);
  if (input === 'eadFO2' || input === 'eadDepth') return calculateEAD(next);
  return calculateBestMix(next);
}
