import { UNIT_CONSTANTS, type UnitSystem } from '../../units/core/units';

/** What the turn pressure screen holds and shows, in psi or bar. */
export interface TurnPressureState {
  system: UnitSystem;
  pressureUnit: string;
  pressureMax: number;
  /** Extra pressure of the half-plus rule: 200 psi or 14 bar. */
  reserve: number;
  cylinderPressure: number;
  ruleOfHalves: number;
  ruleOfHalvesPlus: number;
  ruleOfThirds: number;
}

/** The turn pressures of the three gas rules for the starting pressure. */
export function calculateTurnPressure(state: TurnPressureState): TurnPressureState {
  const p = state.cylinderPressure;
  return {
    ...state,
    ruleOfHalves: p / 2,
    // A turn pressure above the starting pressure would be no pressure the diver ever reads:
    // with less than twice the reserve in the cylinder, the dive turns at once (an empty one
    // reads 0, not the reserve).
    ruleOfHalvesPlus: Math.min(p / 2 + state.reserve, p),
    // What is left once a third has been used.
    ruleOfThirds: p - p / 3,
  };
}

/** Applies a unit system: the starting pressure goes to 0. */
export function setUnits(state: TurnPressureState, system: UnitSystem): TurnPressureState {
  const units = UNIT_CONSTANTS[system];
  return calculateTurnPressure({
    ...state,
    system,
    pressureUnit: units.pressureUnit,
    pressureMax: units.pressureMax,
    reserve: units.turnReserve,
    cylinderPressure: 0,
  });
}

/** The screen as it opens, in the given system. */
export function initialTurnPressureState(system: UnitSystem = 'imperial'): TurnPressureState {
  return setUnits(
    {
      system,
      pressureUnit: '',
      pressureMax: 0,
      reserve: 0,
      cylinderPressure: 0,
      ruleOfHalves: 0,
      ruleOfHalvesPlus: 0,
      ruleOfThirds: 0,
    },
    system,
  );
}

/** The starting pressure changed through its slider or number box. */
export function changeCylinderPressure(
  state: TurnPressureState,
  cylinderPressure: number,
): TurnPressureState {
  return calculateTurnPressure({ ...state, cylinderPressure });
}
