/*
 * Runs the activity list and item controllers against a demo backend, checking both what is sent
 * and what ends up stored. Tests open a list first, then push an item over it, so the two
 * controllers share a navigator and the item can refresh or trim the list when it closes. The last
 * test skips the list and enters through the plus menu instead. All helpers read the one world
 * variable, so a world must be opened before they are called.
 */
import { describe, expect, test } from 'vitest';
import { checkedWorlds } from '@/services/testing/checkedWorlds.support.test';
import { OfficeCollections } from '../../../server/demo/seed/officeWork';
import { AcctIds } from '../../../server/demo/seed/ids';
import type { Navigator } from '@/platform/screen/navigator';
import { ActivityPaths, type CustomerActivity } from '@/services/activity/activityApi';
import { flush } from '@/services/testing/demoWorld.support.test';
import { contentWorld, LOST, tap } from '@/controllers/product/productWorld.support.test';
import { DISABLED_TEXT } from '@/app/screens/tapGuard';
import { activityDays, ActivityPages, createActivityController, type ActivityController } from './activity';
import { ActivityItemTexts, createActivityItemController, type ActivityItemController } from './activityItem';

type World = Awaited<ReturnType<typeof contentWorld>>;
let world: World;
// Passed as a function because no world exists yet when this is registered; each test assigns its
// own later.
checkedWorlds(() => world);

async function openList(): Promise<ActivityController> {
  world = await contentWorld(ActivityPages.list, { login: 'OFFICE01', idPrefix: 'ACT-NEW-' });
  // Creating the controller already sends the first query, and the flush after it lets the rows
  // arrive.
  const list = createActivityController(world.screen(world.content));
  await flush();
  return list;
}

async function openItem(list: ActivityController, id?: string): Promise<ActivityItemController> {
  // The id must be among the rows of the tab shown: a miss would hand undefined on as the record.
  if (id) list.gotoActivityItem(list.state.activityPageInfo.list.find((row) => row.id === id)!);
  else await list.addActivity();
  // Built after the push, since the item controller reads its record from the page's data as it is
  // created.
  const item = createActivityItemController(world.screen(world.content));
  await flush();
  return item;
}

/**
 * The latest list query, as opening a list has already sent one before a test acts.
 */
const sentQuery = () => world.sent(ActivityPaths.list).at(-1)?.query;
const stored = (id: string) => world.backend.store.byId(OfficeCollections.activities, id);

/**
 * Plays the user's choice on a pick page: an undefined row stands for choosing nothing.
 */
function answerPick(navigator: Navigator, row: unknown): void {
  // The channel is read before the pop, because afterwards the top page is the one underneath.
  const channel = (navigator.top?.data as { pickAnswerChannel?: string } | undefined)?.pickAnswerChannel;
  if (!channel) throw new Error(`no pick page open: ${navigator.top?.path}`);
  navigator.pop();
  world.app.broadcast(channel, row);
}

describe('the activity list', () => {
  test('opens on "未开始", grouped by planned day in the order the rows came, a row without a day last', async () => {
    const list = await openList();
    expect(sentQuery()).toMatchObject({ status: '未开始', searchText: '', security: 'my' });
    expect(list.state.ddList).toEqual([{ dd: '2026-12-31' }, { dd: '2027-01-02' }, { dd: '' }]);
    expect(list.rowsOfDay('2026-12-31').map((row) => row.id)).toEqual(['ACT-OFF-001', 'ACT-OFF-002']);
    expect(list.rowsOfDay('').map((row) => row.id)).toEqual(['ACT-OFF-006']);
  });

  test('the days of rows: each once, first seen first, the empty day where its row came', () => {
    const rows: CustomerActivity[] = [
      { planStartDt: '2026-12-02 09:00' },
      {},
      { planStartDt: '2026-12-01 10:00' },
      { planStartDt: '' },
      { planStartDt: '2026-12-02 15:00' },
    ];
    // Five rows give three days: the 15:00 row repeats 2026-12-02 and the empty string joins the
    // row with no date, as both become the empty day.
    expect(activityDays(rows)).toEqual([{ dd: '2026-12-02' }, { dd: '' }, { dd: '2026-12-01' }]);
  });

  test('"全部" sends its caption; a search keeps the tab; a security tab clears the search text', async () => {
    const list = await openList();
    // Index 3 is the last status tab; its caption goes out as the filter like any other status.
    list.OvqHeaderTabSelectOne(3);
    await flush();
    expect(sentQuery()).toMatchObject({ status: '全部' });
    expect(list.state.activityPageInfo.list).toHaveLength(6);
    world.app.broadcast('runsearch', { model: 'activityList', searchText: '周会' });
    await flush();
    expect(sentQuery()).toMatchObject({ status: '全部', searchText: '周会' });
    expect(list.state.ddList).toEqual([{ dd: '2027-01-02' }]);
    // The handler looks the security up here by the tab's caption, so the tabs must be set before
    // the broadcast.
    world.app.CURRENT_TOP_SHOW = [{ value: '我的活动', security: 'my', orderNum: '1' }];
    world.app.broadcast('headertabselect', { topmode: 'activityList', topvalue: '我的活动' });
    await flush();
    expect(sentQuery()).toMatchObject({ status: '全部', searchText: '', security: 'my' });
    expect(list.state.currentvalue).toBe('我的活动');
  });
});

describe('the activity item', () => {
  test('a new activity from the list: no createdBy; the checks in order; saved, it queries the tab shown again', async () => {
    const list = await openList();
    // Moves off the opening tab, so the query after the save shows that the list kept its current
    // status rather than starting over.
    list.OvqHeaderTabSelectOne(1);
    await flush();
    const item = await openItem(list);
    const record = item.state.activityItem;
    expect(record).toMatchObject({
      id: 'ACT-NEW-1',
      dataOperationType: 'new',
      status: '未开始',
      important: '中',
    });
    // A record made by the list carries no creator; the item's own default record is what adds
    // one.
    expect(record.createdBy).toBeUndefined();
    expect(record.planStartDt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    world.ui.expectAlert('请选择活动类型!');
    await tap(item.insertOrUpdateActivity);
    record.type = 'Meeting';
    world.ui.expectAlert('请输入活动内容!');
    await tap(item.insertOrUpdateActivity);
    // Both failed checks return before the request, so nothing has been sent so far.
    expect(world.sent(ActivityPaths.upsert)).toEqual([]);
    record.description = '季度复盘会';
    world.ui.expectAlert(ActivityItemTexts.saved);
    await tap(item.insertOrUpdateActivity);
    expect(stored('ACT-NEW-1')).toMatchObject({ description: '季度复盘会', empId: 'EMP-OFFICE01' });
    expect(sentQuery()).toMatchObject({ status: '进行中' });
    expect(world.content.top?.path).toBe(ActivityPages.list);
  });

  test('delete is refused before the activity is stored; a stored one leaves the list, its day header stays', async () => {
    const list = await openList();
    const fresh = await openItem(list);
    world.ui.expectAlert(DISABLED_TEXT);
    await tap(fresh.deleteActivity);
    // The refused delete leaves the item page open; it is popped so the next item opens straight
    // over the list.
    world.content.pop();
    const item = await openItem(list, 'ACT-OFF-003');
    world.ui.expectAlert(ActivityItemTexts.deleted);
    await tap(item.deleteActivity);
    expect(stored('ACT-OFF-003')).toBeUndefined();
    expect(list.state.activityPageInfo.list.map((row) => row.id)).not.toContain('ACT-OFF-003');
    // Removing the row does not rebuild the days; that happens when a query's rows come in.
    expect(list.state.ddList).toContainEqual({ dd: '2027-01-02' });
    expect(world.content.top?.path).toBe(ActivityPages.list);
  });

  const refused = (message: string) => ({ success: false, message });
  // Save and delete texts differ in their punctuation: the save has a half-width colon and a
  // full-width exclamation mark, the delete the reverse. Keep them exactly as they are.
  test.each([
    ['save', ActivityPaths.upsert, refused('类型无效'), '保存失败:类型无效'],
    ['save', ActivityPaths.upsert, LOST, '系统错误！'],
    ['delete', ActivityPaths.deleteById, refused('已关闭'), '删除失败：已关闭'],
    ['delete', ActivityPaths.deleteById, LOST, '系统错误!'],
  ] as const)(
    'a %s to %s answered %j shows "%s"; the screen and the record stay',
    async (action, path, reply, told) => {
      const list = await openList();
      const item = await openItem(list, 'ACT-OFF-003');
      // The item edits the list's own row object, so the change shows on screen at once while the
      // stored record must stay as it was.
      item.state.activityItem.description = '改过的内容';
      world.replies.next(path, reply);
      world.ui.expectAlert(told);
      await tap(action === 'save' ? item.insertOrUpdateActivity : item.deleteActivity);
      // Without a good reply the controller returns before leaving, so neither the pop nor the
      // list's update runs.
      expect(world.content.top?.path).toBe(ActivityPages.item);
      expect(stored('ACT-OFF-003')?.description).not.toBe('改过的内容');
      expect(list.state.activityPageInfo.list.map((row) => row.id)).toContain('ACT-OFF-003');
    },
  );

  test('a customer fills the contact only while there is none; "不选择" keeps the contact; a contact is chosen or cleared', async () => {
    const list = await openList();
    const item = await openItem(list, 'ACT-OFF-002');
    // This activity starts without a customer, and a contact cannot be picked until there is one.
    world.ui.expectAlert(ActivityItemTexts.noCustomer);
    item.activitySelectContact();
    const account = {
      id: AcctIds.s001,
      acctName: '西湖文三路便利店',
      contactId: 'CT-1',
      contactName: '王店长',
    };
    item.activitySelectAccnt();
    answerPick(world.content, account);
    expect(item.state.activityItem).toMatchObject({ accntName: '西湖文三路便利店', contactsName: '王店长' });
    item.activitySelectAccnt();
    answerPick(world.content, { ...account, contactId: 'CT-2', contactName: '李采购' });
    // CT-1 is already filled in from the first pick, so the second customer's CT-2 is ignored.
    expect(item.state.activityItem.contactsName).toBe('王店长');
    // The contact pick opens on the main navigator.
    const main = world.app.navigators.homepageNavigator!;
    item.activitySelectContact();
    answerPick(main, { id: 'CT-3', contactsName: '赵经理' });
    expect(item.state.activityItem).toMatchObject({ contactId: 'CT-3', contactsName: '赵经理' });
    item.activitySelectContact();
    // Choosing nothing empties the contact, which lets the next customer pick fill it again.
    answerPick(main, undefined);
    expect(item.state.activityItem).toMatchObject({ contactId: '', contactsName: '' });
    item.activitySelectAccnt();
    answerPick(world.content, account);
    expect(item.state.activityItem.contactsName).toBe('王店长');
    item.activitySelectAccnt();
    answerPick(world.content, undefined);
    // Clearing the customer empties its id and name but does not touch the contact.
    expect(item.state.activityItem).toMatchObject({ accntId: '', accntName: '', contactsName: '王店长' });
  });

  test('from the plus menu: a new activity with createdBy; saved or deleted, it opens the activity menu', async () => {
    world = await contentWorld(ActivityPages.item, { login: 'OFFICE01', idPrefix: 'ACT-NEW-' });
    // The page has no record in its data, so the controller makes a default one and takes its id
    // from the pool.
    const item = createActivityItemController(world.screen(world.content));
    // Sent after the controller exists, as it is what listens for the plus menu's opening.
    world.app.broadcast('rightplusmenuNewActivity');
    await flush();
    expect(item.state.otherModelToActivityFlag).toBe(true);
    expect(item.state.activityItem).toMatchObject({ id: 'ACT-NEW-1', createdBy: 'EMP-OFFICE01' });
    Object.assign(item.state.activityItem, { type: 'Call', description: '回访' });
    world.ui.expectAlert(ActivityItemTexts.saved);
    await tap(item.insertOrUpdateActivity);
    expect(world.gotoMenu).toHaveBeenCalledWith('activity');
    expect(stored('ACT-NEW-1')).toMatchObject({ createdBy: 'EMP-OFFICE01' });
    // The save leaves the record marked as new, and delete refuses such a record, so the mark is
    // removed by hand.
    item.state.activityItem.dataOperationType = undefined;
    world.ui.expectAlert(ActivityItemTexts.deleted);
    await tap(item.deleteActivity);
    // The calls add up over the test: one for the save, a second for the delete, and a third for
    // going back.
    expect(world.gotoMenu).toHaveBeenCalledTimes(2);
    item.backToActivityList();
    expect(world.gotoMenu).toHaveBeenCalledTimes(3);
  });
});
