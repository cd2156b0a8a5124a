// RGBM tables carry no letter groups, only a maximum dive time per depth for the first,
// second and third dive of a series. The engine picks the array the switches name and
// holds the planned depth and time inside it. The hour of surface interval that second
// and third dives need is stated on screen; the engine does not check it.
import { copyDiveTableState, type DiveTableState } from './diveTableState';
import { settle } from './settle';
import type { RGBMTableLookup } from './tableIndex';
import type { RGBMDiveArray } from './tableLayout';

/** Lowers the depth into the array and reads its limit; undefined stops the run. */
function limitIn(
  s: DiveTableState,
  table: RGBMTableLookup,
  array: RGBMDiveArray,
): { MDT: number; D: number } | undefined {
  const deepest = table.deepestDepth(array);
  if (deepest === undefined) return undefined;
  if (s.planDepth > deepest) s.planDepth = deepest;
  const limit = table.limitRow(array, s.planDepth);
  if (!limit) return undefined;
  return { MDT: limit.diveTime, D: deepest };
}

function runRGBMDive(s: DiveTableState, table: RGBMTableLookup): void {
  if (s.planDepth === 0) {
    s.planDepthColour = 'warning';
    s.rgbmMDTColour = 'warning';
    s.rgbmMDT = 0;
    s.rgbmADT = 0;
    s.planTime = 0;
  } else {
    s.planDepthColour = 'primary';
    s.rgbmMDTColour = 'success';
  }

  if (s.planTime === 0) {
    s.planTimeColour = 'warning';
    s.rgbmADTColour = 'warning';
  } else {
    s.planTimeColour = 'primary';
    s.rgbmADTColour = 'success';
  }

  if (s.planDepth === 0) return;

  s.rgbmADT = s.planTime;
  if (table.hasRows('dive3')) s.rgbmDive3Check = true;

  let limit = limitIn(s, table, 'dive1');
  if (!limit) return;
  if (s.rgbmDive2) {
    limit = limitIn(s, table, 'dive2');
    if (!limit) return;
  }
  if (s.rgbmDive3) {
    limit = limitIn(s, table, 'dive3');
    if (!limit) return;
  }

  s.maxDepth = limit.D;
  s.maxTime = limit.MDT;
  if (s.planTime > limit.MDT) s.planTime = limit.MDT;
  s.rgbmMDT = limit.MDT;
}

export function calculateRGBMDive(state: DiveTableState, table: RGBMTableLookup | undefined): DiveTableState {
  if (!table) return state;
  const s = copyDiveTableState(state);
  runRGBMDive(s, table);
  return s;
}

/** Runs until the planned depth and time stop changing, as the controls would. */
export function settleRGBMDive(state: DiveTableState, table: RGBMTableLookup | undefined): DiveTableState {
  return table ? settle(state, table, runRGBMDive) : state;
}
