// The table catalogue the app ships, and which printed table each entry stands for.
import type { DiveTableCategory, DiveTableInfo, DiveTableType } from '../src/divetables/core/tableLayout';
import type { AltitudeBand, Gas } from './printed';

/**
 * The ids are what categoryId in DIVE_TABLE_TYPES refers to, so renumbering one list means
 * changing the other.
 */
export const DIVE_TABLE_CATEGORIES: DiveTableCategory[] = [
  { id: 1, description: 'VESK' },
  { id: 2, description: 'RGBM' },
];

/**
 * The gas is the oxygen percentage, with 21 for air. The ids are the typeId values of DIVE_TABLES.
 */
export const DIVE_TABLE_TYPES: DiveTableType[] = [
  { id: 1, categoryId: 1, description: 'VESK AIR', gas: 21 },
  { id: 2, categoryId: 1, description: 'VESK EAN32', gas: 32 },
  { id: 3, categoryId: 1, description: 'VESK EAN36', gas: 36 },
  { id: 4, categoryId: 2, description: 'RGBM AIR', gas: 21 },
  { id: 5, categoryId: 2, description: 'RGBM EAN 32', gas: 32 },
  { id: 6, categoryId: 2, description: 'RGBM EAN 36', gas: 36 },
];

/**
 * The three band texts are shared by the RGBM tables of all gases, so a change in wording reaches
 * every gas at once.
 */
const SEA = 'Sealevel to 610m (2 000 ft)';
const MID = '610m (2 000 ft) to 1 829 m (6000 ft)';
const HIGH = '1 829 m (6000 ft) to 3 048 m (10 000 ft)';

/**
 * Each jsonfile has to equal a stem in TABLE_ENTRIES: the build names its files after the stem,
 * while the tests look for them by jsonfile. The unit suffix and ".json" are not part of it, so
 * 'VESKDiveTable32' stands for VESKDiveTable32_i.json and VESKDiveTable32_m.json.
 */
export const DIVE_TABLES: DiveTableInfo[] = [
  { id: 1, typeId: 1, description: 'VESK AIR Table', jsonfile: 'VESKDiveTableAir' },
  { id: 2, typeId: 2, description: 'VESK EAN32 Table', jsonfile: 'VESKDiveTable32' },
  { id: 3, typeId: 3, description: 'VESK EAN36 Table', jsonfile: 'VESKDiveTable36' },
  { id: 4, typeId: 4, description: SEA, jsonfile: 'RGBMDiveTableSeato610' },
  { id: 5, typeId: 4, description: MID, jsonfile: 'RGBMDiveTable610to1829' },
  { id: 6, typeId: 4, description: HIGH, jsonfile: 'RGBMDiveTable1829to3048' },
  { id: 7, typeId: 5, description: SEA, jsonfile: 'RGBMDiveTable32Seato610' },
  { id: 8, typeId: 5, description: MID, jsonfile: 'RGBMDiveTable32610to1829' },
  { id: 9, typeId: 5, description: HIGH, jsonfile: 'RGBMDiveTable321829to3048' },
  { id: 10, typeId: 6, description: SEA, jsonfile: 'RGBMDiveTable36Seato610' },
  { id: 11, typeId: 6, description: MID, jsonfile: 'RGBMDiveTable36610to1829' },
  { id: 12, typeId: 6, description: HIGH, jsonfile: 'RGBMDiveTable361829to3048' },
];

/**
 * Links a shipped table name to the printed table it is expanded from. The build reads stem,
 * model, gas and band.
 */
export interface TableEntry {
  id: number;
  /**
   * File name without unit suffix; it has to stay unique, because a repeated stem would overwrite
   * the earlier document in the build's map.
   */
  stem: string;
  /** Name of the front and back pictures ("_f.png", "_b.png"). */
  picture: string;
  /**
   * Decides which list of printed tables is searched and which expansion, and so which file
   * layout, is used.
   */
  model: 'vesk' | 'rgbm';
  gas: Gas;
  /**
   * Takes part in the lookup for RGBM entries only; the VESK entries all carry 'sea'.
   */
  band: AltitudeBand;
}

/**
 * Same ids and order as DIVE_TABLES. In the RGBM stems the gas number runs straight into the
 * altitude: 'RGBMDiveTable32610to1829' is gas 32 from 610 to 1829 m, hence band '610'.
 */
export const TABLE_ENTRIES: TableEntry[] = [
  { id: 1, stem: 'VESKDiveTableAir', picture: 'vesk_air', model: 'vesk', gas: 21, band: 'sea' },
  { id: 2, stem: 'VESKDiveTable32', picture: 'vesk_ean32', model: 'vesk', gas: 32, band: 'sea' },
  { id: 3, stem: 'VESKDiveTable36', picture: 'vesk_ean36', model: 'vesk', gas: 36, band: 'sea' },
  { id: 4, stem: 'RGBMDiveTableSeato610', picture: 'rgbm_air_sea_2m', model: 'rgbm', gas: 21, band: 'sea' },
  { id: 5, stem: 'RGBMDiveTable610to1829', picture: 'rgbm_air_2m_6m', model: 'rgbm', gas: 21, band: '610' },
  {
    id: 6,
    stem: 'RGBMDiveTable1829to3048',
    picture: 'rgbm_air_6m_10m',
    model: 'rgbm',
    gas: 21,
    band: '1829',
  },
  {
    id: 7,
    stem: 'RGBMDiveTable32Seato610',
    picture: 'rgbm_ean32_sea_2m',
    model: 'rgbm',
    gas: 32,
    band: 'sea',
  },
  {
    id: 8,
    stem: 'RGBMDiveTable32610to1829',
    picture: 'rgbm_ean32_2m_6m',
    model: 'rgbm',
    gas: 32,
    band: '610',
  },
  {
    id: 9,
    stem: 'RGBMDiveTable321829to3048',
    picture: 'rgbm_ean32_6m_10m',
    model: 'rgbm',
    gas: 32,
    band: '1829',
  },
  {
    id: 10,
    stem: 'RGBMDiveTable36Seato610',
    picture: 'rgbm_ean36_sea_2m',
    model: 'rgbm',
    gas: 36,
    band: 'sea',
  },
  {
    id: 11,
    stem: 'RGBMDiveTable36610to1829',
    picture: 'rgbm_ean36_2m_6m',
    model: 'rgbm',
    gas: 36,
    band: '610',
  },
  {
    id: 12,
    stem: 'RGBMDiveTable361829to3048',
    picture: 'rgbm_ean36_6m_10m',
    model: 'rgbm',
    gas: 36,
    band: '1829',
  },
];
