// The VESK three-table method: end-of-dive letter group (table1), surface interval
// (table2) and repetitive dive timetable (table3). Each run works through its steps in a
// fixed order; a lookup that finds nothing ends the run and every figure not yet written
// keeps the value it had, which is how the screens show "no answer" without a message.
import {
  copyDiveTableState,
  NO_END_GROUP,
  NO_START_GROUP,
  type DiveTableState,
  type RepetitiveDiveLog,
  type StateColour,
} from './diveTableState';
import { settle } from './settle';
import type { VESKTableLookup } from './tableIndex';
import {
  NO_LIMIT_DIVE_TIME,
  REPETITIVE_DIVE_NOT_ALLOWED,
  RNT_NO_LIMIT,
  type EndOfDiveRow,
} from './tableLayout';

const LOWEST_SIT_MINUTES = 10;
const LOWEST_SIT_TEXT = '00:10';

interface SITReading {
  minutes: number;
  sitTime: string;
}

/** Reads "HH:MM" (00:00 … 23:59) as minutes. Intervals under ten minutes count as ten,
 * and so does anything that is not such a time: the shortest interval is the one that
 * credits the diver with the least off-gassing. */
export function convertSITTimeToMin(text: string): SITReading {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  const hours = match ? Number(match[1]) : NaN;
  const minutes = match ? Number(match[2]) : NaN;
  if (!(hours <= 23 && minutes <= 59)) return { minutes: LOWEST_SIT_MINUTES, sitTime: LOWEST_SIT_TEXT };
  const total = hours * 60 + minutes;
  if (total < LOWEST_SIT_MINUTES) return { minutes: LOWEST_SIT_MINUTES, sitTime: LOWEST_SIT_TEXT };
  return { minutes: total, sitTime: text.trim() };
}

// A drag runs the engine on every move with the same surface interval text: reading each
// new text once keeps the regular expression out of the per-move work.
let lastSITRead: { text: string; read: Readonly<SITReading> } | undefined;
function readSITTime(text: string): Readonly<SITReading> {
  if (lastSITRead?.text !== text) lastSITRead = { text, read: convertSITTimeToMin(text) };
  return lastSITRead.read;
}

/** One letter "A" … "L". */
const isLetterGroup = (text: string) => text.length === 1 && text >= 'A' && text <= 'L';

/** The four results of a run share one state. */
function setResultColours(s: DiveTableState, colour: StateColour): void {
  s.veskEndLetterColour = colour;
  s.veskRNTColour = colour;
  s.veskAMDTColour = colour;
  s.veskTNTColour = colour;
}

/** No dive to speak of: no end group, no figures, nothing to add to the series. */
function clearResults(s: DiveTableState): void {
  s.veskEndLetter = NO_END_GROUP;
  s.veskRNT = 0;
  s.veskAMDT = 0;
  s.veskTNT = 0;
  s.disableVESKRepetitiveDive = true;
}

/** Depth check: a depth of 0 means no dive at all. */
function checkDepth(s: DiveTableState): void {
  if (s.planDepth === 0) {
    s.planDepthColour = 'warning';
    setResultColours(s, 'warning');
    clearResults(s);
    s.planTime = 0;
    s.maxTime = 0;
  } else {
    s.planDepthColour = 'primary';
    setResultColours(s, 'success');
  }
}

interface DepthLimit {
  /** The group of any dive past the last timed row; "" at a depth with a limit. */
  G: string;
  /** The last timed row's minutes at a depth without a limit; 0 at a depth with one. */
  N: number;
  /** The maximum dive time at a depth with a limit. */
  MDT: number;
}

/** Lowers the depth to the table's deepest and reads the depth's limit; undefined stops the run. */
function depthLimit(s: DiveTableState, table: VESKTableLookup): DepthLimit | undefined {
  const deepest = table.deepestDepth();
  if (deepest === undefined) return undefined;
  s.maxDepth = deepest;
  if (s.planDepth > s.maxDepth) s.planDepth = s.maxDepth;
  const limit = table.limitRow(s.planDepth);
  if (!limit) return undefined;
  if (limit.diveTime !== NO_LIMIT_DIVE_TIME) return { G: '', N: 0, MDT: limit.diveTime };
  const lastTimed = table.rowBeforeLast(s.planDepth);
  // A depth made only of its closing row gives no bound to plan against.
  if (!lastTimed || lastTimed.diveTime <= 0) return undefined;
  return { G: limit.endLetter, N: lastTimed.diveTime, MDT: 0 };
}

function boundTime(s: DiveTableState, { N, MDT }: DepthLimit): void {
  if (N > 0) {
    s.maxTime = 2 * N;
    if (s.planTime > s.maxTime) s.planTime = s.maxTime;
    s.veskRNT = 0;
    s.veskAMDT = s.planTime;
    s.veskTNT = s.veskRNT + s.veskAMDT;
  } else {
    s.maxTime = MDT;
    if (s.planTime > MDT) s.planTime = MDT;
  }
}

/** A run that ends for want of a row at the planned time leaves the TNT of an earlier
 * plan on screen; with no minutes planned the TNT is the RNT alone. */
function exactRowOrZeroTime(s: DiveTableState, table: VESKTableLookup): EndOfDiveRow | undefined {
  const row = table.exactRow(s.planDepth, s.planTime);
  if (!row && s.planTime === 0) s.veskTNT = s.veskRNT;
  return row;
}

function firstDiveSteps(s: DiveTableState, table: VESKTableLookup): void {
  s.disableVESKRepetitiveDive = false;
  s.veskAMDTLabel = 'MDT';
  s.veskStartLetter = NO_START_GROUP;
  s.veskRNT = 0;
  s.veskSIT = 0;
  s.veskAMDT = s.planTime;

  checkDepth(s);

  if (s.planTime === 0) {
    s.planTimeColour = 'warning';
    s.veskAMDTColour = 'warning';
    s.veskEndLetterColour = 'warning';
    s.veskEndLetter = NO_END_GROUP;
    s.disableVESKRepetitiveDive = true;
  } else {
    s.planTimeColour = 'primary';
    s.veskAMDTColour = 'success';
    s.veskEndLetterColour = 'success';
  }

  const limit = depthLimit(s, table);
  if (!limit) return;
  boundTime(s, limit);
  const { G } = limit;
  if (G !== '' && s.planDepth !== 0 && s.planTime !== 0) s.veskEndLetter = G;

  const row = exactRowOrZeroTime(s, table);
  if (!row) return;
  if (G === '' || G > row.endLetter) s.veskEndLetter = row.endLetter;
  s.veskAMDT = s.planTime;
  s.veskTNT = s.veskRNT + s.veskAMDT;
}

export function calculateNoneRepetitiveDive(state: DiveTableState, table: VESKTableLookup): DiveTableState {
  const s = copyDiveTableState(state);
  firstDiveSteps(s, table);
  return s;
}

/** Nitrogen taken up before a dive does not leave during it: whatever the rows give, a
 * repetitive dive never ends in an earlier group than it started in. Without this, a
 * short dive in the shallow depths without a limit, read from table1 by TNT, could end
 * several groups below its start and hand the next dive far too much time. */
function repetitiveDive(s: DiveTableState, table: VESKTableLookup): void {
  repetitiveDiveSteps(s, table);
  if (
    isLetterGroup(s.veskStartLetter) &&
    isLetterGroup(s.veskEndLetter) &&
    s.veskEndLetter < s.veskStartLetter
  ) {
    s.veskEndLetter = s.veskStartLetter;
  }
}

export function calculateRepetitiveDive(state: DiveTableState, table: VESKTableLookup): DiveTableState {
  const s = copyDiveTableState(state);
  repetitiveDive(s, table);
  return s;
}

/** No repetitive dive is allowed: every figure in danger, zeros, no end group. */
function refuseRepetitiveDive(s: DiveTableState): void {
  s.planDepthColour = 'danger';
  s.planTimeColour = 'danger';
  setResultColours(s, 'danger');
  clearResults(s);
}

function repetitiveDiveSteps(s: DiveTableState, table: VESKTableLookup): void {
  const last = s.veskRepetitiveLogs.at(-1);
  if (!last) {
    firstDiveSteps(s, table);
    return;
  }
  s.disableVESKRepetitiveDive = false;
  s.veskAMDTLabel = 'AMDT';
  s.veskStartLetter = NO_START_GROUP;
  s.veskRNT = 0;
  const sit = readSITTime(s.veskSITTime);
  s.veskSIT = sit.minutes;
  s.veskSITTime = sit.sitTime;
  s.veskAMDT = s.planTime;

  // The log outlives a change of table, so the last dive may end in a group this table
  // does not have. Such a plan still gets this table's bounds, and is then refused.
  const newGroup = table.surfaceIntervalRow(last.endLetter, s.veskSIT);
  if (newGroup) s.veskStartLetter = newGroup.newLetterGroup;

  checkDepth(s);

  if (s.planTime === 0) {
    s.planTimeColour = 'warning';
    setResultColours(s, 'warning');
    s.veskEndLetter = NO_END_GROUP;
    s.disableVESKRepetitiveDive = true;
  } else {
    s.planTimeColour = 'primary';
    setResultColours(s, 'success');
  }

  const limit = depthLimit(s, table);
  if (!limit) return;
  const { G, N } = limit;
  if (N === 0) s.veskRNT = last.rnt;
  boundTime(s, limit);
  if (!newGroup) {
    refuseRepetitiveDive(s);
    return;
  }
  if (G !== '' && s.planDepth !== 0 && s.planTime !== 0) s.veskEndLetter = G;

  // Past the timed rows of a depth without a limit the last dive's nitrogen still counts:
  // go on to the no-limit rule instead of showing an RNT of 0.
  const row = exactRowOrZeroTime(s, table);
  if (!row && !(N > 0 && s.planTime > N)) return;
  if (row && G > row.endLetter && s.planDepth !== 0 && s.planTime !== 0) s.veskEndLetter = row.endLetter;
  s.veskAMDT = s.planTime;
  s.veskTNT = s.veskRNT + s.veskAMDT;

  if (!table.surfaceIntervalRow(s.veskStartLetter, s.veskSIT)) return;
  s.veskRNT = 0;
  s.veskAMDT = s.planTime;
  s.veskTNT = s.veskAMDT;

  const repetitive = table.repetitiveRow(s.veskStartLetter, s.planDepth);
  if (!repetitive) return;

  if (repetitive.rnt === REPETITIVE_DIVE_NOT_ALLOWED || repetitive.amdt === REPETITIVE_DIVE_NOT_ALLOWED) {
    refuseRepetitiveDive(s);
    return;
  }

  if (repetitive.rnt === RNT_NO_LIMIT || N > 0) {
    s.maxTime = 2 * N;
    if (s.planTime > s.maxTime) s.planTime = s.maxTime;
    s.veskRNT = last.rnt + last.adt;
    s.veskAMDT = s.planTime;
    s.veskTNT = s.veskRNT + s.veskAMDT;
    if (!(G > repetitive.letter && N > s.veskTNT)) {
      s.veskEndLetter = G;
      return;
    }
    s.veskEndLetter = repetitive.letter;
  } else {
    if (s.maxTime < repetitive.amdt) s.maxTime = repetitive.amdt;
    if (s.planTime > repetitive.amdt) s.planTime = repetitive.amdt;
    s.veskEndLetter = repetitive.letter;
    s.veskRNT = repetitive.rnt;
    s.veskAMDT = s.planTime;
    s.veskTNT = s.veskRNT + s.veskAMDT;
  }

  const tntRow = table.exactRow(s.planDepth, s.veskTNT);
  if (tntRow) s.veskEndLetter = G === '' || G > tntRow.endLetter ? tntRow.endLetter : G;
}

function runVESKDive(s: DiveTableState, table: VESKTableLookup): void {
  if (s.veskRepetitiveLogs.length > 0) repetitiveDive(s, table);
  else firstDiveSteps(s, table);
}

/** One run; does nothing until a table is loaded. */
export function calculateVESKDive(state: DiveTableState, table: VESKTableLookup | undefined): DiveTableState {
  if (!table) return state;
  const s = copyDiveTableState(state);
  runVESKDive(s, table);
  return s;
}

/** Runs until the planned depth and time stop changing, as the controls would. */
export function settleVESKDive(state: DiveTableState, table: VESKTableLookup | undefined): DiveTableState {
  return table ? settle(state, table, runVESKDive) : state;
}

/** Appends the planned dive to the series. A dive without an end group would leave the
 * next dive with nothing to carry across the surface interval, so it is not taken. */
export function addVESKRepetitiveDiveLog(
  state: DiveTableState,
  table: VESKTableLookup | undefined,
  gas: number,
): DiveTableState {
  if (!table || state.disableVESKRepetitiveDive || !isLetterGroup(state.veskEndLetter)) return state;
  const entry: RepetitiveDiveLog = {
    gas,
    depth: state.planDepth,
    adt: state.planTime,
    rnt: state.veskRNT,
    sit: state.veskSIT,
    startLetter: state.veskStartLetter,
    endLetter: state.veskEndLetter,
  };
  return settleVESKDive({ ...state, veskRepetitiveLogs: [...state.veskRepetitiveLogs, entry] }, table);
}

export function clearVESKRepetitiveDiveLog(
  state: DiveTableState,
  table: VESKTableLookup | undefined,
): DiveTableState {
  return settleVESKDive({ ...state, veskRepetitiveLogs: [] }, table);
}

/** The surface interval was edited. */
export function calculateSITTime(
  state: DiveTableState,
  table: VESKTableLookup | undefined,
  sitTime: string,
): DiveTableState {
  const sit = convertSITTimeToMin(sitTime);
  return settleVESKDive({ ...state, veskSITTime: sit.sitTime, veskSIT: sit.minutes }, table);
}
