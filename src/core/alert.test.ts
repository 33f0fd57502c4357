import { afterEach, describe, expect, test, vi } from 'vitest';
import { RecordingUi } from '@/platform/ui/recordingUi';
import type { ClientType } from './root';
import { createAlerts } from './alert';

const NO_MESSAGE = '内容为空,出现网络异常，请检查网络或者重新登录！';

function setUp(CLIENT_TYPE: ClientType, ui = new RecordingUi()) {
  const logged: unknown[] = [];
  const alerts = createAlerts({ ui, root: { CLIENT_TYPE }, log: { addLogToArray: (m) => logged.push(m) } });
  return { ui, logged, ...alerts };
}

/** A phone whose toast facility refuses the call. */
class NoToastUi extends RecordingUi {
  override toast(): void {
    throw new Error('toast plug-in missing');
  }
}

let current: RecordingUi | undefined;
afterEach(() => current?.assertNoUnexpectedAlerts());

describe('showAlert', () => {
  test.each([
    {
      name: 'no message on an Android phone',
      client: 'android' as const,
      message: undefined,
      toast: NO_MESSAGE,
      log: `弹出消息：${NO_MESSAGE}`,
    },
    {
      name: 'a message on an iPhone',
      client: 'iphone' as const,
      message: '保存成功',
      toast: '保存成功',
      log: '弹出消息：保存成功',
    },
    {
      name: 'a message on an iPad',
      client: 'ipad' as const,
      message: '保存成功',
      toast: '保存成功',
      log: '弹出消息：保存成功',
    },
  ])('toast: $name', ({ client, message, toast, log }) => {
    const { ui, logged, showAlert } = setUp(client);
    current = ui;
    showAlert(message);
    expect(ui.calls).toEqual([{ kind: 'toast', message: toast }]);
    expect(logged).toEqual([log]);
  });

  test.each([
    {
      name: 'a message in the desktop browser',
      client: 'web' as const,
      message: '请选择门店',
      shown: '请选择门店',
      log: '弹出消息：请选择门店',
    },
    {
      name: 'a message in the messaging client',
      client: 'weixin' as const,
      message: '请选择门店',
      shown: '请选择门店',
      log: '弹出消息：请选择门店',
    },
    { name: 'the empty text', client: 'web' as const, message: '', shown: '提示', log: '弹出消息：' },
    {
      name: 'a blank text',
      client: 'web' as const,
      message: ' \u3000',
      shown: '提示',
      log: '弹出消息： \u3000',
    },
    { name: 'null', client: 'web' as const, message: null, shown: '提示', log: '弹出消息：null' },
    {
      name: 'no message',
      client: 'web' as const,
      message: undefined,
      shown: NO_MESSAGE,
      log: `弹出消息：${NO_MESSAGE}`,
    },
    { name: 'a number', client: 'web' as const, message: 0, shown: '0', log: '弹出消息：0' },
  ])('alert: $name', ({ client, message, shown, log }) => {
    const { ui, logged, showAlert } = setUp(client);
    current = ui.expectAlert(shown);
    showAlert(message);
    expect(ui.calls).toEqual([{ kind: 'alert', message: shown }]);
    expect(logged).toEqual([log]);
  });

  test('a phone without a toast shows the dialog titled 提示 instead', () => {
    const { ui, showAlert } = setUp('android', new NoToastUi());
    current = ui.expectAlert('提示', '网络异常');
    showAlert('');
    showAlert('网络异常');
    expect(ui.calls).toEqual([
      { kind: 'alert', message: '提示', title: '提示' },
      { kind: 'alert', message: '网络异常', title: '提示' },
    ]);
  });

  test('a failing dialog does not reach the caller', () => {
    const ui = new RecordingUi();
    ui.alert = () => Promise.reject(new Error('no dialog'));
    const { showAlert } = setUp('web', ui);
    current = undefined;
    expect(() => showAlert('x')).not.toThrow();
  });
});

describe('showAlertThen', () => {
  /** A dialog that stays until `close` is called. */
  class HeldUi extends RecordingUi {
    close: () => void = () => undefined;
    override async alert(message: string, title?: string): Promise<void> {
      await super.alert(message, title);
      await new Promise<void>((closed) => (this.close = closed));
    }
  }
  const settled = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    return done;
  };
  afterEach(() => void vi.useRealTimers());

  test('on a phone it is done once the toast has run its 2 seconds', async () => {
    vi.useFakeTimers();
    const { ui, logged, showAlertThen } = setUp('android');
    current = ui;
    const gone = showAlertThen('获取车辆失败:无权限');
    expect(ui.calls).toEqual([{ kind: 'toast', message: '获取车辆失败:无权限' }]);
    expect(logged).toEqual(['弹出消息：获取车辆失败:无权限']);
    await vi.advanceTimersByTimeAsync(1999);
    expect(await settled(gone)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(gone)).toBe(true);
  });

  test.each([
    { name: 'in the browser', client: 'web' as const, ui: () => new HeldUi() },
    {
      name: 'on a phone without a toast',
      client: 'android' as const,
      ui: () => Object.assign(new HeldUi(), { toast: NoToastUi.prototype.toast }),
    },
  ])('$name it is done once the dialog is closed', async ({ client, ui: made }) => {
    vi.useFakeTimers();
    const held = made();
    const { ui, showAlertThen } = setUp(client, held);
    current = ui.expectAlert('系统错误！');
    const gone = showAlertThen('系统错误！');
    await vi.advanceTimersByTimeAsync(5000);
    expect(await settled(gone)).toBe(false);
    held.close();
    expect(await settled(gone)).toBe(true);
  });

  test('a failing dialog counts as closed', async () => {
    const ui = new RecordingUi();
    ui.alert = () => Promise.reject(new Error('no dialog'));
    const { showAlertThen } = setUp('web', ui);
    current = undefined;
    await expect(showAlertThen('x')).resolves.toBeUndefined();
  });
});

describe('showAPN', () => {
  test.each([
    { name: 'a notice', message: '您有新的审批', shown: '您有新的审批' },
    { name: 'an empty notice', message: '', shown: '推送通知' },
    { name: 'a null notice', message: null, shown: '推送通知' },
  ])('$name', ({ message, shown }) => {
    const { ui, logged, showAPN } = setUp('android');
    current = ui.expectAlert(shown);
    showAPN(message);
    expect(ui.calls).toEqual([{ kind: 'alert', message: shown, title: '推送通知' }]);
    expect(logged).toEqual([]);
  });
});

describe('openActionSheet', () => {
  // Lets the sheet's answer run: it arrives after the recorded choice resolves.
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  test('shows the entries with one cancel entry and answers with the tapped position', async () => {
    const { ui, openActionSheet } = setUp('android');
    current = ui;
    ui.answerChoice(1);
    const answers: number[] = [];
    const entries = ['拍照', { label: '从相册获取', icon: 'md-images' }];
    openActionSheet('请选择获取图片的方式!', entries, (i) => answers.push(i));
    await flush();
    expect(ui.calls).toEqual([
      {
        kind: 'actionSheet',
        options: {
          title: '请选择获取图片的方式!',
          actions: [{ name: '拍照' }, { name: '从相册获取' }],
          cancelText: '取消',
        },
      },
    ]);
    expect(answers).toEqual([1]);
    expect(entries).toHaveLength(2);
  });

  test('an empty title becomes 提示; cancel answers with the number of entries, every time', async () => {
    const { ui, openActionSheet } = setUp('android');
    current = ui;
    const answers: number[] = [];
    const entries = ['a', 'b', 'c'];
    openActionSheet('', entries, (i) => answers.push(i));
    openActionSheet(null, entries, (i) => answers.push(i));
    await flush();
    const titles = ui.calls.map((c) => (c.kind === 'actionSheet' ? c.options.title : undefined));
    expect(titles).toEqual(['提示', '提示']);
    expect(answers).toEqual([3, 3]);
  });

  test.each([
    { name: 'an empty list', entries: [] },
    { name: 'null', entries: null },
    { name: 'absent', entries: undefined },
  ])('$name of entries shows 按钮参数必输!', ({ entries }) => {
    const { ui, logged, openActionSheet } = setUp('web');
    current = ui.expectAlert('按钮参数必输!');
    openActionSheet('请选择', entries, () => undefined);
    expect(ui.calls).toEqual([{ kind: 'alert', message: '按钮参数必输!' }]);
    expect(logged).toEqual(['弹出消息：按钮参数必输!']);
  });
});
