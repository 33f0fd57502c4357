import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RecordingUi } from '@/platform/ui/recordingUi';
import { createWaitMask } from './waitMask';

let ui: RecordingUi;
let events: string[];
let payloads: unknown[];

function mask(drawn: RecordingUi = ui) {
  return createWaitMask({
    ui: drawn,
    limits: { EXECUTE_CAN_CANCEL: 15, EXECUTE_WAIT_MAX_TIME: 60 },
    broadcast: (name, payload) => {
      events.push(name);
      payloads.push(payload);
    },
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  ui = new RecordingUi();
  events = [];
  payloads = [];
});
afterEach(() => {
  vi.useRealTimers();
});

describe('wait mask', () => {
  test('a request that ends within 100 ms never shows the mask', () => {
    const m = mask();
    m.showWaitModal('加载中');
    vi.advanceTimersByTime(99);
    m.hideWaitModal();
    vi.advanceTimersByTime(1000);
    expect(ui.calls.filter((c) => c.kind === 'showWait')).toEqual([]);
    expect(m.state.c).toBe(-1);
  });

  test('a request asked right after a quick one gets its own 100 ms, not what was left of the first', () => {
    const m = mask();
    m.showWaitModal('一');
    vi.advanceTimersByTime(20);
    m.hideWaitModal();
    vi.advanceTimersByTime(5);
    m.showWaitModal('二');
    vi.advanceTimersByTime(99);
    expect(ui.calls.filter((c) => c.kind === 'showWait')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ui.wait).toMatchObject({ visible: true, text: '二' });
  });

  test('a second show while the first still waits keeps that wait: the mask comes 100 ms after the first', () => {
    const m = mask();
    m.showWaitModal('一');
    vi.advanceTimersByTime(50);
    m.showWaitModal('二');
    vi.advanceTimersByTime(50);
    expect(ui.wait).toMatchObject({ visible: true, text: '二' });
  });

  test('a mask that cannot be drawn is given up, and nothing reaches the request under it', () => {
    const broken = new RecordingUi();
    broken.showWait = () => {
      throw new Error('no mask widget');
    };
    broken.hideWait = () => {
      throw new Error('no mask widget');
    };
    const m = mask(broken);
    m.showWaitModal('一');
    expect(() => vi.advanceTimersByTime(100)).not.toThrow();
    expect(m.state.c).toBe(-1);
    // Asked again before the counter noticed: drawn at once, and failing again.
    expect(() => m.showWaitModal('二')).not.toThrow();
    expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
    expect(() => m.hideWaitModal()).not.toThrow();
    expect(m.state.c).toBe(-1);
  });

  test('shows after 100 ms with its tip; an empty tip reads "请求中..."', () => {
    const m = mask();
    m.showWaitModal('');
    vi.advanceTimersByTime(100);
    expect(ui.wait).toMatchObject({ visible: true, text: '请求中...', canCancel: false });
  });

  test('a list query offers cancel from the 16th second, not before', () => {
    const m = mask();
    m.state.queryRequestFlag = true;
    m.showWaitModal('查询中');
    vi.advanceTimersByTime(15_990);
    expect(ui.wait.canCancel).toBe(false);
    vi.advanceTimersByTime(1_000);
    expect(m.state.rootCanCancelExec).toBe(true);
    expect(ui.wait.canCancel).toBe(true);
  });

  test('any other request never offers cancel', () => {
    const m = mask();
    m.showWaitModal('保存中');
    vi.advanceTimersByTime(30_000);
    expect(ui.wait.canCancel).toBe(false);
  });

  test('hides itself after 61 s and clears the list-query flag; the late reply changes nothing', () => {
    const m = mask();
    m.state.queryRequestFlag = true;
    m.showWaitModal();
    vi.advanceTimersByTime(60_990);
    expect(ui.wait.visible).toBe(true);
    vi.advanceTimersByTime(1_000);
    expect(ui.wait.visible).toBe(false);
    expect(m.state.queryRequestFlag).toBe(false);
    const calls = ui.calls.length;
    m.hideWaitModal();
    expect(ui.calls.length).toBe(calls);
  });

  test('a second show restarts the count and replaces the tip', () => {
    const m = mask();
    m.showWaitModal('一');
    vi.advanceTimersByTime(50_000);
    m.showWaitModal('二');
    vi.advanceTimersByTime(20_000);
    expect(ui.wait).toMatchObject({ visible: true, text: '二' });
    expect(m.state.c).toBe(20);
  });

  test('cancel announces cancelAllExec and hides the mask', () => {
    const m = mask();
    m.state.queryRequestFlag = true;
    m.showWaitModal();
    vi.advanceTimersByTime(17_000);
    ui.cancelWait();
    expect(events).toEqual(['cancelAllExec']);
    expect(payloads).toEqual(['']);
    expect(ui.wait.visible).toBe(false);
    expect(m.state).toMatchObject({ c: -1, rootCanCancelExec: false, queryRequestFlag: false });
  });
});
