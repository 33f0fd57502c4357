/*
 * Runs the demand plan list and detail controllers against the demo back end and checks the
 * queries sent, the rows shown, the stored plan and the page on top. `world()` draws the list
 * screen, whose opening query is already answered when a test goes on; `open()` then builds a
 * detail on one of the listed rows and reads its lines. List and detail share that row object,
 * which is how a status set by the detail is seen in the list. The clock stands on a fixed day,
 * because the default filter is reckoned from today.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flush } from '@/services/testing/demoWorld.support.test';
import type { ResponseEnvelope } from '@/services/http/types';
import { DemandPlanPaths } from '@/services/demandPlan/demandPlanApi';
import { DemandPlanCollections } from '../../../server/demo/seed/demandPlans';
import { createDemandPlanItemController, demandPlanItemDeps } from './demandPlanItem';
import type { DemandPlanItemData } from './pageData';
import { demandPlanWorld } from './demandPlanWorld.support.test';

const ITEM_PAGE = 'html/DMS/demandPlan/normal.demand.plan.item';
const RESULT_PAGE = 'html/DMS/demandPlan/normal.order.min.detail';

beforeEach(() => {
  // With `Date` alone faked, timers and promises still run, so awaited replies can arrive. 10:00
  // at +08:00 is 02:00 UTC, which is 10 March in both zones.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-03-10T10:00:00+08:00'));
});
afterEach(() => void vi.useRealTimers());

/** The plan list's queries as sent, without the paging fields. */
async function world() {
  const w = await demandPlanWorld();
  // Dropping the paging fields lets `toEqual` compare the whole remaining query, so a field sent
  // beyond the filter fails the test.
  const unpaged = ({ currentCount: _c, pageSize: _p, totalFlag: _t, ...rest }: Record<string, unknown>) =>
    rest;
  const planQueries = () => w.sent(DemandPlanPaths.list).map((r) => unpaged(r.query));
  const lineQueries = () => w.sent(DemandPlanPaths.lines).map((r) => unpaged(r.query));
  /** The detail of the list's row of that id, its lines read; a request answered by `replies` in place of the back end. */
  async function open(id: string, replies: { lines?: ResponseEnvelope; confirm?: ResponseEnvelope } = {}) {
    // The row must be in the list as last queried. It is handed over uncopied, as the list page
    // does, so tests can watch it for changes the detail makes.
    const row = w.plans.state.demandPlan.list.find((plan) => plan.id === id)!;
    const ctx = w.screen<DemandPlanItemData>(w.plans.navigator, ITEM_PAGE, { item: row });
    const deps = demandPlanItemDeps(w.app);
    // The overrides go on a copy of the api. A replaced call resolves at once and sends nothing,
    // so it neither reaches the store nor shows up in `w.sent`.
    const api = { ...deps.api };
    if (replies.lines) api.lines = () => Promise.resolve(replies.lines as never);
    if (replies.confirm) api.confirm = () => Promise.resolve(replies.confirm!);
    const detail = createDemandPlanItemController(ctx, { ...deps, api });
    await detail.initItemData();
    return { detail, row };
  }
  // Reads the back end's own record, apart from the screen's row, to tell a stored change from one
  // made on the screen alone.
  const stored = (id: string) => w.backend.store.byId(DemandPlanCollections.plans, id);
  return { ...w, planQueries, lineQueries, open, stored };
}

/**
 * A lost request arrives as a resolved envelope with `requestFailure`, not as a rejected promise.
 */
const LOST: ResponseEnvelope = { success: false, requestFailure: { kind: 'network' } };

/**
 * With today at 10 March, the offsets -3 and +3 give 7 and 13 March.
 */
const DEFAULTS = {
  orderStartDay: '2024-03-07',
  orderEndDay: '2024-03-13',
  gpCode: '',
  receiveAddrName: '',
  receiveAddrId: '',
  status: '',
  gpType: '',
};

describe('the demand plan screen', () => {
  test('opens on the plans of three days either side of today, sending exactly the filter', async () => {
    const w = await world();
    expect(w.planQueries()).toEqual([DEFAULTS]);
    expect(w.plans.state.demandPlan.list.map((plan) => plan.id)).toEqual([
      'DP-002',
      'DP-001',
      'DP-003',
      'DP-004',
    ]);
    // Index 1 is DP-001 in the order asserted above. Its stored codes come out as captions, for
    // instance the status `To Confirm` as 待确认.
    expect(w.plans.shown(w.plans.state.demandPlan.list[1]!)).toEqual({
      gpCode: 'YH20240601001',
      acctName: '杭州恒丰商贸有限公司',
      planMonth: '2024-03',
      status: '待确认',
      monthType: '上旬',
      gpType: '常规要货',
    });
    expect(w.app.curFilterNavigtor).toBe(w.plans.navigator);
  });

  test('a tab change resets both filters; the plans are queried again at once, the lines only on "查询"', async () => {
    const w = await world();
    w.plans.state.predictionParams.gpCode = 'YH20240601001';
    w.plans.selectMenu(w.plans.menus[1]);
    // `selectMenu` resets the filters before it decides whether to query, so this holds without
    // waiting for a reply.
    expect(w.plans.state.predictionParams.gpCode).toBe('');
    expect(w.lineQueries()).toEqual([]);
    w.plans.state.detailQueryParams.prodName = '纯牛奶';
    w.plans.selectMenu(w.plans.menus[0]);
    await flush();
    expect(w.plans.state.detailQueryParams.prodName).toBe('');
    // One query comes from opening the screen and one from the return to the first tab. The second
    // equals the defaults because the plan code typed earlier was cleared.
    expect(w.planQueries()).toEqual([DEFAULTS, DEFAULTS]);
  });

  test('"查询" on the line tab with every filter empty queries all lines and opens the result page', async () => {
    const w = await world();
    w.plans.selectMenu(w.plans.menus[1]);
    w.plans.searchData();
    await flush();
    // The keys are taken from the live filter, so the expectation follows its fields. Empty
    // filters are expected in the query as empty strings, not left out.
    const empty = Object.fromEntries(Object.keys(w.plans.state.detailQueryParams).map((k) => [k, '']));
    expect(w.lineQueries()).toEqual([empty]);
    expect(w.plans.navigator.top?.path).toBe(RESULT_PAGE);
    // Every line of the dealer's plans, none of another dealer's.
    expect(w.plans.state.demandPlanDeail.list.map((line) => line.id)).toEqual(
      expect.arrayContaining(['DPL-001', 'DPL-007']),
    );
    // The check above names two ids and would let extra lines pass; the count rules those out.
    expect(w.plans.state.demandPlanDeail.list).toHaveLength(7);
  });

  test('"重置" restores the defaults and queries the current tab', async () => {
    const w = await world();
    w.plans.state.predictionParams.status = 'Confirmed';
    w.plans.searchData();
    await flush();
    expect(w.plans.state.demandPlan.list.map((plan) => plan.id)).toEqual(['DP-003']);
    w.plans.resetData();
    await flush();
    // Three queries in order: the opening one, the search by status, and the one `resetData` sends
    // after it has put the defaults back.
    expect(w.planQueries()).toEqual([DEFAULTS, { ...DEFAULTS, status: 'Confirmed' }, DEFAULTS]);
  });
});

describe('the demand plan detail', () => {
  test("shows the plan's lines in order; a plan waiting for confirmation offers 确认", async () => {
    const w = await world();
    const { detail } = await w.open('DP-001');
    expect(w.lineQueries()).toEqual([{ headId: 'DP-001' }]);
    // `at` is the array index plus one, so the first line shows 1. Quantities are expected as text
    // because the controller passes them through `textOf`.
    expect(detail.lines()).toEqual([
      { at: 1, prodCode: '6901001', prodName: '岚川纯牛奶', reqNumber: '120', prodUnit: '箱' },
      { at: 2, prodCode: '6901002', prodName: '岚川高钙奶', reqNumber: '60', prodUnit: '箱' },
      { at: 3, prodCode: '6901009', prodName: '岚川核桃奶', reqNumber: '32', prodUnit: '箱' },
    ]);
    expect(detail.confirmable()).toBe(true);
  });

  test.each(['DP-003', 'DP-004'])('plan %s, not waiting for confirmation, offers no 确认', async (id) => {
    const w = await world();
    const { detail } = await w.open(id);
    expect(detail.confirmable()).toBe(false);
  });

  test('确认 posts the whole plan as confirmed and closes; the list row shows the new status', async () => {
    const w = await world();
    const { detail, row } = await w.open('DP-001');
    // The status is changed on the row before the request goes out, and a copy of the row is
    // posted, so the body already carries `Confirmed`.
    await detail.confirmOrder();
    const [sent] = w.sent(DemandPlanPaths.update).map((r) => JSON.parse(String(r.body)));
    expect(sent).toMatchObject({ id: 'DP-001', gpCode: 'YH20240601001', acctName: '杭州恒丰商贸有限公司' });
    expect(sent.status).toBe('Confirmed');
    expect(w.stored('DP-001')?.status).toBe('Confirmed');
    expect(w.plans.navigator.top?.path).not.toBe(ITEM_PAGE);
    expect(row.status).toBe('Confirmed');
    expect(w.plans.shown(row).status).toBe('已确认');
    expect(detail.confirmable()).toBe(false);
    // Still just the opening query: the list shows the new status through the shared row, not by
    // being read again.
    expect(w.planQueries()).toHaveLength(1);
  });

  test('a refused confirmation tells why and gives the plan its former status back', async () => {
    const w = await world();
    const { detail, row } = await w.open('DP-001');
    // Confirmed elsewhere meanwhile: the back end refuses this one.
    w.backend.store.upsert(DemandPlanCollections.plans, { ...w.stored('DP-001'), status: 'Confirmed' });
    // The alert is the refusal text with the back end's message joined straight on, with no
    // separator.
    w.ui.expectAlert('请求失败只有待确认的要货计划可以确认');
    await detail.confirmOrder();
    // The row was set to `Confirmed` before sending. After the refusal `confirmOrder` writes back
    // the status it had remembered, which also makes the button available again.
    expect(row.status).toBe('To Confirm');
    expect(detail.confirmable()).toBe(true);
    expect(w.plans.navigator.top?.path).toBe(ITEM_PAGE);
  });

  test.each([
    { name: 'refused', reply: { success: false, message: '计划已撤回' }, shown: '请求失败计划已撤回' },
    { name: 'lost', reply: LOST, shown: '请求异常' },
  ])('lines $name: tells so and shows none', async ({ reply, shown }) => {
    const w = await world();
    // Registered before `open`, since the lines are requested and the alert raised inside it. With
    // no usable reply the lines keep their initial empty array.
    w.ui.expectAlert(shown);
    const { detail } = await w.open('DP-001', { lines: reply });
    expect(detail.lines()).toEqual([]);
  });

  test('a confirmation lost on the way tells "请求异常" and gives the plan its former status back', async () => {
    const w = await world();
    w.ui.expectAlert('请求异常');
    // Just the confirmation is replaced; the lines are still read from the demo back end.
    const { detail, row } = await w.open('DP-001', { confirm: LOST });
    await detail.confirmOrder();
    expect(row.status).toBe('To Confirm');
    expect(detail.confirmable()).toBe(true);
    expect(w.plans.navigator.top?.path).toBe(ITEM_PAGE);
  });
});
