/*
 * Tests the key-account store detail against a demo back end, from the tap on a list row to its
 * tabs and their item screens. The tests share the variable world, which detailOf or the test
 * itself fills: it loads the list, opens a store and creates the detail controller on the page
 * then on top. Assertions read the requests the demo received, the page stack, the alerts and the
 * controller's state. An expected alert must be announced before the step that shows it, because
 * the hook after each test fails on unexpected ones.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { toRaw } from 'vue';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import type { AccountRecord } from '@/services/account/accountRecord';
import { AccountPaths, KaAccountPaths, OutletTabPaths, type AccountApi } from '@/services/account/accountApi';
import { HomePaths } from '@/services/base/baseApi';
import { KaStoreTexts } from '@/services/account/kaStoreRecord';
import { OutletFieldTexts } from '@/app/outlet/outletFields';
import { KaStorePages } from '@/app/outlet/dotList';
import {
  createKaStoreItemController,
  kaStoreItemDeps,
  KaStoreItemTexts,
  kaStoreTabs,
  KA_STORE_ITEM_HOST,
} from './kaStoreItemMain';
import { hostIfOffered } from '@/platform/screen/hostKey';
import { Collections } from '../../../server/demo/seed/collections';
import { OfflineCollections } from '../../../server/demo/seed/offline';
import { accountTagRows } from '../../../server/demo/seed/baiDu';
import { KaStoreTabPaths, type KaStoreTabsApi } from '@/services/account/kaStoreTabsApi';
import { KaStoreTabPages, MUST_HAVE_PRODUCTS, shelfMarks } from './kaStoreTabs';
import { CollectPaths } from '@/services/collect/collectApi';
import { createDeviceItemController } from '@/app/outlet/items/deviceItem';
import { createProductItemController } from '@/app/outlet/items/productItem';
import { createSosItemController } from '@/app/outlet/items/sosItem';
import {
  kaStoreWorld,
  KaStoreIds,
  KaUsers,
  type KaStoreWorld,
} from '@/controllers/kaStore/kaStoreWorld.support.test';

/**
 * The helpers below read this variable when called, so they refer to the world built last. A test
 * that builds a second world loses sight of the first one's requests.
 */
let world: KaStoreWorld;
/** TAVRIN01's directly supplied store, with a new and an approving direct order. */
const DIRECT_STORE = 'KA-DO-001';
// The optional chaining covers a test that runs before a world has been built.
afterEach(() => world?.ui.assertNoUnexpectedAlerts());

/**
 * Polls until the wait mask is gone, which marks the end of the masked requests; vi.waitFor
 * rethrows the failed expectation when its time runs out.
 */
const settled = () => vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));

type Approval = 'asked' | 'fails' | 'refused' | 'not needed';

/**
 * Builds a world, loads the list, opens the store and creates its detail. The order matters:
 * changes to the list state go in after the step that would set them, and scripted replies go in
 * before the controller exists, since it asks its questions from creation on. It returns once the
 * approval and organisation questions have settled, so tests see their outcome.
 */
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
    tabsApi?: Partial<KaStoreTabsApi>;
  } = {},
) {
  world = await kaStoreWorld(options.login);
  const { list } = world;
  list.initData();
  await settled();
  // Set after the list has loaded and before the store is opened, so the opening sees this tab.
  if (options.security) list.state.security = options.security;
  await list.openItem({ id });
  // Opening a store writes the source itself, so an override has to come afterwards, yet before
  // the controller is created.
  if (options.pageSource !== undefined) list.state.pageSource = options.pageSource;
  if (options.keysSorted) {
    // Rebuilds the record with its keys sorted. City and district then come before province, an
    // order that matters to a field-by-field restore.
    const record = list.state.dotItem as Record<string, unknown>;
    list.state.dotItem = Object.fromEntries(
      Object.keys(record)
        .sort()
        .map((k) => [k, record[k]]),
    ) as AccountRecord;
  }
  const deps = kaStoreItemDeps(world.app);
  // The refused reply carries result true on purpose of contrast: a reader that looked at the
  // result without checking success would take it for a yes.
  const answer = {
    fails: { ...TRANSPORT_FAILURE, result: undefined },
    refused: { success: false, message: '无权限', result: true },
    'not needed': { success: true, result: false },
  } as const;
  // With 'asked', or with no option at all, the demo back end's own answer stands.
  if (options.approval && options.approval !== 'asked') {
    const reply = answer[options.approval];
    // Spreading the old api keeps its other calls on the demo, so one question alone is scripted.
    deps.api = { ...deps.api, editsNeedApproval: async () => reply };
  }
  if (options.api) deps.api = { ...deps.api, ...options.api };
  if (options.tabsApi) deps.kaTabs.api = { ...deps.kaTabs.api, ...options.tabsApi };
  const detail = createKaStoreItemController(world.screen<Record<string, unknown>>(world.content), deps);
  await detail.approvalAsked;
  await detail.orgAsked;
  return { list, detail };
}

/**
 * The saved records in sending order; an empty array means that no save went out.
 */
const updates = () => world.sent(KaAccountPaths.updateDot).map((r) => JSON.parse(r.body) as AccountRecord);
/**
 * The page stack from bottom to top: list and detail while a store is open, the list alone after
 * leaving it.
 */
const paths = () => world.content.pages.map((p) => p.path);

describe('opening a store from the list', () => {
  test('reads the store by id, marks the list as its source and pushes the detail', async () => {
    world = await kaStoreWorld();
    world.list.initData();
    await settled();
    // Read before the store is opened, so this is the list's own query and not a later one.
    const sent = world.sent(KaAccountPaths.storePage).at(-1)!;
    expect(sent.query).toMatchObject({ acctType: 'KAStore', security: 'my', searchText: '' });
    await world.list.openItem({ id: KaStoreIds.wenEr });
    expect(world.sent(KaAccountPaths.queryById).at(-1)!.query).toMatchObject({ id: KaStoreIds.wenEr });
    expect(world.list.state.dotItem).toMatchObject({ id: KaStoreIds.wenEr, acctType: 'KAStore' });
    // This mark is what later decides the detail's tab set.
    expect(world.list.state.pageSource).toBe('QJ');
    expect(paths()).toEqual([KaStorePages.list, KaStorePages.item]);
  });

  // With the list still alone on the stack, the failed read must have ended the opening before the
  // push.
  test('a refused read shows its reason and pushes nothing', async () => {
    world = await kaStoreWorld();
    world.ui.expectAlert('请求失败：KA网点不存在');
    await world.list.openItem({ id: 'ACC-S001' });
    expect(paths()).toEqual([KaStorePages.list]);
  });
});

describe('the key-account store detail', () => {
  // The first row is the editable case. The others change one thing against it, the list tab or
  // the store, and become read-only.
  test.each([
    { name: 'a new store of the own tab', id: KaStoreIds.wenEr, security: undefined, readOnly: false },
    { name: 'a new store under the team tab', id: KaStoreIds.wenEr, security: 'team', readOnly: true },
    { name: 'an active store', id: KaStoreIds.wuLin, security: undefined, readOnly: true },
    { name: 'a store not open to edits', id: KaStoreIds.huangLong, security: undefined, readOnly: true },
  ])('$name opens read-only: $readOnly', async ({ id, security, readOnly }) => {
    await detailOf(id, { security });
    expect(world.app.ItemPageIsReadOnly).toBe(readOnly);
  });

  // The data lock belongs to one detail's state. A second detail in the same world shows that it
  // is not carried over.
  test('a store of the outside system locks its data; the next store opened does not', async () => {
    const first = await detailOf(KaStoreIds.xiXi);
    expect(first.detail.state.dataReadOnly).toBe(true);
    // Takes the first detail off the stack, so the second is opened from the list as a user would
    // do it.
    world.content.pop();
    await first.list.openItem({ id: KaStoreIds.wenEr });
    const second = createKaStoreItemController(
      world.screen<Record<string, unknown>>(world.content),
      kaStoreItemDeps(world.app),
    );
    expect(second.state.dataReadOnly).toBe(false);
  });

  // Two users times two sources. The user's centre decides between '库存批次采集' and '批次管理', and the
  // source decides whether '标签管理' and '货架识别' appear. The names are compared as a whole array, so
  // their order counts too.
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
    // Opened from 'BaiDu', the first tab has no init function, so showing it does not start
    // initStepDetail.
    expect(basic.initFunction).toBe(source === 'BaiDu' ? '' : 'initStepDetail()');
  });

  test('no source gives the list tab set', () => {
    // A missing source is treated like 'QJ', so a detail opened without one still gets its tabs.
    expect(kaStoreTabs(undefined, true)).toEqual(kaStoreTabs('QJ', true));
  });

  test('the organisation, approval and configured questions go out once the page is idle, in that order', async () => {
    // Serves as both filter and expected result, so the order of these entries is the order being
    // tested.
    const opening = [HomePaths.notOrgConfig, KaAccountPaths.validPostnType, AccountPaths.questions];
    // Walks the requests in sending order and keeps the matching paths. A question sent twice or
    // out of turn would change the resulting array.
    const sentOfOpening = () =>
      world.demo.requests.flatMap((r) => opening.filter((path) => r.path.endsWith(path)));
    world = await kaStoreWorld(KaUsers.normalSales.login);
    world.list.initData();
    await settled();
    await world.list.openItem({ id: KaStoreIds.wenEr });
    // Filled with the resolver once the controller asks for pageIdle; until it is called, the page
    // counts as busy.
    let pageIsIdle = () => {};
    const detail = createKaStoreItemController(world.screen<Record<string, unknown>>(world.content), {
      ...kaStoreItemDeps(world.app),
      pageIdle: () => new Promise<void>((resolve) => (pageIsIdle = resolve)),
    });
    // Started without awaiting, because it cannot finish before the page is idle; awaiting it here
    // would hang the test.
    const loaded = detail.initStepDetail();
    // Twenty real milliseconds give a premature request time to show up. Neither a request nor a
    // wait mask may appear in that time.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sentOfOpening()).toEqual([]);
    expect(world.ui.wait.visible).toBe(false);
    pageIsIdle();
    await Promise.all([detail.orgAsked, detail.approvalAsked, loaded]);
    expect(sentOfOpening()).toEqual(opening);
  });

  // The normal-sales user asks once with the organisation code, and the reply ends up in
  // user.ifOrg. The other centre's user sends no such request.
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

  // The message depends on both the approval answer and the changed field. With approval on, a new
  // phone number is saved plainly, while a new district or name waits for approval. A refused or
  // failed approval question counts as no approval needed, so saving still works.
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
    // Counted before the save, since the check at the end expects one more list query than this.
    const queries = world.sent(KaAccountPaths.storePage).length;
    world.ui.expectAlert(want);
    await detail.saveNewDot();
    // Comparing the whole array also proves that no second message followed the first.
    expect(world.ui.alerts).toEqual([want]);
    expect(updates().at(-1)).toMatchObject({ id: KaStoreIds.wenEr, acctType: 'KAStore', ...change });
    expect(paths()).toEqual([KaStorePages.list]);
    // The list reload is not part of the promise awaited above, so it is polled for.
    await vi.waitFor(() => expect(world.sent(KaAccountPaths.storePage).length).toBe(queries + 1));
  });

  test('the disable asks first; "放弃" sends nothing and leaves the store as it was', async () => {
    const { detail } = await detailOf(KaStoreIds.xueYuan);
    const status = detail.state.dotItem.acctStatus;
    // The answer is scripted before the action, which would otherwise meet a question without a
    // reply.
    world.ui.answerConfirm(false);
    await detail.noUseDot();
    // The filtered calls are compared as a whole, so this also proves that the question was put
    // once.
    expect(world.ui.calls.filter((c) => c.kind === 'confirm')).toEqual([
      {
        kind: 'confirm',
        options: expect.objectContaining({
          message: '你确定禁用吗？',
          cancelText: '放弃',
          okText: '继续操作',
        }),
      },
    ]);
    expect(world.sent(KaAccountPaths.disableRequest)).toHaveLength(0);
    expect(detail.state.dotItem.acctStatus).toBe(status);
  });

  test('the strategic-tag save posts without the checks and words the approval its own way', async () => {
    const { detail } = await detailOf(KaStoreIds.wenEr);
    // The emptied name still arrives in the request below, and that is how the skipped checks
    // show.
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
    // The refusal comes from the back end: the detail still holds the status it read on opening,
    // while the stored row has moved on to 'BA'.
    world.ui.expectAlert('保存失败:KA网点正在审批中');
    await detail.saveNewDot();
    expect(paths()).toEqual([KaStorePages.list, KaStorePages.item]);
    // The entry survives the refusal, so the user can try again without typing it anew.
    expect(detail.state.dotItem.district).toBe('拱墅区');
  });

  test('after a disable request the store is marked stopped and a save is refused', async () => {
    const { detail } = await detailOf(KaStoreIds.xueYuan);
    world.ui.answerConfirm(true).expectAlert('禁用成功，请等待审批');
    await detail.noUseDot();
    const asked = world.sent(KaAccountPaths.disableRequest).at(-1)!;
    expect(asked.query).toEqual({
      subStrUrl: 'common/dotSubmit',
      recordId: KaStoreIds.xueYuan,
      postnId: world.app.user!.postn_id,
    });
    // The detail marks its own record without reading the store again; the refused save below
    // depends on this mark.
    expect(detail.state.dotItem.acctStatus).toBe('INACTIVE');
    world.ui.expectAlert(KaStoreTexts.disabled);
    // Moves the clock five seconds on, so the save comes well after the disable and cannot count
    // as a repeated tap.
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
    // Writing the customer's name on the record is enough to empty the price list name. The id
    // stays, so the save has to judge by the name; a check of the id would let the old price list
    // through.
    record.acctParentName = '联华华商集团杭州分公司';
    expect(record.priceListName).toBe('');
    expect(record.priceListId).toBe(id);
    world.ui.expectAlert(KaStoreTexts.noPriceList);
    await detail.saveNewDot();
    expect(updates()).toHaveLength(0);
  });

  test('the price list pick needs a customer first', async () => {
    const { detail } = await detailOf(KaStoreIds.wenEr);
    // Emptying the id alone brings the refusal, although the customer's name is still on the
    // record.
    detail.state.dotItem.acctParentId = '';
    world.ui.expectAlert(OutletFieldTexts.noParent);
    detail.selectPrice();
  });

  test('the customer pick offers the key-account customers', async () => {
    const { detail } = await detailOf(KaStoreIds.wenEr);
    detail.selectDealer();
    // The picker goes on the homepage navigator, so the store's own page stack would not show it.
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
    // The typed name is gone before the position screen opens, so the correction starts from the
    // record as it was opened.
    expect(detail.state.dotItem.acctName).toBe('物美超市文二路店');
    expect(world.content.top!.path).toBe('html/map/location.baidu.maps');
    // Compared by identity: the position screen works on the detail's own record and not on a
    // copy.
    expect(world.app.currentSelectAccntItem).toBe(detail.state.dotItem);
    expect(world.app.myLocationInfo).toMatchObject({
      tempLng: 120.129684,
      tempLat: 30.280388,
      locateAddr: '浙江省杭州市西湖区文三路90号',
      district: '西湖区',
    });
  });

  // Changing the customer or the province also affects dependent fields, as the price list test
  // above shows for the customer. With keys in name order, a plain field-by-field restore would
  // write province after city and district, so a reset caused by province would wipe values just
  // restored. The whole record must still match.
  test.each([
    { name: 'customer', edit: { acctParentName: '联华华商集团', acctParentId: 'ACC-K002' } },
    { name: 'province', edit: { province: '江苏省', city: '', district: '' } },
  ])('the position correction after a new $name brings the whole record back', async ({ edit }) => {
    const { detail } = await detailOf(KaStoreIds.wenEr, { keysSorted: true });
    // A shallow copy taken before the edits serves as the measure; the live record changes
    // underneath it.
    const opened = { ...detail.state.dotItem };
    Object.assign(detail.state.dotItem, edit);
    await detail.getLocation();
    expect({ ...detail.state.dotItem }).toEqual(opened);
  });

  // A failed locating call shows a message. An answer with an address but no coordinates ends
  // silently; in both cases the stack stays as it was.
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
    expect(world.sent(OutletTabPaths.submitDoorPhotos)).toHaveLength(0);
  });

  // Leaving goes through the menu and not through the navigator, so the test replaces gotoMenu
  // with a recorder and looks for the menu code.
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
  // The outer array has one entry per submit request, the inner one an entry per answer.
  const submitted = () =>
    world.sent(AccountPaths.submitAnswers).map((r) => JSON.parse(r.body) as Record<string, unknown>[]);

  // Awaits initStepDetail so that the question groups are filled before a test touches them. Each
  // call also builds a new world.
  async function opened(api?: Partial<AccountApi>) {
    const { detail } = await detailOf(KaStoreIds.wenEr, { api });
    await detail.initStepDetail();
    return detail;
  }
  // Scripts a successful load, so a test can choose the question rows without touching the demo
  // data.
  const questionsReply = (rows: Record<string, unknown>[]): Partial<AccountApi> => ({
    queryQuestions: async () => ({ success: true, result: rows }),
  });
  // The extra fields are spread last and so replace the defaults: passing an id and an answer
  // turns an unanswered question into an answered one.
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

  // Fills the mark, amount and text groups. The selected and judge groups already default to 'N',
  // and the amount is set to 3 because its default 0 would bring up the zero question.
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
    // The amount is still 0 here, yet no confirmation appears: the missing mark is found first and
    // ends the submit.
    world.ui.expectAlert('货架整洁度没有数据');
    await detail.dotBatchUpsert();
    expect(world.ui.alerts).toEqual(['货架整洁度没有数据']);
    expect(detail.state.answerNullFlag).toBe(true);
    expect(submitted()).toHaveLength(0);
  });

  test('a zero answer asks first; "取消" sends nothing; "确认" puts every answer to approval and locks the detail', async () => {
    const detail = await opened();
    answerAll(detail);
    // Puts the amount back to 0 after answerAll, leaving it as the one reason to ask.
    detail.questions.state.stepDetailList.amount[0]!.showAnswer = 0;
    world.ui.answerConfirm(false);
    await detail.dotBatchUpsert();
    expect(submitted()).toHaveLength(0);
    // The second submit follows the cancelled one, so the clock moves on to keep it from counting
    // as a repeated tap.
    vi.useFakeTimers({ now: Date.now() + 5000 });
    world.ui.answerConfirm(true);
    world.ui.expectAlert(KaStoreItemTexts.answersSubmitted);
    await detail.dotBatchUpsert();
    vi.useRealTimers();
    const [sent] = submitted();
    // One answer per group, five in all, although the selected and judge questions were left
    // untouched.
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
    // The answers keep the type they were given: the mark stays the text '2' and the amount stays
    // the number 0, not an empty value.
    expect(sent!.map((a) => a.auditAnswer)).toEqual(['N', 'N', '2', 0, '王店长']);
    // An accepted submit changes two places, the store's audit flag and the app-wide read-only
    // flag.
    expect(detail.state.dotItem.auditFlag).toBe('N');
    expect(world.app.ItemPageIsReadOnly).toBe(true);
    // The back end now holds the answers in approval: opened again, the detail stays read-only.
    world.app.ItemPageIsReadOnly = false;
    await detail.initStepDetail();
    expect(world.app.ItemPageIsReadOnly).toBe(true);
  });

  // A single row with flowStatus 'Running' is enough to lock the page, even though it already has
  // an answer.
  test('a row in approval makes the whole detail read-only', async () => {
    await opened(
      questionsReply([
        question('Q-T', 'Text', '店长姓名', { id: 'A-1', answer: '王', flowStatus: 'Running' }),
      ]),
    );
    expect(world.app.ItemPageIsReadOnly).toBe(true);
  });

  // The counterpart of the accepted submit: after a refusal the audit flag is still 'Y' and the
  // page can be edited.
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
    // The number of photos is read from the app and not from the answer, so setting this field to
    // 0 or 1 stands for an empty page or one with a photo.
    world.app.imageListLength = 0;
    world.ui.expectAlert('堆头照片请添加图片！');
    await detail.dotBatchUpsert();
    vi.useFakeTimers({ now: Date.now() + 5000 });
    world.app.imageListLength = 1;
    world.ui.expectAlert(KaStoreItemTexts.answersSubmitted);
    await detail.dotBatchUpsert();
    vi.useRealTimers();
    // One request after two attempts, so the attempt without a photo sent nothing.
    expect(submitted()).toHaveLength(1);

    // This builds a second world, so the count of 0 below refers to the new world's requests and
    // not to the submit just made.
    const bare = await opened(questionsReply([]));
    expect(bare.stepDetailListNullFlag()).toBe(true);
    await bare.dotBatchUpsert();
    expect(submitted()).toHaveLength(0);
  });

  test('a taken load without any rows says nothing and offers no submit', async () => {
    // The reply is successful but has no result at all, unlike the empty array of the test before;
    // both must read as no questions.
    const detail = await opened({ queryQuestions: async () => ({ success: true }) });
    expect(detail.stepDetailListNullFlag()).toBe(true);
    // Written as not true because the flag may also be unset here.
    expect(world.app.ItemPageIsReadOnly).not.toBe(true);
  });

  // The value is cut to a whole number before the step: 3.7 becomes 3 and minus gives 2, 2.5
  // becomes 2 and plus gives 3. Text that reads as a number comes back as a number, so '7' gives
  // 8. Minus stops at 0.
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

  // An empty answer does not count as 0; if it did, minus would quietly turn it into a value.
  test('minus on an empty answer says "数字输入错误" and leaves it', async () => {
    const detail = await opened();
    const entry = detail.questions.state.stepDetailList.amount[0]!;
    entry.showAnswer = '';
    world.ui.expectAlert('数字输入错误');
    detail.subNumber(entry);
    expect(entry.showAnswer).toBe('');
  });
});

describe('the store detail tabs', () => {
  // Undefined while the path has not been asked, which fails the match and lets vi.waitFor try
  // again.
  const lastQuery = (path: string) => world.sent(path).at(-1)?.query;
  // Without a login this opens the default user's store; the other centre's user gets a store that
  // fits that login.
  const detailWith = (login?: string) =>
    detailOf(login === KaUsers.otherCentre.login ? KaStoreIds.qingChun : KaStoreIds.wenEr, { login });

  // Several tabs share one path and differ in the type or inventoryType they send, so those texts
  // must stay exactly as written here, spelling included.
  test.each([
    { query: 'queryPsi', path: KaStoreTabPaths.psi, sent: { inventoryType: 'QJ Product Inventory' } },
    { query: 'queryCxPsi', path: KaStoreTabPaths.psi, sent: { inventoryType: 'Promotian Inventory' } },
    { query: 'queryDistribution', path: KaStoreTabPaths.collect, sent: { type: 'ITEM' } },
    { query: 'queryProduct', path: KaStoreTabPaths.collect, sent: { type: 'VIE' } },
    { query: 'queryDevice', path: KaStoreTabPaths.collect, sent: { type: 'DEVICCE' } },
    { query: 'querySOS', path: KaStoreTabPaths.collect, sent: { type: 'SOS' } },
    { query: 'queryShelfIdentification', path: KaStoreTabPaths.shelf, sent: {} },
    { query: 'queryActivity', path: KaStoreTabPaths.visits, sent: {} },
    { query: 'queryOrder', path: KaStoreTabPaths.orders, sent: {} },
  ] as const)('$query asks $path for the store', async ({ query, path, sent }) => {
    const { detail } = await detailWith();
    // The query is not awaited here, so its request is polled for on the next line.
    detail[query]();
    await vi.waitFor(() => expect(lastQuery(path)).toMatchObject({ acctId: KaStoreIds.wenEr, ...sent }));
  });

  // The latest-batch path needs both conditions, the normal-sales centre and an organisation user.
  // If either is missing, the plain batch path is asked.
  test.each([
    { name: 'another centre', login: KaUsers.otherCentre.login, ifOrg: true, path: KaStoreTabPaths.batch },
    {
      name: 'the normal-sales centre, no organisation user',
      login: undefined,
      ifOrg: false,
      path: KaStoreTabPaths.batch,
    },
    {
      name: 'a normal-sales organisation user',
      login: undefined,
      ifOrg: true,
      path: KaStoreTabPaths.latestBatch,
    },
  ])('the batch tab of $name asks $path', async ({ login, ifOrg, path }) => {
    const { detail } = await detailWith(login);
    // Overwritten after the detail has opened, because the organisation question asked during
    // opening also writes this flag.
    world.app.user!.ifOrg = ifOrg;
    detail.queryBatch();
    await vi.waitFor(() => expect(world.sent(path)).toHaveLength(1));
    if (path === KaStoreTabPaths.latestBatch)
      expect(lastQuery(path)).toMatchObject({ batchType: 'Acct', attr6: 'visit', attr7: 'KaNotVisit' });
  });

  test("the batch tab's first page comes reversed with the page service's end line", async () => {
    const { detail } = await detailWith();
    for (const prodId of ['P-1', 'P-2', 'P-3'])
      world.backend.store.upsert(OfflineCollections.kaBatch, {
        id: `KB-${prodId}`,
        acctId: KaStoreIds.wenEr,
        prodId,
        prodName: prodId,
      });
    detail.queryBatch();
    await vi.waitFor(() => expect(detail.tabs.batchPageInfo.list).toHaveLength(3));
    // Sends the tab's own query a second time to learn the order in which the back end returns the
    // rows, so the test does not rest on an assumed sort order.
    const asked = await world.http.get<Record<string, unknown>[]>(
      KaStoreTabPaths.batch,
      lastQuery(KaStoreTabPaths.batch),
    );
    const received = asked.result!.map((r) => r.prodId);
    expect(received).toHaveLength(3);
    // The shown list must be the exact reverse, so rows received as a, b, c are shown as c, b, a.
    // The copy is needed because reverse changes the array in place.
    expect(detail.tabs.batchPageInfo.list.map((r) => r.prodId)).toEqual([...received].reverse());
    expect(detail.tabs.batchPageInfo.endMessage).toBe('3 of 3, 已经加载完毕');
  });

  // Some kinds keep the list's own row, so edits on the item page reach the list; the others keep
  // a copy, and the list stays as it was until it is queried again.
  test.each([
    { kind: 'batch', keep: 'batchItemPageInfo', page: 'html/kaStore/batch.item', itself: false },
    {
      kind: 'distribution',
      keep: 'distributionItemPageInfo',
      page: 'html/kaStore/distribution.item',
      itself: true,
    },
    { kind: 'product', keep: 'productItemPageInfo', page: 'html/kaStore/product.item', itself: true },
    { kind: 'device', keep: 'deviceItemPageInfo', page: 'html/kaStore/device.item', itself: false },
    { kind: 'SOS', keep: 'SOSItemPageInfo', page: 'html/kaStore/SOS.item', itself: false },
    {
      kind: 'shelf',
      keep: 'shelfIdentificationItem',
      page: 'html/kaStore/shelf.identification.item',
      itself: true,
    },
  ] as const)('a $kind row opens $page (the row itself: $itself)', async ({ kind, keep, page, itself }) => {
    const { detail } = await detailWith();
    const row = { id: 'R-1', remark: 'x' };
    detail.goItemPage(row, kind);
    const kept = detail.tabs[keep];
    expect(kept).toEqual(row);
    // The state wraps the row in a reactive proxy, which is not identical to the row, so toRaw is
    // needed before comparing.
    expect(toRaw(kept) === row).toBe(itself);
    expect(paths().at(-1)).toBe(page);
    expect(detail.state.dotItem.acctId).toBe(KaStoreIds.wenEr);
  });

  test("the order tab names each order's status from the direct orders' list, an activity order's from its own", async () => {
    const { detail } = await detailOf(DIRECT_STORE, { login: 'TAVRIN01' });
    world.backend.store.upsert(OfflineCollections.directOrders, {
      id: 'DO-ACT-PUSH',
      orderNo: 'DO-ACT-PUSH',
      status: 'Push',
      actOrderFlag: 'Y',
      acctId: DIRECT_STORE,
      postnId: world.app.user!.postn_id,
      primaryPostnId: world.app.user!.postn_id,
      created: '2099-01-01 09:00:00',
    });
    detail.queryOrder();
    await vi.waitFor(() => expect(detail.tabs.orderPageInfo.list.length).toBeGreaterThan(2));
    // Keyed by status, so several orders with the same status fall together into one entry. The
    // comparison below therefore expects exactly three statuses, whatever the number of rows.
    const shown = Object.fromEntries(
      detail.tabs.orderPageInfo.list.map((row) => [row.status, detail.orderStatusName(row)]),
    );
    expect(shown).toEqual({ New: '新建', Approve: '审批中', Push: '已推送' });
  });

  test('an order row opens its page at once; refused lines leave it without lines', async () => {
    const asked: unknown[] = [];
    await detailOf(KaStoreIds.wenEr, {
      tabsApi: {
        // Records what it was asked and then refuses, so one test covers both the arguments and
        // the failure.
        queryOrderLines: async (order, ip) => {
          asked.push([order.id, order.acctId, order.orderMainType, ip]);
          return { success: false, message: '' };
        },
      },
    });
    // Fetches the controller through the navigator's host, the way a page on that navigator would.
    const detail = hostIfOffered(world.content, KA_STORE_ITEM_HOST)!;
    world.ui.expectAlert('获取详情失败');
    detail.goItemPage({ id: 'DO-1', acctId: KaStoreIds.wenEr, orderMainType: 'Ordinary Order' }, 'order');
    // Checked before the reply has been waited for, which shows that the page does not wait for
    // its lines.
    expect(paths().at(-1)).toBe(KaStoreTabPages.orderItem);
    await settled();
    expect(asked).toEqual([['DO-1', KaStoreIds.wenEr, 'Ordinary Order', world.root.IP]]);
    // A refusal leaves an empty array and not undefined, so the page can still go through the
    // lines.
    expect(detail.tabs.orderItemPageInfo.prodList).toEqual([]);
  });

  test("an order's late lines stay with that order when another was opened meanwhile", async () => {
    // Holds the resolvers in the order of the calls, so the test decides which reply arrives
    // first.
    const replies: ((lines: Record<string, unknown>[]) => void)[] = [];
    await detailOf(KaStoreIds.wenEr, {
      tabsApi: {
        queryOrderLines: () =>
          new Promise((resolve) => replies.push((result) => resolve({ success: true, result }))),
      },
    });
    const detail = hostIfOffered(world.content, KA_STORE_ITEM_HOST)!;
    detail.goItemPage({ id: 'DO-1', acctId: KaStoreIds.wenEr }, 'order');
    // Kept now because opening the second order replaces orderItemPageInfo.
    const first = detail.tabs.orderItemPageInfo;
    detail.goItemPage({ id: 'DO-2', acctId: KaStoreIds.wenEr }, 'order');
    // The second order is answered first and the first one late. If a reply were written to
    // whichever order is open, 'L-1' would overwrite 'L-2'.
    replies[1]!([{ id: 'L-2' }]);
    replies[0]!([{ id: 'L-1' }]);
    await settled();
    expect(detail.tabs.orderItemPageInfo).toMatchObject({ id: 'DO-2', prodList: [{ id: 'L-2' }] });
    expect(first).toMatchObject({ id: 'DO-1', prodList: [{ id: 'L-1' }] });
  });

  test('the order lines are asked of the server address itself with headId, acctId and type', async () => {
    const { detail } = await detailWith();
    detail.goItemPage({ id: 'DO-X', acctId: KaStoreIds.wenEr, orderMainType: 'Ordinary Order' }, 'order');
    await settled();
    // The path is compared for equality: a request with a further prefix in front of it would not
    // be found.
    const [sent] = world.demo.requests.filter((r) => r.path === KaStoreTabPaths.orderLines);
    expect(sent?.query).toMatchObject({
      headId: 'DO-X',
      acctId: KaStoreIds.wenEr,
      orderMainType: 'Ordinary Order',
    });
  });

  // The key alone decides which tab is queried again. Except for 'batch', the test returns from
  // the SOS entry page whatever the key, and the matching query still goes out.
  test.each([
    { key: 'competingGoods', path: KaStoreTabPaths.collect, sent: { type: 'VIE' } },
    { key: 'paving', path: KaStoreTabPaths.collect, sent: { type: 'ITEM' } },
    { key: 'SOS', path: KaStoreTabPaths.collect, sent: { type: 'SOS' } },
    { key: 'device', path: KaStoreTabPaths.collect, sent: { type: 'DEVICCE' } },
    { key: 'batch', path: KaStoreTabPaths.batch, sent: {} },
  ])('an entry returning with "$key" queries its tab again and leaves', async ({ key, path, sent }) => {
    const { detail } = await detailWith();
    detail.goNewItemPage(key === 'batch' ? 'batch' : 'SOS');
    // Measured with the entry page open, so one page less at the end means that addBack closed
    // just that page.
    const depth = paths().length;
    detail.addBack(key);
    await vi.waitFor(() => expect(lastQuery(path)).toMatchObject({ acctId: KaStoreIds.wenEr, ...sent }));
    expect(paths()).toHaveLength(depth - 1);
  });

  test('a new collection takes the latest records, each batch line numbered across the detail', async () => {
    const { detail } = await detailWith();
    // A function, so the two products get separate line objects and numbering one cannot alter the
    // other.
    const lines = () => [{ batchNum: '20260101 A01' }, { batchNum: '20260102 A01' }];
    detail.tabs.batchPageInfo2.list = [
      { prodId: 'P-1', unit1Count: '2.7', unit2Count: 3, batchDtailList: lines() },
      { prodId: 'P-2', unit1Count: '', unit2Count: '1.2', batchDtailList: lines().slice(0, 1) },
    ];
    detail.goNewItemPage('newOrgial');
    await vi.waitFor(() => expect(paths().at(-1)).toBe(KaStoreTabPages.batchCollection));
    const data = world.content.top!.data as { prodList: Record<string, unknown>[]; accntItem: unknown };
    const ids = data.prodList.flatMap((p) => (p.batchList as { id: string }[]).map((l) => l.id));
    const [first] = ids;
    const base = first!.replace(/-1$/, '');
    expect(ids).toEqual([`${base}-1`, `${base}-2`, `${base}-3`]);
    // The counts are cut to whole numbers, so '2.7' becomes 2. The stock id is null and the visit
    // id empty because this is a new record made outside a visit.
    expect(data.prodList[0]).toMatchObject({
      stockId: null,
      acctId: KaStoreIds.wenEr,
      dataOperationType: 'new',
      dataSource: 'App',
      unit1Count: 2,
      unit2Count: 3,
      showmore: true,
      visitId: '',
    });
    // An empty count becomes 0, and '1.2' becomes 1.
    expect(data.prodList[1]).toMatchObject({ unit1Count: 0, unit2Count: 1 });
    expect(data.accntItem).toMatchObject({ acctId: KaStoreIds.wenEr, id: '', fromPath: 'account' });
  });

  test('a new collection with no id left says "请退出重新录入" and opens nothing', async () => {
    const { detail } = await detailWith();
    // Makes the id supply run dry. The lines need an id before the page can open, so the failure
    // has to stop the push.
    world.ids.runOut();
    const depth = paths().length;
    world.ui.expectAlert('请退出重新录入');
    detail.goNewItemPage('newOrgial');
    await vi.waitFor(() => expect(world.ui.alerts).toEqual(['请退出重新录入']));
    expect(paths()).toHaveLength(depth);
  });

  // The found list holds distinct codes: nine entries with one repeated give 8. It is not limited
  // to the must-have products, since 'X-1' counts towards the 2 although it does not shorten the
  // list of missing ones.
  test.each([
    {
      name: 'all eight present, one twice',
      skus: [...MUST_HAVE_PRODUCTS.map((p) => p.code), MUST_HAVE_PRODUCTS[0]!.code],
      exist: 8,
      lack: [] as string[],
    },
    {
      name: 'two present',
      skus: ['10010002', 'X-1'],
      exist: 2,
      lack: MUST_HAVE_PRODUCTS.filter((p) => p.code !== '10010002').map((p) => p.code),
    },
  ])('shelf marks: $name', ({ skus, exist, lack }) => {
    const marks = shelfMarks({ skuList: skus.map((skuId) => ({ skuId })) });
    expect(marks.existSkuList).toHaveLength(exist);
    expect(marks.lackSkuList.map((p) => p.code)).toEqual(lack);
  });

  test('the tag query sends the store, its kind, the centre and the distributor address; figures from the first row', async () => {
    const { detail } = await detailWith();
    // Written on the open record just before the query, so the request must read the address from
    // there at that moment.
    detail.state.dotItem.distributorErpAddrId = 'ERP-9';
    await detail.queryTag();
    expect(lastQuery(KaStoreTabPaths.tags)).toMatchObject({
      acctId: KaStoreIds.wenEr,
      terminalType: detail.state.dotItem.terminalType,
      marketingCenter: world.app.user!.marketingCenter,
      distributorErpAddrId: 'ERP-9',
    });
    // The expected figures come from the same seed function the demo data is made with, so a
    // change of the seed does not break the test.
    const [first] = accountTagRows(KaStoreIds.wenEr, '');
    const { acctLevel, sameAcctNum, male, female } = first!;
    const { theMonthCost, lastMonthCost, theMonthSales, lastMonthSales } = first!;
    // toEqual accepts these eight figures and nothing more, so other fields of the row must not
    // slip in.
    expect(detail.tabs.tagFigures).toEqual({
      ...{ acctLevel, sameAcctNum, male, female },
      ...{ theMonthCost, lastMonthCost, theMonthSales, lastMonthSales },
    });
  });

  // Plus and minus cut to whole numbers and return a number: '3.7' becomes 3, then 2. Unreadable
  // or empty text stays and brings the alert. checkOnlyNum keeps the digits and drops the rest,
  // the decimal point too, so '1a2.5' becomes '125' and remains text.
  test.each([
    { op: 'minusNumber', value: 0, after: 0, told: undefined },
    { op: 'minusNumber', value: '3.7', after: 2, told: undefined },
    { op: 'plusNumber', value: 2.5, after: 3, told: undefined },
    { op: 'plusNumber', value: 'a', after: 'a', told: '数字输入错误' },
    { op: 'minusNumber', value: '', after: '', told: '数字输入错误' },
    { op: 'checkOnlyNum', value: '1a2.5', after: '125', told: undefined },
  ] as const)("the tab pages' $op on $value gives $after", async ({ op, value, after, told }) => {
    const { detail } = await detailWith();
    const row: Record<string, unknown> = { count: value };
    if (told) world.ui.expectAlert(told);
    detail[op](row, 'count');
    expect(row.count).toBe(after);
    const list = ['a', 'b', 'c'];
    // Removes by index and changes the array passed in, which is why the same variable is checked
    // afterwards.
    detail.deleteProd(list, 1);
    expect(list).toEqual(['a', 'c']);
  });

  // Both buttons pass the store on with an inventory type, the same two texts that the stock
  // queries above send.
  test.each([
    { op: 'psiAddPro', page: KaStoreTabPages.psiPick, kind: 'QJ Product Inventory' },
    { op: 'psiCxAddPro', page: KaStoreTabPages.psiCxPick, kind: 'Promotian Inventory' },
  ] as const)('$op opens $page for the store with its kind', async ({ op, page, kind }) => {
    const { detail } = await detailWith();
    detail[op]();
    expect(paths().at(-1)).toBe(page);
    expect(world.content.top!.data).toMatchObject({
      accntItem: { acctId: KaStoreIds.wenEr, inventoryType: kind },
    });
  });
});

describe('the tab item screens of a store', () => {
  // The id is built from the type, and the extra fields are spread last so that a case can replace
  // a default.
  const record = (type: string, fields: Record<string, unknown>) => ({
    id: `KC-${type}`,
    acctId: KaStoreIds.wenEr,
    type,
    imgFlag: 'N',
    ...fields,
  });

  // detailOf has to run first because it builds the world the row is stored in. The screen context
  // is taken after goItemPage, when the item page is on top, so the item controller is created for
  // that page.
  async function openRow(kind: string, row: Record<string, unknown>) {
    const { detail } = await detailOf(KaStoreIds.wenEr);
    world.backend.store.upsert(Collections.kaCollectInfo, row);
    detail.goItemPage({ ...row }, kind);
    return { detail, ctx: world.screen<Record<string, unknown>>(world.content) };
  }

  test.each([
    {
      kind: 'device',
      row: record('DEVICCE', { existsFlag: 'Y', counts: '2', length: '1.5' }),
      make: createDeviceItemController,
      saved: '修改成功!',
      refresh: 'DEVICCE',
    },
    {
      kind: 'SOS',
      row: record('SOS', { pitchNum: '2', totalPitchNum: '4', sizes: '1', totalSize: '3' }),
      make: createSosItemController,
      saved: '新建成功!',
      refresh: 'SOS',
    },
    {
      kind: 'product',
      row: record('VIE', { category: 'NEW', sizes: '1.5', totalSize: '4' }),
      make: createProductItemController,
      saved: '修改成功!',
      refresh: 'VIE',
    },
  ])(
    'a $kind correction goes to the key-account service and its tab is read again',
    async ({ kind, row, make, saved, refresh }) => {
      const { ctx } = await openRow(kind, row);
      // The item controller receives nothing but the context, so it must find out from there that
      // it works for a key-account store.
      const item = make(ctx);
      world.ui.expectAlert(saved);
      await item.submit();
      await settled();
      const body = JSON.parse(world.sent(CollectPaths.collectUpdate.keyAccount).at(-1)!.body);
      expect(body.id).toBe(row.id);
      // These item screens can also save through the outlet path, so the test checks that nothing
      // went there.
      expect(world.sent(CollectPaths.collectUpdate.outlet)).toHaveLength(0);
      // After the save the detail reads the tab again, and the type in that query shows that it
      // was the tab the row belongs to.
      await vi.waitFor(() =>
        expect(world.sent(CollectPaths.collectPage.keyAccount).at(-1)?.query).toMatchObject({
          type: refresh,
        }),
      );
    },
  );

  test('a device is deleted on the key-account service once confirmed', async () => {
    const row = record('DEVICCE', { existsFlag: 'N', counts: '1', length: '1' });
    const { ctx } = await openRow('device', row);
    const item = createDeviceItemController(ctx);
    // Deleting asks first; without a confirming answer no delete request would be expected.
    world.ui.answerConfirm(true);
    world.ui.expectAlert('删除成功!');
    await item.remove();
    await settled();
    expect(world.sent(CollectPaths.collectDelete.keyAccount).at(-1)!.query).toMatchObject({ id: row.id });
  });
});
