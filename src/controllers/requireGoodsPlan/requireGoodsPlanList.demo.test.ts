/*
 * Drives the plan list and plan detail controllers over a backend with seeded plans, and checks
 * what they send, what they tell the user and which pages they push. Each test builds its own
 * world, which arrives with the list opened and its first query already sent, so counts of list
 * queries start at one. The date is frozen before that world exists, because the filter dates and
 * the cut-off outcome depend on it. Failing replies are put in through the world's http option,
 * and expected alerts and confirm answers are set up before the action that raises them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createShippingAddressPickController } from '@/controllers/pick/account/receivingPicks';
import { pushedData } from '@/services/testing/pushedData.support.test';
import { RequirementPlanPaths } from '@/services/requirementPlan/requirementPlanApi';
import { RequirementPlanCollections } from '../../../server/demo/seed/requirementPlans';
import { REQUIREMENT_PLAN_NEW_PAGE, REQUIREMENT_PLAN_UPDATE } from './pageData';
import { RequirementPlanListPages, RequirementPlanListTexts as T } from './requireGoodsPlanList';
import { createFreshPurchasePlanItemController } from './freshPurchasePlanItem';
import type { RequirementPlanDetailData } from './listPageData';
import {
  answering,
  LOST,
  planListWorld,
  settle,
  type PlanListWorldOptions,
} from './planListWorld.support.test';

// Only Date is faked, so real timers and promises still run and awaited requests can finish.
// Months count from zero: month 2 is March, which makes today 2024-03-10 in the expectations
// below.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Minutes before the 16:00 cut-off of the dealer's main address.
  vi.setSystemTime(new Date(2024, 2, 10, 15, 50, 0));
});
// Restores the real Date so that the frozen day does not leak out of a test.
afterEach(() => void vi.useRealTimers());

/**
 * Moves the clock within the same day. Tests call it after the world is built, so the list loads
 * at 15:50 and only the later action meets the new time.
 */
const at = (hours: number, minutes: number) => vi.setSystemTime(new Date(2024, 2, 10, hours, minutes, 0));

async function world(options: PlanListWorldOptions = {}) {
  const w = await planListWorld(options);
  // Drops the paging fields, so an exact comparison covers the filters alone; a filter too many or
  // too few still fails it.
  const unpaged = ({ currentCount: _c, pageSize: _p, totalFlag: _t, ...rest }: Record<string, unknown>) =>
    rest;
  const queries = (path: string) => w.sent(path).map((r) => unpaged(r.query));
  // Looks the plan up in the page loaded at the time of the call, since a new query replaces that
  // page. The id must be in the list: the exclamation mark only quiets the type checker.
  const row = (id: string) => w.list.state.plans.list.find((plan) => plan.id === id)!;
  const top = () => w.navigator.top!;
  return { ...w, queries, row, top };
}

/**
 * The opening plan filters for 2024-03-10: three days back gives 03-07 and three ahead gives
 * 03-13, seven days with both ends counted. Unused filters are sent as empty strings rather than
 * left out, and the source and product fields of the line filters do not belong to this set.
 */
const PLAN_DEFAULTS = {
  orderStartDay: '2024-03-07',
  orderEndDay: '2024-03-13',
  submitStartDate: '',
  submitEndDate: '',
  gpCode: '',
  receiveAddrName: '',
  receiveAddrId: '',
  status: '',
  gpType: '',
};

describe('the requirement plan list', () => {
  test.each([
    { ruleType: 'FreshSalesCenter', captions: ['新鲜要货计划', '新鲜要货明细', '新鲜要货报表'], plus: true },
    {
      ruleType: 'NormalSalesCenter',
      captions: ['常温要货计划', '常温要货明细', '常温要货报表'],
      plus: false,
    },
  ])('the $ruleType variant: its captions and the plus button', async ({ ruleType, captions, plus }) => {
    const w = await world({ ruleType });
    expect(w.list.tabs.map((tab) => w.list.captionOf(tab))).toEqual(captions);
    expect(w.list.title()).toBe(captions[0]);
    expect(w.list.offersNewPlan()).toBe(plus);
    // The plus button needs both the fresh variant and the plan tab, so on the report tab it is
    // gone for either variant.
    w.list.selectTab(w.list.tabs[2]!);
    expect(w.list.offersNewPlan()).toBe(false);
  });

  test('opens on the seven days around today, sending the plan filters exactly, rows as they show', async () => {
    const w = await world();
    expect(w.queries(RequirementPlanPaths.list)).toEqual([PLAN_DEFAULTS]);
    // The order is the one the reply came in; the list controller does no sorting of its own.
    expect(w.list.state.plans.list.map((plan) => plan.id)).toEqual([
      'RP-004',
      'RP-002',
      'RP-001',
      'RP-003',
      'RP-005',
    ]);
    // An empty code shows the placeholder text, and the status, business type and source codes are
    // turned into their captions.
    expect(w.list.shown(w.row('RP-001'))).toEqual({
      gpCode: '提交生成编号',
      receiveAddrName: '恒丰拱墅收货点',
      status: '新建',
      returned: false,
      orderDay: '2024-03-10',
      busType: '常规业务',
      gpSource: '经销商提报',
    });
    // A code the plan already has is shown unchanged, and the returned mark is set by the status
    // Returned alone.
    expect(w.list.shown(w.row('RP-004'))).toMatchObject({ gpCode: 'GP20240601004', returned: true });
    expect(w.app.curFilterNavigtor).toBe(w.navigator);
  });

  test('the report tab queries today only; a code typed on the plans is gone after a tab change', async () => {
    const w = await world();
    w.list.state.planFilters.gpCode = 'GP2024';
    // Choosing a tab rebuilds all three filter sets, not just the one of the tab being entered,
    // which is why the typed code is lost without ever being sent.
    w.list.selectTab(w.list.tabs[2]!);
    await settle();
    expect(w.queries(RequirementPlanPaths.report)).toEqual([
      {
        orderStartDay: '2024-03-10',
        orderEndDay: '2024-03-10',
        receiveAddrName: '',
        receiveAddrId: '',
        submitStatus: '',
      },
    ]);
    expect(w.list.state.report.list.map((r) => [r.receiveAddrName, r.submitStatus])).toEqual([
      ['恒丰拱墅收货点', 'unSubmit'],
      ['恒丰西湖收货点', 'unSubmit'],
      ['恒丰滨江门店', 'unSubmit'],
    ]);
    w.list.selectTab(w.list.tabs[0]!);
    await settle();
    expect(w.list.state.planFilters.gpCode).toBe('');
    // The opening and the return to the plan tab each send one query, and both carry the defaults.
    expect(w.queries(RequirementPlanPaths.list)).toEqual([PLAN_DEFAULTS, PLAN_DEFAULTS]);
  });

  test('the line tab waits for "查询", which opens the result page and keeps the adjusted total', async () => {
    const w = await world();
    w.list.selectTab(w.list.tabs[1]!);
    await settle();
    // The line tab is the one tab that does not query when chosen, so nothing may have been sent
    // before the search.
    expect(w.queries(RequirementPlanPaths.lineDetails)).toEqual([]);
    w.list.search();
    await settle();
    expect(w.top().path).toBe(RequirementPlanListPages.lineResult);
    expect(w.list.state.lines.list).toHaveLength(8);
    // 10 cases of 6 at 15 a box, 4 cases of 16 and 8 boxes at 4, ...: every line's price times its quantity.
    const lines = w.backend.store.rows(RequirementPlanCollections.lines);
    // Each line is rounded to whole cents before adding, and the sum is divided by 100 once at the
    // end, so fractions of a cent cannot pile up: 72 boxes at 4 add 28800 cents, which is 288.
    const total =
      lines.reduce((sum, l) => sum + Math.round(Number(l.price) * Number(l.reqNumber) * 100), 0) / 100;
    // The controller takes this total from the reply of the line query and does not add it up
    // itself.
    expect(w.list.state.adjustAmount).toBe(total);
    expect(w.list.state.sources.map((row) => row.val)).not.toContain('Salers GP');
    expect(w.list.state.planTypes.map((row) => row.val)).toEqual(['Normal', 'Urgent']);
    expect(w.list.state.statusLovList.map((row) => [row.val, row.name])).toEqual([
      ['submit', '已提报'],
      ['unSubmit', '未提报'],
    ]);
  });

  test('choosing an address queries nothing; "查询" sends its id and name', async () => {
    const w = await world();
    w.list.pickAddress();
    const pick = w.top();
    expect(pick.path).toBe('html/DMS/purchaseOrder/address.list');
    // The pick page's controller is built by hand on the screen that pickAddress pushed; its
    // answer travels back to the list through the pick service.
    const page = createShippingAddressPickController(w.screen(w.navigator) as never);
    await settle();
    await page.choose(page.state.pageInfo.list.find((r) => r.id === 'RADDR-D001-2')!);
    await settle();
    // Still only the opening query: the answer writes the id and name into the filter set and
    // stops there.
    expect(w.queries(RequirementPlanPaths.list)).toHaveLength(1);
    w.list.search();
    await settle();
    expect(w.queries(RequirementPlanPaths.list)[1]).toEqual({
      ...PLAN_DEFAULTS,
      receiveAddrId: 'RADDR-D001-2',
      receiveAddrName: '恒丰西湖收货点',
    });
    expect(w.list.state.plans.list.map((plan) => plan.id)).toEqual(['RP-002', 'RP-005']);
  });

  test('on the report tab an address answer fills its own filters; "不选择" empties them', async () => {
    const w = await world();
    w.list.selectTab(w.list.tabs[2]!);
    await settle();
    // With an id the helper chooses that address; without one it takes the "不选择" path, which
    // answers null and so empties both fields.
    async function answer(id?: string) {
      w.list.pickAddress();
      const page = createShippingAddressPickController(w.screen(w.navigator) as never);
      await settle();
      await (id ? page.choose(page.state.pageInfo.list.find((r) => r.id === id)!) : page.chooseNothing());
      await settle();
    }
    await answer('RADDR-D001-3');
    expect(w.list.state.reportFilters).toMatchObject({
      receiveAddrId: 'RADDR-D001-3',
      receiveAddrName: '恒丰滨江门店',
    });
    // The answer goes to the filter set of the tab current when it arrives, so the plan filters
    // stay untouched.
    expect(w.list.state.planFilters.receiveAddrId).toBe('');
    await answer();
    expect(w.list.state.reportFilters).toMatchObject({ receiveAddrId: '', receiveAddrName: '' });
    // The single report query is the one sent on entering the tab; neither answer adds another.
    expect(w.queries(RequirementPlanPaths.report)).toHaveLength(1);
  });

  test('the wizard left: the current tab is queried again', async () => {
    const w = await world();
    w.app.broadcast(REQUIREMENT_PLAN_UPDATE, {});
    await settle();
    expect(w.queries(RequirementPlanPaths.list)).toHaveLength(2);
  });
});

describe('the row panel', () => {
  test('"删除" of a plan not new is refused and sends nothing', async () => {
    const w = await world();
    // No confirm answer is prepared, because the status is checked before the question is asked.
    // RP-004 is returned: such a plan may be changed but not deleted.
    w.ui.expectAlert(T.notDeletable);
    await w.list.deletePlan(w.row('RP-004'));
    expect(w.sent(RequirementPlanPaths.deleteById)).toHaveLength(0);
  });

  test('"删除" asks first; "继续操作" deletes the plan with its lines and queries again', async () => {
    const w = await world();
    w.ui.answerConfirm(true);
    w.ui.expectAlert(T.deleted);
    await w.list.deletePlan(w.row('RP-001'));
    await settle();
    expect(w.ui.calls.find((call) => call.kind === 'confirm')).toMatchObject({
      options: { title: '操作警告', message: '你确定要删除吗？', cancelText: '放弃', okText: '继续操作' },
    });
    expect(w.backend.store.byId(RequirementPlanCollections.plans, 'RP-001')).toBeUndefined();
    expect(w.list.state.plans.list.map((plan) => plan.id)).not.toContain('RP-001');
  });

  test('"放弃" sends nothing; a refusal tells why and leaves the list', async () => {
    const w = await world();
    w.ui.answerConfirm(false);
    await w.list.deletePlan(w.row('RP-001'));
    expect(w.sent(RequirementPlanPaths.deleteById)).toHaveLength(0);
    const stored = w.backend.store.byId(RequirementPlanCollections.plans, 'RP-002')!;
    // Changes the status in the store only. The loaded row still says New and passes the
    // controller's own check, so the refusal has to come from the server.
    w.backend.store.upsert(RequirementPlanCollections.plans, { ...stored, status: 'Submitted' });
    w.ui.answerConfirm(true);
    w.ui.expectAlert('删除失败：只有新建状态的要货计划可以删除');
    // A tap of the next second: the guard drops a repeat within the same one.
    vi.setSystemTime(Date.now() + 1000);
    await w.list.deletePlan(w.row('RP-002'));
    expect(w.list.state.plans.list).toHaveLength(5);
  });

  test.each(['RP-003', 'RP-005'])('"修改" of plan %s, neither new nor returned, is refused', async (id) => {
    const w = await world();
    w.ui.expectAlert(T.notChangeable);
    await w.list.changePlan(w.row(id));
    expect(w.top().path).not.toBe(REQUIREMENT_PLAN_NEW_PAGE);
  });

  test.each([
    { plan: 'a new plan dated tomorrow', id: 'RP-002' },
    { plan: 'a returned plan dated in two days', id: 'RP-004' },
  ])('"修改" of $plan opens the wizard without a cut-off query, even after the cut-off', async ({ id }) => {
    const w = await world();
    // The clock is past 16:00, yet the cut-off matters only for a plan dated today; these two are
    // dated later, so the wizard opens without asking for it.
    at(17, 30);
    await w.list.changePlan(w.row(id));
    expect(w.sent(RequirementPlanPaths.cutOffTime)).toHaveLength(0);
    expect(pushedData(w.top(), REQUIREMENT_PLAN_NEW_PAGE)).toEqual({
      status: 'update',
      item: w.row(id),
      pushTopNavigator: 'requireGoodsPlanNavigator',
    });
  });

  // The cut-off minute itself still counts as in time: 16:00 opens the wizard and 16:01 is the
  // first minute refused.
  test.each([
    { time: [15, 59], opens: true },
    { time: [16, 0], opens: true },
    { time: [16, 1], opens: false },
  ])('"修改" of a new plan dated today at $time: opens $opens', async ({ time, opens }) => {
    const w = await world();
    at(time[0]!, time[1]!);
    if (!opens) w.ui.expectAlert(T.pastCutOff);
    await w.list.changePlan(w.row('RP-001'));
    // The cut-off is asked for by the plan's receiving address, once per attempt, also when the
    // answer turns out to be too late.
    expect(w.sent(RequirementPlanPaths.cutOffTime).map((r) => JSON.parse(String(r.body)))).toEqual([
      { attr1: 'RADDR-D001-1' },
    ]);
    expect(w.top().path === REQUIREMENT_PLAN_NEW_PAGE).toBe(opens);
  });

  test('a delete lost on the way tells "系统错误：" with the error reply written out and leaves the list', async () => {
    const w = await world({ http: answering(RequirementPlanPaths.deleteById, LOST) });
    w.ui.answerConfirm(true);
    w.ui.expectAlert(`${T.deleteFailed}${JSON.stringify(LOST)}`);
    await w.list.deletePlan(w.row('RP-001'));
    await settle();
    expect(w.list.state.plans.list).toHaveLength(5);
    // Only a successful delete queries again, so the opening query remains the only one.
    expect(w.queries(RequirementPlanPaths.list)).toHaveLength(1);
  });

  test.each([
    {
      name: 'refused',
      reply: { success: false, result: '地址未设置截止时间', message: '查询失败' },
      shown: `${T.cutOffRefused}地址未设置截止时间`,
    },
    { name: 'lost', reply: LOST, shown: T.systemError },
  ])(
    'a cut-off query $name: "修改" tells so and opens nothing; the detail tells the same',
    async ({ reply, shown }) => {
      const w = await world({ http: answering(RequirementPlanPaths.cutOffTime, reply) });
      // The alert is expected twice: once from changePlan on the list, once from the detail's
      // ready(), which asks for the cut-off as well. For a refusal the text comes from the reply's
      // result, not from its message.
      w.ui.expectAlert(shown, shown);
      await w.list.changePlan(w.row('RP-001'));
      expect(w.top().path).not.toBe(REQUIREMENT_PLAN_NEW_PAGE);
      const ctx = w.screen<RequirementPlanDetailData>(w.navigator, RequirementPlanListPages.detail, {
        item: w.row('RP-001'),
      });
      await createFreshPurchasePlanItemController(ctx).ready();
    },
  );

  test('"复制" of any plan opens the wizard with a deep copy and the source id', async () => {
    const w = await world();
    // Copying checks neither status nor cut-off, so a plan that cannot be changed can still be
    // copied.
    w.list.copyPlan(w.row('RP-005'));
    const data = pushedData(w.top(), REQUIREMENT_PLAN_NEW_PAGE);
    expect(data).toMatchObject({
      status: 'copy',
      oldId: 'RP-005',
      pushTopNavigator: 'requireGoodsPlanNavigator',
    });
    expect(data.item).toEqual({ ...w.row('RP-005') });
    // The wizard must get an object of its own, or its edits would show up in the list row.
    expect(data.item).not.toBe(w.row('RP-005'));
  });
});

describe('the plan detail', () => {
  // Opens the detail on a row of the loaded list and waits for ready(), so its requests are
  // answered before anything is read from it.
  async function detailOf(w: Awaited<ReturnType<typeof world>>, id: string) {
    const ctx = w.screen<RequirementPlanDetailData>(w.navigator, RequirementPlanListPages.detail, {
      item: w.row(id),
    });
    const detail = createFreshPurchasePlanItemController(ctx);
    await detail.ready();
    return detail;
  }

  test("shows the receiving details and each line's counts, amount and day", async () => {
    const w = await world();
    const detail = await detailOf(w, 'RP-001');
    expect(w.sent(RequirementPlanPaths.lines).map((r) => JSON.parse(String(r.body)))).toEqual([
      { headId: 'RP-001', attr2: 'Y', attr3: 'Y' },
    ]);
    expect(detail.receiving()).toEqual([
      ['地址名称', '恒丰拱墅收货点'],
      ['收货地址', '拱墅区石祥路71号恒丰仓储园'],
      ['业务类型', '常规业务'],
      ['提报日期', '2024-03-10'],
      ['备注', ''],
    ]);
    // The quantity is held in boxes and split by a case size of 16: 4 cases and 8 boxes are 4 × 16
    // + 8 = 72, and 72 at 4 each come to 288.
    expect(detail.lines()[1]).toEqual({
      name: '岚川原味酸奶',
      quantity: '预报数量：4箱 8盒 / 共 72盒',
      amount: '金额：￥288',
      day: '订单日期：2024-03-10',
    });
    expect(detail.offersChange()).toBe(true);
  });

  // A refusal adds the server's message to the prefix, a lost request shows a fixed text alone; in
  // both cases the lines are an empty list.
  test.each([
    { name: 'refused', reply: { success: false, message: '计划不存在' }, shown: '请求失败计划不存在' },
    { name: 'lost', reply: LOST, shown: '请求异常' },
  ])('lines $name: tells so and shows none', async ({ reply, shown }) => {
    const w = await world({ http: answering(RequirementPlanPaths.lines, reply) });
    w.ui.expectAlert(shown);
    const detail = await detailOf(w, 'RP-002');
    expect(detail.lines()).toEqual([]);
  });

  test('prices hidden: no amounts', async () => {
    const w = await world({ user: { hidePriceFlag: 'Y' } });
    const detail = await detailOf(w, 'RP-001');
    // The amount is left out of the line altogether rather than shown as an empty text.
    expect(detail.lines()[0]).not.toHaveProperty('amount');
  });

  test('a new plan dated today past its cut-off offers no "修改要货"; a submitted one neither, copying always', async () => {
    const w = await world();
    // The time must move before the detail opens, because ready() is where the cut-off is asked
    // for.
    at(16, 1);
    expect((await detailOf(w, 'RP-001')).offersChange()).toBe(false);
    const submitted = await detailOf(w, 'RP-003');
    expect(submitted.offersChange()).toBe(false);
    submitted.copyPlan();
    expect(pushedData(w.top(), REQUIREMENT_PLAN_NEW_PAGE)).toMatchObject({ status: 'copy', oldId: 'RP-003' });
  });

  test('"修改要货" opens the wizard with a deep copy of the plan', async () => {
    const w = await world();
    const detail = await detailOf(w, 'RP-004');
    detail.changePlan();
    // Read straight after the call, without waiting: the detail's changePlan pushes the wizard at
    // once.
    const data = pushedData(w.top(), REQUIREMENT_PLAN_NEW_PAGE);
    expect(data.status).toBe('update');
    expect(data.item).toEqual({ ...w.row('RP-004') });
    expect(data.item).not.toBe(w.row('RP-004'));
  });
});
