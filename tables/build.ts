// Builds every packaged dive table file in memory; the generator writes them and the
// tests check them, so both see exactly the same documents.
import type { VESKSurfaceIntervalTable } from '../src/divetables/core/tableLayout';
import { DIVE_TABLES, DIVE_TABLE_CATEGORIES, DIVE_TABLE_TYPES, TABLE_ENTRIES } from './catalogue';
import { denseRGBMTable, denseVESKTable, surfaceIntervalRows } from './dense';
import { printedRGBMTables } from './model/rgbm';
import { printedVESKTables } from './model/vesk';
import { assertWithinNavyLimits, type CheckedRGBMFile } from './plausibility';
import type { PrintedRGBMTable, PrintedVESKTable } from './printed';

export interface TableBuild {
  /** Path under public/assets/json/ → document. */
  files: Map<string, unknown>;
  /**
   * The printed tables behind the files, feet and metre versions in one list, passed on together
   * with the documents.
   */
  vesk: PrintedVESKTable[];
  rgbm: PrintedRGBMTable[];
}

/**
 * Derives the printed tables once, expands the one that matches each catalogue entry and unit, and
 * collects the documents by path: 3 catalogue lists, 12 entries in 2 units and the surface
 * interval file make 28.
 */
export function buildTables(): TableBuild {
  const vesk = printedVESKTables();
  const rgbm = printedRGBMTables();
  const files = new Map<string, unknown>([
    ['dive_table_category.json', DIVE_TABLE_CATEGORIES],
    ['dive_table_type.json', DIVE_TABLE_TYPES],
    ['dive_table.json', DIVE_TABLES],
  ]);
  const rgbmFiles: CheckedRGBMFile[] = [];
  for (const entry of TABLE_ENTRIES) {
    for (const unit of ['ft', 'm'] as const) {
      const name = `dive_table/${entry.stem}_${unit === 'ft' ? 'i' : 'm'}.json`;
      if (entry.model === 'vesk') {
        // The band is not compared here, since gas and unit are enough to pick a VESK table.
        const printed = vesk.find((t) => t.gas === entry.gas && t.unit === unit);
        if (!printed) throw new Error(`no printed VESK table for ${entry.stem} ${unit}`);
        files.set(name, denseVESKTable(printed));
      } else {
        // A gas has three RGBM tables per unit, one per altitude band, so the band has to match as
        // well.
        const printed = rgbm.find((t) => t.gas === entry.gas && t.band === entry.band && t.unit === unit);
        if (!printed) throw new Error(`no printed RGBM table for ${entry.stem} ${unit}`);
        const table = denseRGBMTable(printed);
        files.set(name, table);
        rgbmFiles.push({ name, gas: entry.gas, band: entry.band, unit, table });
      }
    }
  }
  // Runs after the loop because it takes all 18 RGBM tables at once, 9 entries in 2 units; a throw
  // here means no build is returned.
  assertWithinNavyLimits(rgbmFiles);
  // The surface interval credit does not depend on the depth unit.
  const air = vesk.find((t) => t.gas === 21 && t.unit === 'm');
  if (!air) throw new Error('no printed VESK air table');
  // The air table's intervals stand for the whole file, so the metre table picked above serves
  // both units.
  const sit: VESKSurfaceIntervalTable = { sit: surfaceIntervalRows(air.table2) };
  files.set('dive_table/vesk_sit.json', sit);
  return { files, vesk, rgbm };
}
