import { computed, markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty, isEmptyObject } from '@/core/empty';
import { getNowDate, getNowDateNum, getNowDateShort, rootClock } from '@/core/dates';
import { ownNavigator } from '@/app/pageHosting';
import '@/app/visit/visitMembers';
import { earliestCheckOut, minutesLeft, waitText } from '@/app/visit/signRules';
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

export const PlanPages = {
  /** The first page of the plan detail's own navigator: the plan detail itself. */
  main: 'html/visit/visit.plan.detail:main',
  checkMap: 'html/visit/visit.check.map',
  dailyStep: 'html/visit/visit.daily.step',
} as const;

export const PlanTexts = {
  noStepSet: '找不到匹配的要求设置内容，请进行维护',
  stepSetFailed: '查找拜访相关的步骤出错',
  noId: '请退出重新录入',
  notToday: '只能进行当天的拜访',
  stepsLoading: '正在请求执行步骤，请稍后...',
  noPosition: '请获取定位后再进行拜访',
  otherVisit: (name: unknown) => `请先完成上一个网点：‘${String(name ?? '')}’的拜访`,
  underWayRefused: '查找当天是否存在拜访中的拜访出错:',
  underWayFailed: '查找当天是否存在拜访中的拜访出错',
  targetReached: '该网点本周拜访次数已满',
  targetRefused: '判断周总拜访目标是否已经达到出错:',
  targetFailed: '判断周总拜访目标是否已经达到出错',
  signInFirst: '请先签到再执行此操作!',
  notTodayOut: '只能进行当天的拜访签退',
  noOutletPosition: '请获取网点定位后再进行拜访',
  batchRequired: '库存采集必做！',
  freezerRequired: '冰箱采集必做！',
  requiredOpen: '有必须完成步骤尚未完成',
  noOrderConfirm: '未进行下单，确定签退吗？',
  orderRefused: '查询当天业务员是否对该经销商网点下单失败：',
  orderFailed: '查询该网点本日订单出错！',
  notTodaySteps: '只能进行当天拜访的日常拜访内容采集',
  answersRefused: '查找该步骤所有的采集内容失败：',
} as const;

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

/** The visit plan detail (`visitPlanDetailController`). */
export function createVisitPlanDetailController(ctx: ScreenContext<PlanDetailData, PlanHost | undefined>) {
  const app = ctx.app;
  const services = ctx.services;
  const api = createVisitApi(services.http);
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

  const owned = ownNavigator(ctx, 'visitPlanDetailNavigator', { firstPage: PlanPages.main });
  const visitPlanDetailNavigator = owned.navigator;
  app.uploadingBaiduCounterCheckFlag = false;

  const visitData = reactive(ctx.data) as VisitRecord;
  const state = reactive({
    visitStepList: {} as VisitStepSet,
    todayVisitFlag: String(visitData.schedule ?? '').slice(0, 10) === getNowDateShort(clock),
    signOutItem: {} as Record<string, unknown>,
    queryVisitType: 'Visit',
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
    return {
      visitId: String(visitData.id ?? ''),
      queryVisitType: state.queryVisitType,
      dotId: String(visitData.acctId ?? ''),
      storeType: String(visitData.storeType ?? ''),
      acctType: String(visitData.acctType ?? ''),
      terminalType: String(visitData.terminalType ?? ''),
      id: String(visitData.setId ?? ''),
      ifOrg: String(user().ifOrg ?? ''),
      assistId: '',
    };
  }

  async function visitInitStepList(): Promise<void> {
    const byId = !isEmpty(visitData.setId);
    mask.showWaitModal();
    const reply = byId ? await api.stepSet(stepSetQuery()) : await api.stepSets(stepSetQuery());
    mask.hideWaitModal();
    if (!reply.success) {
      showAlert(PlanTexts.stepSetFailed);
      app.gotoMenu('schedule');
      return;
    }
    const set = (byId ? reply.result : (reply.result as VisitStepSet[] | undefined)?.[0]) as
      VisitStepSet | undefined;
    if (!set || isEmptyObject(set)) {
      await app.ui.alert(PlanTexts.noStepSet, '提示');
      app.gotoMenu('schedule');
      return;
    }
    state.visitStepList = set;
  }

  const nowText = () => getNowDate(clock);
  const openCheckMap = (mode: 'checkIn' | 'checkOut') => {
    state.isChecked = mode;
    push(PlanPages.checkMap);
  };

  async function checkIn(): Promise<void> {
    state.checkTime = nowText();
    state.isChecked = 'checkIn';
    if (!state.todayVisitFlag) return showAlert(PlanTexts.notToday);
    if (isEmptyObject(state.visitStepList)) return showAlert(PlanTexts.stepsLoading);
    if (!hasPosition(visitData)) return showAlert(PlanTexts.noPosition);
    mask.showWaitModal();
    const underWay = await api.visits({
      postnId: user().postn_id,
      visitType: 'Visit',
      status: VisitStatus.visitting,
      currentDate: getNowDateShort(clock),
    });
    mask.hideWaitModal();
    if (!underWay.success) {
      return showAlert(
        underWay.requestFailure
          ? PlanTexts.underWayFailed
          : PlanTexts.underWayRefused + (underWay.message ?? ''),
      );
    }
    const others = (underWay.result ?? []).filter((v) => String(v.id) !== String(visitData.id));
    const last = others[others.length - 1];
    if (last) {
      await app.ui.alert(PlanTexts.otherVisit(last.dotName), '提示');
      return;
    }
    mask.showWaitModal();
    const target = await api.visitTargetReached({
      fiveLevelOrgId: visitData.attr6 ?? '',
      acctType: visitData.acctType ?? '',
      acctLevel: visitData.acctLevel ?? '',
      terminalType: visitData.terminalType ?? '',
      configStatus: 'HavePublished',
      attr6: visitData.acctId ?? '',
    });
    mask.hideWaitModal();
    if (!target.success) {
      return showAlert(
        target.requestFailure ? PlanTexts.targetFailed : PlanTexts.targetRefused + (target.message ?? ''),
      );
    }
    if (target.result === true) showAlert(PlanTexts.targetReached);
    openCheckMap('checkIn');
  }

  /** The collection the marketing centre requires before a check-out; a failed query skips the test. */
  async function requiredCollection(): Promise<boolean> {
    const u = user();
    if (u.marketingCenter === 'NormalSalesCenter') {
      const reply = await api.todayBatchCount(String(visitData.acctId ?? ''), String(visitData.id ?? ''));
      if (reply.success && !(Number(reply.result) > 0)) {
        showAlert(PlanTexts.batchRequired);
        return false;
      }
      return true;
    }
    if (
      u.ifOrg === true &&
      u.marketingCenter === 'KorvelCenter' &&
      u.appId === 'qj' &&
      visitData.storeType === 'wanmei'
    ) {
      const reply = await api.visitDeviceCount(String(visitData.id ?? ''));
      if (reply.success && !(Number(reply.total) > 0)) {
        showAlert(PlanTexts.freezerRequired);
        return false;
      }
    }
    return true;
  }

  async function nextMiddle(): Promise<void> {
    const set = state.visitStepList;
    const earliest = earliestCheckOut(set.signInTime, set.limitTimeLength);
    const time = await api.serverTime();
    const server = time.success ? readServerTime(time.result) : undefined;
    if (server === undefined) return;
    app.root.DATEMIDDLE = server - clock.phoneNow();
    const wait = minutesLeft(earliest, getNowDateNum(clock));
    if (wait > 0) return showAlert(waitText(wait));
    if ((set.steps ?? []).some((s) => s.requiredFlag === 'Y' && s.dataFlag !== 'Y')) {
      return showAlert(PlanTexts.requiredOpen);
    }
    if (visitData.acctType === 'Store' && user().marketingCenter === 'NormalSalesCenter') {
      mask.showWaitModal();
      const orders = await api.todayOrderCount(String(visitData.acctId ?? ''), String(user().postn_id ?? ''));
      mask.hideWaitModal();
      if (!orders.success) {
        return showAlert(
          orders.requestFailure
            ? PlanTexts.orderFailed + (orders.message ?? '')
            : PlanTexts.orderRefused + (orders.message ?? ''),
        );
      }
      if (Number(orders.result) > 0) return openCheckMap('checkOut');
      const ok = await app.ui.confirm({
        title: '操作提示',
        message: PlanTexts.noOrderConfirm,
        okText: '确认',
        cancelText: '取消',
      });
      if (ok) openCheckMap('checkOut');
      return;
    }
    openCheckMap('checkOut');
  }

  async function checkOut(): Promise<void> {
    state.checkTime = nowText();
    if (!signedFlag.value) return showAlert(PlanTexts.signInFirst);
    if (!state.todayVisitFlag) return showAlert(PlanTexts.notTodayOut);
    if (!hasPosition(visitData)) return showAlert(PlanTexts.noOutletPosition);
    if (!(await requiredCollection())) return;
    await nextMiddle();
  }

  async function gotoStepDetail(step: VisitStep): Promise<void> {
    if (state.unusable) return;
    if (!signedFlag.value) return showAlert(PlanTexts.signInFirst);
    const visited = visitData.status === VisitStatus.visited;
    if (!state.todayVisitFlag && !visited) return showAlert(PlanTexts.notTodaySteps);
    if (visited && step.dataFlag !== 'Y') return;
    state.dailyStepItem = step;
    mask.showWaitModal();
    const reply = await api.stepContent(
      String(visitData.id ?? ''),
      String(state.visitStepList.id ?? ''),
      String(step.id),
    );
    mask.hideWaitModal();
    if (!reply.success && !reply.requestFailure) {
      return showAlert(PlanTexts.answersRefused + (reply.message ?? ''));
    }
    for (const answer of reply.result ?? []) {
      if (app.getlov(answer.stepType, VisitLov.content) !== '拍照') continue;
      state.photoList.push({ id: String(answer.id), visitStepDetailId: String(answer.visitStepDetailId) });
    }
    push(PlanPages.dailyStep);
  }

  ctx.on(VisitEvents.stepDataSubmit, () => void visitInitStepList());

  const entries = createPlanEntries({
    ctx,
    api,
    visitData,
    state,
    signedFlag: () => signedFlag.value,
    push,
    showAlert,
  });

  const controller = {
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
    async checkType(mode: 'checkIn' | 'checkOut'): Promise<void> {
      if (state.unusable || !mine()) return;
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
  };
  owned.host(markRaw(controller));

  void visitInitStepList();
  void entries.queryAllCostApply();
  void services.baseService.getId().then((taken) => {
    if (taken.ok) state.tempIdBase = taken.id;
    else {
      state.unusable = true;
      showAlert(PlanTexts.noId);
    }
  });
  return controller;
}

export type VisitPlanDetailController = ReturnType<typeof createVisitPlanDetailController>;
