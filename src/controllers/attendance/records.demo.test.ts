/*
 * Runs the attendance record lists against a seeded demo back end and checks the queries they
 * send, the rows they hold and the captions they put on the app-wide tabs. A list test sets the
 * current menu, then opens the list from the home's entry; creating the controller already sends
 * the first query, so a flush must follow before rows can be read. Later pages, searches and tab
 * choices also need a flush. Row views are tested alone with a small lookup table, and failed
 * queries come from a proxy around the HTTP client.
 */
import { describe, expect, test } from 'vitest';
import { AppEvents } from '@/core/appEvents';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import type { MenuItem } from '@/app/shell/menus';
import { AttendancePaths } from '@/services/attendance/attendanceApi';
import { END_NO_ROWS } from '@/services/pageInfo';
import { NEXT_PAGE_REFUSED_TEXT, REQUEST_FAILED_TEXT } from '@/services/pageService';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { flush } from '@/services/testing/demoWorld.support.test';
import { Collections } from '../../../server/demo/seed/collections';
import { AttendancePages } from './pageData';
import { RECORD_LISTS, type RecordKind } from '@/app/attendance/recordLists';
import { createAttendanceRecordsController, rowViews, type AttendanceRow } from './records';
import { attendanceWorld, sentTo, type AttendanceWorld } from './attendanceWorld.support.test';

/** The attendance menu entry as the sign-in record gives it, made current as its menu code opens it. */
function attendanceMenu(world: AttendanceWorld, tabs?: [name: string, securityMode: string][]): MenuItem {
  // The position in tabs gives orderNum, so the second pair gets '2'. Without tabs the entry list
  // is empty, and an opened list then shows a single 'my' tab.
  const menu = aMenuItem('attendance', {
    name: '考勤',
    path: 'html/attendance/attendance',
    securityMenuList: (tabs ?? []).map(([name, securityMode], i) => ({
      name,
      securityMode,
      orderNum: String(i + 1),
    })),
  });
  // Has to be set before a list is opened, because the list reads and captions its tabs while its
  // controller is being created.
  world.app.currentMenu = menu;
  return menu;
}

/** The home's entry of a list tapped, its page pushed and its first page in. */
async function opened(world: AttendanceWorld, kind: RecordKind) {
  if (kind === 'sign') world.home.checkRecord();
  else world.home.LeaveRecord();
  // Checked before going on, since the controller below is tied to whatever page is on top of the
  // home's navigator.
  expect(world.home.navigator.top?.path).toBe(RECORD_LISTS[kind].page);
  // Creating the controller runs initData, which starts the first query. An alert expected from
  // that query must therefore be announced before this helper is called.
  const list = createAttendanceRecordsController(world.screen(world.home.navigator), kind);
  await flush();
  return list;
}

/**
 * Kept in sending order: index 0 is the first page, and later pages and searches follow behind it.
 */
const recordQueries = (world: AttendanceWorld) => sentTo(world, AttendancePaths.records);
const ids = (rows: readonly AttendanceRow[]) => rows.map((r) => r.id);

describe('the check-in records', () => {
  test('page through the user’s own check-ins, newest first, named by the back end', async () => {
    const world = await attendanceWorld();
    attendanceMenu(world);
    const list = await opened(world, 'sign');
    expect(recordQueries(world)).toEqual([
      expect.objectContaining({ type: 'sign', security: 'my', searchText: '', currentCount: '0' }),
    ]);
    // Ten rows fill a page, so the end line reads "10+" and not a final count.
    const first = list.state.records;
    expect(first.list).toHaveLength(10);
    expect(first.endMessage).toBe('10 of 10+, 点击加载更多...');
    expect(ids(first.list).slice(0, 3)).toEqual(['ATT-KQ01-1', 'ATT-KQ01-2', 'ATT-KQ01-R03']);
    expect(first.list[0]).toMatchObject({ userName: '罗晓峰', type: 'sign' });

    // The next page is asked for by the number of rows already held: currentCount '10' brings the
    // remaining four, 10 + 4 = 14, and the end line becomes final.
    list.searchMore();
    await flush();
    expect(recordQueries(world)[1]).toMatchObject({ type: 'sign', security: 'my', currentCount: '10' });
    const all = list.state.records.list;
    // His two of the home and the twelve older ones; no one else's check-in, no leave or cancellation.
    expect(all).toHaveLength(14);
    expect(all.every((r) => r.type === 'sign' && r.userName === '罗晓峰')).toBe(true);
    expect(ids(all)).not.toContain('ATT-QJ02-R1');
    // The dates are compared as text with a sorted and reversed copy. The copy matters, because
    // sort works in place and would otherwise reorder the very array being checked.
    const dates = all.map((r) => String(r.signDate));
    expect(dates).toEqual([...dates].sort().reverse());
    expect(list.state.records.endMessage).toBe('14 of 14, 已经加载完毕');
  });

  test('a search asks again from the first page with the text; the back arrow first closes the search bar', async () => {
    const world = await attendanceWorld();
    attendanceMenu(world);
    const list = await opened(world, 'sign');
    // The day searched for below is taken from row index 12, which is on the second page, so that
    // page has to be in first.
    list.searchMore();
    await flush();
    const day = String(list.state.records.list[12]?.signDate).slice(0, 10);
    world.app.broadcast(AppEvents.runsearch, { model: 'attRecordList', searchText: day });
    // Another list's search is not this one's.
    world.app.broadcast(AppEvents.runsearch, { model: 'LeaRecordList', searchText: '其他' });
    await flush();
    // The first page, the next page and one search make three. A fourth query would mean that the
    // broadcast for LeaRecordList had been answered as well.
    expect(recordQueries(world)).toHaveLength(3);
    expect(recordQueries(world)[2]).toMatchObject({ searchText: day, security: 'my', currentCount: '0' });
    // Only the one row of that day is left, so the search result replaces the fourteen rows held
    // before and is not added to them.
    expect(list.state.records.list.map((r) => String(r.signDate).slice(0, 10))).toEqual([day]);

    const toggled: unknown[] = [];
    // This replacement only notes the model and leaves searchpopovershow alone, so the test has to
    // set and clear that flag by hand.
    world.app.showSearch = (tap) => void toggled.push(tap.searchmodel);
    world.app.searchpopovershow = true;
    expect(list.searchButtonShown()).toBe(false);
    // With the search bar open, back() only asks the app to toggle it; the record page must still
    // be on top afterwards.
    list.back();
    expect(toggled).toEqual(['attRecordList']);
    expect(world.home.navigator.top?.path).toBe(AttendancePages.checkRecord);
    world.app.searchpopovershow = false;
    // The open tab chooser hides the button too, although back() looks at the search flag alone.
    world.app.headertabpopovershow = true;
    expect(list.searchButtonShown()).toBe(false);
    world.app.headertabpopovershow = false;
    expect(list.searchButtonShown()).toBe(true);
    // The same call now pops the page, because the search flag is false.
    list.back();
    expect(world.home.navigator.top?.path).toBe('html/attendance/attendance:main');
  });
});

describe('the leave records', () => {
  test('list the user’s leave applications, newest application first; his cancellation is in neither list', async () => {
    const world = await attendanceWorld();
    attendanceMenu(world);
    const list = await opened(world, 'leave');
    expect(recordQueries(world)).toEqual([
      expect.objectContaining({ type: 'leave', security: 'my', searchText: '' }),
    ]);
    const rows = list.state.records.list;
    // The leave he applied for two days ago, ahead of those of six weeks back.
    expect(ids(rows)).toEqual(['ATT-KQ01-LV1', 'ATT-KQ01-L2', 'ATT-KQ01-L1']);
    // Skips the newest row and takes the two older ones: ATT-KQ01-L2 has no approver, ATT-KQ01-L1
    // has one. The cast relies on the check above that exactly three rows came back.
    const [, withoutApprover, withApprover] = rows as [AttendanceRow, AttendanceRow, AttendanceRow];
    expect(list.rows.statusName(withApprover)).toBe('新建');
    expect(list.rows.leaveTypeName(withApprover)).toBe('事假');
    expect(list.rows.hasApprover(withApprover)).toBe(true);
    expect(list.rows.hasApprover(withoutApprover)).toBe(false);
    expect(withApprover).toMatchObject({ userName: '罗晓峰', comments: '家中有事', approver: '周海明' });
    // Three rows do not fill a page of ten, so the first answer already ends the list with a final
    // count.
    expect(list.state.records.endMessage).toBe('3 of 3, 已经加载完毕');
  });

  // The leave rows are taken out of the store before the list is opened, since opening sends the
  // query. filter gives an array of its own, so removing rows during the loop does not disturb the
  // iteration.
  test('a list without rows ends with the empty mark', async () => {
    const world = await attendanceWorld();
    for (const row of world.rows('attendance').filter((r) => r.type === 'leave'))
      world.backend.store.remove(Collections.attendance, String(row.id));
    attendanceMenu(world);
    const list = await opened(world, 'leave');
    expect(list.state.records.list).toEqual([]);
    expect(list.state.records.endMessage).toBe(END_NO_ROWS);
  });
});

describe('the security tabs', () => {
  // The order counts: the captions in the table below are matched to these modes by position, so
  // captions[4] is the caption of 'ALL_ORG'.
  const ALL_MODES: [string, string][] = [
    ['我的', 'my'],
    ['团队', 'team'],
    ['组织', 'org'],
    ['下级组织', 'subOrg'],
    ['全部', 'ALL_ORG'],
  ];

  test.each([
    {
      kind: 'sign' as const,
      captions: [
        '我的签到',
        '我职位及下级职位的签到',
        '我组织的签到',
        '我组织及下级组织的签到',
        '所有的签到',
      ],
    },
    {
      kind: 'leave' as const,
      captions: [
        '我的请假',
        '我职位及下级职位的请假',
        '我组织的请假',
        '我组织及下级组织的请假',
        '所有的请假',
      ],
    },
  ])(
    '$kind: every mode captioned, and a chosen tab queries with its mode as the menu gives it',
    async ({ kind, captions }) => {
      const world = await attendanceWorld();
      const menu = attendanceMenu(world, ALL_MODES);
      const list = await opened(world, kind);
      // The captions come from the list kind and the tab's mode, not from the menu's names: 'org'
      // reads 我组织的签到 for check-ins and 我组织的请假 for leave.
      expect(world.app.CURRENT_TOP_SHOW?.map((t) => t.value)).toEqual(captions);
      expect(list.state.currentvalue).toBe(captions[0]);
      // The menu's own entries keep their names.
      expect(menu.securityMenuList?.map((e) => e.name)).toEqual(ALL_MODES.map(([name]) => name));

      // Search and tab choice are sent without a flush between them, so the tab is chosen right
      // after the search text was given. The last query must still carry an empty searchText.
      world.app.broadcast(AppEvents.runsearch, { model: RECORD_LISTS[kind].searchModel, searchText: '找' });
      world.app.broadcast(AppEvents.headertabselect, {
        topmode: RECORD_LISTS[kind].searchModel,
        topvalue: captions[4],
      });
      await flush();
      expect(list.state.currentvalue).toBe(captions[4]);
      // The search text belongs to the tab it was typed under.
      expect(recordQueries(world).at(-1)).toMatchObject({ type: kind, security: 'ALL_ORG', searchText: '' });
      // Any mode reads only what the user may read: another representative's check-in stays out.
      expect(list.state.records.list.length).toBeGreaterThan(0);
      expect(ids(list.state.records.list)).not.toContain('ATT-QJ02-R1');
    },
  );

  test.each([
    { kind: 'sign' as const, caption: '我的签到' },
    { kind: 'leave' as const, caption: '我的请假' },
  ])('$kind: a menu without security entries gives the one tab $caption', async ({ kind, caption }) => {
    const world = await attendanceWorld();
    attendanceMenu(world);
    const list = await opened(world, kind);
    // The fallback tab is captioned like a tab from the menu, so the 'my' mode reads 我的签到 or 我的请假
    // depending on the list.
    expect(world.app.CURRENT_TOP_SHOW).toEqual([{ value: caption, security: 'my', orderNum: '1' }]);
    expect(list.state).toMatchObject({ currentvalue: caption, security: 'my' });
  });

  // Both orders are tried because CURRENT_TOP_SHOW belongs to the app and outlives a list. A list
  // that did not caption the tabs again on opening could show those of the one before it.
  test.each([
    { first: 'sign' as const, then: 'leave' as const, caption: '我组织的请假' },
    { first: 'leave' as const, then: 'sign' as const, caption: '我组织的签到' },
  ])(
    'opening the $then list after the $first list shows its own captions',
    async ({ first, then, caption }) => {
      const world = await attendanceWorld();
      attendanceMenu(world, [
        ['我的', 'my'],
        ['组织', 'org'],
      ]);
      const before = await opened(world, first);
      // Returns to the home first, as the second list is opened from the home's own entry.
      before.back();
      await opened(world, then);
      expect(world.app.CURRENT_TOP_SHOW?.[1]?.value).toBe(caption);
    },
  );
});

describe('a check-in row', () => {
  // A lookup table made by hand, so these tests need neither a world nor a back end. It has no
  // LEAVE_TYPE list because leaveTypeName is not called here.
  const views = rowViews({
    QJ_ATTENDANCE_STATUS: [
      { type: 'QJ_ATTENDANCE_STATUS', val: 'Inrange', name: '范围内' },
      { type: 'QJ_ATTENDANCE_STATUS', val: 'Outrange', name: '范围外' },
      { type: 'QJ_ATTENDANCE_STATUS', val: 'New', name: '新建' },
    ],
    QJ_ATTENDANCE_TYPE: [{ type: 'QJ_ATTENDANCE_TYPE', val: 'sign', name: '上班' }],
  });

  // An empty or undefined status takes its text from RecordTexts.emptyStatus without a lookup.
  // 'New' has a name in the table and still gives no mark, because rangeMark knows only 'Inrange'
  // and 'Outrange'.
  test.each([
    { status: 'Outrange', mark: { text: '范围外', tone: 'out' } },
    { status: 'Inrange', mark: { text: '范围内', tone: 'in' } },
    // Stored before any measuring.
    { status: '', mark: { text: '范围内', tone: 'in' } },
    { status: undefined, mark: { text: '范围内', tone: 'in' } },
    { status: 'New', mark: undefined },
  ])('status $status shows $mark.text', ({ status, mark }) => {
    expect(views.rangeMark({ status: status as AttendanceRow['status'] })).toEqual(mark);
  });

  test('its type shows by its value list name', () => {
    expect(views.typeName({ type: 'sign' })).toBe('上班');
  });
});

/** The demo client with one query of the record lists answered in its place: the nth (1 = the first page). */
function recordQueryAnswered(at: number, reply: ResponseEnvelope) {
  // The count lives as long as the wrapped client. With at = 2 the first record query passes
  // through, the second gets the reply, and the third passes through again, which is what lets a
  // retry succeed.
  let seen = 0;
  return (demo: HttpClient): HttpClient =>
    new Proxy(demo, {
      get(target, name, receiver) {
        const own = Reflect.get(target, name, receiver) as unknown;
        // Members other than get are handed out untouched, so posts still reach the demo client.
        if (name !== 'get') return own;
        // The path is tested before seen is raised, so requests to other paths do not shift the
        // count. The real method is called with target as its this, not with the proxy.
        return (path: string, ...rest: unknown[]) =>
          path.endsWith(AttendancePaths.records) && ++seen === at
            ? Promise.resolve(reply)
            : (own as (...a: unknown[]) => unknown).call(target, path, ...rest);
      },
    });
}

describe('a record query that fails', () => {
  // The end lines differ: a refused first page leaves the line blank, while a lost one ends with
  // the empty mark.
  test.each([
    { name: 'refused', reply: { success: false, message: '查询出错' }, text: '查询出错', end: '' },
    { name: 'lost', reply: TRANSPORT_FAILURE, text: REQUEST_FAILED_TEXT, end: END_NO_ROWS },
  ])('the first page $name: "$text", no rows, end line "$end"', async ({ reply, text, end }) => {
    const world = await attendanceWorld({ http: recordQueryAnswered(1, reply) });
    attendanceMenu(world);
    // Announced before opened(), because the failing query is sent while the list is being opened.
    world.ui.expectAlert(text);
    const list = await opened(world, 'sign');
    expect(list.state.records.list).toEqual([]);
    expect(list.state.records.endMessage).toBe(end);
    // The wait display must be gone after a failure too, or the screen would stay covered.
    expect(world.ui.wait.visible).toBe(false);
  });

  test.each([
    { name: 'refused', reply: { success: false, message: '查询出错' }, text: NEXT_PAGE_REFUSED_TEXT },
    { name: 'lost', reply: TRANSPORT_FAILURE, text: REQUEST_FAILED_TEXT },
  ])(
    'the next page $name: "$text"; the first page stays and may be asked for again',
    async ({ reply, text }) => {
      // Only the second record query fails, so the list opens normally with its ten rows.
      const world = await attendanceWorld({ http: recordQueryAnswered(2, reply) });
      attendanceMenu(world);
      const list = await opened(world, 'sign');
      world.ui.expectAlert(text);
      list.searchMore();
      await flush();
      expect(list.state.records.list).toHaveLength(10);
      // The count stays at "10 of 10+" and only the wording after it changes, so the list still
      // stands as unfinished and can be continued.
      expect(list.state.records.endMessage).toBe('10 of 10+, 加载更多数据失败，请稍后重试...');
      expect(world.ui.wait.visible).toBe(false);
      // The third query reaches the demo back end and brings the four missing rows: 10 + 4 = 14,
      // none lost or doubled by the failed attempt.
      list.searchMore();
      await flush();
      expect(list.state.records.list).toHaveLength(14);
      expect(list.state.records.endMessage).toBe('14 of 14, 已经加载完毕');
    },
  );
});

test('the leave list pages on past its first page, newest application first', async () => {
  const world = await attendanceWorld();
  // Twelve older applications of his: more than one page with the seed's three.
  const [template] = world.rows('attendance').filter((r) => r.id === 'ATT-KQ01-L1');
  // The ids count up while the dates count down: i = 0 gives LP00 on 2020-01-28 and i = 11 gives
  // LP11 on 2020-01-17. LP11 is therefore the oldest and must come last.
  for (let i = 0; i < 12; i++)
    world.backend.store.upsert(Collections.attendance, {
      ...template!,
      id: `ATT-KQ01-LP${String(i).padStart(2, '0')}`,
      leaveTime: `2020-01-${String(28 - i).padStart(2, '0')} 09:00`,
    });
  attendanceMenu(world);
  const list = await opened(world, 'leave');
  // Three seeded and twelve added applications make 15, so the first page holds ten and the second
  // the other five.
  expect(list.state.records.endMessage).toBe('10 of 10+, 点击加载更多...');
  list.searchMore();
  await flush();
  expect(recordQueries(world)[1]).toMatchObject({ type: 'leave', security: 'my', currentCount: '10' });
  const all = list.state.records.list;
  expect(all).toHaveLength(15);
  expect(ids(all).slice(0, 3)).toEqual(['ATT-KQ01-LV1', 'ATT-KQ01-L2', 'ATT-KQ01-L1']);
  expect(ids(all).at(-1)).toBe('ATT-KQ01-LP11');
  // A length of 15 alone would not show a row delivered on both pages; the set of ids does.
  expect(new Set(ids(all)).size).toBe(15);
  expect(list.state.records.endMessage).toBe('15 of 15, 已经加载完毕');
});
