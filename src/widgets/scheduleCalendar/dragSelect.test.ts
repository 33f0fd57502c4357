/*
 * Plays touches through createDragSelect as start, move and end calls. Timers are faked, so the
 * long press runs out exactly when a test advances the clock.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import dayjs from 'dayjs';
import { createDragSelect, LONG_PRESS_MS } from './dragSelect';

const nextDay = (day: string) => dayjs(day).add(1, 'day').format('YYYY-MM-DD');
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test('a press held 200 ms, then dragged backwards, selects the days in order with an exclusive end', () => {
  const drag = createDragSelect({ nextDay });
  drag.start('2024-03-12');
  vi.advanceTimersByTime(LONG_PRESS_MS);
  drag.move('2024-03-10');
  drag.move(undefined); // over the header: the last day stays
  drag.move('2024-03-09');
  expect(drag.range).toEqual(['2024-03-09', '2024-03-12']);
  // The anchor is the 12th and the drag ended on the 9th, so the two are swapped into order. The
  // end is the day after the later one, the 13th.
  expect(drag.end()).toEqual({ start: '2024-03-09', exclusiveEnd: '2024-03-13' });
  expect(drag.armed).toBe(false);
});

test('moving to another day before the long press leaves the touch to scrolling', () => {
  const drag = createDragSelect({ nextDay });
  drag.start('2024-03-12');
  vi.advanceTimersByTime(LONG_PRESS_MS - 1);
  drag.move('2024-03-13');
  // The move came at 199 ms and cancelled the waiting timer. Without that, this further wait would
  // arm the touch and end would return a selection.
  vi.advanceTimersByTime(LONG_PRESS_MS);
  expect(drag.end()).toBeUndefined();
});

test('a short tap selects nothing; a long press without moving selects one day', () => {
  const drag = createDragSelect({ nextDay });
  drag.start('2024-03-12');
  expect(drag.end()).toBeUndefined();
  drag.start('2024-03-31');
  vi.advanceTimersByTime(LONG_PRESS_MS);
  // The day after 31 March falls in the next month, so the exclusive end must come from real date
  // arithmetic.
  expect(drag.end()).toEqual({ start: '2024-03-31', exclusiveEnd: '2024-04-01' });
});
