import { clamp, metresToFeet, roundHalfUp, UNIT_CONSTANTS, type UnitSystem } from '../../units/core/units';

/** One row of the oxygen exposure table: per-minute CNS share (percent) and OTU at a ppO2. */
export interface OxygenExposureRow {
  po2: number;
  cns: number;
  otu: number;
}

/** Badge state of an exposure figure. */
export type ExposureColour = 'success' | 'warning' | 'danger';

/** What the oxygen exposure screen holds and shows. */
export interface OxygenExposureState {
  system: UnitSystem;
  depthUnit: string;
  depthMax: number;
  timeMax: number;
  planDepth: number;
  planTime: number;
  /** Oxygen in the gas, whole percent. */
  planFO2: number;
  planPPO2: number;
  /** The table key looked up for planPPO2. */
  calcPPO2: number;
  planCNS: number;
  planOTU: number;
  planCNSTotal: number;
  planOTUTotal: number;
  mod14PPO2: number;
  mod16PPO2: number;
  colourPPO2: ExposureColour;
  /** The per-minute figures are "danger" when the table cannot give them for the inputs. */
  colourCNS: ExposureColour;
  colourOTU: ExposureColour;
  colourCNSTotal: ExposureColour;
  colourOTUTotal: ExposureColour;
}

/** The oxygen the tools and the planner take, whole percent: air to EAN40. */
export const OXYGEN_RANGE = { min: 21, max: 40 } as const;

// Values inside the new system's ranges stay as numbers; one outside is brought to the
// range's bound, so no figure rests on a depth or time the sliders cannot show.
function withUnits(state: OxygenExposureState, system: UnitSystem): OxygenExposureState {
  const units = UNIT_CONSTANTS[system];
  return {
    ...state,
    system,
    depthUnit: units.depthUnit,
    depthMax: units.depthRange.max,
    timeMax: units.timeRange.max,
    planDepth: clamp(state.planDepth, units.depthRange),
    planTime: clamp(state.planTime, units.timeRange),
  };
}

/** The screen as it opens, before the stored unit system is known. */
export function initialOxygenExposureState(system: UnitSystem = 'imperial'): OxygenExposureState {
  return withUnits(
    {
      system,
      depthUnit: '',
      depthMax: 0,
      timeMax: 0,
      planDepth: 0,
      planTime: 0,
      planFO2: 21,
      planPPO2: 0,
      calcPPO2: 0,
      planCNS: 0,
      planOTU: 0,
      planCNSTotal: 0,
      planOTUTotal: 0,
      mod14PPO2: 0,
      mod16PPO2: 0,
      colourPPO2: 'success',
      colourCNS: 'success',
      colourOTU: 'success',
      colourCNSTotal: 'success',
      colourOTUTotal: 'success',
    },
    system,
  );
}

/** Warning above 1.4, danger above 1.6. */
export function ppo2Colour(ppo2: number): ExposureColour {
  if (ppo2 > 1.6) return 'danger';
  if (ppo2 > 1.4) return 'warning';
  return 'success';
}

/** Danger above 100 %; there is no warning band. */
export function cnsTotalColour(total: number): ExposureColour {
  return total > 100 ? 'danger' : 'success';
}

/** Warning above 200, danger above 750. */
export function otuTotalColour(total: number): ExposureColour {
  if (total > 750) return 'danger';
  if (total > 200) return 'warning';
  return 'success';
}

/** ppO2 at the planned depth and its badge colour. */
export function calculatePPO(state: OxygenExposureState): OxygenExposureState {
  const ata = state.system === 'imperial' ? state.planDepth / 33 + 1 : state.planDepth / 10 + 1;
  const planPPO2 = (state.planFO2 / 100) * ata;
  return { ...state, planPPO2, colourPPO2: ppo2Colour(planPPO2) };
}

/** Maximum operating depths at ppO2 1.4 and 1.6: whole feet (via metres) or whole metres. */
export function calculateMOD(state: OxygenExposureState): OxygenExposureState {
  const m14 = 10 * (1.4 / (state.planFO2 / 100) - 1);
  const m16 = 10 * (1.6 / (state.planFO2 / 100) - 1);
  const toUnit =
    state.system === 'imperial' ? (metres: number) => Math.floor(metresToFeet(metres)) : Math.floor;
  return { ...state, mod14PPO2: toUnit(m14), mod16PPO2: toUnit(m16) };
}

/**
 * The table key for a ppO2, in hundredths: rounded half up to two decimals, then raised to the
 * next multiple of 0.05 (1.28 → 130). Kept in whole hundredths because 0.55 × 100 and 1.1 × 100
 * land just above the whole number in doubles, which would look 0.55 up as 0.60 and 1.10 as 1.15.
 */
export function exposureKeyHundredths(ppo2: number): number {
  const hundredths = roundHalfUp(ppo2 * 100);
  return Math.ceil(hundredths / 5) * 5;
}

/** CNS and OTU per minute and for the planned time, from the table row of the ppO2; no row keeps the previous figures (in danger above the table). */
export function calculateOxygenExposure(
  state: OxygenExposureState,
  table: readonly OxygenExposureRow[],
): OxygenExposureState {
  const key = exposureKeyHundredths(state.planPPO2);
  const calcPPO2 = key / 100;
  const row = table.find((candidate) => roundHalfUp(candidate.po2 * 100) === key);
  if (!row) {
    const keys = table.map((candidate) => roundHalfUp(candidate.po2 * 100));
    // Below the table's lowest ppO2 oxygen adds no CNS or OTU load: the figures are 0, not
    // those of an earlier plan at another depth.
    if (keys.length > 0 && key < Math.min(...keys)) {
      return {
        ...state,
        calcPPO2,
        planCNS: 0,
        planOTU: 0,
        planCNSTotal: 0,
        planOTUTotal: 0,
        colourCNS: 'success',
        colourOTU: 'success',
        colourCNSTotal: 'success',
        colourOTUTotal: 'success',
      };
    }
    // Above the highest no exposure is allowed at all: whatever stays on screen is shown as
    // not allowed, never as if it were safe.
    return {
      ...state,
      calcPPO2,
      colourCNS: 'danger',
      colourOTU: 'danger',
      colourCNSTotal: 'danger',
      colourOTUTotal: 'danger',
    };
  }
  const planCNSTotal = row.cns * state.planTime;
  const planOTUTotal = row.otu * state.planTime;
  return {
    ...state,
    calcPPO2,
    planCNS: row.cns,
    planOTU: row.otu,
    planCNSTotal,
    planOTUTotal,
    colourCNS: 'success',
    colourOTU: 'success',
    colourCNSTotal: cnsTotalColour(planCNSTotal),
    colourOTUTotal: otuTotalColour(planOTUTotal),
  };
}

/** Every figure of the screen; without a loaded table nothing changes. */
export function calculatePlanner(
  state: OxygenExposureState,
  table: readonly OxygenExposureRow[] | null,
): OxygenExposureState {
  if (!table) return state;
  return calculateOxygenExposure(calculateMOD(calculatePPO(state)), table);
}

/** A unit change keeps depth, time and oxygen as numbers and recalculates. */
export function setUnits(
  state: OxygenExposureState,
  system: UnitSystem,
  table: readonly OxygenExposureRow[] | null,
): OxygenExposureState {
  return calculatePlanner(withUnits(state, system), table);
}

/** The three inputs of the screen. */
export type OxygenExposureInput = 'planDepth' | 'planTime' | 'planFO2';

/** An input changed through its slider or number box. */
export function changeInput(
  state: OxygenExposureState,
  input: OxygenExposureInput,
  value: number,
  table: readonly OxygenExposureRow[] | null,
): OxygenExposureState {
  return calculatePlanner({ ...state, [input]: value }, table);
}
