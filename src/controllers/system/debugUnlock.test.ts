/*
 * Drives the hidden debug unlock through the settings controller's `addVConsole`, with fake timers
 * standing in for the pause between taps. Each test queues the prompt answer and any HTTP reply
 * before tapping, since the tenth tap starts the prompt by itself and nothing returns its promise.
 * Running the timers then lets that work finish before the assertions.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { SystemPaths } from '@/services/system/systemApi';
import { createSystemController } from './system';
import { DebugTexts, TAP_RESET_MS } from './debugUnlock';
import { systemFixture } from './systemFixture.support.test';

/**
 * Kept outside `start` so that the cleanup after each test can reach the fixture's alerts.
 */
let current: ReturnType<typeof systemFixture> | undefined;
function start() {
  current = systemFixture();
  const system = createSystemController(current.context(), current.deps);
  const tap = (times: number) => {
    for (let i = 0; i < times; i++) system.addVConsole();
  };
  return { ...current, system, tap };
}
const prompts = (f: { ui: { calls: { kind: string }[] } }) => f.ui.calls.filter((c) => c.kind === 'prompt');

beforeEach(() => vi.useFakeTimers());
// Real timers come back first, so a failing alert check cannot leave fake ones behind for later
// tests.
afterEach(() => {
  vi.useRealTimers();
  current?.ui.assertNoUnexpectedAlerts();
});

describe('debug console unlock', () => {
  test('ten quick taps count down from the sixth and ask once; an empty answer sends nothing', async () => {
    const f = start();
    f.ui.answerPrompt('');
    f.tap(10);
    await vi.runAllTimersAsync();
    // Tap 6 leaves 10 - 6 = 4 and tap 10 leaves 0, which gives five toasts.
    expect(f.ui.toasts).toEqual([4, 3, 2, 1, 0].map(DebugTexts.countdown));
    expect(prompts(f)).toHaveLength(1);
    expect(prompts(f)[0]).toMatchObject({
      options: { title: '提示', message: '请输入调试码', okText: '确认' },
    });
    expect(f.http.calls).toEqual([]);
  });

  test('nine taps, a pause past 3.5 s, one more: the count starts again', async () => {
    const f = start();
    f.tap(9);
    // One millisecond past the limit fires the reset, so the next tap counts as 1, too low for a
    // toast or a prompt.
    await vi.advanceTimersByTimeAsync(TAP_RESET_MS + 1);
    const toastsBefore = f.ui.toasts.length;
    f.tap(1);
    expect(f.ui.toasts).toHaveLength(toastsBefore);
    expect(prompts(f)).toHaveLength(0);
  });

  test('a pause just short of 3.5 s keeps the count', async () => {
    const f = start();
    f.ui.answerPrompt(undefined);
    f.tap(9);
    // Each tap restarts the timer, so the pause is measured from the ninth tap and the next one
    // still counts as the tenth.
    await vi.advanceTimersByTimeAsync(TAP_RESET_MS - 1);
    f.tap(1);
    await vi.runAllTimersAsync();
    expect(prompts(f)).toHaveLength(1);
  });

  test('taps past the tenth ask no more before the reset', async () => {
    const f = start();
    f.ui.answerPrompt(undefined);
    // Taps 11 to 14 find the count already at 10: they only restart the timer, adding neither
    // toast nor prompt.
    f.tap(14);
    await vi.runAllTimersAsync();
    expect(prompts(f)).toHaveLength(1);
    expect(f.ui.toasts).toHaveLength(5);
  });

  test('a code the back end accepts starts the console, and taps then do nothing', async () => {
    const f = start();
    f.http.on(SystemPaths.checkDebugCode, { success: true });
    f.ui.answerPrompt('LC-DEBUG-0601');
    f.tap(10);
    await vi.runAllTimersAsync();
    expect(f.http.callsTo(SystemPaths.checkDebugCode)[0]!.sent).toEqual({ code: 'LC-DEBUG-0601' });
    expect(f.debugConsole.started).toBe(1);
    expect(f.app.vConsole).toBeDefined();
    const calls = f.ui.calls.length;
    // With a console recorded, `addVConsole` returns before it counts or shows a toast.
    f.tap(10);
    expect(f.ui.calls).toHaveLength(calls);
  });

  // A refusal shows the fixed text followed by the reply's `result`; a transport failure shows
  // only the general text.
  test.each([
    { name: 'refused', reply: { success: false, result: '调试码错误' }, text: '校验调试码异常!调试码错误' },
    { name: 'failed', reply: TRANSPORT_FAILURE, text: '操作异常' },
  ])('a $name check starts nothing', async ({ reply, text }) => {
    const f = start();
    f.http.on(SystemPaths.checkDebugCode, reply);
    f.ui.answerPrompt('1234');
    f.ui.expectAlert(text);
    f.tap(10);
    await vi.runAllTimersAsync();
    expect(f.debugConsole.started).toBe(0);
  });

  test('a new settings screen forgets the console recorded before', () => {
    const f = start();
    f.app.vConsole = { destroy: () => undefined };
    // Creating the controller is enough to clear the record; no tap is needed.
    createSystemController(f.context(), f.deps);
    expect(f.app.vConsole).toBeUndefined();
  });
});
