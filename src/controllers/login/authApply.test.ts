/*
 * Tests the device binding request and the list of own requests with canned HTTP answers. Two
 * helpers open the screens, and both register answers before creating the controller, because each
 * controller starts its work as it is created. Alerts are announced in advance through
 * expectAlert, and the hook after each test fails on one that was not announced.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createScreenContext } from '@/core/appContext';
import { LoginPaths } from '@/services/login/loginApi';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import {
  loginFixture,
  type LoginFixture,
  type LoginFixtureOptions,
} from '@/services/testing/loginFixture.support.test';
import { createAuthApplyController } from './authApply';
import { createAuthApplyListController } from './authApplyList';

let current: LoginFixture | undefined;
// Optional, since a test that fails before its fixture is built leaves nothing to check.
afterEach(() => current?.ui.assertNoUnexpectedAlerts());

/**
 * Fills the id pool before the page is created, as the controller takes its id at once; creating
 * it first would send it down the path that asks for another batch.
 */
async function openApply(
  options: LoginFixtureOptions & { data?: Record<string, unknown>; ids?: string[] } = {},
) {
  // The caller's options come last, so a state given there replaces the default account as a
  // whole.
  const t = loginFixture({ state: { p_username: 'QJ02' }, ...options });
  current = t;
  // With the default batch the request gets R1, the first id.
  t.http.on(LoginPaths.getId, { success: true, result: options.ids ?? ['R1', 'R2', 'R3', 'R4'] });
  await t.loginService.downloadMoreId();
  const entry = t.loginNavigator.push('html/login/auth.apply', {
    data: options.data ?? { deviceUUID: 'DEV-9' },
  });
  const apply = createAuthApplyController(createScreenContext(t.app, t.loginNavigator, entry));
  // Resolves at once when the pool had an id; otherwise it waits for the second try.
  await apply.ready;
  return { t, apply };
}

describe('the device binding request', () => {
  test('opens with an id from the pool, the tenant, the refused account and this device', async () => {
    const { apply } = await openApply();
    expect({ ...apply.authApplyItem }).toEqual({
      id: 'R1',
      appId: 'qj',
      loginAccount: 'QJ02',
      modifyReason: '',
      requestTime: '',
      randomCode: 'DEV-9',
    });
  });

  // An unknown APP_ID gives an empty tenant code rather than an error, and a missing deviceUUID
  // gives an empty device code.
  test.each([
    {
      name: 'an unknown identifier and a browser without device code',
      appId: 'com.other',
      data: {},
      appCode: '',
      code: '',
    },
    {
      name: 'the dealer edition',
      appId: 'com.orvanta.dms',
      data: { deviceUUID: 'D' },
      appCode: 'dms',
      code: 'D',
    },
  ])('$name', async ({ appId, data, appCode, code }) => {
    const { apply } = await openApply({ root: { APP_ID: appId }, data });
    expect(apply.authApplyItem).toMatchObject({ appId: appCode, randomCode: code });
  });

  test('a reason of blanks is refused and nothing is sent', async () => {
    const { t, apply } = await openApply();
    // Blanks and a line break together, since the check trims the text before comparing it with
    // the empty string.
    apply.authApplyItem.modifyReason = ' \n ';
    t.ui.expectAlert('更换账号登录该设备的理由不能为空');
    await apply.authApplySave();
    expect(t.http.callsTo(LoginPaths.submitRandomCodeReq)).toEqual([]);
  });

  test('a taken request says so and opens the own requests', async () => {
    const { t, apply } = await openApply();
    t.http.on(LoginPaths.submitRandomCodeReq, { success: true });
    apply.authApplyItem.modifyReason = '手机更换';
    t.ui.expectAlert('提交成功');
    await apply.authApplySave();
    // The form's own values are sent, so the id taken on opening is the one the back end stores.
    expect(t.http.callsTo(LoginPaths.submitRandomCodeReq)[0]!.sent).toMatchObject({
      id: 'R1',
      modifyReason: '手机更换',
      randomCode: 'DEV-9',
    });
    // Checked after success as well, because the mask must be down before the next page shows.
    expect(t.ui.wait.visible).toBe(false);
    expect(t.loginNavigator.top).toMatchObject({ path: 'html/login/auth.apply.list', animation: false });
  });

  // Both replies keep the user on the form, but only the refusal is told to them; the transport
  // failure has no alert.
  test.each([
    { name: 'refused', reply: { success: false }, alert: '提交失败，请重新提交' },
    { name: 'failed', reply: TRANSPORT_FAILURE, alert: undefined },
  ])('a $name submission hides the mask and stays', async ({ reply, alert }) => {
    // A failed request is only logged.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { t, apply } = await openApply();
    t.http.on(LoginPaths.submitRandomCodeReq, reply);
    apply.authApplyItem.modifyReason = '手机更换';
    // With no alert announced, the hook after the test is what proves that the failed case stays
    // silent.
    if (alert) t.ui.expectAlert(alert);
    await apply.authApplySave();
    expect(t.ui.wait.visible).toBe(false);
    expect(t.loginNavigator.top!.path).toBe('html/login/auth.apply');
  });

  // An empty batch makes both tries come back without an id: the one on opening and the one behind
  // ready. The save then stops with the id message even though the reason is filled in.
  test('without any id the request is not sent, so no photo is left without its request', async () => {
    const { t, apply } = await openApply({ ids: [] });
    expect(apply.authApplyItem.id).toBeUndefined();
    apply.authApplyItem.modifyReason = '手机更换';
    t.ui.expectAlert('获取记录编号失败，请检查网络后重试');
    await apply.authApplySave();
    expect(t.http.callsTo(LoginPaths.submitRandomCodeReq)).toEqual([]);
  });
});

describe('the own requests', () => {
  // The list queries as soon as it is created, so the expected alert and the answer both have to
  // be in place before that.
  function openList(
    answer: Parameters<LoginFixture['http']['on']>[1],
    appId = 'com.orvanta.qj',
    alert?: string,
  ) {
    const t = loginFixture({ state: { p_username: 'QJ02' }, root: { APP_ID: appId } });
    current = t;
    if (alert) t.ui.expectAlert(alert);
    t.http.on(LoginPaths.queryRandomCodeReqs, answer);
    const entry = t.loginNavigator.push('html/login/auth.apply.list');
    const list = createAuthApplyListController(createScreenContext(t.app, t.loginNavigator, entry));
    return { t, list };
  }

  test('are asked for by account and tenant and shown', async () => {
    // The unknown identifier com.other is used here, so the query is seen going out with an empty
    // appId instead of being dropped.
    const rows = [{ id: 'R1', loginAccount: 'QJ02', imgList: [{ id: 'P1', bigurl: 'data:x' }] }];
    const { t, list } = openList({ success: true, result: rows }, 'com.other');
    await list.loaded;
    expect(t.http.callsTo(LoginPaths.queryRandomCodeReqs)[0]!.sent).toEqual({
      loginAccount: 'QJ02',
      appId: '',
    });
    expect(list.state.randomCodeReqRecordList).toEqual(rows);
    // The gallery is told which field holds the picture's address, here bigurl.
    list.OvqImgShow(rows[0]!.imgList, 0);
    expect(t.gallery).toEqual([{ list: rows[0]!.imgList, index: 0, field: 'bigurl' }]);
  });

  // A refusal appends the back end's message to the prefix, giving "数据获取失败：无权限"; a transport
  // failure has no such message and uses a fixed sentence.
  test.each([
    { name: 'refused', reply: { success: false, message: '无权限' }, alert: '数据获取失败：无权限' },
    { name: 'failed', reply: TRANSPORT_FAILURE, alert: '数据获取失败，请检查网络或联系管理员' },
  ])('$name', async ({ reply, alert }) => {
    const { list } = openList(reply, 'com.orvanta.qj', alert);
    await list.loaded;
    expect(list.state.randomCodeReqRecordList).toEqual([]);
  });
});
