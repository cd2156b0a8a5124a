// The association's published RGBM values (metric). The sea-level air table is complete;
// the other tables give only their deepest depths and their first limit, and the rest is
// derived from the sea-level air table (tables/model/rgbm.ts).
import type { AltitudeBand, Gas, PrintedRGBMColumn } from '../printed';

export const RGBM_SEA_LEVEL_AIR: {
  dive1: PrintedRGBMColumn[];
  dive2: PrintedRGBMColumn[];
  dive3: PrintedRGBMColumn[];
} = {
  dive1: [
    { depth: 9, mdt: 150 },
    { depth: 12, mdt: 110 },
    { depth: 15, mdt: 80 },
    { depth: 18, mdt: 55 },
    { depth: 21, mdt: 40 },
    { depth: 24, mdt: 30 },
    { depth: 27, mdt: 25 },
    { depth: 30, mdt: 20 },
    { depth: 33, mdt: 16 },
    { depth: 36, mdt: 13 },
    { depth: 40, mdt: 10 },
  ],
  dive2: [
    { depth: 9, mdt: 150 },
    { depth: 12, mdt: 110 },
    { depth: 15, mdt: 80 },
    { depth: 18, mdt: 55 },
    { depth: 21, mdt: 40 },
    { depth: 24, mdt: 30 },
  ],
  dive3: [{ depth: 9, mdt: 150 }],
};

export interface QuotedRGBMTable {
  gas: Gas;
  band: AltitudeBand;
  dive1Deepest: number;
  dive2Deepest: number;
  /** The first limit, for every depth down to `depth`, in both "dive1" and "dive2". */
  first: PrintedRGBMColumn;
}

/** These tables have no third dive. */
export const RGBM_QUOTED: QuotedRGBMTable[] = [
  { gas: 21, band: '1829', dive1Deepest: 27, dive2Deepest: 18, first: { depth: 9, mdt: 103 } },
  { gas: 32, band: '1829', dive1Deepest: 27, dive2Deepest: 18, first: { depth: 9, mdt: 140 } },
  { gas: 36, band: '610', dive1Deepest: 27, dive2Deepest: 18, first: { depth: 12, mdt: 150 } },
  { gas: 36, band: '1829', dive1Deepest: 24, dive2Deepest: 17, first: { depth: 9, mdt: 150 } },
];

/** Printed metric depth columns of the derived tables. */
export const RGBM_COLUMNS_M = [9, 12, 15, 18, 21, 24, 27, 30, 33, 36, 40];
