/*
 * Exercises the direct-supply reports from the filter on screen to the query sent and the rows and
 * totals shown. A test opens a page at a fixed time, changes a filter directly or through a pick
 * page it runs by hand, waits with settle, and compares the recorded queries with the report's
 * state. Detail pages are reached by tapping a row, and their controller then runs on the same
 * navigator. Two tests wrap the HTTP client to lose or delay a reply. Expected figures come from
 * the demo orders, so changing that data changes the numbers here.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DirectSupplyReports } from '@/app/reports/directSupplyReports';
import type { ReportKind } from '@/app/reports/reportKinds';
import { AppEvents } from '@/core/appEvents';
import {
  createOrderTypeBigPickController,
  createOrderTypePickController,
} from '@/controllers/pick/value/classPicks';
import { DirectReportPaths } from '@/services/report/directReportApi';
import { createOrgHiPickController } from '@/controllers/pick/people/orgPick';
import { REPORT_LIST } from '@/app/reports/reportList';
import type { DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { DIRECT_ORDER_TYPES } from '../../../server/demo/seed/lov';
import { createReportScreenController } from './reportScreen';
import { drill, opened, refuse, settle } from './reportWorld.support.test';

// 2026-05-14 10:00 in China: the phone's day and the back end's are the same.
beforeEach(() => {
  // Has to run before a report is opened, because the default days are taken from the clock at
  // opening. Only Date is replaced, which leaves real timers for vi.waitFor to poll with.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-05-14T02:00:00Z'));
});
afterEach(() => void vi.useRealTimers());

/**
 * The day after the fixed clock, which most of these reports take as their first ship or delivery
 * day.
 */
const TOMORROW = '2026-05-15';
type Page = keyof typeof DirectSupplyReports;
const kindOf = (page: Page): ReportKind => DirectSupplyReports[page];
/**
 * The app state in which a report finds "普通订单" as its first order type.
 */
const withTypes: DemoWorldOptions = { state: { directOrderTypeList: DIRECT_ORDER_TYPES } };
/**
 * Options passed by a test replace withTypes as a whole, so a test that still wants the order
 * types has to spread withTypes into its own.
 */
const open = (page: Page, login = 'RP02', options: DemoWorldOptions = withTypes) =>
  opened(kindOf(page), page, { login, ...options });
const rows = (report: { state: { queryResult: unknown[] } }) =>
  report.state.queryResult as Record<string, unknown>[];

/** The detail a row tap pushed, run over the page data it was pushed with. */
async function detailOf(world: Awaited<ReturnType<typeof open>>['world'], page: Page) {
  // Needs a preceding goToDetailPage on the same world, since the screen is built on the navigator
  // that received the pushed page.
  const detail = createReportScreenController(world.screen(world.home), kindOf(page));
  await detail.opened;
  return detail;
}

describe('the direct-supply product report', () => {
  test('opens on the user’s own position, tomorrow’s ship day and "普通订单", merging rows by product', async () => {
    const { world, report } = await open('html/form/product.order.count');
    // toEqual compares the whole query, so the empty filters must be sent as empty strings and a
    // further field would fail the test.
    expect(world.sent(DirectReportPaths.productCount).map((r) => r.query)).toEqual([
      {
        postnId: 'POSTN-RP02',
        securityModel: 'my',
        created: '',
        shipDate: TOMORROW,
        orderType: 'Ordinary Order',
        descLogisBill: '',
        descTypeBill: '',
      },
    ]);
    // RP02's ordinary orders shipping tomorrow: 纯牛奶 13 and 12 boxes of two orders, 原味酸奶 20.
    expect(rows(report).map((r) => [r.prodName, r.bigCount, r.smallCount, r.orderProdAmount])).toEqual([
      ['岚川纯牛奶', '1箱', '1盒', 75],
      ['岚川原味酸奶', '1箱', '4盒', 80],
    ]);
    // The count is the number of merged product rows, not of orders: three order lines became two
    // rows. The total is their sum, 75 + 80 = 155, kept as text with two decimals.
    expect(report.state.figures).toEqual({ count: 2, total: '155.00' });
    expect(report.state.filter.orderTypeName).toBe('普通订单');
    expect(world.ui.wait.visible).toBe(false);
  });

  test('its security tabs come from its menu entry; a tab chosen in the header queries with its mode', async () => {
    const { world, report } = await open('html/form/product.order.count');
    expect(world.app.currentMenu?.code).toBe('formProductCount');
    // The tab pairs a caption with a security mode; the caption is what a tab choice reports, the
    // mode is what the query needs.
    expect(world.app.CURRENT_TOP_SHOW?.map((t) => [t.value, t.security])).toEqual([
      ['我的订单', 'my'],
      ['下属订单', 'subOrg'],
    ]);
    // topmode repeats the code of the current menu entry, and topvalue is the caption of the
    // chosen tab.
    world.app.broadcast(AppEvents.headertabselect, { topmode: 'formProductCount', topvalue: '下属订单' });
    await settle();
    expect(report.state.currentvalue).toBe('下属订单');
    // The subordinate mode includes the user's own orders: the 121 boxes below are RP02's 13 + 12
    // plus 24 + 6 + 36 + 30.
    expect(world.sent(DirectReportPaths.productCount).at(-1)!.query).toMatchObject({
      securityModel: 'subOrg',
    });
    // The team's orders: 纯牛奶 also from 张磊 (24), 周敏 (6), 冯雪 (36) and 李经理 (30).
    expect(rows(report).find((r) => r.prodName === '岚川纯牛奶')).toMatchObject({ prodCount: 121 });
  });

  test('without its menu entry the report keeps "我的订单" with "my" and no tabs', async () => {
    // An empty menu list leaves no entry to take tabs from, so the report has to fall back on its
    // own caption and mode.
    const { world, report } = await open('html/form/product.order.count', 'RP02', {
      ...withTypes,
      user: { list: [] },
    });
    expect(report.state.currentvalue).toBe('我的订单');
    expect(world.app.CURRENT_TOP_SHOW).toEqual([]);
    expect(world.sent(DirectReportPaths.productCount)[0]!.query).toMatchObject({ securityModel: 'my' });
  });

  test('without "普通订单" in the app’s types the first query goes out with no order type', async () => {
    // The empty state replaces withTypes, so there is no list in which to find the type. The query
    // still goes out, with an empty type.
    const { world } = await open('html/form/product.order.count', 'RP02', { state: {} });
    expect(world.sent(DirectReportPaths.productCount)[0]!.query).toMatchObject({ orderType: '' });
  });

  test('a chosen order type queries again; clearing it queries all types and empties its caption', async () => {
    const { world, report } = await open('html/form/product.order.count');
    report.pickFilter('orderType');
    expect(world.home.top!.path).toBe('html/pick/order.type.pick');
    // Nothing renders the pushed page here, so the test creates the pick's controller itself on
    // the navigator's screen.
    const pick = createOrderTypePickController(world.screen(world.home));
    // The rows of the pick load asynchronously; choosing earlier would find none.
    await vi.waitFor(() => expect(pick.rows.value.length).toBeGreaterThan(0));
    pick.choose(pick.rows.value.find((r) => r.orderTypeVal === '赠品订单')!);
    await settle();
    expect(report.state.filter).toMatchObject({ orderType: 'Gift Order', orderTypeName: '赠品订单' });
    // Gift orders carry no amount, yet their product still forms a row, with 0.
    expect(rows(report).map((r) => [r.prodName, r.orderProdAmount])).toEqual([['岚川原味酸奶', 0]]);
    report.clearFilter('orderType');
    await settle();
    expect(report.state.filter).toMatchObject({ orderType: '', orderTypeName: '' });
    const sent = world.sent(DirectReportPaths.productCount).map((r) => r.query!.orderType);
    // One query for the opening, one for the choice and one for the clearing, which asks with an
    // empty type instead of returning to the ordinary one.
    expect(sent).toEqual(['Ordinary Order', 'Gift Order', '']);
  });

  test('a big class answered, even the same one, empties the small class and queries; a small class first asks for it', async () => {
    const { world, report } = await open('html/form/product.order.count');
    // Registered before the tap that raises it. Without a big class the small-class page must not
    // be pushed, and no query may go out, or the counts in the loop would be off.
    world.ui.expectAlert('请选择产品大类！');
    report.pickFilter('descTypeBill');
    expect(world.home.top!.path).not.toBe('html/pick/order.type.small.pick');
    // The second round answers with the class already set. Other filters send nothing for an
    // unchanged value, but this one must still empty the small class and query.
    for (const round of [1, 2]) {
      // Written straight into the state, which sends no query by itself, so there is a small class
      // to be emptied in both rounds.
      report.state.filter.descTypeBill = 'LOW-YOG';
      report.pickFilter('descLogisBill');
      const pick = createOrderTypeBigPickController(world.screen(world.home));
      await vi.waitFor(() => expect(pick.rows.value.length).toBeGreaterThan(0));
      pick.choose(pick.rows.value.find((r) => r.descLogisBill === 'LOW')!);
      await settle();
      expect(report.state.filter.descTypeBill).toBe('');
      // The opening query plus one per round: 2 after the first, 3 after the second.
      expect(world.sent(DirectReportPaths.productCount)).toHaveLength(1 + round);
    }
    expect(rows(report).map((r) => r.prodName)).toEqual(['岚川原味酸奶']);
  });

  test('days: a new one queries, the same sends nothing, a cleared one queries any day', async () => {
    const { world, report } = await open('html/form/product.order.count');
    // This ship day is already set, so it must not add a query; the three listed below are the
    // opening, the new creation day and its clearing.
    report.changeFilter('shipDate', TOMORROW);
    report.changeFilter('created', '2026-05-13');
    await settle();
    report.clearFilter('created');
    await settle();
    expect(world.sent(DirectReportPaths.productCount).map((r) => r.query!.created)).toEqual([
      '',
      '2026-05-13',
      '',
    ]);
    // Both products are back once the creation day no longer limits the query.
    expect(rows(report)).toHaveLength(2);
  });

  test('a product’s detail lists its stores with the security current when the row was tapped', async () => {
    const { world, report } = await open('html/form/product.order.count');
    // Moves the report off its opening mode first, so that the detail's "subOrg" can only come
    // from the mode current at the tap.
    world.app.broadcast(AppEvents.headertabselect, { topmode: 'formProductCount', topvalue: '下属订单' });
    await settle();
    report.goToDetailPage(rows(report).find((r) => r.prodName === '岚川纯牛奶')!);
    const page = world.home.top!;
    expect(page.path).toBe('html/form/product.order.detail');
    const detail = await detailOf(world, 'html/form/product.order.detail');
    // The detail asks with the filters of the report it came from plus the tapped product. The two
    // class filters are not part of this query.
    expect(world.sent(DirectReportPaths.productDetail)[0]!.query).toEqual({
      prodId: 'PROD-001',
      securityModel: 'subOrg',
      postnId: 'POSTN-RP02',
      created: '',
      shipDate: TOMORROW,
      orderType: 'Ordinary Order',
    });
    expect(rows(detail).map((r) => [r.acctName, r.orderProdAmount])).toEqual([
      ['联华超市文三店', 57],
      ['世纪联华西湖店', 36],
      ['物美超市古墩店', 162],
      ['家乐福拱墅店', 108],
    ]);
    // The four stores add up to 57 + 36 + 162 + 108 = 363, which at 3 a box matches the 121 boxes
    // of the product row.
    expect(detail.state.figures).toEqual({ count: 4, total: '363.00' });
    detail.backToForm();
    // Compared with the page object kept before, so this shows that the detail itself has left the
    // top of the navigator.
    expect(world.home.top).not.toBe(page);
  });

  test('a refusal and a lost request after a change keep the rows and totals shown', async () => {
    // Switched on later in the test, so the opening and the refused query still reach the back
    // end.
    let lost = false;
    const losing = (signed: HttpClient): HttpClient => ({
      ...signed,
      // Replaces get alone. The conditional type takes the parameters after the path from
      // HttpClient, so the wrapper follows that signature. A lost request resolves with a failure
      // envelope; it does not reject.
      get: <T>(
        at: string,
        ...rest: Parameters<HttpClient['get']> extends [string, ...infer R] ? R : never
      ) =>
        lost && at === DirectReportPaths.productCount
          ? Promise.resolve(TRANSPORT_FAILURE as ResponseEnvelope<T>)
          : signed.get<T>(at, ...rest),
    });
    const { world, report } = await open('html/form/product.order.count', 'RP02', {
      ...withTypes,
      http: losing,
    });
    // Copies of the rows and figures, so a later change made in place could not alter the values
    // compared against.
    const shown = { rows: [...rows(report)], figures: { ...report.state.figures } };
    refuse(world, DirectReportPaths.productCount, '', '查询太频繁');
    world.ui.expectAlert('操作失败：查询太频繁', '操作异常');
    report.changeFilter('shipDate', '2026-01-01');
    await settle();
    lost = true;
    report.changeFilter('created', '2026-05-13');
    await settle();
    // The opening and the refused query. The lost one is answered by the wrapper and never reaches
    // the client that records requests.
    expect(world.sent(DirectReportPaths.productCount)).toHaveLength(2);
    expect({ rows: rows(report), figures: report.state.figures }).toEqual(shown);
    expect(world.ui.wait.visible).toBe(false);
  });

  test('of two queries running, the reply that arrives last is shown', async () => {
    // Releases the held reply. While undefined it also marks that no query has been held yet.
    let hold: ((go: unknown) => void) | undefined;
    const holding = (signed: HttpClient): HttpClient => ({
      ...signed,
      get: async <T>(
        at: string,
        ...rest: Parameters<HttpClient['get']> extends [string, ...infer R] ? R : never
      ) => {
        // The request starts at once and only its reply is kept back, so it is answered for the
        // filters at the time of sending. The later query carries the same creation day; the check
        // on hold lets that one pass.
        const reply = signed.get<T>(at, ...rest);
        // The query for the ship day of tomorrow waits until released.
        if (
          at === DirectReportPaths.productCount &&
          hold === undefined &&
          String(rest[0]?.created) === '2026-05-13'
        )
          await new Promise((go) => (hold = go));
        return reply;
      },
    });
    const { report } = await open('html/form/product.order.count', 'RP02', { ...withTypes, http: holding });
    report.changeFilter('created', '2026-05-13');
    // The first query must be waiting before the ship day changes, so that the second is the one
    // let through.
    await vi.waitFor(() => expect(hold).toBeDefined());
    report.changeFilter('shipDate', '2026-01-01');
    await settle();
    // The second query has answered: nothing ships on 1 January, so the list is empty while the
    // first reply is still held.
    expect(rows(report)).toEqual([]);
    // Lets the older reply arrive last. Its rows then replace the empty list, even though the
    // filter has moved on to another ship day.
    hold!(undefined);
    await settle();
    // RP02's order created yesterday shipping tomorrow: 纯牛奶 13 and 原味酸奶 20 boxes.
    expect(rows(report).map((r) => [r.prodName, r.prodCount])).toEqual([
      ['岚川纯牛奶', 13],
      ['岚川原味酸奶', 20],
    ]);
  });

  test('an empty reply shows no rows, a count of 0 and a total of 0', async () => {
    const { report } = await open('html/form/product.order.count');
    // A ship day without orders in the demo data gives a successful reply with no rows, unlike the
    // refusal above.
    report.changeFilter('shipDate', '2026-01-01');
    await settle();
    expect(rows(report)).toEqual([]);
    expect(report.state.figures).toEqual({ count: 0, total: '0.00' });
  });
});

describe('the store reports', () => {
  test('the store report lists the position’s stores; a store’s detail takes its days and type and filters by class', async () => {
    const { world, report } = await open('html/form/store.direct.count');
    // No security mode and no classes are sent here; the position alone limits the stores.
    expect(world.sent(DirectReportPaths.storeCount)[0]!.query).toEqual({
      created: '',
      shipDate: TOMORROW,
      postnId: 'POSTN-RP02',
      orderType: 'Ordinary Order',
    });
    expect(rows(report).map((r) => [r.acctName, r.orderStoreAmount])).toEqual([
      ['联华超市文三店', 119],
      ['世纪联华西湖店', 36],
    ]);
    // The same 155 as in the product report, because these are the same orders grouped by store:
    // 119 + 36.
    expect(report.state.figures).toEqual({ count: 2, total: '155.00' });
    // The first row is 联华超市文三店, which the detail's query names by its id KA-DS-01.
    report.goToDetailPage(rows(report)[0]!);
    const detail = await detailOf(world, 'html/form/store.direct.detail');
    expect(world.sent(DirectReportPaths.storeDetail)[0]!.query).toEqual({
      created: '',
      shipDate: TOMORROW,
      orderType: 'Ordinary Order',
      descLogisBill: '',
      descTypeBill: '',
      acctId: 'KA-DS-01',
      postnId: 'POSTN-RP02',
    });
    // The two products, 39 + 80, make up the 119 shown for this store in the report.
    expect(rows(detail).map((r) => [r.prodName, r.afterAmount])).toEqual([
      ['岚川纯牛奶', 39],
      ['岚川原味酸奶', 80],
    ]);
    // This prompt has no closing exclamation mark, unlike the one of the product report, and the
    // text is matched as written.
    world.ui.expectAlert('请选择产品大类');
    detail.pickFilter('descTypeBill');
  });

  test('a class answered on the store detail queries again there; the report keeps its filter', async () => {
    const { world, report } = await open('html/form/store.direct.count');
    report.goToDetailPage(rows(report)[0]!);
    const detail = await detailOf(world, 'html/form/store.direct.detail');
    detail.pickFilter('descLogisBill');
    const pick = createOrderTypeBigPickController(world.screen(world.home));
    await vi.waitFor(() => expect(pick.rows.value.length).toBeGreaterThan(0));
    pick.choose(pick.rows.value.find((r) => r.descLogisBill === 'LOW')!);
    await settle();
    // Choosing a class must keep the store in the query, or the detail would no longer be about
    // the tapped row.
    expect(world.sent(DirectReportPaths.storeDetail).at(-1)!.query).toMatchObject({
      descLogisBill: 'LOW',
      descTypeBill: '',
      acctId: 'KA-DS-01',
    });
    expect(rows(detail).map((r) => r.prodName)).toEqual(['岚川原味酸奶']);
    // The report below the detail keeps its own filter: no second query and both rows still there.
    expect(world.sent(DirectReportPaths.storeCount)).toHaveLength(1);
    expect(rows(report)).toHaveLength(2);
  });

  test('the store day report starts on today and posts the day as dayId', async () => {
    const { world, report } = await open('html/form/db.ka.store.order');
    // Unlike the other reports, this one posts. The body is JSON text, so it is parsed before
    // comparing, and it holds the day alone.
    expect(world.sent(DirectReportPaths.storeDay).map((r) => [r.method, JSON.parse(String(r.body))])).toEqual(
      [['POST', { dayId: '2026-05-14' }]],
    );
    // Shipping today within 华东区: RP02's 鲜牛奶 to 世纪联华西湖店, 冯雪's 草莓酸奶 to 家乐福拱墅店.
    expect(rows(report).map((r) => r.acctName)).toEqual(['世纪联华西湖店', '家乐福拱墅店']);
  });

  test('the forecast starts its delivery day on tomorrow and counts rows only', async () => {
    const { world, report } = await open('html/form/prediction');
    // The day travels as deliveryDate here, not shipDate, and no order type is sent although the
    // app state has the types.
    expect(world.sent(DirectReportPaths.forecast)[0]!.query).toEqual({
      postnId: 'POSTN-RP02',
      created: '',
      deliveryDate: TOMORROW,
      descLogisBill: '',
      descTypeBill: '',
    });
    // toEqual also proves that there is no total among the figures.
    expect(report.state.figures).toEqual({ count: 2 });
    world.ui.expectAlert('请选择产品大类！');
    report.pickFilter('descTypeBill');
    expect(world.home.top?.path).not.toBe('html/pick/order.type.small.pick');
  });
});

describe('the order amounts per position', () => {
  // The const assertion keeps the literal type, which open needs to accept it as a Page.
  const PAGE = 'html/form/order.amount.count' as const;

  test('open with the menu’s security and no organisation, so the first answer covers all the security allows', async () => {
    const { world, report } = await open(PAGE);
    // An empty orgId means no limit by organisation, so the security mode alone decides which
    // positions are listed.
    expect(world.sent(DirectReportPaths.positionCount)[0]!.query).toEqual({
      securityModel: 'subOrg',
      orgId: '',
      created: '',
      shipDate: TOMORROW,
      orderType: 'Ordinary Order',
      orderStatus: '',
    });
    expect(rows(report).map((r) => r.postnName)).toEqual([
      '华东区经理',
      '西湖一组经理',
      '西湖一组业务员(张磊)',
      '西湖一组业务员(周敏)',
      '拱墅一组业务员(冯雪)',
      '西湖区营业所经理',
    ]);
  });

  test('the status offers 新建, 已提交 and 已推送 in that order; a status chosen queries again', async () => {
    const { world, report } = await open(PAGE);
    expect(report.filterChoices('orderStatus').map((c) => c.name)).toEqual(['新建', '已提交', '已推送']);
    // The filter takes the status code, while the choices show its name.
    report.changeFilter('orderStatus', 'Push');
    await settle();
    expect(world.sent(DirectReportPaths.positionCount).at(-1)!.query).toMatchObject({ orderStatus: 'Push' });
    expect(rows(report).map((r) => [r.postnName, r.orderPostnAmount])).toEqual([['西湖一组经理', 40]]);
  });

  test('a status cleared, like "全部", queries every status again', async () => {
    const { world, report } = await open(PAGE);
    report.changeFilter('orderStatus', 'Push');
    await settle();
    report.clearFilter('orderStatus');
    await settle();
    // Sets a status again between the two ways of emptying it; otherwise the second would change
    // nothing and send no query.
    report.changeFilter('orderStatus', 'New');
    await settle();
    report.changeFilter('orderStatus', '');
    await settle();
    expect(world.sent(DirectReportPaths.positionCount).map((r) => r.query!.orderStatus)).toEqual([
      '',
      'Push',
      '',
      'New',
      '',
    ]);
    // As many rows as the report lists at its opening, so the empty status really covers them all.
    expect(rows(report)).toHaveLength(6);
  });

  test('drilling down to a salesman narrows the rows; clearing the office makes the area current', async () => {
    const { world, report } = await open(PAGE, 'RP04');
    // Walks down two levels, the office and then the salesman; the organisation chosen last
    // becomes the filter's.
    await drill(world, () => report.formSelectOrg('Five'), '西湖一组');
    await drill(world, () => report.formSelectOrg('Six'), '张磊');
    expect(report.state.filter).toMatchObject({ orgId: 'ORG-XH-1-ZL', orgName: '张磊' });
    expect(rows(report).map((r) => r.postnName)).toEqual(['西湖一组业务员(张磊)']);
    report.clearFilter('lastsName');
    await settle();
    // Clearing a level also clears the one below it, names and ids alike, because a salesman
    // without his office would make no sense. The nearest level still filled, ORG-XH, becomes the
    // filter's organisation.
    expect(report.state.formItemes).toMatchObject({ lastsName: '', lastsId: '', salesName: '', salesId: '' });
    expect(report.state.filter).toMatchObject({ orgId: 'ORG-XH', orgName: '西湖区营业所' });
    expect(world.sent(DirectReportPaths.positionCount).map((r) => r.query!.orgId)).toEqual([
      '',
      'ORG-XH-1',
      'ORG-XH-1-ZL',
      'ORG-XH',
    ]);
  });

  test('the single organisation pick writes the filter and leaves the levels; the same one sends nothing', async () => {
    const { world, report } = await open(PAGE, 'RP04');
    await drill(world, () => report.formSelectOrg('Five'), '西湖一组');
    // The second round picks the organisation already set, which must not query: the list below
    // has three entries, not four.
    for (const name of ['西湖二组', '西湖二组']) {
      report.selectOrg();
      expect(world.home.top!.path).toBe('html/pick/org.pick');
      // The pick is told the filter's current organisation: ORG-XH-1 from the drill-down in the
      // first round, ORG-XH-2 in the second.
      expect(world.home.top!.data).toMatchObject({ currentSelectOrgId: report.state.filter.orgId });
      const pick = createOrgHiPickController(world.screen(world.home));
      await vi.waitFor(() => expect(pick.rows.value.length).toBeGreaterThan(0));
      void pick.choose(pick.rows.value.find((r) => r.orgName === name)!);
      await settle();
    }
    expect(report.state.filter).toMatchObject({ orgId: 'ORG-XH-2', orgName: '西湖二组' });
    // The level chosen by the drill-down stays as it was, so after this pick the filter and the
    // levels name different organisations.
    expect(report.state.formItemes).toMatchObject({ lastsName: '西湖一组', lastsId: 'ORG-XH-1' });
    expect(world.sent(DirectReportPaths.positionCount).map((r) => r.query!.orgId)).toEqual([
      '',
      'ORG-XH-1',
      'ORG-XH-2',
    ]);
    // None chosen empties the filter's organisation: everything the security allows.
    report.selectOrg();
    // Answers without waiting for rows, since choosing none needs no row.
    void createOrgHiPickController(world.screen(world.home)).chooseNothing();
    await settle();
    expect(report.state.filter).toMatchObject({ orgId: '', orgName: '' });
    expect(world.sent(DirectReportPaths.positionCount).at(-1)!.query!.orgId).toBe('');
  });

  test('the back end refuses an organisation outside the user’s own', async () => {
    const { world } = await open(PAGE, 'RP05');
    // Asks the back end directly, past the report and its picks. The refusal comes as a resolved
    // reply with success false, not as a rejected promise.
    const reply = await world.http.get(DirectReportPaths.positionCount, { orgId: 'ORG-GS-1' });
    expect(reply).toMatchObject({ success: false, message: '无权查看该组织的报表' });
  });
});

test('the product, store, position, forecast and day reports stand in the list; the details do not', () => {
  const pages = REPORT_LIST.map((entry) => entry.page);
  // arrayContaining allows further entries in any order, so adding a report to the list does not
  // break this test.
  expect(pages).toEqual(
    expect.arrayContaining([
      'html/form/product.order.count',
      'html/form/store.direct.count',
      'html/form/order.amount.count',
      'html/form/prediction',
      'html/form/db.ka.store.order',
    ]),
  );
  // A detail depends on the row it was opened from, so it cannot be started from the list.
  expect(pages).not.toContain('html/form/product.order.detail');
  expect(pages).not.toContain('html/form/store.direct.detail');
});
