/*
 * Drives the service list, the request page, the follow-up note and the discussion popover through
 * their controllers, with a demo backend answering the requests. A test opens a world, lets one
 * controller push a page, then creates the next controller on the same navigator and flushes so
 * that its first requests are answered. Results are read from the requests sent, the rows stored,
 * the top page and the calendar. The world and calendar are shared variables, so a test must open
 * its world before it uses any helper. An alert has to be announced before the action that raises
 * it, since the check after each test rejects unexpected ones.
 */
import { toRaw } from 'vue';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AssistCollections } from '../../../server/demo/seed/assistPlans';
import { Collections } from '../../../server/demo/seed/collections';
import { OfficeCollections } from '../../../server/demo/seed/officeWork';
import { MemoryCalendar } from '@/platform/deviceCalendar';
import { createFlowUpService, FOLLOW_UP_PAGE } from '@/services/flowUp/flowUpService';
import { FlowUpPaths } from '@/services/flowUp/flowUpApi';
import { CrmMessagePaths } from '@/services/notice/crmMessageApi';
import { PushPaths } from '@/services/notice/noticeApi';
import { ServicePaths } from '@/services/service/serviceApi';
import { flush } from '@/services/testing/demoWorld.support.test';
import { contentWorld, LOST, tap } from '@/controllers/product/productWorld.support.test';
import { createContactsPickController } from '@/controllers/pick/people/contactsPick';
import { createFlowUpController, FlowUpTexts } from '@/controllers/common/flowUp';
import { AppEvents } from '@/core/appEvents';
import { createItemPopoverController } from '@/controllers/menu/itemPopMenu';
import { ForumPaths } from '@/services/forum/forumApi';
import type { ClientType } from '@/core/root';
import { createServiceController, ServicePages, type ServiceController } from './service';
import { createServiceItemController, ServiceItemTexts } from './serviceItem';

type World = Awaited<ReturnType<typeof contentWorld>>;
let world: World;
let calendar: MemoryCalendar;
beforeEach(() => {
  // Only Date is faked. Real timers and promises keep running, so awaiting a flush still works.
  vi.useFakeTimers({ toFake: ['Date'] });
  calendar = new MemoryCalendar();
});
afterEach(() => {
  // The optional chaining covers a test that failed before the first world was assigned; without
  // it the cleanup would throw as well.
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

async function openList(
  login = 'OFFICE01',
  platform?: 'android' | 'chrome',
  clientType?: ClientType,
): Promise<ServiceController> {
  world = await contentWorld(ServicePages.list, {
    login,
    root: clientType ? { CLIENT_TYPE: clientType } : undefined,
    state: platform ? { platform } : undefined,
    // The follow-up service is rebuilt around the in-memory calendar, so a test can read the
    // reminders it wrote.
    services: (app) => ({ flowUp: createFlowUpService({ app, calendar, log: () => undefined }) }),
  });
  // Creating the controller starts its first query; the flush lets the answer arrive before the
  // test looks at the rows.
  const list = createServiceController(world.screen(world.content));
  await flush();
  return list;
}

/**
 * Returns the row held in the list's own state, not a copy, which the test on unsaved edits relies
 * on. An unknown title gives undefined despite the assertion.
 */
const rowOf = (list: ServiceController, abstracts: string) =>
  list.state.servicePageInfo.list.find((r) => r.abstracts === abstracts)!;

async function openRow(list: ServiceController, abstracts: string) {
  // The push has to come first, because the item controller is then built on the screen of the
  // navigator that now shows the request.
  list.gotoItemPage(rowOf(list, abstracts));
  const item = createServiceItemController(world.screen(world.content));
  await flush();
  return item;
}

/** A request with every required field filled. */
const filled = (abstracts: string) => ({
  abstracts,
  type: '设备申请',
  acctId: 'ACC-S001',
  acctName: '西湖文三路便利店',
  comments: '夏季备货',
});

/** The follow-up page the item opened, with a colleague picked at the at sign typed at the end. */
async function writeWithMention(text: string, ...people: string[]) {
  const note = createFlowUpController(world.screen(world.content));
  await flush();
  note.state.flowUp.description = text;
  // The caret is reported at the end of the text, just behind the at sign, and the picked mention
  // is inserted there. From 请@ the description becomes 请@ followed by the name, the id in brackets
  // and a space.
  note.trackCaret(text.length);
  // Key code 50 is the 2 key, which with Shift types the at sign on a US keyboard. This path is
  // for the browser; a phone client ignores it, as a later test shows.
  note.getContacts({ keyCode: 50, shiftKey: true });
  const pick = createContactsPickController(world.screen(world.content));
  await flush();
  // Each name is chosen on the pick page before a single confirm, which hands the choice back to
  // the note created above.
  for (const name of people) pick.choose(pick.state.pageInfo.list.find((r) => r.fatName === name)!);
  await pick.confirm();
  return note;
}

describe('the service list', () => {
  test('opens on every status, then a tab queries its caption with no search text', async () => {
    const list = await openList();
    expect(world.sent(ServicePaths.list)[0]?.query).toMatchObject({
      status: '全部',
      searchText: '',
      security: 'my',
    });
    expect(list.state.servicePageInfo.list.map((r) => r.abstracts)).toEqual([
      '冷柜制冷故障',
      '陈列架更换',
      '补货延迟',
    ]);
    list.OvqHeaderTabSelectOne(1);
    await flush();
    // The last request is the tab's own. Two of the three seeded requests have the status 新建, so
    // 陈列架更换 drops out.
    expect(world.sent(ServicePaths.list).at(-1)?.query).toMatchObject({ status: '新建', searchText: '' });
    expect(list.state.servicePageInfo.list.map((r) => r.abstracts)).toEqual(['冷柜制冷故障', '补货延迟']);
  });

  test('its own search keeps the status tab; a search on another page asks nothing', async () => {
    const list = await openList();
    list.OvqHeaderTabSelectOne(1);
    await flush();
    // Counted after the tab's query, so that the slice further down holds only what the searches
    // caused.
    const queries = world.sent(ServicePaths.list).length;
    // A broadcast reaches every listener, whatever page it was meant for. The list has to compare
    // the model with its own and stay silent on accntPick.
    world.app.broadcast(AppEvents.runsearch, { model: 'accntPick', searchText: '冷柜' });
    await flush();
    expect(world.sent(ServicePaths.list)).toHaveLength(queries);
    world.app.broadcast(AppEvents.runsearch, { model: 'serviceList', searchText: '冷柜' });
    await flush();
    // Comparing the whole array also proves that the search asked exactly once, with the status of
    // the tab still in place.
    expect(
      world
        .sent(ServicePaths.list)
        .slice(queries)
        .map((r) => r.query),
    ).toEqual([expect.objectContaining({ status: '新建', searchText: '冷柜', security: 'my' })]);
    expect(list.state.servicePageInfo.list.map((r) => r.abstracts)).toEqual(['冷柜制冷故障']);
  });

  test('edits left without saving stay in the list row: the item works on the row itself', async () => {
    const list = await openList();
    const item = await openRow(list, '冷柜制冷故障');
    // The item edits the same object the list shows, so the text appears in the row although no
    // save ran.
    item.state.serviceItem.comments = '改了没存';
    item.backToServiceList();
    expect(world.content.top?.path).toBe(ServicePages.list);
    expect(rowOf(list, '冷柜制冷故障').comments).toBe('改了没存');
    // An item opened from the list goes back by a pop; the menu route belongs to the one opened
    // from the plus menu.
    expect(world.gotoMenu).not.toHaveBeenCalled();
  });

  test('another user lists none of the representative’s requests', async () => {
    const list = await openList('QJ01');
    expect(list.state.servicePageInfo.list).toEqual([]);
  });
});

describe('saving a request', () => {
  test('checks in order and stops at the first empty field: type before comments', async () => {
    const list = await openList();
    list.addService();
    const item = createServiceItemController(world.screen(world.content));
    // Type and comments are both left empty. Only the alert for the type is announced, so a second
    // one for the comments would fail the test.
    Object.assign(item.state.serviceItem, { abstracts: '新冰柜申请', acctName: '西湖文三路便利店' });
    world.ui.expectAlert('请选择类型!');
    await tap(item.insertOrUpdateService);
    expect(world.sent(ServicePaths.upsert)).toEqual([]);
  });

  test('a new request of the list is stored, the list asks again with its tab and pops back', async () => {
    const list = await openList();
    list.OvqHeaderTabSelectOne(1);
    await flush();
    list.addService();
    const item = createServiceItemController(world.screen(world.content));
    // A true flag bars the action. A request added from the list can be saved, but not deleted or
    // followed up yet.
    expect(item.state).toMatchObject({ delBtnNoClick: true, flowUpBtnNoClick: true, saveBtnNoClick: false });
    Object.assign(item.state.serviceItem, filled('新冰柜申请'));
    const queries = world.sent(ServicePaths.list).length;
    world.ui.expectAlert(ServiceItemTexts.saved);
    await tap(item.insertOrUpdateService);
    const stored = world.backend.store
      .rows(OfficeCollections.services)
      .find((r) => r.abstracts === '新冰柜申请');
    expect(stored).toMatchObject({ status: '新建', priorityLevel: '中', createdBy: 'EMP-OFFICE01' });
    // One query follows the save and carries the status of the chosen tab, so the list comes back
    // as the user left it.
    expect(
      world
        .sent(ServicePaths.list)
        .slice(queries)
        .map((r) => r.query),
    ).toEqual([expect.objectContaining({ status: '新建', searchText: '' })]);
    expect(world.content.top?.path).toBe(ServicePages.list);
    expect(list.state.servicePageInfo.list.map((r) => r.abstracts)).toContain('新冰柜申请');
  });

  test('a refusal keeps the screen; a lost request says 系统错误！', async () => {
    const list = await openList();
    const item = await openRow(list, '冷柜制冷故障');
    // Empty comments are refused on the screen itself. The next two attempts pass that check and
    // reach the prepared replies, one a refusal with a message and one a lost request.
    item.state.serviceItem.comments = '';
    world.ui.expectAlert('请输入备注信息!');
    await tap(item.insertOrUpdateService);
    item.state.serviceItem.comments = '再看';
    world.replies.next(ServicePaths.upsert, { success: false, message: '库存不足' });
    world.ui.expectAlert('保存失败:库存不足');
    await tap(item.insertOrUpdateService);
    world.replies.next(ServicePaths.upsert, LOST);
    world.ui.expectAlert('系统错误！');
    await tap(item.insertOrUpdateService);
    // None of the three failures may pop the page, or the user would lose the typed text.
    expect(world.content.top?.path).toBe(ServicePages.item);
  });
});

describe('opened from the plus menu', () => {
  async function openFromPlusMenu() {
    // The world starts on the item page itself, so no list controller exists behind it to refresh
    // or to pop back to.
    world = await contentWorld(ServicePages.item, {
      login: 'OFFICE01',
      services: (app) => ({ flowUp: createFlowUpService({ app, calendar, log: () => undefined }) }),
    });
    const item = createServiceItemController(world.screen(world.content));
    // The broadcast waits until idTaken has settled; the record it starts is expected to carry an
    // id.
    await item.idTaken;
    world.app.broadcast('rightplusmenuNewService');
    await flush();
    return item;
  }

  test('starts with the default record, everything allowed; the save ends in the list menu', async () => {
    const item = await openFromPlusMenu();
    const defaults = { status: '新建', priorityLevel: '中', severityLevel: '中', country: '中国' };
    expect(item.state.serviceItem).toMatchObject({
      ...defaults,
      dataOperationType: 'new',
      createdBy: 'EMP-OFFICE01',
    });
    expect(String(item.state.serviceItem.id ?? '')).not.toBe('');
    // Unlike a request added from the list, this one has delete and follow-up open from the start.
    for (const bar of ['delBtnNoClick', 'saveBtnNoClick', 'flowUpBtnNoClick'] as const)
      expect(item.state[bar]).toBe(false);
    Object.assign(item.state.serviceItem, filled('展柜灯不亮'));
    world.ui.expectAlert(ServiceItemTexts.saved);
    await tap(item.insertOrUpdateService);
    expect(
      world.backend.store.byId(OfficeCollections.services, String(item.state.serviceItem.id)),
    ).toMatchObject({
      abstracts: '展柜灯不亮',
      status: '新建',
    });
    expect(world.gotoMenu).toHaveBeenCalledWith('service');
    // With no list open nothing queries it here; the save leads to the service menu instead.
    expect(world.sent(ServicePaths.list)).toEqual([]);
  });

  test('back goes to the list menu, not a pop', async () => {
    const item = await openFromPlusMenu();
    item.backToServiceList();
    expect(world.gotoMenu).toHaveBeenCalledWith('service');
    // The page on top is unchanged because the way back is a menu call, which the world only
    // records.
    expect(world.content.top?.path).toBe(ServicePages.item);
  });
});

describe('deleting and the follow-up list', () => {
  test('a stored "New" request is deleted and its row leaves the list', async () => {
    const list = await openList();
    const item = await openRow(list, '冷柜制冷故障');
    expect(item.state.delBtnNoClick).toBe(false);
    world.ui.expectAlert(ServiceItemTexts.deleted);
    await tap(item.deleteService);
    expect(world.backend.store.byId(OfficeCollections.services, 'SR-OFF-001')).toBeUndefined();
    // The row must vanish from the state the list already holds, not just from the store.
    expect(list.state.servicePageInfo.list.map((r) => r.id)).not.toContain('SR-OFF-001');
    expect(world.content.top?.path).toBe(ServicePages.list);
  });

  test('a closed request bars save, delete and follow-up, and the screen refuses them', async () => {
    const list = await openList();
    const item = await openRow(list, '陈列架更换');
    // The status of this seeded request sets all three bars at once, while 冷柜制冷故障 above leaves
    // delete open.
    expect(item.state).toMatchObject({ delBtnNoClick: true, saveBtnNoClick: true, flowUpBtnNoClick: true });
    world.ui.expectAlert('当前不允许执行该操作！');
    await tap(item.insertOrUpdateService);
    // The alert is announced once per action, since save and follow-up each raise their own.
    world.ui.expectAlert('当前不允许执行该操作！');
    item.writeFlowUp();
    // Both refusals happen before any effect: nothing was sent, and no note page was pushed.
    expect(world.sent(ServicePaths.upsert)).toEqual([]);
    expect(world.content.top?.path).toBe(ServicePages.item);
  });

  test('the notes load at open; the list page shows them, and a refusal pushes nothing', async () => {
    const list = await openList();
    const item = await openRow(list, '冷柜制冷故障');
    // Opening the item already loads its notes, filtered by the request's id and the type service.
    expect(world.sent(FlowUpPaths.list)[0]?.query).toMatchObject({
      serviceId: 'SR-OFF-001',
      type: 'service',
    });
    expect(item.state.flowUpList.map((n) => n.description)).toEqual(['已联系维修师傅，明天上门']);
    // The prepared reply serves one request only. The first call is refused and stays on the item;
    // the second gets the backend's real answer and pushes the page, so the query comes before the
    // push.
    world.replies.next(FlowUpPaths.list, { success: false, message: '无权限' });
    world.ui.expectAlert('查询失败：无权限');
    await item.gotoServiceFlowUp();
    expect(world.content.top?.path).toBe(ServicePages.item);
    await item.gotoServiceFlowUp();
    expect(world.content.top?.path).toBe(ServicePages.flowUps);
  });
});

describe('a follow-up note with mentions', () => {
  test('one notice per mention, the message, the note; the screen pops and no calendar in a browser', async () => {
    const list = await openList('OFFICE01', 'chrome');
    const item = await openRow(list, '冷柜制冷故障');
    item.writeFlowUp();
    expect(world.content.top?.path).toBe(FOLLOW_UP_PAGE);
    const note = await writeWithMention('请@', '何静');
    expect(note.state.flowUp.description).toBe('请@何静(CONT-002) ');
    // Text added after the pick has to appear in both the notice and the message, which are built
    // from the description at the time of saving.
    note.state.flowUp.description += '明天上门 ';
    world.ui.expectAlert(FlowUpTexts.saved);
    await tap(note.saveFlowUp);
    // The body is a JSON list with one element per mention. The notice puts the sender in front of
    // the text, while the message further down holds the text alone.
    expect(world.sent(PushPaths.insertMessage).map((r) => JSON.parse(r.body))).toEqual([
      [{ login: 'CONT-002', pushNote: '[钱文涛@了你:]请@何静(CONT-002) 明天上门 ' }],
    ]);
    expect(world.backend.store.rows(AssistCollections.pushMessages)).toEqual([
      expect.objectContaining({ login: 'CONT-002', from: 'EMP-OFFICE01' }),
    ]);
    expect(world.backend.store.rows(OfficeCollections.crmMessages)).toEqual([
      expect.objectContaining({
        msgTitle: '@消息',
        msgType: '消息',
        msgContent: '请@何静(CONT-002) 明天上门 ',
      }),
    ]);
    const saved = world.backend.store.rows(Collections.flowUps).filter((r) => r.serviceId === 'SR-OFF-001');
    // The request already has the seeded note FU-OFF-001, so the new one is found by excluding
    // that id.
    expect(saved.find((r) => r.id !== 'FU-OFF-001')).toMatchObject({
      titleName: '服务请求',
      titleVal: '冷柜制冷故障',
      isWarm: 'Y',
      empId: 'EMP-OFFICE01',
    });
    expect(world.content.top?.path).toBe(ServicePages.item);
    // The platform is chrome here; the same save on android writes a reminder, as the next test
    // shows.
    expect(calendar.events).toEqual([]);
    // No callback: the item's notes stay as they were until the list page is opened again.
    expect(item.state.flowUpList).toHaveLength(1);
  });

  test('on a phone the reminder goes into the calendar; an empty text is refused first', async () => {
    const list = await openList('OFFICE01', 'android');
    const item = await openRow(list, '冷柜制冷故障');
    item.writeFlowUp();
    const note = createFlowUpController(world.screen(world.content));
    await flush();
    // Three blanks count as no text, and the refusal comes before the insert request.
    note.state.flowUp.description = '   ';
    world.ui.expectAlert('请填写跟进内容！');
    await tap(note.saveFlowUp);
    expect(world.sent(FlowUpPaths.insert)).toEqual([]);
    note.state.flowUp.description = '已处理';
    world.ui.expectAlert(FlowUpTexts.saved);
    await tap(note.saveFlowUp);
    // Nobody was picked, so no notice request goes out at all. That differs from a deleted
    // mention, where an empty list is still sent.
    expect(world.sent(PushPaths.insertMessage)).toEqual([]);
    expect(calendar.events).toEqual([
      expect.objectContaining({ title: '您的服务请求<冷柜制冷故障>需要您跟进.', notes: '已处理' }),
    ]);
  });

  test('on a phone the typed at sign takes the focus off the text and opens the pick; Shift with 2 does not', async () => {
    const list = await openList('OFFICE01', 'android', 'android');
    const item = await openRow(list, '冷柜制冷故障');
    item.writeFlowUp();
    const note = createFlowUpController(world.screen(world.content));
    await flush();
    const blur = vi.fn();
    // Here the client type is android too, and the typed character decides instead of the key
    // code. The single blur counted below covers both calls, so this one must not have taken the
    // focus.
    note.getContacts({ keyCode: 50, shiftKey: true, key: '2' }, blur);
    expect(world.content.top?.path).toBe(FOLLOW_UP_PAGE);
    note.getContacts({ key: '@' }, blur);
    expect(blur).toHaveBeenCalledTimes(1);
    expect(world.content.top?.path).toBe('html/pick/contacts.pick');
  });

  test('a colleague picked whose mention was deleted gets no notice; the empty list and the message still go', async () => {
    const list = await openList('OFFICE01', 'chrome');
    const item = await openRow(list, '冷柜制冷故障');
    item.writeFlowUp();
    const note = await writeWithMention('@', '刘洋');
    // The colleague stays picked, but the new text no longer contains the mention, which is what
    // earns a notice.
    note.state.flowUp.description = '请@跟进';
    world.ui.expectAlert(FlowUpTexts.saved);
    await tap(note.saveFlowUp);
    // One request with an empty list, and the message as well: the pick alone is enough to start
    // both.
    expect(world.sent(PushPaths.insertMessage).map((r) => JSON.parse(r.body))).toEqual([[]]);
    expect(world.sent(CrmMessagePaths.insert)).toHaveLength(1);
    expect(world.backend.store.rows(AssistCollections.pushMessages)).toEqual([]);
  });

  test('a refused save keeps the text; the mentions went once and a second attempt sends none', async () => {
    const list = await openList('OFFICE01', 'chrome');
    const item = await openRow(list, '冷柜制冷故障');
    item.writeFlowUp();
    const note = await writeWithMention('@', '刘洋');
    // The mentions go out before the note is inserted, so they are already sent when this refusal
    // arrives. The second save must not repeat them, which the two counts of 1 confirm.
    world.replies.next(FlowUpPaths.insert, { success: false, message: '内容过长' });
    world.ui.expectAlert('保存失败：内容过长');
    await tap(note.saveFlowUp);
    world.replies.next(FlowUpPaths.insert, LOST);
    world.ui.expectAlert('系统错误!');
    await tap(note.saveFlowUp);
    expect(world.sent(PushPaths.insertMessage)).toHaveLength(1);
    expect(world.sent(CrmMessagePaths.insert)).toHaveLength(1);
    expect(world.content.top?.path).toBe(FOLLOW_UP_PAGE);
  });
});

describe('the discussion popover', () => {
  test('opens at the tapped element over the request; 创建讨论 starts a post titled by its summary', async () => {
    const list = await openList('OFFICE01', 'android');
    // Taken before the item opens, to check at the end that the discussion is about this very
    // record.
    const row = rowOf(list, '冷柜制冷故障');
    const item = await openRow(list, '冷柜制冷故障');
    // A plain object with a rectangle stands in for the tapped element, as no page is rendered.
    const anchor = { getBoundingClientRect: () => ({ top: 0, bottom: 40, left: 330, right: 370 }) };
    item.showMenuPopover(anchor);
    const popover = item.menuPopover.slot.handle;
    expect(popover).toMatchObject({ visible: true, anchor });
    // The menu is built on the popover's own context, through which its entries reach the item
    // that opened it.
    const menu = createItemPopoverController(item.menuPopover.context);
    expect(menu.state.menuItems.map((e) => e.menuName)).toEqual(['创建讨论', '查看讨论列表']);
    menu.callMenuMethod('CreateForum');
    await flush();
    expect(popover.visible).toBe(false);
    expect(world.sent(ForumPaths.preSuffix).map((r) => r.query)).toEqual([{ type: 'service' }]);
    expect(world.content.top?.path).toBe('html/forum/forum.posted');
    expect(world.app.forumItem).toEqual({
      platform: 'Android',
      userName: world.app.user?.name,
      noteTitle: '关于服务请求【冷柜制冷故障】的讨论',
    });
    // The post gets its own object, so writing the post cannot change the item's prepared one.
    expect(world.app.forumItem).not.toBe(item.state.forumItem);
    expect(world.app.forumPhotolist).toEqual([]);
    expect(world.app.forumModel).toMatchObject({ modelType: 'service', modelObj: row });
  });

  test('查看讨论列表 opens the record’s discussions on the item’s navigator, also from the plus menu', async () => {
    world = await contentWorld(ServicePages.item, { login: 'OFFICE01' });
    const item = createServiceItemController(world.screen(world.content));
    // As in the other plus menu tests, the id comes first and the broadcast second.
    await item.idTaken;
    world.app.broadcast('rightplusmenuNewService');
    await flush();
    // Called without an element this time; the popover must work without an anchor.
    item.showMenuPopover();
    const menu = createItemPopoverController(item.menuPopover.context);
    menu.callMenuMethod('LookUpForumGroup');
    expect(item.menuPopover.slot.handle.visible).toBe(false);
    expect(world.content.top?.path).toBe('html/forum/forum');
    expect(world.app.forumModel).toMatchObject({ modelType: 'service', modelObj: item.state.serviceItem });
    // Read through a reactive proxy, the navigator would come back wrapped and fail the identity
    // check. Unwrapping the model first yields the very object the item holds.
    expect(toRaw(world.app.forumModel as { modelNavigator: unknown }).modelNavigator).toBe(
      item.modelNavigator,
    );
    // The prefix query belongs to starting a post; looking up the list must not trigger it.
    expect(world.sent(ForumPaths.preSuffix)).toEqual([]);
  });
});
