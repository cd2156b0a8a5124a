/*
 * Checks the clipping of closed rings and whole feature collections against one small box.
 * Expected rings are compared as sets of corners, because clipping may start the ring at another
 * corner. The collection test then covers what clipping single rings can't show: which features
 * survive and what shape they take.
 */
import { describe, expect, it } from 'vitest';
import { clipRing, cutOutlines, type GeoBox } from './outlineRegion';

const box: GeoBox = { south: 0, west: 0, north: 10, east: 10 };
/**
 * Returns a closed ring of five points, the first repeated last, which clipRing relies on when it
 * slices the last point off.
 */
const square = (west: number, south: number, east: number, north: number) => [
  [west, south],
  [east, south],
  [east, north],
  [west, north],
  [west, south],
];

describe('cutting outlines to a box', () => {
  it.each([
    ['inside', square(2, 2, 4, 4), square(2, 2, 4, 4)],
    ['across the east edge', square(8, 2, 12, 4), square(8, 2, 10, 4)],
    ['over a corner', square(-5, -5, 5, 5), square(0, 0, 5, 5)],
    ['around the whole box', square(-1, -1, 11, 11), square(0, 0, 10, 10)],
    ['outside', square(20, 20, 30, 30), []],
  ])('keeps the part of a ring %s, closed', (_case, ring, kept) => {
    // For the outside case the cut is empty, so both sides are undefined and this still passes.
    const cut = clipRing(ring, box);
    // The same corners in some order of going round, first and last the same.
    expect(cut[0]).toEqual(cut[cut.length - 1]);
    expect(new Set(cut.map((point) => point.join()))).toEqual(new Set(kept.map((point) => point.join())));
  });

  it('puts the points where an edge crosses the box on the box, and rounds to the thousandth', () => {
    const cut = clipRing(
      [
        [5, 5],
        [15, 5.0004],
        [5, 7.123456],
        [5, 5],
      ],
      box,
    );
    // The edge to 15 crosses longitude 10 halfway, at latitude 5.0002, which rounds to 5; the edge
    // back crosses at 6.061928, rounded to 6.062. Those are the two points counted below.
    expect(cut.every(([longitude, latitude]) => longitude <= 10 && latitude <= 10)).toBe(true);
    expect(cut).toContainEqual([5, 7.123]);
    expect(cut.filter(([longitude]) => longitude === 10)).toHaveLength(2);
  });

  it('drops what lies outside, keeps holes inside, and makes one polygon of a group cut to one', () => {
    const outlines = cutOutlines(
      {
        features: [
          { geometry: { type: 'Polygon', coordinates: [square(1, 1, 9, 9), square(3, 3, 4, 4)] } },
          {
            geometry: { type: 'MultiPolygon', coordinates: [[square(2, 2, 3, 3)], [square(40, 40, 41, 41)]] },
          },
          { geometry: { type: 'Polygon', coordinates: [square(40, 40, 41, 41)] } },
          { geometry: { type: 'Point', coordinates: [1, 1] } },
          { geometry: null },
        ],
      },
      box,
    );
    // Two of the five features remain: the far polygon is cut to nothing, and the point and the
    // null geometry are skipped.
    expect(outlines.features.map((feature) => feature.geometry.type)).toEqual(['Polygon', 'Polygon']);
    expect(outlines.features[0].geometry.coordinates).toHaveLength(2);
  });
});
