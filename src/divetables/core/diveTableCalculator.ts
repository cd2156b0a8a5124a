// The dive table calculator as one state and its actions, so the screen renders one
// final state per user action and the rules are tested without a browser.
import type { UnitSystem } from '../../units/core/units';
import { engineFor } from './catalogue';
import {
  catalogueLoaded,
  changeDecompressionGas,
  changeDecompressionModel,
  changeDecompressionTable,
  chosenGas,
  clearChoice,
  emptyChoice,
  type DiveTableChoice,
} from './diveTableChoice';
import { createDiveTableState, resetDiveTableValues, setUnits, type DiveTableState } from './diveTableState';
import { settleRGBMDive } from './rgbmEngine';
import type { RGBMTableLookup, VESKTableLookup } from './tableIndex';
import type { DiveTableCategory, DiveTableInfo, DiveTableType } from './tableLayout';
import {
  addVESKRepetitiveDiveLog,
  calculateSITTime,
  clearVESKRepetitiveDiveLog,
  settleVESKDive,
} from './veskEngine';

/** A table file as read and indexed, with the file it came from. */
export type ReadDiveTable = { name: string } & (
  { engine: 'vesk'; lookup: VESKTableLookup } | { engine: 'rgbm'; lookup: RGBMTableLookup }
);

/** The table in use, with the choice and units that led to it, so a failed read of
 * another can go back to it. */
export type LoadedDiveTable = ReadDiveTable & { choice: DiveTableChoice; system: UnitSystem };

export interface DiveTableCalculatorState {
  system: UnitSystem;
  choice: DiveTableChoice;
  dive: DiveTableState;
  table?: LoadedDiveTable;
  /** The last table file that could not be read, and whether the table before it is back in use. */
  failedRead?: { name: string; fellBack: boolean };
}

export type DiveTableCalculatorAction =
  | {
      type: 'catalogueLoaded';
      models: readonly DiveTableCategory[];
      offered: readonly DiveTableType[];
      tables: readonly DiveTableInfo[];
    }
  | { type: 'unitSystem'; system: UnitSystem }
  | { type: 'model'; id: number }
  | { type: 'gas'; id: number }
  | { type: 'table'; jsonfile: string }
  | { type: 'tableLoaded'; table: ReadDiveTable }
  | { type: 'tableFailed'; name: string }
  | { type: 'planDepth'; value: number }
  | { type: 'planTime'; value: number }
  | { type: 'rgbmDive2'; on: boolean }
  | { type: 'rgbmDive3'; on: boolean }
  | { type: 'addRepetitiveDive' }
  | { type: 'clearRepetitiveDives' }
  | { type: 'sitTime'; text: string };

export function createDiveTableCalculatorState(system: UnitSystem = 'imperial'): DiveTableCalculatorState {
  return { system, choice: emptyChoice, dive: createDiveTableState(system) };
}

/** The engine the chosen table needs, when that very table is the one loaded. Figures are
 * never worked out on a table other than the one the drop-downs show: it may be of
 * another gas or, after a change of units, measured in feet where metres are shown. */
function activeTable(state: DiveTableCalculatorState): LoadedDiveTable | undefined {
  const { table, choice } = state;
  if (!table || !choice.selectedDecompressionTable || table.name !== choice.diveTableName) return undefined;
  return engineFor(choice.decompressionModelName) === table.engine ? table : undefined;
}

/** A table is chosen and its file has not arrived yet: nothing can be worked out until it has. */
export function awaitingTable(state: DiveTableCalculatorState): boolean {
  return state.choice.selectedDecompressionTable && activeTable(state) === undefined;
}

function activeVESK(state: DiveTableCalculatorState): VESKTableLookup | undefined {
  const table = activeTable(state);
  return table?.engine === 'vesk' ? table.lookup : undefined;
}

function run(state: DiveTableCalculatorState): DiveTableCalculatorState {
  const table = activeTable(state);
  if (!table) return state;
  const dive =
    table.engine === 'vesk'
      ? settleVESKDive(state.dive, table.lookup)
      : settleRGBMDive(state.dive, table.lookup);
  return { ...state, dive };
}

/** A typed or slid value as the table reads it: whole, and rounded up, as the tables round
 * a depth or a time between their rows to the next greater one. */
function wholeWithin(value: number, max: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(Math.max(Math.ceil(value), 0), Math.max(max, 0));
}

export function diveTableCalculator(
  state: DiveTableCalculatorState,
  action: DiveTableCalculatorAction,
): DiveTableCalculatorState {
  switch (action.type) {
    case 'catalogueLoaded':
      return {
        ...state,
        choice: catalogueLoaded(state.choice, action.models, action.offered, action.tables),
      };
    case 'unitSystem':
      if (action.system === state.system) return state;
      return {
        ...state,
        system: action.system,
        dive: setUnits(state.dive, action.system),
        choice: clearChoice(state.choice),
      };
    case 'model':
      return { ...state, choice: changeDecompressionModel(state.choice, action.id) };
    case 'gas':
      return { ...state, choice: changeDecompressionGas(state.choice, action.id) };
    case 'table':
      return run({
        ...state,
        choice: changeDecompressionTable(state.choice, action.jsonfile, state.system),
        dive: resetDiveTableValues(state.dive),
      });
    case 'tableLoaded':
      if (action.table.name !== state.choice.diveTableName || !state.choice.selectedDecompressionTable)
        return state;
      return run({ ...state, table: { ...action.table, choice: state.choice, system: state.system } });
    case 'tableFailed': {
      if (action.name !== state.choice.diveTableName) return state;
      const previous = state.table;
      if (previous && previous.system === state.system) {
        return run({ ...state, choice: previous.choice, failedRead: { name: action.name, fellBack: true } });
      }
      return {
        ...state,
        choice: {
          ...state.choice,
          decompressionTable: '',
          selectedDecompressionTable: false,
          diveTableName: '',
        },
        failedRead: { name: action.name, fellBack: false },
      };
    }
    case 'planDepth':
      return run({
        ...state,
        dive: { ...state.dive, planDepth: wholeWithin(action.value, state.dive.maxDepth) },
      });
    case 'planTime':
      return run({
        ...state,
        dive: { ...state.dive, planTime: wholeWithin(action.value, state.dive.maxTime) },
      });
    case 'rgbmDive2':
      if (!action.on && state.dive.rgbmDive3) return state;
      return run({ ...state, dive: { ...state.dive, rgbmDive2: action.on } });
    case 'rgbmDive3':
      if (action.on && !(state.dive.rgbmDive2 && state.dive.rgbmDive3Check)) return state;
      return run({ ...state, dive: { ...state.dive, rgbmDive3: action.on } });
    case 'addRepetitiveDive': {
      const gas = chosenGas(state.choice);
      const table = activeVESK(state);
      if (gas === undefined || !table) return state;
      return { ...state, dive: addVESKRepetitiveDiveLog(state.dive, table, gas) };
    }
    case 'clearRepetitiveDives':
      return { ...state, dive: clearVESKRepetitiveDiveLog(state.dive, activeVESK(state)) };
    case 'sitTime':
      return { ...state, dive: calculateSITTime(state.dive, activeVESK(state), action.text) };
  }
}
