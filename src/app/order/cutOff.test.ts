import { describe, expect, test } from 'vitest';
import { pastCutOff } from './cutOff';

/** Today at the given moment of the phone's own clock. */
const today = (hours: number, minutes: number, seconds: number, ms = 0) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes, seconds, ms).getTime();
};

describe('the day’s order cut-off', () => {
  test.each([
    { limit: '17:00:00', at: today(16, 59, 59), past: false },
    { limit: '17:00:00', at: today(17, 0, 0), past: false },
    // Within the cut-off second the order still passes.
    { limit: '17:00:00', at: today(17, 0, 0, 999), past: false },
    { limit: '17:00:00', at: today(17, 0, 1), past: true },
    { limit: '18:00:00', at: today(18, 0, 1), past: true },
    { limit: '00:00:00', at: today(0, 0, 1), past: true },
    { limit: '无限制', at: today(23, 59, 59), past: false },
  ])('$limit at $at', ({ limit, at, past }) => {
    expect(pastCutOff(limit, at)).toBe(past);
  });
});
