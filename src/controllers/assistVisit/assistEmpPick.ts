import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { failureText as replyText, ReplyMessage, underMask } from '@/app/screens/maskedRequest';
import { sendingAction } from '@/app/screens/guardedActions';
import { newId } from '@/app/screens/recordIds';
import { createAssistApi } from '@/services/assist/assistApi';
import type { AssistedToday, AssistParticipant, PickerEmployee } from '@/services/assist/assistTypes';
import type { ResponseEnvelope } from '@/services/http/types';
import {
  END_LOADING,
  END_NO_ROWS,
  firstPageCount,
  newPageInfo,
  nextFailedLine,
  nextPageCount,
  type PageInfo,
} from '@/services/pageInfo';
import {
  END_OFFLINE,
  NEXT_PAGE_REFUSED_TEXT,
  OFFLINE_TEXT,
  REQUEST_FAILED_TEXT,
} from '@/services/pageService';
import { AssistNotices, AssistTexts } from './assistTexts';
import { hostOf } from '@/platform/screen/hostKey';
import { ASSIST_DETAIL_HOST } from './assistVisitDetail';

export const EMP_PICK_SEARCH_MODEL = 'assistEmpPickPage';

const OF = ' of ';
const MORE = ', 点击加载更多...';
const DONE = ', 已经加载完毕';

/** Who may not be chosen: the plan's participants, those assisted today, and the user. */
export interface PickDrops {
  participants: readonly Pick<AssistParticipant, 'postnId'>[];
  assistedToday: readonly AssistedToday[];
  userPostnId: string;
}

/** The rows left once everyone who may not be chosen is dropped. */
export function dropUnpickable<R extends Pick<PickerEmployee, 'postnId'>>(
  rows: readonly R[],
  drops: PickDrops,
): R[] {
  const taken = new Set(
    [...drops.participants.map((p) => p.postnId), ...drops.assistedToday.map((a) => a.postnId)]
      .filter((id) => id !== undefined && id !== '')
      .map(String),
  );
  return rows.filter((row) => !taken.has(String(row.postnId)) && String(row.postnId) !== drops.userPostnId);
}

/**
 * The end line after the drops: "无记录" only when the back end sent no row at all; else the rows
 * kept, twice, and whether more may follow (the last page came back full).
 */
export function pickEndLine(delivered: number, kept: number, lastPageFull: boolean): string {
  if (delivered === 0) return END_NO_ROWS;
  const count = `${kept}${lastPageFull ? '+' : ''}`;
  return `${kept}${OF}${count}${lastPageFull ? MORE : DONE}`;
}

const offline = (reply: ResponseEnvelope) => reply.requestFailure?.kind === 'offline';
const failureText = (reply: ResponseEnvelope) =>
  typeof reply.message === 'string' && reply.message !== ''
    ? reply.message
    : offline(reply)
      ? OFFLINE_TEXT
      : REQUEST_FAILED_TEXT;

/** The employee picker of a plan detail (`assistEmpPickController`, `helpDefendEmpPickController`). */
export function createAssistEmpPickController(ctx: ScreenContext<Record<string, unknown>>) {
  const { app, services } = ctx;
  const detail = hostOf(ctx, ASSIST_DETAIL_HOST);
  const plan = detail.plan;
  const api = createAssistApi(services.http);
  const assistedMode = detail.state.isAddAssistFlag;
  const alert = (message: string) => services.alerts.showAlert(message);

  const state = reactive({
    pickPageInfo: newPageInfo<PickerEmployee>() as PageInfo<PickerEmployee>,
    currentSelectEmp: plan.assisterPostnId ?? '',
    /** Sent once a search was made, also when empty. */
    searchText: undefined as string | undefined,
  });
  /** Rows the back end delivered to the current query, dropped ones included: the next page's offset. */
  let delivered = 0;
  let query = 0;

  function initRequestParams(): Record<string, unknown> {
    const params: Record<string, unknown> = { orgId: app.user?.org_id ?? '', isEffective: 'Y' };
    if (!assistedMode) {
      params.filterType = 'notOneEmp';
      params.postnId = plan.assisterPostnId ?? '';
    }
    if (state.searchText !== undefined) params.searchText = state.searchText;
    return params;
  }

  const drops = (): PickDrops => ({
    participants: detail.state.participantsList,
    assistedToday: detail.state.currentDayAssist,
    userPostnId: String(app.user?.postn_id ?? ''),
  });

  async function load(first: boolean): Promise<void> {
    const info = state.pickPageInfo;
    // A next page only while one runs not and more may follow.
    if (!first && (info.isLoadingFlag || !info.count.endsWith('+'))) return;
    const mine = first ? ++query : query;
    const offset = first ? 0 : delivered;
    if (first) {
      delivered = 0;
      state.pickPageInfo = { ...newPageInfo<PickerEmployee>(), params: initRequestParams() };
    }
    const current = state.pickPageInfo;
    current.isLoadingFlag = true;
    if (!first) current.endMessage = END_LOADING;
    const reply = await underMask(services.waitMask, () =>
      api.employees({ ...current.params, currentCount: offset, totalFlag: false }),
    );
    current.isLoadingFlag = false;
    // A reply to an earlier query never reaches the screen.
    if (mine !== query) return;
    // Failures as every paged list reports them.
    if (reply.success !== true) {
      const failed = reply.requestFailure !== undefined;
      if (failed) alert(failureText(reply));
      else alert(first ? (replyText(reply, ReplyMessage) ?? '') : NEXT_PAGE_REFUSED_TEXT);
      if (!first) current.endMessage = nextFailedLine(current.count, current.list.length);
      else if (failed) current.endMessage = offline(reply) ? END_OFFLINE : END_NO_ROWS;
      return;
    }
    const rows = Array.isArray(reply.result) ? reply.result : [];
    delivered += rows.length;
    const kept = dropUnpickable([...current.list, ...rows], drops());
    current.list = kept;
    current.currentCount = delivered;
    const full = (first ? firstPageCount(rows) : nextPageCount(rows, delivered)).endsWith('+');
    current.count = `${kept.length}${full ? '+' : ''}`;
    current.endMessage = pickEndLine(delivered, kept.length, full);
  }

  ctx.on(AppEvents.runsearch, (search) => {
    if (search?.model !== EMP_PICK_SEARCH_MODEL) return;
    state.searchText = String(search.searchText ?? '');
    void load(true);
  });

  function selectAssistEmp(row: PickerEmployee): void {
    if (row.postnId === state.currentSelectEmp) {
      state.currentSelectEmp = '';
      Object.assign(plan, {
        assisterId: '',
        assisterName: '',
        assisterPostnId: '',
        assisterPostnName: '',
        assisterOrgId: '',
        assisterOrgName: '',
      });
      return;
    }
    state.currentSelectEmp = row.postnId ?? '';
    Object.assign(plan, {
      assisterId: row.id,
      assisterName: row.name ?? '',
      assisterPostnId: row.postnId ?? '',
      assisterPostnName: row.postnName ?? '',
      assisterOrgId: row.orgId ?? '',
      assisterOrgName: row.orgName ?? '',
    });
  }

  async function confirmAssistEmp(): Promise<void> {
    if (assistedMode) {
      if (state.currentSelectEmp === '') alert(AssistTexts.pickAssisted);
      else ctx.navigator.pop();
      return;
    }
    const chosen = state.pickPageInfo.list.filter((row) => row.selectedFlag === true);
    if (chosen.length === 0) {
      alert(AssistTexts.pickOne);
      return;
    }
    const rows: AssistParticipant[] = [];
    for (const row of chosen) {
      const id = await newId(ctx);
      if (!id) return;
      rows.push({
        id,
        assistedId: plan.assistedId,
        postnId: row.postnId,
        participantsId: row.id,
        participantsName: row.name,
        participantsPostnName: row.postnName,
        orgId: row.orgId,
        participantsOrgName: row.orgName,
        pushNote: AssistNotices.participant(plan, app.user),
        pushType: 'push',
      });
    }
    const shown = rows.map((row) => ({ ...row, dataOperationType: 'new' as const }));
    detail.state.participantsList.push(...shown);
    if (!detail.rights.savedAtOnce) {
      ctx.navigator.pop();
      return;
    }
    const reply = await underMask(services.waitMask, () => api.insertParticipants(rows));
    if (reply.success === true) {
      ctx.navigator.pop();
      return;
    }
    if (!reply.requestFailure)
      services.errorLog.addLogToArray(`participants refused: ${reply.message ?? ''}`);
    // What was not saved does not stay on the plan.
    const list = detail.state.participantsList;
    for (const row of shown) {
      const at = list.findIndex((p) => p.id === row.id);
      if (at >= 0) list.splice(at, 1);
    }
    alert(AssistTexts.participantsFailed);
  }

  void load(true);

  return {
    state,
    assistedMode,
    initRequestParams,
    initEmpList: () => load(true),
    searchMore: () => load(false),
    search: () => app.showSearch?.({ searchmodel: EMP_PICK_SEARCH_MODEL }),
    selectAssistEmp,
    selectParticipanter(row: PickerEmployee): void {
      row.selectedFlag = !row.selectedFlag;
    },
    isMarked(row: PickerEmployee): boolean {
      return assistedMode ? row.postnId === state.currentSelectEmp : row.selectedFlag === true;
    },
    tap(row: PickerEmployee): void {
      if (assistedMode) selectAssistEmp(row);
      else row.selectedFlag = !row.selectedFlag;
    },
    confirmAssistEmp: sendingAction(app, 'confirmAssistEmp()', confirmAssistEmp),
    /** The search box shows (the search button hides meanwhile). */
    searchShown: () => app.searchpopovershow === true,
    /** The toolbar's back button: closes an open search box first. */
    toolbarBack(): void {
      if (app.searchpopovershow === true) app.showSearch?.({ searchmodel: EMP_PICK_SEARCH_MODEL });
      else ctx.navigator.pop();
    },
    back(): void {
      ctx.navigator.pop();
    },
  };
}

export type AssistEmpPickController = ReturnType<typeof createAssistEmpPickController>;
