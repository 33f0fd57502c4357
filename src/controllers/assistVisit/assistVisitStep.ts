import { markRaw, reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty, isEmptyObject } from '@/core/empty';
import { getNowDate, getNowDateNum, getNowDateShort, rootClock } from '@/core/dates';
import { inNormalSalesCentre } from '@/core/tenantRules';
import { ownNavigator } from '@/app/shell/pageHosting';
import '@/app/visit/visitMembers';
import { earliestCheckOut, minutesLeft, waitText } from '@/app/visit/signRules';
import { failureText, ReplyMessage, underMask } from '@/app/screens/maskedRequest';
import type { ResponseEnvelope } from '@/services/http/types';
import { readServerTime } from '@/services/base/serverTime';
import { createAssistApi, type AssistStepSetQuery } from '@/services/assist/assistApi';
import { createVisitApi } from '@/services/visit/visitApi';
import type { AssistPlan } from '@/services/assist/assistTypes';
import {
  VisitEvents,
  VisitLov,
  type VisitRecord,
  type VisitStep,
  type VisitStepSet,
} from '@/services/visit/visitTypes';
import type { AssistKind } from './assistKinds';
import { AssistStepTexts as texts } from './assistTexts';
import type { VisitScope } from '@/app/visit/checkMapRules';

/** The collection steps' batch list, opened with the visit. */
export const ASSIST_BATCH_PAGE = 'html/batch/visit.detail.step.batch';

/** What the step list reads of the covered visits beneath it. */
export interface AssistStepHost {
  readonly security: string;
  readonly beAssister: AssistPlan;
}

export interface AssistPhotoAnswer {
  id: string;
  visitStepDetailId: string;
}

const hasPosition = (visit: VisitRecord) => !isEmpty(visit.longitude) && !isEmpty(visit.latitude);

/**
 * The step list of one covered visit (`assistVisitStepController`, `helpDefendStepController`): the step set
 * of the visit under the plan, the check-in and check-out gates and the steps, on a navigator of its own.
 */
export function createAssistVisitStepController(
  ctx: ScreenContext<VisitRecord, AssistStepHost>,
  kind: AssistKind,
) {
  const step = kind.step;
  const app = ctx.app;
  const services = ctx.services;
  const api = createAssistApi(services.http);
  const visits = createVisitApi(services.http);
  const clock = rootClock(app.root);
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const mask = services.waitMask;
  const user = () => app.user ?? {};
  const recordNavigator = ctx.navigator;
  const host = ctx.host;

  const owned = ownNavigator(ctx, step.navigator, { firstPage: kind.pages.step });
  const navigator = owned.navigator;

  const visitData = reactive(ctx.data) as VisitRecord;
  const state = reactive({
    visitStepList: {} as VisitStepSet,
    signedFlag: false,
    signOutFlag: false,
    signOutInrangeFlag: false,
    todayVisitFlag: String(visitData.schedule ?? '').slice(0, 10) === getNowDateShort(clock),
    isChecked: '签到',
    checkTime: '',
    photoList: [] as AssistPhotoAnswer[],
    dailyStepItem: undefined as VisitStep | undefined,
    /** The back end matched no step set: the steps' heading goes while the dialog shows. */
    stepSetAbsent: false,
  });
  const plan = () => host.beAssister ?? {};
  const assistId = () => String(plan().id ?? '');
  const push = (page: string, data?: Record<string, unknown>) =>
    void navigator.push(page, data ? { animation: false, data } : { animation: false });

  function query(): AssistStepSetQuery {
    return {
      visitId: String(visitData.id ?? ''),
      assistId: assistId(),
      id: String(visitData.setId ?? ''),
      acctType: String(visitData.acctType ?? ''),
      terminalType: String(visitData.terminalType ?? ''),
      queryVisitType: kind.planVisitType,
      postnId: String(user().postn_id ?? ''),
    };
  }

  function leave(): void {
    app.gotoMenu(kind.menuCode);
  }

  async function visitInitStepList(): Promise<void> {
    const byId = !isEmpty(visitData.setId);
    const reply = await underMask<ResponseEnvelope<VisitStepSet | VisitStepSet[]>>(mask, () =>
      byId ? api.stepSet(query()) : api.stepSets(step.setAllPath, query()),
    );
    if (!reply.success) {
      // The help-defend list says what the back end said.
      showAlert(step.setRefused || failureText(reply, ReplyMessage));
      return leave();
    }
    const set = (byId ? reply.result : (reply.result as VisitStepSet[] | undefined)?.[0]) as
      VisitStepSet | undefined;
    if (!set || isEmptyObject(set)) {
      state.stepSetAbsent = true;
      await app.ui.alert(texts.noStepSet, '提示');
      return leave();
    }
    state.stepSetAbsent = false;
    state.visitStepList = set;
    state.signedFlag = !isEmpty(set.signInTime);
    state.signOutFlag = !isEmpty(set.signOutTime);
    state.signOutInrangeFlag = set.signOutStatus === 'Inrange';
  }

  // A check-in written into the shared step set shows at once.
  watch(
    () => state.visitStepList.signInTime,
    (time) => (state.signedFlag = !isEmpty(time)),
  );

  const nowText = () => getNowDate(clock);

  async function checkIn(): Promise<void> {
    state.checkTime = nowText();
    state.isChecked = 'checkIn';
    if (!state.todayVisitFlag) return showAlert(texts.notToday);
    if (!hasPosition(visitData)) return showAlert(texts.noPosition);
    const reply = await underMask(mask, () =>
      api.existAssisting({
        ownerId: String(user().postn_id ?? ''),
        currentDate: getNowDateShort(clock),
        visitType: kind.planVisitType,
      }),
    );
    if (!reply.success) return showAlert(texts.unfinishedFailed);
    if (Number(reply.total) > 0) {
      await app.ui.alert(texts.unfinished, '提示');
      return;
    }
    push(step.signPage);
  }

  /** The minimum visit length against the server's time; no time read, no check-out and no message. */
  async function minimumLengthPassed(): Promise<boolean> {
    const set = state.visitStepList;
    const earliest = earliestCheckOut(set.signInTime, set.limitTimeLength);
    const time = await visits.serverTime();
    const server = time.success ? readServerTime(time.result) : undefined;
    if (server === undefined) return false;
    app.root.DATEMIDDLE = server - clock.phoneNow();
    const wait = minutesLeft(earliest, getNowDateNum(clock));
    if (wait > 0) {
      showAlert(waitText(wait));
      return false;
    }
    return true;
  }

  async function checkOut(): Promise<void> {
    state.checkTime = nowText();
    if (!state.signedFlag) return showAlert(texts.signInFirst);
    if (!state.todayVisitFlag) return showAlert(texts.notTodayOut);
    if (!hasPosition(visitData)) return showAlert(texts.noPosition);
    if (!(await minimumLengthPassed())) return;
    const open = (state.visitStepList.steps ?? []).some((s) => s.requiredFlag === 'Y' && s.dataFlag !== 'Y');
    if (open) return showAlert(texts.requiredOpen);
    state.isChecked = 'checkOut';
    push(step.signPage);
  }

  async function gotoStepDetail(item: VisitStep): Promise<void> {
    if (!state.signedFlag) return showAlert(texts.signInFirst);
    if (!state.todayVisitFlag && !state.signOutInrangeFlag) return showAlert(texts.notTodaySteps);
    if (state.signOutInrangeFlag && item.dataFlag !== 'Y') return;
    state.dailyStepItem = item;
    const reply = await underMask(mask, () =>
      api.stepContent({
        assistId: assistId(),
        visitId: String(visitData.id ?? ''),
        visitSetId: String(state.visitStepList.id ?? ''),
        visitStepId: String(item.id ?? ''),
      }),
    );
    if (!reply.success && !reply.requestFailure) return;
    for (const answer of reply.result ?? []) {
      if (app.getlov(answer.stepType, VisitLov.content) !== '拍照') continue;
      state.photoList.push({ id: String(answer.id), visitStepDetailId: String(answer.visitStepDetailId) });
    }
    push(step.itemPage);
  }

  ctx.on(VisitEvents.stepDataSubmit, () => void visitInitStepList());

  let itemNavigator: typeof navigator | undefined;
  const controller = {
    kind,
    state,
    visitData,
    navigator,
    texts,
    get beAssister(): AssistPlan {
      return plan();
    },
    get security(): string {
      return host.security;
    },
    get currentItemNavigator() {
      return itemNavigator;
    },
    /** The batch collection entry: assisted visits of the normal-sales centre only. */
    get batchOffered(): boolean {
      return step.batchEntry && inNormalSalesCentre(user());
    },
    visitInitStepList,
    /** Check-in only under the own mode; so is check-out, or another manager's plan could be checked out. */
    async checkType(mode: 'checkIn' | 'checkOut'): Promise<void> {
      if (host.security !== 'my') return;
      await (mode === 'checkIn' ? checkIn() : checkOut());
    },
    gotoStepDetail,
    /** Whose signs the check screen writes and reads: the plan's. */
    scope: (): VisitScope => ({ assistId: assistId() }),
    /** How a step item works here: under the plan, read-only after an in-range check-out or under another mode. */
    itemScope(): { assistId: string; readOnly: boolean } {
      return { assistId: assistId(), readOnly: state.signOutInrangeFlag || host.security !== 'my' };
    },
    goStepBatch(): void {
      if (!controller.batchOffered) return;
      app.navigatorPop = navigator;
      itemNavigator = navigator;
      push(ASSIST_BATCH_PAGE, { accntItem: visitData });
    },
    back: () => void recordNavigator.pop(),
    /** When the page is ready: the item navigator (assisted visits) and the server-time offset. */
    ready(): void {
      if (step.batchEntry) itemNavigator = navigator;
      void services.baseService.getServiceTime();
    },
  };
  owned.host(markRaw(controller));
  void visitInitStepList();
  return controller;
}

export type AssistVisitStepController = ReturnType<typeof createAssistVisitStepController>;
