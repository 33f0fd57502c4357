/*
 * Drives the pick service through an app context and navigators and checks both halves of a pick.
 * Going out, a request pushes a page on the main navigator whose data holds the request's fields
 * and a ticket with its own channel. Coming back, an answerer built from that page's data
 * broadcasts on the channel, and only the reply of that request hears it. The tests play the pick
 * page themselves, so a pick must be opened before it is answered, and answered pages stay on the
 * stack.
 */
import { describe, expect, test, vi } from 'vitest';
import { createAppContext, createScreenContext, type AppContext } from '@/core/appContext';
import { defaultRoot } from '@/core/root';
import { Navigator } from '@/platform/screen/navigator';
import { MemoryStorage } from '@/platform/storage';
import { RecordingUi } from '@/platform/ui/recordingUi';
import { answerPick, createPickService, pickAnswerer, replyTo, type PickService } from './pickService';

function setup() {
  const app = createAppContext({ root: defaultRoot(), ui: new RecordingUi(), storage: new MemoryStorage() });
  const home = new Navigator('homepageNavigator', 'html/homepage/homepage');
  // The service looks this navigator up at each open, so it must be registered before the first
  // pick, though not before the service is made.
  app.navigators.homepageNavigator = home;
  const pick = createPickService({ app });
  return { app: app, home, pick };
}

/** A screen on its own navigator, as list and item screens are. */
function screen(app: AppContext, name = 'dotNavigator') {
  const nav = new Navigator(name, 'html/dot/dot');
  // The context belongs to the navigator's first page, which stays in place while pick pages open
  // on the main navigator, so its listeners live through the whole test.
  return { nav, ctx: createScreenContext(app, nav, nav.pages[0]!) };
}

/** The answerer of the pick page on top of the main navigator, from the data it was pushed with. */
function topAnswerer(app: AppContext) {
  // The top page is read at the call and its channel kept, so an answerer still belongs to its
  // page after another one is pushed. Without a ticket in the data the answerer does nothing.
  return pickAnswerer({ app, data: app.navigators.homepageNavigator?.top?.data });
}

/** The pick page that the last push opened answers. */
function answerTop(app: AppContext, value?: unknown) {
  // Each call builds a new answerer with a fresh answered flag; a test of repeated taps has to
  // keep a single answerer instead.
  topAnswerer(app)(value);
}

/**
 * One opener and the page it must push. Fields in members are expected in the page data and must
 * also be absent from the app context; those in data are checked on the page only. The kind in
 * selectType can differ from the method's name.
 */
type Case = {
  name: string;
  run: (pick: PickService, reply: ReturnType<typeof replyTo>) => void;
  page: string;
  selectType: string;
  members: Record<string, unknown>;
  data?: Record<string, unknown>;
};

const cases: Case[] = [
  {
    name: 'pickDealer without arguments',
    // With nothing given, the type becomes the empty text and the caption the default one, while
    // the parameters are passed on as undefined.
    run: (p, r) => p.pickDealer(r),
    page: 'html/pick/dealer.pick',
    selectType: 'pickDealer',
    members: { pickDealerListName: '经销商' },
    data: { acctType: '', params: undefined },
  },
  {
    name: 'pickDealer with type, title and parameters',
    run: (p, r) => p.pickDealer(r, 'Dealer', '供货商', { orgId: 'ORG-1' }),
    page: 'html/pick/dealer.pick',
    selectType: 'pickDealer',
    members: { pickDealerListName: '供货商' },
    data: { acctType: 'Dealer', params: { orgId: 'ORG-1' } },
  },
  {
    name: 'pickDealer with the current dealer',
    // An undefined title still gives the default caption, even when later arguments are filled.
    run: (p, r) => p.pickDealer(r, 'Dealer', undefined, undefined, 'ACC-D001'),
    page: 'html/pick/dealer.pick',
    selectType: 'pickDealer',
    members: { currentSelectDealer: 'ACC-D001' },
    data: { acctType: 'Dealer', pickDealerListName: '经销商' },
  },
  {
    name: 'pickWarehouse',
    run: (p, r) =>
      p.pickWarehouse(r, { id: 'ACC-1', inventoryType: 'Dealer Fixed Werehouse', status: 'In Use' }),
    page: 'html/pick/warehouse.pick',
    selectType: 'pickWarehouse',
    members: { pickParams: { id: 'ACC-1', inventoryType: 'Dealer Fixed Werehouse', status: 'In Use' } },
  },
  {
    name: 'pickWarehouse with the current warehouse',
    run: (p, r) => p.pickWarehouse(r, { id: 'ACC-1', inventoryType: 'x', status: 'In Use' }, 'K2'),
    page: 'html/pick/warehouse.pick',
    selectType: 'pickWarehouse',
    members: { currentSelectwarehouse: 'K2' },
    data: { pickParams: { id: 'ACC-1', inventoryType: 'x', status: 'In Use' } },
  },
  {
    name: 'pickOrg',
    // No field is expected here: the current organisation is passed on as undefined.
    run: (p, r) => p.pickOrg(r),
    page: 'html/pick/org.pick',
    selectType: 'pickOrg',
    members: {},
  },
  {
    name: 'pickOrg with the current organisation',
    run: (p, r) => p.pickOrg(r, 'ORG-HZ'),
    page: 'html/pick/org.pick',
    selectType: 'pickOrg',
    members: { currentSelectOrgId: 'ORG-HZ' },
  },
  {
    name: 'pickTeamList',
    run: (p, r) => p.pickTeamList(r),
    page: 'html/pick/team.list.multi.pick',
    selectType: 'pickTeamList',
    members: {},
  },
  {
    name: 'pickPrice',
    run: (p, r) => p.pickPrice(r, 'ACC-7'),
    page: 'html/pick/price.table.pick',
    selectType: 'pickPrice',
    members: { currentSelectAccntId: 'ACC-7' },
  },
  {
    name: 'pickOrder',
    run: (p, r) => p.pickOrder(r, 'ACC-8'),
    page: 'html/pick/order.pick',
    selectType: 'pickOrder',
    members: { currentSelectAccntId: 'ACC-8' },
  },
  {
    name: 'pickOrderTypeBig',
    run: (p, r) => p.pickOrderTypeBig(r, '常温'),
    page: 'html/pick/order.type.big.pick',
    selectType: 'pickOrderTypeBig',
    members: { currentSelectOrderTypeBig: '常温' },
  },
  {
    name: 'pickOrderTypeSmall without a main class',
    // A missing main class becomes the empty text, not undefined.
    run: (p, r) => p.pickOrderTypeSmall(r, '纯奶'),
    page: 'html/pick/order.type.small.pick',
    selectType: 'pickOrderTypeSmall',
    members: { currentSelectOrderTypeSmall: '纯奶' },
    data: { descLogisBill: '' },
  },
  {
    name: 'pickOrderTypeSmall with a main class',
    run: (p, r) => p.pickOrderTypeSmall(r, '纯奶', '常温'),
    page: 'html/pick/order.type.small.pick',
    selectType: 'pickOrderTypeSmall',
    members: { currentSelectOrderTypeSmall: '纯奶' },
    data: { descLogisBill: '常温' },
  },
  {
    name: 'pickVisitEmployee',
    run: (p, r) => p.pickVisitEmployee(r, 'POSTN-1', { visitType: 'audit' }),
    page: 'html/pick/visit.emp.pick',
    selectType: 'pickVisitEmployee',
    members: { currentSelectPostn: 'POSTN-1', currentParams: { visitType: 'audit' } },
  },
  {
    name: 'selectNearDotPick',
    // The nearby picks take the kind of answer from the caller, so it is an argument here and not
    // the method's name.
    run: (p, r) => p.selectNearDotPick(r, { acctType: 'Store', distance: 2 }, 'selectNearDot'),
    page: 'html/pick/dot.near',
    selectType: 'selectNearDot',
    members: { queryDotParams: { acctType: 'Store', distance: 2 } },
  },
  ...(
    [
      ['selectDotNearDotPick', 'html/pick/dot.near.dot', 'selectNearDot'],
      ['selectThreeNearDotPick', 'html/pick/three.dot.near', 'selectThreeNearDot'],
      ['selectNearAccntPick', 'html/pick/accnt.near', 'selectNearDot'],
      ['selectNearStockDotPick', 'html/stock/stock.near', 'selectNearStockDot'],
    ] as const
  ).map(([opener, page, selectType]): Case => ({
    name: opener,
    // These openers share one signature and differ only in their page, so one call by name serves
    // them all. The empty distance must arrive as given, since the service copies the query
    // without filling in defaults.
    run: (p, r) => p[opener](r, { acctType: 'Store', myLongitude: 120.13, distance: '' }, selectType),
    page,
    selectType,
    members: { queryDotParams: { acctType: 'Store', myLongitude: 120.13, distance: '' } },
  })),
  {
    name: 'pickAccntPostnEmployee',
    run: (p, r) => p.pickAccntPostnEmployee(r, 'POSTN-7', { id: 'ACC-S001' }),
    page: 'html/DMS/orderNew/accnt.postn.emp.pick',
    selectType: 'pickAccntPostnEmployee',
    members: { currentSelectEmp: 'POSTN-7', currentParams: { id: 'ACC-S001' } },
  },
  {
    name: 'pickAccount',
    run: (p, r) => p.pickAccount(r, 'ACC-S001'),
    page: 'html/pick/accnt.pick',
    selectType: 'pickAccount',
    members: { currentSelectAccnt: 'ACC-S001' },
  },
  {
    name: 'pickParentAccount',
    // Opens the same page as pickAccount under another kind, and adds the account whose parent is
    // sought as currentId.
    run: (p, r) => p.pickParentAccount(r, 'ACC-D001', 'ACC-S001'),
    page: 'html/pick/accnt.pick',
    selectType: 'accntSelectParAccnt',
    members: { currentSelectAccnt: 'ACC-D001', currentId: 'ACC-S001' },
  },
  {
    name: 'selectPick',
    // The caller names the kind here too, and the rows arrive as a deep copy: equal to the
    // caller's, but not the same objects.
    run: (p, r) => p.selectPick(r, 'A', [{ name: 'A批次', val: 'A' }], 'batchNum2'),
    page: 'html/pick/select.pick',
    selectType: 'batchNum2',
    members: { selectPickVal: 'A', selectPickArr: [{ name: 'A批次', val: 'A' }] },
  },
  {
    name: 'selectStorePick',
    // The parameters travel twice: params is the caller's own object, queryStoreParams a deep copy
    // of it.
    run: (p, r) => p.selectStorePick(r, { security: 'all' }, 'visitSelectStore'),
    page: 'html/pick/dot.with.manual.pick',
    selectType: 'visitSelectStore',
    members: { queryStoreParams: { security: 'all' } },
    data: { params: { security: 'all' } },
  },
];

describe('pick operations', () => {
  test.each(cases)('$name', ({ run, page, selectType, members, data }) => {
    const { app, home, pick } = setup();
    const { ctx } = screen(app);
    // The reply does nothing, because this table looks only at the request going out.
    run(
      pick,
      replyTo(ctx, () => undefined),
    );
    // The match ignores further fields, such as those passed as undefined. The channel is checked
    // by its ending alone: it is the kind, a hash and the service's running number, so the first
    // organisation pick of a new service gives pickOrg#1.
    expect(home.top).toMatchObject({
      path: page,
      animation: false,
      data: { ...data, ...members, selectType, pickAnswerChannel: expect.stringMatching(/#\d+$/) },
    });
    // Nothing of the request is left app-wide.
    for (const member of ['selectType', 'pickAnswerChannel', 'pickNavigator', ...Object.keys(members)])
      expect(app).not.toHaveProperty(member);
  });

  test('the nearby query is a copy: later changes of the caller do not reach the pick page', () => {
    const { app, pick } = setup();
    const query = { acctType: 'Store', distance: 2 };
    pick.selectNearDotPick(
      replyTo(screen(app).ctx, () => undefined),
      query,
      'selectNearDot',
    );
    // Changed after the push: if the page held the caller's own object, the check below would read
    // 5 instead of 2.
    query.distance = 5;
    expect(app.navigators.homepageNavigator?.top?.data.queryDotParams).toEqual({
      acctType: 'Store',
      distance: 2,
    });
  });

  test('publicPick opens on the given navigator and passes the options, no answer channel', () => {
    const { app, home, pick } = setup();
    // An ordinary pick goes first, so that the last check can show the main navigator's top page
    // is untouched by publicPick.
    pick.pickOrg(replyTo(screen(app).ctx, () => undefined));
    const own = new Navigator('stockNavigator', 'html/stock/stock');
    const options = { title: '仓库', conform: vi.fn() };
    pick.publicPick(own, options);
    expect(own.top).toMatchObject({ path: 'html/pick/public.pick', animation: false, data: { options } });
    expect(own.top?.data).not.toHaveProperty('pickAnswerChannel');
    expect(home.top?.path).toBe('html/pick/org.pick');
  });

  test('each request goes with its own page: a later kind carries nothing of an earlier one', () => {
    const { app, home, pick } = setup();
    const { ctx } = screen(app);
    pick.pickPrice(
      replyTo(ctx, () => undefined),
      'ACC-1',
    );
    pick.pickOrg(replyTo(ctx, () => undefined));
    // Page 0 is the navigator's own first page, so the two picks are pages 1 and 2.
    const [price, org] = home.pages.slice(1).map((entry) => entry.data);
    expect(price).toMatchObject({ selectType: 'pickPrice', currentSelectAccntId: 'ACC-1' });
    expect(org).toMatchObject({ selectType: 'pickOrg' });
    expect(org).not.toHaveProperty('currentSelectAccntId');
    // One counter serves all kinds, so the channels are pickPrice#1 and pickOrg#2.
    expect(org?.pickAnswerChannel).not.toBe(price?.pickAnswerChannel);
  });

  test('no main navigator yet: the pick says so instead of opening nothing silently', () => {
    // A context built by hand, because setup would register the main navigator.
    const app = createAppContext({
      root: defaultRoot(),
      ui: new RecordingUi(),
      storage: new MemoryStorage(),
    });
    const pick = createPickService({ app });
    // The navigator is checked before the request is registered, so a failed open leaves no
    // listener behind.
    expect(() => pick.pickOrg({ answer: () => undefined })).toThrow('homepageNavigator');
  });
});

describe('the answer reaches only the screen that asked', () => {
  test('a lower screen that asked for the same kind earlier does not take the answer', () => {
    const { app, pick } = setup();
    const lower = screen(app, 'dotNavigator');
    const upper = screen(app, 'visitNavigator');
    const lowerHeard = vi.fn();
    const upperHeard = vi.fn();
    pick.pickDealer(replyTo(lower.ctx, lowerHeard));
    answerTop(app, { acctId: 'D-1' });
    pick.pickDealer(replyTo(upper.ctx, upperHeard));
    // Both listeners are registered by now, since the service does not remove a screen's listener
    // after its answer. Only the number keeps them apart: pickDealer#1 for the lower screen,
    // pickDealer#2 for the upper one.
    answerTop(app, { acctId: 'D-2' });
    expect(lowerHeard.mock.calls).toEqual([[{ acctId: 'D-1' }]]);
    expect(upperHeard.mock.calls).toEqual([[{ acctId: 'D-2' }]]);
  });

  test('a screen listening on the kind name itself hears nothing', () => {
    const { app, pick } = setup();
    const bystander = vi.fn();
    // The bare kind is a different event name from the channel pickOrg#1 on which the answer goes
    // out.
    app.on('pickOrg', bystander);
    pick.pickOrg(replyTo(screen(app).ctx, () => undefined));
    answerTop(app, { orgId: 'ORG-1' });
    expect(bystander).not.toHaveBeenCalled();
  });

  test('"不选择" answers nothing, a multiple choice a list', () => {
    const { app, pick } = setup();
    const { ctx } = screen(app);
    const single = vi.fn();
    const multi = vi.fn();
    pick.pickOrg(replyTo(ctx, single));
    answerTop(app);
    pick.pickTeamList(replyTo(ctx, multi));
    answerTop(app, [{ id: 1 }, { id: 2 }]);
    // One call with undefined, not zero calls: the opener can tell a declined choice from a pick
    // that was never answered.
    expect(single.mock.calls).toEqual([[undefined]]);
    // The brackets stand for the calls, the arguments of one call, and the list itself: the rows
    // arrive together as one argument.
    expect(multi.mock.calls).toEqual([[[{ id: 1 }, { id: 2 }]]]);
  });

  test('a nested pick answers its own opener; the outer page still answers its own afterwards', () => {
    const { app, pick } = setup();
    const { ctx } = screen(app);
    const outer = vi.fn();
    const inner = vi.fn();
    pick.pickDealer(replyTo(ctx, outer));
    // Taken before the second push, because topAnswerer reads whichever page is on top. It keeps
    // pickDealer#1 while the inner pick gets pickWarehouse#2, so the order of the two answers does
    // not matter.
    const outerPage = topAnswerer(app);
    pick.pickWarehouse(replyTo(ctx, inner), { id: 'D-1', inventoryType: 'x', status: 'In Use' });
    topAnswerer(app)({ id: 'W-1' });
    outerPage({ acctId: 'D-1' });
    expect(inner.mock.calls).toEqual([[{ id: 'W-1' }]]);
    expect(outer.mock.calls).toEqual([[{ acctId: 'D-1' }]]);
  });

  test('an answer after the asking page left is dropped', () => {
    const { app, pick } = setup();
    const nav = new Navigator('dotNavigator', 'html/dot/dot');
    // The asking page is a second page on its navigator, so it can be popped while that navigator
    // remains. The pick page sits on the main navigator and is not affected by the pop.
    const item = nav.push('html/dot/dot.item');
    const heard = vi.fn();
    pick.pickOrg(replyTo(createScreenContext(app, nav, item), heard));
    nav.pop();
    answerTop(app, { orgId: 'ORG-1' });
    expect(heard).not.toHaveBeenCalled();
  });

  test('a page answers once, however often it is tapped', () => {
    const { app, pick } = setup();
    const heard = vi.fn();
    pick.pickOrg(replyTo(screen(app).ctx, heard));
    // One answerer is kept for both taps. Its own flag stops the second value, and the service
    // holds another flag for each request behind it.
    const answer = topAnswerer(app);
    answer({ orgId: 'ORG-1' });
    answer({ orgId: 'ORG-2' });
    expect(heard.mock.calls).toEqual([[{ orgId: 'ORG-1' }]]);
  });

  test('a request without a screen is heard once, and is dropped when the next one comes', () => {
    const { app, pick } = setup();
    const first = vi.fn();
    const second = vi.fn();
    // Without a screen the service listens on the app context itself and keeps at most one such
    // listener, so the second request removes that of the first.
    const firstTicket = pick.request('lovPick2', { answer: first });
    const secondTicket = pick.request('lovPick2', { answer: second });
    // Sent straight to the channel of the first ticket, as a page still holding that ticket would
    // do.
    app.broadcast(firstTicket.pickAnswerChannel, 'stale');
    answerPick(app, secondTicket, 'A');
    // answerPick keeps no flag and broadcasts again. B goes unheard because the service's listener
    // removes itself at the first value.
    answerPick(app, secondTicket, 'B');
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['A']]);
    expect(secondTicket.selectType).toBe('lovPick2');
  });
});
