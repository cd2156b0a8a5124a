import { tableFileName } from './catalogue';
import type { DiveTableInfo } from './tableLayout';
import { tablePicture } from './tablePictures';

/**
 * Every file a diver needs to use the tables without a network: each table's file in both
 * unit systems and its picture, front and back.
 */
export function offlineTableFiles(tables: readonly DiveTableInfo[]): string[] {
  const files = tables.flatMap((table) => [
    `assets/json/dive_table/${tableFileName(table.jsonfile, 'imperial')}`,
    `assets/json/dive_table/${tableFileName(table.jsonfile, 'metric')}`,
    tablePicture(table.id, false),
    tablePicture(table.id, true),
  ]);
  return [...new Set(files.filter((file): file is string => file !== undefined))];
}
