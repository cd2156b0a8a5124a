// The shapes of the packaged dive table files and of the table catalogue. The table
// generator writes its files through these same types, so the files and the app cannot
// drift apart.

/** Marks the closing row of a depth that has no time limit in "table1". */
export const NO_LIMIT_DIVE_TIME = -1;
/** "table3": no repetitive dive is allowed for this group at this depth. */
export const REPETITIVE_DIVE_NOT_ALLOWED = -999;
/** "table3": the depth has no time limit; the engine applies its no-limit rule. */
export const RNT_NO_LIMIT = -2;

/** One row of "table1", the end-of-dive letter group table. */
export interface EndOfDiveRow {
  /** Depth in the file's unit (feet in "_i" files, metres in "_m" files). */
  depth: number;
  /** Minutes, or NO_LIMIT_DIVE_TIME on the closing row of a depth without a limit. */
  diveTime: number;
  /** Minutes of decompression; 0 in every no-decompression row. */
  decoTime: number;
  /** "A" … "L"; a later letter means more residual nitrogen. */
  endLetter: string;
  /** True on the one row per depth that states the depth's limit. */
  mdt: boolean;
}

/** One row of "table2" (and of "vesk_sit.json"), the surface interval table. */
export interface SurfaceIntervalRow {
  startLetter: string;
  /** Surface interval in whole minutes, 10 … 1439. */
  SITmin: number;
  newLetterGroup: string;
}

/** One row of "table3", the repetitive dive timetable. */
export interface RepetitiveDiveRow {
  letter: string;
  depth: number;
  /** Minutes, REPETITIVE_DIVE_NOT_ALLOWED, or RNT_NO_LIMIT. */
  rnt: number;
  /** Minutes, or REPETITIVE_DIVE_NOT_ALLOWED. */
  amdt: number;
}

/** A VESK table file ("VESKDiveTableAir", "VESKDiveTable32", "VESKDiveTable36"). */
export interface VESKDiveTable {
  table1: EndOfDiveRow[];
  table2: SurfaceIntervalRow[];
  table3: RepetitiveDiveRow[];
}

/** "vesk_sit.json": the air surface interval rows on their own. */
export interface VESKSurfaceIntervalTable {
  sit: SurfaceIntervalRow[];
}

/** One row of an RGBM limit array. */
export interface RGBMLimitRow {
  depth: number;
  diveTime: number;
  /** True on the row whose diveTime is the depth's maximum dive time. */
  mdt: boolean;
}

/** An RGBM table file: limits of the first, second and third dive of a series. */
export interface RGBMDiveTable {
  dive1: RGBMLimitRow[];
  dive2: RGBMLimitRow[];
  /** Empty when the table has no third dive. */
  dive3: RGBMLimitRow[];
}

export type RGBMDiveArray = keyof RGBMDiveTable;

/** "dive_table_category.json": the decompression models. */
export interface DiveTableCategory {
  id: number;
  /** "VESK" or "RGBM"; its lower-case form selects the reader and the engine. */
  description: string;
}

/** "dive_table_type.json": one table type per model and gas. */
export interface DiveTableType {
  id: number;
  categoryId: number;
  description: string;
  /** Oxygen percentage of the breathing gas. */
  gas: number;
}

/** "dive_table.json": the tables. */
export interface DiveTableInfo {
  id: number;
  typeId: number;
  description: string;
  /** Stem of the table file; "_i.json" or "_m.json" follows it. */
  jsonfile: string;
}
