/*
 * Runs the visit check map against distances just inside, on and just over the allowed limit, once
 * for check-in and once for check-out. A helper builds the fixture with a fixed measured distance,
 * registers replies for the requests, hosts the check map's data on a navigator and loads the
 * controller. Both suites feed the same table through it, then compare the range text, the alert
 * and the requests sent. The expected alert has to be announced before signing, because the hook
 * after each test checks for unexpected ones.
 */
import { AttendancePaths } from '@/services/attendance/attendanceApi';
import { afterEach, describe, expect, test } from 'vitest';
import { provideHost } from '@/platform/screen/hostKey';
import { CHECK_MAP_HOST } from '@/app/visit/visitHosts';
import { createScreenContext } from '@/core/appContext';
import { FakePositioning } from '@/platform/geolocation';
import { FakeMapProvider } from '@/platform/map';
import { Navigator } from '@/platform/screen/navigator';
import type { BaseService } from '@/services/base/baseService';
import { createLocationService } from '@/services/device/location';
import { appFixture, type AppFixture } from '@/services/testing/appFixture.support.test';
import { givenOnly } from '@/services/testing/givenOnly.support.test';
import { VisitPaths } from '@/services/visit/visitApi';
import type { VisitRecord, VisitStepSet } from '@/services/visit/visitTypes';
import { CheckTexts, createVisitCheckMapController, type CheckMapHost } from './visitCheckMap';

const PHONE = { latitude: 30.2795, longitude: 120.1301, addr: '浙江省杭州市西湖区文三路' };

/**
 * The fixture opened last, kept at module level so that the hook below can reach it; it stays
 * undefined if a test fails before checkMap stores one, hence the optional call.
 */
let current: AppFixture<object> | undefined;
afterEach(() => current?.ui.assertNoUnexpectedAlerts());

/** The check map over a visit, with the map service measuring `metres` between phone and outlet. */
async function checkMap(mode: 'checkIn' | 'checkOut', metres: number, scope: unknown) {
  // The fake measure ignores both points, so the coordinates of phone and visit don't decide the
  // outcome: a row's metres arrive as given, fractions included.
  const maps = new FakeMapProvider();
  maps.distance = () => metres;
  // The limit goes in as the user's baiduMapScope; the cast in checkMap lets a row pass undefined
  // or the string '500' where the type asks for a number.
  const f = appFixture({
    state: {
      user: { id: 'U-1', baiduMapScope: scope as number },
      deviceIMEI: 'IMEI-1',
      gotoMenu: () => undefined,
    },
    services: {
      location: createLocationService(new FakePositioning(PHONE)),
      maps,
      errorLog: { addLogToArray: () => undefined } as never,
      baseService: givenOnly<BaseService>(
        { getId: async () => ({ ok: true, id: 'ID-1' }), getServiceTime: async () => undefined },
        'the base service',
      ),
    },
  });
  // Stored before the controller is created, so alerts are still checked when a later step of the
  // set-up throws.
  current = f;
  f.http
    .on(VisitPaths.firstSignForVisit, { success: true, total: 0 })
    .on(VisitPaths.visitSignQuery, { success: true, result: [] })
    .on(AttendancePaths.upsert, { success: true, result: { id: 'ATT-1' } })
    .on(VisitPaths.visitSignInsert, { success: true });
  // Starts without a status. The same object is hosted and returned, which lets the check-out
  // suite read the status that signing has put on it.
  const visit: VisitRecord = { id: 'VIS-1', schedule: '2026-03-10', longitude: 120.13, latitude: 30.278 };
  const host: CheckMapHost = {
    visitData: visit,
    state: {
      visitStepList: { id: 'SET-1' } as VisitStepSet,
      isChecked: mode,
      checkTime: '',
      signOutItem: {},
    },
  };
  const navigator = new Navigator('visitPlanDetailNavigator', 'html/visit/visit.check.map');
  navigator.hosted = provideHost(CHECK_MAP_HOST, host);
  const map = createVisitCheckMapController(createScreenContext(f.app, navigator, navigator.top!) as never);
  await map.ready();
  return { f, map, visit };
}

/** Whole metres against the limit: at the limit is in range, one metre over is not. */
const GATE = [
  { metres: 1000, scope: undefined, inRange: true },
  { metres: 1000.9, scope: undefined, inRange: true },
  { metres: 1001, scope: undefined, inRange: false },
  { metres: 1001, scope: '', inRange: false },
  { metres: 0, scope: undefined, inRange: true },
  { metres: 500, scope: '500', inRange: true },
  { metres: 500.99, scope: 500, inRange: true },
  { metres: 501, scope: 500, inRange: false },
];

describe('the check-in distance gate at its limit', () => {
  test.each(GATE)('$metres m, limit "$scope": in range $inRange', async ({ metres, scope, inRange }) => {
    const { f, map } = await checkMap('checkIn', metres, scope);
    // Fractions are cut off, not rounded: 1000.9 becomes 1000 and is still in range where the user
    // has no limit, while 1001 is out; 500.99 becomes 500 and meets a limit of 500.
    expect(map.state.distance).toBe(Math.trunc(metres));
    expect(map.rangeText()).toBe(inRange ? CheckTexts.inRangeIn : CheckTexts.outRangeIn);
    f.ui.expectAlert(inRange ? CheckTexts.signedIn : CheckTexts.outRangeIn);
    await map.signSave('signIn');
    // Out of range, a check-in stops before both requests: no attendance is upserted and no sign
    // is inserted.
    const sent = f.http.callsTo(AttendancePaths.upsert).map((c) => (c.sent as { status: string }).status);
    expect(sent).toEqual(inRange ? ['Inrange'] : []);
    expect(f.http.callsTo(VisitPaths.visitSignInsert)).toHaveLength(inRange ? 1 : 0);
  });
});

describe('the check-out at the limit: saved either way, the visit failed only outside', () => {
  test.each(GATE)('$metres m, limit "$scope": in range $inRange', async ({ metres, scope, inRange }) => {
    const { f, map, visit } = await checkMap('checkOut', metres, scope);
    expect(map.rangeText()).toBe(inRange ? CheckTexts.inRangeOut : CheckTexts.outRangeOut);
    f.ui.expectAlert(inRange ? CheckTexts.firstOutDone : CheckTexts.firstOutFail);
    await map.signSave('signOut');
    // The sign is inserted in both cases and only its signStatus differs. Should none be sent,
    // sign is undefined and the next comparison fails instead of throwing.
    const [sign] = f.http.callsTo(VisitPaths.visitSignInsert).map((c) => c.sent as { signStatus: string });
    expect(sign?.signStatus).toBe(inRange ? 'Inrange' : 'Outrange');
    expect(visit.status).toBe(inRange ? 'visited' : 'visitFail');
  });
});
