import { describe, expect, test, vi } from 'vitest';
import type { ShownSection } from '@/app/approval/outletRecordFields';
import { shownAnswers } from '@/app/approval/outletRecordAnswers';
import type { StoreChangePage } from '@/app/approval/outletRecordDetails';
import { AccountPaths, KaAccountPaths } from '@/services/account/accountApi';
import { StoreAuthPaths } from '@/services/storeAuth/storeAuthApi';
import type { DemoWorld } from '@/services/testing/demoWorld.support.test';
import type { InboxTab } from './approvalFlow';
import { approvalInbox, idle, openedItem } from './approvalWorld.support.test';
import {
  createApprovalStoreChangeController,
  createApprovalStoreConfigController,
  createApprovalStoreConfigNewController,
  createApprovalStoreController,
  createApprovalStoreRenZhengController,
} from './storeDetails';
import { Collections } from '../../../server/demo/seed/collections';
import { OutletApprovalCollections } from '../../../server/demo/seed/outletApprovals';
import { fieldCipherKeySetting } from '../../../scripts/buildSettings';

const query = (world: DemoWorld, path: string) => world.sent(path).at(-1)?.query;
const lastBody = (world: DemoWorld, path: string): unknown => {
  const body = world.sent(path).at(-1)?.body;
  return typeof body === 'string' ? JSON.parse(body) : undefined;
};

/** The item of a flow, its detail page pushed; `prepare` changes the seed first. */
async function detailOf(
  id: string,
  { login = 'QJ25', tab = 'pend' as InboxTab, prepare = (_: DemoWorld) => {} } = {},
) {
  const { world, inbox } = await approvalInbox({ login });
  prepare(world);
  inbox.initApprovalFLowPend();
  await idle(world);
  if (tab === 'yet') inbox.initApprovalFlowYet();
  const item = await openedItem(world, inbox, id, tab);
  item.gotoFlowDetail();
  const screen = world.screen(item.approvalFlowItemNavigator);
  return { world, item, screen, navigator: item.approvalFlowItemNavigator };
}

/** Each section's title and its fields as caption and text. */
const shown = (sections: ShownSection[]) =>
  Object.fromEntries(
    sections.map((s) => [s.title, Object.fromEntries(s.fields.map((f) => [f.caption, f.value]))]),
  );

const flowRow = (world: DemoWorld, id: string) =>
  world.backend.store.rows(Collections.approvals).find((f) => f.id === id)!;

describe('the store detail', () => {
  test('an outlet creation reads the outlet for its approval, then its configured answers, in four sections', async () => {
    const { world, screen } = await detailOf('AF-D01', { login: 'QJ01' });
    const page = createApprovalStoreController(screen);
    await page.loaded;
    await idle(world);
    expect(query(world, AccountPaths.queryById)).toMatchObject({ id: 'ACC-S001', approveId: 'AF-D01' });
    expect(lastBody(world, AccountPaths.questions)).toMatchObject({
      accntId: 'ACC-S001',
      accntType: 'Store',
    });
    const sections = page.sections();
    expect(sections.map((s) => s.title)).toEqual(['主要信息', '基本信息', '一店一卡信息', '定位信息']);
    expect(shown(sections).主要信息!['网点编码']).toBe('S00001');
    expect(sections[1]!.photos).toEqual({ module: 'DoorPhoto', parentId: 'ACC-S001' });
    // The outlet's questions, grouped by kind.
    expect(shownAnswers(sections[2]!.answers!).map((a) => a.kind)).toEqual([
      'selected',
      'judge',
      'mark',
      'amount',
      'decimal',
      'integer',
      'text',
      'bigText',
    ]);
  });

  test.each([
    { name: 'a running change shows the proposed street', id: 'AF-OD02', tab: 'pend', street: '古荡街道' },
    { name: 'an ended change shows the current street', id: 'AF-OD03', tab: 'yet', street: '翠苑街道' },
  ] as const)('$name, and asks for no answers', async ({ id, tab, street }) => {
    const { world, screen } = await detailOf(id, { tab });
    const page = createApprovalStoreController(screen);
    await page.loaded;
    const sections = shown(page.sections());
    expect(Object.keys(sections)).toEqual(['主要信息', '修改前信息', '修改后信息']);
    expect(sections.修改后信息!['街道/镇']).toBe(street);
    expect(sections.修改后信息!['修改后名称']).not.toBe('');
    expect(world.sent(AccountPaths.questions)).toHaveLength(0);
  });

  test('a read refused shows its text and pops the page back to the item', async () => {
    const { world, screen, navigator } = await detailOf('AF-OD02', {
      prepare: (w) => void w.backend.store.remove(Collections.accounts, 'ACC-S002'),
    });
    const depth = navigator.pages.length;
    world.ui.expectAlert('查询网点审批明细出错');
    const page = createApprovalStoreController(screen);
    await page.loaded;
    expect(world.ui.alerts.at(-1)).toBe('查询网点审批明细出错');
    expect(navigator.pages.length).toBe(depth - 1);
  });
});

describe('the single changes share one screen', () => {
  test.each([
    {
      page: 'html/approval/approval.store.price',
      id: 'AF-OP01',
      before: { 原经销商编码: expect.any(String), 原适用价目表: '华东零售价目表一' },
      after: { 修改后经销商名称: '杭州恒丰乳品经销部', 修改后适用价目表: '华东零售价目表二' },
    },
    {
      page: 'html/approval/approval.store.type',
      id: 'AF-OT01',
      before: { 原门店类型: '普通门店' },
      after: { 修改后门店类型: '形象门店' },
    },
    {
      page: 'html/approval/approval.store.warflag.type',
      id: 'AF-OW01',
      before: { 原战略标签: expect.any(String) },
      after: { 修改后战略标签: '战略网点' },
    },
  ] as const)('$page: before and after', async ({ page: path, id, before, after }) => {
    const { world, screen } = await detailOf(id);
    const page = createApprovalStoreChangeController(screen, path as StoreChangePage);
    await page.loaded;
    expect(query(world, AccountPaths.queryById)).toMatchObject({ approveId: id });
    const sections = shown(page.sections());
    expect(Object.keys(sections.主要信息!)).toEqual(['网点编码', '网点名称']);
    expect(sections.修改前信息).toMatchObject(before);
    expect(sections.修改后信息).toMatchObject(after);
  });

  test('a user of another tenant reads the key-account store', async () => {
    const { world, screen } = await detailOf('AF-OK01', { login: 'TAVRIN01' });
    const page = createApprovalStoreChangeController(screen, 'html/approval/approval.store.type');
    await page.loaded;
    expect(world.sent(AccountPaths.queryById)).toHaveLength(0);
    expect(query(world, KaAccountPaths.queryById)).toMatchObject({ id: 'ACC-KS001', approveId: 'AF-OK01' });
    expect(shown(page.sections()).修改后信息).toEqual({ 修改后门店类型: '旗舰门店' });
  });
});

describe('the configured answers', () => {
  test('the proposed answers show the outlet of the last row and each answer awaiting approval', async () => {
    const { world, screen } = await detailOf('AF-OG01');
    const page = createApprovalStoreConfigController(screen);
    await page.loaded;
    expect(world.app.ItemPageIsReadOnly).toBe(true);
    expect(query(world, AccountPaths.answersByHead)).toMatchObject({ headId: 'GCS-0001' });
    const [outlet, answers] = page.sections();
    expect(outlet!.fields.map((f) => f.value)).toEqual(['S00002', '教工路超市2号']);
    const entries = shownAnswers(answers!.answers!);
    expect(entries.map((e) => [e.kind, e.required])).toEqual([
      ['selected', true],
      ['mark', true],
      ['amount', true],
      ['text', true],
    ]);
    expect(entries[0]).toMatchObject({ checked: true });
    expect(entries[1]).toMatchObject({ caption: '陈列评分', chosen: '3' });
  });

  test('another approval type shows only the outlet', async () => {
    const { screen } = await detailOf('AF-OG01', {
      prepare: (w) => void (flowRow(w, 'AF-OG01').approvalType = 'Guide Config Content Submit'),
    });
    const page = createApprovalStoreConfigController(screen);
    await page.loaded;
    expect(page.sections().map((s) => s.title)).toEqual(['网点信息']);
  });

  test('with the account: the stored answer, else the proposed one; a stored zero stays; an unknown kind is left out', async () => {
    const { world, screen } = await detailOf('AF-OG02');
    const page = createApprovalStoreConfigNewController(screen);
    await page.loaded;
    // The outlet's own read, for every tenant, without the approval.
    expect(query(world, AccountPaths.queryById)).toEqual(expect.objectContaining({ id: 'ACC-S014' }));
    expect(query(world, AccountPaths.queryById)).not.toHaveProperty('approveId');
    const sections = page.sections();
    expect(shown(sections).基本信息!['区/县']).not.toBe('');
    const entries = shownAnswers(sections[2]!.answers!);
    expect(entries.map((e) => [e.kind, 'value' in e ? e.value : undefined])).toEqual([
      ['judge', undefined],
      ['amount', 0],
      ['decimal', 3.75],
      ['bigText', '靠近学校，早晚客流大'],
    ]);
  });

  test('no rows: empty outlet fields, no answers and no account read', async () => {
    const { world, screen } = await detailOf('AF-OG02', {
      prepare: (w) => {
        const set = OutletApprovalCollections.answerSets;
        const ids = w.backend.store.rows(set).filter((r) => r.headId === 'GCS-0002');
        for (const row of ids) w.backend.store.remove(set, String(row.id));
      },
    });
    const page = createApprovalStoreConfigNewController(screen);
    await page.loaded;
    expect(world.sent(AccountPaths.queryById)).toHaveLength(0);
    expect(shown(page.sections()).主要信息!['网点编码']).toBe('');
    expect(shownAnswers(page.sections()[2]!.answers!)).toEqual([]);
  });
});

describe('the store authentication', () => {
  test('a special request: names deciphered, the number masked, the tips and the bound stores numbered', async () => {
    const { world, screen } = await detailOf('AF-S01', { login: 'QJ01' });
    const page = createApprovalStoreRenZhengController(screen);
    await page.loaded;
    await vi.waitFor(() => expect(page.state.boundStores.list).toHaveLength(2));
    expect(query(world, StoreAuthPaths.byId)).toMatchObject({ id: 'USA-0001' });
    expect(query(world, StoreAuthPaths.boundStores)).toMatchObject({ id: 'USA-0001' });
    const view = page.view();
    expect(shown([view.main]).主信息).toMatchObject({ 真实姓名: '钱坤', 身份证号: '330106******4417' });
    expect(view.tips).toContain('超出单人绑定上限');
    expect(view.stores.map((s) => [s.no, s.storeCode])).toEqual([
      [1, 'S00011'],
      [2, 'S00012'],
    ]);
    // Neither the deciphered texts nor the key reach the error log.
    const logged = JSON.stringify(world.errorLog.localLog);
    for (const secret of ['钱坤', '330106198805124417', fieldCipherKeySetting()])
      expect(logged).not.toContain(secret);
  });

  test('a plain request is shown as sent, the number still masked; no tips, no stores', async () => {
    const { world, screen } = await detailOf('AF-OS02');
    const page = createApprovalStoreRenZhengController(screen);
    await page.loaded;
    await idle(world);
    const view = page.view();
    expect(shown([view.main]).主信息).toMatchObject({ 真实姓名: '钱坤', 身份证号: '330102******0026' });
    expect(view.tips).toBeUndefined();
    expect(view.stores).toEqual([]);
  });

  test('a refused read shows the reason and the page stays', async () => {
    const { world, screen, navigator } = await detailOf('AF-OS02', {
      prepare: (w) => void w.backend.store.remove(OutletApprovalCollections.storeAuths, 'USA-0002'),
    });
    const depth = navigator.pages.length;
    world.ui.expectAlert('查询失败：门店认证申请不存在');
    const page = createApprovalStoreRenZhengController(screen);
    await page.loaded;
    await idle(world);
    expect(world.ui.alerts).toContain('查询失败：门店认证申请不存在');
    expect(navigator.pages.length).toBe(depth);
  });
});

describe('the demo keeps the records under approval to their flows', () => {
  test.each([
    ['an account with the approval of another', `${AccountPaths.queryById}?id=ACC-S002&approveId=AF-OD02`],
    ['a store authentication', `${StoreAuthPaths.byId}?id=USA-0002`],
    ['a set of answers', `${AccountPaths.answersByHead}?headId=GCS-0001`],
  ])('%s is refused to a user outside its flow', async (_, url) => {
    const { world } = await approvalInbox({ login: 'QJ01' });
    const [path, search] = url.split('?') as [string, string];
    const reply = await world.app.services.http.get(path, Object.fromEntries(new URLSearchParams(search)));
    expect(reply.success).toBe(false);
    expect(reply.message).toMatch(/无权/);
  });
});
