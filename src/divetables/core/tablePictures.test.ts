/*
 * Checks that route ids resolve to catalogue tables and that a table id yields its picture path.
 */
import { describe, expect, it } from 'vitest';
import { tableIdFromRoute, tablePicture } from './tablePictures';

describe('table pictures', () => {
  // "-1" and "7.5" fail the digits-only pattern; "0" and "13" match it and drop out at the name
  // lookup.
  it.each([
    ['1', 1],
    ['7', 7],
    ['12', 12],
    ['0', undefined],
    ['13', undefined],
    ['-1', undefined],
    ['7.5', undefined],
    ['seven', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('route id %j is table %j', (param, id) => {
    expect(tableIdFromRoute(param)).toBe(id);
  });

  it('front and back of a table', () => {
    expect(tablePicture(7, false)).toBe('assets/imgs/divetables/rgbm_ean32_sea_2m_f.png');
    expect(tablePicture(7, true)).toBe('assets/imgs/divetables/rgbm_ean32_sea_2m_b.png');
    expect(tablePicture(13, false)).toBeUndefined();
  });
});
