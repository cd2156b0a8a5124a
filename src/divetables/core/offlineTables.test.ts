/*
 * Checks the offline download list against the shipped catalogue and the public folder: the list
 * must hold the expected number of files without repeats, and each path in it must open.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { offlineTableFiles } from './offlineTables';
import type { DiveTableInfo } from './tableLayout';

const catalogue = JSON.parse(
  readFileSync(new URL('../../../public/assets/json/dive_table.json', import.meta.url), 'utf8'),
) as DiveTableInfo[];

describe('offlineTableFiles', () => {
  it('lists the 24 table files and the 24 pictures of the shipped catalogue, each once', () => {
    const files = offlineTableFiles(catalogue);
    expect(files.filter((file) => file.endsWith('.json'))).toHaveLength(24);
    expect(files.filter((file) => file.endsWith('.png'))).toHaveLength(24);
    expect(new Set(files).size).toBe(files.length);
    expect(files).toContain('assets/json/dive_table/VESKDiveTableAir_m.json');
    expect(files).toContain('assets/imgs/divetables/rgbm_ean36_6m_10m_b.png');
  });

  it('names only files that ship with the app', () => {
    for (const file of offlineTableFiles(catalogue)) {
      // The read is wrapped in a function so that expect can catch its error; the path is passed
      // along to name the missing file.
      expect(() => readFileSync(new URL(`../../../public/${file}`, import.meta.url)), file).not.toThrow();
    }
  });
});
