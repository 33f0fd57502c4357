/*
 * Checks where the scan square lies and what the overlay paints, in which order. A recording
 * painter notes the calls, so the drawing can be compared without a canvas, and the test supplies
 * the picture loader whose outcome decides whether the border is drawn.
 */
import { describe, expect, test } from 'vitest';
import {
  drawScanOverlay,
  OVERLAY_SHADE,
  SCAN_BORDER_PICTURE,
  scanSquare,
  type OverlayPainter,
} from './scanOverlay';

describe('the scan square', () => {
  // Body width, content height: the square is 0.6 of the width, centred, its top 0.2 down the content area.
  test.each([
    [400, 700, { left: 80, top: 140, side: 240 }],
    [400, 500, { left: 80, top: 100, side: 240 }],
    [1000, 600, { left: 200, top: 120, side: 600 }],
  ])('a body %i wide over a content area %i high', (width, content, square) => {
    // For 400 and 700: side 0.6 * 400 = 240, left (400 - 240) / 2 = 80, top 0.2 * 700 = 140.
    expect(scanSquare(width, content)).toEqual(square);
  });
});

describe('the overlay', () => {
  function painter() {
    const calls: unknown[][] = [];
    const p: OverlayPainter<string> = {
      fillStyle: '',
      // Notes the fill style in force at the call, so a shade set after the fill would fail the
      // test.
      fillRect: (...a) => calls.push(['fill', p.fillStyle, ...a]),
      clearRect: (...a) => calls.push(['clear', ...a]),
      drawImage: (image, ...a) => calls.push(['image', image, ...a]),
    };
    return { p, calls };
  }
  // The content height of 500 puts the top at 100; the body's 800 would give 160.
  const sizes = { bodyWidth: 400, bodyHeight: 800, contentHeight: 500 };

  test('shades the canvas, clears the square and draws the border picture into it once loaded', async () => {
    const { p, calls } = painter();
    const asked: string[] = [];
    await drawScanOverlay(p, sizes, async (src) => {
      asked.push(src);
      return 'border';
    });
    expect(asked).toEqual([SCAN_BORDER_PICTURE]);
    expect(calls).toEqual([
      ['fill', OVERLAY_SHADE, 0, 0, 400, 800],
      ['clear', 80, 100, 240, 240],
      ['image', 'border', 80, 100, 240, 240],
    ]);
  });

  test('a border picture that does not load leaves the cleared square', async () => {
    const { p, calls } = painter();
    // Drawing handles the rejection itself, so this await does not throw.
    await drawScanOverlay(p, sizes, () => Promise.reject(new Error('404')));
    expect(calls.map((c) => c[0])).toEqual(['fill', 'clear']);
  });
});
