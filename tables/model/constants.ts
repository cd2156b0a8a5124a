// Physical constants and model settings behind the VESK tables. Every value and its
// published source is listed in tables/README.md; change them there too.

/** Bühlmann ZHL-16C nitrogen compartments: half-time (min), a (bar), b. */
export const ZHL16C_N2: readonly { halfTime: number; a: number; b: number }[] = [
  { halfTime: 4.0, a: 1.2599, b: 0.505 },
  { halfTime: 5.0, a: 1.1696, b: 0.5578 },
  { halfTime: 8.0, a: 1.0, b: 0.6514 },
  { halfTime: 12.5, a: 0.8618, b: 0.7222 },
  { halfTime: 18.5, a: 0.7562, b: 0.7825 },
  { halfTime: 27.0, a: 0.62, b: 0.8126 },
  { halfTime: 38.3, a: 0.5043, b: 0.8434 },
  { halfTime: 54.3, a: 0.441, b: 0.8693 },
  { halfTime: 77.0, a: 0.4, b: 0.891 },
  { halfTime: 109, a: 0.375, b: 0.9092 },
  { halfTime: 146, a: 0.35, b: 0.9222 },
  { halfTime: 187, a: 0.3295, b: 0.9319 },
  { halfTime: 239, a: 0.3065, b: 0.9403 },
  { halfTime: 305, a: 0.2835, b: 0.9477 },
  { halfTime: 390, a: 0.261, b: 0.9544 },
  { halfTime: 498, a: 0.248, b: 0.9602 },
  { halfTime: 635, a: 0.2327, b: 0.9653 },
];

/** Gradient factor applied to every M-value at the surface (no-stop dives only). */
export const GRADIENT_FACTOR_HIGH = 0.8;

/** Half-time of the one compartment whose tension the letter groups describe. */
export const GROUP_HALF_TIME = 120;

export const SURFACE_PRESSURE = 1.01325;
export const WATER_VAPOUR_PRESSURE = 0.0627;
export const AIR_NITROGEN_FRACTION = 0.79;
/** Metres of sea water per bar. */
export const METRES_PER_BAR = 10;
/** Feet of sea water per atmosphere. */
export const FEET_PER_ATM = 33;
export const FEET_PER_METRE = 1 / 0.3048;

/** Descent and ascent rates in bar per minute (18 m/min and 9 m/min). */
export const DESCENT_RATE = 1.8;
export const ASCENT_RATE = 0.9;

/** Oxygen partial pressure that sets the deepest depth of a nitrox table. */
export const MAX_PPO2 = 1.4;

/** The shortest surface interval the tables give credit for, and the longest. */
export const MIN_SIT = 10;
export const MAX_SIT = 1439;

export type Unit = 'm' | 'ft';

export function depthToPressure(depth: number, unit: Unit): number {
  return unit === 'm'
    ? SURFACE_PRESSURE + depth / METRES_PER_BAR
    : SURFACE_PRESSURE * (1 + depth / FEET_PER_ATM);
}

export function pressureToDepth(pressure: number, unit: Unit): number {
  return unit === 'm'
    ? (pressure - SURFACE_PRESSURE) * METRES_PER_BAR
    : (pressure / SURFACE_PRESSURE - 1) * FEET_PER_ATM;
}

/** Deepest whole depth at which the gas stays at or below MAX_PPO2. */
export function maxOperatingDepth(oxygenPercent: number, unit: Unit): number {
  return Math.floor(pressureToDepth(MAX_PPO2 / (oxygenPercent / 100), unit) + 1e-9);
}

/** Equivalent air depth by the usual formula (no water vapour term). */
export function equivalentAirDepth(depth: number, oxygenPercent: number, unit: Unit): number {
  const nitrogen = 1 - oxygenPercent / 100;
  return pressureToDepth((depthToPressure(depth, unit) * nitrogen) / AIR_NITROGEN_FRACTION, unit);
}
