/*
 * Checks the crop arithmetic on one 1600 × 900 picture, whose largest square has side 900 and so
 * can slide sideways but not vertically at zoom 1.
 */
import { describe, expect, it } from 'vitest';
import { cropSquare, initialCrop, MAX_ZOOM, panCrop, pictureInView, zoomCrop } from './cropGeometry';

const landscape = { width: 1600, height: 900 };

describe('square crop', () => {
  it('starts with the largest square in the middle', () => {
    expect(cropSquare(landscape, initialCrop(landscape))).toEqual({ x: 350, y: 0, side: 900 });
  });

  it('follows a drag in picture pixels and stops at the picture’s edges', () => {
    const start = initialCrop(landscape);
    // A 300-pixel view shows 900 picture pixels: a drag of 50 view pixels moves 150.
    expect(cropSquare(landscape, panCrop(landscape, start, 50, 0, 300))).toEqual({ x: 200, y: 0, side: 900 });
    expect(cropSquare(landscape, panCrop(landscape, start, 5000, 5000, 300))).toEqual({
      x: 0,
      y: 0,
      side: 900,
    });
    // The centre stops at 1600 - 450 = 1150, so the left edge stops at 700.
    expect(cropSquare(landscape, panCrop(landscape, start, -5000, 0, 300))).toEqual({
      x: 700,
      y: 0,
      side: 900,
    });
  });

  it('zooms about the centre within its bounds and pulls the square back inside', () => {
    // At zoom 3 the side is 300 and the drag pins the centre at x = 150. Going back to zoom 1
    // needs 450 on either side, so the centre is pushed to 450.
    const left = panCrop(landscape, zoomCrop(landscape, initialCrop(landscape), 3), 5000, 0, 300);
    expect(cropSquare(landscape, left)).toEqual({ x: 0, y: 300, side: 300 });
    expect(cropSquare(landscape, zoomCrop(landscape, left, 1))).toEqual({ x: 0, y: 0, side: 900 });
    expect(zoomCrop(landscape, left, 99).zoom).toBe(MAX_ZOOM);
    expect(zoomCrop(landscape, left, 0.2).zoom).toBe(1);
    // NaN would pass through Math.min and Math.max, so it is replaced by 1 before clamping.
    expect(zoomCrop(landscape, left, NaN).zoom).toBe(1);
  });

  it('places the picture so that the square fills the view', () => {
    const crop = panCrop(landscape, initialCrop(landscape), 50, 0, 300);
    const placed = pictureInView(landscape, crop, 300);
    expect(placed.left).toBeCloseTo(-200 / 3, 9);
    // toBe tells 0 from -0, so the offset must be subtracted from 0, not negated.
    expect(placed.top).toBe(0);
    expect(placed.width).toBeCloseTo(1600 / 3, 9);
    expect(placed.height).toBeCloseTo(300, 9);
  });
});
