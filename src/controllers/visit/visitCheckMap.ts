import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { getNowDateLong, getNowDateLongNoSS, rootClock } from '@/core/dates';
import { isEmptyObject } from '@/core/empty';
import type { MapView, MapViewOptions } from '@/platform/map';
import { sendingAction } from '@/app/screens/guardedActions';
import { createSignChain, freshAttendance } from '@/app/visit/signChain';
import { signRange, wholeMetres } from '@/app/visit/signRules';
import { OUTLET_VISIT, VisitKinds, rulesOf, type VisitKind } from '@/app/visit/visitKinds';
import { LOCATE_FAILED } from '@/app/visit/nearbyPick';
import { firstLocating, queryFirstVisitSignFlag as firstVisitSignFlag } from '@/app/visit/checkScreen';
import { createVisitApi } from '@/services/visit/visitApi';
import { createTbdStoreApi } from '@/services/tbdStore/tbdStoreApi';
import {
  VisitEvents,
  VisitStatus,
  type SignRange,
  type VisitRecord,
  type VisitSignRecord,
  type VisitStepSet,
} from '@/services/visit/visitTypes';
import {
  addVisitControls,
  checkScene,
  drawVisitScene,
  pointOf,
  positionAddress,
  START_VIEW,
  type VisitMapScene,
} from './visitMaps';
import { underMask } from '@/app/screens/maskedRequest';
import { createClockInApi, type ClockInRecord } from '@/services/clockIn/clockInApi';
import type { Navigator } from '@/platform/screen/navigator';

/** The outlet visit's texts of the check map (kept under their old name; the record holds them). */
export const CheckTexts = VisitKinds.outlet.texts.check;

/** What the check map reads and writes of the plan detail that opened it. */
export interface CheckMapHost {
  visitData: VisitRecord;
  state: {
    visitStepList: VisitStepSet;
    isChecked: string;
    checkTime: string;
    signOutItem: Record<string, unknown>;
  };
  /** Where the leave-post page goes: the plan detail's own navigator. */
  currentItemNavigator?: Navigator;
}

/** The check-in and check-out map of a visit family (`visitCheckMapController`). */
export function createVisitCheckMapController(
  ctx: ScreenContext<Record<string, unknown>, CheckMapHost>,
  kind: VisitKind = OUTLET_VISIT,
) {
  const texts = kind.texts.check;
  const rules = rulesOf(kind);
  const app = ctx.app;
  const services = ctx.services;
  const api = createVisitApi(services.http);
  const clock = rootClock(app.root);
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const host = ctx.host;
  const visit = host.visitData;
  const stepSet = () => host.state.visitStepList;
  const checkOut = host.state.isChecked === 'checkOut';
  // The promoter's clock-ins use the map only to measure the distance.
  const clockInMode =
    rules.postClockIns && (host.state.isChecked === 'leaveWork' || host.state.isChecked === 'backWork')
      ? (host.state.isChecked as 'leaveWork' | 'backWork')
      : undefined;
  const postTexts = kind.texts.post;
  const limit = kind.signDistance.limit(app.baiduMapScope ?? app.user?.baiduMapScope);

  const state = reactive({
    signName: checkOut ? texts.signOutTitle : texts.signInTitle,
    checkOut,
    clockInMode,
    attendanceItem: freshAttendance('', String(app.user?.id ?? ''), checkOut, texts.signInComment),
    signType: '' as '' | 'signIn' | 'signOut',
    distance: '' as number | '',
    signOutItem: {} as Record<string, unknown>,
    checkTime: host.state.checkTime,
    dotName: String(visit.dotName ?? ''),
    /** What the map shows: the phone, the outlet and the allowed circle. */
    scene: undefined as VisitMapScene | undefined,
  });
  let view: MapView | undefined;
  host.state.signOutItem = state.signOutItem;
  let signId: string | undefined;
  const located = firstLocating();
  const chain = createSignChain({
    api,
    waitMask: services.waitMask,
    showAlert,
    log: (...args) => services.errorLog.addLogToArray(args.map((a) => JSON.stringify(a)).join(' ')),
    texts: rules.signTexts,
    reasons: rules.signReasons ?? rules.refusalReasons,
    lastVisitApi: createTbdStoreApi(services.http),
  });

  const rangeText = () => {
    const inRange = state.attendanceItem.status === 'Inrange';
    if (checkOut) return inRange ? texts.inRangeOut : texts.outRangeOut;
    return inRange ? texts.inRangeIn : texts.outRangeIn;
  };

  const queryFirstVisitSignFlag = () =>
    firstVisitSignFlag(
      { api, waitMask: services.waitMask, log: (text) => services.errorLog.addLogToArray(text) },
      String(visit.schedule ?? ''),
      state.attendanceItem,
    );

  async function searchVisitSignOut(): Promise<void> {
    const reply = await underMask(services.waitMask, () =>
      api.visitSigns(
        rules.signOutLookupStrict
          ? {
              visitId: String(visit.id),
              signType: 'signOut',
              terminalType: String(visit.terminalType ?? ''),
              id: String(stepSet().id ?? ''),
            }
          : { visitId: String(visit.id), signType: 'signOut' },
      ),
    );
    if (reply.requestFailure) return services.errorLog.addLogToArray('visit sign-out lookup failed');
    if (!reply.success) {
      if (!rules.signOutLookupStrict) return services.errorLog.addLogToArray('visit sign-out lookup refused');
      ctx.navigator.pop();
      showAlert(reply.message);
      return;
    }
    const first = reply.result?.[0];
    if (!first) return;
    Object.assign(state.signOutItem, first);
    if (!isEmptyObject(first) && (first.signId || !rules.signOutLookupStrict)) {
      state.attendanceItem.id = String(first.signId ?? '');
      state.attendanceItem.dataOperationType = 'old';
    }
  }

  function initMap(position: Record<string, unknown>): void {
    const check = checkScene(position, visit, limit);
    if (!check) {
      state.attendanceItem.status = 'Outrange';
      return;
    }
    state.scene = check.scene;
    if (view) drawVisitScene(view, check.scene);
    const metres = wholeMetres(services.maps.distance(check.phone, check.outlet));
    state.distance = metres;
    state.attendanceItem.status = signRange(metres, limit, kind.signDistance.within);
  }

  async function createMap(): Promise<void> {
    try {
      await locate();
    } finally {
      located.end();
    }
  }

  async function locate(): Promise<void> {
    let position: Record<string, unknown>;
    try {
      position = JSON.parse(await services.location.queryLocationByPosition()) as Record<string, unknown>;
    } catch {
      showAlert(LOCATE_FAILED);
      state.attendanceItem.status = 'Outrange';
      return;
    }
    Object.assign(state.attendanceItem, positionAddress(position));
    initMap(position);
  }

  async function signIdOnce(): Promise<string> {
    if (signId === undefined) {
      const taken = await services.baseService.getId();
      if (taken.ok) signId = taken.id;
    }
    return signId ?? '';
  }

  function signRecord(id: string, type: 'signIn' | 'signOut'): VisitSignRecord {
    const attendance = state.attendanceItem;
    const base = {
      id,
      token: String(app.deviceIMEI ?? ''),
      visitId: String(visit.id),
      signId: attendance.id,
      signType: type,
    };
    return type === 'signIn'
      ? { ...base, assistId: '', signInTime: attendance.signDate, setId: String(stepSet().id ?? '') }
      : {
          ...base,
          signStatus: attendance.status,
          assistId: '',
          signOutTime: attendance.signDate,
          setId: String(stepSet().id ?? ''),
        };
  }

  function leaveToPlan(): void {
    app.broadcast(VisitEvents.stepDataSubmit);
    ctx.navigator.pop();
  }

  async function signSave(mode: 'signIn' | 'signOut'): Promise<void> {
    // A check-out never goes with the empty position of a locating still under way.
    if (mode === 'signOut') await located.wait();
    const attendance = state.attendanceItem;
    // Once the attendance entry is stored its moment stays: the later records of the chain repeat it.
    if (!chain.done.attendance) attendance.signDate = getNowDateLongNoSS(clock);
    state.signType = '';
    const range: SignRange = attendance.status;
    if (mode === 'signIn' && range === 'Outrange') return showAlert(texts.outRangeIn);
    if (mode === 'signIn') {
      const id = await signIdOnce();
      state.signType = 'signIn';
      if (!(await chain.run(attendance, { kind: 'signIn', sign: () => signRecord(id, 'signIn') }))) return;
      showAlert(texts.signedIn);
      visit.status = VisitStatus.visitting;
      visit.setId = String(stepSet().id ?? '');
      stepSet().signInTime = attendance.signDate;
      leaveToPlan();
      return;
    }
    state.signType = 'signOut';
    const outcome = range === 'Outrange' ? VisitStatus.visitFail : VisitStatus.visited;
    if (isEmptyObject(state.signOutItem)) {
      const id = await signIdOnce();
      const tbdStore =
        rules.tbdStoreAfterAbsence && visit.visitTag === 'THREE'
          ? { acctId: String(visit.acctId ?? ''), attr2: visit.tagTime, attr1: String(visit.id) }
          : undefined;
      const lastVisit = rules.firstSignOutLastVisit
        ? { acctId: String(visit.acctId ?? ''), created: String(visit.created ?? '') }
        : undefined;
      const plan = {
        kind: 'firstSignOut' as const,
        sign: () => signRecord(id, 'signOut'),
        ...(tbdStore ? { tbdStore } : {}),
        ...(lastVisit ? { lastVisit } : {}),
      };
      if (!(await chain.run(attendance, plan))) return;
      showAlert(range === 'Outrange' ? texts.firstOutFail : texts.firstOutDone);
      visit.status = outcome;
      stepSet().signOutTime = attendance.signDate;
      if (rules.firstSignOutToMenu) app.gotoMenu(kind.menu);
      else leaveToPlan();
      return;
    }
    const plan = {
      kind: 'repeatSignOut' as const,
      status: () => ({ id: String(visit.id), token: String(app.deviceIMEI ?? ''), status: outcome }),
    };
    if (!(await chain.run(attendance, plan))) return;
    showAlert(range === 'Outrange' ? texts.repeatOutFail : texts.repeatOutDone);
    visit.status = outcome;
    stepSet().signOutTime = attendance.signDate;
    leaveToPlan();
  }

  /** Leave post opens the leave-post page; back to post is stored here. Neither signs nor changes the visit. */
  async function signSaveTwo(mode: 'leaveWork' | 'backWork'): Promise<void> {
    const attendance = state.attendanceItem;
    attendance.signDate = getNowDateLongNoSS(clock);
    state.signType = '';
    if (attendance.status === 'Outrange') return showAlert(texts.outRangeIn);
    const navigator = host.currentItemNavigator ?? ctx.navigator;
    if (mode === 'leaveWork') {
      if (kind.pages.leavePost) void navigator.push(kind.pages.leavePost);
      return;
    }
    const taken = await services.baseService.getId();
    const record: ClockInRecord = {
      id: taken.ok ? taken.id : '',
      visitId: String(visit.id ?? ''),
      signTime: getNowDateLong(clock),
      storeId: String(visit.acctId ?? ''),
      signType: 'In',
    };
    const reply = await underMask(services.waitMask, () => createClockInApi(services.http).insert(record));
    if (reply.requestFailure) return services.errorLog.addLogToArray('back-to-post clock-in failed');
    if (!reply.success) return showAlert(postTexts?.backRefused);
    showAlert(postTexts?.backSaved);
    ctx.navigator.pop();
  }
  const clockInTap = sendingAction(app, 'signSaveTwo(mode)', signSaveTwo);

  const signIn = sendingAction(app, "signSave('signIn')", () => signSave('signIn'));
  const signOut = sendingAction(app, "signSave('signOut')", () => signSave('signOut'));

  const controller = {
    state,
    /** The family's words of the map page. */
    texts,
    postTexts,
    rangeText,
    get limit() {
      return limit;
    },
    createMap,
    queryFirstVisitSignFlag,
    searchVisitSignOut,
    /** The bottom bar's button: each mode is its own guarded tap. */
    signSave(mode: 'signIn' | 'signOut'): Promise<void> {
      return mode === 'signIn' ? signIn() : signOut();
    },
    /** The clock-in button of the leave-post and back-to-post modes. */
    signSaveTwo: (mode: 'leaveWork' | 'backWork') => clockInTap(mode),
    back: () => void ctx.navigator.pop(),
    /** Where the map starts: the outlet, until the phone is located. */
    mapOptions(): MapViewOptions {
      const outlet = pointOf(visit);
      return outlet ? { center: outlet, zoom: 14 } : START_VIEW;
    },
    /** The page's map is drawn: its controls, then whatever the last locating found. */
    mapReady(drawn: MapView): void {
      view = markRaw(drawn);
      addVisitControls(drawn, () => void createMap());
      if (state.scene) drawVisitScene(drawn, state.scene);
    },
    /** Arrival: the server-time offset, the fresh record, the lookup of the mode, the first locating. */
    async ready(): Promise<void> {
      void services.baseService.getServiceTime();
      const taken = await services.baseService.getId();
      if (taken.ok && state.attendanceItem.dataOperationType === 'new') state.attendanceItem.id = taken.id;
      if (clockInMode) return createMap();
      await Promise.all([checkOut ? searchVisitSignOut() : queryFirstVisitSignFlag(), createMap()]);
    },
  };
  return controller;
}

export type VisitCheckMapController = ReturnType<typeof createVisitCheckMapController>;
