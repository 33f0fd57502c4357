/*
 * Exercises the day list, its route map, the ad-hoc creation and the check-out limit for the audit
 * and market patrol twins over a demo backend. Tests open a list through open, which stores the
 * world in a shared variable; settle and lastQuery read it, so they work only after a world is
 * set. Controllers for later screens are built on the list's navigator once the list has moved
 * there. Assertions then compare controller state, the requests sent and the backend's stored
 * rows.
 */
import { AttendancePaths } from '@/services/attendance/attendanceApi';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { VisitKinds, rulesOf } from '@/app/visit/visitKinds';
import { VisitPaths } from '@/services/visit/visitApi';
import { LEAVE_QUERY_FAILED } from '@/app/visit/dayListQuery';
import { AppEvents } from '@/core/appEvents';
import { createVisitTempNewController } from './visitTempNew';
import { createVisitMapRoadController, roadScene } from './visitMapRoad';
import { auditCheckedIn, auditList, AUDIT_TWINS, type AuditTwinName } from './auditWorld.support.test';
import { failing, VISIT_MORNING, type VisitWorld } from './visitWorld.support.test';
import { Collections } from '../../../server/demo/seed/collections';
import { InspectionStepSets } from '../../../server/demo/seed/inspections';

let world: VisitWorld | undefined;
// An alert nobody announced fails the test here, even when its own assertions passed. Real timers
// come back so that a clock moved by one test does not reach the next.
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  world = undefined;
  vi.useRealTimers();
});

/**
 * Waits for the wait overlay to go away. It watches nothing else, so alerts or rows that may
 * arrive separately need their own waitFor.
 */
const settle = () => vi.waitFor(() => expect(world!.ui.wait.visible).toBe(false));
/**
 * Looks at the latest request to the path, so an action that sends nothing would leave an earlier
 * query here. With no request at all it throws.
 */
const lastQuery = (path: string) => world!.sent(path).at(-1)!.query as Record<string, unknown>;
const twins = Object.keys(AUDIT_TWINS) as AuditTwinName[];

/**
 * Keeps the world for the helpers and for afterEach. A login or appId in the options overrides the
 * twin's own, because auditList spreads them last.
 */
async function open(name: AuditTwinName, options: Parameters<typeof auditList>[1] = {}) {
  const opened = await auditList(name, options);
  world = opened.world;
  return opened;
}

describe('the audit and market patrol lists, the shared day list on their rows', () => {
  test.each(twins)(
    '%s: the first query asks its visit type in the first tab, sorted as not begun',
    async (name) => {
      const { list, kind } = await open(name);
      expect(lastQuery(VisitPaths.visitPage)).toMatchObject({
        currentDate: '2026-03-10',
        status: 'notVisit',
        visitType: kind.visitType,
        sortType: 'notVisit',
        security: 'my',
        searchText: '',
      });
      // The ids are sorted on a mapped copy, which leaves the list's state alone and keeps the
      // test free of the row order.
      expect(list.state.schedulePageInfo.list.map((r) => r.id).sort()).toEqual(
        name === 'inspection' ? ['IN-T1', 'IN-T2', 'IN-T3'] : ['MP-T1', 'MP-T2', 'MP-T3'],
      );
      expect(world!.app.navigators[kind.navigators.list]).toBe(list.scheduleNavigator);
    },
  );

  // The number is the count of leave checks per opening or change: the audit goes from 1 to 2, the
  // patrol stays at 0 because 0 * 2 is 0.
  test.each([
    ['inspection', 1],
    ['marketPatrol', 0],
  ] as const)(
    '%s: the leave flag is asked at opening and on each change of day (%i each)',
    async (name, times) => {
      const { list } = await open(name);
      expect(world!.sent(AttendancePaths.countTimeConflict)).toHaveLength(times);
      // The change of calendar style counts as a change of day here although the date stays
      // 2026-03-10, so the audit asks for the leave flag again.
      list.strip.changeCalendarStyle('week');
      await settle();
      expect(world!.sent(AttendancePaths.countTimeConflict)).toHaveLength(times * 2);
      expect(lastQuery(VisitPaths.visitPage)).toMatchObject({
        status: 'notVisit',
        currentDate: '2026-03-10',
      });
    },
  );

  test('a failed leave check of the audit list says so with the failed reply, and the list stays', async () => {
    const refusal = { success: false, message: '考勤服务不可用' };
    // The check made at opening passes and the one after it is refused, so the failure falls on
    // the change of day below.
    const { list } = await open('inspection', {
      http: failing(AttendancePaths.countTimeConflict, 1, refusal, 1),
    });
    // The alert is the fixed text followed by the whole reply as JSON, here
    // {"success":false,"message":"考勤服务不可用"}, not just its message.
    world!.ui.expectAlert(`${LEAVE_QUERY_FAILED}${JSON.stringify(refusal)}`);
    list.switchQueryParams('2026-03-09', 'visited');
    await settle();
    // Alert and rows are polled separately, so the test does not depend on which of the leave
    // check and the list query ends first.
    await vi.waitFor(() => expect(world!.ui.alerts).toHaveLength(1));
    await vi.waitFor(() =>
      expect(list.state.schedulePageInfo.list.map((r) => r.id)).toEqual(['IN-Y1', 'IN-Y2', 'IN-Y3']),
    );
  });

  test('a team tab lists the same day and status in its mode, never the salespeople', async () => {
    const { list, kind } = await open('inspection');
    list.changeVisitStatus('visited');
    await settle();
    // Counted before the tab changes, so that the comparison at the end shows that a change of tab
    // asks for no new leave check.
    const leaves = world!.sent(AttendancePaths.countTimeConflict).length;
    world!.app.broadcast(AppEvents.headertabselect, { topmode: kind.topMode, topvalue: '我团队的' });
    await settle();
    expect(list.state.currentDataVar).toBe('schedulePageInfo');
    expect(lastQuery(VisitPaths.visitPage)).toMatchObject({
      security: 'team',
      visitType: 'Inspection',
      status: 'visited',
      searchText: '',
    });
    // The team tab changes the security of the same page query; the grouped query is not sent at
    // any point of this test.
    expect(world!.sent(VisitPaths.visitGroupPage)).toEqual([]);
    expect(world!.sent(AttendancePaths.countTimeConflict)).toHaveLength(leaves);
  });

  test("a search of the list's model asks the day again with its text; another model's is not the list's", async () => {
    const { kind } = await open('marketPatrol');
    const before = world!.sent(VisitPaths.visitPage).length;
    // Both searches carry the same text, so the count tells them apart: before + 1 means that one
    // of the two was ignored. The query's visit type shows that the list asked for its own
    // records.
    world!.app.broadcast(AppEvents.runsearch, { model: 'inspectionPlanList', searchText: '物美' });
    world!.app.broadcast(AppEvents.runsearch, { model: kind.topMode, searchText: '物美' });
    await settle();
    expect(world!.sent(VisitPaths.visitPage)).toHaveLength(before + 1);
    expect(lastQuery(VisitPaths.visitPage)).toMatchObject({ searchText: '物美', visitType: 'MarketPatrol' });
  });

  test.each([
    ['inspection', 'IN01', 'com.orvanta.qj', ['经销商网点', '经销商']],
    ['inspection', 'TAVRIN01', 'com.orvanta.tavrin', ['KA网点']],
    ['marketPatrol', 'QJ01', 'com.orvanta.qj', ['经销商网点', '经销商', 'KA网点']],
    ['marketPatrol', 'MP01', 'com.orvanta.tavrin', ['经销商网点', '经销商', 'KA网点']],
  ] as const)(
    '%s list of %s: the account kinds offered, the first marked',
    async (name, login, appId, kinds) => {
      const { list } = await open(name, { login, appId });
      expect(list.state.selectAcct.map((k) => k.name)).toEqual(kinds);
      // The first kind alone is preselected: two kinds give [true, false], three give [true,
      // false, false].
      expect(list.state.selectAcct.map((k) => k.selectedFlag)).toEqual(kinds.map((_, i) => i === 0));
    },
  );

  // The security depends on the user and not just on the tenant: under the same appId MP01 gets
  // team and GP01 gets subOrg. The picker method depends on the twin.
  test.each([
    ['inspection', 'IN01', 'com.orvanta.qj', 'subOrg', 'Store', 'selectNearDotPick'],
    ['inspection', 'MP01', 'com.orvanta.tavrin', 'team', 'KAStore', 'selectNearDotPick'],
    ['marketPatrol', 'MP01', 'com.orvanta.tavrin', 'team', 'KAStore', 'selectNearAccntPick'],
    ['marketPatrol', 'GP01', 'com.orvanta.tavrin', 'subOrg', 'KAStore', 'selectNearAccntPick'],
  ] as const)(
    '%s list of %s: the nearby pick looks in %s for %s on %s',
    async (name, login, appId, security, acctType, picker) => {
      const { list } = await open(name, { login, appId });
      // The picker is replaced by a function that does nothing, so the test sees the arguments
      // without a pick taking place. The second argument holds the search conditions.
      const asked = vi.spyOn(world!.services.pickService, picker).mockImplementation(() => undefined);
      await list.goToNearDotMap();
      expect(asked).toHaveBeenCalledOnce();
      expect(asked.mock.calls[0]![1]).toMatchObject({ security, acctType, address: expect.any(String) });
      // The choice also stays in the list's state, where the creation screen's test for a nearby
      // pick sets currentItem by hand.
      expect(list.state.nextSecurity).toBe(security);
      expect(list.state.currentItem?.type).toBe(acctType);
    },
  );

  test("the copy controls carry the account's code and its name", async () => {
    const { list } = await open('inspection');
    const row = list.state.schedulePageInfo.list.find((r) => r.id === 'IN-T1')!;
    // Each copy raises its own alert, so the text is announced once before each call.
    world!.ui.expectAlert('复制成功');
    await list.goCopy(row);
    world!.ui.expectAlert('复制成功');
    await list.goCopy2(row);
    expect(world!.clipboard.copied).toEqual([row.acctNo, row.acctName]);
  });

  test.each(twins)('%s: a record created brings the list back to today, status notVisit', async (name) => {
    const { list, kind } = await open(name);
    // The list first leaves today and notVisit; otherwise the last query would already match and
    // the reset would prove nothing.
    list.switchQueryParams('2026-03-09', 'visited');
    await settle();
    expect(lastQuery(VisitPaths.visitPage)).toMatchObject({ currentDate: '2026-03-09', status: 'visited' });
    // The event alone triggers the return to today. No record is made in this test.
    world!.app.broadcast(rulesOf(kind).temp.createdEvent);
    await settle();
    expect(lastQuery(VisitPaths.visitPage)).toMatchObject({ currentDate: '2026-03-10', status: 'notVisit' });
  });
});

describe('the route map of a day, drawn by the one route drawing', () => {
  test('a visited day of three: the last row first with the start flag, the first last with the end flag, two lines', () => {
    const rows = ['甲', '乙', '丙'].map((acctName, i) => ({
      longitude: 120.1 + i / 100,
      latitude: 30.2,
      acctName,
    }));
    // roadScene draws rows in the order given and numbers them from 1. The list order 甲, 乙, 丙 is
    // reversed by the caller, so 丙 becomes place 1 and start, 甲 place 3 and end.
    const scene = roadScene({ lng: 120, lat: 30 }, [...rows].reverse(), 'visited');
    expect(scene.markers.map((m) => [m.kind, m.label])).toEqual([
      ['self', undefined],
      ['start', '丙(地点1)'],
      ['standard', '乙(地点2)'],
      ['end', '甲(地点3)'],
    ]);
    // Three points make two line segments. The user's own position is the fourth marker but no
    // point of the line.
    expect(scene.line).toHaveLength(3);
    expect(scene.zoom).toBe(12);
  });

  // A single visited row gets the start flag and no end flag; rows not yet visited get neither,
  // however many there are.
  test.each([
    ['visited', 1, ['start']],
    ['notVisit', 2, ['standard', 'standard']],
    ['visited', 0, []],
  ] as const)('a %s day of %i: %j, no line', (status, count, kinds) => {
    const rows = Array.from({ length: count }, (_, i) => ({
      longitude: 120 + i,
      latitude: 30,
      acctName: `P${i}`,
    }));
    const scene = roadScene({ lng: 120, lat: 30 }, rows, status);
    // The first marker is the user's own position, present even on an empty day, so it is cut off
    // before the kinds are compared.
    expect(scene.markers.slice(1).map((m) => m.kind)).toEqual(kinds);
    // A missing line and a line of one point both count as no line, since a segment needs two
    // points.
    expect((scene.line ?? []).length).toBeLessThan(2);
  });

  test("a visited day opened from the audit list: the list's last row drawn first with the start flag, its first last with the end flag", async () => {
    const { list } = await open('inspection');
    list.switchQueryParams('2026-03-09', 'visited');
    await settle();
    const names = list.state.schedulePageInfo.list.map((r) => String(r.acctName));
    expect(names).toHaveLength(3);
    // The test hands the map controller no rows itself, so the list has to open the map before the
    // controller is built.
    list.goMapModal('visited');
    const road = createVisitMapRoadController(world!.screen(list.scheduleNavigator), VisitKinds.inspection);
    await road.getCurrentPosition();
    expect(road.state.scene?.markers.map((m) => [m.kind, m.label])).toEqual([
      ['self', undefined],
      ['start', `${names[2]}(地点1)`],
      ['standard', `${names[1]}(地点2)`],
      ['end', `${names[0]}(地点3)`],
    ]);
    expect(road.state.scene?.line).toHaveLength(3);
  });

  test("the audit's switch asks the day's records of a status, newest first; the patrol's map has none", async () => {
    const { list } = await open('inspection');
    list.changeVisitStatus('visited');
    await settle();
    // The map is opened as visited. That status stays with the drawing after the switch below,
    // which is why a start flag is still expected for records that are notVisit.
    list.goMapModal('visited');
    const road = createVisitMapRoadController(world!.screen(list.scheduleNavigator), VisitKinds.inspection);
    expect(road.state.mapTitle).toBe('拜访轨迹');
    expect(road.switchTabs.map((t) => t.status)).toEqual(['notVisit', 'visited']);
    await road.changeMap('notVisit');
    await settle();
    // This query names its security field securityModel, where the page query of the list uses
    // security.
    expect(lastQuery(VisitPaths.visitAll)).toMatchObject({
      currentDate: '2026-03-10',
      visitType: 'Inspection',
      status: 'notVisit',
      securityModel: 'my',
    });
    // The expected rows are computed from the backend's store with the same day, type and status
    // as the query, so the check follows the seed data. The map must show them in the reverse of
    // the stored order.
    const asked = world!.backend.store
      .rows(Collections.visits)
      .filter((v) => v.visitType === 'Inspection' && v.schedule === '2026-03-10' && v.status === 'notVisit');
    expect(road.state.addrPoints.map((p) => p.acctName)).toEqual(asked.map((v) => v.acctName).reverse());
    // The drawing keeps the list's status.
    expect(road.state.scene?.markers.some((m) => m.kind === 'start')).toBe(true);

    // Opening the patrol replaces the shared world, so the reads of the audit's world have to come
    // before this point.
    const patrol = await open('marketPatrol');
    patrol.list.goMapModal('visited');
    const patrolRoad = createVisitMapRoadController(
      world!.screen(patrol.list.scheduleNavigator),
      VisitKinds.marketPatrol,
    );
    expect(patrolRoad.state.mapTitle).toBe('市场巡防轨迹');
    expect(patrolRoad.switchTabs).toEqual([]);
  });
});

describe('the ad-hoc creation, the shared temporary visit on the rows', () => {
  // Walks the user's way to the creation screen: open the choice of account kinds, pick the one at
  // kindAt, check that the page was reached, then build its controller. The account list is loaded
  // once settle returns.
  async function creation(name: AuditTwinName, options: Parameters<typeof auditList>[1] = {}, kindAt = 0) {
    const { list, kind } = await open(name, options);
    list.createVisit();
    list.selectItem(list.state.selectAcct[kindAt]!);
    expect(list.scheduleNavigator.top?.path).toBe(kind.pages.tempNew);
    const temp = createVisitTempNewController(world!.screen(list.scheduleNavigator), kind);
    temp.ready();
    await settle();
    return { list, kind, temp };
  }

  // The path goes with the tenant and not with the account kind: KAStore is asked through
  // outletPage under com.orvanta.qj but through kaStorePage under com.orvanta.tavrin. The number
  // before the path picks the kind, so 1 for IN01's audit list is 经销商, sent as Dealer.
  test.each([
    ['inspection', 'IN01', 'com.orvanta.qj', 1, VisitPaths.outletPage, 'Dealer', 'subOrg'],
    ['inspection', 'MP01', 'com.orvanta.tavrin', 0, VisitPaths.kaStorePage, 'KAStore', 'team'],
    ['inspection', 'GP01', 'com.orvanta.tavrin', 0, VisitPaths.kaStorePage, 'KAStore', 'subOrg'],
    ['marketPatrol', 'IN01', 'com.orvanta.qj', 2, VisitPaths.outletPage, 'KAStore', 'subOrg'],
  ] as const)(
    '%s by %s: the account list asks %s for the kind chosen, not yet closed, in the tenant security',
    async (name, login, appId, kindAt, path, acctType, security) => {
      await creation(name, { login, appId }, kindAt);
      expect(lastQuery(path)).toEqual(expect.objectContaining({ acctType, acctStatus: 'N', security }));
    },
  );

  test('the first address filter replaces the query; a higher level empties the lower ones in one query', async () => {
    const { temp } = await creation('inspection');
    // A search text and the cost toggle are set first, so that the address filter has something to
    // replace.
    world!.app.broadcast(AppEvents.runsearch, { model: 'inspectionTempNewList', searchText: '文三' });
    temp.costFilter();
    temp.filterAddress('city', '杭州市');
    temp.filterAddress('district', '西湖区');
    temp.filterAddress('street', '文新街道');
    temp.filterAddress('district', '拱墅区');
    await settle();
    expect(lastQuery(VisitPaths.outletPage)).toEqual(
      expect.not.objectContaining({ street: expect.anything(), searchText: expect.anything() }),
    );
    const sent = world!.sent(VisitPaths.outletPage).length;
    // The same province is picked twice but one query is expected, because a value that is already
    // set is not sent again. That one query also carries the emptied city and district.
    temp.filterAddress('province', '浙江省');
    temp.filterAddress('province', '浙江省');
    await settle();
    expect(world!.sent(VisitPaths.outletPage)).toHaveLength(sent + 1);
    expect(lastQuery(VisitPaths.outletPage)).toMatchObject({ province: '浙江省', city: '', district: '' });
    expect(lastQuery(VisitPaths.outletPage)).not.toHaveProperty('costFlag');
  });

  test('a higher level empties the street, so the same street picked again is sent again', async () => {
    const { temp } = await creation('inspection');
    temp.filterAddress('district', '西湖区');
    temp.filterAddress('street', '文新街道');
    temp.filterAddress('district', '拱墅区');
    // Checked before settle: the street is emptied in the state at once. If 文新街道 were still held
    // there, picking it again would count as no change and send nothing.
    expect(temp.state.dotAddressInfo.street).toBe('');
    temp.filterAddress('street', '文新街道');
    await settle();
    expect(lastQuery(VisitPaths.outletPage)).toMatchObject({ district: '拱墅区', street: '文新街道' });
  });

  test('the second address filter merges its area and keeps the search text and the toggles', async () => {
    const { temp } = await creation('inspection');
    world!.app.broadcast(AppEvents.runsearch, { model: 'inspectionTempNewList', searchText: '文三' });
    temp.warFilter();
    // The city is set first so that the province has a lower level to empty: 杭州市 becomes an empty
    // string, while the search text and warFlag stay.
    temp.filterArea('city', '杭州市');
    temp.filterArea('province', '浙江省');
    await settle();
    expect(lastQuery(VisitPaths.outletPage)).toMatchObject({
      searchText: '文三',
      warFlag: 'Y',
      province: '浙江省',
      city: '',
      district: '',
    });
  });

  test.each([
    ['inspection', '临时稽核', 'createTempInspectionSuccess'],
    ['marketPatrol', '市场巡防', 'createMarketPartrolSuccess'],
  ] as const)(
    '%s: a tapped account makes a new record of today and opens its step list',
    async (name, dec, event) => {
      const { list, kind, temp } = await creation(name);
      // Listens for the literal event name from the table, which must match letter for letter,
      // before the tap that raises it.
      const heard = vi.fn();
      world!.app.on(event, heard);
      const account = temp.state.visitDotListPageInfo.list[0]!;
      await temp.goVisitPlanDetail(account);
      await settle();
      const body = JSON.parse(String(world!.sent(VisitPaths.visitInsert).at(-1)!.body)) as Record<
        string,
        unknown
      >;
      expect(body).toMatchObject({
        visitDec: dec,
        status: 'notVisit',
        visitType: kind.visitType,
        schedule: '2026-03-10',
        isTemp: 'Y',
        acctId: account.id,
        startDt: '',
        endDt: '',
      });
      expect(heard).toHaveBeenCalledOnce();
      expect(list.scheduleNavigator.top?.path).toBe(kind.pages.planDetail);
      // The id in the request body, the id handed to the step list and the key in the store are
      // the same, so the client sets the id before the insert is sent.
      expect(list.scheduleNavigator.top?.data).toMatchObject({ id: body.id, fromVisitTempNew: true });
      expect(world!.backend.store.byId(Collections.visits, String(body.id))?.visitType).toBe(kind.visitType);
    },
  );

  test('the same account chosen on two openings of the screen makes two audits of today', async () => {
    const { list, kind, temp } = await creation('inspection');
    const account = temp.state.visitDotListPageInfo.list[0]!;
    await temp.goVisitPlanDetail(account);
    await settle();
    // Leaves the step list so that the creation can be opened a second time. A new controller is
    // built for it, because the first one belongs to the earlier opening.
    list.scheduleNavigator.pop();
    list.createVisit();
    list.selectItem(list.state.selectAcct[0]!);
    const again = createVisitTempNewController(world!.screen(list.scheduleNavigator), kind);
    again.ready();
    await settle();
    await again.goVisitPlanDetail(account);
    await settle();
    // The isTemp filter keeps planned audits of the same account out of the count.
    const made = world!.backend.store
      .rows(Collections.visits)
      .filter((v) => v.acctId === account.id && v.visitType === 'Inspection' && v.isTemp === 'Y');
    expect(made).toHaveLength(2);
    // The day's records are never asked for, so no search for an existing audit of today comes
    // before the second insert.
    expect(world!.sent(VisitPaths.visitAll)).toEqual([]);
  });

  test('a refused insert says the twin’s text, and every further tap is held as busy', async () => {
    const { temp } = await creation('marketPatrol', {
      http: failing(VisitPaths.visitInsert, 1, { success: false, message: '拒绝' }),
    });
    const [first, second] = temp.state.visitDotListPageInfo.list;
    const records = world!.backend.store.rows(Collections.visits).length;
    world!.ui.expectAlert('新建市场巡防失败');
    await temp.goVisitPlanDetail(first!);
    await settle();
    // The second tap is on another account and still gets the busy text: the refusal does not
    // release the hold taken by the first tap.
    world!.ui.expectAlert('正在处理中，请不要重复操作');
    await temp.goVisitPlanDetail(second!);
    // One request means the second tap stopped before its account was looked up. The unchanged
    // record count shows that neither tap stored anything.
    expect(world!.sent(VisitPaths.kaStoreById)).toHaveLength(1);
    expect(world!.backend.store.rows(Collections.visits)).toHaveLength(records);
  });

  test('reached through the list’s nearby pick: no account list query, the record made at once', async () => {
    const { list, kind } = await open('inspection');
    // Stands in for the nearby pick: the kind is set on the list and the account travels as
    // dotItem in the page's data.
    list.state.currentItem = { name: '', type: 'Store', selectedFlag: false };
    list.scheduleNavigator.push(kind.pages.tempNew, { data: { dotItem: { id: 'ACC-S013' } } });
    const temp = createVisitTempNewController(world!.screen(list.scheduleNavigator), kind);
    temp.ready();
    // No tap follows ready, so the dotItem alone leads to the insert and on to the step list. The
    // test waits for that page itself, the end of the chain.
    await vi.waitFor(() => expect(list.scheduleNavigator.top?.path).toBe(kind.pages.planDetail));
    expect(world!.sent(VisitPaths.outletPage)).toEqual([]);
    expect(world!.sent(VisitPaths.visitInsert)).toHaveLength(1);
  });
});

describe('the step list on the rows', () => {
  test('the minimum length of an audit: 1800 s from a 10:00 check-in, tapped at 10:26:30, leaves 4 minutes', async () => {
    const opened = await auditCheckedIn('inspection');
    // This test does not go through open, so it sets the shared world itself for afterEach to
    // check.
    world = opened.world;
    const set = world.backend.store.byId(Collections.visitStepSets, InspectionStepSets.audit)!;
    // The plan has already loaded its step set, so the limit goes into the store and into the
    // plan's state; both then agree on 1800 whichever is read.
    world.backend.store.upsert(Collections.visitStepSets, { ...set, limitTimeLength: 1800 });
    opened.plan.state.visitStepList.limitTimeLength = 1800;
    // 26 * 60 + 30 is 1590 s after check-in. Of 1800 s that leaves 210 s, or 3.5 minutes, which
    // the alert shows as 4.
    vi.setSystemTime(VISIT_MORNING.getTime() + (26 * 60 + 30) * 1000);
    world.ui.expectAlert('还有4分可以签退');
    await opened.plan.checkType('checkOut');
    // A check-out that comes too early must not open the check map, so the alert is the only
    // result the user sees.
    expect(opened.plan.visitPlanDetailNavigator.top?.path).not.toBe(VisitKinds.inspection.pages.checkMap);
  });
});
