import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { throttle } from './throttle';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
});
afterEach(() => vi.useRealTimers());

test.each([
  {
    name: 'three saves within a second: at once, then once at the end of the period with the latest',
    calls: [0, 400, 900],
    runs: [
      { at: 0, arg: 0 },
      { at: 2000, arg: 900 },
    ],
  },
  {
    name: 'calls a period apart each run at once',
    calls: [0, 2000, 4500],
    runs: [0, 2000, 4500].map((at) => ({ at, arg: at })),
  },
  {
    name: 'a call after a collapsed run waits a period after that run',
    calls: [0, 100, 2500],
    runs: [
      { at: 0, arg: 0 },
      { at: 2000, arg: 100 },
      { at: 4000, arg: 2500 },
    ],
  },
])('$name', ({ calls, runs }) => {
  const seen: { at: number; arg: number }[] = [];
  const call = throttle((arg: number) => seen.push({ at: Date.now(), arg }), 2000);
  for (const at of calls) {
    vi.advanceTimersByTime(at - Date.now());
    call(at);
  }
  vi.advanceTimersByTime(10_000);
  expect(seen).toEqual(runs);
});
