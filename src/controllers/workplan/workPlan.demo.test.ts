/*
 * Drives the work plan list and item controllers of both variants against a demo back end and
 * checks what a user would see and what was sent. The helpers build a world and open a list, then
 * an item on top of it, or load the item page bare as the plus menu does. They share the module's
 * world and calendar, which each opening replaces, so a test reads its requests and events before
 * it opens another. An expected alert is announced before the tap that raises it. Results are then
 * read from the sent requests, the stored rows, the page on top and the phone calendar.
 */
import { describe, expect, test } from 'vitest';
import { checkedWorlds } from '@/services/testing/checkedWorlds.support.test';
import { MemoryCalendar } from '@/platform/deviceCalendar';
import { createFlowUpService } from '@/services/flowUp/flowUpService';
import type { Navigator } from '@/platform/screen/navigator';
import { WorkPlanPaths, type WorkPlanItem } from '@/services/workplan/workPlanApi';
import { flush } from '@/services/testing/demoWorld.support.test';
import { contentWorld, tap } from '@/controllers/product/productWorld.support.test';
import { TaskCollections } from '../../../server/demo/seed/taskWork';
import { AcctIds } from '../../../server/demo/seed/ids';
import {
  createWorkPlanController,
  WorkPlanVariants,
  type WorkPlanController,
  type WorkPlanVariant,
} from './workPlan';
import {
  createWorkPlanDetailController,
  WorkPlanTexts,
  type WorkPlanDetailController,
} from './workPlanDetail';

type World = Awaited<ReturnType<typeof contentWorld>>;
let world: World;
/** The phone calendar of the world last made. */
let calendar: MemoryCalendar;
// Takes a getter, not the value: no world exists yet when this line runs, and each opening puts a
// new one in its place.
checkedWorlds(() => world);

const { standard, quessa } = WorkPlanVariants;

async function worldOn(page: string, platform: 'android' | 'chrome' = 'android'): Promise<void> {
  // Made before the world, because the services callback below reads this variable when it builds
  // the flow-up service; the other order could hand it the previous test's calendar.
  calendar = new MemoryCalendar();
  world = await contentWorld(page, {
    login: 'TASK01',
    state: { platform },
    services: (app) => ({ flowUp: createFlowUpService({ app, calendar, log: () => undefined }) }),
  });
}

async function openList(
  variant: WorkPlanVariant,
  platform?: 'android' | 'chrome',
): Promise<WorkPlanController> {
  await worldOn(variant.listPage, platform);
  const list = createWorkPlanController(world.screen(world.content), variant);
  // Creating the controller already sends the first query; the flush lets its rows arrive, so
  // callers can look rows up at once.
  await flush();
  return list;
}

/**
 * Opens the loaded row whose content equals dec, or a new plan without one. Either way the list
 * pushes the item page first, and the item controller is then built on that page, so it receives
 * the very object the list pushed. The dec has to match a loaded row, since the lookup's result is
 * passed on unchecked.
 */
function openItem(list: WorkPlanController, dec?: string): WorkPlanDetailController {
  if (dec) list.gotoItemPage(list.state.workPlanPageInfo.list.find((row) => row.dec === dec)!);
  else list.addWorkPlan();
  return createWorkPlanDetailController(world.screen(world.content), list.variant);
}

/** The item page loaded bare as the main page, and the plus menu's event 100 ms later. */
async function fromPlusMenu(variant: WorkPlanVariant): Promise<WorkPlanDetailController> {
  await worldOn(variant.itemPage);
  const item = createWorkPlanDetailController(world.screen(world.content), variant);
  // Sent only after the controller exists, because its listener is set up on creation. For quessa
  // the event replaces the whole plan with an authored one, so tests must take the plan from the
  // state after this helper returns.
  world.app.broadcast(variant === quessa ? 'rightplusmenuQuessaNewWorkplan' : 'rightplusmenuNewWorkplan');
  await flush();
  return item;
}

const stored = () => world.backend.store.rows(TaskCollections.workPlans);
const sentPlans = () => world.sent(WorkPlanPaths.upsert).map((r) => JSON.parse(r.body) as WorkPlanItem);
/**
 * Changes the plan in place. Type and content are enough for a standard plan to pass the save's
 * tests, as its status and period already have base values; a quessa plan would still need a
 * customer.
 */
const filled = (plan: WorkPlanItem, more: WorkPlanItem = {}) =>
  Object.assign(plan, { type: '日常工作', dec: '拜访新店', ...more });

/**
 * Plays the user's choice on a pick page. The answer channel is read before the pop, because
 * afterwards another page is on top; a row of undefined stands for choosing no account.
 */
function answerPick(navigator: Navigator, row: unknown): void {
  const channel = (navigator.top?.data as { pickAnswerChannel?: string } | undefined)?.pickAnswerChannel;
  if (!channel) throw new Error(`no pick page open: ${navigator.top?.path}`);
  navigator.pop();
  world.app.broadcast(channel, row);
}

describe('the work plan lists', () => {
  test('the first page with no search text and the tab’s mode; a search and a tab query again', async () => {
    const list = await openList(standard);
    expect(world.sent(WorkPlanPaths.list).at(-1)?.query).toMatchObject({ searchText: '', security: 'my' });
    expect(list.state.workPlanPageInfo.list).toHaveLength(3);
    world.app.broadcast('runsearch', { model: 'workplan', searchText: '春节' });
    await flush();
    expect(list.state.workPlanPageInfo.list.map((r) => r.id)).toEqual(['WP-003']);
    // Set before the event, since the controller finds the tab here by its value and takes the
    // security from it; with no match the security would stay 'my'.
    world.app.CURRENT_TOP_SHOW = [{ value: '团队的', security: 'myteam', orderNum: '1' }];
    world.app.broadcast('headertabselect', { topmode: 'workplan', topvalue: '团队的' });
    await flush();
    // The tab's query also drops the earlier search for 春节, so the text is empty again.
    expect(world.sent(WorkPlanPaths.list).at(-1)?.query).toMatchObject({
      searchText: '',
      security: 'myteam',
    });
  });

  test.each([
    { name: 'standard', variant: standard, author: {} },
    {
      name: 'quessa',
      variant: quessa,
      author: {
        organization: '西湖区营业所',
        position: '西湖区业务代表',
        postnId: 'POSTN-TASK01',
        emp: '陶思远',
      },
    },
  ])(
    '$name: a new plan starts from the base values and its author where it records one',
    async ({ variant, author }) => {
      const list = await openList(variant);
      const item = openItem(list);
      // An exact comparison, so an author field on a standard plan would fail it. The organisation
      // id is checked only for being a string.
      expect(item.state.workPlanItem).toEqual({
        type: '',
        status: '未开始',
        periodType: '周计划',
        begin_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        created: item.state.workPlanItem.begin_time,
        dataOperationType: 'new',
        ...author,
        ...(variant === quessa ? { orgId: expect.any(String) } : {}),
      });
    },
  );

  test('a row opened and left without saving keeps its edits in the list, with no new query', async () => {
    const list = await openList(standard);
    const item = openItem(list, '整理月度铺货数据');
    // Counted after the item is open, so the list's own first query is not mistaken for a new one.
    const queries = world.sent(WorkPlanPaths.list).length;
    item.state.workPlanItem.status = '已完成';
    item.backToWorkPlanList();
    expect(world.content.top?.path).toBe(standard.listPage);
    // The edit shows without a save because the item page works on the list's row itself, not on a
    // copy.
    expect(list.state.workPlanPageInfo.list.find((r) => r.id === 'WP-002')?.status).toBe('已完成');
    expect(world.sent(WorkPlanPaths.list).length).toBe(queries);
    expect(sentPlans()).toEqual([]);
  });
});

describe('saving a plan', () => {
  test('the tests in order, a quessa plan’s customer first; a standard plan is never asked for one', async () => {
    const list = await openList(quessa);
    const item = openItem(list);
    const plan = item.state.workPlanItem;
    // A new plan starts as 未开始, which would pass; emptied so that the status test has something to
    // stop.
    plan.status = '';
    // Each entry pairs the alert expected now with the change that clears it, applied after the
    // tap. The first tap stops at the customer; with accnt filled the second stops at the type,
    // and so on down the order.
    for (const [text, change] of [
      ['请填写客户!', { accnt: '西湖文三路便利店' }],
      ['请选择计划类型!', { type: '其他' }],
      ['请选择计划状态!', { status: '进行中' }],
      ['请选择计划周期类型!', {}],
    ] as const) {
      // The base value 周计划 would pass, so it is blanked just for this step; a single space counts
      // as empty too.
      if (text === '请选择计划周期类型!') plan.periodType = ' ';
      world.ui.expectAlert(text);
      await tap(item.doSubmitWorkPlan);
      Object.assign(plan, change);
    }
    plan.periodType = '周计划';
    world.ui.expectAlert('请填写计划工作内容!');
    await tap(item.doSubmitWorkPlan);
    expect(sentPlans()).toEqual([]);
    // Opens a new world, so the check that no quessa plan was sent has to come before it.
    const standardItem = openItem(await openList(standard));
    world.ui.expectAlert('请选择计划类型!');
    await tap(standardItem.doSubmitWorkPlan);
  });

  test('a new plan with a reminder on a phone: the event, the list again from its first page, then the text', async () => {
    const list = await openList(standard);
    // Narrows the list first, so that the empty search text after saving proves the list went back
    // to its first page unfiltered.
    world.app.broadcast('runsearch', { model: 'workplan', searchText: '月度' });
    await flush();
    const item = openItem(list);
    filled(item.state.workPlanItem, { isWarm: 'Y', warmDt: '2027-01-04 09:30' });
    world.ui.expectAlert(WorkPlanTexts.saved);
    await tap(item.doSubmitWorkPlan);
    expect(calendar.events).toEqual([
      expect.objectContaining({
        title: '您的工作计划<拜访新店>需要完成.',
        notes: '',
        location: '来自Orvanta',
      }),
    ]);
    // One hour, 3,600,000 ms. The controller passes only a title, empty notes and the reminder
    // time, so the length is set by the flow-up service.
    expect(calendar.events[0]!.end.getTime() - calendar.events[0]!.start.getTime()).toBe(3_600_000);
    expect(world.sent(WorkPlanPaths.list).at(-1)?.query).toMatchObject({ searchText: '' });
    // The three rows of the demo data plus the saved plan.
    expect(list.state.workPlanPageInfo.list).toHaveLength(4);
    expect(world.content.top?.path).toBe(standard.listPage);
    expect(stored().find((r) => r.dec === '拜访新店')).toMatchObject({
      createdBy: 'EMP-TASK01',
      isWarm: 'Y',
    });
  });

  test.each([
    { name: 'a new plan in the desktop browser', platform: 'chrome' as const, dec: undefined },
    {
      name: 'an existing plan changed from the list',
      platform: 'android' as const,
      dec: '走访文三路片区新开门店',
    },
  ])('$name: saved without a calendar event', async ({ platform, dec }) => {
    // Each case fails a different part of the reminder's condition: the browser case is new but on
    // chrome, the other is on a phone but neither new nor opened from outside.
    const list = await openList(standard, platform);
    const item = openItem(list, dec);
    filled(item.state.workPlanItem, { isWarm: 'Y', warmDt: '2027-01-04 09:30' });
    const queries = world.sent(WorkPlanPaths.list).length;
    world.ui.expectAlert(WorkPlanTexts.saved);
    await tap(item.doSubmitWorkPlan);
    expect(calendar.events).toEqual([]);
    // Only a new plan makes the list query again; a changed row is already up to date in the list,
    // so the count stays.
    expect(world.sent(WorkPlanPaths.list).length).toBe(dec ? queries : queries + 1);
  });

  test('refused: "保存失败:" and the message; the plan stays, with no reminder', async () => {
    const list = await openList(standard);
    const item = openItem(list);
    filled(item.state.workPlanItem, { isWarm: 'Y', warmDt: '2027-01-04 09:30' });
    // Replaces the back end's next answer to a save. A refused save ends before the reminder and
    // before leaving the page, which the last two checks show.
    world.replies.next(WorkPlanPaths.upsert, { success: false, message: '计划已锁定' });
    world.ui.expectAlert('保存失败:计划已锁定');
    await tap(item.doSubmitWorkPlan);
    expect(calendar.events).toEqual([]);
    expect(world.content.top?.path).toBe(standard.itemPage);
  });
});

describe('from the plus menu', () => {
  test('standard: marked, a reminder on a phone, then the list by its menu code and the text', async () => {
    const item = await fromPlusMenu(standard);
    expect(item.state.otherModelToWorkplanFlag).toBe(true);
    expect(item.state.workPlanItem).not.toHaveProperty('emp');
    // Marked 'old' on purpose: the plan no longer counts as new, so the calendar event below can
    // come only from its being opened outside the list.
    filled(item.state.workPlanItem, { isWarm: 'Y', warmDt: '2027-01-04 09:30', dataOperationType: 'old' });
    world.ui.expectAlert(WorkPlanTexts.saved);
    await tap(item.doSubmitWorkPlan);
    expect(calendar.events).toHaveLength(1);
    expect(world.gotoMenu).toHaveBeenCalledWith('workplan');
  });

  test('quessa: a new plan with the author; the customer picked, "不选择" empties both; back opens the menu', async () => {
    const item = await fromPlusMenu(quessa);
    expect(item.state.workPlanItem).toMatchObject({ emp: '陶思远', periodType: '周计划', type: '' });
    // The quessa item page opens its pick pages on a navigator of its own, so the answers are
    // given there and not on the content navigator.
    const picks = world.app.navigators.workplanItemNavigator!;
    item.wkPlanSelectCustomer();
    expect(picks.top?.data).toMatchObject({ currentSelectAccnt: undefined });
    answerPick(picks, { id: AcctIds.s001, acctName: '西湖文三路便利店' });
    expect(item.state.workPlanItem).toMatchObject({ accntID: AcctIds.s001, accnt: '西湖文三路便利店' });
    item.wkPlanSelectCustomer();
    answerPick(picks, undefined);
    // Both fields become empty strings, not undefined, so the save's customer test would stop this
    // plan again.
    expect(item.state.workPlanItem).toMatchObject({ accntID: '', accnt: '' });
    item.backToWorkPlanList();
    expect(world.gotoMenu).toHaveBeenCalledWith('quessa_workplan');
  });
});

describe('deleting a plan', () => {
  test('from the list: the row leaves without a new query, then "已删除"; from outside: the menu', async () => {
    const list = await openList(quessa);
    const item = openItem(list, '与便利店店长确认春节备货');
    const queries = world.sent(WorkPlanPaths.list).length;
    world.ui.expectAlert(WorkPlanTexts.deleted);
    await tap(item.deleteWorkplan);
    expect(list.state.workPlanPageInfo.list.map((r) => r.id)).not.toContain('WP-003');
    // The row is taken out of the loaded page by its id, so no request for the list is needed.
    expect(world.sent(WorkPlanPaths.list).length).toBe(queries);
    expect(stored().map((r) => r.id)).not.toContain('WP-003');
    const outside = await fromPlusMenu(standard);
    // A plan opened bare has no id, and the delete request is made from the id alone. With no list
    // underneath, leaving goes to the menu and no row is removed.
    outside.state.workPlanItem.id = 'WP-001';
    world.ui.expectAlert(WorkPlanTexts.deleted);
    await tap(outside.deleteWorkplan);
    expect(world.gotoMenu).toHaveBeenCalledWith('workplan');
  });

  test('refused: "删除失败：" and the message; the plan stays', async () => {
    const list = await openList(standard);
    const item = openItem(list, '整理月度铺货数据');
    world.replies.next(WorkPlanPaths.deleteById, { success: false, message: '已有执行记录' });
    world.ui.expectAlert('删除失败：已有执行记录');
    await tap(item.deleteWorkplan);
    // A refused delete returns before the row is taken out, so all three stay.
    expect(list.state.workPlanPageInfo.list).toHaveLength(3);
  });
});
