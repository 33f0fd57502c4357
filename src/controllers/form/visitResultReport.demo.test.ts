/*
 * Drives the visit results report from its opening query through filter changes, paging, photos
 * and failures, in a demo world with a fixed date. Creating the controller already sends a query,
 * so that one is the first entry of `world.sent(PATH)` and is included in the request counts.
 * Employee choices go through a pick controller on the screen stack `world.home`, and the choice
 * flows back into the report's filter, which queries again. Replies arrive asynchronously, so the
 * tests wait for them, for instance with `settle`, before reading the list.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { VisitResultReports } from '@/app/reports/visitResultReport';
import { createVisitEmpPickController } from '@/controllers/pick/people/employeePicks';
import { OutletTabPaths } from '@/services/account/accountApi';
import { failureEnvelope, HttpFailure } from '@/services/http/failures';
import { REPORT_REFUSALS } from '../../../server/demo/seed/orgReports';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { createReportScreenController } from './reportScreen';
import { drill, opened, settle } from './reportWorld.support.test';

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so waits that depend on them can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-05-14T02:00:00Z'));
});
afterEach(() => void vi.useRealTimers());

const PAGE = 'html/form/visit.cj.result';
const KIND = VisitResultReports[PAGE];
const PATH = OutletTabPaths.visitImages;

async function open(login = 'RP02') {
  // Records the arguments of each gallery call, so a test can check the list and start index
  // without showing images.
  const gallery: { list: readonly Record<string, unknown>[]; at: number; field: string }[] = [];
  const { world, report } = await opened(KIND, PAGE, {
    login,
    services: { gallery: { showListImgNew: (list, at, field) => void gallery.push({ list, at, field }) } },
  });
  await settle();
  return { world, report, gallery };
}
/**
 * The report by a demo world whose visit query pages by two rows; `hold`
 * keeps back the reply of the query it is set for, until `release`.
 */
async function pagedByTwo() {
  // Works for one query only: the next matching request clears it, and later ones are answered
  // normally.
  let hold = false;
  const held: (() => void)[] = [];
  const world = await demoWorld({
    login: 'RP02',
    http: (signed) => ({
      ...signed,
      get: ((at: string, params: Record<string, unknown>, ...rest: never[]) => {
        // Other requests pass through with their own parameters. Matching by the ending accepts a
        // full address as well as the bare path.
        if (!at.endsWith(PATH)) return signed.get(at, params, ...rest);
        // `pageSize` comes after the spread so that 2 wins over the caller's value. The request
        // goes out at once even when its reply is held, so the order of sending is unaffected.
        const reply = signed.get(at, { ...params, pageSize: 2 }, ...rest);
        if (!hold) return reply;
        hold = false;
        // The caller gets a promise that stays pending until the stored function is called, which
        // then passes the real reply on.
        return new Promise<Awaited<typeof reply>>((answer) => held.push(() => void reply.then(answer)));
      }) as typeof signed.get,
    }),
    services: { gallery: { showListImgNew: () => undefined } },
  });
  const report = createReportScreenController(world.screen(world.home, PAGE), KIND);
  await settle();
  // `release` frees the oldest held reply and does nothing when none is held.
  return { world, report, holdNext: () => (hold = true), release: () => held.shift()?.() };
}

const list = (report: Awaited<ReturnType<typeof open>>['report']) =>
  report.state.pageInfo.list as Record<string, unknown>[];

describe('the visit collection results', () => {
  test('open on the user’s own visits of today, every filter field sent, percents as text', async () => {
    const { world, report } = await open();
    expect(world.sent(PATH)[0]!.query).toMatchObject({
      schedule: '2026-05-14',
      securityModel: 'subOrg',
      appId: 'qj',
      orgId: 'ORG-EAST',
      orgName: '华东区',
      ownerId: 'EMP-RP02',
      ownerName: '钱经理',
      postnId: 'POSTN-RP02',
      visitType: '',
      currentCount: '0',
    });
    // The second row's percent is empty text, not "0.00%".
    expect(list(report).map((r) => [r.acctName, r.startHm, r.endHm, r.visitTypeName, r.percent])).toEqual([
      ['联华超市文三店', '09:00', '09:40', '拜访', '45.00%'],
      ['世纪联华西湖店', '14:00', '14:40', '协访', ''],
    ]);
    expect(report.state.pageInfo.endMessage).toContain('已经加载完毕');
    expect(world.ui.wait.visible).toBe(false);
  });

  test('"不选择" in the employee pick empties the employee and lists the whole organisation’s visits', async () => {
    const { world, report } = await open();
    report.pickFilter('ownerName');
    expect(world.home.top!.path).toBe('html/pick/visit.emp.pick');
    expect(world.home.top!.data).toMatchObject({
      currentSelectPostn: 'POSTN-RP02',
      currentParams: { orgId: 'ORG-EAST', securityModel: 'subOrg', isEffective: 'Y' },
    });
    const pick = createVisitEmpPickController(world.screen(world.home));
    void pick.chooseNothing();
    await settle();
    // The position, the id and the name are emptied together. The organisation filter remains, so
    // the list widens from the user's two visits to six.
    expect(report.state.filter).toMatchObject({ postnId: '', ownerId: '', ownerName: '' });
    expect(list(report).map((r) => r.ownerName)).toEqual([
      '钱经理',
      '钱经理',
      '张磊',
      '周敏',
      '冯雪',
      '李经理',
    ]);
  });

  test('another employee chosen lists his visits', async () => {
    const { world, report } = await open();
    report.pickFilter('ownerName');
    const pick = createVisitEmpPickController(world.screen(world.home));
    // The pick loads its rows asynchronously; before they arrive, `find` would return undefined
    // and there would be nothing to choose.
    await vi.waitFor(() => expect(pick.rows.value.length).toBeGreaterThan(0));
    pick.choose(pick.rows.value.find((r) => r.name === '冯雪')!);
    await settle();
    expect(world.sent(PATH).at(-1)!.query).toMatchObject({
      postnId: 'POSTN-GS11',
      ownerName: '冯雪',
      ownerId: 'EMP-GS11',
    });
    expect(list(report).map((r) => [r.acctName, r.visitTypeName, r.percent])).toEqual([
      ['家乐福拱墅店', '网点稽核', '80.00%'],
    ]);
  });

  test('a new organisation with an employee chosen clears the employee and sends exactly one query', async () => {
    const { world, report } = await open();
    await drill(world, () => report.formSelectOrg('Three'), '杭州大区');
    // The opening query plus one. The change of organisation also empties three employee fields,
    // and those must not set off queries of their own.
    expect(world.sent(PATH)).toHaveLength(2);
    expect(world.sent(PATH)[1]!.query).toMatchObject({
      orgId: 'ORG-HZ',
      postnId: '',
      ownerId: '',
      ownerName: '',
    });
    expect(list(report).map((r) => r.ownerName)).toEqual(['张磊', '周敏', '冯雪', '李经理']);
  });

  test('photos show three until the row is unfolded; the gallery from the fifth starts at the fifth', async () => {
    const { report, gallery } = await open();
    const row = list(report)[0]!;
    expect(report.photosOf(row, 0)).toHaveLength(3);
    report.toggleFold(0);
    expect(report.photosOf(row, 0)).toHaveLength(5);
    // Index 4 is the fifth photo, counted from 0. The gallery receives the row's whole image list,
    // so the index means the same there as in the unfolded row.
    report.openPhoto(row, 4);
    expect(gallery).toEqual([{ list: row.visitImagesList, at: 4, field: 'url' }]);
    report.toggleFold(0);
    expect(report.photosOf(row, 0)).toHaveLength(3);
  });

  test('load more with every row held sends nothing; the rows stay', async () => {
    const { world, report } = await open();
    report.searchMore();
    await settle();
    // Still just the opening query: its reply already brought both rows, so there is no further
    // page to ask for.
    expect(world.sent(PATH)).toHaveLength(1);
    expect(list(report)).toHaveLength(2);
  });

  test('a day or visit type changed queries again; the same day sends nothing', async () => {
    const { world, report } = await open();
    report.changeFilter('schedule', '2026-05-14');
    report.changeFilter('visitType', 'Assistance');
    await settle();
    expect(list(report).map((r) => r.acctName)).toEqual(['世纪联华西湖店']);
    report.changeFilter('schedule', '2026-05-13');
    await settle();
    expect(list(report)).toEqual([]);
    expect(report.state.pageInfo.endMessage).toBe('无记录');
    // The opening, the visit type and 13 May make three; setting the schedule to the day it
    // already had added none.
    expect(world.sent(PATH)).toHaveLength(3);
  });

  test('a refusal shows its message; the back end refuses an organisation outside the user’s own', async () => {
    const { world, report } = await open('RP05');
    // Stored after the opening query has settled, so the refusal first meets the query caused by
    // the filter change below.
    world.backend.store.upsert(REPORT_REFUSALS, {
      id: 'RF-V',
      path: PATH,
      orgId: '',
      message: '拜访报表维护中',
    });
    world.ui.expectAlert('拜访报表维护中');
    report.changeFilter('visitType', 'Visit');
    await settle();
    // Asked directly, without the report. The refusal stored above is still in place, yet the
    // reply carries the message about the organisation.
    const reply = await world.http.get(PATH, { schedule: '2026-05-14', orgId: 'ORG-GS-1' });
    expect(reply).toMatchObject({ success: false, message: '无权查看该组织的报表' });
  });

  test('a lost request shows the page service’s text and the end line “无记录”', async () => {
    const reply = failureEnvelope(new HttpFailure('timeout', 'timeout'));
    const world = await demoWorld({
      login: 'RP02',
      // The page service asks with the whole address.
      http: (signed) => ({
        ...signed,
        get: ((at: string, ...rest: never[]) =>
          at.endsWith(PATH) ? Promise.resolve(reply) : signed.get(at, ...rest)) as typeof signed.get,
      }),
      services: { gallery: { showListImgNew: () => undefined } },
    });
    // The alert is announced before the controller is created, because the opening query is the
    // one that fails.
    world.ui.expectAlert('请求超时,请稍后重试!');
    const report = createReportScreenController(world.screen(world.home, PAGE), KIND);
    await settle();
    expect(report.state.pageInfo.endMessage).toBe('无记录');
    expect(world.ui.wait.visible).toBe(false);
  });

  test('a next page converts only its own rows; a refused one shows “获取数据失败!” and keeps the rows held', async () => {
    const { world, report } = await pagedByTwo();
    report.pickFilter('ownerName');
    // The user's own two visits would fill a single page of two; with the employee emptied there
    // are more rows to page through.
    void createVisitEmpPickController(world.screen(world.home)).chooseNothing();
    await settle();
    expect(list(report).map((r) => r.percent)).toEqual(['45.00%', '']);
    report.searchMore();
    await settle();
    // `currentCount` is the number of rows already held, 2 after the first page, and tells the
    // back end where to continue.
    expect(world.sent(PATH).at(-1)!.query).toMatchObject({ currentCount: '2', postnId: '' });
    // The first two percents must come through unchanged: converting the whole list again would
    // run over values that are already text.
    expect(list(report).map((r) => r.percent)).toEqual(['45.00%', '', '100.00%', '50.00%']);
    world.backend.store.upsert(REPORT_REFUSALS, { id: 'RF-V', path: PATH, orgId: '', message: '维护中' });
    world.ui.expectAlert('获取数据失败!');
    report.searchMore();
    await settle();
    expect(list(report).map((r) => r.percent)).toEqual(['45.00%', '', '100.00%', '50.00%']);
    // The end line counts the four rows still held, so a failed page neither drops rows nor marks
    // the list as complete.
    expect(report.state.pageInfo.endMessage).toBe('4 of 4+, 加载更多数据失败，请稍后重试...');
  });

  test('the list shows the answer of the latest query; an earlier one answering late is not shown', async () => {
    const { world, report, holdNext, release } = await pagedByTwo();
    // Holds the "Visit" reply, so "Assistance" is answered first although it was asked second.
    holdNext();
    report.changeFilter('visitType', 'Visit');
    report.changeFilter('visitType', 'Assistance');
    await settle();
    release();
    await settle();
    expect(world.sent(PATH).map((r) => r.query.visitType)).toEqual(['', 'Visit', 'Assistance']);
    // The "Visit" reply has arrived by now as well. Had it been taken, its rows would have
    // replaced this one while the filter says "Assistance".
    expect(list(report).map((r) => [r.acctName, r.visitTypeName])).toEqual([['世纪联华西湖店', '协访']]);
  });
});
