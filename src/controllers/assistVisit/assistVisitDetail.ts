import { markRaw, reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { getNowDateShort, rootClock } from '@/core/dates';
import { ownNavigator } from '@/app/shell/pageHosting';
import { sendingActions } from '@/app/screens/guardedActions';
import { maskedRequest, underMask } from '@/app/screens/maskedRequest';
import { createAssistApi } from '@/services/assist/assistApi';
import type { AssistedToday, AssistParticipant, AssistPlan } from '@/services/assist/assistTypes';
import { sendPushNotices } from '@/services/notice/noticeApi';
import { assistRights } from './assistRights';
import { AssistNotices, AssistTexts } from './assistTexts';
import { hostKey, hostOf } from '@/platform/screen/hostKey';
import { ASSIST_LIST_HOST } from './assistVisitList';

/** The plan detail (`assistVisitDetailController`, `helpDefendDetailController`), pushed by the plan list. */
export function createAssistVisitDetailController(ctx: ScreenContext<Record<string, unknown>>) {
  const { app, services } = ctx;
  const list = hostOf(ctx, ASSIST_LIST_HOST);
  const kind = list.kind;
  const api = createAssistApi(services.http);
  const today = () => getNowDateShort(rootClock(app.root));
  const owned = ownNavigator(ctx, kind.navigators.detail, { firstPage: kind.pages.detail });
  const plan: AssistPlan = list.state.planDetail ?? ({ id: '' } as AssistPlan);
  const isNew = list.state.newAssistTempFlag;
  const alert = (message: string) => services.alerts.showAlert(message);
  const log = (message: string) => services.errorLog.addLogToArray(message);

  const state = reactive({
    plan,
    participantsList: [] as AssistParticipant[],
    todayVisitFlag: false,
    assistDetailTitle: isNew ? AssistTexts.newTitle : AssistTexts.savedTitle,
    showmore: true,
    currentDayAssist: [] as AssistedToday[],
    isAddAssistFlag: false,
    isAddParticipanterFlag: false,
    /** The plan went in, its participants did not: a new "提交" saves only the participants. */
    planInserted: false,
  });

  const rights = () =>
    assistRights({
      isNew,
      today: state.todayVisitFlag,
      security: list.state.security,
      inserted: state.planInserted,
    });

  async function queryParticipantsList(): Promise<void> {
    const reply = await underMask(services.waitMask, () => api.participants(plan.assistedId ?? ''));
    if (reply.success === true) state.participantsList = [...(reply.result ?? [])];
    else alert(AssistTexts.participantsQueryFailed);
  }

  async function queryAllAssist(): Promise<void> {
    state.currentDayAssist = [];
    const reply = await underMask(services.waitMask, () =>
      api.plansOfDay({ securityModel: 'my', currentDate: today(), visitType: kind.planVisitType }),
    );
    if (reply.success !== true) {
      log(`today's plans query failed: ${reply.message ?? reply.requestFailure?.kind ?? ''}`);
      return;
    }
    for (const row of reply.result ?? [])
      state.currentDayAssist.push({ id: row.assisterId, postnId: row.assisterPostnId });
  }

  function addAssist(): void {
    if (!rights().chooseAssisted) return;
    state.isAddAssistFlag = true;
    state.isAddParticipanterFlag = false;
    owned.navigator.push(kind.pages.picker, { animation: false });
  }

  function addParticipanter(): void {
    if (!rights().addParticipants) return;
    if (!plan.assisterPostnId) {
      alert(AssistTexts.noAssisted);
      return;
    }
    state.isAddParticipanterFlag = true;
    state.isAddAssistFlag = false;
    owned.navigator.push(kind.pages.picker, { animation: false });
  }

  /** The notice to the assisted person; nothing waits for it. */
  function sendAssistedNotice(): void {
    const notice = {
      type: 'push' as const,
      pushNote: AssistNotices.assisted(plan, app.user),
      login: plan.assisterId ?? '',
    };
    void sendPushNotices(services.http, [notice]).then((reply) => {
      log(`assist notice: ${reply.success === true ? 'sent' : (reply.message ?? 'refused')}`);
      if (reply.requestFailure) alert(AssistTexts.noticeFailed);
    });
  }

  function done(): void {
    alert(AssistTexts.created);
    app.gotoMenu(kind.menuCode);
  }

  async function submitData(): Promise<void> {
    if (!rights().submit) return;
    // A plan with nobody to assist would notify nobody.
    if (!plan.assisterPostnId) {
      alert(AssistTexts.noAssisted);
      return;
    }
    if (!state.planInserted) {
      const inserted = await maskedRequest(
        { waitMask: services.waitMask, showAlert: alert },
        () => api.insertPlan(plan),
        {
          refused: AssistTexts.insertFailed,
          failed: AssistTexts.insertFailed,
          reason: false,
        },
      );
      if (!inserted) return;
      state.planInserted = true;
      sendAssistedNotice();
    }
    if (state.participantsList.length === 0) {
      done();
      return;
    }
    const saved = await maskedRequest(
      { waitMask: services.waitMask, showAlert: alert },
      () => api.insertParticipants(state.participantsList),
      { refused: AssistTexts.participantsFailed, failed: AssistTexts.participantsFailed, reason: false },
    );
    if (saved) done();
  }

  async function deleteOneParticipants(index: number, row: AssistParticipant): Promise<void> {
    if (!rights().removeParticipants) return;
    const drop = () => {
      const at = state.participantsList.indexOf(row);
      state.participantsList.splice(at >= 0 ? at : index, 1);
    };
    if (isNew && row.dataOperationType === 'new') {
      drop();
      return;
    }
    const reply = await underMask(services.waitMask, () =>
      api.deleteParticipant({
        id: row.id,
        pushNote: AssistNotices.cancelled(plan, app.user),
        pushType: 'push',
        participantsId: row.participantsId ?? '',
      }),
    );
    if (reply.success === true) drop();
    else alert(reply.requestFailure ? AssistTexts.deleteFailed : AssistTexts.deleteRefused);
  }

  // A new plan's participants are told of the assisted person chosen last.
  if (isNew)
    watch(
      () => [plan.assisterName, plan.assisterPostnName],
      () => {
        for (const row of state.participantsList)
          if (row.dataOperationType === 'new') row.pushNote = AssistNotices.participant(plan, app.user);
      },
    );

  const actions = sendingActions(app, { submitData, deleteOneParticipants });
  const controller = {
    kind,
    state,
    plan,
    isNew,
    list,
    detailNavigator: owned.navigator,
    get rights() {
      return rights();
    },
    queryParticipantsList,
    queryAllAssist,
    addAssist,
    addParticipanter,
    ...actions,
    back(): void {
      ctx.navigator.pop();
    },
  };
  owned.host(markRaw(controller), ASSIST_DETAIL_HOST);

  // Opening.
  if (!isNew) void queryParticipantsList();
  state.todayVisitFlag = String(plan.schedule ?? '').slice(0, 10) === today();
  state.showmore = true;
  void queryAllAssist();
  return controller;
}

export type AssistVisitDetailController = ReturnType<typeof createAssistVisitDetailController>;

/** The manager's plan detail, for its people pickers. */
export const ASSIST_DETAIL_HOST = hostKey<AssistVisitDetailController>('assistDetail');
