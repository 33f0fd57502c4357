/*
 * Drives the message list and the pages it opens against the demo back end. A test signs a user
 * in, builds the list and taps rows through `getItem`, then checks the requests sent, the rows,
 * the unread counter and the navigators. Two stacks matter: messages and their activity orders
 * open on the list's own navigator, audit reports on the home stack. `qj01` has already fetched
 * the counters once, so request counts in tests that use it start from one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { NoticePaths } from '@/services/notice/noticeApi';
import { DirectOrderPaths } from '@/services/directOrder/directOrderApi';
import { flush } from '@/services/testing/demoWorld.support.test';
import { pushedData } from '@/services/testing/pushedData.support.test';
import { createActivityOrderItemController } from '@/controllers/activityOrder/activityOrderItem';
import { idle, noticeWorld } from '@/controllers/notice/noticeWorld.support.test';
import { MessageTexts } from './message';
import { createMessageItemController } from './messageItem';
import { messageList, rowOf } from './messageWorld.support.test';
import { MessagePages } from './pageData';

// Some tests fake the date; restoring it here keeps the frozen clock out of the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

const ACTIVITY_ORDER_PAGE = 'html/activityOrder/activity.order.item';

/** QJ01's messages, with his counters fetched once as the shell does after start. */
async function qj01() {
  const { world } = await noticeWorld();
  await world.services.notices.geUnReadCount();
  const list = await messageList(world);
  return { world, list };
}

describe('the message list', () => {
  test("lists the user's own messages only, newest first", async () => {
    const { list } = await qj01();
    expect(list.state.messagePageInfo.list.map((r) => [r.id, r.isRead])).toEqual([
      ['MSG-QJ01-1', 'N'],
      ['MSG-QJ01-2', 'N'],
      ['MSG-QJ01-3', 'N'],
      ['MSG-QJ01-4', 'Y'],
    ]);
  });

  test('an unread message opens its page at once, turns read and the counter drops', async () => {
    const { world, list } = await qj01();
    expect(world.app.notReadMessage).toBe(3);
    const row = rowOf(list, 'MSG-QJ01-1');
    // The promise is kept and not awaited yet, so the page can be checked while the marking is
    // still under way.
    const marking = list.getItem(row);
    // The page opens before the read marking is answered.
    expect(list.messageNavigator.top?.path).toBe(MessagePages.item);
    // The page shows the very row object of the list, so the later change to `isRead` reaches
    // both.
    expect(createMessageItemController(world.screen(list.messageNavigator)).item).toBe(row);
    await marking;
    await flush();
    expect(world.sent(NoticePaths.messagesRead).map((r) => JSON.parse(r.body))).toEqual([
      { idList: ['MSG-QJ01-1'] },
    ]);
    expect(row.isRead).toBe('Y');
    // The drop from 3 to 2 comes from asking the counters again after the marking; `markRead` does
    // not wait for that, hence the flush above.
    expect(world.app.notReadMessage).toBe(2);
    expect(world.ui.wait.visible).toBe(false);
  });

  test('a read message opens with no request and no new counter chain', async () => {
    const { world, list } = await qj01();
    await list.getItem(rowOf(list, 'MSG-QJ01-4'));
    expect(list.messageNavigator.top?.path).toBe(MessagePages.item);
    expect(world.sent(NoticePaths.messagesRead)).toHaveLength(0);
    // The one count request is the one `qj01` made; opening a read row adds none.
    expect(world.sent(NoticePaths.unreadCount)).toHaveLength(1);
  });

  test('an anti-diversion report opens the report page on the home stack, whatever its module, and turns read', async () => {
    const { world, list } = await qj01();
    // The report now also carries the module of an order message. `openItem` goes by the type
    // alone, so no order is asked for.
    rowOf(list, 'MSG-QJ01-2').module = 'activityOrder';
    await list.getItem(rowOf(list, 'MSG-QJ01-2'));
    expect(world.sent(DirectOrderPaths.byHeadId)).toHaveLength(0);
    expect(pushedData(world.home.top, MessagePages.auditReport)).toEqual({
      antiConflictAuditItemId: 'ACA-001',
      type: 'AntiConflictAuditReport',
    });
    // Only the first page is left on the message stack: the report went to the home stack instead.
    expect(list.messageNavigator.pages).toHaveLength(1);
    expect(rowOf(list, 'MSG-QJ01-2').isRead).toBe('Y');
  });

  test.each([
    { name: 'a read message', id: 'MSG-QJ01-4', page: MessagePages.item, marked: 0 },
    { name: 'an unread message', id: 'MSG-QJ01-1', page: MessagePages.item, marked: 1 },
    { name: 'a report', id: 'MSG-QJ01-2', page: MessagePages.auditReport, marked: 1 },
  ])(
    'a double tap on $name opens its page once, with at most one read marking',
    async ({ id, page, marked }) => {
      // Only `Date` is faked, so it stands still and all three taps fall in the same instant,
      // while timers and promises run on as usual.
      vi.useFakeTimers({ toFake: ['Date'] });
      const { world, list } = await qj01();
      const row = rowOf(list, id);
      await Promise.all([list.getItem(row), list.getItem(row)]);
      // A second tap in the same second, once the first has finished, is dropped too.
      await list.getItem(row);
      await flush();
      // The two stacks are searched together because a report opens on the home stack and the
      // other messages on the list's own.
      const opened = [...list.messageNavigator.pages, ...world.home.pages].filter((e) => e.path === page);
      expect(opened).toHaveLength(1);
      expect(world.sent(NoticePaths.messagesRead)).toHaveLength(marked);
      // One count request comes from `qj01`, and a marking that succeeds adds one more: 1 for the
      // read message, 2 for the others.
      expect(world.sent(NoticePaths.unreadCount)).toHaveLength(1 + marked);
    },
  );

  test('a tap on another row seconds later opens it while the first read marking is unanswered', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { world, list } = await qj01();
    const first = list.getItem(rowOf(list, 'MSG-QJ01-1'));
    // Two microtask turns let the first tap get under way but are too few for its reply, as the
    // row still being unread shows.
    await Promise.resolve();
    await Promise.resolve();
    expect(rowOf(list, 'MSG-QJ01-1').isRead).toBe('N');
    // The first message's page is taken off, so finding a message page on top again proves that
    // the second tap opened one.
    list.messageNavigator.pop();
    // Five seconds on, the tap is clear of the span in which a repeated one is dropped.
    vi.setSystemTime(Date.now() + 5000);
    const second = list.getItem(rowOf(list, 'MSG-QJ01-4'));
    expect(list.messageNavigator.top?.path).toBe(MessagePages.item);
    expect(list.state.messageItem?.id).toBe('MSG-QJ01-4');
    await Promise.all([first, second]);
    await flush();
    expect(rowOf(list, 'MSG-QJ01-1').isRead).toBe('Y');
    expect(world.sent(NoticePaths.messagesRead)).toHaveLength(1);
  });

  test('marking all read turns every row held read and the counters are asked again', async () => {
    const { world, list } = await qj01();
    await list.setMessageStatus('all');
    await flush();
    expect(world.sent(NoticePaths.allMessagesRead)).toHaveLength(1);
    expect(list.state.messagePageInfo.list.every((r) => r.isRead === 'Y')).toBe(true);
    expect(world.app.notReadMessage).toBe(0);
  });

  test('marking all read with a partly loaded list: the rows held turn read, and so do those not yet loaded', async () => {
    const { world } = await noticeWorld();
    // Eight older unread messages: the first page holds ten of QJ01's twelve.
    for (let n = 1; n <= 8; n++) {
      world.backend.store.upsert('kept:messages', {
        id: `MSG-QJ01-OLD-${n}`,
        receiverId: 'EMP-QJ01',
        captions: `三月通知${n}`,
        contents: '<p>三月通知</p>',
        startDate: `2024-03-0${n} 08:00:00`,
        isRead: 'N',
        type: 'Normal',
      });
    }
    // The counters are fetched only after the rows are stored, so they include them: 3 + 8 = 11
    // unread.
    await world.services.notices.geUnReadCount();
    expect(world.app.notReadMessage).toBe(11);
    const list = await messageList(world);
    expect(list.state.messagePageInfo.list).toHaveLength(10);
    await list.setMessageStatus('all');
    await flush();
    expect(list.state.messagePageInfo.list.every((r) => r.isRead === 'Y')).toBe(true);
    expect(world.app.notReadMessage).toBe(0);
    list.searchMore();
    await vi.waitFor(() => expect(list.state.messagePageInfo.list).toHaveLength(12));
    // `markRead` changed just the ten rows held at the time, so the `Y` on these two comes from
    // the back end.
    expect(list.state.messagePageInfo.list.slice(10).map((r) => [r.id, r.isRead])).toEqual([
      ['MSG-QJ01-OLD-2', 'Y'],
      ['MSG-QJ01-OLD-1', 'Y'],
    ]);
  });

  test('marking all read with an empty list still sends, and the counters are asked again', async () => {
    const { world } = await noticeWorld({ login: 'QJ03' });
    const list = await messageList(world);
    expect(list.state.messagePageInfo.list).toEqual([]);
    await list.setMessageStatus('all');
    await flush();
    expect(world.sent(NoticePaths.allMessagesRead)).toHaveLength(1);
    // This world did not fetch the counters beforehand, so the single request is the one that
    // follows the marking.
    expect(world.sent(NoticePaths.unreadCount)).toHaveLength(1);
  });

  test('a refused read marking hides the mask, tells it and leaves the row unread', async () => {
    const { world, list } = await qj01();
    const row = rowOf(list, 'MSG-QJ01-3');
    // The stored message now belongs to another user, so the back end refuses the marking, while
    // the row already loaded stays in the list.
    world.backend.store.byId('kept:messages', 'MSG-QJ01-3')!.receiverId = 'EMP-QJ02';
    world.ui.expectAlert(MessageTexts.failed);
    await list.getItem(row);
    await idle(world);
    expect(row.isRead).toBe('N');
    // A refusal makes `markRead` return before it touches the row or asks the counters, which
    // leaves only the request from `qj01`.
    expect(world.sent(NoticePaths.unreadCount)).toHaveLength(1);
  });

  test('back opens the notice list', async () => {
    const { world, list } = await qj01();
    const opened: string[] = [];
    // Replacing `gotoMenu` after the list was built works because `back` looks it up on the app at
    // each call.
    world.app.gotoMenu = (code) => void opened.push(code);
    list.back();
    expect(opened).toEqual(['notice']);
  });
});

describe('the activity order of a message', () => {
  async function tavrin() {
    const { world } = await noticeWorld({ login: 'TAVRIN01' });
    const list = await messageList(world);
    return { world, list };
  }

  test('opens on the message stack as a message order, and its back pops that stack', async () => {
    const { world, list } = await tavrin();
    await list.getItem(rowOf(list, 'MSG-TV01-1'));
    // The message page is built after the tap, since it needs the page on top of the stack and the
    // message the list has just opened.
    const page = createMessageItemController(world.screen(list.messageNavigator));
    expect(page.offersOrder).toBe(true);
    await page.openOrder();
    expect(world.sent(DirectOrderPaths.byHeadId).map((r) => r.query)).toEqual([{ id: 'AO-SEED-SUB' }]);
    const data = pushedData(list.messageNavigator.top, ACTIVITY_ORDER_PAGE);
    expect(data.orderItem).toMatchObject({ id: 'AO-SEED-SUB', module: 'activityOrder', actOrderFlag: 'Y' });
    // Compared by content, because reading an object from reactive state gives a proxy and not the
    // object that was put in.
    expect(list.state.orderItem).toEqual(data.orderItem);
    const detail = createActivityOrderItemController(world.screen(list.messageNavigator));
    await idle(world);
    Object.assign(world.app.services, { markPageEditable: () => undefined });
    detail.back();
    expect(list.messageNavigator.top?.path).toBe(MessagePages.item);
  });

  test('a message about nothing else offers no order and asks for none', async () => {
    const { world } = await noticeWorld();
    const list = await messageList(world);
    await list.getItem(rowOf(list, 'MSG-QJ01-4'));
    // Called directly, past a page that offers no order, to show that `goactDetail` itself stops
    // when the module is another one.
    await list.goactDetail(rowOf(list, 'MSG-QJ01-4'));
    expect(createMessageItemController(world.screen(list.messageNavigator)).offersOrder).toBe(false);
    expect(world.sent(DirectOrderPaths.byHeadId)).toHaveLength(0);
  });

  test('a refused order query tells it and stays on the message page', async () => {
    const { world, list } = await tavrin();
    const row = rowOf(list, 'MSG-TV01-2');
    await list.getItem(row);
    // `goactDetail` reads `objectId` when it is called, so changing it after the message was
    // opened still decides which order is asked for.
    row.objectId = 'SO-DMS-1';
    world.ui.expectAlert(MessageTexts.failed);
    await list.goactDetail(row);
    expect(list.messageNavigator.top?.path).toBe(MessagePages.item);
    expect(world.ui.wait.visible).toBe(false);
  });
});
