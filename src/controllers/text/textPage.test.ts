/*
 * Checks how the agreement pages release their button, by countdown or by scrolling, and how they
 * go back. Fake timers drive the one-second ticks, so no test really waits.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { createTextPageController, reachedEnd } from './textPage';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The page lies above the sign-in page so that going back has a target. Creating the controller
 * starts its countdown, so the fake timers must already be installed.
 */
function open() {
  const navigator = new Navigator('loginNavigator', 'html/login/login');
  navigator.push('html/text/yhxy');
  return { navigator, text: createTextPageController({ navigator }) };
}

describe('agreement pages', () => {
  test('without scrolling the button is released after 5 seconds, showing 0', () => {
    const { text } = open();
    // Four ticks leave 5 - 4 = 1 with the button still held; the fifth releases it.
    vi.advanceTimersByTime(4000);
    expect(text.state).toEqual({ text_button: true, text_time: 1 });
    vi.advanceTimersByTime(1000);
    expect(text.state).toEqual({ text_button: false, text_time: 0 });
    vi.advanceTimersByTime(3000);
    expect(text.state.text_time).toBe(0);
  });

  test('scrolling to the end after 2 seconds releases the button at once', () => {
    const { text } = open();
    vi.advanceTimersByTime(2000);
    // 399.5 + 600 + 1 = 1000.5 reaches 1000, so the remaining three seconds are dropped.
    text.onScroll({ scrollTop: 399.5, clientHeight: 600, scrollHeight: 1000 });
    expect(text.state).toEqual({ text_button: false, text_time: 0 });
    expect(text.watchingScroll).toBe(false);
  });

  // The limit lies between the first two rows: 398 + 600 + 1 = 999 falls short of 1000, while 399
  // meets it exactly.
  test.each([
    {
      name: 'short of the end',
      metrics: { scrollTop: 398, clientHeight: 600, scrollHeight: 1000 },
      end: false,
    },
    {
      name: 'within one pixel',
      metrics: { scrollTop: 399, clientHeight: 600, scrollHeight: 1000 },
      end: true,
    },
    // A text shorter than its area never scrolls, so no scroll event comes at all.
    {
      name: 'a text shorter than the area',
      metrics: { scrollTop: 0, clientHeight: 600, scrollHeight: 300 },
      end: true,
    },
  ])('end reached: $name', ({ metrics, end }) => {
    expect(reachedEnd(metrics)).toBe(end);
  });

  test('back returns to the sign-in page', () => {
    const { navigator, text } = open();
    text.back();
    expect(navigator.top!.path).toBe('html/login/login');
  });
});
