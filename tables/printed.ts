// The tables as the association prints them: a few depth columns and time steps. The
// dense files and the pictures are both made from these.
import type { Unit } from './model/constants';

export type Gas = 21 | 32 | 36;

export interface PrintedGroupTime {
  letter: string;
  /** The longest dive time (min) that still ends in this group. */
  time: number;
}

export interface PrintedVESKColumn {
  depth: number;
  /** Rising times; at a limited depth the last time is the maximum dive time. */
  times: PrintedGroupTime[];
  /** The group of any dive longer than the last time, at a depth without limit. */
  openLetter: string | null;
}

export interface PrintedSurfaceInterval {
  startLetter: string;
  /** Later groups first; `to` of the last step is the longest interval of the table. */
  steps: { letter: string; from: number; to: number }[];
}

export interface PrintedRepetitiveCell {
  letter: string;
  depth: number;
  /** Minutes, or the markers of the file layout (−999 not allowed, −2 no limit). */
  rnt: number;
  amdt: number;
}

export interface PrintedVESKTable {
  gas: Gas;
  unit: Unit;
  letters: string[];
  table1: PrintedVESKColumn[];
  table2: PrintedSurfaceInterval[];
  table3: PrintedRepetitiveCell[];
}

export interface PrintedRGBMColumn {
  depth: number;
  mdt: number;
}

export type AltitudeBand = 'sea' | '610' | '1829';

export interface PrintedRGBMTable {
  gas: Gas;
  band: AltitudeBand;
  unit: Unit;
  dive1: PrintedRGBMColumn[];
  dive2: PrintedRGBMColumn[];
  dive3: PrintedRGBMColumn[];
}
