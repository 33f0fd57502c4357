import { accountKindOf } from '@/core/accountKinds';
import { isEmpty, isEmptyObject } from '@/core/empty';
import { getNowDate, getNowDateNum, getNowDateShort, rootClock } from '@/core/dates';
import type { ScreenContext } from '@/core/appContext';
import { earliestCheckOut, minutesLeft, waitText } from './signRules';
import {
  refusalText,
  rulesOf,
  type CheckInStep,
  type CheckOutStep,
  type RequiredCollection,
  type StillPush,
  type VisitKind,
} from './visitKinds';
import { readServerTime } from '@/services/base/serverTime';
import type { VisitApi } from '@/services/visit/visitApi';
import { VisitStatus, type VisitRecord, type VisitStepSet } from '@/services/visit/visitTypes';
import { createClockInApi, type ClockInType } from '@/services/clockIn/clockInApi';
import {
  checksFreezersBeforeCheckOut,
  needsBatchBeforeCheckOut,
  needsOrderBeforeCheckOut,
} from '@/core/tenantRules';
import { failureText, ReplyMessage, underMask } from '@/app/screens/maskedRequest';
import { withReason } from '@/services/http/failures';

const hasPosition = (visit: VisitRecord) => !isEmpty(visit.longitude) && !isEmpty(visit.latitude);

/** What the plan detail's gates work on: its visit, step set and marks, and the way to its pages. */
export interface PlanChecksDeps {
  ctx: Pick<ScreenContext, 'app' | 'services'>;
  kind: VisitKind;
  api: VisitApi;
  visitData: VisitRecord;
  state: {
    visitStepList: VisitStepSet;
    todayVisitFlag: boolean;
    isChecked: string;
    checkTime: string;
    unusable: boolean;
  };
  signedFlag(): boolean;
  /** The check map's push; `what`: the kind of push, which the family may make without the slide. */
  push(page: VisitKind['pages']['checkMap'], what: StillPush): void;
}

/** What every gate uses: the deps with the kind's words and rules and the screen's services. */
function toolsOf(deps: PlanChecksDeps) {
  const { ctx, kind } = deps;
  const app = ctx.app;
  const services = ctx.services;
  return {
    ...deps,
    texts: kind.texts.plan,
    rules: rulesOf(kind),
    app,
    services,
    clockIns: createClockInApi(services.http),
    postTexts: kind.texts.post,
    log: (text: string) => services.errorLog.addLogToArray(text),
    clock: rootClock(app.root),
    showAlert: (message?: string) => services.alerts.showAlert(message),
    mask: services.waitMask,
    user: () => app.user ?? {},
  };
}

/** What a gate of the kind's own (a function in its list) works with. */
export type PlanGateTools = ReturnType<typeof toolsOf>;
type Tools = PlanGateTools;
type Tests<Step extends string> = Record<Step, () => boolean | Promise<boolean>>;

/** The visit's place has a position, or the family waives the test for this user. */
const positioned = ({ visitData, rules, user }: Tools) =>
  hasPosition(visitData) || (rules.planDetail.positionWaived?.(user()) ?? false);

/** The check-in's tests by name. */
function checkInTestsOf(t: Tools): Tests<CheckInStep> {
  const { kind, api, visitData, state, texts, rules, app, clock, showAlert, mask, user } = t;

  /** Another visit of the family under way today stops the check-in with its outlet's name. */
  async function noOtherUnderWay(): Promise<boolean> {
    const underWay = await underMask(mask, () =>
      api.visits(
        {
          postnId: user().postn_id,
          visitType: kind.visitType,
          status: VisitStatus.visitting,
          currentDate: getNowDateShort(clock),
        },
        rules.visitPaths.dayAll,
      ),
    );
    if (!underWay.success) {
      showAlert(
        underWay.requestFailure ? texts.underWayFailed : refusalText(kind, texts.underWayRefused, underWay),
      );
      return false;
    }
    const others = (underWay.result ?? []).filter((v) => String(v.id) !== String(visitData.id));
    const last = others[others.length - 1];
    if (!last) return true;
    await app.ui.alert(texts.otherVisit(last.dotName), '提示');
    return false;
  }

  /** The outlet's weekly visit target: reached, it is said, and the check-in goes on. */
  async function visitTargetRead(): Promise<boolean> {
    const target = await underMask(mask, () =>
      api.visitTargetReached({
        fiveLevelOrgId: visitData.attr6 ?? '',
        acctType: visitData.acctType ?? '',
        acctLevel: visitData.acctLevel ?? '',
        terminalType: visitData.terminalType ?? '',
        configStatus: 'HavePublished',
        attr6: visitData.acctId ?? '',
      }),
    );
    if (!target.success) {
      showAlert(failureText(target, { refused: texts.targetRefused, failed: texts.targetFailed }));
      return false;
    }
    if (target.result === true) showAlert(texts.targetReached);
    return true;
  }

  return {
    today: () => state.todayVisitFlag || (showAlert(texts.notToday), false),
    stepSet: () => !isEmptyObject(state.visitStepList) || (showAlert(texts.stepsLoading), false),
    position: () => positioned(t) || (showAlert(texts.noPosition), false),
    underWay: () => noOtherUnderWay(),
    visitTarget: () => visitTargetRead(),
  };
}

/** The check-out's tests by name. */
function checkOutTestsOf(t: Tools): Tests<CheckOutStep> {
  const { kind, api, visitData, state, texts, app, clock, showAlert, mask, user } = t;
  const { log, clockIns, postTexts } = t;

  /** The collection the kind and the marketing centre require before a check-out; a failed query skips the test. */
  async function requiredCollection(): Promise<boolean> {
    const u = user();
    const requires = (collection: RequiredCollection) => kind.requiredCollections.includes(collection);
    if (needsBatchBeforeCheckOut(u)) {
      if (!requires('batch')) return true;
      const reply = await api.todayBatchCount(String(visitData.acctId ?? ''), String(visitData.id ?? ''));
      if (reply.success && !(Number(reply.result) > 0)) {
        showAlert(texts.batchRequired);
        return false;
      }
      return true;
    }
    if (requires('freezer') && checksFreezersBeforeCheckOut(u) && visitData.storeType === 'wanmei') {
      const reply = await api.visitDeviceCount(String(visitData.id ?? ''));
      if (reply.success && !(Number(reply.total) > 0)) {
        showAlert(texts.freezerRequired);
        return false;
      }
    }
    return true;
  }

  /** The minimum length against the server's time; a failed time read stops the check-out silently. */
  async function minimumLengthPassed(): Promise<boolean> {
    const set = state.visitStepList;
    const earliest = earliestCheckOut(set.signInTime, kind.minimumLength(set, user()));
    const time = await api.serverTime();
    const server = time.success ? readServerTime(time.result) : undefined;
    if (server === undefined) {
      const shown = time.requestFailure ? texts.serverTimeLost : time.success ? '' : texts.serverTimeRefused;
      if (shown) showAlert(withReason(shown, time));
      else if (texts.serverTimeUnread) log(texts.serverTimeUnread);
      return false;
    }
    app.root.DATEMIDDLE = server - clock.phoneNow();
    const wait = minutesLeft(earliest, getNowDateNum(clock));
    if (wait > 0) {
      showAlert(waitText(wait));
      return false;
    }
    return true;
  }

  async function orderChecked(): Promise<boolean> {
    if (!(accountKindOf(visitData.acctType).orderBeforeCheckOut && needsOrderBeforeCheckOut(user()))) {
      return true;
    }
    const orders = await underMask(mask, () =>
      api.todayOrderCount(String(visitData.acctId ?? ''), String(user().postn_id ?? '')),
    );
    if (!orders.success) {
      showAlert(
        failureText(orders, { refused: orders.requestFailure ? texts.orderFailed : texts.orderRefused }),
      );
      return false;
    }
    if (Number(orders.result) > 0) return true;
    return app.ui.confirm({
      title: '操作提示',
      message: texts.noOrderConfirm,
      okText: '确认',
      cancelText: '取消',
    });
  }

  /** Off the post (the latest clock-in a leave post), the visit is not checked out. */
  async function onThePost(): Promise<boolean> {
    const reply = await clockIns.latest(String(visitData.id ?? ''));
    if (reply.requestFailure) {
      showAlert(postTexts?.latestFailed);
      return false;
    }
    if (!reply.success) {
      showAlert(failureText(reply, ReplyMessage));
      return false;
    }
    if (!isEmpty(reply.result) && reply.result?.signType === 'Out') {
      showAlert(postTexts?.offPost);
      return false;
    }
    return true;
  }

  /** Before the end of the working time the promoter confirms the check-out. */
  async function workingTimeConfirmed(): Promise<boolean> {
    const reply = await clockIns.signOutCheck();
    if (reply.requestFailure) {
      log('working-time check failed before a check-out');
      return false;
    }
    if (!reply.success) {
      showAlert(failureText(reply, ReplyMessage));
      return false;
    }
    if (reply.result !== true) return true;
    return app.ui.confirm({
      title: postTexts?.earlyTitle ?? '',
      message: postTexts?.earlyMessage ?? '',
      okText: '确定',
      cancelText: '取消',
      dismissible: false,
    });
  }

  return {
    signedIn: () => t.signedFlag() || (showAlert(texts.signInFirst), false),
    today: () => state.todayVisitFlag || (showAlert(texts.notTodayOut), false),
    outletPosition: () => positioned(t) || (showAlert(texts.noOutletPosition), false),
    requiredCollection: () => requiredCollection(),
    minimumLength: () => minimumLengthPassed(),
    requiredSteps: () => {
      const open = (state.visitStepList.steps ?? []).some(
        (s) => s.requiredFlag === 'Y' && s.dataFlag !== 'Y',
      );
      if (open) showAlert(texts.requiredOpen);
      return !open;
    },
    orderCheck: () => orderChecked(),
    postState: () => onThePost(),
    workingTime: () => workingTimeConfirmed(),
  };
}

/**
 * The plan detail's check-in, check-out and clock-in gates: each a named test of
 * the kind's lists (`checkInSteps`, `checkOutSteps`), in their order; a failed one
 * stops with its message.
 */
export function createPlanChecks(deps: PlanChecksDeps) {
  const t = toolsOf(deps);
  const { kind, visitData, state, push, rules, clock, showAlert, log, clockIns } = t;
  const checkInTests = checkInTestsOf(t);
  const checkOutTests = checkOutTestsOf(t);
  const nowText = () => getNowDate(clock);
  const openCheckMap = (mode: 'checkIn' | 'checkOut') => {
    state.isChecked = mode;
    push(kind.pages.checkMap, mode);
  };

  async function checkIn(): Promise<void> {
    state.checkTime = nowText();
    state.isChecked = 'checkIn';
    for (const step of rules.planDetail.checkInSteps) {
      if (!(await (typeof step === 'function' ? step(t) : checkInTests[step]()))) return;
    }
    openCheckMap('checkIn');
  }

  async function passes(steps: readonly CheckOutStep[]): Promise<boolean> {
    for (const step of steps) if (!(await checkOutTests[step]())) return false;
    return true;
  }

  async function nextMiddle(): Promise<void> {
    if (state.unusable) return;
    if (await passes(rules.planDetail.checkOutSteps.middle)) openCheckMap('checkOut');
  }

  async function checkOut(): Promise<void> {
    state.checkTime = nowText();
    if (!(await passes(rules.planDetail.checkOutSteps.gate))) return;
    await nextMiddle();
  }

  /** Leave post or back to post: the back end says whether it fits the visit's clock-ins so far. */
  async function clockIn(mode: 'leaveWork' | 'backWork'): Promise<void> {
    state.checkTime = nowText();
    state.isChecked = mode;
    const type: ClockInType = mode === 'leaveWork' ? 'Out' : 'In';
    const reply = await clockIns.check(String(visitData.id ?? ''), type);
    if (reply.requestFailure) return log('clock-in check failed');
    if (!reply.success) return showAlert(failureText(reply, ReplyMessage));
    push(kind.pages.checkMap, 'clockIn');
  }

  return { checkIn, checkOut, nextMiddle, clockIn };
}
