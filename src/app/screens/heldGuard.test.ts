/*
 * Follows one hold of 500 ms across two guarded actions on fake timers: which taps run, when the
 * guard reopens, and that dropped taps leave the hold as it was.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { createHeldGuard } from './heldGuard';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

test('a taken tap closes the guard for every action it guards until the hold is over', () => {
  const guard = createHeldGuard(500);
  const ran: string[] = [];
  const a = guard.guard((n: number) => ran.push(`a${n}`));
  const b = guard.guard(() => ran.push('b'));
  expect(a(1)).toBe(1);
  vi.advanceTimersByTime(499);
  // Another action's tap within the hold is dropped, and so is the same one's.
  expect(b()).toBeUndefined();
  a(2);
  expect(guard.isOpen()).toBe(false);
  // 499 + 1 reaches the full 500 ms, when the timer reopens the guard.
  vi.advanceTimersByTime(1);
  expect(guard.isOpen()).toBe(true);
  b();
  a(3);
  vi.advanceTimersByTime(500);
  a(4);
  expect(ran).toEqual(['a1', 'b', 'a4']);
});

test('a dropped tap does not lengthen the hold', () => {
  const guard = createHeldGuard(500);
  const tap = vi.fn();
  const guarded = guard.guard(tap);
  guarded();
  vi.advanceTimersByTime(400);
  // Dropped at 400 ms. Had it restarted the hold, the guard would stay closed until 900 and the
  // tap at 500 would be lost.
  guarded();
  vi.advanceTimersByTime(100);
  guarded();
  expect(tap).toHaveBeenCalledTimes(2);
});
