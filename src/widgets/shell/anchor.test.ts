/*
 * Checks where a popover goes for each kind of anchor on a screen 375 px wide. The anchor's middle
 * against 187.5 picks the side: 320 to 360 has its middle at 340, so it is placed 375 - 360 = 15
 * from the right. A right edge at 370 leaves 5, raised to the gap of 8.
 */
import { expect, test } from 'vitest';
import { anchorPlacement } from './anchor';

const element = (left: number, right: number, bottom = 40) => ({
  getBoundingClientRect: () => ({ top: bottom - 30, bottom, left, right }),
});

test.each([
  {
    name: 'no anchor: under the nav bar at the right',
    anchor: undefined,
    place: { top: '54px', right: '8px' },
  },
  { name: 'a button on the left', anchor: element(10, 50), place: { top: '48px', left: '10px' } },
  { name: 'a button on the right', anchor: element(320, 360), place: { top: '48px', right: '15px' } },
  {
    name: 'a button at the very edge keeps the gap',
    anchor: element(0, 30),
    place: { top: '48px', left: '8px' },
  },
  {
    name: 'a tap event: its element',
    anchor: { currentTarget: element(320, 370) },
    place: { top: '48px', right: '8px' },
  },
  { name: 'something else: the default', anchor: 'search', place: { top: '54px', right: '8px' } },
])('$name', ({ anchor, place }) => {
  expect(anchorPlacement(anchor, 375)).toEqual(place);
});
