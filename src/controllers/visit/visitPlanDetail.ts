import { computed, markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty, isEmptyObject } from '@/core/empty';
import { getNowDateShort, rootClock } from '@/core/dates';
import { ownNavigator } from '@/app/shell/pageHosting';
import '@/app/visit/visitMembers';
import {
  OUTLET_VISIT,
  VisitKinds,
  refusalText,
  rulesOf,
  pushMotion,
  type PlanCell,
  type StillPush,
  type VisitKind,
} from '@/app/visit/visitKinds';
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
import { createPlanChecks } from './planChecks';
import { OWN_SCOPE, type VisitScope } from '@/app/visit/checkMapRules';
import type { DailyStepScope } from './visitDailyStep';
import { failureText, ReplyMessage, underMask } from '@/app/screens/maskedRequest';
import type { ResponseEnvelope } from '@/services/http/types';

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
  // Whose signs and answers: the kind's scope of the visit (a plan's, a task's), else the visit's own.
  const scope: VisitScope = kind.scope?.(visitData) ?? OWN_SCOPE;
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

  const push = (page: string, what?: StillPush, data?: Record<string, unknown>) =>
    void visitPlanDetailNavigator.push(page, {
      ...(data ? { data } : {}),
      ...(what ? pushMotion(kind, what) : {}),
    });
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
      assistId: scope.assistId,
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
      showAlert(rules.stepSetFailureReply ? failureText(reply, ReplyMessage) : texts.stepSetFailed);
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

  // What the gates and the entries work on.
  const parts = { ctx, kind, api, visitData, state, signedFlag: () => signedFlag.value, push };
  const checks = createPlanChecks(parts);
  const { checkIn, checkOut, nextMiddle, clockIn } = checks;

  async function gotoStepDetail(step: VisitStep): Promise<void> {
    if (state.unusable) return;
    if (!signedFlag.value) return showAlert(texts.signInFirst);
    const visited = visitData.status === VisitStatus.visited;
    if (!rules.stepsAnyDay && !state.todayVisitFlag && !visited) return showAlert(texts.notTodaySteps);
    if (visited && step.dataFlag !== 'Y') return;
    state.dailyStepItem = step;
    const reply = await underMask(mask, () =>
      api.stepContent(
        String(visitData.id ?? ''),
        String(state.visitStepList.id ?? ''),
        String(step.id),
        scope.assistId || undefined,
      ),
    );
    if (!reply.success && !reply.requestFailure) {
      // A family without a text for it opens nothing and says nothing.
      if (texts.answersRefused) showAlert(refusalText(kind, texts.answersRefused, reply));
      return;
    }
    for (const answer of reply.result ?? []) {
      if (app.getlov(answer.stepType, VisitLov.content) !== '拍照') continue;
      state.photoList.push({ id: String(answer.id), visitStepDetailId: String(answer.visitStepDetailId) });
    }
    push(kind.pages.dailyStep, 'step');
  }

  // A screen left without an id at opening reads its step set no more.
  ctx.on(VisitEvents.stepDataSubmit, () => {
    if (!state.unusable) void visitInitStepList();
  });

  const entries = createPlanEntries({ ...parts, showAlert });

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
    /** The scope of the signs the check map writes. */
    scope: () => scope,
    /** How the step item works here: under the scope's id, where the kind has one. */
    itemScope: (): DailyStepScope => (scope.assistId ? { assistId: scope.assistId } : {}),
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
