// The D section runs the dive table calculator's own state machine and engines on the
// planner's inputs, with the planner's rules for enabling the drop-downs on top. Its figures
// are worked out afresh from the inputs every time they are read: a run never starts from
// the figures of an earlier one, so a row the table lacks shows no figure instead of the
// last one.
import { engineFor, type TableEngine } from '../../divetables/core/catalogue';
import {
  diveTableCalculator,
  type DiveTableCalculatorAction,
  type DiveTableCalculatorState,
  type LoadedDiveTable,
} from '../../divetables/core/diveTableCalculator';
import { chosenGas, type DiveTableChoice } from '../../divetables/core/diveTableChoice';
import {
  createDiveTableState,
  NO_END_GROUP,
  type DiveTableState,
} from '../../divetables/core/diveTableState';
import { settleRGBMDive } from '../../divetables/core/rgbmEngine';
import { convertSITTimeToMin, settleVESKDive } from '../../divetables/core/veskEngine';
import type { PlannerState } from './plannerState';

/** What the D section's own controls do; the catalogue and the units come with the opening. */
export type DecompressionAction = Exclude<
  DiveTableCalculatorAction,
  { type: 'catalogueLoaded' | 'unitSystem' }
>;

export type DecompressionFigures =
  /** No table chosen, or its gas is not the planned gas, or its file is still being read. */
  | { status: 'none' | 'reading'; reason: string }
  | { status: 'gas'; reason: string; tableGas: number }
  /** The chosen table's figures for the planned dive; `reason` when the table gives none. */
  | { status: 'figures'; engine: TableEngine; dive: DiveTableState; reason?: string };

const isLetterGroup = (text: string) => /^[A-L]$/.test(text);

/** The gas of the chosen table type when it is not the planned gas. */
function otherTableGas(state: PlannerState): number | undefined {
  const { choice } = state.decompression;
  if (choice.decompressionGas === 0) return undefined;
  const gas = chosenGas(choice);
  return gas !== undefined && gas !== state.plan.planFO2 ? gas : undefined;
}

/** The table the drop-downs show, once its file is in use. */
function chosenTable(state: PlannerState): LoadedDiveTable | undefined {
  const { choice, table } = state.decompression;
  if (!table || !choice.selectedDecompressionTable || table.name !== choice.diveTableName) return undefined;
  return engineFor(choice.decompressionModelName) === table.engine ? table : undefined;
}

/** The table the plan is held to: the chosen one, read, for the gas planned. */
export function tableInUse(state: PlannerState): LoadedDiveTable | undefined {
  return otherTableGas(state) === undefined ? chosenTable(state) : undefined;
}

/** The planned dive as the engines take it, with no result of any earlier run in it. */
function plannedDive(state: PlannerState, table: LoadedDiveTable | undefined): DiveTableState {
  const d = state.decompression;
  return {
    ...createDiveTableState(state.system),
    planDepth: state.plan.planDepth,
    planTime: state.plan.planTime,
    veskRepetitiveLogs: d.veskRepetitiveLogs,
    veskSITTime: d.veskSITTime,
    veskSIT: convertSITTimeToMin(d.veskSITTime).minutes,
    rgbmDive2: d.rgbmDive2,
    rgbmDive3: d.rgbmDive3,
    rgbmDive3Check: table?.engine === 'rgbm' && table.lookup.hasRows('dive3'),
  };
}

/** The planned dive with the figures the table in use gives for it now. */
function engineDive(state: PlannerState): DiveTableState {
  const table = tableInUse(state);
  const dive = plannedDive(state, table);
  if (!table) return dive;
  return table.engine === 'vesk' ? settleVESKDive(dive, table.lookup) : settleRGBMDive(dive, table.lookup);
}

/**
 * The table engines lower a planned depth or time past the table's limits. Whichever
 * section changed them, the plan takes the lowered numbers, so that every section shows
 * the dive the table allows.
 */
export function followTable(state: PlannerState): PlannerState {
  if (!tableInUse(state)) return state;
  const { planDepth, planTime } = engineDive(state);
  if (planDepth === state.plan.planDepth && planTime === state.plan.planTime) return state;
  return { ...state, plan: { ...state.plan, planDepth, planTime } };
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
  // A dive is logged only with the figures of a table of the planned gas, and the series
  // switches belong to an RGBM table.
  if (action.type === 'addRepetitiveDive' && !tableInUse(state)) return state;
  if ((action.type === 'rgbmDive2' || action.type === 'rgbmDive3') && tableInUse(state)?.engine !== 'rgbm')
    return state;
  const d = state.decompression;
  const before: DiveTableCalculatorState = {
    system: state.system,
    choice: d.choice,
    // The calculator's operations start from the figures of the inputs on screen now: a
    // dive added to the series is logged with the group the table gives at this moment.
    dive: engineDive(state),
    table: d.table,
    failedRead: d.failedRead,
  };
  const after = diveTableCalculator(before, action);
  if (after === before) return state;
  const ownControl = action.type === 'planDepth' || action.type === 'planTime';
  return {
    ...state,
    // Only the D controls set the depth and time here; a table's limits reach them through
    // `followTable`, which knows whether the table is of the planned gas.
    plan: ownControl
      ? { ...state.plan, planDepth: after.dive.planDepth, planTime: after.dive.planTime }
      : state.plan,
    decompression: {
      choice: plannerChoiceRules(after.choice, action),
      table: after.table,
      failedRead: after.failedRead,
      veskRepetitiveLogs: after.dive.veskRepetitiveLogs,
      veskSITTime: after.dive.veskSITTime,
      rgbmDive2: after.dive.rgbmDive2,
      rgbmDive3: after.dive.rgbmDive3,
    },
  };
}

function veskReason(dive: DiveTableState): string | undefined {
  if (dive.planDepth === 0) return 'Set a planned depth for the table’s figures.';
  if (dive.veskEndLetter === NO_END_GROUP && dive.veskEndLetterColour === 'danger')
    return 'The table allows no repetitive dive at this depth after this surface interval.';
  if (dive.planTime === 0) return 'Set a planned dive time for the table’s figures.';
  if (!isLetterGroup(dive.veskEndLetter)) return 'The table gives no end group for this dive.';
  return undefined;
}

function rgbmReason(dive: DiveTableState): string | undefined {
  if (dive.planDepth === 0) return 'Set a planned depth for the table’s figures.';
  if (dive.rgbmMDT === 0) return 'The table gives no limit at this depth.';
  if (dive.planTime === 0) return 'Set a planned dive time for the table’s figures.';
  return undefined;
}

export function decompressionFigures(state: PlannerState): DecompressionFigures {
  const tableGas = otherTableGas(state);
  if (tableGas !== undefined) {
    const planned = state.plan.planFO2;
    return {
      status: 'gas',
      tableGas,
      reason: `This table is for ${tableGas} % oxygen; the plan breathes ${planned} %. Set the oxygen to ${tableGas} %, or choose a table for ${planned} %.`,
    };
  }
  const { choice } = state.decompression;
  const engine = engineFor(choice.decompressionModelName);
  if (!choice.selectedDecompressionTable || !engine) {
    return {
      status: 'none',
      reason:
        'No table chosen: choose a decompression model, a table type and a table for the limits of the dive.',
    };
  }
  if (!tableInUse(state)) return { status: 'reading', reason: 'Reading the table…' };
  const dive = engineDive(state);
  if (engine === 'rgbm') return { status: 'figures', engine, dive, reason: rgbmReason(dive) };
  const reason = veskReason(dive);
  // A dive without an end group has nothing to carry into the next one.
  const addable = !dive.disableVESKRepetitiveDive && isLetterGroup(dive.veskEndLetter);
  return { status: 'figures', engine, dive: { ...dive, disableVESKRepetitiveDive: !addable }, reason };
}
