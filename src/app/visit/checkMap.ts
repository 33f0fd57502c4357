import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { getNowDateLong, getNowDateLongNoSS, rootClock } from '@/core/dates';
import { isEmptyObject } from '@/core/empty';
import type { MapView, MapViewOptions } from '@/platform/map';
import { sendingAction } from '@/app/screens/guardedActions';
import { createSignChain, freshAttendance } from './signChain';
import { signRange, wholeMetres } from './signRules';
import { OUTLET_VISIT, rulesOf, type VisitKind } from './visitKinds';
import { LOCATE_FAILED } from './nearbyPick';
import { firstLocating, locateForCheck, queryFirstVisitSignFlag as firstVisitSignFlag } from './checkScreen';
import { createVisitApi } from '@/services/visit/visitApi';
import { createAssistApi } from '@/services/assist/assistApi';
import { createTbdStoreApi } from '@/services/tbdStore/tbdStoreApi';
import {
  VisitEvents,
  VisitStatus,
  type SignRange,
  type VisitRecord,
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
import { OWN_SCOPE, type CheckAt, type VisitScope } from './checkMapRules';
import { underMask } from '@/app/screens/maskedRequest';
import { createClockInApi, type ClockInRecord } from '@/services/clockIn/clockInApi';
import type { Navigator } from '@/platform/screen/navigator';

/** What the check map reads and writes of the step list (a plan detail) that opened it. */
export interface CheckMapHost {
  visitData: VisitRecord;
  state: {
    visitStepList: VisitStepSet;
    isChecked: string;
    checkTime: string;
    signOutItem?: Record<string, unknown>;
  };
  /** Where the leave-post page goes: the plan detail's own navigator. */
  currentItemNavigator?: Navigator;
  /** Whose signs these are; absent: the visit's own. */
  scope?(): VisitScope;
}

/**
 * The check-in and check-out map of a visit family (`visitCheckMapController`); what differs by
 * family is the kind's `rules.checkMap` (`checkMapRules.ts`) and texts.
 */
export function createVisitCheckMapController(
  ctx: ScreenContext<Record<string, unknown>, CheckMapHost>,
  kind: VisitKind = OUTLET_VISIT,
) {
  const texts = kind.texts.check;
  const rules = rulesOf(kind);
  const family = rules.checkMap;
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
  const scope = host.scope?.() ?? OWN_SCOPE;
  const at = (): CheckAt => ({ visit, set: stepSet(), scope, token: String(app.deviceIMEI ?? '') });
  const attendanceItem = freshAttendance('', String(app.user?.id ?? ''), checkOut, texts.signInComment);
  if (checkOut && family.checkOutComment !== undefined) attendanceItem.comments = family.checkOutComment;

  const state = reactive({
    signName: checkOut ? texts.signOutTitle : texts.signInTitle,
    checkOut,
    clockInMode,
    attendanceItem,
    signType: '' as '' | 'signIn' | 'signOut',
    distance: '' as number | '',
    signOutItem: {} as Record<string, unknown>,
    /** The scope's plan has a sign already (asked where the family does). */
    isExistsAssistSign: false,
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

  async function queryExistsAssistSign(): Promise<void> {
    const reply = await underMask(services.waitMask, () =>
      createAssistApi(services.http).existsAssistSign(scope.assistId),
    );
    if (reply.requestFailure) return services.errorLog.addLogToArray('assist sign lookup failed');
    state.isExistsAssistSign = reply.success === true && Number(reply.total) > 0;
  }

  async function searchVisitSignOut(): Promise<void> {
    const lookup = family.signOutLookup;
    const reply = await underMask(services.waitMask, () => lookup.query(services.http, at()));
    if (reply.requestFailure) return services.errorLog.addLogToArray(lookup.failedLog);
    if (!reply.success) {
      if (lookup.refusedLog) return services.errorLog.addLogToArray(lookup.refusedLog);
      ctx.navigator.pop();
      showAlert(reply.message);
      return;
    }
    const first = reply.result?.[0];
    if (!first) return;
    Object.assign(state.signOutItem, first);
    if (!isEmptyObject(first) && (first.signId || !lookup.needsSignId)) {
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
    if (family.locatesOrDefault) {
      const answer = await locateForCheck(services.location);
      if (!answer.ok) return locateFailed();
      position = answer.position;
    } else {
      try {
        position = JSON.parse(await services.location.queryLocationByPosition()) as Record<string, unknown>;
      } catch {
        return locateFailed();
      }
    }
    Object.assign(state.attendanceItem, positionAddress(position));
    initMap(position);
  }

  function locateFailed(): void {
    showAlert(LOCATE_FAILED);
    state.attendanceItem.status = 'Outrange';
  }

  async function signIdOnce(): Promise<string> {
    if (signId === undefined) {
      const taken = await services.baseService.getId();
      if (taken.ok) signId = taken.id;
    }
    return signId ?? '';
  }

  const signBase = (id: string) => ({
    id,
    token: String(app.deviceIMEI ?? ''),
    visitId: String(visit.id ?? ''),
    signId: state.attendanceItem.id,
  });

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
      const sign = () =>
        family.signInRecord(signBase(id), at(), attendance.signDate, state.isExistsAssistSign);
      if (!(await chain.run(attendance, { kind: 'signIn', sign }))) return;
      showAlert(texts.signedIn);
      if (family.movesVisit) {
        visit.status = VisitStatus.visitting;
        visit.setId = String(stepSet().id ?? '');
      }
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
        sign: () => family.signOutRecord(signBase(id), at(), range, attendance.signDate),
        ...(tbdStore ? { tbdStore } : {}),
        ...(lastVisit ? { lastVisit } : {}),
      };
      if (!(await chain.run(attendance, plan))) return;
      showAlert(range === 'Outrange' ? texts.firstOutFail : texts.firstOutDone);
      if (family.movesVisit) visit.status = outcome;
      stepSet().signOutTime = attendance.signDate;
      if (rules.firstSignOutToMenu) app.gotoMenu(kind.menu);
      else leaveToPlan();
      return;
    }
    const plan = {
      kind: 'repeatSignOut' as const,
      status: () => family.repeatUpdate(at(), range, outcome, attendance.signDate),
    };
    if (!(await chain.run(attendance, plan))) return;
    showAlert(range === 'Outrange' ? texts.repeatOutFail : texts.repeatOutDone);
    if (family.movesVisit) visit.status = outcome;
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
    kind,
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
    queryExistsAssistSign,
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
      const lookups = checkOut
        ? searchVisitSignOut()
        : Promise.all([queryFirstVisitSignFlag(), ...(family.asksPlanSign ? [queryExistsAssistSign()] : [])]);
      await Promise.all([lookups, createMap()]);
    },
  };
  return controller;
}

export type VisitCheckMapController = ReturnType<typeof createVisitCheckMapController>;
