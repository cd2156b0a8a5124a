/** The two unit systems the dive tools work in. */
export type UnitSystem = 'imperial' | 'metric';

export function isUnitSystem(value: unknown): value is UnitSystem {
  return value === 'imperial' || value === 'metric';
}

/** A stored "SYSTEM" value as the tools read it: anything but "metric" counts as imperial. */
export function toUnitSystem(value: string | null | undefined): UnitSystem {
  return value === 'metric' ? 'metric' : 'imperial';
}

/** A slider's bounds. */
export interface Range {
  min: number;
  max: number;
}

/**
 * The constants that belong to one unit system. Every tool screen's `setUnits` takes its
 * rows from here, so a value is the same wherever it recurs.
 */
export interface UnitConstants {
  /** Depth unit label: "ft" or "m". */
  depthUnit: string;
  /** Depth of water per atmosphere: absolute pressure = depth ÷ this + 1. */
  depthPerAtmosphere: number;
  /** Depth slider of the oxygen exposure and cylinder volume screens. */
  depthRange: Range;
  /** Depth slider of the EAD and best-mix tabs. */
  eanDepthRange: Range;
  /** Planned time slider, in minutes. */
  timeRange: Range;
  /** Pressure unit label: "psi" or "bar". */
  pressureUnit: string;
  /** Largest starting pressure: 4351.13 psi stands for 300 bar and is used as written. */
  pressureMax: number;
  /** Cylinder volume unit label: "ft³" or "L". */
  volumeUnit: string;
  /** Largest cylinder water volume (the slider exists in metric only). */
  volumeMax: number;
  /** Extra pressure of the half-plus turn rule. */
  turnReserve: number;
  /** Breathing rate (RMV) slider. */
  rmvRange: Range;
  /** The RMV a screen takes after each unit change. */
  rmvInitial: number;
}

/** Both rows of unit constants, keyed by unit system. */
export const UNIT_CONSTANTS: Readonly<Record<UnitSystem, Readonly<UnitConstants>>> = {
  imperial: {
    depthUnit: 'ft',
    depthPerAtmosphere: 33,
    depthRange: { min: 0, max: 130 },
    eanDepthRange: { min: 40, max: 130 },
    timeRange: { min: 0, max: 461 },
    pressureUnit: 'psi',
    pressureMax: 4351.13,
    volumeUnit: 'ft³',
    volumeMax: 20,
    turnReserve: 200,
    rmvRange: { min: 0.5, max: 3 },
    rmvInitial: 0.5,
  },
  metric: {
    depthUnit: 'm',
    depthPerAtmosphere: 10,
    depthRange: { min: 0, max: 40 },
    eanDepthRange: { min: 12, max: 40 },
    timeRange: { min: 0, max: 461 },
    pressureUnit: 'bar',
    pressureMax: 300,
    volumeUnit: 'L',
    volumeMax: 20,
    turnReserve: 14,
    rmvRange: { min: 14, max: 85 },
    rmvInitial: 14,
  },
};

/** Nearest whole number, halves up: add one half and take the whole number below. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** Holds a value inside a range. */
export function clamp(value: number, { min, max }: Range): number {
  return Math.min(max, Math.max(min, value));
}

/** Absolute pressure in atmospheres at a depth given in the system's depth unit. */
export function absolutePressure(depth: number, system: UnitSystem): number {
  return depth / UNIT_CONSTANTS[system].depthPerAtmosphere + 1;
}

/** The international foot, exactly: every depth conversion of the app uses it. */
export const METRES_PER_FOOT = 0.3048;
const PSI_PER_BAR = 14.503773773;

/** Metres to whole feet (30 → 98). */
export function metresToFeet(metres: number): number {
  return roundHalfUp(metres / METRES_PER_FOOT);
}

/** Feet to whole metres (100 → 30). */
export function feetToMeters(feet: number): number {
  return roundHalfUp(feet * METRES_PER_FOOT);
}

/** Bar to whole psi (200 → 2901). */
export function bar2Psi(bar: number): number {
  return roundHalfUp(bar * PSI_PER_BAR);
}

/** Psi to whole bar (3000 → 207). */
export function psi2Bar(psi: number): number {
  return roundHalfUp(psi / PSI_PER_BAR);
}
