/*
 * Drives ad-hoc creation of tbdInspection and threeInspection audits through the page controllers,
 * then checks the requests sent, the alerts shown and the page left on top. The first group lets
 * one request fail and taps again; the second feeds the answer of a stubbed nearby picker to the
 * list or to the ad-hoc page. Every test stores the world it opened in held.world before it calls
 * settle or queries. ACCOUNT and ACCOUNT_LIST map a kind to its endpoints, so one test body can
 * serve both kinds.
 */
import { describe, expect, test, vi } from 'vitest';
import { VisitPaths } from '@/services/visit/visitApi';
import { TbdStorePaths } from '@/services/tbdStore/tbdStoreApi';
import { VisitEvents } from '@/services/visit/visitTypes';
import { createVisitTempNewController } from './visitTempNew';
import { failing } from './visitWorld.support.test';
import {
  fieldAuditList,
  fieldAuditTemp,
  heldFieldAuditWorld,
  type FieldAuditName,
} from './fieldAuditWorld.support.test';

const { held, settle, queries } = heldFieldAuditWorld();
const REFUSED = { success: false, message: '拒绝' };
const LOST = undefined;
const BUSY = '正在处理中，请不要重复操作';

type Kind = 'tbdInspection' | 'threeInspection';
const ACCOUNT: Record<Kind, { id: string; read: string; insert: string }> = {
  tbdInspection: { id: 'TBD-TI1', read: TbdStorePaths.queryById, insert: VisitPaths.visitInsert },
  threeInspection: { id: 'ACC-TP1', read: VisitPaths.outletById, insert: VisitPaths.tpVisitInsert },
};
/** Each kind's account list of the ad-hoc page. */
const ACCOUNT_LIST: Record<Kind, string> = {
  tbdInspection: TbdStorePaths.queryByExamplePage,
  threeInspection: VisitPaths.threeAccountPage,
};

/**
 * Opens the ad-hoc page and registers its world for the shared helpers. currentCity is assigned
 * only after the page has opened, so it cannot influence what was requested during opening; a test
 * that needs another city sets it again afterwards.
 */
async function temp(name: FieldAuditName, options: Parameters<typeof fieldAuditTemp>[1] = {}) {
  const opened = await fieldAuditTemp(name, options);
  held.world = opened.world;
  held.world.app.currentCity = '杭州市';
  return opened;
}

describe('the development and three-party ad-hoc creation that fails', () => {
  // The failed request is answered before the demo, so nothing reaches its store.
  test.each<[Kind, 'read' | 'insert', Record<string, unknown> | undefined, string]>([
    ['tbdInspection', 'insert', REFUSED, '新建临时稽核失败'],
    ['tbdInspection', 'insert', LOST, '新建临时稽核失败'],
    ['threeInspection', 'insert', REFUSED, '新建临时三方稽核失败'],
    ['threeInspection', 'insert', LOST, '新建临时三方稽核失败'],
    ['tbdInspection', 'read', LOST, '请求异常'],
    ['threeInspection', 'read', LOST, '请求异常'],
  ])(
    '%s: a failed %s (%o) says "%s"; the busy mask cleared, a further tap held as busy',
    async (name, step, reply, said) => {
      const account = ACCOUNT[name];
      // The row's step name is a key of ACCOUNT: ['threeInspection', 'insert'] makes
      // VisitPaths.tpVisitInsert fail once. The other requests go through as usual.
      const { temp: page, list, kind } = await temp(name, { http: failing(account[step], 1, reply) });
      const created = vi.fn();
      held.world!.app.on(VisitEvents.createTempInspectionSuccess, created);
      held.world!.ui.expectAlert(said);
      await page.goVisitPlanDetail({ id: account.id });
      await settle();
      expect(page.state.maskShowFlag).toBe(false);
      // Holds in both cases: after a failed read the insert is not reached, and a failed insert is
      // answered before the back end, so sent does not list it.
      expect(held.world!.sent(account.insert)).toEqual([]);
      expect(created).not.toHaveBeenCalled();
      expect(list.scheduleNavigator.top?.path).toBe(kind.pages.tempNew);
      // One attempt per opening, whatever its outcome: the next tap sends nothing.
      const reads = held.world!.sent(account.read).length;
      // The injected failure is used up by the first tap, so a second attempt would get through
      // and raise the read count. An unchanged count therefore shows that the guard stopped the
      // tap. The count is compared rather than fixed because a failed read is not in it, while a
      // successful one is.
      held.world!.ui.expectAlert(BUSY);
      await page.goVisitPlanDetail({ id: account.id });
      expect(held.world!.sent(account.read)).toHaveLength(reads);
      expect(held.world!.sent(account.insert)).toEqual([]);
    },
  );

  test('development: a failed read back of the new audit says nothing, the page stays, the audit is on the list', async () => {
    const {
      temp: page,
      list,
      kind,
    } = await temp('tbdInspection', {
      http: failing(VisitPaths.tbdVisitById, 1),
    });
    // Moves the list away from today and "notVisit" first, so that the last query checked below
    // can only stem from the refresh after the creation.
    list.switchQueryParams('2026-03-09', 'visited');
    await settle();
    await page.goVisitPlanDetail({ id: 'TBD-TI1' });
    await settle();
    expect(held.world!.ui.alerts).toEqual([]);
    expect(page.state.maskShowFlag).toBe(false);
    expect(list.scheduleNavigator.top?.path).toBe(kind.pages.tempNew);
    // The refresh brought the list to today's audits not begun, the new one among them.
    expect(queries(VisitPaths.tbdVisitPage).at(-1)).toMatchObject({
      currentDate: '2026-03-10',
      status: 'notVisit',
    });
    // The page puts the new audit's id into the insert body, so the list can be searched for
    // exactly this record.
    const made = held
      .world!.sent(VisitPaths.visitInsert)
      .map((r) => JSON.parse(String(r.body)) as { id: string });
    await vi.waitFor(() => expect(list.state.schedulePageInfo.list.map((r) => r.id)).toContain(made[0]!.id));
  });
});

describe('nearby answers of the development and three-party audits', () => {
  const PICKER = { tbdInspection: 'selectNearDotPick', threeInspection: 'selectThreeNearDotPick' } as const;

  test.each<Kind>(['tbdInspection', 'threeInspection'])(
    '%s, from the list: the ad-hoc page opens with the chosen account and creates at once, no account list asked',
    async (name) => {
      const opened = await fieldAuditList(name);
      const world = (held.world = opened.world);
      const { list, kind } = opened;
      const account = ACCOUNT[name];
      // The stub answers at once and with an id only, so no map is involved and the answer arrives
      // during goToNearDotMap itself.
      vi.spyOn(world.services.pickService, PICKER[name]).mockImplementation((reply) =>
        reply.answer({ id: account.id }),
      );
      await list.goToNearDotMap();
      expect(list.scheduleNavigator.top).toMatchObject({
        path: kind.pages.tempNew,
        data: { security: list.state.nextSecurity, dotItem: { id: account.id } },
      });
      // The controller is built by hand on the list's navigator, whose top entry carries dotItem.
      // ready() alone then starts the creation, without a tap on an account.
      const page = createVisitTempNewController(world.screen(list.scheduleNavigator), kind);
      page.ready();
      await vi.waitFor(() => expect(list.scheduleNavigator.top?.path).toBe(kind.pages.planDetail));
      await settle();
      expect(world.sent(ACCOUNT_LIST[name])).toEqual([]);
      expect(world.sent(account.insert)).toHaveLength(1);
      expect(list.scheduleNavigator.top?.data).toMatchObject({ acctId: account.id });
    },
  );

  test.each<Kind>(['tbdInspection', 'threeInspection'])(
    '%s, from the ad-hoc page: created on that page, a second answer held by its guard',
    async (name) => {
      const { temp: page, list, kind } = await temp(name);
      const account = ACCOUNT[name];
      const picked = vi
        .spyOn(held.world!.services.pickService, PICKER[name])
        .mockImplementation((reply) => reply.answer({ id: account.id }));
      await page.goToNearDotMap();
      expect(picked.mock.calls[0]![1]).toMatchObject({ security: 'subOrg' });
      if (name === 'tbdInspection') expect(picked.mock.calls[0]![1]).toMatchObject({ acctType: 'DKFStore' });
      await vi.waitFor(() => expect(list.scheduleNavigator.top?.path).toBe(kind.pages.planDetail));
      await settle();
      // No further ad-hoc page was pushed: the step page sits on this one.
      expect(list.scheduleNavigator.pages.filter((p) => p.path === kind.pages.tempNew)).toHaveLength(1);
      expect(held.world!.sent(account.insert)).toHaveLength(1);
      // The stub answers this second call too, so it is the one-attempt guard that raises the
      // alert and keeps the insert count at 1.
      held.world!.ui.expectAlert(BUSY);
      await page.goToNearDotMap();
      expect(held.world!.sent(account.insert)).toHaveLength(1);
    },
  );

  test('three-party: the located city becomes currentCity; the list shown keeps the city it opened with', async () => {
    const { temp: page } = await temp('threeInspection');
    const asked = held.world!.sent(VisitPaths.threeAccountPage).length;
    const openedWith = queries(VisitPaths.threeAccountPage)[0]!.city;
    held.world!.app.currentCity = '宁波市';
    // A picker that gives no answer keeps creation out of the test, leaving just the change of
    // currentCity from 宁波市 to the located 杭州市. That change alone must not ask for the list again;
    // costFilter does, still with the opening city.
    vi.spyOn(held.world!.services.pickService, 'selectThreeNearDotPick').mockImplementation(() => undefined);
    await page.goToNearDotMap();
    expect(held.world!.app.currentCity).toBe('杭州市');
    expect(held.world!.sent(VisitPaths.threeAccountPage)).toHaveLength(asked);
    page.costFilter();
    await settle();
    expect(queries(VisitPaths.threeAccountPage).at(-1)!.city).toBe(openedWith);
  });
});
