/*
 * Drives the requirement plan wizard end to end against the demo back end, from opening through
 * its three steps to submission, leaving and failed requests. `wizard` builds a signed-in world
 * with the list below the wizard, `onLines` carries a plan past step 1, and the tests then read
 * the screen state, the recorded requests and the stored rows. The clock is fixed at noon on
 * 2026-12-20, and the expected days count from there. An alert or confirm answer has to be
 * announced before the action that raises it, because the worlds gathered in `worlds` are checked
 * for unannounced alerts after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import { demoWorld, flush, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { Navigator, type PageData } from '@/platform/screen/navigator';
import { createDealerProductPickController } from '@/app/order/dealer/productPick';
import {
  RequirementPlanPaths as P,
  type RequirementPlan,
} from '@/services/requirementPlan/requirementPlanApi';
import type { ResponseEnvelope } from '@/services/http/types';
import { RequirementPlanCollections } from '../../../server/demo/seed/requirementPlans';
import { RequirementProductPickRow } from './productPick';
import { REQUIREMENT_PLAN_UPDATE, type RequirementPlanNewData } from './pageData';
import {
  createRequireGoodsPlanNewController,
  OWN_DAYS,
  RequirementPlanTexts as T,
  UNIFIED_DAY,
} from './requireGoodsPlanNew';
import { HomePaths } from '@/services/base/baseApi';

type World = Awaited<ReturnType<typeof demoWorld>>;
const worlds: World[] = [];
const LIST_NAVIGATOR = 'requireGoodsPlanNavigator';
const BALANCE = HomePaths.creditBalance;
/** Noon in Hangzhou, before the main address's cut-off at 16:00. */
const NOON = new Date('2026-12-20T12:00:00+08:00');

beforeEach(() => {
  // Just the date and `setTimeout` are faked; promises and the other timers run as usual, so
  // awaited replies still arrive without the clock being moved.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
  vi.setSystemTime(NOON);
});
afterEach(() => {
  // The real clock comes back before the alert checks, so a check that throws can't leave the next
  // test on fake time.
  vi.useRealTimers();
  // `splice(0)` empties the shared list while handing over its worlds, so a failed check doesn't
  // carry a world into the next test.
  for (const w of worlds.splice(0)) w.ui.assertNoUnexpectedAlerts();
});
/**
 * Moves the date 1.5 seconds on without firing timers. Taps in the same second may be swallowed as
 * a double tap, as the reset test below shows.
 */
const nextTap = () => vi.setSystemTime(Date.now() + 1500);
/**
 * Replies may set zero-delay timers and those timers may start further promises, hence a flush on
 * both sides of the timer step.
 */
const settle = async () => {
  await flush();
  await vi.advanceTimersByTimeAsync(0);
  await flush();
};

/** DMS01 under the plan menu, the wizard pushed on the list's navigator as the list pushes it. */
async function wizard(data: Partial<RequirementPlanNewData> = {}, options: DemoWorldOptions = {}) {
  // The options come after the login, so a test can replace the user's fields, the HTTP client or
  // the login itself.
  const w = await demoWorld({ login: 'DMS01', ...options });
  worlds.push(w);
  w.app.currentMenu = aMenuItem('requireGoodsPlan', { path: 'html/DMS/requireGoodsPlan/require.goods.plan' });
  const gotoMenu = vi.fn();
  // The menu change is recorded instead of carried out; the tests read it as the sign that the
  // wizard finished.
  w.app.gotoMenu = gotoMenu;
  const list = new Navigator(LIST_NAVIGATOR, 'html/DMS/requireGoodsPlan/require.goods.plan');
  // The wizard is given its parent navigator by name, so the list has to be registered under the
  // same name that is passed as `pushTopNavigator`.
  w.app.navigators[LIST_NAVIGATOR] = list;
  // The test's data comes last, so its `status` wins over the default `new`.
  const pushed = { status: 'new', pushTopNavigator: LIST_NAVIGATOR, ...data };
  const wiz = createRequireGoodsPlanNewController(
    w.screen(
      list,
      'html/DMS/requireGoodsPlan/require.goods.plan.new',
      pushed as unknown as PageData,
    ) as never,
  );
  // Creating the controller already starts its opening requests; `opened` ends when the templates
  // and the address, cut-off and credit queries have been dealt with.
  await wiz.opened;
  await settle();
  // Reduces each recorded request to what it carried: the query of a GET, otherwise the parsed
  // body, with an empty body read as `{}`.
  const sent = (path: string) =>
    w.sent(path).map((r) => (r.method === 'GET' ? r.query : JSON.parse(r.body || '{}')));
  // A function, not a value, so that each expectation reads the order the state holds at that
  // moment.
  const plan = () => wiz.state.order;
  async function tap(action: () => Promise<void>) {
    nextTap();
    await action();
    await settle();
  }
  // `sent` stands after the spread and so replaces the world's own, which returns whole requests.
  return { ...w, wiz, list, gotoMenu, sent, plan, tap, store: w.backend.store };
}

/** A head that passes step 1. */
async function onLines(w: Awaited<ReturnType<typeof wizard>>) {
  // With the main address filled in by the opening, the business type is the one required field a
  // new plan still lacks.
  w.plan().busType = 'Normal';
  await w.tap(w.wiz.next);
  expect(w.wiz.state.currentStepIndex).toBe(2);
}

describe('opening', () => {
  test("a new plan: the user's main address, its cut-off and credit, the main template chosen", async () => {
    const w = await wizard();
    expect(w.wiz.state.pageTitle).toBe('新建预报');
    expect(w.sent(P.addressById)).toEqual([{ id: 'RADDR-D001-1' }]);
    expect(w.sent(P.cutOffTime)).toEqual([{ attr1: 'RADDR-D001-1' }]);
    expect(w.plan()).toMatchObject({
      gpType: 'Normal',
      gpSource: 'Dealer GP',
      acctId: 'ACC-D001',
      marketCenter: 'Fresh',
      status: '',
      receiveAddrId: 'RADDR-D001-1',
      receiveAddrName: '恒丰拱墅收货点',
      orderDay: '2026-12-20',
    });
    // The template is the row whose `mainFlag` is `Y`. At noon the 16:00 cut-off has not passed,
    // so the day above is still the 20th.
    expect(w.wiz.local).toMatchObject({ templateId: 'RT-001', reqTime: '16:00:00' });
    expect(w.wiz.cutOffHint()).toBe('提示：当天下单截止时间：16:00:00');
    expect(w.wiz.local.creditBalance).toMatchObject({ checkFlag: 'Y', calcBalance: '96320.50' });
  });

  // A plan dated the 20th moves to the 21st one minute past the cut-off and stays put one minute
  // before it. An update keeps its day even when late, because the mode takes part in the
  // decision.
  test.each([
    ['16:01', 'new', '2026-12-21'],
    ['15:59', 'new', '2026-12-20'],
    ['16:01', 'update', '2026-12-20'],
  ] as const)(
    'opened at %s past a 16:00 cut-off, a %s plan of today is dated %s',
    async (time, status, day) => {
      // Set before the wizard is built, since the opening both dates a new plan and compares the
      // clock with the cut-off.
      vi.setSystemTime(new Date(`2026-12-20T${time}:00+08:00`));
      const item = { id: 'RP-001', status: 'New', receiveAddrId: 'RADDR-D001-1', orderDay: '2026-12-20' };
      const w = await wizard(status === 'update' ? { status, item } : { status });
      expect(w.plan().orderDay).toBe(day);
    },
  );

  test('a user without a main address asks for nothing; an address chosen asks for its cut-off and credit', async () => {
    const w = await wizard({}, { user: { addrId: '' } });
    // Without an address id the opening stops after the templates, so three request lists stay
    // empty.
    expect([w.sent(P.addressById), w.sent(P.cutOffTime), w.sent(BALANCE)]).toEqual([[], [], []]);
    expect(w.wiz.cutOffHint()).toBe('');
    w.wiz.takeAddress({
      id: 'RADDR-D001-2',
      addr: '西湖区留下街道屏峰路5号',
      addressName: '恒丰西湖收货点',
      priceListId: 'PL-BUY-01',
    });
    // `takeAddress` starts its two queries without returning a promise, so there is nothing to
    // await but the settling.
    await settle();
    expect(w.sent(P.cutOffTime)).toEqual([{ attr1: 'RADDR-D001-2' }]);
    expect(w.sent(BALANCE)).toEqual([expect.objectContaining({ addressId: 'RADDR-D001-2' })]);
    expect(w.plan()).toMatchObject({ receiveAddrId: 'RADDR-D001-2', receiveAddrName: '恒丰西湖收货点' });
    // "不选择" empties the address and its price list.
    w.wiz.takeAddress(null);
    // The empty choice returns before any query, so the four fields can be read at once.
    const p = w.plan();
    expect([p.receiveAddrId, p.receiveAddr, p.receiveAddrName, p.priceListId]).toEqual(['', '', '', '']);
  });

  test('a copy: a new head of the source, its lines asked for by the source id', async () => {
    const source = w0Plan();
    // The source id travels separately as `oldId`, because copying drops the id from the head;
    // otherwise the lines request could not name the source.
    const w = await wizard({ status: 'copy', item: source, oldId: source.id });
    expect(w.wiz.state.pageTitle).toBe('新建预报');
    expect(w.plan()).toMatchObject({ gpCode: '', comments: '', status: '', orderDay: '2026-12-20' });
    expect(w.plan().id).toBeUndefined();
    await onLines(w);
    expect(w.sent(P.insert)).toHaveLength(1);
    // `attr1` is `Y` while the plan is still to be inserted as new or copy, and `attr3` carries
    // the source id for a copy alone.
    expect(w.sent(P.lines)[0]).toMatchObject({ attr1: 'Y', attr2: 'Y', attr3: 'RP-002' });
    // The source's line of 6 cases and 3 boxes, on its earliest day from the copy's day.
    expect(w.wiz.local.lines).toMatchObject([
      { prodId: 'PROD-007', maxReqNumber: 6, minReqNumber: 3, orderDay: '2026-12-21' },
    ]);
  });
});

/** RP-002 as the list has it. */
function w0Plan(): RequirementPlan {
  // The remark and the day of the 21st differ from what a copy must hold, an empty remark and the
  // fake today, so a value carried over by mistake would show.
  return {
    id: 'RP-002',
    gpCode: '',
    status: 'New',
    acctId: 'ACC-D001',
    receiveAddrId: 'RADDR-D001-2',
    receiveAddr: '西湖区留下街道屏峰路5号',
    receiveAddrName: '恒丰西湖收货点',
    busType: 'Normal',
    orderDay: '2026-12-21',
    priceListId: 'PL-BUY-01',
    comments: '旧备注',
  };
}

describe('step 1', () => {
  test('an empty address and business type report only the address', async () => {
    const w = await wizard();
    // The gate reads the address text, not its id, so emptying the text is enough. Gates run in
    // order and the first message stops the move, which is why the missing business type goes
    // unreported.
    w.plan().receiveAddr = '';
    w.ui.expectAlert(T.noAddress);
    await w.tap(w.wiz.next);
    expect(w.sent(P.insert)).toEqual([]);
  });

  // The limit is inclusive: 200 characters pass and 201 are refused.
  test.each([
    [200, undefined],
    [201, T.longComments],
  ])('remarks of %i characters: %s', async (length, refusal) => {
    const w = await wizard();
    w.plan().busType = 'Normal';
    w.plan().comments = '备'.repeat(length);
    if (refusal) w.ui.expectAlert(refusal);
    await w.tap(w.wiz.next);
    expect(w.wiz.state.currentStepIndex).toBe(refusal ? 1 : 2);
  });

  test("a refused insert shows the back end's words and leaves the head unsaved", async () => {
    const w = await wizard();
    w.plan().busType = 'Normal';
    // Another dealer's address: the back end refuses it.
    w.plan().receiveAddrId = 'RADDR-D002-1';
    w.ui.expectAlert(`${T.insertRefused}无权访问他人的记录: receiveAddrId`);
    await w.tap(w.wiz.next);
    // The head is marked `New` before the insert is sent and put back to empty when the reply
    // fails. Left at `New`, its address, type and day would be locked on a plan that was never
    // stored.
    expect(w.plan().status).toBe('');
    expect(w.wiz.state.currentStepIndex).toBe(1);
  });
});

describe('a plan from the main template with a unified day, submitted', () => {
  test('head inserted, template lines on their earliest days, the unified day, saved and submitted', async () => {
    const w = await wizard();
    await onLines(w);
    const [head] = w.sent(P.insert);
    expect(head).toMatchObject({
      row_status: 'New',
      status: 'New',
      busType: 'Normal',
      orderDay: '2026-12-20',
    });
    expect(w.sent(P.creditWindows)).toEqual([{ attr1: 'RADDR-D001-1' }]);
    expect(w.sent(P.lines)[0]).toMatchObject({
      headId: w.plan().id,
      attr1: 'Y',
      attr4: 'RT-001',
      attr5: 'RADDR-D001-1',
    });
    // Both days count from the plan's day, the 20th: a period of 1 day gives the 21st, one of 2
    // days the 22nd.
    const lines = w.wiz.local.lines;
    expect(lines.map((l) => [l.prodId, l.orderDay, l.minDate])).toEqual([
      ['PROD-007', '2026-12-21', '2026-12-21'],
      ['PROD-005', '2026-12-22', '2026-12-22'],
    ]);

    // 1 case and 30 boxes of 12 a case: 42 boxes.
    w.wiz.typed(lines[0]!, 'maxReqNumber', '1');
    // Leading zeros are dropped, so `0030` counts as 30.
    w.wiz.typed(lines[0]!, 'minReqNumber', '0030');
    expect(lines[0]!.reqNumber).toBe(1 * Number(lines[0]!.transfer) + 30);
    // One big unit on the second line makes its quantity equal to `transfer`, which the saved
    // request is checked for below.
    w.wiz.plus(lines[1]!, 'maxReqNumber');

    // The rule gate comes before the day gate: first no rule is chosen, then the unified rule has
    // no confirmed day.
    w.ui.expectAlert(T.noRule);
    await w.tap(w.wiz.next);
    w.wiz.setRule(UNIFIED_DAY);
    w.ui.expectAlert(T.noUnifiedDay);
    await w.tap(w.wiz.next);
    // Picking a day changes nothing by itself; `confirmUnified` copies it to `unifiedDate`, which
    // the gate reads, and puts it on the lines.
    w.wiz.local.unifiedPick = '2026-12-21';
    w.wiz.confirmUnified();
    // The period of 2 days keeps its earliest day, after the unified one.
    expect(lines.map((l) => l.orderDay)).toEqual(['2026-12-21', '2026-12-22']);

    await w.tap(w.wiz.next);
    expect(w.wiz.state.currentStepIndex).toBe(3);
    // The review shows the counts as entered: 1 case and 30 boxes.
    expect(w.wiz.reviewCounts(w.wiz.local.lines[0]!)).toEqual({ big: 1, small: 30 });
    // The lines go out as one request whose body is the array, so the first entry holds them
    // together.
    const [saved] = w.sent(P.saveLines);
    expect(saved).toEqual([
      expect.objectContaining({
        headId: w.plan().id,
        acctId: 'ACC-D001',
        prodId: 'PROD-007',
        orderDay: '2026-12-21',
        minDate: '2026-12-21',
        packProp: 'N',
      }),
      expect.objectContaining({
        prodId: 'PROD-005',
        orderDay: '2026-12-22',
        reqNumber: Number(lines[1]!.transfer),
      }),
    ]);

    w.ui.expectAlert(T.submitted);
    await w.tap(w.wiz.submit);
    // Submission sends the very lines kept from the save, not a fresh reading of the screen.
    expect(w.sent(P.submit)).toEqual([saved]);
    expect(w.gotoMenu).toHaveBeenCalledWith('requireGoodsPlan');
    const stored = w.store.byId(RequirementPlanCollections.plans, String(w.plan().id))!;
    expect(stored).toMatchObject({ status: 'Submitted', gpCode: expect.stringMatching(/^GP\d{11}$/) });
    const storedLines = w.store.rows(RequirementPlanCollections.lines).filter((l) => l.headId === stored.id);
    expect(storedLines.map((l) => [l.prodId, l.reqNumber])).toEqual(
      expect.arrayContaining([
        ['PROD-007', saved[0].reqNumber],
        ['PROD-005', saved[1].reqNumber],
      ]),
    );
    // `arrayContaining` accepts extra rows, so the count is needed to show that nothing else was
    // stored.
    expect(storedLines).toHaveLength(2);
  });

  test('switching to own days puts every line back on its earliest day', async () => {
    const w = await wizard();
    await onLines(w);
    w.wiz.setRule(UNIFIED_DAY);
    // The 25th is later than both earliest days, so here both lines take it, unlike a day that
    // falls before a line's earliest.
    w.wiz.local.unifiedPick = '2026-12-25';
    w.wiz.confirmUnified();
    expect(w.wiz.local.lines.map((l) => l.orderDay)).toEqual(['2026-12-25', '2026-12-25']);
    w.wiz.setRule(OWN_DAYS);
    expect(w.wiz.local.lines.map((l) => l.orderDay)).toEqual(['2026-12-21', '2026-12-22']);
    // Switching clears the applied mark but keeps the confirmed day, so a return to the unified
    // rule finds it still set.
    expect(w.wiz.local.unifiedDate).toBe('2026-12-25');
  });
});

describe('the template on step 2', () => {
  test('"重置" tapped twice in a second asks once; its lines start at 0 on their earliest days', async () => {
    const w = await wizard();
    await onLines(w);
    // A count other than 0 beforehand, so that the zeros after the reset prove something.
    w.wiz.typed(w.wiz.local.lines[0]!, 'maxReqNumber', '3');
    nextTap();
    // Called directly and not through `tap`, which would move the clock between the two and make
    // them separate taps.
    await Promise.all([w.wiz.resetToTemplate(), w.wiz.resetToTemplate()]);
    await settle();
    expect(w.sent(P.templateLines)).toEqual([
      expect.objectContaining({ headId: 'RT-001', receiveAddrId: 'RADDR-D001-1', orderDay: '2026-12-20' }),
    ]);
    expect(w.wiz.local.lines.map((l) => [l.prodId, l.maxReqNumber, l.minReqNumber, l.orderDay])).toEqual([
      ['PROD-007', 0, 0, '2026-12-21'],
      ['PROD-005', 0, 0, '2026-12-22'],
    ]);
  });
});

describe('counts and lines on step 2', () => {
  type Wizard = Awaited<ReturnType<typeof wizard>>;
  // Taken from the controller's own state, so the table's actions follow its line type.
  type Line = Wizard['wiz']['local']['lines'][number];
  // Each row gives the starting count, the action, the resulting count and the alert, if any.
  // Typing keeps the digits alone, so `12a3` becomes 123, and counts are held between 0 and 99999.
  test.each([
    ['typing 007', 0, (w: Wizard, l: Line) => w.wiz.typed(l, 'minReqNumber', '007'), 7, undefined],
    ['typing 12a3', 0, (w: Wizard, l: Line) => w.wiz.typed(l, 'minReqNumber', '12a3'), 123, undefined],
    ['typing 100000', 0, (w: Wizard, l: Line) => w.wiz.typed(l, 'minReqNumber', '100000'), 99999, undefined],
    ['minus on 0', 0, (w: Wizard, l: Line) => w.wiz.minus(l, 'minReqNumber'), 0, undefined],
    ['plus on 99999', 99999, (w: Wizard, l: Line) => w.wiz.plus(l, 'minReqNumber'), 99999, undefined],
    ['minus on no number', 'x', (w: Wizard, l: Line) => w.wiz.minus(l, 'minReqNumber'), 'x', '数字输入错误'],
  ] as const)('%s: the small count is %s', async (_, start, act, count, refusal) => {
    const w = await wizard();
    await onLines(w);
    const line = w.wiz.local.lines[0]!;
    // Written straight to the field, past the code that recomputes `reqNumber`; the action under
    // test has to bring the two together.
    line.minReqNumber = start;
    if (refusal) w.ui.expectAlert(refusal);
    act(w, line);
    expect(line.minReqNumber).toBe(count);
    // A refused step returns before the line is touched, so its quantity is not recomputed and is
    // left out of the check.
    if (!refusal) expect(line.reqNumber).toBe(count);
  });

  test('"清除" takes the ticked lines on the word; leaving drops a line of no quantity and keeps one at 0', async () => {
    const w = await wizard();
    await onLines(w);
    const [first, second] = w.wiz.local.lines;
    first!.selectedFlag = true;
    w.ui.answerConfirm(true);
    await w.wiz.clearTicked();
    expect(w.wiz.local.lines.map((l) => l.prodId)).toEqual([second!.prodId]);
    // An empty quantity differs from 0: this copy is dropped by the filter ahead of the save,
    // while the remaining line at 0 is sent.
    w.wiz.local.lines.push({ ...second!, prodId: 'PROD-006', reqNumber: '' });
    w.wiz.setRule(OWN_DAYS);
    await w.tap(w.wiz.next);
    expect(w.sent(P.saveLines)[0].map((l: { prodId: string }) => l.prodId)).toEqual([second!.prodId]);
    expect(w.wiz.local.lines).toHaveLength(1);
  });
});

describe('credit on step 2', () => {
  test("lines in the address's window are outside credit control; a line the pick adds is judged at once", async () => {
    const w = await wizard();
    await onLines(w);
    // The main address's window: 3 to 5 days ahead, the 23rd to the 25th.
    const [first] = w.wiz.local.lines;
    // The 25th is the window's last day and still counts as inside, giving `Y`; the 26th is one
    // day past it and gives `N`.
    w.wiz.setLineDay(first!, '2026-12-25');
    expect(first!.packProp).toBe('Y');
    w.wiz.setLineDay(first!, '2026-12-26');
    expect(first!.packProp).toBe('N');

    w.wiz.addProducts();
    // The pick is opened on the wizard's own navigator, where it finds the plan's lines through
    // the wizard as its host.
    const pick = createDealerProductPickController(
      w.screen(w.wiz.navigator) as never,
      RequirementProductPickRow,
    );
    await settle();
    expect(w.sent(P.products)[0]).toMatchObject({
      attr1: 'PL-BUY-01',
      attr2: 'RADDR-D001-1',
      busType: 'Normal',
      orderDay: '2026-12-20',
    });
    // Products already on the plan arrive ticked. They are sorted because the order of the list is
    // not what is being tested.
    const chosen = pick.state.info.list.filter((row) => row.selectedFlag).map((row) => row.id);
    expect(chosen.sort()).toEqual(['PROD-005', 'PROD-007']);
    const row = pick.state.info.list.find((r) => r.id === 'PROD-006')!;
    pick.toggle(row);
    // The added line gets its `packProp` from a watcher on the number of lines, which runs after
    // the toggle returns.
    await settle();
    expect(w.wiz.local.lines.at(-1)).toMatchObject({
      prodId: 'PROD-006',
      status: '新建',
      reqNumber: 0,
      orderDay: '2026-12-22',
      packProp: 'N',
    });
    // The minus takes the template's product away, quantity and all.
    const templated = pick.state.info.list.find((r) => r.id === 'PROD-007')!;
    pick.toggle(templated);
    expect(w.wiz.local.lines.map((l) => l.prodId)).toEqual(['PROD-005', 'PROD-006']);
  });

  // Amounts just beside the balance: 0.003 below it passes and 0.001 above it is refused.
  test.each([
    ['100.004', '100.001', undefined],
    ['100.004', '100.005', T.creditOver],
  ])('an available balance of %s against a credit total of %s: %s', async (calcBalance, amount, refusal) => {
    const w = await wizard();
    await onLines(w);
    // Set once the opening is over, as the balance query's reply would otherwise overwrite it.
    w.wiz.local.creditBalance = { checkFlag: 'Y', calcBalance };
    // One small unit makes the total equal to the price. Replacing two lines by one reruns the
    // credit marking, and the 21st lies before the window of the 23rd to the 25th, so `packProp`
    // stays `N` and the line counts.
    w.wiz.local.lines = [
      {
        prodId: 'PROD-007',
        price: amount,
        transfer: 12,
        maxReqNumber: 0,
        minReqNumber: 1,
        reqNumber: 1,
        orderDay: '2026-12-21',
        packProp: 'N',
      },
    ];
    w.wiz.setRule(OWN_DAYS);
    if (refusal) w.ui.expectAlert(refusal);
    await w.tap(w.wiz.next);
    expect(w.wiz.state.currentStepIndex).toBe(refusal ? 2 : 3);
  });
});

describe('going back and submitting nothing', () => {
  test('back to step 1 makes the plan an update: the next move updates the head, never a second insert', async () => {
    const w = await wizard();
    await onLines(w);
    w.ui.answerConfirm(true);
    await w.tap(w.wiz.left);
    expect(w.wiz.state.currentStepIndex).toBe(1);
    expect(w.wiz.local.mode).toBe('update');
    // One request came from the opening and one from the return to step 1, which also asks for the
    // cut-off again.
    expect(w.sent(P.templates)).toHaveLength(2);
    await w.tap(w.wiz.next);
    // The save looks at the mode when it is sent; since going back set it to `update`, the count
    // of inserts stays at 1.
    expect(w.sent(P.insert)).toHaveLength(1);
    expect(w.sent(P.update)).toHaveLength(1);
    expect(w.wiz.state.currentStepIndex).toBe(2);
  });

  test('lines all at 0 pass step 2 and are refused at submission', async () => {
    const w = await wizard();
    await onLines(w);
    w.wiz.setRule(OWN_DAYS);
    await w.tap(w.wiz.next);
    // A quantity of 0 is still a quantity for step 2. The submission gate is the one that wants a
    // saved line above 0.
    expect(w.wiz.state.currentStepIndex).toBe(3);
    w.ui.expectAlert(T.noQuantity);
    await w.tap(w.wiz.submit);
    expect(w.sent(P.submit)).toEqual([]);
  });

  test('the back arrow on step 1 asks first; confirmed, the wizard pops and the list below hears of it', async () => {
    const w = await wizard();
    const heard: unknown[] = [];
    // Subscribed before leaving, so that the declined attempt can be shown to send nothing.
    w.app.on(REQUIREMENT_PLAN_UPDATE, (plan) => heard.push(plan));
    w.ui.answerConfirm(false);
    await w.wiz.leave();
    expect(w.list.top?.path).toBe('html/DMS/requireGoodsPlan/require.goods.plan.new');
    expect(heard).toEqual([]);
    w.ui.answerConfirm(true);
    await w.wiz.leave();
    expect(w.list.top?.path).toBe('html/DMS/requireGoodsPlan/require.goods.plan');
    expect(heard).toEqual([w.plan()]);
  });
});

describe('failures', () => {
  // `requestFailure` marks a request that got no answer; a refusal in the table below has a
  // `message` instead.
  const NETWORK = { success: false, requestFailure: { kind: 'network' } };
  /** The signed-in client with one path answered by the reply given. */
  const answering = (path: string, reply: object) => (signed: World['http']) => ({
    ...signed,
    // One path gets the fixed reply and other posts go on to the demo back end, so the wizard can
    // reach the step where the failure is wanted.
    post: async (p: string, body?: unknown, options?: object) =>
      p === path ? (reply as ResponseEnvelope<never>) : signed.post(p, body, options),
  });
  type Wizard = Awaited<ReturnType<typeof wizard>>;
  const toReview = async (w: Wizard) => {
    await onLines(w);
    // One case on a line gets past the submission gate; with zeros throughout, the submit request
    // would never be sent.
    w.wiz.typed(w.wiz.local.lines[0]!, 'maxReqNumber', '1');
    w.wiz.setRule(OWN_DAYS);
    await w.tap(w.wiz.next);
  };
  const submitted = async (w: Wizard) => {
    await toReview(w);
    await w.tap(w.wiz.submit);
  };
  // Each row fails one request. Lost requests show the general text, a refused submission adds the
  // back end's reason to its prefix, and a refused reset shows the general text without the
  // reason.
  test.each([
    {
      name: 'a lost insert',
      path: P.insert,
      reply: NETWORK,
      text: T.systemError,
      // `onLines` can't be used here, as it expects step 2 to be reached.
      act: async (w: Wizard) => {
        w.plan().busType = 'Normal';
        await w.tap(w.wiz.next);
        expect(w.plan().status).toBe('');
      },
      step: 1,
    },
    {
      name: 'a refused template reset',
      path: P.templateLines,
      reply: { success: false, message: '模板已停用' },
      text: T.systemError,
      act: async (w: Wizard) => {
        await onLines(w);
        await w.tap(w.wiz.resetToTemplate);
      },
      step: 2,
    },
    {
      name: 'a lost line save',
      path: P.saveLines,
      reply: NETWORK,
      text: T.systemError,
      act: toReview,
      step: 2,
    },
    {
      name: 'a refused submission',
      path: P.submit,
      reply: { success: false, message: '超出可要货数量' },
      text: `${T.submitRefused}超出可要货数量`,
      act: submitted,
      step: 3,
    },
    {
      name: 'a lost submission',
      path: P.submit,
      reply: NETWORK,
      text: T.systemError,
      act: submitted,
      step: 3,
    },
  ])('$name shows "$text" and stays on step $step', async ({ path, reply, text, act, step }) => {
    const w = await wizard({}, { http: answering(path, reply) as never });
    // Announced before the action, which runs the wizard up to the failure in one go.
    w.ui.expectAlert(text);
    await act(w);
    expect(w.wiz.state.currentStepIndex).toBe(step);
    // The menu change belongs to a successful submission, so a failure must leave the user in the
    // wizard with the plan at hand.
    expect(w.gotoMenu).not.toHaveBeenCalled();
  });
});
