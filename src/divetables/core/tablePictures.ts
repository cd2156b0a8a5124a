// The printed tables as pictures, front and back, by catalogue table id.
const PICTURE_NAMES: Readonly<Record<number, string>> = {
  1: 'vesk_air',
  2: 'vesk_ean32',
  3: 'vesk_ean36',
  4: 'rgbm_air_sea_2m',
  5: 'rgbm_air_2m_6m',
  6: 'rgbm_air_6m_10m',
  7: 'rgbm_ean32_sea_2m',
  8: 'rgbm_ean32_2m_6m',
  9: 'rgbm_ean32_6m_10m',
  10: 'rgbm_ean36_sea_2m',
  11: 'rgbm_ean36_2m_6m',
  12: 'rgbm_ean36_6m_10m',
};

/** The table id a route names, when it is one of the twelve. */
export function tableIdFromRoute(param: string | undefined): number | undefined {
  if (param === undefined || !/^\d{1,2}$/.test(param)) return undefined;
  const id = Number(param);
  return PICTURE_NAMES[id] ? id : undefined;
}

export function tablePicture(id: number, back: boolean): string | undefined {
  const name = PICTURE_NAMES[id];
  return name ? `assets/imgs/divetables/${name}${back ? '_b' : '_f'}.png` : undefined;
}

export type RGBMGas = 'rgbm_air' | 'rgbm_ean32' | 'rgbm_ean36';

export const RGBM_GASES: ReadonlyArray<{ value: RGBMGas; label: string; firstId: number }> = [
  { value: 'rgbm_air', label: 'AIR', firstId: 4 },
  { value: 'rgbm_ean32', label: 'EAN 32', firstId: 7 },
  { value: 'rgbm_ean36', label: 'EAN 36', firstId: 10 },
];

export const VESK_TABLE_BUTTONS: ReadonlyArray<{ id: number; label: string }> = [
  { id: 1, label: 'VESK AIR Table' },
  { id: 2, label: 'VESK EAN32 Table' },
  { id: 3, label: 'VESK EAN36 Table' },
];

/** The altitude bands, in the order of the three tables of each RGBM gas. */
export const RGBM_BAND_LABELS: readonly string[] = [
  'Sealevel to 600m (2 000 ft)',
  '600m (2 000 ft) to 1 829 m (6000 ft)',
  '1 829 m (6000 ft) to 3 048 m (10 000 ft)',
];
