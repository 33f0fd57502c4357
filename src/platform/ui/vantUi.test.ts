// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest';

/**
 * Taken while the file loads, before a test swaps in its own boxes, so the restore after each test
 * brings back the real ones.
 */
const boxes = { alert: window.alert, confirm: window.confirm };

afterEach(() => {
  Object.assign(window, boxes);
  vi.doUnmock('./vantCalls');
  // Without a fresh registry the next import could reuse the vantCalls module already loaded, and
  // a newly registered mock would not be seen.
  vi.resetModules();
});

async function uiWith(calls: () => Record<string, unknown>) {
  // doMock is not hoisted and affects later imports only, so it has to come before the UI service
  // first asks for vantCalls.
  vi.doMock('./vantCalls', calls);
  const { createVantUi } = await import('./vantUi');
  return createVantUi().ui;
}

describe('dialogs and toasts load with the first one shown', () => {
  test('an alert and a toast reach Vant once its file has loaded, the file loading once', async () => {
    const showDialog = vi.fn(() => Promise.resolve());
    const showToast = vi.fn();
    const factory = vi.fn(() => ({
      showDialog,
      showToast,
      showConfirmDialog: vi.fn(),
      closeDialog: vi.fn(),
    }));
    const ui = await uiWith(factory);
    // The toast returns no promise. It queues on the shared load before the alert does, so
    // awaiting the alert is enough to know showToast has been called.
    ui.toast('已保存');
    await ui.alert('网络异常！');
    expect(showToast).toHaveBeenCalledWith({ message: '已保存', position: 'middle', duration: 2000 });
    expect(showDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        message: '网络异常！',
        confirmButtonText: '确定',
      }),
    );
    expect(factory).toHaveBeenCalledTimes(1);
  });

  test.each([
    {
      name: 'an alert',
      ask: (ui: Awaited<ReturnType<typeof uiWith>>) => ui.alert('网络异常！'),
      box: 'alert' as const,
    },
    {
      name: 'a confirmation',
      ask: (ui: Awaited<ReturnType<typeof uiWith>>) => ui.confirm({ message: '确定删除吗？' }),
      box: 'confirm' as const,
    },
  ])('$name still reaches the user when the file does not arrive', async ({ ask, box }) => {
    const shown = vi.fn((_message?: string) => true);
    Object.assign(window, { [box]: shown });
    // A throwing factory makes the dynamic import reject, which is how a failed download looks to
    // the service.
    const ui = await uiWith(() => {
      throw new Error('offline');
    });
    await ask(ui);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(String(shown.mock.calls[0]?.[0])).toMatch(/网络异常|确定删除/);
  });
});

describe('a dismissible question', () => {
  // Each test's fresh module mounts a dialog of its own; the newest is the one asked.
  const last = (selector: string) =>
    [...document.querySelectorAll<HTMLElement>(selector)].at(-1) as HTMLElement;

  test.each([
    { name: 'a tap beside it answers no', dismissible: true, answered: false },
    {
      name: 'a tap beside a question that cannot be dismissed leaves it open',
      dismissible: false,
      answered: undefined,
    },
  ])('$name', async ({ dismissible, answered }) => {
    const { createVantUi } = await import('./vantUi');
    const { ui } = createVantUi();
    let answer: boolean | undefined;
    // The answer stays undefined until the promise settles, which tells a question still open from
    // one answered no.
    const asked = ui.confirm({ message: '确认当日款项无误?', dismissible }).then((value) => (answer = value));
    // The dialog's code loads on first use; a loaded machine takes a while to fetch it.
    await vi.waitFor(() => expect(document.querySelector('.van-overlay')).not.toBeNull(), {
      timeout: 10_000,
    });
    last('.van-overlay').click();
    // Nothing signals that a question stayed open, so this case waits 50 ms for a wrong answer to
    // turn up.
    if (answered === undefined) await new Promise((resolve) => setTimeout(resolve, 50));
    else await vi.waitFor(() => expect(answer).toBe(answered), { timeout: 10_000 });
    expect(answer).toBe(answered);
    // Cancelling settles the promise and proves the untouched question could still be answered.
    if (answered === undefined) {
      last('.van-dialog__cancel').click();
      await asked;
      expect(answer).toBe(false);
    }
  });
});
