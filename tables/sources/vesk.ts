// The association's fixed VESK values: the shallowest column of every gas, which also
// defines the letter groups, and the printed depth columns.
import type { Unit } from '../model/constants';
import type { Gas } from '../printed';

export interface ShallowColumn {
  /** Group letters with the longest time in each, rising. */
  times: { letter: string; time: number }[];
  /** Group of any longer dive: the column has no time limit. */
  openLetter: string;
}

export const VESK_SHALLOW_COLUMN: Record<Gas, ShallowColumn> = {
  21: {
    times: [
      { letter: 'A', time: 26 },
      { letter: 'B', time: 43 },
      { letter: 'C', time: 61 },
      { letter: 'D', time: 82 },
      { letter: 'E', time: 106 },
      { letter: 'F', time: 133 },
      { letter: 'G', time: 165 },
      { letter: 'H', time: 205 },
      { letter: 'I', time: 256 },
      { letter: 'J', time: 330 },
    ],
    openLetter: 'K',
  },
  32: {
    times: [
      { letter: 'A', time: 36 },
      { letter: 'B', time: 60 },
      { letter: 'C', time: 88 },
      { letter: 'D', time: 121 },
      { letter: 'E', time: 163 },
      { letter: 'F', time: 217 },
      { letter: 'G', time: 297 },
    ],
    openLetter: 'H',
  },
  36: {
    times: [
      { letter: 'A', time: 57 },
      { letter: 'B', time: 101 },
      { letter: 'C', time: 158 },
      { letter: 'D', time: 245 },
      { letter: 'E', time: 426 },
    ],
    openLetter: 'F',
  },
};

/**
 * Depth at which the shallow column's times define the letter groups (metres). The
 * imperial shallow column (15 ft) is shallower, so the same times err on the safe side
 * there.
 */
export const GROUP_REFERENCE_DEPTH_M = 6;

/** Printed depth columns, shallowest first; each gas keeps those within its MOD. */
export const VESK_COLUMNS: Record<Unit, number[]> = {
  m: [6, 9, 12, 15, 18, 21, 24, 27, 30, 33, 36, 39],
  ft: [15, 20, 30, 35, 40, 50, 60, 70, 80, 90, 100, 110, 120, 130],
};
