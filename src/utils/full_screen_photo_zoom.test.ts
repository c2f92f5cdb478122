/*
 * Checks the zoom limits and the covering ratio behind them against one fixed portrait screen,
 * including pictures or screens without a usable size.
 */
import { describe, expect, it } from 'vitest';
import { coverRatio, zoomLimits } from './full_screen_photo_zoom';

/**
 * With a 400x400 picture the axis ratios are 1 and 2, so covering takes twice the contained scale
 * and the maximum is 2 * 1.1 = 2.2.
 */
const phone = { width: 400, height: 800 };

describe('gallery zoom limits', () => {
  it.each([
    // index, picture, smallest, largest
    [0, { width: 400, height: 400 }, 0.5, 2.2],
    [1, { width: 400, height: 400 }, 0.6, 2.2],
    [5, { width: 400, height: 400 }, 1, 2.2],
    [9, { width: 400, height: 400 }, 1, 2.2],
    // A picture of the screen's own shape covers at the contained scale.
    [0, { width: 200, height: 400 }, 0.5, 1.1],
    [7, { width: 200, height: 400 }, 1, 1.1],
    // Size not known yet.
    [2, null, 0.7, 1.1],
  ])('picture %d (%j) zooms from %d to %d', (index, picture, min, max) => {
    const limits = zoomLimits(index, picture, phone);
    // Compared approximately, since sums and products such as 2 * 1.1 may carry floating-point
    // error.
    expect(limits.min).toBeCloseTo(min, 10);
    expect(limits.max).toBeCloseTo(max, 10);
    expect(limits.max).toBeGreaterThanOrEqual(limits.min);
  });

  it.each([
    [{ width: 0, height: 10 }, phone],
    [
      { width: 10, height: 10 },
      { width: 0, height: 0 },
    ],
  ])('treats a missing size (%j in %j) as covering at once', (picture, view) => {
    expect(coverRatio(picture, view)).toBe(1);
  });
});
