import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  plainClockFace,
  showTime,
  showTimeNoWeekTime,
  showTimeNoWeekTime1,
  weekClockFace,
  type ClockFace,
  type ClockHost,
} from './clocks';
import { rootClock } from './dates';

const HOUR = 3_600_000;

/** A page holding elements by id; removing one is the page being popped. */
function aPage(...ids: string[]) {
  const present = new Set(ids);
  const writes: { id: string; face: ClockFace }[] = [];
  const host: ClockHost = {
    write(id, face) {
      if (!present.has(id)) return false;
      writes.push({ id, face });
      return true;
    },
  };
  return { host, writes, remove: (id: string) => present.delete(id) };
}

describe('clock faces', () => {
  test('the week face writes month and day without leading zeros', () => {
    expect(weekClockFace(new Date(2024, 4, 5, 9, 3, 7).getTime())).toEqual({
      year: '2024年5月5日  星期日',
      time: '09:03:07',
    });
  });
  test('the plain face', () => {
    expect(plainClockFace(new Date(2024, 11, 25, 23, 0, 9).getTime())).toBe('2024年12月25日 23:00:09');
  });
});

describe('running clocks', () => {
  const start = new Date(2024, 4, 5, 9, 3, 7).getTime();
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(start);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test('writes the corrected now at once and every second', () => {
    const page = aPage('oDiv');
    const root = { DATEMIDDLE: HOUR };
    showTime(rootClock(root), page.host);
    expect(page.writes).toEqual([{ id: 'oDiv', face: { year: '2024年5月5日  星期日', time: '10:03:07' } }]);
    // A server-time fetch in between applies from the next tick on.
    root.DATEMIDDLE = 0;
    vi.advanceTimersByTime(1000);
    expect(page.writes[1]?.face).toEqual({ year: '2024年5月5日  星期日', time: '09:03:08' });
  });

  test('ends at the first tick after its element has left the page', () => {
    const page = aPage('sign-clock');
    showTimeNoWeekTime(rootClock({ DATEMIDDLE: 0 }), page.host, 'sign-clock');
    vi.advanceTimersByTime(2000);
    expect(page.writes.map((w) => w.face)).toEqual([
      '2024年5月5日 09:03:07',
      '2024年5月5日 09:03:08',
      '2024年5月5日 09:03:09',
    ]);
    page.remove('sign-clock');
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    expect(page.writes).toHaveLength(3);
  });

  test('two calls run two chains, and both stop when the page goes', () => {
    const page = aPage('oDivNoWeekTime1');
    const clock = rootClock({ DATEMIDDLE: 0 });
    showTimeNoWeekTime1(clock, page.host);
    showTimeNoWeekTime1(clock, page.host);
    vi.advanceTimersByTime(1000);
    expect(page.writes).toHaveLength(4);
    page.remove('oDivNoWeekTime1');
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a missing element schedules nothing', () => {
    const page = aPage();
    showTime(rootClock({ DATEMIDDLE: 0 }), page.host);
    expect(vi.getTimerCount()).toBe(0);
  });
});
