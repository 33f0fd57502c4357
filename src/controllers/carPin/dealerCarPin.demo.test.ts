/*
 * Drives the van home as a dealer's staff member, in both dealer generations, against the demo
 * back end. Opening the home loads the vans, selects the row that stands for all of them and runs
 * the overview query; the tests then switch tabs, days and vans and compare the requests sent with
 * the state left behind. Failures are produced by wrapping the HTTP client and answering a chosen
 * path by hand. Alerts have to be announced by the test, since the check after each one rejects
 * the unexpected ones.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { HttpClient } from '@/services/http/types';
import { VanSalesPaths } from '@/services/carPin/carPinApi';
import { SIGNATURE_HEADER } from '@/services/http/signingNames';
import { VanEditions } from '@/app/order/editions/vanEdition';
import { flush } from '@/services/testing/demoWorld.support.test';
import { VanTexts } from './carPinDeps';
import { VAN_NOW, vanWorld, type VanWorld } from './vanWorld.support.test';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { Navigator } from '@/platform/screen/navigator';
import { createCarPinController } from './carPin';

type DealerEdition = 'dealerFirst' | 'dealerSecond';

let world: VanWorld | undefined;
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  world = undefined;
  vi.useRealTimers();
});

/** The dealer's van home of the generation, opened by the dealer's staff DMS01 with its van list loaded. */
async function dealerHome(
  edition: DealerEdition,
  http?: (signed: HttpClient) => HttpClient,
  alerts: string[] = [],
) {
  // The alerts are the texts the opening itself will raise; they must be handed over here because
  // the opening has run before the test gets the world back.
  world = await vanWorld(edition, { login: 'DMS01', ...(http ? { http } : {}) }, alerts);
  await flush();
  return world;
}

/**
 * Joins the edition's common request paths with the dealer's own, the dealer's winning where both
 * have a name.
 */
const paths = (edition: DealerEdition) => ({
  ...VanEditions[edition].requests,
  ...VanEditions[edition].dealer.paths,
});
/**
 * The queries sent to a path, in sending order, so the first entry is usually the one the opening
 * or the first tab caused.
 */
const queries = (w: VanWorld, path: string) => w.sent(path).map((r) => r.query);

describe.each(['dealerFirst', 'dealerSecond'] as const)('the dealer’s van home, %s', (edition) => {
  test('lists the vans of the dealer account and starts on all of them, three tabs', async () => {
    const w = await dealerHome(edition);
    const P = paths(edition);
    expect(w.home.tabs).toEqual(['车销概况', '库存单据', '车销订单']);
    // The id is empty but the row is an object, so the check for a selected van passes and the
    // queries go out with an empty van id.
    expect(w.home.state.currentSelectCarInfo).toEqual({
      id: '',
      carNumber: '',
      acctName: '',
      warehouseName: '全部',
    });
    expect(w.home.state.carList.map((v) => v.id)).toEqual(['CAR-001', 'CAR-002']);
    // The whole query is compared, so a salesman's "security" filter would fail here. Numbers and
    // booleans read back as text because they travelled in the query string.
    expect(queries(w, P.vans)).toEqual([
      {
        currentCount: '0',
        searchText: '',
        status: 'In Use',
        inventoryType: 'Dealer Car Werehouse',
        acctId: 'ACC-D001',
        totalFlag: 'false',
      },
    ]);
    // Every van filter the home sends is empty: all the dealer's vans.
    expect(queries(w, P.stockSum)).toEqual([{ headId: '', acctId: 'ACC-D001' }]);
    // A body keeps its booleans, unlike the query above. The day comes from the device clock,
    // which the world holds at a fixed time.
    expect(w.bodies(P.summary)).toEqual([
      {
        repertoryId: '',
        acctId: 'ACC-D001',
        filterType: 'dayFilter',
        filterParm1: '2026-12-27',
        isArrearsFlag: false,
        orderType: 'Car Order',
        orderStatus: 'Closed',
      },
    ]);
  });

  test('the documents and the orders ask for the dealer’s vans; the salesmen’s unsubmitted documents stay unlisted', async () => {
    const w = await dealerHome(edition);
    const P = paths(edition);
    w.home.showTab(1);
    await vi.waitFor(() => expect(w.home.state.documentPageInfo.list.length).toBeGreaterThan(0));
    expect(queries(w, P.documents)[0]).toMatchObject({ acctId: 'ACC-D001', carId: '' });
    const held = w.home.state.documentPageInfo.list;
    // The unsubmitted documents must really be among the rows held; otherwise their absence from
    // the list below would prove nothing.
    expect(held.some((d) => d.storageStatus === 'New')).toBe(true);
    const listed = w.home.listedDocuments();
    expect(listed.map((d) => d.storageStatus)).not.toContain('New');
    expect(listed).toHaveLength(held.filter((d) => d.storageStatus !== 'New').length);
    // The long load request waiting for the dealer opens the dealer's load page.
    const load = listed.find((d) => d.storageType === 'CAR TAKE' && d.storageStatus === 'Refer')!;
    // With a document given, the page follows from the document's own type; the second argument
    // counts only when there is none.
    w.home.goToApplyItem(load, 'CAR TAKE');
    expect(w.home.navigator.top?.path).toBe(VanEditions[edition].pages.take);
    // Identity holds although the state is reactive, because Vue gives one object one proxy.
    expect(w.home.state.applyItem).toBe(load);
    w.home.navigator.pop();

    w.home.showTab(2);
    await vi.waitFor(() => expect(w.home.state.orderPageInfo.list.length).toBeGreaterThan(0));
    const sent = queries(w, P.orders)[0]!;
    expect(sent).toMatchObject({
      orderStatus: '',
      orderType: 'Car Order',
      acctId: 'ACC-D001',
      repertoryId: '',
      submitDate: '',
    });
    // For a dealer the account id takes the place of the salesman's filter and is not sent beside
    // it.
    expect(sent).not.toHaveProperty('security');
    w.home.gotoOrderDetail(w.home.state.orderPageInfo.list[0]!);
    expect(w.home.navigator.top?.path).toBe(VanEditions[edition].pages.orderItem);
  });

  test('a day chosen on the orders tab filters that one query; the tab shown again asks without it', async () => {
    const w = await dealerHome(edition);
    const P = paths(edition);
    w.home.showTab(2);
    // The tab has to be the current one for the day to be queried. The choice is emptied in the
    // same call, before any answer, so it can be checked without waiting.
    w.home.chooseOrderDay('2026-12-26');
    expect(w.home.state.orderDay).toBe('');
    w.home.showTab(0);
    w.home.showTab(2);
    await flush();
    // The first empty day is the tab being shown, the second its return; showing the overview
    // between them asks for no orders.
    expect(queries(w, P.orders).map((q) => q.submitDate)).toEqual(['', '2026-12-26', '']);
    await vi.waitFor(() => expect(w.home.state.orderPageInfo.list.length).toBeGreaterThan(0));
  });

  test('choosing a van asks again for the view queried last; choosing it again sends nothing', async () => {
    const w = await dealerHome(edition);
    const P = paths(edition);
    const van = w.home.state.carList.find((v) => v.id === 'CAR-002')!;
    w.home.takeVan(van);
    await flush();
    // The empty id is the opening's query for all vans. Choosing a van repeats the overview
    // because that is still the current title.
    expect(queries(w, P.stockSum).map((q) => q.headId)).toEqual(['', 'CAR-002']);
    // A copy is passed on purpose: vans are compared by id, not by identity.
    w.home.takeVan({ ...van });
    await flush();
    expect(queries(w, P.stockSum)).toHaveLength(2);
    expect(w.sent(P.documents)).toHaveLength(0);
  });
});

describe('the overview of the dealer’s vans', () => {
  test('first generation: the stock sums with the day’s sales merged by product, to the cent', async () => {
    const w = await dealerHome('dealerFirst');
    await vi.waitFor(() => expect(w.home.state.documentNum).toBe(2));
    // Two sales of 恒丰2号车 today: 2 cases 3 boxes at 2.80 and 5 boxes at 2.82 of 岚川纯牛奶, a case of 岚川原味酸奶.
    expect(w.home.state.orderTotalAmount).toBe(216.1);
    const milk = w.home.state.overview.find((r) => r.prodId === 'PROD-001')!;
    // 2 cases of 24 and 3 boxes are 51, and 5 more make 56. The amounts are 51 × 2.80 = 142.80 and
    // 5 × 2.82 = 14.10, together 156.90; the yoghurt's 59.20 brings the day to 216.10.
    expect(milk).toMatchObject({ qty: 56, promoTotalAmount: 156.9, transfer: 24, subTransfer: 1 });
    const yoghurt = w.home.state.overview.find((r) => r.prodId === 'PROD-005')!;
    expect(yoghurt).toMatchObject({ qty: 16, promoTotalAmount: 59.2 });
    // One line per product of the two vans, not per van.
    expect(new Set(w.home.state.overview.map((r) => r.prodId)).size).toBe(w.home.state.overview.length);
  });

  test('second generation: three-unit lines of the sums, sale counts split over both factors', async () => {
    const w = await dealerHome('dealerSecond');
    await vi.waitFor(() => expect(w.home.state.documentNum).toBe(1));
    const milk = w.home.state.overview.find((r) => r.prodId === 'PROD-001')!;
    // 30 boxes sold of the product counted 4 packs of 6 boxes a case: 1 case, 1 pack, 0 boxes.
    expect(milk).toMatchObject({ qty: 30, saleUnitNum: 1, saleMinUnitNum: 1, saleMinStyleNum: 0 });
    // The summed lines lack these keys altogether; one present but undefined would fail too.
    expect(milk).not.toHaveProperty('productDate');
    expect(milk).not.toHaveProperty('minFlag');
  });

  test('a failed stock sum shows nothing and asks for no sales', async () => {
    const P = paths('dealerFirst');
    const w = await dealerHome('dealerFirst', (signed) => ({
      ...signed,
      // Replaces one path's answer and passes the rest on to the signed client, so the van list
      // still loads and the failure strikes at the stock sums.
      get: (path, params, options) =>
        path === P.stockSum
          ? (Promise.resolve({ success: false, message: '忙' }) as never)
          : signed.get(path, params, options),
    }));
    expect(w.home.state.overview).toEqual([]);
    expect(w.sent(P.summary)).toHaveLength(0);
    // The mask must be released on the early return as well, or the screen would stay blocked.
    expect(w.ui.wait.visible).toBe(false);
  });
});

describe('a dealer account without vans', () => {
  test.each(['dealerFirst', 'dealerSecond'] as const)(
    '%s: each tab says there is no van and sends nothing',
    async (edition) => {
      const P = paths(edition);
      const w = await dealerHome(
        edition,
        (signed) => ({
          ...signed,
          // A successful but empty list is not a failure: no van is selected, since the row for
          // all vans is taken only when the list holds something.
          get: (path, params, options) =>
            path === P.vans
              ? (Promise.resolve({ success: true, result: [] }) as never)
              : signed.get(path, params, options),
        }),
        [VanTexts.noCar],
      );
      expect(w.home.state.currentSelectCarInfo).toBeUndefined();
      // One alert for each of the two tabs shown below; the opening's own was announced to the
      // helper above.
      w.ui.expectAlert(VanTexts.noCar, VanTexts.noCar);
      w.home.showTab(1);
      w.home.showTab(2);
      // The title changes before the van is looked for, so it names the tab even though its query
      // was refused.
      expect(w.home.state.currentTitle).toBe('车销订单');
      expect(w.sent(P.stockSum)).toHaveLength(0);
      expect(w.sent(P.documents)).toHaveLength(0);
      expect(w.sent(P.orders)).toHaveLength(0);
    },
  );

  test.each([
    ['dealerFirst', false],
    ['dealerSecond', true],
  ] as const)('%s shows its tabs before the van list has answered: %s', async (edition, before) => {
    const P = paths(edition);
    let answer: () => void = () => undefined;
    // The executor runs at once, so the resolver is in place before anything waits on the promise.
    const held = new Promise<void>((go) => (answer = go));
    // Only the date is faked; real timers keep the waiting for replies working.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(VAN_NOW);
    const w = await demoWorld({
      login: 'DMS01',
      http: (signed) => ({
        ...signed,
        get: async (path, params, options) => {
          if (path === P.vans) await held;
          return signed.get(path, params, options);
        },
      }),
    });
    const home = createCarPinController(
      w.screen(new Navigator('menuContent', VanEditions[edition].pages.home)),
      edition,
    );
    // Not awaited here, because it cannot finish until the held van list is let go.
    const opening = home.getCarList();
    await flush();
    expect(home.state.tabsReady).toBe(before);
    // The overview waits for the van list in both generations.
    expect(w.sent(P.stockSum)).toHaveLength(0);
    answer();
    await opening;
    expect(home.state.tabsReady).toBe(true);
    expect(w.sent(P.stockSum)).toHaveLength(1);
  });
});

describe('what a failed opening shows', () => {
  // A refusal carries the back end's message, which is added to the alert's text; a transport
  // failure gets a fixed text instead.
  const refused = { success: false, message: '忙' };
  const lost = { success: false, requestFailure: { kind: 'network' } };
  // For the van list the order matters: the failure is shown and waited for, and only then does
  // the overview query report that there is no van.
  test.each([
    { edition: 'dealerFirst', on: 'vans', reply: refused, alerts: ['获取车辆失败:忙', VanTexts.noCar] },
    { edition: 'dealerSecond', on: 'vans', reply: lost, alerts: ['系统错误！', VanTexts.noCar] },
    { edition: 'dealerFirst', on: 'summary', reply: refused, alerts: ['请求失败:忙'] },
    { edition: 'dealerSecond', on: 'summary', reply: lost, alerts: ['系统错误！'] },
  ] as const)('$edition, $on answered $reply: $alerts', async ({ edition, on, reply, alerts }) => {
    const path = paths(edition)[on];
    const w = await dealerHome(
      edition,
      (signed) => ({
        ...signed,
        get: (p, params, options) =>
          p === path ? (Promise.resolve(reply) as never) : signed.get(p, params, options),
        // Both methods are intercepted because the van list is a GET and the summary a POST.
        post: (p, body, options) =>
          p === path ? (Promise.resolve(reply) as never) : signed.post(p, body, options),
      }),
      [...alerts],
    );
    expect(w.ui.wait.visible).toBe(false);
    if (on === 'summary') {
      // The stock sums stand with nothing sold; the header keeps its figures.
      expect(w.home.state.overview.length).toBeGreaterThan(0);
      // This would also hold for an empty list, which is why the length is checked first.
      expect(w.home.state.overview.every((r) => r.qty === 0 && r.promoTotalAmount === 0)).toBe(true);
      expect(w.home.state.documentNum).toBe(0);
    } else expect(w.sent(paths(edition).stockSum)).toHaveLength(0);
  });
});

describe('a document row opens its type’s page', () => {
  test.each(['dealerFirst', 'dealerSecond'] as const)('%s', async (edition) => {
    const w = await dealerHome(edition);
    const pages = VanEditions[edition].pages;
    const opened = (['CHECK', 'TRANSFER', 'CAR TAKE', 'CAR OUT', 'OTHER'] as const).map((type) => {
      w.home.goToApplyItem({ id: 'DOC', storageType: type }, type);
      const path = w.home.navigator.top?.path;
      // Pops only when a page was opened; for a type without one the home itself is on top and
      // must stay.
      if (path !== `${pages.home}:main`) w.home.navigator.pop();
      return path;
    });
    // Checks and transfers share one view page, while an unknown type leaves the home where it
    // was.
    expect(opened).toEqual([
      pages.documentView,
      pages.documentView,
      pages.take,
      pages.out,
      `${pages.home}:main`,
    ]);
  });
});

describe('the van list of the first generation', () => {
  test('is sent through the common request path, signed', async () => {
    const w = await dealerHome('dealerFirst');
    const [request] = w.sent(VanSalesPaths.dealer.first.vans);
    expect(request).toBeDefined();
    // The header's name is lowered because the recorded request keeps its names in lower case.
    expect(request!.headers[SIGNATURE_HEADER.toLowerCase()]).toBeTruthy();
  });
});

describe('an order row of the dealer’s orders tab', () => {
  // The first generation shows the actual amount, the second the amount after: -12.5 becomes 12.5
  // there, not 20. The sign is dropped in both.
  test.each([
    {
      edition: 'dealerFirst',
      order: { actualAmount: -35.5, afterAmount: -30 },
      hide: undefined,
      shown: '￥35.5',
    },
    { edition: 'dealerFirst', order: { actualAmount: -35.5 }, hide: 'Y', shown: '***' },
    { edition: 'dealerSecond', order: { actualAmount: -20, afterAmount: -12.5 }, hide: 'N', shown: '￥12.5' },
  ] as const)(
    '$edition shows $order as $shown (prices hidden: $hide)',
    async ({ edition, order, hide, shown }) => {
      const w = await dealerHome(edition);
      // Set after the home was built: the flag is read from the user at each call, not kept by the
      // controller.
      w.app.user = { ...w.app.user, hidePriceFlag: hide };
      expect(w.home.orderAmount(order as never)).toBe(shown);
    },
  );

  test('a type name of six characters shows its last four, others whole', async () => {
    const w = await dealerHome('dealerFirst');
    // The lengths are six, four and seven: only exactly six is cut, so the longer name stays
    // whole.
    expect(['车销退货订单', '车销订单', '一二三四五六七'].map((n) => w.home.typeName(n))).toEqual([
      '退货订单',
      '车销订单',
      '一二三四五六七',
    ]);
  });
});
