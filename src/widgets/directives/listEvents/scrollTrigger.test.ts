/*
 * Drives the scroll trigger with plain metrics and a fake clock to check the bottom test and the
 * lock that follows a run.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { createScrollTrigger, SCROLL_LOCK_MS } from './scrollTrigger';

/**
 * Exactly at the bottom: 600 + 400 equals 1000, and equality counts.
 */
const bottom = { scrollTop: 600, clientHeight: 400, scrollHeight: 1000 };
const above = { scrollTop: 100, clientHeight: 400, scrollHeight: 1000 };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test('at the bottom twice within 3 s runs once; again after 3 s runs again', () => {
  const run = vi.fn();
  const onScroll = createScrollTrigger(run);
  onScroll(bottom);
  // At 2999 ms the lock still holds; the one further millisecond below releases it.
  vi.advanceTimersByTime(SCROLL_LOCK_MS - 1);
  onScroll(bottom);
  expect(run).toHaveBeenCalledTimes(1);
  vi.advanceTimersByTime(1);
  onScroll(bottom);
  expect(run).toHaveBeenCalledTimes(2);
});

test('scrolling above the bottom runs nothing and sets no lock', () => {
  const run = vi.fn();
  const onScroll = createScrollTrigger(run);
  onScroll(above);
  // Overshooting counts too, 601 + 400 = 1001, and it runs at once because the earlier call set no
  // lock.
  onScroll({ ...bottom, scrollTop: 601 });
  expect(run).toHaveBeenCalledTimes(1);
});
