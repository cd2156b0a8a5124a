// The generator's last look at the RGBM files before anything is written: a derived limit
// that the US Navy's altitude-corrected no-decompression limit would not allow at the top
// of the table's altitude band stops the build. The pressure at the band's top is worked
// out here from the altitude itself, not taken from the factors the tables are derived
// with, so a wrong factor there cannot pass both.
import type { RGBMDiveArray, RGBMDiveTable } from '../src/divetables/core/tableLayout';
import { FEET_PER_METRE, SURFACE_PRESSURE, equivalentAirDepth, type Unit } from './model/constants';
import type { AltitudeBand, Gas } from './printed';
import { navyLimit } from './sources/published';
import { RGBM_QUOTED } from './sources/rgbm';

/** The highest altitude (m) at which each band's tables are dived. */
export const BAND_TOP_ALTITUDE: Record<AltitudeBand, number> = { sea: 610, '610': 1829, '1829': 3048 };

/** ISA air pressure (bar) at an altitude (m) in the troposphere. */
export function isaPressure(altitude: number): number {
  return SURFACE_PRESSURE * (1 - 2.25577e-5 * altitude) ** 5.25588;
}

/** Limits the association publishes itself; they are kept as published. */
export function isPublishedLimit(gas: Gas, band: AltitudeBand, metres: number): boolean {
  if (gas === 21 && band === 'sea') return true;
  const quoted = RGBM_QUOTED.find((q) => q.gas === gas && q.band === band);
  return quoted !== undefined && metres <= quoted.first.depth + 1e-9;
}

export interface CheckedRGBMFile {
  name: string;
  gas: Gas;
  band: AltitudeBand;
  unit: Unit;
  table: RGBMDiveTable;
}

const ARRAYS: RGBMDiveArray[] = ['dive1', 'dive2', 'dive3'];

/** Every derived limit of the file that the US Navy would not allow at the band's top. */
export function navyViolations({ name, gas, band, unit, table }: CheckedRGBMFile): string[] {
  const altitude = BAND_TOP_ALTITUDE[band];
  const factor = SURFACE_PRESSURE / isaPressure(altitude);
  const found: string[] = [];
  for (const dive of ARRAYS) {
    for (const row of table[dive]) {
      if (!row.mdt) continue;
      const metres = unit === 'm' ? row.depth : row.depth / FEET_PER_METRE;
      if (isPublishedLimit(gas, band, metres)) continue;
      const equivalent = equivalentAirDepth(row.depth * factor, gas, unit);
      const feet = unit === 'ft' ? equivalent : equivalent * FEET_PER_METRE;
      const navy = navyLimit(feet);
      const where = `${name} ${dive} ${row.depth} ${unit}: ${row.diveTime} min`;
      const at = `${feet.toFixed(1)} ft of air at sea level when dived at ${altitude} m`;
      if (navy === undefined) found.push(`${where}, deeper than the US Navy table (${at})`);
      else if (row.diveTime > navy) found.push(`${where}, US Navy ${navy} min (${at})`);
    }
  }
  return found;
}

export function assertWithinNavyLimits(files: CheckedRGBMFile[]): void {
  const found = files.flatMap(navyViolations);
  if (found.length > 0)
    throw new Error(
      `RGBM limits looser than the US Navy's altitude-corrected limits:\n  ${found.join('\n  ')}`,
    );
}
