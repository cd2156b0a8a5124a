// Derives the RGBM tables the association publishes only in part from its sea-level air
// table: the depth is first corrected for altitude (the theoretical ocean depth, with the
// pressure at the band's upper altitude), then for nitrox (equivalent air depth), and the
// sea-level air limit is read there by the table rule (the next deeper printed depth).
import type { AltitudeBand, Gas, PrintedRGBMColumn, PrintedRGBMTable } from '../printed';
import { RGBM_COLUMNS_M, RGBM_QUOTED, RGBM_SEA_LEVEL_AIR } from '../sources/rgbm';
import { FEET_PER_METRE, equivalentAirDepth, maxOperatingDepth } from './constants';

/** Sea-level pressure over the pressure at each band's upper altitude (ISA). */
export const ALTITUDE_DEPTH_FACTOR: Record<AltitudeBand, number> = {
  // The sea-level band reaches up to 610 m, so its nitrox tables are derived there too;
  // only its air table is the association's own and is kept as published.
  sea: 1.076,
  '610': 1.248,
  '1829': 1.454,
};

type Dive = 'dive1' | 'dive2' | 'dive3';

function referenceLimit(dive: Dive, equivalentDepth: number): number | undefined {
  const covering = (columns: PrintedRGBMColumn[]) =>
    columns.find((c) => c.depth >= equivalentDepth - 1e-9)?.mdt;
  return covering(RGBM_SEA_LEVEL_AIR[dive]);
}

export function equivalentSeaLevelAirDepth(depth: number, gas: Gas, band: AltitudeBand): number {
  return equivalentAirDepth(depth * ALTITUDE_DEPTH_FACTOR[band], gas, 'm');
}

/** The rule's limit at a depth, or undefined where the rule allows no dive. */
export function derivedLimit(dive: Dive, depth: number, gas: Gas, band: AltitudeBand): number | undefined {
  if (depth > maxOperatingDepth(gas, 'm')) return undefined;
  return referenceLimit(dive, equivalentSeaLevelAirDepth(depth, gas, band));
}

function coveringLimit(columns: PrintedRGBMColumn[], depth: number): number {
  const column = columns.find((c) => c.depth >= depth);
  if (!column) throw new Error(`no column covers ${depth} m`);
  return column.mdt;
}

function deriveDive(
  dive: Dive,
  gas: Gas,
  band: AltitudeBand,
  deepest: number | undefined,
  first: PrintedRGBMColumn | undefined,
  shallowerDive: PrintedRGBMColumn[] | null,
): PrintedRGBMColumn[] {
  const columns: PrintedRGBMColumn[] = [];
  const depths =
    deepest === undefined
      ? RGBM_COLUMNS_M
      : [...new Set([...RGBM_COLUMNS_M.filter((d) => d < deepest), deepest])];
  for (const depth of depths) {
    let mdt: number | undefined;
    if (first && depth <= first.depth) {
      mdt = first.mdt;
    } else {
      // Below the reference dive's deepest depth a quoted table still goes on: the first
      // dive's sea-level limit at the same equivalent depth then holds.
      mdt =
        derivedLimit(dive, depth, gas, band) ??
        (deepest !== undefined ? derivedLimit('dive1', depth, gas, band) : undefined);
    }
    if (mdt === undefined) {
      if (deepest !== undefined)
        throw new Error(`${gas}% ${band} ${dive}: no limit at quoted depth ${depth} m`);
      break;
    }
    const previous = columns[columns.length - 1];
    if (previous) mdt = Math.min(mdt, previous.mdt);
    if (shallowerDive) mdt = Math.min(mdt, coveringLimit(shallowerDive, depth));
    columns.push({ depth, mdt });
  }
  if (first && columns.length > 0 && columns[0].mdt !== first.mdt)
    throw new Error(`${gas}% ${band}: first limit lost`);
  return columns;
}

function metricTable(gas: Gas, band: AltitudeBand): PrintedRGBMTable {
  if (gas === 21 && band === 'sea') {
    return { gas, band, unit: 'm', ...structuredClone(RGBM_SEA_LEVEL_AIR) };
  }
  const quoted = RGBM_QUOTED.find((q) => q.gas === gas && q.band === band);
  const dive1 = deriveDive('dive1', gas, band, quoted?.dive1Deepest, quoted?.first, null);
  const dive2 = deriveDive('dive2', gas, band, quoted?.dive2Deepest, quoted?.first, dive1);
  // Above 610 m the association's tables have no third dive.
  const dive3 = band === 'sea' ? deriveDive('dive3', gas, band, undefined, undefined, dive2) : [];
  return { gas, band, unit: 'm', dive1, dive2, dive3 };
}

/** Feet columns at or above each metric column, so the limits never apply deeper. */
function imperialTable(metric: PrintedRGBMTable): PrintedRGBMTable {
  const convert = (columns: PrintedRGBMColumn[]) =>
    columns.map((c) => ({ depth: Math.floor(c.depth * FEET_PER_METRE + 1e-9), mdt: c.mdt }));
  return {
    ...metric,
    unit: 'ft',
    dive1: convert(metric.dive1),
    dive2: convert(metric.dive2),
    dive3: convert(metric.dive3),
  };
}

export const RGBM_GASES: Gas[] = [21, 32, 36];
export const RGBM_BANDS: AltitudeBand[] = ['sea', '610', '1829'];

export function printedRGBMTables(): PrintedRGBMTable[] {
  const metric = RGBM_GASES.flatMap((gas) => RGBM_BANDS.map((band) => metricTable(gas, band)));
  return [...metric, ...metric.map(imperialTable)];
}
