import { computed, markRaw, reactive } from 'vue';
import { accountKindOf } from '@/core/accountKinds';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty, isEmptyObject } from '@/core/empty';
import { getNowDate, getNowDateNum, getNowDateShort, rootClock } from '@/core/dates';
import { ownNavigator } from '@/app/shell/pageHosting';
import '@/app/visit/visitMembers';
import { earliestCheckOut, minutesLeft, waitText } from '@/app/visit/signRules';
import {
  OUTLET_VISIT,
  VisitKinds,
  refusalText,
  rulesOf,
  type CheckOutStep,
  type PlanCell,
  type RequiredCollection,
  type VisitKind,
} from '@/app/visit/visitKinds';
import { readServerTime } from '@/services/base/serverTime';
import { createVisitApi, type StepSetQuery } from '@/services/visit/visitApi';
import {
  VisitEvents,
  VisitLov,
  VisitStatus,
  type VisitRecord,
  type VisitStep,
  type VisitStepSet,
} from '@/services/visit/visitTypes';
import { createPlanEntries } from './planEntries';
import { createClockInApi, type ClockInType } from '@/services/clockIn/clockInApi';
import {
  checksFreezersBeforeCheckOut,
  needsBatchBeforeCheckOut,
  needsOrderBeforeCheckOut,
} from '@/core/tenantRules';
import { underMask } from '@/app/screens/maskedRequest';
import type { ResponseEnvelope } from '@/services/http/types';
import { replyReason } from '@/services/http/failures';

/** The outlet visit's pages of the plan detail (kept under their old names; the record holds them). */
export const PlanPages = {
  /** The first page of the plan detail's own navigator: the plan detail itself. */
  main: VisitKinds.outlet.pages.planMain,
  checkMap: VisitKinds.outlet.pages.checkMap,
  dailyStep: VisitKinds.outlet.pages.dailyStep,
} as const;

export const PlanTexts = VisitKinds.outlet.texts.plan;

/** What the plan detail reads of the visit list beneath it. */
export interface PlanHost {
  state: { security?: string };
  backToSchedule?(): void;
}

export interface PhotoAnswer {
  id: string;
  visitStepDetailId: string;
}

const hasPosition = (visit: VisitRecord) => !isEmpty(visit.longitude) && !isEmpty(visit.latitude);

/** The visit, and the mark of the temporary visit that opened it. */
export type PlanDetailData = VisitRecord & { fromVisitTempNew?: boolean };

/** The visit plan detail of a visit family (`visitPlanDetailController`). */
export function createVisitPlanDetailController(
  ctx: ScreenContext<PlanDetailData, PlanHost | undefined>,
  kind: VisitKind = OUTLET_VISIT,
) {
  const texts = kind.texts.plan;
  const rules = rulesOf(kind);
  const app = ctx.app;
  const services = ctx.services;
  const api = createVisitApi(services.http);
  const clockIns = createClockInApi(services.http);
  const postTexts = kind.texts.post;
  const log = (text: string) => services.errorLog.addLogToArray(text);
  const clock = rootClock(app.root);
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const mask = services.waitMask;
  const user = () => app.user ?? {};
  const scheduleNavigator = ctx.navigator;

  // The mark is this push's alone: taken off the visit before anything reads or sends it.
  if (ctx.data.fromVisitTempNew) {
    delete ctx.data.fromVisitTempNew;
    scheduleNavigator.removeBelowTop();
  }

  const owned = ownNavigator(ctx, kind.navigators.plan, { firstPage: kind.pages.planMain });
  const visitPlanDetailNavigator = owned.navigator;
  app.uploadingBaiduCounterCheckFlag = false;

  const visitData = reactive(ctx.data) as VisitRecord;
  const state = reactive({
    visitStepList: {} as VisitStepSet,
    todayVisitFlag: String(visitData.schedule ?? '').slice(0, 10) === getNowDateShort(clock),
    signOutItem: {} as Record<string, unknown>,
    queryVisitType: kind.stepSetVisitType,
    isChecked: '签到',
    checkTime: '',
    photoList: [] as PhotoAnswer[],
    dailyStepItem: undefined as VisitStep | undefined,
    security: ctx.host?.state.security ?? 'my',
    /** The id pool gave no id at opening: the screen offers nothing until it is opened again. */
    unusable: false,
    tempIdBase: '',
  });
  const signedFlag = computed(() => !isEmpty(state.visitStepList.signInTime));

  const push = (page: string, data?: Record<string, unknown>) =>
    void visitPlanDetailNavigator.push(page, data ? { data } : {});
  const mine = () => state.security === 'my';

  function stepSetQuery(): StepSetQuery {
    const query: StepSetQuery = {
      visitId: String(visitData.id ?? ''),
      queryVisitType: state.queryVisitType,
      dotId: String(visitData.acctId ?? ''),
      storeType: String(visitData.storeType ?? ''),
      acctType: rules.stepSetAcctType ?? String(visitData.acctType ?? ''),
      terminalType: String(visitData.terminalType ?? ''),
      id: String(visitData.setId ?? ''),
      ifOrg: String(user().ifOrg ?? ''),
      assistId: '',
    };
    if (!rules.stepSetStoreFields) {
      delete query.storeType;
      delete query.ifOrg;
    }
    return query;
  }

  async function visitInitStepList(): Promise<void> {
    const byId = !isEmpty(visitData.setId);
    const reply = await underMask<ResponseEnvelope<VisitStepSet | VisitStepSet[]>>(mask, () =>
      byId ? api.stepSet(stepSetQuery()) : api.stepSets(stepSetQuery(), rules.visitPaths.stepSets),
    );
    if (!reply.success) {
      showAlert(rules.stepSetFailureReply ? reply.message : texts.stepSetFailed);
      app.gotoMenu(kind.menu);
      return;
    }
    const set = (byId ? reply.result : (reply.result as VisitStepSet[] | undefined)?.[0]) as
      VisitStepSet | undefined;
    if (!set || isEmptyObject(set)) {
      await app.ui.alert(texts.noStepSet, '提示');
      app.gotoMenu(kind.menu);
      return;
    }
    state.visitStepList = set;
  }

  const nowText = () => getNowDate(clock);
  const openCheckMap = (mode: 'checkIn' | 'checkOut') => {
    state.isChecked = mode;
    push(kind.pages.checkMap);
  };

  async function checkIn(): Promise<void> {
    state.checkTime = nowText();
    state.isChecked = 'checkIn';
    if (!state.todayVisitFlag) return showAlert(texts.notToday);
    if (rules.checkInNeedsStepSet && isEmptyObject(state.visitStepList)) return showAlert(texts.stepsLoading);
    if (!hasPosition(visitData)) return showAlert(texts.noPosition);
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
      return showAlert(
        underWay.requestFailure
          ? texts.underWayFailed
          : refusalText(kind, texts.underWayRefused, replyReason(underWay)),
      );
    }
    const others = (underWay.result ?? []).filter((v) => String(v.id) !== String(visitData.id));
    const last = others[others.length - 1];
    if (last) {
      await app.ui.alert(texts.otherVisit(last.dotName), '提示');
      return;
    }
    if (!rules.checkInVisitTarget) return openCheckMap('checkIn');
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
      return showAlert(
        target.requestFailure ? texts.targetFailed : texts.targetRefused + replyReason(target),
      );
    }
    if (target.result === true) showAlert(texts.targetReached);
    openCheckMap('checkIn');
  }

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
      log('server time read failed before a check-out');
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
    if (!(
      rules.checkOutOrderCheck &&
      accountKindOf(visitData.acctType).orderBeforeCheckOut &&
      needsOrderBeforeCheckOut(user())
    )) {
      return true;
    }
    const orders = await underMask(mask, () =>
      api.todayOrderCount(String(visitData.acctId ?? ''), String(user().postn_id ?? '')),
    );
    if (!orders.success) {
      showAlert(
        orders.requestFailure
          ? texts.orderFailed + replyReason(orders)
          : texts.orderRefused + replyReason(orders),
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
      showAlert(reply.message);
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
      showAlert(reply.message);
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

  const checkOutTests: Record<CheckOutStep, () => boolean | Promise<boolean>> = {
    signedIn: () => signedFlag.value || (showAlert(texts.signInFirst), false),
    today: () => state.todayVisitFlag || (showAlert(texts.notTodayOut), false),
    outletPosition: () => hasPosition(visitData) || (showAlert(texts.noOutletPosition), false),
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

  async function passes(steps: readonly CheckOutStep[]): Promise<boolean> {
    for (const step of steps) if (!(await checkOutTests[step]())) return false;
    return true;
  }

  async function nextMiddle(): Promise<void> {
    if (state.unusable) return;
    if (await passes(rules.checkOutSteps.middle)) openCheckMap('checkOut');
  }

  async function checkOut(): Promise<void> {
    state.checkTime = nowText();
    if (!(await passes(rules.checkOutSteps.gate))) return;
    await nextMiddle();
  }

  /** Leave post or back to post: the back end says whether it fits the visit's clock-ins so far. */
  async function clockIn(mode: 'leaveWork' | 'backWork'): Promise<void> {
    state.checkTime = nowText();
    state.isChecked = mode;
    const type: ClockInType = mode === 'leaveWork' ? 'Out' : 'In';
    const reply = await clockIns.check(String(visitData.id ?? ''), type);
    if (reply.requestFailure) return log('clock-in check failed');
    if (!reply.success) return showAlert(reply.message);
    push(kind.pages.checkMap);
  }

  async function gotoStepDetail(step: VisitStep): Promise<void> {
    if (state.unusable) return;
    if (!signedFlag.value) return showAlert(texts.signInFirst);
    const visited = visitData.status === VisitStatus.visited;
    if (!rules.stepsAnyDay && !state.todayVisitFlag && !visited) return showAlert(texts.notTodaySteps);
    if (visited && step.dataFlag !== 'Y') return;
    state.dailyStepItem = step;
    const reply = await underMask(mask, () =>
      api.stepContent(String(visitData.id ?? ''), String(state.visitStepList.id ?? ''), String(step.id)),
    );
    if (!reply.success && !reply.requestFailure) {
      // A family without a text for it opens nothing and says nothing.
      if (texts.answersRefused) showAlert(refusalText(kind, texts.answersRefused, replyReason(reply)));
      return;
    }
    for (const answer of reply.result ?? []) {
      if (app.getlov(answer.stepType, VisitLov.content) !== '拍照') continue;
      state.photoList.push({ id: String(answer.id), visitStepDetailId: String(answer.visitStepDetailId) });
    }
    push(kind.pages.dailyStep);
  }

  // A screen left without an id at opening reads its step set no more.
  ctx.on(VisitEvents.stepDataSubmit, () => {
    if (!state.unusable) void visitInitStepList();
  });

  const entries = createPlanEntries({
    ctx,
    kind,
    api,
    visitData,
    state,
    signedFlag: () => signedFlag.value,
    push,
    showAlert,
  });

  const controller = {
    kind,
    state,
    visitData,
    get signedFlag() {
      return signedFlag.value;
    },
    visitPlanDetailNavigator,
    get currentItemNavigator() {
      return visitPlanDetailNavigator;
    },
    get currentNavigator() {
      return visitPlanDetailNavigator;
    },
    visitInitStepList,
    nextMiddle,
    async checkType(mode: 'checkIn' | 'checkOut' | 'leaveWork' | 'backWork'): Promise<void> {
      if (state.unusable || (rules.checkOwnListOnly && !mine())) return;
      if (mode === 'leaveWork' || mode === 'backWork') {
        if (rules.postClockIns) await clockIn(mode);
        return;
      }
      await (mode === 'checkIn' ? checkIn() : checkOut());
    },
    gotoStepDetail,
    backToStep: () => void visitPlanDetailNavigator.pop(),
    addBack: () => void visitPlanDetailNavigator.pop(),
    /** The page's back control: the visit list pops this page and reloads. */
    back(): void {
      if (ctx.host?.backToSchedule) ctx.host.backToSchedule();
      else scheduleNavigator.pop();
    },
    /** When the page is ready: the server-time offset. */
    ready(): void {
      void services.baseService.getServiceTime();
    },
    ...entries,
    /** The kind's collection cells this visit shows, in their order. */
    collectionCells: (): PlanCell[] => kind.cells.filter((cell) => cell.shown?.(visitData) ?? true),
    /** A collection cell's tap: the entry it names. */
    openCell: (cell: PlanCell): void | Promise<void> => entries[cell.entry](),
  };
  owned.host(markRaw(controller));

  void visitInitStepList();
  if (rules.costAppliesAtOpening) void entries.queryAllCostApply();
  if (rules.planOpeningId) {
    void services.baseService.getId().then((taken) => {
      if (taken.ok) state.tempIdBase = taken.id;
      else {
        state.unusable = true;
        showAlert(texts.noId);
      }
    });
  }
  return controller;
}

export type VisitPlanDetailController = ReturnType<typeof createVisitPlanDetailController>;
