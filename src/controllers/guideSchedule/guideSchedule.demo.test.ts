/*
 * Runs the shift application, approval and schedule table controllers against demo worlds,
 * checking the requests they send as well as the state they end in. Helpers build the shared
 * starting point: one opens the application, one adds an outlet with its times, and one submits a
 * two-day application. A superior's world is then given the promoter's backend, so that both users
 * work on the same stored days. The controllers start their loads without handing back a promise,
 * so the tests wait for a request count, a filled list or the hidden wait mask before they assert.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { demoWorld, type DemoWorld } from '@/services/testing/demoWorld.support.test';
import { pushedData } from '@/services/testing/pushedData.support.test';
import { GuideSchedulePaths, type ShiftEntry } from '@/services/guideSchedule/guideScheduleApi';
import { PickPaths, SchedulePickPaths } from '@/services/pick/pickApi';
import { AppEvents } from '@/core/appEvents';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import { createScheduleEmpPickController } from '@/controllers/pick/people/employeePicks';
import { createGuideScheduleApplyController, createGuideStoreListController } from './guideScheduleApply';
import { createGuideScheduleApprovalController, createGuideScheduleTableController } from './scheduleViews';
import { GuideScheduleFirstPages, GuideSchedulePages, type GuideSearchData } from './pageData';
import { ShiftTexts } from './shiftRules';
import { ShiftCollections } from '../../../server/demo/handlers/visit/guideSchedule';
import { ShiftEmpIds, ShiftPostnIds } from '../../../server/demo/seed/shiftUsers';

// The phone's clock: 10 May 2030, a Friday.
const TODAY = '2030-05-10';
// Date alone is replaced, so timeouts in the screens and in the waits stay real. The month
// argument counts from zero: 4 is May.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2030, 4, 10, 10, 0, 0));
});
afterEach(() => vi.useRealTimers());
/**
 * Steps on from the faked time, since Date.now() reads the same replaced clock. The tests call it
 * between two runs of one sending action, so that the second run starts later than the first.
 */
const nextSecond = () => vi.setSystemTime(Date.now() + 1000);

/**
 * Passes at once if no request has raised the mask yet. Where a particular load matters, wait for
 * its request count first and call this afterwards.
 */
const idle = async (world: DemoWorld) => {
  await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
};
/**
 * Gives the query of the latest request to the path, or undefined if none was sent. To look at an
 * earlier request, index into world.sent(path) instead.
 */
const query = (world: DemoWorld, path: string) => world.sent(path).at(-1)?.query;

/**
 * Creating the controller starts the month query by itself, so the length of 1 also proves that
 * opening loads just once. Returning only after the mask is gone matters because choosing a day is
 * checked against the loaded days.
 */
async function applyScreen(world: DemoWorld) {
  const apply = createGuideScheduleApplyController(world.screen(world.home, GuideSchedulePages.apply));
  await vi.waitFor(() => expect(world.sent(GuideSchedulePaths.days)).toHaveLength(1));
  await idle(world);
  return apply;
}

type Apply = Awaited<ReturnType<typeof applyScreen>>;

/** Adds the picker's row of that outlet code with its times. */
async function addStore(world: DemoWorld, apply: Apply, acctCode: string, start: string, end: string) {
  apply.addStore();
  // The picker is built on the application's own navigator, on top of the page just pushed. That
  // way its pop returns to the application.
  const picker = createGuideStoreListController(world.screen<Record<string, unknown>>(apply.applyNavigator));
  await vi.waitFor(() => expect(picker.rows.value.some((r) => r.acctCode === acctCode)).toBe(true));
  picker.choseStore(picker.rows.value.find((r) => r.acctCode === acctCode)!);
  // Choosing appends to the list, so the last element is the entry just added. It is read back
  // from the reactive state because the times are written to that entry and not to the picker's
  // row.
  const entry = apply.state.myChoseStore.at(-1)!;
  for (const [field, slot] of [
    ['startDate', start],
    ['endDate', end],
  ] as const) {
    // This call notes the entry and field that clickTime will fill, so it has to come first in
    // each round.
    apply.selectGuideTime(field, entry);
    expect(apply.applyNavigator.top?.path).toBe(GuideSchedulePages.time);
    apply.clickTime(slot);
  }
  // Three pushes (the outlet list and the time page twice) have been matched by three pops, which
  // leaves the first page on top.
  expect(apply.applyNavigator.top?.path).toBe(GuideScheduleFirstPages.apply);
}

/** SP01 applies for the 13th and 14th at two outlets; SS01 then decides. */
async function applied() {
  const promoter = await demoWorld({ login: 'SP01' });
  const apply = await applyScreen(promoter);
  apply.handleDate('2030-05-13', '2030-05-14');
  await addStore(promoter, apply, 'SP00001', '09:00', '12:00');
  await addStore(promoter, apply, 'SP00002', '13:00', '17:30');
  // The expected alert is announced before the submit that raises it.
  promoter.ui.expectAlert(ShiftTexts.submitted);
  await apply.scheduleInsert();
  // The submit does not wait for its own month reload, so the two new days arrive some time after
  // it resolves.
  await vi.waitFor(() => expect(apply.state.guideScheduleHead).toHaveLength(2));
  return { promoter, apply };
}

describe('the shift application', () => {
  test('the month query, then a submit sends the whole application and starts afresh', async () => {
    const { promoter, apply } = await applied();
    // Index 0 is the query sent at opening; the reload after the submit has added another one
    // behind it.
    expect(promoter.sent(GuideSchedulePaths.days)[0]!.query).toMatchObject({
      selectMonth: '2030-05',
      securityModel: 'my',
      userId: ShiftEmpIds.promoter,
    });
    const body = JSON.parse(promoter.sent(GuideSchedulePaths.insert)[0]!.body);
    expect(body.selectDayList).toEqual(['2030-05-13', '2030-05-14']);
    expect(body.inventoryDateFlag).toBe('N');
    // The account and address ids are not typed in by the test: choseStore copies them from the
    // row's id and distributorErpAddrId.
    expect(
      body.list.map((e: ShiftEntry) => [e.accntId, e.addrId, e.acctCode, e.startDate, e.endDate]),
    ).toEqual([
      ['ACC-SP1', 'ADDR-SP1', 'SP00001', '09:00', '12:00'],
      ['ACC-SP2', 'ADDR-SP2', 'SP00002', '13:00', '17:30'],
    ]);
    // An accepted submit clears the outlets, both forms of the day list and the inventory flag
    // together.
    expect(apply.state).toMatchObject({
      myChoseStore: [],
      selectDayList: [],
      selectDayListStr: '',
      inventoryDateFlag: 'N',
    });
    expect(apply.state.guideScheduleHead.map((d) => [d.scheduleDate, d.status])).toEqual([
      ['2030-05-13', 'Underway'],
      ['2030-05-14', 'Underway'],
    ]);
    // A day in approval can no longer be chosen.
    promoter.ui.expectAlert(ShiftTexts.inApproval);
    // The 13th is now in the reloaded days as Underway, so the handler returns after its alert and
    // never reaches the toggle.
    apply.handleSingleDate('2030-05-13');
    expect(apply.state.selectDayList).toEqual([]);
  });

  test("the menu's security tabs are taken on; the month query still asks for the promoter's own days", async () => {
    const promoter = await demoWorld({ login: 'SP01' });
    // The menu has to be in place before the screen opens, because the tabs are taken over while
    // the controller is being created. On the way, name becomes value and securityMode becomes
    // security.
    promoter.app.currentMenu = aMenuItem('guideScheduleApply', {
      name: '排班申请',
      securityMenuList: [{ name: '全部排班', securityMode: 'all', orderNum: '1' }],
    });
    await applyScreen(promoter);
    expect(promoter.app.CURRENT_TOP_SHOW).toEqual([{ value: '全部排班', security: 'all', orderNum: '1' }]);
    expect(query(promoter, GuideSchedulePaths.days)).toMatchObject({ securityModel: 'my' });
  });

  test('a checked submit sends nothing and keeps the choices; the inventory day rides with one day', async () => {
    const promoter = await demoWorld({ login: 'SP01' });
    const apply = await applyScreen(promoter);
    apply.handleDate('2030-05-20', '2030-05-21');
    await addStore(promoter, apply, 'SP00001', '09:00', '12:00');
    // Flips the flag from 'N' to 'Y'. Together with two chosen days this makes the local check
    // refuse the application before any request is built.
    apply.checkInventoryDateFlag(apply.state.inventoryDateFlag);
    promoter.ui.expectAlert(ShiftTexts.oneInventoryDay);
    await apply.scheduleInsert();
    expect(promoter.sent(GuideSchedulePaths.insert)).toHaveLength(0);
    expect(apply.state.selectDayListStr).toBe('2030-05-20,2030-05-21');
    // In the list of the 20th and 21st, position 1 is the 21st. Toggling it takes it out and
    // leaves one day, which the inventory flag allows.
    apply.handleSingleDate('2030-05-21', 1);
    nextSecond();
    promoter.ui.expectAlert(ShiftTexts.submitted);
    await apply.scheduleInsert();
    // Index 0 is the accepted submit, since the refused attempt never reached the backend.
    expect(JSON.parse(promoter.sent(GuideSchedulePaths.insert)[0]!.body)).toMatchObject({
      selectDayList: ['2030-05-20'],
      inventoryDateFlag: 'Y',
    });
  });

  test("the outlet picker asks for the promoter's outlets and searches them by text", async () => {
    const promoter = await demoWorld({ login: 'SP01' });
    const apply = await applyScreen(promoter);
    apply.addStore();
    const picker = createGuideStoreListController(
      promoter.screen<Record<string, unknown>>(apply.applyNavigator),
    );
    await vi.waitFor(() => expect(promoter.sent(PickPaths.kaStores)).toHaveLength(1));
    await idle(promoter);
    const opened = query(promoter, PickPaths.kaStores);
    expect(opened).toMatchObject({ security: 'my', acctType: 'KAStore', acctStatus: 'N' });
    // At opening the key itself has to be missing, not merely hold an empty value.
    expect(opened).not.toHaveProperty('searchText');
    // The model name matches the picker's searchModel, which is how the broadcast reaches this
    // list and makes it query again.
    promoter.app.broadcast(AppEvents.runsearch, { model: 'dotPickController', searchText: '黄龙' });
    await vi.waitFor(() => expect(promoter.sent(PickPaths.kaStores)).toHaveLength(2));
    await idle(promoter);
    expect(query(promoter, PickPaths.kaStores)).toMatchObject({ acctType: 'KAStore', searchText: '黄龙' });
    expect(picker.rows.value.map((r) => r.acctName)).toEqual(['物美超市黄龙店(排班岗)']);
    // Going back pops the page without passing through choseStore, so the application gains no
    // outlet.
    picker.back();
    expect(apply.state.myChoseStore).toEqual([]);
    expect(apply.applyNavigator.top?.path).toBe(GuideScheduleFirstPages.apply);
  });

  test('a refused submit shows the reply and keeps the choices', async () => {
    const promoter = await demoWorld({
      login: 'SP01',
      // Keeps the signed client and replaces post alone. The insert path gets a refusal on the
      // spot, while other posts still go to the demo backend.
      http: (signed) => ({
        ...signed,
        post: async (path, body, options) =>
          path === GuideSchedulePaths.insert
            ? { success: false, message: '排班已满' }
            : signed.post(path, body, options),
      }),
    });
    const apply = await applyScreen(promoter);
    // The current day passes the local check, so the alert expected below can come from the reply.
    apply.handleSingleDate(TODAY);
    await addStore(promoter, apply, 'SP00001', '09:00', '12:00');
    promoter.ui.expectAlert('排班已满');
    await apply.scheduleInsert();
    // A reply without success returns before the lines that clear the application, so the user can
    // submit the same choices again.
    expect(apply.state.selectDayList).toEqual([TODAY]);
    expect(apply.state.myChoseStore).toHaveLength(1);
  });
});

describe('the approval', () => {
  test('the one below is shown; only days in approval are chosen; the decision clears them', async () => {
    const { promoter } = await applied();
    // Sharing the backend is what lets the superior find the days that SP01 has just submitted.
    const superior = await demoWorld({ login: 'SS01', backend: promoter.backend });
    const toToday = vi.fn();
    // Listening starts before the controller exists, so an event fired during opening would be
    // counted too.
    superior.app.on('calendarToday', toToday);
    const approval = createGuideScheduleApprovalController(
      superior.screen(superior.home, GuideSchedulePages.approval),
    );
    await vi.waitFor(() => expect(approval.state.guideScheduleHead).toHaveLength(2));
    await vi.waitFor(() => expect(superior.sent(GuideSchedulePaths.lines)).toHaveLength(1));
    // The person found at opening is shown as the calendar stands.
    expect(toToday).not.toHaveBeenCalled();
    expect(approval.state.queryParams).toEqual({
      paramEMPName: '陆佳宁',
      paramEMPPostn: '拱墅一组排班促销员',
      postnId: ShiftPostnIds.promoter,
      userId: ShiftEmpIds.promoter,
    });
    expect(query(superior, SchedulePickPaths.firstEmployee)).toMatchObject({
      postnId: ShiftPostnIds.superior,
    });
    expect(query(superior, GuideSchedulePaths.days)).toMatchObject({
      selectMonth: '2030-05',
      selectPostnId: ShiftPostnIds.promoter,
      status: 'Underway',
    });
    expect(query(superior, GuideSchedulePaths.lines)).toMatchObject({
      selectDayList: '',
      selectMonth: '2030-05',
    });

    // A day not in approval is ignored and reloads nothing.
    approval.handleSingleDate('2030-05-20');
    expect(approval.state.selectDayList).toEqual([]);
    expect(superior.sent(GuideSchedulePaths.lines)).toHaveLength(1);
    // A range chooses only its days in approval and reloads once.
    approval.handleDate('2030-05-12', '2030-05-13');
    // The range covers the 12th and 13th, but just the 13th and 14th are in approval, so one day
    // remains.
    expect(approval.state.selectDayList).toEqual(['2030-05-13']);
    await vi.waitFor(() => expect(superior.sent(GuideSchedulePaths.lines)).toHaveLength(2));
    await idle(superior);
    // The wait above ends the moment a second request appears. Counting again once the mask is
    // gone would reveal a third one.
    expect(superior.sent(GuideSchedulePaths.lines)).toHaveLength(2);
    expect(query(superior, GuideSchedulePaths.lines)).not.toHaveProperty('selectMonth');
    expect(query(superior, GuideSchedulePaths.lines)).toMatchObject({ selectDayList: '2030-05-13' });

    superior.ui.expectAlert(ShiftTexts.approved);
    await approval.scheduleApprove('Agree');
    expect(approval.state.selectDayList).toEqual([]);
    // The chosen days are already cleared when the decision resolves, but the day list is reloaded
    // afterwards and has to be waited for. The 13th drops out because this list asks for days that
    // are Underway.
    await vi.waitFor(() =>
      expect(approval.state.guideScheduleHead.map((d) => d.scheduleDate)).toEqual(['2030-05-14']),
    );
    // The reload after the decision still asks for the lines of the days just decided.
    await vi.waitFor(() => expect(superior.sent(GuideSchedulePaths.lines)).toHaveLength(3));
    expect(query(superior, GuideSchedulePaths.lines)).toMatchObject({ selectDayList: '2030-05-13' });
    expect(query(superior, GuideSchedulePaths.lines)).not.toHaveProperty('selectMonth');
    // The decision takes the days as an array, unlike the lines query, which takes a string. The
    // position sent is that of the person being decided on, not the superior's.
    expect(JSON.parse(superior.sent(GuideSchedulePaths.approve)[0]!.body)).toEqual({
      approveStatus: 'Agree',
      selectPostnId: ShiftPostnIds.promoter,
      selectDayList: ['2030-05-13'],
    });
  });

  test('the same person again keeps month and days; another resets both and turns the calendar to today', async () => {
    const { promoter } = await applied();
    const superior = await demoWorld({ login: 'SS01', backend: promoter.backend });
    const approval = createGuideScheduleApprovalController(
      superior.screen(superior.home, GuideSchedulePages.approval),
    );
    await vi.waitFor(() => expect(approval.state.guideScheduleHead).toHaveLength(2));
    await idle(superior);
    // Leaves the clock's month on purpose: in May, keeping the month and resetting it would look
    // the same.
    approval.changeMonth('2030-06');
    await idle(superior);
    // Written straight into the state, which avoids both the in-approval check and the lines
    // reload that handleSingleDate would bring.
    approval.state.selectDayList.push('2030-05-13');
    // Taken while the screen is idle, so the later counts can be read relative to this one.
    const sentDays = superior.sent(GuideSchedulePaths.days).length;
    const toToday = vi.fn();
    superior.app.on('calendarToday', toToday);

    approval.backToScheduleTable({ ...approval.state.queryParams, id: ShiftEmpIds.promoter });
    expect(approval.state.selectMonth).toBe('2030-06');
    expect(approval.state.selectDayList).toEqual(['2030-05-13']);
    expect(superior.sent(GuideSchedulePaths.days)).toHaveLength(sentDays);

    // A picked row names its fields differently from queryParams, and here both its id and its
    // position differ from the person shown.
    approval.backToScheduleTable({
      id: ShiftEmpIds.superior,
      name: '钱宏达',
      postnName: '拱墅区排班主管',
      postnId: ShiftPostnIds.superior,
    });
    // Month and days are reset within the call itself, so no wait is needed; only the new day
    // query comes later.
    expect(approval.state).toMatchObject({ selectMonth: '2030-05', selectDayList: [] });
    expect(toToday).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(superior.sent(GuideSchedulePaths.days)).toHaveLength(sentDays + 1));
    expect(query(superior, GuideSchedulePaths.days)).toMatchObject({ selectPostnId: ShiftPostnIds.superior });
    await idle(superior);
  });

  test('with nobody below, no day or line query is sent', async () => {
    const promoter = await demoWorld({ login: 'SP01' });
    createGuideScheduleApprovalController(promoter.screen(promoter.home, GuideSchedulePages.approval));
    // Waiting for this lookup and then for the mask gives the zero counts below their meaning.
    // Checked straight after creation, they would hold before anything could have been sent.
    await vi.waitFor(() => expect(promoter.sent(SchedulePickPaths.firstEmployee)).toHaveLength(1));
    await idle(promoter);
    expect(promoter.sent(GuideSchedulePaths.days)).toHaveLength(0);
    expect(promoter.sent(GuideSchedulePaths.lines)).toHaveLength(0);
  });
});

describe('the schedule table', () => {
  async function tableOf(world: DemoWorld) {
    const table = createGuideScheduleTableController(world.screen(world.home, GuideSchedulePages.table));
    await vi.waitFor(() => expect(world.sent(GuideSchedulePaths.lines)).toHaveLength(1));
    await idle(world);
    return table;
  }

  test('deleting a day in approval removes it; an approved day waits for the superior', async () => {
    const { promoter } = await applied();
    const superior = await demoWorld({ login: 'SS01', backend: promoter.backend });
    // Approves over HTTP without opening the approval screen, and before the table loads. The
    // table therefore starts with the 13th approved and the 14th still in approval.
    await superior.http.post(GuideSchedulePaths.approve, {
      approveStatus: 'Agree',
      selectPostnId: ShiftPostnIds.promoter,
      selectDayList: ['2030-05-13'],
    });
    const table = await tableOf(promoter);
    expect(query(promoter, GuideSchedulePaths.lines)).toMatchObject({
      selectDay: TODAY,
      attr1: 'AgreeAndUnderway',
      selectPostnId: ShiftPostnIds.promoter,
    });

    // Dismissed: nothing is sent.
    table.changeDay('2030-05-14');
    promoter.ui.answerConfirm(false);
    await table.deleteSchedule();
    expect(promoter.sent(GuideSchedulePaths.remove)).toHaveLength(0);
    expect(promoter.ui.calls.find((c) => c.kind === 'confirm')).toEqual({
      kind: 'confirm',
      options: {
        title: ShiftTexts.confirmTitle,
        message: ShiftTexts.confirmDelete,
        cancelText: ShiftTexts.cancel,
        okText: ShiftTexts.goOn,
        dismissible: true,
      },
    });

    nextSecond();
    promoter.ui.answerConfirm(true).expectAlert(ShiftTexts.deleted);
    await table.deleteSchedule();
    // The 14th was in approval and disappears at once, leaving the approved 13th.
    await vi.waitFor(() =>
      expect(table.state.guideScheduleHead.map((d) => d.scheduleDate)).toEqual(['2030-05-13']),
    );

    table.changeDay('2030-05-13');
    nextSecond();
    promoter.ui.answerConfirm(true).expectAlert(ShiftTexts.deletionWaits);
    await table.deleteSchedule();
    // Deleting an approved day leaves a stored deletion request for that date, hence the different
    // alert.
    expect(promoter.backend.store.rows(ShiftCollections.deletions)).toMatchObject([
      { scheduleDate: '2030-05-13' },
    ]);
    // Today holds no day: refused before any dialog.
    table.changeDay(TODAY);
    nextSecond();
    promoter.ui.expectAlert(ShiftTexts.notDeletable);
    await table.deleteSchedule();
    // The two requests belong to the 14th and the 13th. The dismissed dialog and the refused day
    // added none.
    expect(promoter.sent(GuideSchedulePaths.remove)).toHaveLength(2);
  });

  test('the person pick: the delete button shows only for the signed-in user', async () => {
    const superior = await demoWorld({ login: 'SS01' });
    const table = await tableOf(superior);
    table.goSearch();
    const entry = table.tableNavigator.top!;
    expect(entry.path).toBe(GuideSchedulePages.search);
    const data = pushedData(entry, GuideSchedulePages.search);
    // The search page is told whose schedule is on show, which at first is the superior's own.
    expect(data).toMatchObject({ isApproval: false, currentSelectPostn: ShiftPostnIds.superior });
    const pick = createScheduleEmpPickController(superior.screen<GuideSearchData>(table.tableNavigator));
    await vi.waitFor(() => expect(pick.state.pageInfo.list).toHaveLength(2));
    expect(query(superior, SchedulePickPaths.employees)).toMatchObject({
      isEffective: 'Y',
      postnId: ShiftPostnIds.superior,
      attr3: 'false',
    });
    // The pick is made by position id, yet the table also takes over the person's user id. It then
    // loads that person's lines and returns to its first page.
    await pick.click(ShiftPostnIds.promoter);
    await vi.waitFor(() => expect(superior.sent(GuideSchedulePaths.lines)).toHaveLength(2));
    expect(table.state.showDeleteBtn).toBe(false);
    expect(table.state.queryParams.userId).toBe(ShiftEmpIds.promoter);
    expect(table.tableNavigator.top?.path).toBe(GuideScheduleFirstPages.table);
  });
});
