import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { getNowDateLongNoSS, rootClock } from '@/core/dates';
import { isEmptyObject } from '@/core/empty';
import type { MapView, MapViewOptions } from '@/platform/map';
import { sendingAction } from '@/app/screens/guardedActions';
import { underMask } from '@/app/screens/maskedRequest';
import {
  firstLocating,
  locateForCheck,
  queryFirstVisitSignFlag,
  type CheckMapScreen,
} from '@/app/visit/checkScreen';
import { LOCATE_FAILED } from '@/app/visit/nearbyPick';
import { createSignChain, freshAttendance } from '@/app/visit/signChain';
import { atMost, distanceLimit, signRange, wholeMetres } from '@/app/visit/signRules';
import {
  addVisitControls,
  checkScene,
  drawVisitScene,
  pointOf,
  positionAddress,
  START_VIEW,
  type VisitMapScene,
} from '@/app/visit/visitMaps';
import { createAssistApi } from '@/services/assist/assistApi';
import type { AssistPlan } from '@/services/assist/assistTypes';
import { createVisitApi } from '@/services/visit/visitApi';
import {
  VisitEvents,
  type VisitRecord,
  type VisitSignRecord,
  type VisitStepSet,
} from '@/services/visit/visitTypes';
import { AssistKinds, type AssistKind } from './assistKinds';
import { AssistSignChainTexts, AssistSignTexts as texts } from './assistTexts';

/** What the check screen reads and writes of the step list that pushed it. */
export interface AssistSignHost {
  readonly visitData: VisitRecord;
  readonly beAssister: AssistPlan;
  readonly state: { isChecked: string; checkTime: string; visitStepList: VisitStepSet };
}

/**
 * The check-in and check-out of a covered visit (`assistVisitSignController`, `helpDefendSignController`):
 * the attendance record, then the sign record under the plan or, at a repeated check-out, the plan's update.
 * The twins differ only in the navigator they were pushed on, which is the one they pop.
 */
export function createAssistVisitSignController(
  ctx: ScreenContext<Record<string, unknown>, AssistSignHost>,
  kind: AssistKind,
) {
  const app = ctx.app;
  const services = ctx.services;
  const visits = createVisitApi(services.http);
  const assist = createAssistApi(services.http);
  const clock = rootClock(app.root);
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const log = (text: string) => services.errorLog.addLogToArray(text);
  const host = ctx.host;
  const visit = host.visitData;
  const stepSet = () => host.state.visitStepList;
  const assistId = String(host.beAssister?.id ?? '');
  const checkOut = host.state.isChecked === 'checkOut';
  const limit = distanceLimit(app.baiduMapScope ?? app.user?.baiduMapScope);
  const token = () => String(app.deviceIMEI ?? '');

  const attendance = freshAttendance('', String(app.user?.id ?? ''), checkOut);
  attendance.comments = checkOut ? texts.checkOutComments : texts.checkInComments;
  const state = reactive({
    signName: checkOut ? texts.signOutTitle : texts.signInTitle,
    checkOut,
    clockInMode: undefined,
    attendanceItem: attendance,
    signOutItem: {} as Partial<VisitSignRecord>,
    isExistsAssistSign: false,
    distance: '' as number | '',
    signType: '' as '' | 'signIn' | 'signOut',
    checkTime: host.state.checkTime,
    dotName: String(visit.dotName ?? ''),
    scene: undefined as VisitMapScene | undefined,
  });
  let view: MapView | undefined;
  let signId: string | undefined;
  const located = firstLocating();
  const chain = createSignChain({
    api: visits,
    waitMask: services.waitMask,
    showAlert,
    log: (...args) => log(args.map((a) => JSON.stringify(a)).join(' ')),
    texts: AssistSignChainTexts,
  });

  async function queryExistsAssistSign(): Promise<void> {
    const reply = await underMask(services.waitMask, () => assist.existsAssistSign(assistId));
    if (reply.requestFailure) return log('assist sign lookup failed');
    state.isExistsAssistSign = reply.success === true && Number(reply.total) > 0;
  }

  async function searchVisitSignOut(): Promise<void> {
    const reply = await underMask(services.waitMask, () =>
      assist.signOuts({
        assistId,
        visitId: String(visit.id ?? ''),
        signType: 'signOut',
        // Both twins ask for the assist plans' sign-outs: the help-defend plan's own type is not sent here.
        queryVisitType: AssistKinds.assist.planVisitType,
        terminalType: String(visit.terminalType ?? ''),
        id: String(stepSet().id ?? ''),
      }),
    );
    // Lost on the way: the check-out is taken as the first one.
    if (reply.requestFailure) return log('assist sign-out lookup failed');
    if (!reply.success) {
      ctx.navigator.pop();
      showAlert(reply.message);
      return;
    }
    const first = reply.result?.[0];
    if (!first || isEmptyObject(first)) return;
    Object.assign(state.signOutItem, first);
    attendance.id = String(first.signId ?? '');
    attendance.dataOperationType = 'old';
  }

  function initMapData(position: Record<string, unknown>): void {
    Object.assign(attendance, positionAddress(position));
    const check = checkScene(position, visit, limit);
    if (!check) {
      attendance.status = 'Outrange';
      return;
    }
    state.scene = check.scene;
    if (view) drawVisitScene(view, check.scene);
    const metres = wholeMetres(services.maps.distance(check.phone, check.outlet));
    state.distance = metres;
    attendance.status = signRange(metres, limit, atMost);
  }

  async function createMap(): Promise<void> {
    const answer = await locateForCheck(services.location);
    if (answer.ok) initMapData(answer.position);
    else {
      showAlert(LOCATE_FAILED);
      attendance.status = 'Outrange';
    }
    located.end();
  }

  async function signIdOnce(): Promise<string> {
    if (signId === undefined) {
      const taken = await services.baseService.getId();
      if (taken.ok) signId = taken.id;
    }
    return signId ?? '';
  }

  function leave(): void {
    app.broadcast(VisitEvents.stepDataSubmit);
    ctx.navigator.pop();
  }

  async function signSave(item: 'signIn' | 'signOut'): Promise<void> {
    // A check-out never goes with the empty position of a locating still under way.
    if (item === 'signOut') await located.wait();
    // Once the attendance record is stored its moment stays: the later records repeat it.
    if (!chain.done.attendance) attendance.signDate = getNowDateLongNoSS(clock);
    state.signType = '';
    if (item === 'signIn' && attendance.status === 'Outrange') return showAlert(texts.outRangeIn);
    const base = () => ({ token: token(), visitId: String(visit.id ?? ''), signId: attendance.id });
    if (item === 'signIn') {
      const id = await signIdOnce();
      state.signType = 'signIn';
      const sign = (): VisitSignRecord => ({
        id,
        ...base(),
        signType: 'signIn',
        // Only the plan's first check-in carries the time.
        signInTime: state.isExistsAssistSign ? '' : attendance.signDate,
        assistId,
      });
      if (!(await chain.run(attendance, { kind: 'signIn', sign }))) return;
      showAlert(texts.signedIn);
      stepSet().signInTime = attendance.signDate;
      return leave();
    }
    const first = isEmptyObject(state.signOutItem);
    const id = first ? await signIdOnce() : '';
    state.signType = 'signOut';
    const status = attendance.status;
    const ok = first
      ? await chain.run(attendance, {
          kind: 'firstSignOut',
          sign: () => ({
            id,
            ...base(),
            signType: 'signOut',
            signStatus: status,
            assistId,
            signOutTime: attendance.signDate,
          }),
        })
      : await chain.run(attendance, {
          kind: 'repeatSignOut',
          status: () => ({
            id: assistId,
            visitId: String(visit.id ?? ''),
            signStatus: status,
            token: token(),
            endDt: attendance.signDate,
          }),
        });
    if (!ok) return;
    showAlert(status === 'Outrange' ? texts.outRangeSignedOut : texts.signedOut);
    stepSet().signOutTime = attendance.signDate;
    leave();
  }

  const signIn = sendingAction(app, "signSave('signIn')", () => signSave('signIn'));
  const signOut = sendingAction(app, "signSave('signOut')", () => signSave('signOut'));

  const controller = {
    kind,
    state,
    texts,
    postTexts: undefined,
    get limit() {
      return limit;
    },
    rangeText(): string {
      const inRange = attendance.status === 'Inrange';
      if (checkOut) return inRange ? texts.inRangeOut : texts.outRangeOut;
      return inRange ? texts.inRangeIn : texts.outRangeIn;
    },
    createMap,
    queryExistsAssistSign,
    searchVisitSignOut,
    /** The bottom bar's button: each mode is its own guarded tap. */
    signSave(mode: 'signIn' | 'signOut'): Promise<void> {
      return mode === 'signIn' ? signIn() : signOut();
    },
    /** No clock-ins here. */
    signSaveTwo: async () => {},
    back: () => void ctx.navigator.pop(),
    mapOptions(): MapViewOptions {
      const outlet = pointOf(visit);
      return outlet ? { center: outlet, zoom: 14 } : START_VIEW;
    },
    mapReady(drawn: MapView): void {
      view = markRaw(drawn);
      addVisitControls(drawn, () => void createMap());
      if (state.scene) drawVisitScene(drawn, state.scene);
    },
    /** Arrival: the server-time offset, the record's id, the mode's lookups and the first locating at once. */
    async ready(): Promise<void> {
      void services.baseService.getServiceTime();
      const taken = await services.baseService.getId();
      if (taken.ok) attendance.id = taken.id;
      const lookups = checkOut
        ? searchVisitSignOut()
        : Promise.all([
            queryFirstVisitSignFlag(
              { api: visits, waitMask: services.waitMask, log },
              String(visit.schedule ?? ''),
              attendance,
            ),
            queryExistsAssistSign(),
          ]);
      await Promise.all([lookups, createMap()]);
    },
  } satisfies CheckMapScreen & Record<string, unknown>;
  return controller;
}

export type AssistVisitSignController = ReturnType<typeof createAssistVisitSignController>;
