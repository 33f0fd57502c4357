/*
 * Drives the approval and the table screen of the shift schedule from one shared core, with a
 * record per screen for what differs. Queries take the shown person, month and days from a
 * reactive state at the moment they are built, so handlers change the state first and reload
 * afterwards. One query fills the calendar's days, another the paged lines below it. The table
 * starts with the logged-in user, while the approval starts with nobody and looks up a first
 * employee. Picking another person on the search page comes back through the pick service and
 * reloads both parts.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { hostKey } from '@/platform/screen/hostKey';
import { isEmpty } from '@/core/empty';
import { ownNavigator } from '@/app/shell/pageHosting';
import { sendingAction } from '@/app/screens/guardedActions';
import { failureText, ReplyMessage, underMask } from '@/app/screens/maskedRequest';
import { pageServiceOf } from '@/app/screens/basicList';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { replyTo, type PickService } from '@/services/pickService';
import {
  createGuideScheduleApi,
  GuideSchedulePaths,
  type ScheduleEmployee,
  type ScheduleLine,
} from '@/services/guideSchedule/guideScheduleApi';
import { ScheduleCalendarEvents, type ScheduleDay } from '@/widgets/scheduleCalendar/types';
import { daysBetween, deletableDay, holdsDay, ScheduleStatus, ShiftTexts, toggleDay } from './shiftRules';
import { phoneClock, type PhoneClock } from './guideScheduleApply';
import {
  GuideScheduleFirstPages,
  GuideScheduleNavigators,
  GuideSchedulePages,
  type GuideSearchData,
} from './pageData';

/** The person a schedule screen shows. */
export interface ScheduleQueryParams {
  paramEMPName: string;
  paramEMPPostn: string;
  /**
   * The key that the day and line queries and the approval send; the two names above play no part
   * in any request here.
   */
  postnId: string;
  /**
   * Used to tell whether a person is shown and whether a pick changed that person; it is not sent
   * with the queries.
   */
  userId: string;
}

/** The pick request's answer event. */
export const PICK_VISIT_EMPLOYEE = 'pickVisitEmployee';

/** What the approval and the table screen differ in: one record each. */
interface ScheduleView {
  navigator: string;
  firstPage: string;
  isApproval: boolean;
  dayParams(month: string, postnId: string): Record<string, unknown>;
  /**
   * Takes the whole state because the approval filters by a list of days and the table by a single
   * one.
   */
  lineParams(state: ViewState, postnId: string): Record<string, unknown>;
  pickOrg(user: ScreenContext['app']['user']): string;
}

interface ViewState {
  queryParams: ScheduleQueryParams;
  selectMonth: string;
  guideScheduleHead: ScheduleDay[];
  guideScheduleLine: PageInfo<ScheduleLine>;
  /**
   * Used by the approval; the days stand in the order they were chosen, not in date order.
   */
  selectDayList: string[];
  /**
   * Used by the table, which has one chosen day at a time; it stays empty on the approval screen.
   */
  selectDay: string;
  /**
   * Changed by a pick on the table screen; the approval leaves it true.
   */
  showDeleteBtn: boolean;
}

const APPROVAL: ScheduleView = {
  navigator: GuideScheduleNavigators.approval,
  firstPage: GuideScheduleFirstPages.approval,
  isApproval: true,
  dayParams: (selectMonth, selectPostnId) => ({
    selectMonth,
    selectPostnId,
    status: ScheduleStatus.underway,
  }),
  // With 2026-03-11 and 2026-03-12 chosen, the query carries "2026-03-11,2026-03-12" and no month.
  // With nothing chosen it carries an empty day list and the month, so the lines cover the whole
  // month.
  lineParams: (state, selectPostnId) => ({
    selectDayList: state.selectDayList.join(','),
    // The month only while no day is chosen.
    ...(state.selectDayList.length === 0 ? { selectMonth: state.selectMonth } : {}),
    status: ScheduleStatus.underway,
    selectPostnId,
  }),
  pickOrg: () => '',
};

const TABLE: ScheduleView = {
  navigator: GuideScheduleNavigators.table,
  firstPage: GuideScheduleFirstPages.table,
  isApproval: false,
  dayParams: (selectMonth, selectPostnId) => ({ selectMonth, attr1: 'AgreeAndUnderway', selectPostnId }),
  lineParams: (state, selectPostnId) => ({
    selectDay: state.selectDay,
    attr1: 'AgreeAndUnderway',
    selectPostnId,
  }),
  pickOrg: (user) => user?.org_id ?? '',
};

export interface ScheduleViewDeps {
  clock: PhoneClock;
  pickService: PickService;
}

function scheduleView(ctx: ScreenContext, view: ScheduleView, deps: ScheduleViewDeps) {
  const app = ctx.app;
  const services = ctx.services;
  const api = createGuideScheduleApi(services.http);
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const owned = ownNavigator(ctx, view.navigator, { firstPage: view.firstPage });
  const user = app.user;
  // A missing user gives empty strings, so the queries get a string in each of these fields.
  const own: ScheduleQueryParams = {
    paramEMPName: user?.name ?? '',
    paramEMPPostn: user?.postn_name ?? '',
    postnId: user?.postn_id ?? '',
    userId: user?.id ?? '',
  };
  const nobody: ScheduleQueryParams = { paramEMPName: '', paramEMPPostn: '', postnId: '', userId: '' };

  const state = reactive<ViewState>({
    queryParams: view.isApproval ? nobody : own,
    selectMonth: deps.clock.month(),
    guideScheduleHead: [],
    guideScheduleLine: newPageInfo<ScheduleLine>(),
    selectDayList: [],
    selectDay: view.isApproval ? '' : deps.clock.today(),
    showDeleteBtn: true,
  });

  // Reloads the calendar's days for the shown person and month. A request failure raises an alert,
  // while a reply without success ends silently; both leave the earlier days in place. A
  // successful reply without a result empties them.
  async function initScheduleHead(): Promise<void> {
    const params = view.dayParams(state.selectMonth, state.queryParams.postnId);
    const reply = await underMask(services.waitMask, () => api.days(params));
    if (reply.requestFailure) return showAlert(ShiftTexts.monthFailed);
    if (reply.success !== true) return;
    state.guideScheduleHead = reply.result ?? [];
  }

  // Starts a fresh first page: newPageInfo drops the lines and the paging position of the previous
  // filter. The filter is copied into params here, so a later change of the state needs another
  // call to take effect.
  function initScheduleLine(): void {
    const info: PageInfo<ScheduleLine> = {
      ...newPageInfo<ScheduleLine>(),
      url: `${ctx.root.__URL__}${GuideSchedulePaths.lines}`,
      params: { ...view.lineParams(state, state.queryParams.postnId), BasicAppId: user?.appId ?? '' },
    };
    state.guideScheduleLine = pageServiceOf(app).queryPageInfo(info);
  }

  async function initSchedule(): Promise<void> {
    // The approval has no person until its first lookup or a pick answers, and a month change
    // before that would query with an empty position.
    if (view.isApproval && isEmpty(state.queryParams.userId)) return;
    // The lines go out with the days query, before the caller's next step (an approval empties its days).
    const head = initScheduleHead();
    initScheduleLine();
    await head;
  }

  function fill(employee: ScheduleEmployee): void {
    state.queryParams = {
      paramEMPName: employee.name ?? '',
      paramEMPPostn: employee.postnName ?? '',
      postnId: employee.postnId ?? '',
      userId: employee.id ?? '',
    };
  }

  function backToScheduleTable(employee: ScheduleEmployee | undefined | null): void {
    // "不选择" answers no employee: the shown person stays.
    if (!employee) return;
    // Must be read before fill, which overwrites the user id that the comparison below needs.
    const previous = state.queryParams.userId;
    fill(employee);
    if (view.isApproval) {
      // Picking the person already shown keeps the month and the chosen days, and sends no query.
      if (employee.id === previous) return;
      // Month and days are reset before initSchedule because both queries read them; otherwise the
      // new person's lines would be filtered by days chosen for the previous one.
      state.selectMonth = deps.clock.month();
      state.selectDayList = [];
      app.broadcast(ScheduleCalendarEvents.calendarToday);
      void initSchedule();
      return;
    }
    // Deletion is offered on the user's own schedule and hidden for any other person. The table
    // keeps its month and day across a pick, unlike the approval.
    state.showDeleteBtn = employee.id === user?.id;
    void initSchedule();
  }

  function goSearch(): void {
    // The ticket comes first because its fields travel in the page data. The answer may be
    // undefined, which backToScheduleTable takes as "keep the shown person".
    const ticket = deps.pickService.request(
      PICK_VISIT_EMPLOYEE,
      replyTo(ctx, (value) => backToScheduleTable(value as ScheduleEmployee | undefined)),
    );
    const data: GuideSearchData = {
      ...ticket,
      currentParams: { orgId: view.pickOrg(user), isEffective: 'Y', postnId: user?.postn_id ?? '' },
      currentSelectPostn: view.isApproval ? state.queryParams.postnId : (user?.postn_id ?? ''),
      isApproval: view.isApproval,
    };
    owned.navigator.push(GuideSchedulePages.search, { data });
  }

  return {
    app,
    services,
    api,
    showAlert,
    owned,
    state,
    initScheduleHead,
    initScheduleLine,
    initSchedule,
    fill,
    backToScheduleTable,
    goSearch,
    searchMore(): void {
      // The next page is built from the current info, so it keeps the filter of the last
      // initScheduleLine even if the state has changed since.
      state.guideScheduleLine = pageServiceOf(app).queryNextPageInfo(state.guideScheduleLine);
    },
  };
}

/** A superior approves or refuses a promoter's applied days (`guideScheduleApprovalController`). */
export function createGuideScheduleApprovalController(
  ctx: ScreenContext,
  deps: ScheduleViewDeps = { clock: phoneClock, pickService: ctx.services.pickService },
) {
  const base = scheduleView(ctx, APPROVAL, deps);
  const { state, api, showAlert } = base;

  // Gives the approval its first person, found through the user's own position. If none is found,
  // the screen stays empty and sends no schedule query until a pick.
  async function searchOneEmp(): Promise<void> {
    const reply = await api.firstEmployee(ctx.app.user?.postn_id ?? '');
    if (reply.requestFailure) return showAlert(ShiftTexts.employeeFailed);
    const employee = reply.result;
    if (reply.success !== true || !employee || isEmpty(employee.id)) return;
    base.fill(employee);
    void base.initSchedule();
  }

  // Toggles one day, and ignores a day that has no entry under approval. The caller must pass the
  // day's place in selectDayList to unchoose it: with the default of -1 the day is appended, even
  // if it is already there. With inRange set, the caller reloads the lines itself.
  function handleSingleDate(day: string, index = -1, inRange = false): void {
    if (!holdsDay(state.guideScheduleHead, day, ScheduleStatus.underway)) return;
    toggleDay(state.selectDayList, day, index);
    if (!inRange) base.initScheduleLine();
  }

  async function scheduleApprove(approveStatus: string): Promise<void> {
    const reply = await underMask(base.services.waitMask, () =>
      api.approve(approveStatus, state.queryParams.postnId, state.selectDayList),
    );
    // A failed approval keeps the chosen days, so the user can send the same choice again.
    if (reply.success !== true) return showAlert(failureText(reply, ReplyMessage));
    showAlert(ShiftTexts.approved);
    // The line query still carries the days just decided.
    void base.initSchedule();
    // Must stay after the call above, which reads the days before its first await. Cleared
    // earlier, the line query would fall back to the whole month.
    state.selectDayList = [];
  }

  const controller = {
    state,
    approvalNavigator: base.owned.navigator,
    initSchedule: base.initSchedule,
    initScheduleHead: base.initScheduleHead,
    initScheduleLine: base.initScheduleLine,
    searchMore: base.searchMore,
    goSearch: base.goSearch,
    backToScheduleTable: base.backToScheduleTable,
    /** The calendar stepped the month: the chosen days stay. */
    changeMonth(month: string): void {
      // While days are chosen, the reloaded lines still follow those days; the new month then
      // affects the calendar alone.
      state.selectMonth = month;
      void base.initSchedule();
    },
    handleSingleDate,
    handleDate(first: string, last: string): void {
      // The index is looked up anew for each day because every toggle shifts the list. With the
      // 5th chosen, a range from the 4th to the 6th leaves the 4th and the 6th. The lines are
      // loaded once, after the loop.
      for (const day of daysBetween(first, last))
        handleSingleDate(day, state.selectDayList.indexOf(day), true);
      base.initScheduleLine();
    },
    scheduleApprove: sendingAction(ctx.app, 'scheduleApprove()', scheduleApprove),
  };
  // The host key is a constant declared further down the module. That works because this function
  // runs after the module has been evaluated, so it must not be called while the module loads.
  base.owned.host(controller, GUIDE_SCHEDULE_APPROVAL_HOST);
  void searchOneEmp();
  return controller;
}

/** The days and lines of one person, one day at a time, with deletion (`guideScheduleTableController`). */
export function createGuideScheduleTableController(
  ctx: ScreenContext,
  deps: ScheduleViewDeps = { clock: phoneClock, pickService: ctx.services.pickService },
) {
  const base = scheduleView(ctx, TABLE, deps);
  const { state, api, showAlert } = base;
  const ui = ctx.app.ui;

  // Deletes the chosen day after a confirmation. The day is checked against the loaded head first,
  // so a day that may not go gets an alert instead of the dialog, and closing the dialog without
  // agreeing sends nothing.
  async function deleteSchedule(): Promise<void> {
    const day = deletableDay(state.guideScheduleHead, state.selectDay, deps.clock.today());
    if (!day) return showAlert(ShiftTexts.notDeletable);
    const go = await ui.confirm({
      title: ShiftTexts.confirmTitle,
      message: ShiftTexts.confirmDelete,
      cancelText: ShiftTexts.cancel,
      okText: ShiftTexts.goOn,
      dismissible: true,
    });
    if (!go) return;
    const reply = await underMask(base.services.waitMask, () => api.remove(day));
    if (reply.requestFailure) return showAlert(ShiftTexts.systemError);
    if (reply.success !== true)
      return showAlert(isEmpty(reply.message) ? ShiftTexts.deleteRefused : reply.message);
    // A day still under approval is reported as deleted at once; for one in another status the
    // message says that the deletion waits for a superior.
    showAlert(day.status === ScheduleStatus.underway ? ShiftTexts.deleted : ShiftTexts.deletionWaits);
    void base.initSchedule();
  }

  const controller = {
    state,
    tableNavigator: base.owned.navigator,
    initSchedule: base.initSchedule,
    initScheduleHead: base.initScheduleHead,
    initScheduleLine: base.initScheduleLine,
    searchMore: base.searchMore,
    goSearch: base.goSearch,
    backToScheduleTable: base.backToScheduleTable,
    /** The calendar stepped the month: the chosen day and its lines stay. */
    changeMonth(month: string): void {
      state.selectMonth = month;
      // Only the days are reloaded: the table's line query depends on the chosen day and carries
      // no month.
      void base.initScheduleHead();
    },
    changeDay(day: string): void {
      state.selectDay = day;
      base.initScheduleLine();
    },
    deleteSchedule: sendingAction(ctx.app, 'deleteSchedule()', deleteSchedule),
  };
  base.owned.host(controller, GUIDE_SCHEDULE_TABLE_HOST);
  void base.initSchedule();
  return controller;
}

export type GuideScheduleApprovalController = ReturnType<typeof createGuideScheduleApprovalController>;

/** The schedule approval, for its first page. */
export const GUIDE_SCHEDULE_APPROVAL_HOST = hostKey<GuideScheduleApprovalController>('guideScheduleApproval');
export type GuideScheduleTableController = ReturnType<typeof createGuideScheduleTableController>;

/** The schedule table, for its first page. */
export const GUIDE_SCHEDULE_TABLE_HOST = hostKey<GuideScheduleTableController>('guideScheduleTable');
