/*
 * Drives the two click guards against a recording UI that is given its answers and expected alerts
 * beforehand. Each test then checks whether the action ran, which dialog was opened and what was
 * shown afterwards. The recorder is shared by the tests of both guards and is checked and replaced
 * after each one, so an alert nobody announced fails the test that caused it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { RecordingUi } from '@/platform/ui/recordingUi';
import { confirmClick, promptClick, type PromptRecord } from './confirmClick';
import { DISABLED_TEXT } from '@/app/screens/tapGuard';

let ui = new RecordingUi();
afterEach(() => {
  ui.assertNoUnexpectedAlerts();
  ui = new RecordingUi();
});

/**
 * Built anew on each call because ui is replaced between tests. Alerts go to the same recorder as
 * the dialogs, which keeps them under the check for unexpected ones.
 */
function deps() {
  return { ui, showAlert: (m: string) => void ui.alert(m) };
}

describe('confirmClick', () => {
  // Text made of spaces counts as empty, so it skips the dialog just as a missing question does.
  test.each([
    { name: 'no question', alertmsg: undefined },
    { name: 'a blank question', alertmsg: '   ' },
  ])('$name: the action runs without a dialog', async ({ alertmsg }) => {
    const run = vi.fn();
    expect(await confirmClick(deps(), { run, alertmsg })).toBe(true);
    expect(run).toHaveBeenCalledOnce();
    expect(ui.calls).toEqual([]);
  });

  test('asks with the fixed title and buttons; on 继续操作 runs once, then shows the callback text', async () => {
    const run = vi.fn();
    // The answer and the expected alert are set before the click, since the guard asks for them
    // while it runs.
    ui.answerConfirm(true).expectAlert('删除成功');
    await confirmClick(deps(), { run, alertmsg: '确定删除吗?', alertcallback: '删除成功' });
    expect(ui.calls[0]).toEqual({
      kind: 'confirm',
      options: {
        title: '操作提示',
        message: '确定删除吗?',
        cancelText: '放弃',
        okText: '继续操作',
        dismissible: true,
      },
    });
    expect(run).toHaveBeenCalledOnce();
    expect(ui.alerts).toEqual(['删除成功']);
  });

  // No alert is announced here, so showing the callback text 已提交 would fail the check after the
  // test.
  test('放弃 or a tap beside the dialog runs and shows nothing', async () => {
    const run = vi.fn();
    ui.answerConfirm(false);
    expect(await confirmClick(deps(), { run, alertmsg: '确定提交吗?', alertcallback: '已提交' })).toBe(false);
    expect(run).not.toHaveBeenCalled();
  });

  // The value true and the text 1 refuse the click; the text true does not, and the question is
  // asked as usual.
  test.each([
    { name: 'true', disabled: true, refused: true },
    { name: 'the text 1', disabled: '1', refused: true },
    { name: 'the text true (not disabled here)', disabled: 'true', refused: false },
  ])('disabled $name', async ({ disabled, refused }) => {
    const run = vi.fn();
    // A refused click opens no dialog, so only the other case needs an answer ready.
    if (refused) ui.expectAlert(DISABLED_TEXT);
    else ui.answerConfirm(true);
    await confirmClick(deps(), { run, alertmsg: '确定吗?', disabled });
    expect(run).toHaveBeenCalledTimes(refused ? 0 : 1);
  });
});

describe('promptClick', () => {
  const aRecord = (): PromptRecord => ({ context: 'old' });

  test.each([
    { name: 'a typed reason', typed: '价格不对', context: '价格不对' },
    { name: 'nothing typed', typed: '', context: '' },
  ])('$name goes to context before the action runs', async ({ typed, context }) => {
    const promptOption = aRecord();
    // The action copies the context at the moment it runs. Looking at the record only afterwards
    // would not prove that the text was written first.
    const seen: string[] = [];
    ui.answerPrompt(typed);
    await promptClick(deps(), {
      run: () => seen.push(promptOption.context),
      alertmsg: '请输入驳回原因',
      promptOption,
    });
    expect(ui.calls[0]).toEqual({
      kind: 'prompt',
      options: { title: ' ', message: '请输入驳回原因', okText: '确定', cancellable: false },
    });
    expect(seen).toEqual([context]);
  });

  test('the prompt cannot be cancelled: a close without a text still writes the empty text and runs', async () => {
    const promptOption = aRecord();
    const run = vi.fn();
    // Undefined stands for a dialog closed without a text; the guard turns it into the empty text,
    // replacing 'old', and goes on.
    ui.answerPrompt(undefined);
    await promptClick(deps(), { run, alertmsg: '原因', promptOption });
    expect(run).toHaveBeenCalledOnce();
    expect(promptOption.context).toBe('');
  });

  test('the callback text shows after the action', async () => {
    const run = vi.fn();
    ui.answerPrompt('x').expectAlert('已驳回');
    await promptClick(deps(), { run, alertmsg: '原因', alertcallback: '已驳回', promptOption: aRecord() });
    expect(ui.alerts).toEqual(['已驳回']);
  });
});
