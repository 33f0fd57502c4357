import type { AppContext } from '@/core/appContext';
import { provideHost } from '@/platform/screen/hostKey';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createScreenContext } from '@/core/appContext';
import { Navigator } from '@/platform/screen/navigator';
import { createForumApi, ForumPaths } from '@/services/forum/forumApi';
import type { PageInfo } from '@/services/pageInfo';
import type { PageCallback } from '@/services/pageService';
import type { ResponseEnvelope } from '@/services/http/types';
import { appFixture, TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { ITEM_POPOVER_HOST, type ItemPopoverParent } from '@/app/shell/itemPopover';
import { createItemPopoverController, itemMenuEntries, type ItemPopoverAppState } from './itemPopMenu';
import { FORUM_MODEL_ITEMS } from '@/services/forum/forumApi';

const readers = { menuName: '添加人员', menuCode: 'AddContactsAvail' };
const readerList = { menuName: '人员列表', menuCode: 'LookUpContactsGroup' };
const goTo = (menuName: string) => ({ menuName, menuCode: 'GotoModelItem' });

describe('entries', () => {
  const discuss = [
    { menuName: '创建讨论', menuCode: 'CreateForum' },
    { menuName: '查看讨论列表', menuCode: 'LookUpForumGroup' },
  ];
  test.each([
    ...['service', 'opty', 'order', 'agreement_intel', 'agreement_chn'].map((kind) => ({
      name: `record of kind ${kind}`,
      modelType: kind,
      post: undefined,
      forumModel: false,
      entries: discuss,
    })),
    {
      name: 'public post about a deal',
      modelType: 'forumItem',
      post: { publicFlg: 'Y', modelType: 'opty' },
      forumModel: false,
      entries: [goTo('查看商机详情')],
    },
    {
      name: 'public post about nothing',
      modelType: 'forumItem',
      post: { publicFlg: 'Y', modelType: '' },
      forumModel: false,
      entries: [],
    },
    {
      name: 'own post about an order',
      modelType: 'forumItem',
      post: { publicFlg: 'N', modelType: 'order' },
      forumModel: false,
      entries: [readers, readerList, goTo('查看订单详情')],
    },
    {
      name: 'own post about a contract',
      modelType: 'forumItem',
      post: { modelType: 'agreement_chn' },
      forumModel: false,
      entries: [readers, readerList, goTo('查看合同详情')],
    },
    {
      name: 'own post about nothing',
      modelType: 'forumItem',
      post: { publicFlg: 'N' },
      forumModel: false,
      entries: [readers, readerList],
    },
    {
      name: 'own post of another kind',
      modelType: 'forumItem',
      post: { modelType: 'visit' },
      forumModel: false,
      entries: [readers, readerList, goTo('')],
    },
    {
      name: "from a record's discussions: no go-to",
      modelType: 'forumItem',
      post: { modelType: 'service' },
      forumModel: true,
      entries: [readers, readerList],
    },
    {
      name: "public, from a record's discussions",
      modelType: 'forumItem',
      post: { publicFlg: 'Y', modelType: 'service' },
      forumModel: true,
      entries: [],
    },
    { name: 'no model type', modelType: undefined, post: undefined, forumModel: false, entries: [] },
    { name: 'another model type', modelType: 'visit', post: undefined, forumModel: false, entries: [] },
  ])('$name', ({ modelType, post, forumModel, entries }) => {
    expect(itemMenuEntries(modelType, post, forumModel)).toEqual(entries);
  });
});

function setup(parentOver: Partial<ItemPopoverParent> = {}, state: Partial<AppContext> = {}) {
  const f = appFixture<ItemPopoverAppState>({
    root: { __URL__: 'http://demo.local/action' },
    state: { user: { id: 'EMP-1', name: '王建国' }, platform: 'android', ...state },
  });
  const modelNavigator = new Navigator('serviceItemNavigator', 'html/service/serviceItem');
  const forumItemNavigator = new Navigator('forumItemNavigator', 'html/forum/forum.item');
  f.app.navigators.forumItemNavigator = forumItemNavigator;
  const parent: ItemPopoverParent = {
    modelType: 'opty',
    modelObj: { id: 'OPTY-1', optyName: '华联超市年度合作' },
    modelNavigator,
    forumItem: { id: 'NOTE-1', createdBy: 'EMP-1', modelId: 'OPTY-1', modelType: 'opty' },
    menuPopover: { hide: vi.fn() },
    getCurrentContacts: vi.fn(),
    ...parentOver,
  };
  modelNavigator.hosted = provideHost(ITEM_POPOVER_HOST, parent);
  const queries: { info: PageInfo<unknown>; onSuccess?: PageCallback<unknown> }[] = [];
  const menu = createItemPopoverController(createScreenContext(f.app, modelNavigator, modelNavigator.top!), {
    api: createForumApi(f.http),
    pages: {
      queryPageInfo(info, onSuccess) {
        queries.push({ info: info as PageInfo<unknown>, onSuccess: onSuccess as PageCallback<unknown> });
        return info;
      },
    },
    showAlert: f.alerts.showAlert,
    waitMask: f.waitMask,
  });
  const tops = () => ({ model: modelNavigator.top, forumItem: forumItemNavigator.top });
  return { ...f, parent, menu, modelNavigator, forumItemNavigator, queries, tops };
}

let current: ReturnType<typeof setup> | undefined;
function start(...args: Parameters<typeof setup>) {
  current = setup(...args);
  return current;
}
afterEach(() => {
  current?.ui.assertNoUnexpectedAlerts();
  current = undefined;
});

const settle = () => new Promise((resolve) => setTimeout(resolve));
const titled = (over: Record<string, unknown> = {}) => ({
  success: true,
  result: { prefix: '【讨论】', suffix: '-跟进', ...over },
});

describe('CreateForum', () => {
  test.each([
    { kind: 'opty', record: { optyName: '华联年度合作' }, title: '【讨论】华联年度合作-跟进' },
    { kind: 'order', record: { orderNo: 'SO2024001' }, title: '【讨论】SO2024001-跟进' },
    { kind: 'service', record: { abstracts: '冰柜维修' }, title: '【讨论】冰柜维修-跟进' },
    { kind: 'agreement_intel', record: { agrNumber: 'HT-9' }, title: '【讨论】HT-9-跟进' },
  ])('$kind: the post gets its title and the editor opens', async ({ kind, record, title }) => {
    const s = start({ modelType: kind, modelObj: record }, { platform: 'ios' });
    s.http.on(ForumPaths.preSuffix, titled());
    s.menu.callMenuMethod('CreateForum');
    await settle();
    expect(s.parent.menuPopover!.hide).toHaveBeenCalled();
    expect(s.app.forumModel).toEqual({ modelObj: record, modelType: kind, modelNavigator: s.modelNavigator });
    expect(s.http.callsTo(ForumPaths.preSuffix)[0]?.sent).toEqual({ type: kind });
    expect(s.app.forumItem).toMatchObject({ noteTitle: title, platform: 'iPhone', userName: '王建国' });
    expect(s.app.forumItem).not.toBe(s.parent.forumItem);
    expect(s.app.forumPhotolist).toEqual([]);
    expect(s.tops().model).toMatchObject({ path: 'html/forum/forum.posted', animation: false });
  });

  test.each([
    { name: 'refused', reply: { success: false, message: '无' } },
    { name: 'empty prefix', reply: titled({ prefix: '' }) },
    { name: 'no suffix', reply: titled({ suffix: undefined }) },
    { name: 'empty suffix', reply: titled({ suffix: '' }) },
  ])('$name: no editor opens and nothing is said', async ({ reply }) => {
    const s = start();
    s.http.on(ForumPaths.preSuffix, reply as ResponseEnvelope);
    s.menu.callMenuMethod('CreateForum');
    await settle();
    expect(s.tops().model?.path).toBe('html/service/serviceItem');
    expect(s.app.forumItem).toBeUndefined();
    expect(s.parent.forumItem.platform).toBe('Android');
  });

  test('a failed request says "系统错误!" and hides the mask', async () => {
    const s = start();
    s.http.on(ForumPaths.preSuffix, TRANSPORT_FAILURE);
    s.ui.expectAlert('系统错误!');
    s.menu.callMenuMethod('CreateForum');
    await settle();
    expect(s.ui.calls.map((c) => c.kind)).toEqual(['hideWait', 'alert']);
  });
});

test('LookUpForumGroup opens the discussions of the record', () => {
  const s = start();
  s.menu.callMenuMethod('LookUpForumGroup');
  expect(s.parent.menuPopover!.hide).toHaveBeenCalled();
  expect(s.app.forumModel).toMatchObject({ modelType: 'opty' });
  expect(s.tops().model).toMatchObject({ path: 'html/forum/forum', animation: false });
});

describe('AddContactsAvail', () => {
  test("only the post's starter adds readers", () => {
    const s = start({ forumItem: { id: 'NOTE-1', createdBy: 'EMP-9' } });
    s.ui.expectAlert('只有此讨论组发起人才有权限添加人员!');
    s.menu.callMenuMethod('AddContactsAvail');
    expect(s.queries).toEqual([]);
    expect(s.tops().forumItem?.path).toBe('html/forum/forum.item');
  });

  test('the pick opens at once and the readers fill in when they come', () => {
    const s = start({ forumItem: { id: 'NOTE-1', createdBy: 'EMP-1' } });
    s.menu.callMenuMethod('AddContactsAvail');
    expect(s.tops().forumItem).toMatchObject({ path: 'html/pick/contacts.pick', animation: false });
    expect(s.forumItemNavigator.top?.path).toBe('html/pick/contacts.pick');
    expect(s.forumItemNavigator.top?.data).toEqual({ currentModel: 'forumItem.noticePersons' });
    expect(s.app).not.toHaveProperty('currentModel');
    expect(s.parent).toMatchObject({ pickContactsSubmit: true, noteId: 'NOTE-1' });
    expect(s.parent.forumItem.noticePersons).toBe('');
    expect(s.queries[0]?.info).toMatchObject({
      url: `http://demo.local/action${ForumPaths.readers}`,
      params: { noteId: 'NOTE-1' },
    });

    const rows = [
      { fatName: '张三', contactId: 'C1' },
      { fatName: '李四', contactId: 'C2' },
    ];
    s.queries[0]?.onSuccess?.({ ...s.queries[0].info, list: rows }, { success: true, result: rows });
    expect(s.parent.forumItem.noticePersons).toBe('@张三(C1) @李四(C2) ');
  });
});

test('LookUpContactsGroup loads the readers and lists them', () => {
  const s = start();
  s.menu.callMenuMethod('LookUpContactsGroup');
  expect(s.parent.getCurrentContacts).toHaveBeenCalled();
  expect(s.tops().model).toMatchObject({ path: 'html/forum/forum.contacts.auth', animation: false });
});

describe('GotoModelItem', () => {
  test.each([
    { kind: 'opty', path: FORUM_MODEL_ITEMS.get('opty')!.path, page: 'html/forum/forum.opty.item' },
    { kind: 'service', path: FORUM_MODEL_ITEMS.get('service')!.path, page: 'html/forum/forum.service.item' },
    { kind: 'order', path: FORUM_MODEL_ITEMS.get('order')!.path, page: 'html/forum/forum.order.item' },
    {
      kind: 'agreement_intel',
      path: FORUM_MODEL_ITEMS.get('agreement_intel')!.path,
      page: 'html/forum/forum.agreement.item',
    },
    {
      kind: 'agreement_chn',
      path: FORUM_MODEL_ITEMS.get('agreement_chn')!.path,
      page: 'html/forum/forum.agreement.item',
    },
  ])('$kind opens $page with the record', async ({ kind, path, page }) => {
    const s = start({ forumItem: { id: 'NOTE-1', modelId: 'REC-7', modelType: kind } });
    s.http.on(path, { success: true, result: { id: 'REC-7' } });
    s.menu.callMenuMethod('GotoModelItem');
    await settle();
    expect(s.http.callsTo(path)[0]?.sent).toEqual({ id: 'REC-7' });
    expect(s.app.forumModelItem).toEqual({ id: 'REC-7' });
    expect(s.tops().model).toMatchObject({ path: page, animation: false });
    expect(s.parent.menuPopover!.hide).toHaveBeenCalled();
  });

  test.each([
    { name: 'refused', reply: { success: false, message: '商机已删除' }, alert: '商机已删除' },
    { name: 'failed', reply: { ...TRANSPORT_FAILURE, message: '网络未连接' }, alert: '网络未连接' },
  ])('$name: said, nothing opened', async ({ reply, alert }) => {
    const s = start();
    s.http.on(FORUM_MODEL_ITEMS.get('opty')!.path, reply);
    s.ui.expectAlert(alert);
    s.menu.callMenuMethod('GotoModelItem');
    await settle();
    expect(s.tops().model?.path).toBe('html/service/serviceItem');
  });

  test('a post of another kind sends no query', async () => {
    const s = start({ forumItem: { id: 'NOTE-1', modelType: 'visit' } });
    s.menu.callMenuMethod('GotoModelItem');
    await settle();
    expect(s.http.calls).toEqual([]);
  });
});

test('an unknown code does nothing', () => {
  const s = start();
  s.menu.callMenuMethod('toString');
  s.menu.callMenuMethod('Delete');
  expect(s.parent.menuPopover!.hide).not.toHaveBeenCalled();
  expect(s.http.calls).toEqual([]);
});

test('the service request screen gives no model type: no entries', () => {
  const s = start({ modelType: undefined, forumItem: {} });
  expect(s.menu.state.menuItems).toEqual([]);
});
