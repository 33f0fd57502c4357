/*
 * Checks the zoom table at both its ends, and the radius made from it, four times the scale.
 */
import { describe, expect, test } from 'vitest';
import { countZoom, nearbyDistance } from './nearbyQuery';

describe('the zoom-to-distance table', () => {
  test.each([
    [1, 10000, 40000],
    [11, 10, 40],
    [12, 5, 20],
    [13, 2, 8],
    [14, 1, 4],
    [15, 0.5, 2],
    [16, 0.2, 0.8],
    [17, 0.1, 0.4],
    [18, 0.05, 0.2],
    [19, 0.02, 0.08],
  ])('zoom %i scales %d and sends %d', (zoom, scale, distance) => {
    expect(countZoom(zoom)).toBe(scale);
    expect(nearbyDistance(zoom)).toBe(distance);
  });

  // 0 and 20 lie just outside the table; 15.5 is no whole level.
  test.each([0, 20, 15.5])('zoom %d has no value', (zoom) => {
    expect(countZoom(zoom)).toBeUndefined();
    expect(nearbyDistance(zoom)).toBeUndefined();
  });
});
