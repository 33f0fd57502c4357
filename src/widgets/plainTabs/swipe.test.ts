import { describe, expect, test } from 'vitest';
import { axisOf, swipeEnd, type Axis } from './swipe';

describe('the axis of a touch', () => {
  test.each<{ name: string; dx: number; dy: number; taken: Axis; axis: Axis }>([
    { name: 'not moved yet', dx: 0, dy: 0, taken: '', axis: '' },
    { name: 'more sideways than down', dx: 6, dy: 3, taken: '', axis: 'horizontal' },
    { name: 'more down than sideways', dx: -3, dy: -6, taken: '', axis: 'vertical' },
    { name: 'near its start it may still turn', dx: 3, dy: 8, taken: 'horizontal', axis: 'vertical' },
    {
      name: 'once far enough it keeps the axis taken',
      dx: 4,
      dy: 30,
      taken: 'horizontal',
      axis: 'horizontal',
    },
  ])('$name', ({ dx, dy, taken, axis }) => {
    expect(axisOf(dx, dy, taken)).toBe(axis);
  });
});

describe('where a swipe ends', () => {
  const WIDTH = 390;
  test.each([
    { name: 'over half a body to the left: the next tab', shown: 1, dx: -200, ms: 2000, end: 2 },
    { name: 'over half a body to the right: the tab before', shown: 1, dx: 200, ms: 2000, end: 0 },
    { name: 'short but fast: the next tab', shown: 0, dx: -60, ms: 100, end: 1 },
    { name: 'short and slow: the same tab', shown: 2, dx: -60, ms: 1000, end: 2 },
    { name: 'exactly half a body, slowly: the same tab', shown: 1, dx: -195, ms: 2000, end: 1 },
    { name: 'past the last tab: the last', shown: 3, dx: -300, ms: 100, end: 3 },
    { name: 'before the first tab: the first', shown: 0, dx: 300, ms: 100, end: 0 },
    { name: 'no sideways move at once: the same tab', shown: 1, dx: 0, ms: 0, end: 1 },
  ])('$name', ({ shown, dx, ms, end }) => {
    expect(swipeEnd({ shown, count: 4, dx, ms, width: WIDTH })).toBe(end);
  });
});
