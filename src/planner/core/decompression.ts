// The D section runs the dive table calculator's own state machine on the planner's
// fields, with the planner's rules for enabling the drop-downs on top.
import { engineFor } from '../../divetables/core/catalogue';
import {
  diveTableCalculator,
  type DiveTableCalculatorAction,
  type DiveTableCalculatorState,
} from '../../divetables/core/diveTableCalculator';
import type { DiveTableChoice } from '../../divetables/core/diveTableChoice';
import { copyDiveTableState, type DiveTableState } from '../../divetables/core/diveTableState';
import { settleRGBMDive } from '../../divetables/core/rgbmEngine';
import { settleVESKDive } from '../../divetables/core/veskEngine';
import type { PlannerState } from './plannerState';

/** What the D section's own controls do; the catalogue and the units come with the opening. */
export type DecompressionAction = Exclude<
  DiveTableCalculatorAction,
  { type: 'catalogueLoaded' | 'unitSystem' }
>;

function choiceOf(s: PlannerState): DiveTableChoice {
  return {
    decompressionModels: s.decompressionModels,
    decompressionGases: s.decompressionGases,
    decompressionTables: s.decompressionTables,
    decompressionModel: s.decompressionModel,
    decompressionModelName: s.decompressionModelName,
    decompressionGasByModel: s.decompressionGasByModel,
    decompressionGas: s.decompressionGas,
    decompressionTableByGas: s.decompressionTableByGas,
    decompressionTable: s.decompressionTable,
    disableDecompressionGas: s.disableDecompressionGas,
    disableDecompressionTable: s.disableDecompressionTable,
    selectedDecompressionTable: s.selectedDecompressionTable,
    diveTableName: s.diveTableName,
  };
}

/** The planner's dive, as the table engines take it (only the dive's own fields). */
function diveOf(s: PlannerState): DiveTableState {
  return copyDiveTableState(s);
}

/**
 * Unlike the calculator's, the planner's table type drop-down is never disabled, a model
 * choice empties both lists, and the table drop-down opens only once a known type is chosen.
 */
function plannerChoiceRules(choice: DiveTableChoice, action: DecompressionAction): DiveTableChoice {
  if (action.type === 'model') {
    const known = choice.decompressionModels.some((model) => model.id === action.id);
    return {
      ...choice,
      disableDecompressionGas: false,
      disableDecompressionTable: true,
      decompressionGasByModel: known ? choice.decompressionGasByModel : [],
      decompressionModelName: known ? choice.decompressionModelName : '',
    };
  }
  if (action.type === 'gas') {
    const known = choice.decompressionGasByModel.some((type) => type.id === action.id);
    return { ...choice, disableDecompressionGas: false, disableDecompressionTable: !known };
  }
  return choice;
}

export function decompression(state: PlannerState, action: DecompressionAction): PlannerState {
  const before: DiveTableCalculatorState = {
    system: state.system,
    choice: choiceOf(state),
    dive: diveOf(state),
    table: state.diveTable,
    failedRead: state.failedRead,
  };
  const after = diveTableCalculator(before, action);
  if (after === before) return state;
  return {
    ...state,
    ...plannerChoiceRules(after.choice, action),
    ...after.dive,
    diveTable: after.table,
    failedRead: after.failedRead,
  };
}

/** The chosen table's engine, run on the current depth and time, when that table is loaded. */
export function runTableEngine(state: PlannerState): PlannerState {
  const table = state.diveTable;
  if (
    !table ||
    !state.selectedDecompressionTable ||
    table.name !== state.diveTableName ||
    engineFor(state.decompressionModelName) !== table.engine
  )
    return state;
  const dive =
    table.engine === 'vesk'
      ? settleVESKDive(diveOf(state), table.lookup)
      : settleRGBMDive(diveOf(state), table.lookup);
  return { ...state, ...dive };
}
