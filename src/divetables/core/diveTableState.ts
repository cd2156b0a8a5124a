// The state a screen holds for the two table engines. The engines read it and hand back
// a new copy; nothing else in it is shared, so a screen and the planner can each keep
// their own.
import { UNIT_CONSTANTS, type UnitSystem } from '../../units/core/units';

/** How a figure or an input is shown; the names are the screen framework's colours. */
export type StateColour = 'primary' | 'success' | 'warning' | 'danger' | 'medium';

/** Shown as the start group of a first dive. */
export const NO_START_GROUP = '∅';
/** Shown as the end group when there is none. */
export const NO_END_GROUP = '-';

/** One dive of a repetitive series, captured as it stood when the user added it. */
export interface RepetitiveDiveLog {
  gas: number;
  depth: number;
  adt: number;
  rnt: number;
  sit: number;
  startLetter: string;
  endLetter: string;
}

export interface DiveTableState {
  planDepth: number;
  planTime: number;
  maxDepth: number;
  maxTime: number;
  planDepthColour: StateColour;
  planTimeColour: StateColour;

  veskStartLetter: string;
  veskEndLetter: string;
  veskRNT: number;
  veskAMDT: number;
  veskAMDTLabel: string;
  veskTNT: number;
  veskSITTime: string;
  veskSIT: number;
  veskRepetitiveLogs: readonly RepetitiveDiveLog[];
  disableVESKRepetitiveDive: boolean;
  veskStartLetterColour: StateColour;
  veskEndLetterColour: StateColour;
  veskRNTColour: StateColour;
  veskAMDTColour: StateColour;
  veskTNTColour: StateColour;

  rgbmDive2: boolean;
  rgbmDive3: boolean;
  rgbmDive3Check: boolean;
  rgbmMDT: number;
  rgbmADT: number;
  rgbmMDTColour: StateColour;
  rgbmADTColour: StateColour;
}

/**
 * A copy for an engine run to write into. Every field is named rather than spread: in V8
 * a spread of a state that was itself made by spreads takes a slow path (about a
 * microsecond for this many fields), which made copying most of the cost of a slider
 * move. An object made from this literal keeps its fields in place, so both this copy and
 * a screen's spread of the result stay cheap. A field added to the state type and not
 * here fails the type check.
 */
export function copyDiveTableState(s: DiveTableState): DiveTableState {
  return {
    planDepth: s.planDepth,
    planTime: s.planTime,
    maxDepth: s.maxDepth,
    maxTime: s.maxTime,
    planDepthColour: s.planDepthColour,
    planTimeColour: s.planTimeColour,
    veskStartLetter: s.veskStartLetter,
    veskEndLetter: s.veskEndLetter,
    veskRNT: s.veskRNT,
    veskAMDT: s.veskAMDT,
    veskAMDTLabel: s.veskAMDTLabel,
    veskTNT: s.veskTNT,
    veskSITTime: s.veskSITTime,
    veskSIT: s.veskSIT,
    veskRepetitiveLogs: s.veskRepetitiveLogs,
    disableVESKRepetitiveDive: s.disableVESKRepetitiveDive,
    veskStartLetterColour: s.veskStartLetterColour,
    veskEndLetterColour: s.veskEndLetterColour,
    veskRNTColour: s.veskRNTColour,
    veskAMDTColour: s.veskAMDTColour,
    veskTNTColour: s.veskTNTColour,
    rgbmDive2: s.rgbmDive2,
    rgbmDive3: s.rgbmDive3,
    rgbmDive3Check: s.rgbmDive3Check,
    rgbmMDT: s.rgbmMDT,
    rgbmADT: s.rgbmADT,
    rgbmMDTColour: s.rgbmMDTColour,
    rgbmADTColour: s.rgbmADTColour,
  };
}

/** The bounds of the two controls before a table narrows them. */
export interface DiveTableUnits {
  depthUnit: string;
  maxDepth: number;
  maxTime: number;
}

export function diveTableUnits(system: UnitSystem): DiveTableUnits {
  const units = UNIT_CONSTANTS[system];
  return { depthUnit: units.depthUnit, maxDepth: units.depthRange.max, maxTime: units.timeRange.max };
}

/** Takes the bounds of a unit system; planned numbers stay as they are. */
export function setUnits(state: DiveTableState, system: UnitSystem): DiveTableState {
  const units = diveTableUnits(system);
  return { ...state, maxDepth: units.maxDepth, maxTime: units.maxTime };
}

const RESULT_VALUES = {
  planDepthColour: 'primary',
  planTimeColour: 'primary',
  veskStartLetter: NO_START_GROUP,
  veskEndLetter: '',
  veskRNT: 0,
  veskAMDT: 0,
  veskAMDTLabel: '',
  veskTNT: 0,
  veskSITTime: '00:10',
  veskSIT: 10,
  veskStartLetterColour: 'success',
  veskEndLetterColour: 'success',
  veskRNTColour: 'success',
  veskAMDTColour: 'success',
  veskTNTColour: 'success',
  rgbmDive2: false,
  rgbmDive3: false,
  rgbmDive3Check: false,
  rgbmMDT: 0,
  rgbmADT: 0,
  rgbmMDTColour: 'success',
  rgbmADTColour: 'success',
} as const satisfies Partial<DiveTableState>;

export function createDiveTableState(system: UnitSystem): DiveTableState {
  const units = diveTableUnits(system);
  const r = RESULT_VALUES;
  // Spelled out in the copy's order, so that a new state and every copy share one layout:
  // V8 reads the fields fastest where it has met few layouts of the state.
  return {
    planDepth: 0,
    planTime: 0,
    maxDepth: units.maxDepth,
    maxTime: units.maxTime,
    planDepthColour: r.planDepthColour,
    planTimeColour: r.planTimeColour,
    veskStartLetter: r.veskStartLetter,
    veskEndLetter: r.veskEndLetter,
    veskRNT: r.veskRNT,
    veskAMDT: r.veskAMDT,
    veskAMDTLabel: r.veskAMDTLabel,
    veskTNT: r.veskTNT,
    veskSITTime: r.veskSITTime,
    veskSIT: r.veskSIT,
    veskRepetitiveLogs: [],
    disableVESKRepetitiveDive: false,
    veskStartLetterColour: r.veskStartLetterColour,
    veskEndLetterColour: r.veskEndLetterColour,
    veskRNTColour: r.veskRNTColour,
    veskAMDTColour: r.veskAMDTColour,
    veskTNTColour: r.veskTNTColour,
    rgbmDive2: r.rgbmDive2,
    rgbmDive3: r.rgbmDive3,
    rgbmDive3Check: r.rgbmDive3Check,
    rgbmMDT: r.rgbmMDT,
    rgbmADT: r.rgbmADT,
    rgbmMDTColour: r.rgbmMDTColour,
    rgbmADTColour: r.rgbmADTColour,
  };
}

/** Run each time a table is chosen: results go back to their start, while the planned
 * numbers, their bounds and the repetitive log stay. */
export function resetDiveTableValues(state: DiveTableState): DiveTableState {
  return { ...state, ...RESULT_VALUES };
}
