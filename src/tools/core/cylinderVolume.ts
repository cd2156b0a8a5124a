import { clamp, UNIT_CONSTANTS, type UnitSystem } from '../../units/core/units';

/** One cylinder type of the imperial cylinder table. */
export interface ImperialCylinder {
  id: number;
  description: string;
  cubicfeet: number;
  /** Service pressure in psi. */
  servicepressure: number;
  /** Cubic feet of gas per psi of cylinder pressure. */
  CFtpPSI: number;
}

/** What the cylinder volume screen holds and shows. */
export interface CylinderVolumeState {
  system: UnitSystem;
  depthUnit: string;
  pressureUnit: string;
  volumeUnit: string;
  depthMax: number;
  pressureMax: number;
  volumeMax: number;
  rmvMin: number;
  rmvMax: number;
  planDepth: number;
  cylinderPressure: number;
  /** Metric only: cylinder water volume in litres. */
  cylinderVolume: number;
  /** Imperial only: the chosen cylinder, none until one is chosen. */
  cylinderId: number | null;
  cFtpPSI: number;
  rmv: number;
  ata: number;
  totalVolume: number;
  /** Estimated dive time in minutes. */
  rmvTotal: number;
}

/** Gas available and how long it lasts at the planned depth; no reserve is kept back. */
export function calculateVolume(state: CylinderVolumeState): CylinderVolumeState {
  let totalVolume: number;
  let ata: number;
  let rmvTotal: number;
  if (state.system === 'imperial') {
    totalVolume = state.cylinderPressure * state.cFtpPSI;
    ata = state.planDepth / 33 + 1;
    rmvTotal = totalVolume / (state.rmv * ata);
  } else {
    totalVolume = state.cylinderVolume * state.cylinderPressure;
    ata = state.planDepth / 10 + 1;
    rmvTotal = (state.cylinderVolume * state.cylinderPressure) / (state.rmv * ata);
  }
  if (Number.isNaN(rmvTotal) || rmvTotal === 0) rmvTotal = 0;
  return { ...state, totalVolume, ata, rmvTotal };
}

/**
 * Applies a unit system: pressure, volume and both results go to 0, the RMV to the system's
 * starting value; the planned depth keeps its number. The cylinder choice is dropped too, so
 * the list's placeholder and the factor in use always agree.
 */
export function setUnits(state: CylinderVolumeState, system: UnitSystem): CylinderVolumeState {
  const units = UNIT_CONSTANTS[system];
  return calculateVolume({
    ...state,
    system,
    depthUnit: units.depthUnit,
    pressureUnit: units.pressureUnit,
    volumeUnit: units.volumeUnit,
    depthMax: units.depthRange.max,
    pressureMax: units.pressureMax,
    volumeMax: units.volumeMax,
    rmvMin: units.rmvRange.min,
    rmvMax: units.rmvRange.max,
    // A depth outside the new range is brought to its bound, so the figures never rest on
    // a depth the slider cannot show.
    planDepth: clamp(state.planDepth, units.depthRange),
    cylinderPressure: 0,
    cylinderVolume: 0,
    cylinderId: null,
    cFtpPSI: 0,
    totalVolume: 0,
    rmvTotal: 0,
    rmv: units.rmvInitial,
  });
}

/** The screen as it opens, in the given system. */
export function initialCylinderVolumeState(system: UnitSystem = 'imperial'): CylinderVolumeState {
  return setUnits(
    {
      system,
      depthUnit: '',
      pressureUnit: '',
      volumeUnit: '',
      depthMax: 0,
      pressureMax: 0,
      volumeMax: 0,
      rmvMin: 0,
      rmvMax: 0,
      planDepth: 0,
      cylinderPressure: 0,
      cylinderVolume: 0,
      cylinderId: null,
      cFtpPSI: 0,
      rmv: 0,
      ata: 0,
      totalVolume: 0,
      rmvTotal: 0,
    },
    system,
  );
}

/**
 * A cylinder chosen from the table: its service pressure becomes the pressure maximum and its
 * factor the one in use. A starting pressure above the new maximum is brought down to it, so
 * the figures never rest on a pressure the slider cannot show.
 */
export function changeImperialCylinderVolume(
  state: CylinderVolumeState,
  cylinder: ImperialCylinder,
): CylinderVolumeState {
  return calculateVolume({
    ...state,
    cylinderId: cylinder.id,
    pressureMax: cylinder.servicepressure,
    cFtpPSI: cylinder.CFtpPSI,
    cylinderPressure: Math.min(state.cylinderPressure, cylinder.servicepressure),
  });
}

/** The slider and number box inputs. */
export type CylinderVolumeInput = 'planDepth' | 'cylinderPressure' | 'cylinderVolume' | 'rmv';

/** An input changed through its slider or number box. */
export function changeInput(
  state: CylinderVolumeState,
  input: CylinderVolumeInput,
  value: number,
): CylinderVolumeState {
  return calculateVolume({ ...state, [input]: value });
}
