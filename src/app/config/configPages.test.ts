/*
 * Runs the configurable item page and the configurable list against a fixture app with canned
 * configuration replies, mostly along the paths where something fails or is refused. `itemOver`
 * and `listOver` each build a new fixture into the shared `f`, start the composable on it and hand
 * back what the tests inspect. Both composables load as soon as they are created, so an alert has
 * to be announced with `expectAlert` before the awaited step that raises it. The hook after each
 * test then checks that same fixture for unannounced alerts.
 */
import type { MenuItem } from '@/app/shell/menus';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { reactive } from 'vue';
import { createScreenContext } from '@/core/appContext';
import { Navigator } from '@/platform/screen/navigator';
import type { ConfigReply, ExtConfigApi } from '@/services/config/extConfigApi';
import type { ExtConfigItem, ExtRecord } from '@/services/config/types';
import type { ResponseEnvelope } from '@/services/http/types';
import { newPageInfo } from '@/services/pageInfo';
import { appFixture, TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { useConfigItem, type ConfigItemOptions } from './configItem';
import { useConfigList, type ConfigListHost } from './configList';
import { fixedConfigApi, testConfigDeps } from './configFixture.support.test';

/**
 * `extra` is spread last, so a test can override the defaults, `seq` and `active` included, as
 * well as add fields such as `url` or `invokeMethod`.
 */
const button = (name: string, extra: ExtConfigItem = {}): ExtConfigItem => ({
  seq: 9,
  type: 'button',
  name,
  active: 'Y',
  ...extra,
});
const SAVE = button('save', { url: '/qj/x/save' });
const DELETE = button('delete', { url: '/qj/x/deleteById' });

/**
 * Reassigned by `itemOver` and `listOver`; a test that called neither would have the hook below
 * check the fixture of the test before it.
 */
let f: ReturnType<typeof appFixture>;
afterEach(() => f.ui.assertNoUnexpectedAlerts());

/**
 * An array of rows is served as a successful configuration, while any other value is taken as the
 * complete reply, which is how the failing kinds get in. `alerts` holds only those raised while
 * building; alerts of later actions are announced by the test itself.
 */
async function itemOver(
  rows: ExtConfigItem[] | ConfigReply,
  record: ExtRecord = {},
  options: Partial<ConfigItemOptions> = {},
  alerts: string[] = [],
) {
  f = appFixture();
  // Has to come before `useConfigItem`, whose build starts at once and may raise its alert before
  // this helper returns.
  f.ui.expectAlert(...alerts);
  const navigator = new Navigator('homepageNavigator', 'html/main/main');
  f.app.navigators.homepageNavigator = navigator;
  const ctx = createScreenContext(f.app, navigator, navigator.push('html/ext/ext.item'));
  const api: ExtConfigApi = fixedConfigApi(Array.isArray(rows) ? rows : []);
  if (!Array.isArray(rows)) api.getExtConfig = vi.fn(async () => rows);
  const log: unknown[][] = [];
  const deps = testConfigDeps({
    app: f.app,
    api,
    http: f.http,
    showAlert: f.alerts.showAlert,
    waitMask: f.waitMask,
    // Keeps each call as its argument array, so a refused action reads as prefix, expression text,
    // reason.
    log: (...a) => log.push(a),
  });
  // The key must equal the `itemName` passed below: under another name the page would find no
  // object and put an empty record there.
  const holder = reactive({ record });
  const item = useConfigItem(ctx, { module: 'm', itemName: 'record', holder, navigator, ...options }, deps);
  // Once this settles, the phase, blocks and buttons are final and the tests can act on them.
  await item.ready;
  return { item, api, log, navigator, holder };
}

describe('building fails', () => {
  // Only a refusal shows the text that came with the reply; the other two kinds show fixed
  // messages.
  test.each([
    {
      name: 'the request fails',
      reply: { kind: 'failed', text: '' } as ConfigReply,
      alert: '页面加载异常!请重试!',
    },
    {
      name: 'the reply is no list',
      reply: { kind: 'refused', error: '模块未配置' } as ConfigReply,
      alert: '模块未配置',
    },
    {
      name: 'the reply cannot be read',
      reply: { kind: 'unreadable', body: '<html>登录</html>' } as ConfigReply,
      alert: '页面配置无法读取!请重试!',
    },
  ])('$name', async ({ reply, alert }) => {
    const { item } = await itemOver(reply, {}, {}, [alert]);
    expect(item.state.phase).toBe('failed');
    expect(f.ui.wait.visible).toBe(false);
  });

  test('a picture row without its module: the standard message, the reason in the console', async () => {
    const { item, log } = await itemOver([{ seq: 1, type: 'picture', name: 'id', active: 'Y' }], {}, {}, [
      '获取页面异常!请重试!',
    ]);
    expect(item.state.phase).toBe('failed');
    // One entry with a single element shows that the error was a `ConfigFormError`: any other
    // error would be logged under the standard message with the error object as a second element.
    expect(log).toEqual([['图片模块必输!请在CRM中维护']]);
  });
});

describe('save and delete answers', () => {
  test.each([
    { name: 'refused', reply: { success: false, message: '客户已停用' }, alert: '保存失败!客户已停用' },
    {
      name: 'a transport failure',
      reply: { ...TRANSPORT_FAILURE, message: '网关超时' },
      alert: '请求失败!网关超时',
    },
  ])('save $name: the page and the record stay', async ({ reply, alert }) => {
    const { item, api, navigator, holder } = await itemOver([SAVE], { id: 'R1', acctName: 'A' });
    api.saveRecord = vi.fn(async () => reply as ResponseEnvelope<ExtRecord>);
    f.ui.expectAlert(alert);
    await item.save();
    // The page pushed by `itemOver` is still on top; a successful save would have popped it.
    expect(navigator.top?.path).toBe('html/ext/ext.item');
    expect(holder.record).toEqual({ id: 'R1', acctName: 'A' });
    expect(f.ui.wait.visible).toBe(false);
  });

  test('save run by an expression on a page without a save button', async () => {
    const { item, api } = await itemOver(
      [{ seq: 1, type: 'text', name: 'a', active: 'Y', click: 'save()' }],
      { a: 'x' },
    );
    f.ui.expectAlert('保存url不能为空!');
    // Goes through the operation registry, as a configured click does, so `save` is reachable
    // although no button row has supplied its url.
    await item.runAction('save()');
    expect(api.saveRecord).not.toHaveBeenCalled();
  });

  test.each([
    { name: 'refused', reply: { success: false, message: '已有订单' }, alert: '删除失败：已有订单' },
    { name: 'a transport failure', reply: TRANSPORT_FAILURE, alert: '请求失败!' },
  ])('delete $name', async ({ reply, alert }) => {
    const { item, api } = await itemOver([DELETE], { id: 'R1' });
    api.deleteRecord = vi.fn(async () => reply);
    f.ui.expectAlert(alert);
    await item.delete();
    expect(api.deleteRecord).toHaveBeenCalledWith('/qj/x/deleteById', 'R1');
  });

  // With no `invokeMethod`, the tap skips the tap guard and reaches the record's own delete. The
  // record is not marked `new`, so the button is not faded and the tap is not dropped.
  test('the toolbar delete deletes a saved record', async () => {
    const { item, api } = await itemOver([DELETE], { id: 'R1' });
    api.deleteRecord = vi.fn(async () => ({ success: true }));
    f.ui.expectAlert('已删除!');
    await item.tapButton(item.state.buttons[0]!);
    expect(api.deleteRecord).toHaveBeenCalledWith('/qj/x/deleteById', 'R1');
  });

  // `runButton` looks at `invokeMethod` before the button's kind and its faded state, so
  // `gotoList()` runs even where a plain delete would do nothing.
  test('a configured invokeMethod replaces the guarded action of a new record', async () => {
    const gotoList = vi.fn();
    const { item } = await itemOver(
      [button('delete', { invokeMethod: 'gotoList()' })],
      { dataOperationType: 'new' },
      {
        operations: { gotoList: { run: gotoList } },
      },
    );
    await item.tapButton(item.state.buttons[0]!);
    expect(gotoList).toHaveBeenCalledOnce();
  });
});

describe('configured actions the host has not declared', () => {
  test('are logged and not run', async () => {
    const { item, log } = await itemOver([
      { seq: 1, type: 'text', name: 'a', active: 'Y', click: "location.href='http://evil'" },
      button('save', { invokeMethod: 'window.close()' }),
    ]);
    const row = item.state.blocks[0]!;
    // The check narrows the block type. If the first block were no field, the tap would be skipped
    // and the log comparison below would fail for want of its first entry.
    if (row.kind === 'field') await item.fields.tapRow(row.row);
    await item.tapButton(item.state.buttons[0]!);
    // Index 1 is the expression text, listed in the order of the taps; the wording of the reason
    // is left open.
    expect(log.map((entry) => entry[1])).toEqual(["location.href='http://evil'", 'window.close()']);
  });
});

describe('follow-up query answers', () => {
  test.each([
    { name: 'refused', reply: { success: false, message: '无权限' }, alert: '查询失败：无权限' },
    { name: 'a transport failure', reply: TRANSPORT_FAILURE, alert: '系统错误!' },
  ])('$name leaves the list as it was', async ({ reply, alert }) => {
    const { item, api } = await itemOver([button('writeFollowUp', { moduleType: 'service' })], { id: 'S1' });
    // Filled beforehand so that a list left alone can be told from one that was emptied.
    item.state.flowUpList = [{ id: 'old' }];
    api.queryFlowUps = vi.fn(async () => reply as ResponseEnvelope<unknown[]>);
    f.ui.expectAlert(alert);
    await item.gotoFollowUp();
    // The button's `moduleType` becomes the query type, and the record's id is sent as
    // `serviceId`.
    expect(api.queryFlowUps).toHaveBeenCalledWith({ type: 'service', serviceId: 'S1' });
    expect(item.state.flowUpList).toEqual([{ id: 'old' }]);
  });
});

describe('the configured list', () => {
  // Returns without awaiting `ready`. The build cannot alert before its first await, so a test can
  // still announce alerts right after this call. With menu code `C`, the configuration is
  // requested as `CList`.
  function listOver(api: ExtConfigApi) {
    f = appFixture({ state: { currentMenu: { code: 'C' } as MenuItem } });
    const host: ConfigListHost = {
      state: reactive({
        extPageInfo: newPageInfo<ExtRecord>(),
        showAddBtn: false,
        showSearchBtn: false,
        defaults: {},
      }),
      updateData: vi.fn(),
      initListData: vi.fn(),
      gotoExtItem: vi.fn(),
    };
    const deps = testConfigDeps({
      app: f.app,
      api,
      http: f.http,
      showAlert: f.alerts.showAlert,
      waitMask: f.waitMask,
    });
    return { list: useConfigList({ app: f.app }, host, deps), host };
  }
  const TEMPLATE: ExtConfigItem = { seq: 1, type: 'templateUrl', name: '/t.html', replace1: 'acctName' };

  // The first case stops before a template is requested. The second gets its template, but the
  // walk stops at the `pageInfo` row, ahead of the parsing, so no template reaches the state.
  test.each([
    {
      name: 'no template row',
      rows: [{ seq: 1, type: 'pageInfo', url: '/q' }],
      alert: '页面加载异常!请重试!',
    },
    {
      name: 'a query row without its path',
      rows: [TEMPLATE, { seq: 2, type: 'button', name: 'add' }, { seq: 3, type: 'pageInfo' }],
      alert: '页面加载异常!请重试!',
    },
  ])('$name: nothing drawn, no query', async ({ rows, alert }) => {
    const { list, host } = listOver(fixedConfigApi(rows, '<p>{{replace1}}</p>'));
    f.ui.expectAlert(alert);
    await list.ready;
    expect(list.state.phase).toBe('failed');
    expect(host.initListData).not.toHaveBeenCalled();
  });

  test.each([
    {
      name: 'cannot be read: said so',
      reply: { kind: 'unreadable', body: '<html></html>' },
      alerts: ['页面配置无法读取!请重试!'],
    },
    { name: 'fails: said so', reply: { kind: 'failed', text: '' }, alerts: ['页面加载异常!请重试!'] },
    {
      name: 'is a refusal: nothing drawn, nothing said',
      reply: { kind: 'refused', error: '未配置' },
      alerts: [],
    },
  ])('a configuration that $name', async ({ reply, alerts }) => {
    const api = fixedConfigApi([]);
    api.getExtConfig = vi.fn(async () => reply as ConfigReply);
    const { list, host } = listOver(api);
    f.ui.expectAlert(...alerts);
    await list.ready;
    // Compares the whole list, so the refusal case proves that nothing was shown.
    expect(f.ui.alerts).toEqual(alerts);
    expect(list.state.phase).toBe('failed');
    expect(f.ui.wait.visible).toBe(false);
    expect(host.initListData).not.toHaveBeenCalled();
  });

  test('the template request fails: its reason, and the buttons stay off', async () => {
    const api = fixedConfigApi([TEMPLATE, { seq: 2, type: 'button', name: 'add' }]);
    api.getTemplate = vi.fn(async () => ({ ok: false as const, text: 'Not Found' }));
    const { list, host } = listOver(api);
    f.ui.expectAlert('请求异常:Not Found');
    await list.ready;
    // Rows are walked only after the template has arrived, so the `add` row never gets to switch
    // its button on.
    expect(host.state.showAddBtn).toBe(false);
    expect(host.initListData).not.toHaveBeenCalled();
  });

  // Rows are applied by ascending `seq`, whatever their order in the reply: `WeChat` is written at
  // 3 and overwritten by `Cash` at 5. The search row counts despite `active: 'N'`, because the
  // walk does not look at that field.
  test('the higher seq of two defaults for a field wins; an inactive row still counts', async () => {
    const { list, host } = listOver(
      fixedConfigApi([
        TEMPLATE,
        { seq: 5, type: 'newItemDefault', name: 'payType', default: 'Cash' },
        { seq: 3, type: 'newItemDefault', name: 'payType', default: 'WeChat' },
        { seq: 4, type: 'button', name: 'search', active: 'N' },
        { seq: 2, type: 'pageInfo', url: '/q' },
      ]),
    );
    await list.ready;
    expect(host.state).toMatchObject({
      defaults: { payType: 'Cash' },
      showSearchBtn: true,
      showAddBtn: false,
    });
    // The host receives the path as configured; the root URL is put in front only in
    // `extPageInfo.url`.
    expect(host.updateData).toHaveBeenCalledWith('/q');
    expect(host.initListData).toHaveBeenCalledOnce();
  });
});
