import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { getNowDateLongNoSS, rootClock } from '@/core/dates';
import { isEmptyObject } from '@/core/empty';
import { sendingAction } from '@/app/screens/guardedActions';
import { OUTLET_VISIT, rulesOf, type VisitKind } from './visitKinds';
import { firstLocating, queryFirstVisitSignFlag as firstVisitSignFlag } from './checkScreen';
import { createVisitApi } from '@/services/visit/visitApi';
import { VisitEvents, VisitStatus, type SignRange, type VisitStepSet } from '@/services/visit/visitTypes';
import type { VisitAttendance } from '@/services/attendance/attendanceApi';
import { checkMapView, type VisitMapScene } from './visitMaps';
import { OWN_SCOPE, type CheckAt, type SignBase, type SignInLookup } from './checkMapRules';
import {
  attendanceFor,
  backToPost,
  clockInModeOf,
  checkLocating,
  firstSignOutPlan,
  leavePost,
  lookUpSignOut,
  onceId,
  type SignOutAnswer,
  rangeTextOf,
  planSignExists,
  signChainFor,
} from './checkMapParts';
import { hostOf } from '@/platform/screen/hostKey';
import { CHECK_MAP_HOST } from './visitHosts';

export type { CheckMapHost } from './visitHosts';

/**
 * The check-in and check-out map of a visit family (`visitCheckMapController`); what differs by
 * family is the kind's `rules.checkMap` (`checkMapRules.ts`) and texts.
 */
export function createVisitCheckMapController(
  ctx: ScreenContext<Record<string, unknown>>,
  kind: VisitKind = OUTLET_VISIT,
) {
  const texts = kind.texts.check;
  const rules = rulesOf(kind);
  const family = rules.checkMap;
  const app = ctx.app;
  const services = ctx.services;
  const api = createVisitApi(services.http, rules.visitPaths);
  const clock = rootClock(app.root);
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const host = hostOf(ctx, CHECK_MAP_HOST);
  const visit = host.visitData;
  const stepSet = () => host.state.visitStepList;
  const checkOut = host.state.isChecked === 'checkOut';
  const clockInMode = clockInModeOf(rules, host.state.isChecked);
  const postTexts = kind.texts.post;
  const limit = kind.signDistance.limit(app.baiduMapScope ?? app.user?.baiduMapScope);
  const scope = host.scope?.() ?? OWN_SCOPE;
  const at = (): CheckAt => ({ visit, set: stepSet(), scope, token: String(app.deviceIMEI ?? '') });
  const attendanceItem = attendanceFor(String(app.user?.id ?? ''), checkOut, texts, family);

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
  const drawing = checkMapView(visit, state, () => void createMap());
  host.state.signOutItem = state.signOutItem;
  const located = firstLocating();
  const chain = signChainFor(services, rules);

  const rangeText = () => rangeTextOf(texts, checkOut, state.attendanceItem.status);

  const queryFirstVisitSignFlag = () =>
    firstVisitSignFlag(
      { api, waitMask: services.waitMask, log: (text) => services.errorLog.addLogToArray(text) },
      String(visit.schedule ?? ''),
      state.attendanceItem,
    );

  const queryExistsAssistSign = async () => {
    const exists = await planSignExists(services, scope);
    if (exists !== undefined) state.isExistsAssistSign = exists;
  };
  const SIGN_IN_LOOKUPS: Record<SignInLookup, () => Promise<unknown>> = {
    firstSign: queryFirstVisitSignFlag,
    planSign: queryExistsAssistSign,
  };

  let signOutAnswer: Promise<SignOutAnswer> | undefined;
  const searchVisitSignOut = () =>
    (signOutAnswer = lookUpSignOut(
      {
        services,
        lookup: family.signOutLookup,
        at: at(),
        paths: rules.visitPaths,
        leave: () => ctx.navigator.pop(),
      },
      state,
    ));

  /**
   * Whether a check-out may be saved: where the family waits for the lookup, only once it has answered.
   * Lost again at the tap, the tap says so and saves nothing; the next one asks anew.
   */
  async function signOutKnown(): Promise<boolean> {
    if (family.signOutLookup.beforeSave !== 'answered') return true;
    let answer = await (signOutAnswer ?? searchVisitSignOut());
    if (answer === 'lost') answer = await searchVisitSignOut();
    const lostText = rules.sign.texts.signOutLookupLost;
    if (answer === 'lost' && lostText) showAlert(lostText);
    return answer === 'found' || answer === 'none';
  }

  const createMap = checkLocating({
    services,
    locate: family.locate,
    visit,
    limit,
    within: kind.signDistance.within,
    state,
    view: drawing.view,
    located,
  });

  // The sign keeps its id across tries.
  const signIdOnce = onceId(services);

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

  const signSave = signSaving({
    kind,
    state,
    located,
    chain,
    at,
    stepSet,
    signIdOnce,
    signBase,
    signOutKnown,
    leaveToPlan,
    showAlert,
    gotoMenu: () => app.gotoMenu(kind.menu),
    now: () => getNowDateLongNoSS(clock),
    rangeWaived: () => rules.sign.rangeWaived?.(app.user) ?? false,
  });

  /** Leave post opens the leave-post page; back to post is stored here. Neither signs nor changes the visit. */
  async function signSaveTwo(mode: 'leaveWork' | 'backWork'): Promise<void> {
    state.attendanceItem.signDate = getNowDateLongNoSS(clock);
    state.signType = '';
    if (state.attendanceItem.status === 'Outrange') return showAlert(texts.outRangeIn);
    if (mode === 'leaveWork')
      return leavePost(host.currentItemNavigator ?? ctx.navigator, kind.pages.leavePost);
    if (await backToPost(services, visit, clock, postTexts)) ctx.navigator.pop();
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
    mapOptions: drawing.mapOptions,
    /** The page's map is drawn: its controls, then whatever the last locating found. */
    mapReady: drawing.mapReady,
    /** Arrival: the server-time offset, the fresh record, the lookup of the mode, the first locating. */
    async ready(): Promise<void> {
      void services.baseService.getServiceTime();
      const taken = await services.baseService.getId();
      if (taken.ok && state.attendanceItem.dataOperationType === 'new') state.attendanceItem.id = taken.id;
      if (clockInMode) return createMap();
      const lookups = checkOut
        ? searchVisitSignOut()
        : Promise.all(family.signInLookups.map((lookup) => SIGN_IN_LOOKUPS[lookup]()));
      await Promise.all([lookups, createMap()]);
    },
  };
  return controller;
}

/** What a sign tap needs of the map controller: its state, chain and the ways back to the plan. */
interface SigningParts {
  kind: VisitKind;
  state: {
    attendanceItem: VisitAttendance;
    signOutItem: Record<string, unknown>;
    signType: '' | 'signIn' | 'signOut';
    isExistsAssistSign: boolean;
  };
  located: ReturnType<typeof firstLocating>;
  chain: ReturnType<typeof signChainFor>;
  at(): CheckAt;
  stepSet(): VisitStepSet;
  signIdOnce(): Promise<string>;
  signBase(id: string): SignBase;
  signOutKnown(): Promise<boolean>;
  leaveToPlan(): void;
  showAlert(message?: string): void;
  gotoMenu(): void;
  now(): string;
  /** The user signs in out of range, and signs out in range whatever was measured. */
  rangeWaived(): boolean;
}

/** The sign-in, first sign-out and repeated sign-out of the map, in the family's chain. */
function signSaving(parts: SigningParts) {
  const { kind, state, chain, at, stepSet } = parts;
  const texts = kind.texts.check;
  const rules = rulesOf(kind);
  const family = rules.checkMap;
  const visit = at().visit;
  // A first check-out whose sign is stored while a later update failed: the range that sign was sent with.
  let storedSignOut: SignRange | undefined;
  const waived = parts.rangeWaived();
  return async function signSave(mode: 'signIn' | 'signOut'): Promise<void> {
    // A check-out never goes with the empty position of a locating still under way.
    if (mode === 'signOut' && rules.sign.outAfterLocating) await parts.located.wait();
    if (mode === 'signOut' && !(await parts.signOutKnown())) return;
    const attendance = state.attendanceItem;
    const repeated = mode === 'signOut' && !isEmptyObject(state.signOutItem);
    // This tap's position, range and time go into the earlier sign-out's attendance entry again.
    if (repeated && family.repeatSignOutFrom === 'attendance') chain.restart();
    if (rules.sign.retry === 'attendance' && storedSignOut === undefined) chain.restart();
    // Once the attendance entry is stored its moment stays: the later records of the chain repeat it.
    if (!chain.done.attendance) attendance.signDate = parts.now();
    state.signType = '';
    const measured: SignRange = storedSignOut ?? attendance.status;
    if (mode === 'signIn' && measured === 'Outrange' && !waived) return parts.showAlert(texts.outRangeIn);
    // The attendance entry keeps the measured range; a waived user's sign-out counts in range after it.
    const range: SignRange = mode === 'signOut' && waived ? 'Inrange' : measured;
    if (mode === 'signIn') {
      const id = await parts.signIdOnce();
      state.signType = 'signIn';
      const sign = () =>
        family.signInRecord(parts.signBase(id), at(), attendance.signDate, state.isExistsAssistSign);
      if (!(await chain.run(attendance, { kind: 'signIn', sign }))) return;
      parts.showAlert(texts.signedIn);
      family.moveHead(visit, VisitStatus.visitting, stepSet());
      stepSet().signInTime = attendance.signDate;
      parts.leaveToPlan();
      return;
    }
    state.signType = 'signOut';
    const outcome = range === 'Outrange' ? VisitStatus.visitFail : VisitStatus.visited;
    if (!repeated) {
      const id = await parts.signIdOnce();
      const plan = firstSignOutPlan(rules, visit, () =>
        family.signOutRecord(parts.signBase(id), at(), range, attendance.signDate),
      );
      if (!(await chain.run(attendance, plan))) {
        if (chain.done.sign) storedSignOut = range;
        return;
      }
      parts.showAlert(range === 'Outrange' ? texts.firstOutFail : texts.firstOutDone);
      family.moveHead(visit, outcome);
      stepSet().signOutTime = attendance.signDate;
      if (rules.sign.firstSignOutToMenu) parts.gotoMenu();
      else parts.leaveToPlan();
      return;
    }
    const plan = {
      kind: 'repeatSignOut' as const,
      status: () => family.repeatUpdate(at(), range, outcome, attendance.signDate),
    };
    if (!(await chain.run(attendance, plan))) return;
    parts.showAlert(range === 'Outrange' ? texts.repeatOutFail : texts.repeatOutDone);
    family.moveHead(visit, outcome);
    stepSet().signOutTime = attendance.signDate;
    parts.leaveToPlan();
  };
}

export type VisitCheckMapController = ReturnType<typeof createVisitCheckMapController>;
