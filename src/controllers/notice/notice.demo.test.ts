/*
 * Runs the notice list, the notice page and the announcement dialog against the demo back end
 * in-process, and checks both what the user sees and which requests went out. A test builds a
 * world with noticeWorld, opens a list or runs the unread check, then reads world.sent for the
 * recorded requests. Marking a notice read happens when the page's controller is created, so the
 * tests build that controller after the push and await its marked promise before counting.
 * Expected alerts are named ahead of the action that shows them.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { StorageKeys } from '@/core/storageKeys';
import { NoticePaths } from '@/services/notice/noticeApi';
import { Collections } from '../../../server/demo/seed/collections';
import { pushedData } from '@/services/testing/pushedData.support.test';
import { createAnnounceController, createAnnounceItemController } from './announce';
import { createNoticeItemController } from './noticeItem';
import { noticeList, noticeWorld, openedNotice } from './noticeWorld.support.test';
import { NoticeFirstPages, NoticePages } from './pageData';

// One test below fakes Date; without this the tests after it would run on the faked clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Parsed bodies in the order they were sent, so one comparison checks both their content and how
 * many there were.
 */
const sentBodies = (world: Awaited<ReturnType<typeof noticeWorld>>['world'], path: string) =>
  world.sent(path).map((r) => JSON.parse(r.body) as unknown);

describe('the notice list', () => {
  test("lists the notices of the user's organisation and those above it, newest first", async () => {
    const { world } = await noticeWorld();
    const list = await noticeList(world);
    // currentCount is the number of rows already held, sent as query text: '0' for the first page.
    expect(world.sent(NoticePaths.notices)[0]!.query).toMatchObject({ orgId: 'ORG-XH', currentCount: '0' });
    expect(list.state.noticePageInfo.list.map((r) => r.id)).toEqual(['NT-004', 'NT-002', 'NT-003', 'NT-001']);
    expect(list.state.noticePageInfo.endMessage).toBe('4 of 4, 已经加载完毕');
  });

  test('the end line pages on to the older notices', async () => {
    const { world } = await noticeWorld();
    // Eight older notices of his office: more than one page with the seed's four.
    for (let i = 1; i <= 8; i++)
      world.backend.store.upsert(Collections.notices, {
        id: `NT-OLD-${i}`,
        captions: `旧通知${i}`,
        contents: '<p>旧通知</p>',
        startDate: `2023-12-${String(30 - i).padStart(2, '0')}`,
        anneType: 'Normal',
        orgId: 'ORG-XH',
      });
    // The store now holds 4 + 8 = 12 notices. The first page stops at 10, so the end line can say
    // just "10+" until the rest has come.
    const list = await noticeList(world);
    expect(list.state.noticePageInfo.endMessage).toBe('10 of 10+, 点击加载更多...');
    list.searchMore();
    // A second tap while the page is under way asks nothing more.
    list.searchMore();
    await vi.waitFor(() => expect(list.state.noticePageInfo.endMessage).toBe('12 of 12, 已经加载完毕'));
    const queries = world.sent(NoticePaths.notices).map((r) => r.query);
    // Two queries for two pages: the first with 0 rows held, the next with 10. The second tap
    // added none.
    expect(queries).toEqual([
      expect.objectContaining({ orgId: 'ORG-XH', currentCount: '0' }),
      expect.objectContaining({ orgId: 'ORG-XH', currentCount: '10' }),
    ]);
    const ids = list.state.noticePageInfo.list.map((r) => r.id);
    expect(ids.slice(0, 4)).toEqual(['NT-004', 'NT-002', 'NT-003', 'NT-001']);
    // The start dates count down from 2023-12-29 for i = 1 to 2023-12-22 for i = 8, so newest
    // first puts 7 and 8 at the very end.
    expect(ids.slice(-2)).toEqual(['NT-OLD-7', 'NT-OLD-8']);
    // All held: the end line asks nothing more.
    list.searchMore();
    expect(world.sent(NoticePaths.notices)).toHaveLength(2);
  });

  test('a notice is marked read at every opening; the row and the counters stay as they were', async () => {
    // Date alone is faked: the waits inside noticeList need real timers to go on.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { world } = await noticeWorld();
    const list = await noticeList(world);
    await openedNotice(world, list, 'NT-003');
    // Back to the list first: openedNotice checks that the notice page is on top, and a page left
    // from the first opening would satisfy that without a new push.
    list.noticeNavigator.pop();
    // The next tap, in a later second.
    vi.setSystemTime(Date.now() + 1000);
    const again = await openedNotice(world, list, 'NT-003');
    expect(again.item.captions).toBe('西湖区营业所五月拜访要求');
    // Both openings send the same body, as the marking does not look at the row's isRead flag.
    expect(sentBodies(world, NoticePaths.noticeRead)).toEqual([
      { id: 'NT-003', empId: 'EMP-QJ01' },
      { id: 'NT-003', empId: 'EMP-QJ01' },
    ]);
    // The back end has taken the mark twice by now, yet the row held by the list keeps its old
    // flag and no new unread count is asked for.
    expect(list.state.noticePageInfo.list.find((r) => r.id === 'NT-003')!.isRead).toBe(false);
    expect(world.sent(NoticePaths.unreadCount)).toHaveLength(0);
  });

  test('a double tap on a row opens its notice once and marks it read once', async () => {
    const { world } = await noticeWorld();
    const list = await noticeList(world);
    const row = list.state.noticePageInfo.list.find((r) => r.id === 'NT-002')!;
    // Both taps start before either has finished; the guard around gotoNoticeItem drops the
    // second, so one page lies over the list's first page.
    await Promise.all([list.gotoNoticeItem(row), list.gotoNoticeItem(row)]);
    expect(list.noticeNavigator.pages.map((e) => e.path)).toEqual([NoticeFirstPages.list, NoticePages.item]);
    // The tap itself sends nothing. The mark goes out from the controller of the page that was
    // pushed, so that is built and awaited before the count.
    await createNoticeItemController(world.screen(list.noticeNavigator)).marked;
    expect(sentBodies(world, NoticePaths.noticeRead)).toHaveLength(1);
  });

  test("another organisation's notice is refused by the back end and the refusal told", async () => {
    const { world } = await noticeWorld({ login: 'QJ03' });
    const list = await noticeList(world);
    expect(list.state.noticePageInfo.list.map((r) => r.id)).toEqual(['NT-002', 'NT-001']);
    // NT-003 is not among this user's rows, so no tap can reach it. The test puts it in the list's
    // state by hand and pushes the page, which reads its notice from there.
    list.state.noticeItem = { id: 'NT-003' };
    // The refusal prefix from NoticeTexts followed by the back end's own message.
    world.ui.expectAlert('操作失败：无权访问他人的记录: id');
    list.noticeNavigator.push(NoticePages.item, { animation: false });
    // marked resolves after a refusal too: markNoticeRead turns the reply into an alert and does
    // not throw.
    await createNoticeItemController(world.screen(list.noticeNavigator)).marked;
  });
});

describe('the policy announcements', () => {
  /** DMS01 with the stored record of an outer employee, or of the type given. */
  async function dealer(empType = 'OUTER_EMP') {
    const fx = await noticeWorld({ login: 'DMS01' });
    const { world } = fx;
    // The employee type is changed in the stored record alone, and the check follows it: OUTER_EMP
    // leads to a request, INNER_EMP to none. The other fields are copied from the signed-in user.
    world.storage.setItem(StorageKeys.user, JSON.stringify({ ...world.app.user, emp_type: empType }));
    return fx;
  }

  test('an outer employee sees the unread ones in the dialog; a row closes it and opens the announcement', async () => {
    const { world, announced } = await dealer();
    await world.services.notices.geUnReadAnnounce();
    // Unlike the notice list, the check narrows the same request to unread policy notices.
    expect(world.sent(NoticePaths.notices)[0]!.query).toMatchObject({
      orgId: 'ORG-HZ',
      currentCount: '0',
      anneType: 'Policy',
      isRead: 'false',
    });
    expect(announced()).toBe(1);
    expect(world.home.top?.path).toBe(NoticePages.announceList);
    const dialog = createAnnounceController(world.screen(world.home));
    expect(dialog.rows.map((r) => r.id)).toEqual(['NT-001']);
    expect(dialog.endMessage).toBe('1of1,已经加载完毕');

    // A double tap opens the announcement once.
    await Promise.all([dialog.gotoNoticeItem(dialog.rows[0]!), dialog.gotoNoticeItem(dialog.rows[0]!)]);
    // The dialog has left the stack and one announcement page stands there, although two taps were
    // made.
    expect(world.home.pages.map((e) => e.path)).not.toContain(NoticePages.announceList);
    expect(world.home.pages.filter((e) => e.path === NoticePages.announceItem)).toHaveLength(1);
    // The announcement page gets its row as page data, where the notice page reads it from its
    // host list.
    const data = pushedData(world.home.top!, NoticePages.announceItem);
    expect(data.noticeItem.id).toBe('NT-001');
    const item = createAnnounceItemController(world.screen(world.home));
    await item.marked;
    expect(sentBodies(world, NoticePaths.noticeRead)).toEqual([{ id: 'NT-001', empId: 'EMP-DMS01' }]);
    // The row stays in the list of the check; the next check finds none and opens nothing.
    expect(world.app.unReadAnnounceList!.map((r) => r.id)).toEqual(['NT-001']);
    // NT-001 is marked read at the back end now, so this check replaces the list with an empty one
    // and the count of opened dialogs stays at 1.
    await world.services.notices.geUnReadAnnounce();
    expect(world.app.unReadAnnounceList).toEqual([]);
    expect(announced()).toBe(1);
  });

  test('a check that runs again while the dialog is open leaves the one dialog', async () => {
    const { world, announced } = await dealer();
    // Two checks at once and a third after them: all three ask the back end, but a dialog already
    // on the home stack keeps the later ones from pushing another.
    await Promise.all([world.services.notices.geUnReadAnnounce(), world.services.notices.geUnReadAnnounce()]);
    await world.services.notices.geUnReadAnnounce();
    expect(world.sent(NoticePaths.notices)).toHaveLength(3);
    expect(world.home.pages.filter((e) => e.path === NoticePages.announceList)).toHaveLength(1);
    expect(announced()).toBe(1);
    // Closed, the next check that finds unread ones opens it again.
    createAnnounceController(world.screen(world.home)).close();
    // Closing the dialog marked nothing read, so NT-001 is found again and a second dialog is
    // counted.
    await world.services.notices.geUnReadAnnounce();
    expect(world.home.top?.path).toBe(NoticePages.announceList);
    expect(announced()).toBe(2);
  });

  test('an inner employee causes no announcement request', async () => {
    const { world, announced } = await dealer('INNER_EMP');
    await world.services.notices.geUnReadAnnounce();
    // The employee type is decided before anything is sent, so there is no request at all, not
    // merely no dialog.
    expect(world.sent(NoticePaths.notices)).toHaveLength(0);
    expect(announced()).toBe(0);
  });
});

test('the home notices are kept in storage with their tags removed', async () => {
  const { world } = await noticeWorld();
  await world.services.notices.getHomeItem();
  expect(world.sent(NoticePaths.indexNotices)[0]!.query).toEqual({ currentCount: '0' });
  const kept = JSON.parse(world.storage.getItem(StorageKeys.topNotice)!) as Record<string, unknown>[];
  // toEqual allows no further fields: three are kept per row, and the contents are plain text.
  expect(kept[0]).toEqual({
    captions: '五月经销商返利政策',
    contents: '5月1日至5月31日，常温白奶系列进货满10万元返利2%。',
    startDate: '2024-04-28',
  });
  expect(kept.every((row) => !String(row.contents).includes('<'))).toBe(true);
});
