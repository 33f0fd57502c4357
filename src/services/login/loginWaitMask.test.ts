/*
 * Checks the delayed wait mask against a recording UI under fake timers, so the 500 ms delay
 * passes only when a test advances the clock. Each test builds its own UI and tip holder, asks for
 * the mask and moves time on. It then reads either the mask's present state or the ordered list of
 * UI calls.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RecordingUi } from '@/platform/ui/recordingUi';
import { createLoginWaitMask } from './loginWaitMask';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function setup() {
  const ui = new RecordingUi();
  const tip: { login_modal_tip?: string } = {};
  return { ui, tip, mask: createLoginWaitMask(ui, tip) };
}

describe('the sign-in wait mask', () => {
  test('shows 500 ms after it is asked for, with no time limit', () => {
    const { ui, mask } = setup();
    mask.showWaitModal('正在登录中...');
    // The delay is 500 ms, so 499 leaves the timer pending and one more millisecond fires it.
    vi.advanceTimersByTime(499);
    expect(ui.wait.visible).toBe(false);
    vi.advanceTimersByTime(1);
    expect(ui.wait).toMatchObject({ visible: true, text: '正在登录中...', canCancel: false });
    vi.advanceTimersByTime(600_000);
    expect(ui.wait.visible).toBe(true);
  });

  test('a reply within 500 ms shows no mask at all', () => {
    const { ui, mask } = setup();
    mask.showWaitModal('x');
    vi.advanceTimersByTime(300);
    mask.hideWaitModal();
    vi.advanceTimersByTime(1000);
    // Only showWait is looked for, because hideWaitModal calls hideWait on the UI even if the mask
    // never opened.
    expect(ui.calls.some((c) => c.kind === 'showWait')).toBe(false);
  });

  test.each([
    { name: 'no tip', tip: undefined },
    { name: 'a blank tip', tip: '  ' },
  ])('$name says 请求中...', ({ tip: given }) => {
    const { ui, tip, mask } = setup();
    mask.showWaitModal(given);
    vi.advanceTimersByTime(500);
    expect(ui.wait.text).toBe('请求中...');
    expect(tip.login_modal_tip).toBe('请求中...');
  });

  test('an open mask is closed and opened again with the new tip', () => {
    const { ui, mask } = setup();
    mask.showWaitModal('一');
    vi.advanceTimersByTime(500);
    mask.showWaitModal('二');
    vi.advanceTimersByTime(500);
    // The second timer finds the mask still visible, so it hides first and then shows; the slice
    // leaves out the first showing.
    expect(ui.calls.slice(-2)).toEqual([{ kind: 'hideWait' }, { kind: 'showWait', text: '二' }]);
  });
});
