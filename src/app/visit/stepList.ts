import type { PageDataArg } from '@/platform/screen/navigator';
import { computed, markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty, isEmptyObject } from '@/core/empty';
import { getNowDateShort, rootClock } from '@/core/dates';
import { ownNavigator } from '@/app/shell/pageHosting';
import type { HostKey } from '@/platform/screen/hostKey';
import { underMask } from '@/app/screens/maskedRequest';
import { createVisitApi, type StepSetQuery } from '@/services/visit/visitApi';
import type { ResponseEnvelope } from '@/services/http/types';
import {
  VisitEvents,
  VisitLov,
  VisitStatus,
  type VisitRecord,
  type VisitStep,
  type VisitStepSet,
} from '@/services/visit/visitTypes';
import {
  pushMotion,
  refusalText,
  rulesOf,
  type PlanCell,
  type PlanPushedPage,
  type StillPush,
  type VisitKind,
  type VisitKindRules,
} from './visitKinds';
import type { StepSetFacts } from './assistedSteps';
import { OWN_SCOPE, type VisitScope } from './checkMapRules';
import { createPlanChecks } from './planChecks';
import {
  BATCH_OPENER_HOST,
  CHECK_MAP_HOST,
  STEP_LIST_HOST,
  type BatchOpener,
  type CheckMapHost,
  type StepListHost,
} from './visitHosts';

/** How a step list sits on the screen that opened it. */
export interface StepListSeat {
  /** The security mode of the list beneath. */
  security(): string;
}

/** Where a family's step screen works on another's records than the salesperson's own visit. */
export interface DailyStepScope {
  /** The plan whose answers these are: read and saved under it. */
  assistId?: string;
  /** The family's own read-only rule, in place of a finished visit or another mode than "my". */
  readOnly?: boolean;
}

export interface PhotoAnswer {
  id: string;
  visitStepDetailId: string;
}

/** The outlet's step-set query: its store fields and account type where the kind's rules say. */
function ownStepSetQuery(
  rules: VisitKindRules,
  { visit, user, scope, visitType }: StepSetFacts,
): StepSetQuery {
  const query: StepSetQuery = {
    visitId: String(visit.id ?? ''),
    queryVisitType: visitType,
    dotId: String(visit.acctId ?? ''),
    storeType: String(visit.storeType ?? ''),
    acctType: rules.planDetail.stepSetAcctType ?? String(visit.acctType ?? ''),
    terminalType: String(visit.terminalType ?? ''),
    id: String(visit.setId ?? ''),
    ifOrg: String(user.ifOrg ?? ''),
    assistId: scope.assistId,
  };
  for (const field of rules.planDetail.stepSetLeavesOut) delete query[field];
  return query;
}

const visitedStatus = (visit: VisitRecord) => visit.status === VisitStatus.visited;

/**
 * The step list of a visit, on its own navigator, for any kind (the plan detail, an assisted visit's
 * steps): the step set read under the seat's scope, the kind's check-in and check-out gates, the steps.
 * `extra` is the screen's own state beside the list's.
 */
export function createStepList<Extra extends object>(
  ctx: ScreenContext<VisitRecord>,
  kind: VisitKind,
  seat: StepListSeat,
  extra: Extra,
) {
  const texts = kind.texts.plan;
  const rules = rulesOf(kind);
  const app = ctx.app;
  const services = ctx.services;
  const api = createVisitApi(services.http, rules.visitPaths);
  const clock = rootClock(app.root);
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const mask = services.waitMask;

  // Whose signs and answers: the kind's scope (a plan's, a task's), else the visit's own.
  const scope: VisitScope = kind.scope?.(ctx.data, ctx) ?? OWN_SCOPE;
  const owned = ownNavigator(ctx, kind.navigators.plan, { firstPage: kind.pages.planMain });
  const navigator = owned.navigator;
  const visitData = reactive(ctx.data) as VisitRecord;
  const signedFlag = computed((): boolean => !isEmpty(state.visitStepList.signInTime));
  const state = reactive({
    visitStepList: {} as VisitStepSet,
    todayVisitFlag: String(visitData.schedule ?? '').slice(0, 10) === getNowDateShort(clock),
    isChecked: '签到',
    checkTime: '',
    photoList: [] as PhotoAnswer[],
    dailyStepItem: undefined as VisitStep | undefined,
    /** The screen offers nothing (its opening lacked what it needs) until it is opened again. */
    unusable: false,
    signedFlag,
    /** The loaded set's check-out marks (a check-out made here shows after the next load). */
    signOutFlag: false,
    signOutInrangeFlag: false,
    /** The back end matched no step set: the steps' heading goes while the dialog shows. */
    stepSetAbsent: false,
    ...extra,
  });

  // Each pushed page's data fits the union's, so the page's own type is checked at the call.
  const push = <P extends PlanPushedPage>(page: P, what?: StillPush, ...[data]: PageDataArg<P>) =>
    void navigator.push<PlanPushedPage>(page, {
      ...(data ? { data } : {}),
      ...(what ? pushMotion(kind, what) : {}),
    });

  function stepSetQuery() {
    const facts: StepSetFacts = {
      visit: visitData,
      user: app.user ?? {},
      scope,
      visitType: kind.stepSetVisitType,
    };
    return rules.planDetail.stepSetQuery
      ? rules.planDetail.stepSetQuery(facts)
      : ownStepSetQuery(rules, facts);
  }

  async function visitInitStepList(): Promise<void> {
    const byId = !isEmpty(visitData.setId);
    const query = stepSetQuery();
    const reply = await underMask<ResponseEnvelope<VisitStepSet | VisitStepSet[]>>(mask, () =>
      byId ? api.stepSet(query) : api.stepSets(query, rules.visitPaths.stepSets),
    );
    if (!reply.success) {
      showAlert(rules.planDetail.stepSetFailure(texts.stepSetFailed, reply));
      app.gotoMenu(kind.menu);
      return;
    }
    const set = (byId ? reply.result : (reply.result as VisitStepSet[] | undefined)?.[0]) as
      VisitStepSet | undefined;
    if (!set || isEmptyObject(set)) {
      state.stepSetAbsent = true;
      await app.ui.alert(texts.noStepSet, '提示');
      app.gotoMenu(kind.menu);
      return;
    }
    state.stepSetAbsent = false;
    state.visitStepList = set;
    state.signOutFlag = !isEmpty(set.signOutTime);
    state.signOutInrangeFlag = set.signOutStatus === 'Inrange';
  }

  const parts = { ctx, kind, api, visitData, state, signedFlag: () => signedFlag.value, push };
  const finishedVisit = () => (rules.planDetail.finishedVisit ?? visitedStatus)(visitData, state);
  // A step's answers go under the scope only where it names one.
  const answersUnder: { assistId?: string } = scope.assistId ? { assistId: scope.assistId } : {};
  const checks = createPlanChecks(parts);

  async function gotoStepDetail(step: VisitStep): Promise<void> {
    if (state.unusable) return;
    if (!signedFlag.value) return showAlert(texts.signInFirst);
    const finished = finishedVisit();
    if (!rules.planDetail.entryDays.steps({ today: state.todayVisitFlag, finished }))
      return showAlert(texts.notTodaySteps);
    if (finished && step.dataFlag !== 'Y') return;
    state.dailyStepItem = step;
    const reply = await underMask(mask, () =>
      api.stepContent(
        String(visitData.id ?? ''),
        String(state.visitStepList.id ?? ''),
        String(step.id),
        answersUnder.assistId,
      ),
    );
    if (!reply.success && (!reply.requestFailure || rules.planDetail.answersLost === 'stops')) {
      // A family without a text for it opens nothing and says nothing.
      const wording = rules.planDetail.answersWording;
      if (texts.answersRefused)
        showAlert(
          wording ? wording(texts.answersRefused, reply) : refusalText(kind, texts.answersRefused, reply),
        );
      return;
    }
    for (const answer of reply.result ?? []) {
      if (app.getlov(answer.stepType, VisitLov.content) !== '拍照') continue;
      state.photoList.push({ id: String(answer.id), visitStepDetailId: String(answer.visitStepDetailId) });
    }
    push(kind.pages.dailyStep, 'step');
  }

  // A screen left unusable at opening reads its step set no more.
  ctx.on(VisitEvents.stepDataSubmit, () => {
    if (!state.unusable) void visitInitStepList();
  });

  return {
    state,
    visitData,
    navigator,
    parts,
    nextMiddle: checks.nextMiddle,
    get signedFlag(): boolean {
      return signedFlag.value;
    },
    visitInitStepList,
    /** The check cells; only under the own mode where the kind says so. */
    async checkType(mode: 'checkIn' | 'checkOut' | 'leaveWork' | 'backWork'): Promise<void> {
      const under = rules.planDetail.checksUnder;
      if (state.unusable || (under && !under.includes(seat.security()))) return;
      if (mode === 'leaveWork' || mode === 'backWork') {
        if (rules.planDetail.postClockIns.includes(mode)) await checks.clockIn(mode);
        return;
      }
      await (mode === 'checkIn' ? checks.checkIn() : checks.checkOut());
    },
    gotoStepDetail,
    /** The kind's collection cells this visit and user are offered, in their order. */
    collectionCells: (): PlanCell[] =>
      kind.cells.filter((cell) => cell.shown?.(visitData, app.user ?? {}) ?? true),
    /** The scope of the signs the check map writes. */
    scope: (): VisitScope => scope,
    /** How a step item works here: under the scope, read-only once the visit is finished or under another mode than "my". */
    itemScope: (): DailyStepScope => ({
      ...answersUnder,
      readOnly: finishedVisit() || seat.security() !== 'my',
    }),
    /**
     * Hosts the screen's controller on the list's navigator, under the keys of the shapes every
     * step list offers its pages and of its own pages' shapes, and reads the step set.
     */
    open<C extends StepListHost & CheckMapHost & BatchOpener>(
      controller: C,
      keys: readonly HostKey<C>[] = [],
    ): C {
      owned.host(markRaw(controller), [STEP_LIST_HOST, CHECK_MAP_HOST, BATCH_OPENER_HOST, ...keys]);
      void visitInitStepList();
      return controller;
    },
  };
}
