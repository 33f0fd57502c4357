import { afterEach, describe, expect, test, vi } from 'vitest';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import type { AccountRecord } from '@/services/account/accountRecord';
import { AccountPaths, KaAccountPaths, type AccountApi } from '@/services/account/accountApi';
import { HomePaths } from '@/services/base/baseApi';
import { KaStoreTexts } from '@/services/account/kaStoreRecord';
import { OutletFieldTexts } from './outletFields';
import type { DotItemListHost } from './dotItemMain';
import { KaStorePages } from './dot';
import {
  createKaStoreItemController,
  kaStoreItemDeps,
  KaStoreItemTexts,
  kaStoreTabs,
} from './kaStoreItemMain';
import { Collections } from '../../../server/demo/seed/collections';
import { kaStoreWorld, KaStoreIds, KaUsers, type KaStoreWorld } from './kaStoreWorld.support.test';

let world: KaStoreWorld;
afterEach(() => world?.ui.assertNoUnexpectedAlerts());

const settled = () => vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));

type Approval = 'asked' | 'fails' | 'refused' | 'not needed';

async function detailOf(
  id: string,
  options: {
    login?: string;
    security?: string;
    approval?: Approval;
    pageSource?: string;
    /** The record's fields in name order, as a back end may send them. */
    keysSorted?: boolean;
    /** Scripted replies in place of the demo's. */
    api?: Partial<AccountApi>;
  } = {},
) {
  world = await kaStoreWorld(options.login);
  const { list } = world;
  list.initData();
  await settled();
  if (options.security) list.state.security = options.security;
  await list.openItem({ id });
  if (options.pageSource !== undefined) list.state.pageSource = options.pageSource;
  if (options.keysSorted) {
    const record = list.state.dotItem as Record<string, unknown>;
    list.state.dotItem = Object.fromEntries(
      Object.keys(record)
        .sort()
        .map((k) => [k, record[k]]),
    ) as AccountRecord;
  }
  const deps = kaStoreItemDeps(world.app);
  const answer = {
    fails: { ...TRANSPORT_FAILURE, result: undefined },
    refused: { success: false, message: '无权限', result: true },
    'not needed': { success: true, result: false },
  } as const;
  if (options.approval && options.approval !== 'asked') {
    const reply = answer[options.approval];
    deps.api = { ...deps.api, editsNeedApproval: async () => reply };
  }
  if (options.api) deps.api = { ...deps.api, ...options.api };
  const detail = createKaStoreItemController(
    world.screen<Record<string, unknown>, DotItemListHost>(world.content),
    deps,
  );
  await detail.approvalAsked;
  await detail.orgAsked;
  return { list, detail };
}

const updates = () => world.sent(KaAccountPaths.updateDot).map((r) => JSON.parse(r.body) as AccountRecord);
const paths = () => world.content.pages.map((p) => p.path);

describe('opening a store from the list', () => {
  test('reads the store by id, marks the list as its source and pushes the detail', async () => {
    world = await kaStoreWorld();
    world.list.initData();
    await settled();
    const sent = world.sent(KaAccountPaths.storePage).at(-1)!;
    expect(sent.query).toMatchObject({ acctType: 'KAStore', security: 'my', searchText: '' });
    await world.list.openItem({ id: KaStoreIds.wenEr });
    expect(world.sent(KaAccountPaths.queryById).at(-1)!.query).toMatchObject({ id: KaStoreIds.wenEr });
    expect(world.list.state.dotItem).toMatchObject({ id: KaStoreIds.wenEr, acctType: 'KAStore' });
    expect(world.list.state.pageSource).toBe('QJ');
    expect(paths()).toEqual([KaStorePages.list, KaStorePages.item]);
  });

  test('a refused read shows its reason and pushes nothing', async () => {
    world = await kaStoreWorld();
    world.ui.expectAlert('请求失败：KA网点不存在');
    await world.list.openItem({ id: 'ACC-S001' });
    expect(paths()).toEqual([KaStorePages.list]);
  });
});

describe('the key-account store detail', () => {
  test.each([
    { name: 'a new store of the own tab', id: KaStoreIds.wenEr, security: undefined, readOnly: false },
    { name: 'a new store under the team tab', id: KaStoreIds.wenEr, security: 'team', readOnly: true },
    { name: 'an active store', id: KaStoreIds.wuLin, security: undefined, readOnly: true },
    { name: 'a store not open to edits', id: KaStoreIds.huangLong, security: undefined, readOnly: true },
  ])('$name opens read-only: $readOnly', async ({ id, security, readOnly }) => {
    await detailOf(id, { security });
    expect(world.app.ItemPageIsReadOnly).toBe(readOnly);
  });

  test('a store of the outside system locks its data; the next store opened does not', async () => {
    const first = await detailOf(KaStoreIds.xiXi);
    expect(first.detail.state.dataReadOnly).toBe(true);
    world.content.pop();
    await first.list.openItem({ id: KaStoreIds.wenEr });
    const second = createKaStoreItemController(
      world.screen<Record<string, unknown>, DotItemListHost>(world.content),
      kaStoreItemDeps(world.app),
    );
    expect(second.state.dataReadOnly).toBe(false);
  });

  test.each([
    {
      user: KaUsers.normalSales.login,
      source: 'QJ',
      tabs: [
        '基本信息',
        '团队成员',
        '门头照',
        '战略标签',
        '产品进销存',
        '库存批次采集',
        '品项陈列',
        '促销品进销存',
        '设备管理',
        '竞品信息',
        '拜访信息',
        '订单信息',
        'SOS信息',
      ],
    },
    {
      user: KaUsers.otherCentre.login,
      source: 'QJ',
      tabs: [
        '基本信息',
        '团队成员',
        '门头照',
        '战略标签',
        '产品进销存',
        '促销品进销存',
        '批次管理',
        '设备管理',
        '竞品信息',
        '拜访信息',
        '订单信息',
        'SOS信息',
        '品项铺货',
      ],
    },
    {
      user: KaUsers.normalSales.login,
      source: 'BaiDu',
      tabs: [
        '基本信息',
        '标签管理',
        '团队成员',
        '产品进销存',
        '促销品进销存',
        '库存批次采集',
        '货架识别',
        '竞品信息',
        '拜访信息',
        '订单信息',
        '设备管理',
        'SOS信息',
      ],
    },
    {
      user: KaUsers.otherCentre.login,
      source: 'BaiDu',
      tabs: [
        '基本信息',
        '标签管理',
        '团队成员',
        '产品进销存',
        '促销品进销存',
        '批次管理',
        '货架识别',
        '竞品信息',
        '拜访信息',
        '订单信息',
        '设备管理',
        'SOS信息',
        '品项铺货',
      ],
    },
  ])('$user opening from "$source" sees its tabs', async ({ user, source, tabs }) => {
    const id = user === KaUsers.normalSales.login ? KaStoreIds.wenEr : KaStoreIds.qingChun;
    const { detail } = await detailOf(id, { login: user, pageSource: source });
    expect(detail.OvqItemTabInfo.map((t) => t.name)).toEqual(tabs);
    const basic = detail.OvqItemTabInfo[0]!;
    expect(basic.url).toBe('html/kaStore/kaStore.item');
    expect(basic.initFunction).toBe(source === 'BaiDu' ? '' : 'initStepDetail()');
  });

  test('no source gives the list tab set', () => {
    expect(kaStoreTabs(undefined, true)).toEqual(kaStoreTabs('QJ', true));
  });

  test.each([
    { user: KaUsers.normalSales.login, asked: true },
    { user: KaUsers.otherCentre.login, asked: false },
  ])('$user asks for the organisation configuration: $asked', async ({ user, asked }) => {
    const id = user === KaUsers.normalSales.login ? KaStoreIds.wenEr : KaStoreIds.qingChun;
    await detailOf(id, { login: user });
    const sent = world.sent(HomePaths.notOrgConfig);
    expect(sent).toHaveLength(asked ? 1 : 0);
    if (asked) {
      expect(sent[0]!.query).toEqual({ orgCode: world.app.user!.org_id });
      expect(world.app.user!.ifOrg).toBe(false);
    }
  });

  test.each([
    { approval: 'asked', change: { fstContactPhone: '13900000000' }, want: KaStoreItemTexts.savedPlain },
    { approval: 'asked', change: { district: '拱墅区' }, want: KaStoreItemTexts.savedAwaitingApproval },
    {
      approval: 'asked',
      change: { acctName: '物美超市文二店' },
      want: KaStoreItemTexts.savedAwaitingApproval,
    },
    { approval: 'not needed', change: { district: '拱墅区' }, want: KaStoreItemTexts.saved },
    { approval: 'refused', change: { address: '文二路 1 号' }, want: KaStoreItemTexts.saved },
    { approval: 'fails', change: { address: '文二路 1 号' }, want: KaStoreItemTexts.saved },
  ] as const)('approval $approval, saving $change says $want', async ({ approval, change, want }) => {
    const { detail } = await detailOf(KaStoreIds.wenEr, { approval });
    expect(detail.state.ApprovalFlag).toBe(approval === 'asked');
    Object.assign(detail.state.dotItem, change);
    const queries = world.sent(KaAccountPaths.storePage).length;
    world.ui.expectAlert(want);
    await detail.saveNewDot();
    expect(world.ui.alerts).toEqual([want]);
    expect(updates().at(-1)).toMatchObject({ id: KaStoreIds.wenEr, acctType: 'KAStore', ...change });
    expect(paths()).toEqual([KaStorePages.list]);
    await vi.waitFor(() => expect(world.sent(KaAccountPaths.storePage).length).toBe(queries + 1));
  });

  test('the strategic-tag save posts without the checks and words the approval its own way', async () => {
    const { detail } = await detailOf(KaStoreIds.wenEr);
    Object.assign(detail.state.dotItem, { acctName: '', warFlag: 'Y' });
    world.ui.expectAlert(KaStoreItemTexts.tagSavedAwaitingApproval);
    await detail.saveNewDotWar();
    expect(updates().at(-1)).toMatchObject({ acctName: '', warFlag: 'Y' });
  });

  test('a refused save keeps the detail and the entries', async () => {
    const { detail } = await detailOf(KaStoreIds.wenEr);
    detail.state.dotItem.district = '拱墅区';
    // Another device's change went to approval meanwhile.
    world.backend.store.upsert(Collections.accounts, {
      ...world.rows('accounts').find((r) => r.id === KaStoreIds.wenEr),
      acctStatus: 'BA',
    });
    world.ui.expectAlert('保存失败:KA网点正在审批中');
    await detail.saveNewDot();
    expect(paths()).toEqual([KaStorePages.list, KaStorePages.item]);
    expect(detail.state.dotItem.district).toBe('拱墅区');
  });

  test('after a disable request the store is marked stopped and a save is refused', async () => {
    const { detail } = await detailOf(KaStoreIds.xueYuan);
    world.ui.expectAlert('禁用成功，请等待审批');
    await detail.noUseDot();
    const asked = world.sent(KaAccountPaths.disableRequest).at(-1)!;
    expect(asked.query).toEqual({
      subStrUrl: 'common/dotSubmit',
      recordId: KaStoreIds.xueYuan,
      postnId: world.app.user!.postn_id,
    });
    expect(detail.state.dotItem.acctStatus).toBe('INACTIVE');
    world.ui.expectAlert(KaStoreTexts.disabled);
    vi.useFakeTimers({ now: Date.now() + 5000 });
    await detail.saveNewDot();
    vi.useRealTimers();
    expect(updates()).toHaveLength(0);
    expect(paths()).toEqual([KaStorePages.list, KaStorePages.item]);
  });

  test('a new customer empties the price list name, and the save then asks for one', async () => {
    const { detail } = await detailOf(KaStoreIds.wenEr);
    const record = detail.state.dotItem;
    const id = record.priceListId;
    record.acctParentName = '联华华商集团杭州分公司';
    expect(record.priceListName).toBe('');
    expect(record.priceListId).toBe(id);
    world.ui.expectAlert(KaStoreTexts.noPriceList);
    await detail.saveNewDot();
    expect(updates()).toHaveLength(0);
  });

  test('the price list pick needs a customer first', async () => {
    const { detail } = await detailOf(KaStoreIds.wenEr);
    detail.state.dotItem.acctParentId = '';
    world.ui.expectAlert(OutletFieldTexts.noParent);
    detail.selectPrice();
  });

  test('the customer pick offers the key-account customers', async () => {
    const { detail } = await detailOf(KaStoreIds.wenEr);
    detail.selectDealer();
    const home = world.app.navigators.homepageNavigator!;
    expect(home.top!.path).toBe('html/pick/dealer.pick');
    expect(home.top!.data).toMatchObject({
      acctType: 'KA',
      pickDealerListName: 'KA客户',
      currentSelectDealer: 'ACC-K001',
    });
  });

  test('the position correction drops the edits and opens the position screen on the store', async () => {
    const { detail } = await detailOf(KaStoreIds.wenEr);
    detail.state.dotItem.acctName = '改过的名字';
    await detail.getLocation();
    expect(detail.state.dotItem.acctName).toBe('物美超市文二路店');
    expect(world.content.top!.path).toBe('html/map/location.baidu.maps');
    expect(world.app.currentSelectAccntItem).toBe(detail.state.dotItem);
    expect(world.app.myLocationInfo).toMatchObject({
      tempLng: 120.129684,
      tempLat: 30.280388,
      locateAddr: '浙江省杭州市西湖区文三路90号',
      district: '西湖区',
    });
  });

  test.each([
    { name: 'customer', edit: { acctParentName: '联华华商集团', acctParentId: 'ACC-K002' } },
    { name: 'province', edit: { province: '江苏省', city: '', district: '' } },
  ])('the position correction after a new $name brings the whole record back', async ({ edit }) => {
    const { detail } = await detailOf(KaStoreIds.wenEr, { keysSorted: true });
    const opened = { ...detail.state.dotItem };
    Object.assign(detail.state.dotItem, edit);
    await detail.getLocation();
    expect({ ...detail.state.dotItem }).toEqual(opened);
  });

  test.each([
    { answer: new Error('denied'), alert: '获取位置信息失败' },
    { answer: { addr: '无坐标' }, alert: undefined },
  ])('locating that gives $answer opens nothing', async ({ answer, alert }) => {
    const { detail } = await detailOf(KaStoreIds.wenEr);
    world.location.answer = answer;
    if (alert) world.ui.expectAlert(alert);
    await detail.getLocation();
    expect(paths()).toEqual([KaStorePages.list, KaStorePages.item]);
  });

  test('the door photo submit with no photo is refused and sends nothing', async () => {
    const { detail } = await detailOf(KaStoreIds.xueYuan);
    world.ui.expectAlert('请上传图片！');
    await detail.submitPhoto();
    expect(world.sent('/qj/accounts/updateDoorstepPhoto')).toHaveLength(0);
  });

  test('leaving opens the menu entry again; the unbuilt visit says so', async () => {
    const { detail } = await detailOf(KaStoreIds.wenEr);
    const went: string[] = [];
    world.app.gotoMenu = (code) => void went.push(code);
    detail.backToDotList();
    expect(went).toEqual(['kaStore']);
    world.ui.expectAlert(KaStoreItemTexts.notBuilt);
    detail.visit();
  });
});

describe('the configured answers of a store', () => {
  const submitted = () =>
    world.sent(AccountPaths.submitAnswers).map((r) => JSON.parse(r.body) as Record<string, unknown>[]);

  async function opened(api?: Partial<AccountApi>) {
    const { detail } = await detailOf(KaStoreIds.wenEr, { api });
    await detail.initStepDetail();
    return detail;
  }
  const questionsReply = (rows: Record<string, unknown>[]): Partial<AccountApi> => ({
    queryQuestions: async () => ({ success: true, result: rows }),
  });
  const question = (configItemId: string, contentType: string, warning: string, extra = {}) => ({
    id: '',
    configItemId,
    configId: 'GC',
    headId: 'GH',
    contentType,
    warning,
    answer: '',
    ...extra,
  });

  function answerAll(detail: Awaited<ReturnType<typeof opened>>) {
    const groups = detail.questions.state.stepDetailList;
    groups.mark[0]!.showAnswer = '2';
    groups.amount[0]!.showAnswer = 3;
    groups.text[0]!.showAnswer = '王店长';
  }

  test('loads the questions; unanswered ticks read "N", quantities 0; a first mark gap stops the submit alone', async () => {
    const detail = await opened();
    const groups = detail.questions.state.stepDetailList;
    expect(detail.stepDetailListNullFlag()).toBe(false);
    expect([
      groups.selected[0]!.showAnswer,
      groups.judge[0]!.showAnswer,
      groups.amount[0]!.showAnswer,
    ]).toEqual(['N', 'N', 0]);
    world.ui.expectAlert('货架整洁度没有数据');
    await detail.dotBatchUpsert();
    expect(world.ui.alerts).toEqual(['货架整洁度没有数据']);
    expect(detail.state.answerNullFlag).toBe(true);
    expect(submitted()).toHaveLength(0);
  });

  test('a zero answer asks first; "取消" sends nothing; "确认" puts every answer to approval and locks the detail', async () => {
    const detail = await opened();
    answerAll(detail);
    detail.questions.state.stepDetailList.amount[0]!.showAnswer = 0;
    world.ui.answerConfirm(false);
    await detail.dotBatchUpsert();
    expect(submitted()).toHaveLength(0);
    vi.useFakeTimers({ now: Date.now() + 5000 });
    world.ui.answerConfirm(true);
    world.ui.expectAlert(KaStoreItemTexts.answersSubmitted);
    await detail.dotBatchUpsert();
    vi.useRealTimers();
    const [sent] = submitted();
    expect(sent).toHaveLength(5);
    expect(sent![0]).toMatchObject({
      accntId: KaStoreIds.wenEr,
      configItemId: 'GCI-KA-01',
      auditAnswer: 'N',
      accntType: 'KAStore',
      configId: 'GC-KASTORE',
      headId: 'GCH-KASTORE',
      dataOperationType: 'new',
    });
    expect(sent!.map((a) => a.auditAnswer)).toEqual(['N', 'N', '2', 0, '王店长']);
    expect(detail.state.dotItem.auditFlag).toBe('N');
    expect(world.app.ItemPageIsReadOnly).toBe(true);
    // The back end now holds the answers in approval: opened again, the detail stays read-only.
    world.app.ItemPageIsReadOnly = false;
    await detail.initStepDetail();
    expect(world.app.ItemPageIsReadOnly).toBe(true);
  });

  test('a row in approval makes the whole detail read-only', async () => {
    await opened(
      questionsReply([
        question('Q-T', 'Text', '店长姓名', { id: 'A-1', answer: '王', flowStatus: 'Running' }),
      ]),
    );
    expect(world.app.ItemPageIsReadOnly).toBe(true);
  });

  test('a refused submit shows its message and leaves the detail editable', async () => {
    const detail = await opened({ submitAnswers: async () => ({ success: false, message: '审批流未配置' }) });
    answerAll(detail);
    world.ui.expectAlert('审批流未配置');
    await detail.dotBatchUpsert();
    expect(world.app.ItemPageIsReadOnly).toBe(false);
    expect(detail.state.dotItem.auditFlag).toBe('Y');
  });

  test('a photo question needs a photo on the page; a store without questions offers no submit', async () => {
    const detail = await opened(questionsReply([question('Q-P', 'Photo', '堆头照片')]));
    world.app.imageListLength = 0;
    world.ui.expectAlert('堆头照片请添加图片！');
    await detail.dotBatchUpsert();
    vi.useFakeTimers({ now: Date.now() + 5000 });
    world.app.imageListLength = 1;
    world.ui.expectAlert(KaStoreItemTexts.answersSubmitted);
    await detail.dotBatchUpsert();
    vi.useRealTimers();
    expect(submitted()).toHaveLength(1);

    const bare = await opened(questionsReply([]));
    expect(bare.stepDetailListNullFlag()).toBe(true);
    await bare.dotBatchUpsert();
    expect(submitted()).toHaveLength(0);
  });

  test.each([
    { name: 'minus on 0', start: 0, op: 'subNumber', want: 0 },
    { name: 'minus on 3.7', start: 3.7, op: 'subNumber', want: 2 },
    { name: 'plus on 2.5', start: 2.5, op: 'addNumber', want: 3 },
    { name: 'plus on "7"', start: '7', op: 'addNumber', want: 8 },
  ] as const)('$name gives $want', async ({ start, op, want }) => {
    const detail = await opened();
    const entry = detail.questions.state.stepDetailList.amount[0]!;
    entry.showAnswer = start;
    detail[op](entry);
    expect(entry.showAnswer).toBe(want);
  });

  test('minus on an empty answer says "数字输入错误" and leaves it', async () => {
    const detail = await opened();
    const entry = detail.questions.state.stepDetailList.amount[0]!;
    entry.showAnswer = '';
    world.ui.expectAlert('数字输入错误');
    detail.subNumber(entry);
    expect(entry.showAnswer).toBe('');
  });
});
