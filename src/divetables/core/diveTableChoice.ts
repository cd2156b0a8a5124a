// The three drop-downs of the calculator (model, table type, table) and how each choice
// narrows the next one.
import type { UnitSystem } from '../../units/core/units';
import { tableFileName, tablesForType, typesForModel } from './catalogue';
import type { DiveTableCategory, DiveTableInfo, DiveTableType } from './tableLayout';

/**
 * Holds the catalogue lists, the lists narrowed from them and the current picks. The functions
 * below return a changed copy, so an earlier choice can be kept and put back, as the calculator
 * does when a table file fails to read.
 */
export interface DiveTableChoice {
  decompressionModels: readonly DiveTableCategory[];
  /** The table types this user is offered. */
  decompressionGases: readonly DiveTableType[];
  decompressionTables: readonly DiveTableInfo[];
  /**
   * Id of the chosen model; 0 stands for none, as it does for the gas below.
   */
  decompressionModel: number;
  decompressionModelName: string;
  decompressionGasByModel: readonly DiveTableType[];
  decompressionGas: number;
  decompressionTableByGas: readonly DiveTableInfo[];
  /** The chosen table's file stem; "" for none. */
  decompressionTable: string;
  disableDecompressionGas: boolean;
  disableDecompressionTable: boolean;
  /**
   * Must be checked together with `diveTableName`: a change of model or gas clears this flag but
   * leaves the old file name in place.
   */
  selectedDecompressionTable: boolean;
  /** The file the chosen table is read from. */
  diveTableName: string;
}

export const emptyChoice: DiveTableChoice = {
  decompressionModels: [],
  decompressionGases: [],
  decompressionTables: [],
  decompressionModel: 0,
  decompressionModelName: '',
  decompressionGasByModel: [],
  decompressionGas: 0,
  decompressionTableByGas: [],
  decompressionTable: '',
  disableDecompressionGas: true,
  disableDecompressionTable: true,
  selectedDecompressionTable: false,
  diveTableName: '',
};

/**
 * Replaces only the three full lists. The narrowed lists and the picks stay as they were until the
 * next change of model or gas.
 */
export function catalogueLoaded(
  choice: DiveTableChoice,
  models: readonly DiveTableCategory[],
  offered: readonly DiveTableType[],
  tables: readonly DiveTableInfo[],
): DiveTableChoice {
  return { ...choice, decompressionModels: models, decompressionGases: offered, decompressionTables: tables };
}

/**
 * Drops the gas and table picks, since they belonged to the previous model, and locks the table
 * drop-down until a gas is chosen.
 */
export function changeDecompressionModel(choice: DiveTableChoice, modelId: number): DiveTableChoice {
  const next: DiveTableChoice = {
    ...choice,
    decompressionModel: modelId,
    disableDecompressionGas: false,
    disableDecompressionTable: true,
    selectedDecompressionTable: false,
    decompressionTableByGas: [],
    decompressionGas: 0,
    decompressionTable: '',
  };
  const model = choice.decompressionModels.find((candidate) => candidate.id === modelId);
  // An id not in the catalogue is still stored, but the model name and gas list keep their
  // previous values.
  if (!model) return next;
  return {
    ...next,
    decompressionGasByModel: typesForModel(choice.decompressionGases, model.id),
    decompressionModelName: model.description,
  };
}

/**
 * Searches only the types already narrowed by model, so a model has to be chosen first. An unknown
 * id leaves the table list empty.
 */
export function changeDecompressionGas(choice: DiveTableChoice, typeId: number): DiveTableChoice {
  const type = choice.decompressionGasByModel.find((candidate) => candidate.id === typeId);
  return {
    ...choice,
    decompressionGas: typeId,
    disableDecompressionTable: false,
    selectedDecompressionTable: false,
    decompressionTable: '',
    decompressionTableByGas: type ? tablesForType(choice.decompressionTables, type.id) : [],
  };
}

/**
 * The unit system goes into the file name, so one `jsonfile` can lead to different files.
 */
export function changeDecompressionTable(
  choice: DiveTableChoice,
  jsonfile: string,
  system: UnitSystem,
): DiveTableChoice {
  const table = choice.decompressionTableByGas.find((candidate) => candidate.jsonfile === jsonfile);
  // A file outside the narrowed list, including "", deselects the table.
  if (!table)
    return { ...choice, decompressionTable: '', selectedDecompressionTable: false, diveTableName: '' };
  return {
    ...choice,
    decompressionTable: jsonfile,
    selectedDecompressionTable: true,
    diveTableName: tableFileName(table.jsonfile, system),
  };
}

/** A new unit system makes every file name wrong: the choice starts again. */
export function clearChoice(choice: DiveTableChoice): DiveTableChoice {
  // The catalogue lists survive, so the user can choose again without another load.
  return {
    ...choice,
    decompressionModel: 0,
    decompressionGas: 0,
    decompressionTable: '',
    disableDecompressionGas: true,
    disableDecompressionTable: true,
    decompressionTableByGas: [],
    selectedDecompressionTable: false,
    diveTableName: '',
  };
}

/** The oxygen percentage of the chosen table type. */
export function chosenGas(choice: DiveTableChoice): number | undefined {
  // Looks in the full offered list by id; without a match the result is undefined, and the
  // calculator then logs no repetitive dive.
  return choice.decompressionGases.find((type) => type.id === choice.decompressionGas)?.gas;
}
