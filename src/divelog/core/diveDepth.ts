import { METRES_PER_FOOT } from '../../units/core/units';

/*
 * The record keeps the depth in feet, as a number the platform stores as sent. A depth typed
 * in metres goes there as its exact equivalent in feet (30 m as 98.4251968503937 ft, not
 * 98), so that the metres come back as typed; a depth typed in feet goes as typed. Which
 * side was typed shows in the number itself: metres of at most two decimals whose feet have
 * more. Records stored before, in whole feet, read as typed in feet.
 */

export type DepthUnit = 'feet' | 'metres';

export interface Depth {
  feet: number;
  /** Exact, or as typed when typed in metres. */
  metres: number;
  typedIn: DepthUnit;
}

/** The feet that carry a depth typed in metres without loss. */
export function feetOfMetres(metres: number): number {
  return metres / METRES_PER_FOOT;
}

// Metres the platform kept to four decimals of a foot (98.4252) still read as the metres typed.
const METRES_TOLERANCE = 1e-4;

function hundredths(value: number, tolerance: number): number | null {
  const scaled = Math.round(value * 100);
  return Math.abs(value * 100 - scaled) <= tolerance * 100 ? scaled / 100 : null;
}

/** A stored depth in feet, in both units, with the unit it was typed in. */
export function depthOf(feet: number): Depth {
  const metres = feet * METRES_PER_FOOT;
  const typed = hundredths(feet, 1e-9) === null ? hundredths(metres, METRES_TOLERANCE) : null;
  return typed === null ? { feet, metres, typedIn: 'feet' } : { feet, metres: typed, typedIn: 'metres' };
}
