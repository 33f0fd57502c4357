/*
 * Checks the log page's controller on a system fixture: the text it shows, what an upload sends
 * and removes, and what clearing empties. Each test calls `start`, which seeds the error log,
 * opens the page and creates the controller. Expected alerts are announced before the action that
 * raises them, and the hook after each test fails on unexpected ones.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { SystemPaths } from '@/services/system/systemApi';
import { createLogDetailController, LogTexts } from './log';
import { systemFixture } from './systemFixture.support.test';

const lines = [{ log: '2024-05-10 09:00:00:弹出消息：定位失败' }, { log: '2024-05-10 09:01:00:请求失败' }];

let current: ReturnType<typeof systemFixture> | undefined;
/**
 * The log page is pushed on top of the settings page, so a successful save has a page to pop back
 * to. The error log must be seeded first, as the controller copies its lines on creation.
 */
function start(errorLog = lines) {
  current = systemFixture({ page: 'html/system/system', errorLog, storage: { Kesto_Console_Log: 'x' } });
  current.navigator.push('html/system/log');
  return { ...current, log: createLogDetailController(current.context(), current.deps) };
}
afterEach(() => current?.ui.assertNoUnexpectedAlerts());

describe('log page', () => {
  test('shows the error log, one line each', () => {
    const f = start();
    expect(f.log.state.logInfo).toBe(`${lines[0]!.log}\n${lines[1]!.log}`);
    expect(f.log.state.localLog.localLogInfo).toBe(f.log.state.logInfo);
  });

  test('an upload sends the text, drops the sent lines and closes the page', async () => {
    const f = start();
    f.http.on(SystemPaths.logInsert, { success: true, result: { id: 'LOG-1', localLogInfo: 'kept' } });
    f.ui.expectAlert(LogTexts.sent);
    await f.log.saveLog();
    expect(f.http.callsTo(SystemPaths.logInsert)[0]!.sent).toEqual({
      localLogInfo: `${lines[0]!.log}\n${lines[1]!.log}`,
    });
    // The state takes the reply's result, not the text that was sent.
    expect(f.log.state.localLog).toEqual({ id: 'LOG-1', localLogInfo: 'kept' });
    expect(f.deps.errorLog.localLog).toEqual([]);
    expect(f.navigator.top?.path).toBe('html/system/system');
    expect(f.ui.wait.visible).toBe(false);
  });

  test.each([
    { name: 'refused', reply: { success: false, message: '日志过长' }, text: '提交失败:日志过长' },
    { name: 'failed', reply: TRANSPORT_FAILURE, text: '系统错误!' },
  ])('a $name upload keeps the page and its text', async ({ reply, text }) => {
    const f = start();
    f.http.on(SystemPaths.logInsert, reply);
    f.ui.expectAlert(text);
    await f.log.saveLog();
    expect(f.navigator.top?.path).toBe('html/system/log');
    // Both entries survive a failed upload, so the same text can be sent again.
    expect(f.deps.errorLog.localLog).toHaveLength(2);
    expect(f.ui.wait.visible).toBe(false);
  });

  test('an empty log is not sent', async () => {
    const f = start([]);
    f.ui.expectAlert(LogTexts.empty);
    await f.log.saveLog();
    // No entries join to an empty string, which stops the save before any request.
    expect(f.http.calls).toEqual([]);
  });

  test('clearing empties the page, the console log key and the lines shown', () => {
    const f = start();
    f.log.clearlog();
    expect(f.log.state).toMatchObject({ logInfo: '', localLog: { localLogInfo: '' } });
    // The fixture stored 'x' under this key, so null shows that clearing removed it.
    expect(f.storage.getItem('Kesto_Console_Log')).toBeNull();
    expect(f.deps.errorLog.localLog).toEqual([]);
  });
});
