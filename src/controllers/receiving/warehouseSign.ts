import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { getNowDateLongNoSS, rootClock } from '@/core/dates';
import { hostOf } from '@/platform/screen/hostKey';
import { sendingAction } from '@/app/screens/guardedActions';
import { underMask } from '@/app/screens/maskedRequest';
import { firstLocating, type CheckMapScreen } from '@/app/visit/checkScreen';
import { checkLocating, signOnlyMapParts } from '@/app/visit/checkMapParts';
import { phoneOrDefault } from '@/app/visit/checkMapRules';
import { createSignChain, freshAttendance, SignTexts, type AttendanceWords } from '@/app/visit/signChain';
import { checkMapView, type VisitMapScene } from '@/app/visit/visitMaps';
import {
  arrivalLimit,
  arrivalWithin,
  WarehouseCheckTexts as T,
  type WarehouseCheckKind,
  type WarehouseSignEvent,
} from '@/app/receiving/warehouseCheck';
import { withReason } from '@/services/http/failures';
import { createAttendanceApi, type VisitAttendance } from '@/services/attendance/attendanceApi';
import { createReceivingCheckApi, type DeliverySignRecord } from '@/services/receiving/receivingApi';
import { WAREHOUSE_STEP_HOST } from './warehouseStep';

/** The words of the shared check map page, for the warehouse check-in and check-out. */
const PAGE_TEXTS: CheckMapScreen['texts'] = {
  placeIn: '签到仓库: ',
  placeOut: '签退仓库: ',
  timeLine: '当前时间: ',
  distanceLine: '当前定位与网点距离: ',
  metres: ' 米',
  signInButton: '打卡',
  signOutButton: '签退',
  failedSignOutButton: '失败签退',
};

/** The warehouse's entry types and check-out comment. */
const STOCK_SIGN: AttendanceWords = {
  signIn: 'stock sign',
  signOut: 'stock sign out',
  signOutComment: '仓库签退',
};

/** The sign chain's words: the request's refusal with its reason, a lost request alone. */
const CHAIN_TEXTS = { ...SignTexts, attendanceRefused: T.refused, attendanceFailed: T.failed };

/** The arrival's attendance entry: a record of its own for each check-in and check-out, on the shipping order. */
const arrivalAttendance = (
  id: string,
  userId: string,
  checkOut: boolean,
  objectId: string,
): VisitAttendance => ({
  ...freshAttendance(id, userId, checkOut, '仓库签到', STOCK_SIGN),
  objectId,
});

/**
 * The warehouse sign map (`arrivalVisitSignController`, `deliveryVisitSignController`) on the shared check
 * map page: the phone measured against the warehouse ("≤" `arrivalDistance`, none: out of range), a
 * check-in only in range, a check-out either way, and the sign event before the page closes.
 */
export function createWarehouseSignController(kind: WarehouseCheckKind, ctx: ScreenContext) {
  const { app, services } = ctx;
  const step = hostOf(ctx, WAREHOUSE_STEP_HOST);
  const arrival = kind.name === 'arrival';
  const clock = rootClock(app.root);
  const showAlert = (message: string) => services.alerts.showAlert(message);
  const checkOut = step.state.isChecked === 'checkOut';
  const warehouse = step.state.stockItem ?? {};
  const limit = arrivalLimit(app.user?.arrivalDistance);
  const target = { longitude: String(warehouse.lng ?? ''), latitude: String(warehouse.lat ?? '') };

  const attendanceItem = reactive(
    arrivalAttendance('', String(app.user?.id ?? ''), checkOut, String(step.record.id ?? '')),
  );
  // Measured afresh by each locating; "Outrange" until then.
  const state = reactive({
    signName: checkOut ? T.signOut : T.signIn,
    checkOut,
    attendanceItem,
    distance: '' as number | '',
    checkTime: step.state.checkTime,
    dotName: String(warehouse.warehouseName ?? ''),
    scene: undefined as VisitMapScene | undefined,
  });
  // Each opening is a record of its own: its id is taken as the page opens.
  const idTaken = services.baseService.getId().then((taken) => {
    if (taken.ok) attendanceItem.id = taken.id;
    return taken;
  });

  const drawing = checkMapView(target, state, () => void createMap());
  const createMap = checkLocating({
    services,
    locate: async (location) => {
      const position = await phoneOrDefault(location);
      if (position && !arrival) app.locationAddr = String(position.addr ?? '');
      return position;
    },
    visit: target,
    limit: limit ?? 0,
    within: arrivalWithin(limit),
    state,
    view: drawing.view,
    located: firstLocating(),
  });

  const chain = createSignChain({
    attendance: createAttendanceApi(services.http),
    waitMask: services.waitMask,
    showAlert,
    log: (...args) => services.errorLog.addLogToArray(args.map((a) => JSON.stringify(a)).join(' ')),
    texts: CHAIN_TEXTS,
    refusalWording: withReason,
    reasons: ['attendance'],
  });
  const api = createReceivingCheckApi(services.http);

  /** The pick-up note's one sign record: the half not being signed goes as empty texts. */
  function deliverySign(signOut: boolean): DeliverySignRecord {
    const lat = String(attendanceItem.latitude ?? '');
    const lng = String(attendanceItem.longitude ?? '');
    const addr = String(attendanceItem.address ?? '');
    return {
      type: signOut ? 'SIGNOUT' : 'SIGN',
      id: step.state.signId,
      status: attendanceItem.status,
      headId: String(step.record.orderNum ?? ''),
      inLat: signOut ? '' : lat,
      inLng: signOut ? '' : lng,
      inAddr: signOut ? '' : addr,
      outLat: signOut ? lat : '',
      outLng: signOut ? lng : '',
      outAddr: signOut ? addr : '',
      comments: step.state.status,
    };
  }

  async function sendDelivery(signOut: boolean): Promise<boolean> {
    const reply = await underMask(services.waitMask, () => api.deliverySign(deliverySign(signOut)));
    if (reply.success) return true;
    showAlert(reply.requestFailure ? T.failed : withReason(T.refused, reply));
    return false;
  }

  async function signSave(mode: 'signIn' | 'signOut'): Promise<void> {
    const signDate = getNowDateLongNoSS(clock);
    attendanceItem.signDate = signDate;
    if (mode === 'signIn' && attendanceItem.status === 'Outrange') return showAlert(T.outRange);
    if (arrival) {
      const taken = await idTaken;
      if (!taken.ok) return showAlert(taken.message);
    }
    const sent = arrival
      ? await chain.run(attendanceItem, { kind: 'attendanceOnly' })
      : await sendDelivery(mode === 'signOut');
    if (!sent) return;
    const event: WarehouseSignEvent =
      mode === 'signOut'
        ? { time: signDate, type: 'signOut', status: attendanceItem.status }
        : { time: signDate, type: 'signIn' };
    app.broadcast(kind.signEvent, event);
    ctx.navigator.pop();
  }

  const signInTap = sendingAction(app, "signSave('signIn')", () => signSave('signIn'));
  const signOutTap = sendingAction(app, "signSave('signOut')", () => signSave('signOut'));
  const inRange = () => attendanceItem.status === 'Inrange';

  return {
    state,
    attendanceItem,
    texts: PAGE_TEXTS,
    postTexts: undefined,
    limit,
    createMap,
    rangeText: (): string =>
      checkOut ? (inRange() ? T.checkOutIn : T.checkOutOut) : inRange() ? T.checkInIn : T.outRange,
    signSave: (mode: 'signIn' | 'signOut'): Promise<void> => (mode === 'signIn' ? signInTap() : signOutTap()),
    ...signOnlyMapParts(ctx, drawing, createMap),
  } satisfies CheckMapScreen & Record<string, unknown>;
}

export type WarehouseSignController = ReturnType<typeof createWarehouseSignController>;
