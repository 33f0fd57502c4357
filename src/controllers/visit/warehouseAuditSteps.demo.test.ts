/*
 * Runs warehouse audits through the shared visit controllers: step set, sign page, batch
 * collection, ad-hoc opening and route map, with two other audit kinds beside them where the rules
 * differ. A test opens a list over the demo back end, pushes the step list from a row and, where
 * needed, the sign page from there, building each controller by hand once its page is pushed.
 * Results are read back from recorded requests, navigator stacks, menu moves and alerts announced
 * beforehand. The running test's world sits in one shared holder, so helpers that read it need an
 * opening step to have filled it first.
 */
import { AttendancePaths } from '@/services/attendance/attendanceApi';
import { describe, expect, test, vi } from 'vitest';
import { VisitKinds, rulesOf, type VisitKind } from '@/app/visit/visitKinds';
import { BatchFamilies } from '@/app/visit/batchFamilies';
import { CollectPaths } from '@/services/collect/collectApi';
import { VisitPaths } from '@/services/visit/visitApi';
import { BasePaths } from '@/services/base/baseApi';
import { VisitEvents, type VisitRecord } from '@/services/visit/visitTypes';
import type { HttpClient } from '@/services/http/types';
import type { FakeMapView } from '@/platform/map';
import { SELF_ICON } from '@/app/visit/visitMaps';
import { createVisitPlanDetailController } from './visitPlanDetail';
import { createVisitCheckMapController } from './visitCheckMap';
import { createVisitTempNewController } from './visitTempNew';
import { createVisitMapRoadController, type MapRoadData } from './visitMapRoad';
import { FAR, NEAR, failing, type VisitWorldOptions } from './visitWorld.support.test';
import { tap } from './auditScreens.support.test';
import {
  fieldAuditList,
  fieldAuditTemp,
  heldFieldAuditWorld,
  type FieldAuditName,
} from './fieldAuditWorld.support.test';
import { Collections } from '../../../server/demo/seed/collections';
import { AuditedDealers } from '../../../server/demo/seed/fieldAudits';

const STOCK: VisitKind = VisitKinds.stockInspection;
const WAREHOUSE = BatchFamilies.warehouse;
const { held, settle, queries } = heldFieldAuditWorld();
/**
 * Reads the holder at call time, since a test fills it long after this line has run. The assertion
 * holds only once a test has stored its world there.
 */
const world = () => held.world!;
/**
 * Bodies come in the order sent, so `at(-1)` is the latest. A request without a body would make
 * `JSON.parse` throw, so paths asked by parameters are read through `queries` instead.
 */
const bodies = (path: string) =>
  world()
    .sent(path)
    .map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);

/**
 * Answers the first request to `path` made while `armed` is on (from the start, unless given) with `reply`
 * (a lost request when none); keeps what each request to it asked.
 */
function scripted(
  path: string,
  reply: Record<string, unknown> | undefined,
  { asked = [], armed = { on: true } }: { asked?: unknown[]; armed?: { on: boolean } } = {},
) {
  // Two layers over the client: `failing` holds the count of one answer to give, and the proxy
  // around it decides whether a request gets that far. An unarmed request goes straight to the
  // demo client and so does not use up the scripted answer.
  return (demo: HttpClient): HttpClient => {
    // An undefined `reply` falls back to the default of `failing`, the transport failure; that is
    // how a table row with `undefined` stands for a lost request.
    const wrapped = failing(path, 1, reply)(demo);
    return new Proxy(demo, {
      get(target, name, receiver) {
        const own = Reflect.get(target, name, receiver) as (...a: unknown[]) => unknown;
        if (name !== 'get' && name !== 'post') return own;
        return (p: string, ...rest: unknown[]) => {
          if (!p.endsWith(path)) return own.call(target, p, ...rest);
          // Recorded before the armed check, so requests let through count too, and a test can
          // prove that a request was made even when nothing came of it.
          asked.push(rest[0]);
          // `armed` is read at each request, not at wrapping, so a test can flip `on` after its
          // setup has used the same path. Once the single answer is spent, armed requests pass
          // through as well.
          return armed.on
            ? (wrapped[name] as (...a: unknown[]) => unknown)(p, ...rest)
            : own.call(target, p, ...rest);
        };
      },
    });
  };
}

/**
 * Leaving `postnType` out keeps the demo user's own, which is JHY here; the empty string is a
 * value of its own and puts a user without a position type in the same place.
 */
interface PlanOptions extends VisitWorldOptions {
  /** The auditor's position type, in place of the demo's. */
  postnType?: string;
  /** The audit's place without a position. */
  unplaced?: boolean;
}

/** Today's first audit of the kind (the warehouse audit: SI-T1 of 万家文三路仓) on its step list. */
async function auditPlan(name: FieldAuditName, options: PlanOptions = {}) {
  const opened = await fieldAuditList(name, options);
  // Stored before anything else, because `world()` and the helpers built on it read the holder.
  held.world = opened.world;
  // Compared with undefined rather than tested for truth, so that an empty position type is
  // applied too. It must be set before the step list opens and any check is made.
  if (options.postnType !== undefined) opened.world.app.user!.postnType = options.postnType;
  const rows = opened.list.state.schedulePageInfo.list;
  // SI-T1 is the warehouse audit's row; the lists of the other kinds have no such id and give
  // their first row.
  const row = (rows.find((r) => r.id === 'SI-T1') ?? rows[0])!;
  // Blanked on the list's row before it is handed on, so the step list starts from an audit that
  // never had a position.
  if (options.unplaced) Object.assign(row, { longitude: '', latitude: '' });
  opened.list.goVisitPlanDetail(row);
  const plan = createVisitPlanDetailController(
    opened.world.screen<VisitRecord>(opened.list.scheduleNavigator),
    opened.kind,
  );
  // The step set arrives after the controller is made. Without this wait a test would act on a
  // step list that has no id or steps yet.
  await vi.waitFor(() => expect(plan.state.visitStepList.id).toBeTruthy());
  await settle();
  return { ...opened, plan };
}

type Plan = Awaited<ReturnType<typeof auditPlan>>['plan'];

/** The sign page the step list opens for the mode, located and looked up. */
async function signPage(plan: Plan, kind: VisitKind, mode: 'checkIn' | 'checkOut') {
  // The step list itself must push the sign page; if its checks refuse, the path expectation below
  // fails here instead of later inside the map controller.
  await plan.checkType(mode);
  expect(plan.visitPlanDetailNavigator.top?.path).toBe(kind.pages.checkMap);
  const map = createVisitCheckMapController(world().screen(plan.visitPlanDetailNavigator), kind);
  await map.ready();
  return map;
}

/** The warehouse audit checked in near its warehouse; its required step then holds an answer. */
async function checkedIn(options: PlanOptions = {}) {
  // The answer goes into the store before the check-in because the step set is read again by id
  // once signed in, and that read has to find the step answered.
  const opened = await auditPlan('stockInspection', options);
  // The required step answered, so a check-out is let through to the sign page.
  opened.world.backend.store.upsert(Collections.visitDailyData, {
    id: 'VDD-SI-T1',
    visitId: 'SI-T1',
    visitStepId: 'SS-SI-CHECK',
    visitStepDetailId: 'SD-SI-CHECK-1',
    stepType: 'Selected',
    selected: 'Y',
  });
  const map = await signPage(opened.plan, STOCK, 'checkIn');
  world().ui.expectAlert('签到成功');
  await map.signSave('signIn');
  // The step list learns of the check-in some time after `signSave` has returned, so the flag is
  // waited for. The wait below is for the reread step set, whose first step turns to Y through the
  // stored answer.
  await vi.waitFor(() => expect(opened.plan.signedFlag).toBe(true));
  await vi.waitFor(() => expect(opened.plan.state.visitStepList.steps?.[0]?.dataFlag).toBe('Y'));
  await settle();
  return opened;
}

describe('the warehouse audit’s step set', () => {
  test('asked on the warehouse paths as "stockInspection", without a terminal type; by id once checked in', async () => {
    // The whole check-in is needed: the request by id follows only from it, while the first
    // request went out when the step list opened.
    const { plan } = await checkedIn();
    // What the first read and the last by id asked, and whether a terminal or store type went along.
    const asked = (path: string) => {
      const q = queries(path).at(-1)!;
      return [
        q.visitId,
        q.queryVisitType,
        q.dotId,
        q.acctType,
        q.id,
        'terminalType' in q || 'storeType' in q,
      ];
    };
    // One request in all on this path: the check-in must not repeat the search for a step set but
    // go by the id found. The empty string in the expected row is that id, not yet known at the
    // first read.
    expect(queries(VisitPaths.stockStepSetAll)).toHaveLength(1);
    expect(asked(VisitPaths.stockStepSetAll)).toEqual([
      'SI-T1',
      'stockInspection',
      'STK-SI1',
      'Stock',
      '',
      false,
    ]);
    // Guards the comparison below, which would also pass if both the request and the audit had no
    // set id.
    expect(plan.visitData.setId).toBeTruthy();
    expect(asked(VisitPaths.stockStepSetById)).toEqual([
      'SI-T1',
      'stockInspection',
      'STK-SI1',
      'Stock',
      plan.visitData.setId,
      false,
    ]);
  });
});

describe('the position test of check-in and check-out', () => {
  test.each<[FieldAuditName, string, boolean]>([
    ['stockInspection', 'JHY', true],
    ['stockInspection', '', false],
    ['tbdInspection', 'JHY', false],
    ['threeInspection', 'JHY', false],
  ])(
    '%s audit without a position, position type "%s": the sign page opens: %s',
    async (name, postnType, opens) => {
      const { plan, kind } = await auditPlan(name, { postnType, unplaced: true });
      // Announced just for the refused rows. The warehouse audit with JHY is the one combination
      // excused from having a position; the same type on the other two kinds is not.
      if (!opens) world().ui.expectAlert('请获取定位后再进行稽核');
      await plan.checkType('checkIn');
      // Comparing the two booleans checks both directions: the page is on top when it should open
      // and is not when it should stay closed.
      expect(plan.visitPlanDetailNavigator.top?.path === kind.pages.checkMap).toBe(opens);
    },
  );

  test.each([
    ['JHY', '有必须完成步骤尚未完成'],
    ['', '请获取定位后再进行稽核'],
  ])(
    'a checked-in warehouse audit whose position is gone, position type "%s": "%s"',
    async (postnType, said) => {
      // Opened with `auditPlan` and not `checkedIn`, since the latter stores an answer to the
      // required step, and then the JHY row would go through to the sign page.
      const { plan } = await auditPlan('stockInspection', { postnType });
      const map = await signPage(plan, STOCK, 'checkIn');
      world().ui.expectAlert('签到成功');
      await map.signSave('signIn');
      await vi.waitFor(() => expect(plan.signedFlag).toBe(true));
      await settle();
      // Removed after the check-in, on the step list's own data, so the check-in still has a
      // position to measure against and only the check-out meets the gap.
      Object.assign(plan.visitData, { longitude: '', latitude: '' });
      // The inspector passes the position test and is stopped by the required step after it.
      world().ui.expectAlert(said);
      await plan.checkType('checkOut');
      expect(plan.visitPlanDetailNavigator.top?.path).not.toBe(STOCK.pages.checkMap);
    },
  );
});

describe('the warehouse audit’s sign page far from the warehouse', () => {
  test.each([
    ['JHY', 'Outrange', '签到成功'],
    ['', undefined, '不在打卡区域范围内，不可以打卡'],
  ])('check-in, position type "%s": attendance %s, "%s"', async (postnType, attendance, said) => {
    // FAR is the sole position queued, so the page is already out of range when `signSave` is
    // called.
    const { plan } = await auditPlan('stockInspection', { postnType, positions: [FAR] });
    const map = await signPage(plan, STOCK, 'checkIn');
    world().ui.expectAlert(said);
    await map.signSave('signIn');
    await settle();
    // Out of range, an inspector still gets an attendance entry, marked Outrange. For the user
    // without a type the list is empty: the refusal comes before any save, so no sign record
    // follows either.
    expect(bodies(AttendancePaths.upsert).map((b) => [b.status, b.comments])).toEqual(
      attendance ? [[attendance, '稽核签到']] : [],
    );
    expect(bodies(VisitPaths.visitSignInsert)).toHaveLength(attendance ? 1 : 0);
  });

  test.each([
    ['JHY', 'Inrange', 'visited', '已签退，拜访成功'],
    ['', 'Outrange', 'visitFail', '范围外签退成功,失败拜访'],
  ])('check-out, position type "%s": sign %s, the audit %s, "%s"', async (postnType, sign, status, said) => {
    // One position for each sign page: NEAR lets the check-in succeed whatever the position type,
    // and FAR then meets the check-out.
    const { plan } = await checkedIn({ postnType, positions: [NEAR, FAR] });
    const map = await signPage(plan, STOCK, 'checkOut');
    world().ui.expectAlert(said);
    await map.signSave('signOut');
    await settle();
    // The attendance entry keeps what was measured.
    expect(bodies(AttendancePaths.upsert).at(-1)).toMatchObject({
      type: 'visit sign out',
      comments: '稽核签退',
      status: 'Outrange',
    });
    // Here the two records part: for JHY the sign says Inrange while attendance says Outrange, and
    // the audit counts as visited. Without the type both say Outrange and the audit ends as
    // visitFail.
    expect(bodies(VisitPaths.visitSignInsert).at(-1)).toMatchObject({
      signType: 'signOut',
      signStatus: sign,
    });
    // The earlier check-out was looked up by the audit and its step set, without a terminal type.
    expect(queries(VisitPaths.visitSignQuery)).toEqual([
      { visitId: 'SI-T1', signType: 'signOut', id: plan.state.visitStepList.id },
    ]);
    expect(plan.visitData.status).toBe(status);
    // A first check-out leads to the menu of the warehouse audits, once.
    expect(world().menus).toEqual(['stockVisit']);
  });
});

describe('the warehouse audit’s sign page of a warehouse without a position', () => {
  const phone = { lng: NEAR.longitude, lat: NEAR.latitude };

  test('an inspector’s map: the phone marked and centred at zoom 14, out of range, no distance; a later locating redraws it', async () => {
    // NEAR is used by `ready` and FAR by the later `createMap`, so the second drawing can be told
    // from the first.
    const { plan } = await auditPlan('stockInspection', { unplaced: true, positions: [NEAR, FAR] });
    // No type was passed, so this pins what the test rests on: the demo user is an inspector.
    // Otherwise the step list would refuse to open the sign page at all.
    expect(world().app.user!.postnType).toBe('JHY');
    await plan.checkType('checkIn');
    const map = createVisitCheckMapController(world().screen(plan.visitPlanDetailNavigator), STOCK);
    // The view is mounted and handed over before `ready`, so that what the locating draws can be
    // read back from the fake map.
    const view = (await world().maps.mount({} as HTMLElement, map.mapOptions())) as FakeMapView;
    map.mapReady(view);
    await map.ready();
    // With no warehouse point to show, the scene has a single marker and centres on the phone.
    expect(map.state.scene).toEqual({ center: phone, zoom: 14, markers: [{ point: phone, kind: 'self' }] });
    expect(view.overlays()).toEqual([
      expect.objectContaining({ kind: 'marker', point: phone, icon: SELF_ICON }),
    ]);
    expect([view.center, view.zoom]).toEqual([phone, 14]);
    // With nothing to measure against, the status is Outrange even though the phone stands at
    // NEAR, and the distance stays an empty string instead of a number.
    expect([map.state.attendanceItem.status, map.state.distance]).toEqual(['Outrange', '']);
    expect(map.state.attendanceItem).toMatchObject({ longitude: NEAR.longitude, latitude: NEAR.latitude });
    // The locate control: the map cleared and the phone marked where it is now.
    await map.createMap();
    const far = { lng: FAR.longitude, lat: FAR.latitude };
    // Exactly one overlay: if the map were not cleared first, the marker at NEAR would still be
    // there beside the new one.
    expect(view.overlays()).toEqual([expect.objectContaining({ kind: 'marker', point: far })]);
    expect([view.center, view.zoom, map.state.distance]).toEqual([far, 14, '']);
  });

  test('an inspector’s check-in and check-out: attendance as measured, the sign-out in range, the audit visited', async () => {
    const { plan } = await checkedIn({ unplaced: true });
    expect(bodies(AttendancePaths.upsert).map((b) => b.status)).toEqual(['Outrange']);
    const map = await signPage(plan, STOCK, 'checkOut');
    // The check-out page also draws just the phone, as it does at check-in.
    expect([map.state.scene?.markers.length, map.state.distance]).toEqual([1, '']);
    world().ui.expectAlert('已签退，拜访成功');
    await map.signSave('signOut');
    await settle();
    expect(bodies(AttendancePaths.upsert).at(-1)).toMatchObject({
      type: 'visit sign out',
      status: 'Outrange',
      longitude: NEAR.longitude,
    });
    // The sign is Inrange by the inspector's rule, not by measurement; the attendance entry above
    // keeps Outrange for the same check-out.
    expect(bodies(VisitPaths.visitSignInsert).at(-1)).toMatchObject({
      signType: 'signOut',
      signStatus: 'Inrange',
    });
    expect(plan.visitData.status).toBe('visited');
    expect(world().menus).toEqual(['stockVisit']);
  });
});

describe('the warehouse audit’s repeated check-out', () => {
  test.each([
    {
      postnType: '',
      at: 'far',
      again: FAR,
      said: '范围外签退成功,拜访失败',
      status: 'visitFail',
      measured: 'Outrange',
    },
    {
      postnType: '',
      at: 'near',
      again: NEAR,
      said: '已签退,拜访成功',
      status: 'visited',
      measured: 'Inrange',
    },
    {
      postnType: 'JHY',
      at: 'far',
      again: FAR,
      said: '已签退,拜访成功',
      status: 'visited',
      measured: 'Outrange',
    },
  ])(
    'position type "$postnType", $at: the earlier attendance record updated, the status sent, "$said", back to the step list',
    async ({ postnType, again, said, status, measured }) => {
      // Check-in and first check-out both happen at NEAR, so every row starts from a successful
      // check-out; the third position alone decides what the repeat measures.
      const { plan } = await checkedIn({ postnType, positions: [NEAR, NEAR, again] });
      const first = await signPage(plan, STOCK, 'checkOut');
      world().ui.expectAlert('已签退，拜访成功');
      await tap(first, 'signOut');
      await settle();
      // The list took over; the audit is opened again on its step list.
      plan.visitPlanDetailNavigator.pop();
      // Its `signId` is the id of the attendance record made with the first check-out, which the
      // repeat has to send back to update that record.
      const [signOut] = bodies(VisitPaths.visitSignInsert).filter((b) => b.signType === 'signOut');
      let submitted = 0;
      // Subscribed after the first check-out, so the count of one below belongs to the repeat
      // alone.
      world().app.on(VisitEvents.stepDataSubmit, () => void submitted++);
      const map = await signPage(plan, STOCK, 'checkOut');
      world().ui.expectAlert(said);
      await tap(map, 'signOut');
      await settle();
      const lookup = { visitId: 'SI-T1', signType: 'signOut', id: plan.state.visitStepList.id };
      // Two equal lookups, one for each opening of the check-out page. The second finds the
      // earlier sign-out, and that turns the save into an update.
      expect(queries(VisitPaths.visitSignQuery)).toEqual([lookup, lookup]);
      expect(bodies(AttendancePaths.upsert).at(-1)).toMatchObject({
        id: signOut!.signId,
        dataOperationType: 'old',
        type: 'visit sign out',
        status: measured,
      });
      // A single status update in the whole test: the first check-out sends its outcome with the
      // sign record, and the repeat sends the status by itself.
      expect(bodies(VisitPaths.visitStatusUpdate)).toEqual([
        { id: 'SI-T1', token: 'IMEI-TEST', status, schedule: '' },
      ]);
      // Still the one sign-out from before; the repeat must not insert a second.
      expect(bodies(VisitPaths.visitSignInsert).filter((b) => b.signType === 'signOut')).toHaveLength(1);
      expect(plan.visitData.status).toBe(status);
      expect(submitted).toBe(1);
      expect(plan.visitPlanDetailNavigator.top?.path).toBe(STOCK.pages.planMain);
      // The one move is from the first check-out. The repeat closes the sign page and stays on the
      // step list, so it adds none.
      expect(world().menus).toEqual(['stockVisit']);
    },
  );
});

describe('the warehouse audit’s sign page refused', () => {
  const REFUSED = { success: false, message: '服务繁忙' };

  test('a refused attendance save: "签到失败:" and the reason; the page stays', async () => {
    // Armed from the start, because nothing before this check-in saves attendance.
    const { plan } = await auditPlan('stockInspection', {
      http: scripted(AttendancePaths.upsert, REFUSED),
    });
    const map = await signPage(plan, STOCK, 'checkIn');
    world().ui.expectAlert('签到失败:服务繁忙');
    await map.signSave('signIn');
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(STOCK.pages.checkMap);
  });

  test('a refused first check-out record: "新增签退数据失败，请联系管理员:" and the reason; the page stays', async () => {
    // The check-in inserts a sign record on the same path. Armed too early, the refusal would hit
    // that insert and the audit would never be checked in.
    const armed = { on: false };
    const { plan } = await checkedIn({ http: scripted(VisitPaths.visitSignInsert, REFUSED, { armed }) });
    armed.on = true;
    const map = await signPage(plan, STOCK, 'checkOut');
    world().ui.expectAlert('新增签退数据失败，请联系管理员:服务繁忙');
    await map.signSave('signOut');
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(STOCK.pages.checkMap);
    // No move to the menu either, so the user can try again from the page that is still open.
    expect(world().menus).toEqual([]);
  });
});

describe('the warehouse audit’s batch collection entry', () => {
  test('is the step list’s one cell, "批次采集", and asks for the check-in first', async () => {
    const { plan } = await auditPlan('stockInspection');
    expect(plan.collectionCells()).toEqual([{ title: '批次采集', entry: 'goStepBatch' }]);
    // This rule type would ask for the latest collection; with it set, the empty request list
    // below shows that the check-in test comes first.
    world().app.marketingRuleType = 'NormalSalesCenter';
    world().ui.expectAlert('请先签到再执行此操作!');
    await plan.goStepBatch();
    expect(plan.visitPlanDetailNavigator.pages).toHaveLength(1);
    expect(world().sent(CollectPaths.latestBatch)).toEqual([]);
  });

  test.each([
    ['another rule type', '', false],
    ['NormalSalesCenter after check-out', 'NormalSalesCenter', true],
  ])('%s: the batch list, with the audit', async (_name, rule, signedOut) => {
    const { plan } = await checkedIn();
    world().app.marketingRuleType = rule;
    // The user's own centre is not what decides.
    world().app.user!.marketingCenter = 'NormalSalesCenter';
    // Written straight into the state: a check-out time is enough to lead to the plain list, even
    // under the rule type that otherwise pre-fills.
    if (signedOut) plan.state.visitStepList.signOutTime = '2026-03-10 11:00';
    await plan.goStepBatch();
    expect(plan.visitPlanDetailNavigator.top).toMatchObject({
      path: WAREHOUSE.pages.list,
      data: { accntItem: { id: 'SI-T1' } },
    });
    expect(world().app.navigatorPop).toBe(plan.visitPlanDetailNavigator);
    expect(world().sent(CollectPaths.latestBatch)).toEqual([]);
  });

  test('NormalSalesCenter before check-out: the latest collection, mapped for this audit, on the add page', async () => {
    const batches = (...dates: string[]) =>
      dates.map((productDate) => ({ id: `B-${productDate}`, productDate }));
    const latest = {
      success: true,
      result: [
        // Collected in this very audit, and in yesterday's.
        {
          id: 'SB-OWN',
          visitId: 'SI-T1',
          attr1: 'NO-1',
          unit1Count: '2.0',
          batchDtailList: batches('2026-02-01', '2026-02-20'),
        },
        {
          id: 'SB-OLD',
          visitId: 'SI-Y1',
          attr1: 'NO-0',
          unit2Count: '3',
          batchDtailList: batches('2026-01-15'),
        },
      ],
    };
    const asked: unknown[] = [];
    const { plan } = await checkedIn({ http: scripted(CollectPaths.latestBatch, latest, { asked }) });
    world().app.marketingRuleType = 'NormalSalesCenter';
    const stem = String(plan.state.tempIdBase);
    // An empty stem would still give matching ids such as "-1", so the comparisons below would
    // prove little without this.
    expect(stem).not.toBe('');
    // Not awaited yet, so the next line can check that `navigatorPop` is set at once, before the
    // latest collection has come back.
    const opening = plan.goStepBatch();
    expect(world().app.navigatorPop).toBe(plan.visitPlanDetailNavigator);
    await opening;
    expect(asked).toEqual([{ stockId: 'STK-SI1', acctId: 'STK-SI1', batchType: 'Stock' }]);
    const top = plan.visitPlanDetailNavigator.top!;
    expect(top.path).toBe(WAREHOUSE.pages.editor);
    expect(top.data).toMatchObject({ fromPath: 'stockInit', accntItem: { id: 'SI-T1' } });
    const user = world().app.user!;
    const shared = {
      stockId: 'STK-SI1',
      acctId: 'STK-SI1',
      visitId: 'SI-T1',
      dataOperationType: 'new',
      org_name: user.org_name,
      recordName: user.name,
      acctParentId: plan.visitData.acctParentId,
      explain: '',
      recordTime: '',
      abbreviation: '',
      dataSource: 'App',
      showmore: true,
    };
    const line = (n: number, productDate: string) => ({
      id: `${stem}-${n}`,
      attr5: `${stem}-${n}`,
      productDate,
    });
    // Counts arrive as text and go on as numbers: "2.0" becomes 2, "3" becomes 3 and a missing
    // count 0. The product collected in this audit goes on with an empty id, the one from the
    // other visit keeps SB-OLD, and both now carry this audit's visit id.
    expect((top.data as { prodList: unknown }).prodList).toEqual([
      expect.objectContaining({
        ...shared,
        id: '',
        attr1: 'NO-1',
        unit1Count: 2,
        unit2Count: 0,
        batchList: [line(1, '2026-02-01'), line(2, '2026-02-20')],
      }),
      expect.objectContaining({
        ...shared,
        id: 'SB-OLD',
        attr1: undefined,
        unit1Count: 0,
        unit2Count: 3,
        batchList: [line(3, '2026-01-15')],
      }),
    ]);
    expect(world().ui.wait.visible).toBe(false);
  });

  test('NormalSalesCenter before check-out, pre-filled twice on one step list: the line ids number on, not from 1', async () => {
    const latest = {
      success: true,
      result: [{ id: 'SB-OLD', visitId: 'SI-Y1', batchDtailList: [{ id: 'B-1' }, { id: 'B-2' }] }],
    };
    // `failing` with a count of 2 is used because `scripted` answers just one request, and both
    // openings must get the same reply.
    const { plan } = await checkedIn({ http: failing(CollectPaths.latestBatch, 2, latest) });
    world().app.marketingRuleType = 'NormalSalesCenter';
    const stem = String(plan.state.tempIdBase);
    const lineIds = () =>
      (plan.visitPlanDetailNavigator.top!.data as { prodList: { batchList: { id: string }[] }[] }).prodList
        .flatMap((p) => p.batchList)
        .map((l) => l.id);
    await plan.goStepBatch();
    expect(lineIds()).toEqual([`${stem}-1`, `${stem}-2`]);
    plan.addBack();
    expect(plan.visitPlanDetailNavigator.pages).toHaveLength(1);
    await plan.goStepBatch();
    // Two lines took 1 and 2, so the second opening gives 3 and 4. The counter lives as long as
    // the step list; starting over would give two lines of one audit the same id.
    expect(lineIds()).toEqual([`${stem}-3`, `${stem}-4`]);
  });

  test.each([
    ['a reply without rows', { success: true }],
    ['a failed request', undefined],
  ])('NormalSalesCenter before check-out, %s: nothing opens, nothing is said', async (_name, reply) => {
    const asked: unknown[] = [];
    const { plan } = await checkedIn({ http: scripted(CollectPaths.latestBatch, reply, { asked }) });
    world().app.marketingRuleType = 'NormalSalesCenter';
    await plan.goStepBatch();
    // Shows the request was really made, so the unchanged stack comes from the reply and not from
    // an earlier refusal.
    expect(asked).toHaveLength(1);
    expect(plan.visitPlanDetailNavigator.pages).toHaveLength(1);
    expect(world().ui.wait.visible).toBe(false);
  });

  test('without an id at opening: "请退出重新录入", and no operation until it is opened again', async () => {
    const opened = await fieldAuditList('stockInspection');
    held.world = opened.world;
    const row = opened.list.state.schedulePageInfo.list.find((r) => r.id === 'SI-T1')!;
    // Exhausted between the list and the step list, which is why this test opens the audit itself:
    // the list still loads normally, and the step list is the first to go without an id.
    world().ids.runOut();
    world().ui.expectAlert('请退出重新录入');
    opened.list.goVisitPlanDetail(row);
    const plan = createVisitPlanDetailController(
      world().screen<VisitRecord>(opened.list.scheduleNavigator),
      STOCK,
    );
    await vi.waitFor(() => expect(plan.state.unusable).toBe(true));
    await settle();
    world().app.marketingRuleType = 'NormalSalesCenter';
    await plan.checkType('checkIn');
    await plan.goStepBatch();
    await plan.gotoStepDetail(plan.state.visitStepList.steps![0]!);
    // None of the three calls pushed a page, and the one alert announced above is from the
    // opening.
    expect(plan.visitPlanDetailNavigator.pages).toHaveLength(1);
  });
});

describe('the step list opened from an ad-hoc page takes the page just above the list away', () => {
  test('warehouse: the ad-hoc page of a nearby answer stays beneath it, and the list beneath that', async () => {
    const { temp: page, list, kind, world: opened } = await fieldAuditTemp('stockInspection');
    held.world = opened;
    // Answers the pick at once with another warehouse, so no map page has to be driven. The answer
    // makes a further ad-hoc page, whose controller is built below.
    vi.spyOn(world().services.pickService, 'selectNearStockDotPick').mockImplementation((reply) =>
      reply.answer({ id: 'STK-SI2', acctId: AuditedDealers.qianTang, lat: '30.2831' }),
    );
    await page.goToNearDotMap();
    const further = createVisitTempNewController(world().screen(list.scheduleNavigator), kind);
    further.ready();
    await vi.waitFor(() => expect(list.scheduleNavigator.top?.path).toBe(kind.pages.planDetail));
    // Building the step list's controller is what takes a page away. Before it the stack holds the
    // list, two ad-hoc pages and the step list; afterwards one ad-hoc page is left.
    createVisitPlanDetailController(world().screen<VisitRecord>(list.scheduleNavigator), kind);
    const pages = list.scheduleNavigator.pages;
    expect(pages.map((p) => p.path)).toEqual([kind.pages.list, kind.pages.tempNew, kind.pages.planDetail]);
    // The one left is the further page, which carries the chosen warehouse.
    expect(pages[1]!.data).toMatchObject({ dotItem: { id: 'STK-SI2' } });
    await settle();
  });

  test.each<FieldAuditName>(['stockInspection', 'tbdInspection', 'threeInspection'])(
    '%s: from the list’s ad-hoc page, back leads to the list',
    async (name) => {
      const { temp: page, list, kind, world: opened } = await fieldAuditTemp(name);
      held.world = opened;
      // The warehouse kind needs its known row; the other two take whichever comes first.
      const first = page.state.visitDotListPageInfo.list.find(
        (r) => name !== 'stockInspection' || r.id === 'STK-SI1',
      )!;
      await page.goVisitPlanDetail(first);
      await vi.waitFor(() => expect(list.scheduleNavigator.top?.path).toBe(kind.pages.planDetail));
      createVisitPlanDetailController(world().screen<VisitRecord>(list.scheduleNavigator), kind);
      expect(list.scheduleNavigator.pages.map((p) => p.path)).toEqual([
        kind.pages.list,
        kind.pages.planDetail,
      ]);
      // Ties the behaviour to its rule: with one ad-hoc page, taking the page above the list
      // leaves none, while in the test before this one the second page stayed.
      expect(rulesOf(kind).planDetail.tempPageRemoved).toBe('aboveList');
      await settle();
    },
  );
});

describe('the warehouse audit’s step list, by its column of the variant table', () => {
  const REFUSED = { success: false, message: '服务繁忙' };

  test.each([
    ['refused', '查找该步骤所有的采集内容出错服务繁忙', REFUSED],
    ['lost', '查找该步骤所有的采集内容出错服务器无响应', undefined],
  ])('a %s read of a step’s answers says "%s" and opens nothing', async (_how, said, reply) => {
    // The message ends with the reason, taken from the reply when refused and a fixed "no answer"
    // text when the request is lost.
    const { plan } = await checkedIn({ http: failing(VisitPaths.stepContent, 1, reply) });
    world().ui.expectAlert(said);
    await plan.gotoStepDetail(plan.state.visitStepList.steps![0]!);
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(STOCK.pages.planMain);
    expect(plan.state.photoList).toEqual([]);
  });

  test.each([
    ['refused', REFUSED],
    ['lost', undefined],
  ])('a %s step set read says "查找拜访相关的步骤出错" and opens the list', async (_how, reply) => {
    // Opened by hand, since `auditPlan` waits for a step set id that never arrives when this read
    // fails.
    const opened = await fieldAuditList('stockInspection', {
      http: failing(VisitPaths.stockStepSetAll, 1, reply),
    });
    held.world = opened.world;
    world().ui.expectAlert('查找拜访相关的步骤出错');
    opened.list.goVisitPlanDetail(opened.list.state.schedulePageInfo.list[0]!);
    createVisitPlanDetailController(world().screen<VisitRecord>(opened.list.scheduleNavigator), STOCK);
    await vi.waitFor(() => expect(world().menus).toEqual(['stockVisit']));
  });

  test('no step set found: the dialog "提示" "找不到匹配的要求设置内容，请进行维护", then the list', async () => {
    // A successful reply with no rows is a different case from a failed read and has its own
    // words; here too the user ends on the list.
    const opened = await fieldAuditList('stockInspection', {
      http: failing(VisitPaths.stockStepSetAll, 1, { success: true, result: [] }),
    });
    held.world = opened.world;
    world().ui.expectAlert('找不到匹配的要求设置内容，请进行维护');
    opened.list.goVisitPlanDetail(opened.list.state.schedulePageInfo.list[0]!);
    createVisitPlanDetailController(world().screen<VisitRecord>(opened.list.scheduleNavigator), STOCK);
    await vi.waitFor(() => expect(world().menus).toEqual(['stockVisit']));
    expect(world().ui.calls).toContainEqual({
      kind: 'alert',
      message: '找不到匹配的要求设置内容，请进行维护',
      title: '提示',
    });
  });

  test.each([
    ['refused', ['获取系统时间出错：服务繁忙'], REFUSED],
    ['lost', [], undefined],
  ])('a %s server time at check-out says %j, the sign page stays closed', async (_how, said, reply) => {
    // The reads before the check-out pass; the check-out's does not.
    const armed = { on: false };
    const { plan } = await checkedIn({ http: scripted(BasePaths.serviceTime, reply, { armed }) });
    armed.on = true;
    // The lost row spreads an empty array, so no alert is announced for it: the check-out stops
    // without a word.
    world().ui.expectAlert(...said);
    await plan.checkType('checkOut');
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(STOCK.pages.planMain);
  });

  test.each([
    [29 * 60 + 1, ['还有1分可以签退']],
    [30 * 60, []],
  ])('limit 1800 s, %i s after the check-in: %j', async (after, said) => {
    const { plan } = await checkedIn();
    // The sign-in time is read as the phone's local time.
    const signedIn = new Date(`${plan.state.visitStepList.signInTime!.replace(' ', 'T')}:00`).getTime();
    plan.state.visitStepList.limitTimeLength = 1800;
    // After 1741 s, 59 s of the 1800 are left and are shown as 1 minute, so the rest is rounded
    // up. At exactly 1800 s the check-out opens: the limit itself counts as served.
    vi.setSystemTime(signedIn + after * 1000);
    world().ui.expectAlert(...said);
    await plan.checkType('checkOut');
    expect(plan.visitPlanDetailNavigator.top?.path === STOCK.pages.checkMap).toBe(said.length === 0);
  });

  test('an audit of yesterday under way: check-in, check-out and its steps refused, each in its words', async () => {
    const { plan } = await checkedIn();
    // Set after a normal check-in, so the day alone causes the refusals; the audit is signed in
    // and its first step answered.
    plan.state.todayVisitFlag = false;
    world().ui.expectAlert(
      '只能进行当天的拜访',
      '只能进行当天的拜访签退',
      '只能进行当天拜访的日常拜访内容采集',
    );
    await plan.checkType('checkIn');
    await plan.checkType('checkOut');
    await plan.gotoStepDetail(plan.state.visitStepList.steps![0]!);
    expect(plan.visitPlanDetailNavigator.pages).toHaveLength(1);
  });

  test('an audit of yesterday visited: a step with data opens, one without does nothing', async () => {
    const { plan } = await checkedIn();
    plan.state.todayVisitFlag = false;
    plan.visitData.status = 'visited';
    // The first step has data through the answer `checkedIn` stored, the second has none. The
    // empty one is tried first, while the stack still holds a single page.
    const [answered, empty] = plan.state.visitStepList.steps!;
    await plan.gotoStepDetail(empty!);
    expect(plan.visitPlanDetailNavigator.pages).toHaveLength(1);
    await plan.gotoStepDetail(answered!);
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(STOCK.pages.dailyStep);
  });
});

describe('the warehouse audit’s route map', () => {
  test('starts from the list’s rows and asks the day again on the visits’ path, each point named by its warehouse', async () => {
    const opened = await fieldAuditList('stockInspection');
    held.world = opened.world;
    // The day and status chosen here must travel to the map page: the request checked at the end
    // asks for this same day, not for today.
    opened.list.switchQueryParams('2026-03-09', 'visited');
    await settle();
    opened.list.goMapModal('visited');
    const top = opened.list.scheduleNavigator.top!;
    expect(top.path).toBe('html/stock/stock.inspection.map.road');
    const road = createVisitMapRoadController(
      world().screen<MapRoadData>(opened.list.scheduleNavigator),
      STOCK,
    );
    const names = () => road.state.addrPoints.map((p) => p.acctName);
    // Already filled without any request from the map, from the rows the list handed over.
    expect(names()).toEqual(['万家文三路仓']);
    await road.changeMap('visitFail');
    // A change of status asks the back end again, with the kind as `visitType`, since this path is
    // shared with the other visits.
    expect(queries(VisitPaths.visitAll).at(-1)).toEqual({
      currentDate: '2026-03-09',
      status: 'visitFail',
      visitType: 'stockInspection',
      securityModel: 'my',
    });
    expect(names()).toEqual(['钱塘学院路仓']);
  });
});
