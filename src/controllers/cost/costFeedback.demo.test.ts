/*
 * Runs the cost screens' controllers against a demo backend, from the application list through
 * detail and feedback screen to the sign map. Each test builds its own world, so requests, rows
 * and page stacks start fresh, and then acts as a user would: open, tap, answer. Results are read
 * in three places: the recorded requests, the alerts and the navigator's pages. Alerts are
 * announced with `expectAlert` before the action that raises them, and `settle` or `flush` lets
 * pending replies land before counts are compared.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import dayjs from 'dayjs';
import { flush } from '@/services/testing/demoWorld.support.test';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { VisitPaths } from '@/services/visit/visitApi';
import { VisitEvents } from '@/services/visit/visitTypes';
import { AppEvents } from '@/core/appEvents';
import type { CostApplication, CostFeedback } from '@/services/visit/costTypes';
import { Collections } from '../../../server/demo/seed/collections';
import { CostItemTexts } from './costItem';
import { AddCostTexts } from './addCost';
import { CostPages, type CostAddressLevel } from './costList';
import { installPickers } from '@/app/pick/pickers';
import { ADDRESS_TREE } from '../dot/dotWorld.support.test';
import { createLovPickController, type LovPickData } from '../pick/value/lovPick';
import { CostCheckTexts, createCostCheckMapController } from './costCheckMap';
import type { NativePosition } from '@/platform/geolocation';

import {
  costWorld,
  feedbackOn,
  feedbackScreen,
  openFeedback,
  openItem,
  pathAnswered,
  photoStepDone,
  settle,
  STORE,
  type CostWorld,
} from './costWorld.support.test';

// Runs after a failed test too, so a faked clock cannot leak into the next one, where "today"
// decides what is allowed.
afterEach(() => vi.useRealTimers());

describe('the application list', () => {
  test("lists the representative's applications and filters by the address pick, one query a change", async () => {
    const world = await costWorld();
    installPickers(world.app, { pickService: world.services.pickService });
    Object.assign(world.app, ADDRESS_TREE);
    const ids = world.list.state.costPageInfo.list.map((r) => r.id);
    expect(ids).toEqual(expect.arrayContaining(['CA-CF-1', 'CA-CF-2', 'CA-CF-3', 'CA-CF-4']));
    // Building the world has already loaded the list, so the later counts are taken relative to
    // this one.
    const before = world.sent(VisitPaths.costApplyPage).length;
    const address = world.list.state.dotAddressInfo;
    // Each level is chosen on the address pick page, pushed on the list's navigator.
    const pick = async (level: CostAddressLevel, name: string) => {
      world.list.chooseAddress(level);
      expect(world.content.top!.path).toBe('html/pick/address.pick');
      const page = createLovPickController(world.screen<LovPickData>(world.content));
      // The page loads its rows asynchronously; polling until the name is there is what makes the
      // non-null `find` below hold.
      await vi.waitFor(() => expect(page.rows.value.map((row) => row.n)).toContain(name));
      await page.choose(page.rows.value.find((row) => row.n === name)!);
      await settle();
      expect(world.content.top!.path).toBe(CostPages.list);
    };
    await pick('province', '浙江省');
    await pick('city', '杭州市');
    await pick('district', '西湖区');
    // One query for each of the three levels: with 1 sent before, the total is now 4, and the
    // change of province below makes it 5.
    expect(world.sent(VisitPaths.costApplyPage).length).toBe(before + 3);
    await pick('province', '江苏省');
    expect(world.sent(VisitPaths.costApplyPage).length).toBe(before + 4);
    // A new province empties the levels below it. Clearing them must not query by itself, or the
    // count above would have grown by more than one.
    expect([address.city, address.district]).toEqual(['', '']);
    expect(world.list.state.costPageInfo.params).toMatchObject({
      province: '江苏省',
      city: '',
      district: '',
    });
    expect(world.list.state.costPageInfo.list).toEqual([]);
  });

  test.each([
    { level: 'city', text: '请选择省' },
    { level: 'district', text: '请选择市' },
  ] as const)('the $level pick asks for the level above first', async ({ level, text }) => {
    const world = await costWorld();
    installPickers(world.app, { pickService: world.services.pickService });
    world.ui.expectAlert(text);
    world.list.chooseAddress(level);
    // The complete alert list is compared, so a second message would fail the test as well as a
    // wrong one.
    expect(world.ui.alerts).toEqual([text]);
    expect(world.content.top!.path).toBe(CostPages.list);
  });
});

describe('the application detail', () => {
  test('a new feedback: running ones asked, the feedback made "New" and opened, the history read again', async () => {
    const world = await costWorld();
    const item = openItem(world, 'CA-CF-1');
    expect(item.state.inValidityFlag).toBe(true);
    // Opens the history first, so that the baseline below already contains its read and the later
    // `+ 1` can only come from the creation.
    item.changeStatus(1);
    await flush();
    const historyReads = world.sent(VisitPaths.costFeedbackPage).length;
    await item.addCostFeedback();
    await flush();
    expect(world.sent(VisitPaths.costFeedbacking)).toHaveLength(1);
    const made = world.sent(VisitPaths.costFeedbackInsert).map((r) => JSON.parse(r.body) as CostFeedback);
    // The whole body is compared, so an extra or a lost field fails. The id is part of the
    // request, which means it is made on the client and not handed out by the server.
    expect(made).toEqual([
      {
        id: expect.any(String),
        applyId: 'CA-CF-1',
        storeId: 'ACC-S006',
        feedbackType: 'Daily',
        status: 'New',
        visitId: '',
        dataDealer: expect.any(String),
        acctType: 'Store',
      },
    ]);
    // The same id that was sent must be on the item handed to the feedback screen, since later
    // updates name the feedback by it.
    expect(item.feedback.feedbackItem).toMatchObject({ id: made[0]!.id, status: 'New' });
    expect(item.navigator.top?.path).toBe(CostPages.feedback);
    expect(world.sent(VisitPaths.costFeedbackPage).length).toBe(historyReads + 1);
  });

  test.each([
    ['an application not "通过"', 'CA-CF-4'],
    ['an ended application', 'CA-CF-3'],
  ])('%s refuses a new feedback with the period message, asking nothing', async (_, id) => {
    const world = await costWorld();
    const item = openItem(world, id);
    world.ui.expectAlert(CostItemTexts.outOfPeriod);
    await item.addCostFeedback();
    // Asking for running feedbacks is the first request of a creation, so none here shows that the
    // period is checked before anything is sent.
    expect(world.sent(VisitPaths.costFeedbacking)).toHaveLength(0);
  });

  // The creation sends two requests in turn, first the question about running feedbacks, then the
  // insert. Each can be refused by the server or lost on the way, and each of the four cases has
  // its own message.
  test.each([
    [VisitPaths.costFeedbacking, { success: false, message: 'x' }, CostItemTexts.feedbackingRefused],
    [VisitPaths.costFeedbacking, TRANSPORT_FAILURE, CostItemTexts.feedbackingFailed],
    [VisitPaths.costFeedbackInsert, { success: false, message: 'x' }, CostItemTexts.insertRefused],
    [VisitPaths.costFeedbackInsert, TRANSPORT_FAILURE, CostItemTexts.insertFailed],
  ])('%s answering %j stops the creation with "%s"', async (path, reply, text) => {
    const world = await costWorld({ http: pathAnswered(path, reply) });
    const item = openItem(world, 'CA-CF-1');
    world.ui.expectAlert(text);
    await item.addCostFeedback();
    expect(item.navigator.pages).toHaveLength(1);
    // Seeded feedbacks are kept in `seededCostFeedbacks`, so this collection stays empty unless a
    // creation got through.
    expect(world.backend.store.rows(Collections.costFeedbacks)).toEqual([]);
  });

  test("the history is read under the list's current tab, also when searched", async () => {
    const world = await costWorld();
    // The tab is switched before the detail opens, because the detail has to take over the tab the
    // list is on at that time; '我团队的' becomes `security: 'myteam'` in the queries below.
    world.app.broadcast(AppEvents.headertabselect, { topmode: 'costList', topvalue: '我团队的' });
    await flush();
    const item = openItem(world, 'CA-CF-1');
    item.changeStatus(1);
    await flush();
    // The first search is addressed to the list's model and must not touch the history. Exactly
    // two history reads are expected below, one from `changeStatus` and one from the second
    // search.
    world.app.broadcast(AppEvents.runsearch, { model: 'costList', searchText: 'x' });
    world.app.broadcast(AppEvents.runsearch, { model: 'costFeedbackList', searchText: '今天' });
    await flush();
    expect(world.sent(VisitPaths.costFeedbackPage).map((r) => r.query)).toEqual([
      expect.objectContaining({ searchText: '', security: 'myteam' }),
      expect.objectContaining({ searchText: '今天', security: 'myteam', applyId: 'CA-CF-1' }),
    ]);
  });

  test('choosing the history twice reads it twice', async () => {
    const world = await costWorld();
    const item = openItem(world, 'CA-CF-1');
    // Opening the detail alone does not read the history; the read belongs to choosing it.
    expect(world.sent(VisitPaths.costFeedbackPage)).toHaveLength(0);
    item.changeStatus(1);
    item.changeStatus(1);
    await flush();
    // Both calls are made before any reply arrives, and neither is dropped. The two rows below,
    // rather than four, show that the second answer replaces the first instead of being appended
    // to it.
    expect(world.sent(VisitPaths.costFeedbackPage)).toHaveLength(2);
    expect(item.state.costFeedbackPageInfo.list.map((r) => r.id)).toEqual(['CF-CF-TODAY', 'CF-CF-EARLIER']);
  });
});

describe('the feedback screen', () => {
  test("today's begun feedback: the rule by its id, steps open, a required step blocks the check-out", async () => {
    const world = await costWorld();
    const item = openItem(world, 'CA-CF-1');
    const screen = await openFeedback(world, item, 'CF-CF-TODAY');
    // A feedback that has begun already carries its rule, which is read by id. A new one has none
    // yet and goes through the match request instead, as a later test shows.
    expect(world.sent(VisitPaths.costRuleById)).toHaveLength(1);
    expect(screen.entry).toBe('direct');
    expect(screen.signedFlag).toBe(true);
    expect(screen.state.todayCostFlag).toBe(true);
    expect(screen.state.isResponsibleFlag).toBe(true);
    // The photo step is required and has no data, so the check-out ends in this message. Opening
    // the step itself stays possible, which the next lines check.
    world.ui.expectAlert(AddCostTexts.requiredOpen);
    screen.checkType('checkOut');
    await screen.goStep(screen.state.ruleStepList.steps![0]!);
    expect(screen.navigator.top?.path).toBe(CostPages.step);
    // Back: the detail shows its history again.
    const reads = world.sent(VisitPaths.costFeedbackPage).length;
    screen.back();
    await flush();
    expect(world.sent(VisitPaths.costFeedbackPage).length).toBe(reads + 1);
  });

  test('a finished feedback of an earlier day: only steps with data open; check-in and check-out refused by the day', async () => {
    const world = await costWorld();
    const item = openItem(world, 'CA-CF-1');
    const screen = await openFeedback(world, item, 'CF-CF-EARLIER');
    const [photos, check] = screen.state.ruleStepList.steps!;
    // The two steps differ on purpose: 'N' has nothing stored and must stay shut, 'Y' has data and
    // may be looked at although the day has passed.
    expect([photos!.dataFlag, check!.dataFlag]).toEqual(['N', 'Y']);
    await screen.goStep(photos!);
    // One page means only the feedback screen is there, so the step without data was not pushed.
    expect(screen.navigator.pages).toHaveLength(1);
    await screen.goStep(check!);
    expect(screen.navigator.top?.path).toBe(CostPages.step);
    world.ui.expectAlert(AddCostTexts.notTodayFeedback, AddCostTexts.notTodaySignOut);
    screen.checkType('checkIn');
    screen.checkType('checkOut');
  });

  test('a new feedback: the rule matched, steps refused before the check-in, a store without position refused', async () => {
    const world = await costWorld();
    const item = openItem(world, 'CA-CF-2');
    await item.addCostFeedback();
    const screen = await feedbackScreen(world, item);
    expect(world.sent(VisitPaths.costRuleMatch)).toHaveLength(1);
    expect(screen.signedFlag).toBe(false);
    // One message for each of the three calls below, in their order: the step needs a check-in,
    // the check-in needs a store position, and the check-out needs a check-in. The check-out
    // therefore tests the sign before the position.
    world.ui.expectAlert(AddCostTexts.signInFirst, AddCostTexts.noPositionIn, AddCostTexts.signInFirst);
    await screen.goStep(screen.state.ruleStepList.steps![0]!);
    screen.checkType('checkIn');
    screen.checkType('checkOut');
    // The step is refused before its stored content is asked for.
    expect(world.sent(VisitPaths.costStepContent)).toHaveLength(0);
  });

  // Only the empty list is shown with a title, as it is an answer and not an error; the two
  // failures share one text and leave the title undefined, which skips the last check.
  test.each([
    ['an empty list', { success: true, result: [] }, AddCostTexts.noRule, '提示'],
    ['a refusal', { success: false, message: 'x' }, AddCostTexts.ruleFailed, undefined],
    ['a lost request', TRANSPORT_FAILURE, AddCostTexts.ruleFailed, undefined],
  ])('the rule lookup answering %s closes the screen', async (_, reply, text, title) => {
    const world = await costWorld({ http: pathAnswered(VisitPaths.costRuleMatch, reply) });
    const item = openItem(world, 'CA-CF-2');
    world.ui.expectAlert(text);
    await item.addCostFeedback();
    await feedbackScreen(world, item);
    await flush();
    // The feedback page had been pushed by `addCostFeedback`, so a single page means it closed
    // itself and the detail is back.
    expect(item.navigator.pages).toHaveLength(1);
    if (title) expect(world.ui.calls).toContainEqual({ kind: 'alert', message: text, title });
  });

  const apply = (world: CostWorld) =>
    world.backend.store.byId(Collections.costApplies, 'CA-CF-1') as unknown as CostApplication;
  // The spread makes a new object, so a test can let the screen change its status without touching
  // the stored row. The creation day stays that of the earlier feedback while the status is set
  // back to 'New'.
  const yesterday = (world: CostWorld): CostFeedback => ({
    ...(world.backend.store.byId(
      Collections.seededCostFeedbacks,
      'CF-CF-EARLIER',
    ) as unknown as CostFeedback),
    id: 'CF-CF-EARLIER',
    status: 'New',
  });

  test("from an outlet visit, yesterday's feedback: Start and End refused by the day", async () => {
    const world = await costWorld();
    const { screen } = await feedbackOn(world, 'visitPlanDetailNavigator', apply(world), yesterday(world));
    // The navigator's name decides the entry: this one marks the screen as opened from a visit,
    // where the day is checked. The inspection entry further down starts the very same feedback
    // without that check.
    expect(screen.state.fromVisitPageFlag).toBe(true);
    world.ui.expectAlert(AddCostTexts.notTodayFeedback, AddCostTexts.notTodayEnd);
    await screen.startFeedback();
    await screen.endFeedback();
    expect(world.sent(VisitPaths.costFeedbackUpdate)).toHaveLength(0);
  });

  test("from an outlet visit, today's feedback not begun: End asks for Start first", async () => {
    const world = await costWorld();
    // Digits are not format tokens in dayjs, so `08:00:00` is kept literally and the result is
    // today at eight. The empty `startDate` is what makes the feedback count as not begun.
    const today = { ...yesterday(world), created: dayjs().format('YYYY-MM-DD 08:00:00'), startDate: '' };
    // The row is stored as well as passed to the screen, so that backend and screen hold the same
    // feedback.
    world.backend.store.upsert(Collections.seededCostFeedbacks, today);
    const { screen } = await feedbackOn(world, 'visitPlanDetailNavigator', apply(world), today);
    expect([screen.state.todayCostFlag, screen.signedFlag]).toEqual([true, false]);
    world.ui.expectAlert(AddCostTexts.startFirst);
    await screen.endFeedback();
    expect(world.sent(VisitPaths.costFeedbackUpdate)).toHaveLength(0);
  });

  test("today's begun feedback at a store without position: the check-out asks for the store's position", async () => {
    const world = await costWorld();
    const unplaced = { ...apply(world), lng: '', lat: '' };
    const feedback = world.backend.store.byId(Collections.seededCostFeedbacks, 'CF-CF-TODAY') as CostFeedback;
    const { screen } = await feedbackOn(world, 'costItemNavigator', unplaced, { ...feedback });
    // The required photo step is still open in this feedback, yet the message is about the
    // position. The check-out therefore looks at the store's position before it looks at the
    // steps.
    world.ui.expectAlert(AddCostTexts.noPositionOut);
    screen.checkType('checkOut');
    expect(screen.navigator.pages).toHaveLength(1);
  });

  test("from an inspection, yesterday's feedback: Start sends the rule and the time as ISO text in UTC", async () => {
    const world = await costWorld();
    const feedback = yesterday(world);
    const { screen } = await feedbackOn(world, 'inspectionPlanStepNavigator', apply(world), feedback);
    // No word about the day here, although the feedback is yesterday's: the day rule does not hold
    // for feedbacks opened from an inspection.
    world.ui.expectAlert(AddCostTexts.started);
    await screen.startFeedback();
    const [sent] = world.sent(VisitPaths.costFeedbackUpdate).map((r) => JSON.parse(r.body));
    expect(sent).toEqual({
      id: 'CF-CF-EARLIER',
      ruleId: 'CR-DISPLAY',
      startDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      status: 'Feedbacking',
    });
    // The object handed in by the test is the one the screen updates, so the caller sees the new
    // status without reading again.
    expect(feedback.status).toBe('Feedbacking');
    // The screen's start time must equal the one sent, and with it `signedFlag` turns true, which
    // opens the way to End.
    expect(screen.state.ruleStepList.startTime).toBe(sent.startDate);
    expect(screen.signedFlag).toBe(true);
    // The required photo step still has no data.
    world.ui.expectAlert(AddCostTexts.requiredOpen);
    await screen.endFeedback();
  });

  test.each([
    ['Start', { success: false, message: 'x' }, AddCostTexts.startRefused],
    ['Start', TRANSPORT_FAILURE, AddCostTexts.broken],
    ['End', { success: false, message: 'x' }, AddCostTexts.endRefused],
    ['End', TRANSPORT_FAILURE, AddCostTexts.broken],
  ] as const)('%s answered %j says "%s" and leaves the feedback as it was', async (action, reply, text) => {
    const world = await costWorld({ http: pathAnswered(VisitPaths.costFeedbackUpdate, reply) });
    // Has to come before the screen opens, because the rule is read on opening. Otherwise End
    // would stop at the required step and its request, the thing tested here, would not be sent.
    photoStepDone(world);
    const feedback = { ...yesterday(world), id: 'CF-CF-TODAY', status: 'Feedbacking' };
    const { screen } = await feedbackOn(world, 'inspectionPlanStepNavigator', apply(world), feedback);
    // A copy, because the screen writes times into `ruleStepList` in place; keeping the reference
    // would compare the object with itself.
    const times = { ...screen.state.ruleStepList };
    world.ui.expectAlert(text);
    await (action === 'Start' ? screen.startFeedback() : screen.endFeedback());
    expect(feedback.status).toBe('Feedbacking');
    expect([screen.state.ruleStepList.startTime, screen.state.ruleStepList.endTime]).toEqual([
      times.startTime,
      times.endTime,
    ]);
  });

  // The two failures are treated differently: a refusal keeps the step shut, while a lost request
  // still opens it, with an empty photo list.
  test.each([
    ['a refusal', { success: false, message: 'x' }, undefined],
    ['a lost request', TRANSPORT_FAILURE, CostPages.step],
  ])(
    "a step's stored photos answered with %s: the step opens only after a lost request",
    async (_, reply, top) => {
      const world = await costWorld({ http: pathAnswered(VisitPaths.costStepContent, reply) });
      const screen = await openFeedback(world, openItem(world, 'CA-CF-1'), 'CF-CF-TODAY');
      await screen.goStep(screen.state.ruleStepList.steps![0]!);
      // With one page left the top is the feedback screen itself; the condition turns that case
      // into undefined so that it matches the table's "not opened".
      expect(screen.navigator.pages.length > 1 ? screen.navigator.top?.path : undefined).toBe(top);
      expect(screen.state.photoList).toEqual([]);
    },
  );

  test('a saved step reads the rule again, after which End goes', async () => {
    const world = await costWorld();
    const feedback = { ...yesterday(world), id: 'CF-CF-TODAY', status: 'Feedbacking' };
    const { screen } = await feedbackOn(world, 'inspectionPlanStepNavigator', apply(world), feedback);
    // Done after the screen has read its rule, so the screen still believes the photo step is
    // open. Only the broadcast below makes it read again; without it End would stop at the
    // required step.
    photoStepDone(world);
    world.app.broadcast(VisitEvents.stepDataSubmit);
    await flush();
    world.ui.expectAlert(AddCostTexts.ended);
    await screen.endFeedback();
    expect(feedback.status).toBe('FeedbackOver');
    // Screen and backend must agree on the end: the stored `endDate` is compared with the time the
    // screen shows.
    expect(world.backend.store.byId(Collections.seededCostFeedbacks, 'CF-CF-TODAY')).toMatchObject({
      status: 'FeedbackOver',
      endDate: screen.state.ruleStepList.endTime,
    });
  });

  test("another position's feedback: the check-out does nothing and says nothing", async () => {
    const world = await costWorld({ user: { postn_id: 'POSTN-OTHER' } });
    const item = openItem(world, 'CA-CF-1');
    const screen = await openFeedback(world, item, 'CF-CF-TODAY');
    // The signed-in user holds another position than the feedback's, which clears the flag. No
    // alert is announced for the tap below, as it is meant to pass in silence.
    expect(screen.state.isResponsibleFlag).toBe(false);
    screen.checkType('checkOut');
    expect(screen.navigator.pages).toHaveLength(1);
  });
});

describe('the sign map', () => {
  /** The representative's new feedback at the positioned store, its map pushed for `kind`. */
  async function mapFor(world: CostWorld, kind: 'checkIn' | 'checkOut', feedbackId?: string) {
    const item = openItem(world, 'CA-CF-1');
    const screen = feedbackId ? await openFeedback(world, item, feedbackId) : await newFeedback(world, item);
    // Must precede the creation of the map's controller, which reads the chosen kind from this
    // screen's state once and does not follow later changes.
    screen.checkType(kind);
    expect(screen.navigator.top?.path).toBe(CostPages.checkMap);
    const map = createCostCheckMapController(world.screen(screen.navigator));
    return { item, screen, map };
  }
  async function newFeedback(world: CostWorld, item: ReturnType<typeof openItem>) {
    await item.addCostFeedback();
    return feedbackScreen(world, item);
  }
  /** About 11 km north of the store, beyond CF01's 5000 m. */
  const farFrom = (at: NativePosition): NativePosition => ({ ...at, latitude: at.latitude + 0.1 });
  const updates = (world: CostWorld) =>
    world.sent(VisitPaths.costFeedbackUpdate).map((r) => JSON.parse(r.body) as Record<string, unknown>);

  test('at the store: the sign waits for the first locating, then the check-in sends the rule and begins the feedback', async () => {
    const world = await costWorld({ positions: [STORE] });
    const { screen, map } = await mapFor(world, 'checkIn');
    expect(map.state.signName).toBe('签到');
    // The status is still empty because locating starts with `ready()`, so the page offers no sign
    // yet.
    expect(map.signOffered()).toBe(false);
    await map.ready();
    expect(map.signOffered()).toBe(true);
    // The phone stands exactly on the store's coordinates, hence a distance of 0, which is within
    // the limit.
    expect([map.currentAddr.status, map.state.distance]).toEqual(['Inrange', 0]);
    world.ui.expectAlert(CostCheckTexts.signedIn);
    await map.signSave('signIn');
    expect(updates(world)).toEqual([
      {
        id: screen.feedbackItem.id,
        ruleId: 'CR-DISPLAY',
        startDate: expect.stringMatching(/Z$/),
        status: 'Feedbacking',
      },
    ]);
    expect(screen.feedbackItem.status).toBe('Feedbacking');
    expect(screen.signedFlag).toBe(true);
    // The map page popped itself after the success, leaving the feedback screen alone on the
    // stack.
    expect(screen.navigator.pages).toHaveLength(1);
    // Begun: the steps open without a further word.
    await screen.goStep(screen.state.ruleStepList.steps![1]!);
    expect(screen.navigator.top?.path).toBe(CostPages.step);
  });

  test('a failed locating: "Outrange", the check-in refused and nothing sent', async () => {
    const world = await costWorld({ positions: [new Error('denied')] });
    const { map } = await mapFor(world, 'checkIn');
    // Two messages in order: the first comes from `ready()` when the position is denied, the
    // second from the sign attempt.
    world.ui.expectAlert('定位失败，请检查网络设置', CostCheckTexts.outRange);
    await map.ready();
    // A failure counts as an answer too: the status is set, so the button appears, and it is the
    // check-in itself that refuses.
    expect(map.signOffered()).toBe(true);
    expect(map.currentAddr.status).toBe('Outrange');
    await map.signSave('signIn');
    expect(updates(world)).toEqual([]);
  });

  // Each row turns the store's position into what the phone reports. Being too far and having no
  // position both end as 'FeedbackFailure', since a failed locating is also set to 'Outrange'.
  test.each([
    ['beyond the limit', (at: NativePosition) => farFrom(at), 'FeedbackFailure'],
    ['without a position', () => new Error('denied'), 'FeedbackFailure'],
    ['at the store', (at: NativePosition) => at, 'FeedbackOver'],
  ] as const)('a check-out %s ends the feedback %s, sending no rule', async (_, where, status) => {
    const world = await costWorld({ positions: [where(STORE)] });
    // Without data in the photo step the check-out would be stopped on the feedback screen and the
    // map would not be pushed.
    photoStepDone(world);
    const { screen, map } = await mapFor(world, 'checkOut', 'CF-CF-TODAY');
    expect(map.state.signName).toBe('签退');
    // Function length tells the two failure rows apart: `() => new Error('denied')` declares no
    // parameter and has length 0, while `(at) => farFrom(at)` has length 1. Only the row without a
    // position raises the locating alert.
    if (status === 'FeedbackFailure' && where.length === 0) world.ui.expectAlert('定位失败，请检查网络设置');
    await map.ready();
    world.ui.expectAlert(CostCheckTexts.signedOut);
    await map.signSave('signOut');
    const [sent] = updates(world);
    // An exact match, so a `ruleId` or `startDate` in a check-out's body would fail.
    expect(sent).toEqual({ id: 'CF-CF-TODAY', endDate: expect.stringMatching(/Z$/), status });
    expect(screen.feedbackItem.status).toBe(status);
    expect(screen.state.ruleStepList.endTime).toBe(sent!.endDate);
  });

  // Both signs are tried with a refusal and with a timeout. The timeout reply also has `success:
  // false`, so its own text appears only if the request failure is looked at first.
  test.each([
    ['checkIn', { success: false, message: 'x' }, CostCheckTexts.signInRefused],
    ['checkIn', { success: false, requestFailure: { kind: 'timeout' } }, '请求超时,请稍后重试!'],
    ['checkOut', { success: false, message: 'x' }, CostCheckTexts.signOutRefused],
    ['checkOut', { success: false, requestFailure: { kind: 'timeout' } }, '请求超时,请稍后重试!'],
  ] as const)('a %s answered %j says "%s" and stays', async (kind, reply, text) => {
    const world = await costWorld({
      http: pathAnswered(VisitPaths.costFeedbackUpdate, reply as never),
      positions: [STORE],
    });
    if (kind === 'checkOut') photoStepDone(world);
    // A check-in needs a feedback that has not begun, so a new one is made; a check-out needs a
    // running one, taken from the seeded rows.
    const { screen, map } = await mapFor(world, kind, kind === 'checkOut' ? 'CF-CF-TODAY' : undefined);
    const status = screen.feedbackItem.status;
    await map.ready();
    world.ui.expectAlert(text);
    await map.signSave(kind === 'checkIn' ? 'signIn' : 'signOut');
    // After a failure the map stays on top and the status is the one noted before the attempt, so
    // the sign can be tried again.
    expect(screen.navigator.top?.path).toBe(CostPages.checkMap);
    expect(screen.feedbackItem.status).toBe(status);
  });
});
