/*
 * Checks the dealer's deposit notice from the first request to the read mark, with a fake HTTP
 * client scripted by path and a UI that records its dialogs. A run asks for an unread notice, then
 * for the loan balance, shows one alert and marks the message read once the alert has closed. The
 * tests stop this chain at different steps and look at the requests sent and the dialogs shown.
 * Tests that use the recorder's own alert hand the recorder to the outer variable for the check
 * after the test; those that mock the alert leave it unset.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RecordingUi } from '@/platform/ui/recordingUi';
import { FakeHttp } from '@/services/testing/fakeHttp.support.test';
import { createHomePageApi, HomePagePaths } from './homeApi';
import { createDepositNotices, DEPOSIT_NOTICE_PERIOD_MS } from './depositNotices';

/**
 * Overrides replace whole top-level fields and are not merged deeper, so a test that passes notify
 * must give the full payment record.
 */
const credited = (over: Record<string, unknown> = {}) => ({
  success: true,
  unReadMsgCount: 1,
  unReadMsg: { id: 'MSG-1' },
  notify: { dataType: 'unline', tradeTime: '2024-05-06 10:20:00', recordedAmount: 5000 },
  ...over,
});

function setup() {
  const http = new FakeHttp();
  const ui = new RecordingUi();
  const notices = createDepositNotices({
    api: createHomePageApi(http, { IP: '' }),
    ui,
    // A run hands what it catches to the log, which is console.debug by default; the rejected
    // dialog below would then write to the test output.
    log: () => undefined,
  });
  return { http, ui, notices };
}

describe('deposit notices', () => {
  // Cleared after each test, so that a later test with a mocked alert does not check an earlier
  // test's recorder.
  let ui: RecordingUi | undefined;
  afterEach(() => {
    ui?.assertNoUnexpectedAlerts();
    ui = undefined;
  });

  test('a credited payment is told with the loan balance, then marked read', async () => {
    const s = setup();
    ui = s.ui;
    s.http
      .on(HomePagePaths.depositNotice, credited())
      .on(HomePagePaths.loanBalance, { success: true, loanBalance: 12000 });
    const message = '恭喜，您在线下2024-05-06 10:20:00支付的款项5000元已成功入账。当前信控余额：12000元';
    s.ui.expectAlert(message);
    await s.notices.run();
    expect(s.ui.calls).toEqual([{ kind: 'alert', message, title: '提示' }]);
    // The run does not wait for the reply to the read mark, but it makes the call before it
    // resolves, so the path is already in the list here.
    expect(s.http.calls.map((c) => c.path)).toEqual([
      HomePagePaths.depositNotice,
      HomePagePaths.loanBalance,
      HomePagePaths.markMessageRead,
    ]);
    expect(s.http.callsTo(HomePagePaths.markMessageRead)[0]?.sent).toEqual({ idList: ['MSG-1'] });
  });

  test('the notice is marked read only after it has been shown', async () => {
    const s = setup();
    let close: () => void = () => undefined;
    // A promise's executor runs at once, so close is the real resolver before the alert is first
    // called; the run stays at its await until the test calls it.
    const shown = new Promise<void>((resolve) => (close = resolve));
    s.ui.alert = vi.fn(() => shown);
    s.http
      .on(HomePagePaths.depositNotice, credited())
      .on(HomePagePaths.loanBalance, { success: true, loanBalance: 1 });
    const running = s.notices.run();
    // Two awaited requests come before the alert, so the dialog is not yet open when run hands
    // back its promise.
    await vi.waitFor(() => expect(s.ui.alert).toHaveBeenCalled());
    expect(s.http.callsTo(HomePagePaths.markMessageRead)).toEqual([]);
    close();
    await running;
    expect(s.http.callsTo(HomePagePaths.markMessageRead)).toHaveLength(1);
  });

  test.each([
    { name: 'loan balance refused', loan: { success: false, message: '服务异常' } },
    { name: 'loan balance request failed', loan: { success: false, requestFailure: { kind: 'network' } } },
  ])('$name: nothing is shown or marked, and the next run shows the notice', async ({ loan }) => {
    // The clock must be faked before ensureStarted creates its interval, or advancing it would not
    // fire the check. The finally block restores the real clock even when an expectation fails.
    vi.useFakeTimers();
    try {
      const s = setup();
      ui = s.ui;
      s.http.on(HomePagePaths.depositNotice, credited());
      // The first balance request takes the one-time reply and later ones the lasting reply, so
      // the first tick fails and the second gets 8.
      s.http
        .once(HomePagePaths.loanBalance, loan)
        .on(HomePagePaths.loanBalance, { success: true, loanBalance: 8 });
      s.notices.ensureStarted();
      await vi.advanceTimersByTimeAsync(DEPOSIT_NOTICE_PERIOD_MS);
      expect(s.ui.calls).toEqual([]);
      expect(s.http.callsTo(HomePagePaths.markMessageRead)).toEqual([]);

      // The failed run returned before setting its showing flag, so the second tick, 2,400,000 ms
      // after the start, asks for the same notice again.
      s.ui.expectAlert('恭喜，您在线下2024-05-06 10:20:00支付的款项5000元已成功入账。当前信控余额：8元');
      await vi.advanceTimersByTimeAsync(DEPOSIT_NOTICE_PERIOD_MS);
      expect(s.http.callsTo(HomePagePaths.markMessageRead)).toHaveLength(1);
      s.notices.stop();
    } finally {
      vi.useRealTimers();
    }
  });

  test('a dialog that cannot be shown leaves the notice unread', async () => {
    const s = setup();
    s.ui.alert = vi.fn(() => Promise.reject(new Error('no dialog')));
    s.http
      .on(HomePagePaths.depositNotice, credited())
      .on(HomePagePaths.loanBalance, { success: true, loanBalance: 1 });
    // The rejection clears the showing flag in the inner finally, skips the read mark and ends in
    // the outer catch, so run still resolves.
    await s.notices.run();
    expect(s.http.callsTo(HomePagePaths.markMessageRead)).toEqual([]);
  });

  // Each reply fails the run's first guard: Number('') is 0 and counts as no message, and null is
  // not a record. The path list shows that the loan balance is not even requested.
  test.each([
    { name: 'refused', reply: { success: false, message: '无权限' } },
    { name: 'no unread message', reply: credited({ unReadMsgCount: 0 }) },
    { name: 'count as empty text', reply: credited({ unReadMsgCount: '' }) },
    { name: 'no crediting record', reply: credited({ notify: null }) },
    { name: 'request failed', reply: { success: false, requestFailure: { kind: 'timeout' } } },
  ])('$name: the run ends silently', async ({ reply }) => {
    const s = setup();
    ui = s.ui;
    s.http.on(HomePagePaths.depositNotice, reply);
    await s.notices.run();
    expect(s.ui.calls).toEqual([]);
    expect(s.http.calls.map((c) => c.path)).toEqual([HomePagePaths.depositNotice]);
  });

  // Only "unline" gives 线下; an absent type reads as 线上. An absent or empty balance becomes the
  // number 0, while "0" and 35.5 enter the text as they came.
  test.each([
    {
      name: 'absent balance shows 0',
      loan: { success: true },
      dataType: 'online',
      text: '线上',
      balance: '0',
    },
    {
      name: 'empty balance shows 0',
      loan: { success: true, loanBalance: '' },
      dataType: 'unline',
      text: '线下',
      balance: '0',
    },
    {
      name: 'text "0" stays',
      loan: { success: true, loanBalance: '0' },
      dataType: undefined,
      text: '线上',
      balance: '0',
    },
    {
      name: 'decimal balance',
      loan: { success: true, loanBalance: 35.5 },
      dataType: 'unline',
      text: '线下',
      balance: '35.5',
    },
  ])('$name', async ({ loan, dataType, text, balance }) => {
    const s = setup();
    ui = s.ui;
    const notify = { dataType, tradeTime: '2024-01-02', recordedAmount: '300.00' };
    s.http.on(HomePagePaths.depositNotice, credited({ notify })).on(HomePagePaths.loanBalance, loan);
    s.ui.expectAlert(`恭喜，您在${text}2024-01-02支付的款项300.00元已成功入账。当前信控余额：${balance}元`);
    await s.notices.run();
  });

  describe('the repeating check', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    test('first runs 20 minutes after it starts, and a second start adds no second check', async () => {
      const s = setup();
      // A count of 0 ends a run after its first request, so the number of calls equals the number
      // of runs.
      s.http.on(HomePagePaths.depositNotice, { success: true, unReadMsgCount: 0 });
      s.notices.ensureStarted();
      s.notices.ensureStarted();
      // At 1,199,999 ms nothing may have been sent; the next millisecond brings one call, where
      // two intervals would bring two.
      await vi.advanceTimersByTimeAsync(DEPOSIT_NOTICE_PERIOD_MS - 1);
      expect(s.http.calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(s.http.calls).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(DEPOSIT_NOTICE_PERIOD_MS);
      expect(s.http.calls).toHaveLength(2);
      s.notices.stop();
    });

    test('a notice still open at the next run is not shown twice', async () => {
      const s = setup();
      // This alert never settles, so the showing flag stays set and the second tick returns before
      // it sends anything.
      s.ui.alert = vi.fn(() => new Promise<void>(() => undefined));
      s.http
        .on(HomePagePaths.depositNotice, credited())
        .on(HomePagePaths.loanBalance, { success: true, loanBalance: 1 });
      s.notices.ensureStarted();
      await vi.advanceTimersByTimeAsync(DEPOSIT_NOTICE_PERIOD_MS * 2);
      expect(s.ui.alert).toHaveBeenCalledTimes(1);
      expect(s.http.callsTo(HomePagePaths.depositNotice)).toHaveLength(1);
      s.notices.stop();
    });
  });
});
