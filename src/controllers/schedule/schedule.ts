import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { getNowDateShort, rootClock } from '@/core/dates';
import { ownNavigator } from '@/app/pageHosting';
import { useBasicController, type HeaderTabValue } from '@/app/basicController';
import { copyText } from '@/app/copyText';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { nearbyQuery, pickNearbyOutlet } from '@/app/visit/nearbyPick';
import { createVisitApi, VisitPaths } from '@/services/visit/visitApi';
import { VisitEvents, VisitStatus, type VisitRecord } from '@/services/visit/visitTypes';
import { createMonthStrip } from '@/widgets/monthStrip/strip';

export const SchedulePages = {
  planDetail: 'html/visit/visit.plan.detail',
  tempNew: 'html/visit/visit.temp.new',
  recordList: 'html/schedule/visit.record.list',
  mapRoad: 'html/visit/visit.map.road',
} as const;

/** The first page of the list's own navigator: the list itself. */
export const SCHEDULE_LIST_PAGE = 'html/schedule/schedule:list';
export const SCHEDULE_TOP_MODE = 'scheduleList';

export interface AcctKind {
  name: string;
  type: 'Store' | 'Dealer' | 'KAStore';
  selectedFlag: boolean;
}

/** The account kinds a temporary visit is offered for, by tenant. */
export function accountKinds(appId: unknown): AcctKind[] {
  if (appId === 'qj')
    return [
      { name: '经销商网点', type: 'Store', selectedFlag: true },
      { name: '经销商', type: 'Dealer', selectedFlag: false },
    ];
  return [{ name: 'KA网点', type: 'KAStore', selectedFlag: true }];
}

const TEAM_MODES = new Set(['team', 'subOrg']);

/** What a row's copy control carries: the outlet's code and name, whichever it has. */
export function outletCopyText(record: Pick<VisitRecord, 'acctNo' | 'dotName'>): string {
  return [record.acctNo, record.dotName]
    .map((part) => String(part ?? '').trim())
    .filter((part) => part !== '')
    .join(' ');
}

/** The visit calendar list (`scheduleController`). */
export function createScheduleController(ctx: ScreenContext) {
  const app = ctx.app;
  const services = ctx.services;
  const api = createVisitApi(services.http);
  const clock = rootClock(app.root);
  const today = () => getNowDateShort(clock);
  const owned = ownNavigator(ctx, 'scheduleNavigator', { firstPage: SCHEDULE_LIST_PAGE });
  const scheduleNavigator = owned.navigator;

  const state = reactive({
    currentDataVar: 'schedulePageInfo' as 'schedulePageInfo' | 'checkSchedulePageInfo',
    currentQueryUrl: VisitPaths.visitPage as string,
    security: 'my',
    currentvalue: '',
    status: VisitStatus.notVisit as string,
    currentDate: today(),
    visitType: 'Visit',
    sortType: 'notVisit',
    isLeaveFlag: false,
    currentItem: undefined as AcctKind | undefined,
    nextSecurity: 'my',
    selectAcct: accountKinds(app.user?.appId),
    acctPopoverShown: false,
    salesManItem: undefined as Record<string, unknown> | undefined,
    schedulePageInfo: newPageInfo<VisitRecord>() as PageInfo<VisitRecord>,
    checkSchedulePageInfo: newPageInfo() as PageInfo,
    visitRecordListPageInfo: newPageInfo<VisitRecord>() as PageInfo<VisitRecord>,
  });
  const tabs = useBasicController(ctx, state);

  const url = (path: string) => `${app.root.__URL__}${path}`;
  const pageInfo = () => state[state.currentDataVar] as PageInfo;

  function initPageInfo(): void {
    const info = newPageInfo();
    info.url = url(state.currentQueryUrl);
    info.params = {
      currentDate: state.currentDate,
      status: state.status,
      visitType: state.visitType,
      security: state.security,
      sortType: state.sortType,
    };
    state[state.currentDataVar] = info as PageInfo<VisitRecord>;
  }

  async function queryLeaveFlag(): Promise<void> {
    services.waitMask.showWaitModal();
    const reply = await api.leaveCount(state.currentDate);
    services.waitMask.hideWaitModal();
    if (reply.success) state.isLeaveFlag = Number(reply.total) > 0;
  }

  function switchQueryParams(date: string | undefined, status: string, type?: string): void {
    if (date) state.currentDate = date;
    if (status) state.status = status;
    if (type) state.visitType = type;
    state.sortType = state.status === VisitStatus.notVisit ? 'notVisit' : 'visit';
    initPageInfo();
    const info = pageInfo();
    info.params = { ...info.params, searchText: '', security: state.security };
    state[state.currentDataVar] = services.pageService.queryPageInfo(info) as PageInfo<VisitRecord>;
    void queryLeaveFlag();
  }

  function selectHeadTabFn(): void {
    const tab = (app.CURRENT_TOP_SHOW ?? []).find((t) => t.value === state.currentvalue);
    state.security = tab?.security ?? state.security;
    if (TEAM_MODES.has(state.security)) {
      state.currentDataVar = 'checkSchedulePageInfo';
      state.currentQueryUrl = VisitPaths.visitGroupPage;
      switchQueryParams(undefined, '', undefined);
    } else {
      state.currentDataVar = 'schedulePageInfo';
      state.currentQueryUrl = VisitPaths.visitPage;
      switchQueryParams(undefined, VisitStatus.notVisit, undefined);
    }
  }

  const strip = createMonthStrip({
    host: {
      switchQueryParams,
      get isLeaveFlag() {
        return state.isLeaveFlag;
      },
    },
    clock,
    showAlert: (message) => services.alerts.showAlert(message),
  });

  ctx.on(AppEvents.headertabselect, (payload) => {
    const choice = payload as HeaderTabValue | undefined;
    if (choice?.topmode !== SCHEDULE_TOP_MODE) return;
    state.currentvalue = String(choice.topvalue ?? '');
    selectHeadTabFn();
  });
  ctx.on(VisitEvents.createTempVisitSuccess, () => strip.changeToCurrent());

  function pushTempVisit(dotItem?: Record<string, unknown>): void {
    scheduleNavigator.push(SchedulePages.tempNew, {
      data: { security: state.nextSecurity, ...(dotItem ? { dotItem } : {}) },
    });
  }

  const controller = {
    state,
    tabs,
    strip,
    scheduleNavigator,
    switchQueryParams,
    initPageInfo,
    selectHeadTabFn,
    queryLeaveFlag,
    /** The title opens the security tab chooser when there is a choice. */
    openHeaderTab(): void {
      if ((app.CURRENT_TOP_SHOW ?? []).length < 2) return;
      app.showHeaderTab?.({ topmode: SCHEDULE_TOP_MODE, topvalue: state.currentvalue });
    },
    changeVisitStatus(code: string): void {
      state.status = code;
      switchQueryParams(undefined, code, undefined);
    },
    goVisitPlanDetail(record: VisitRecord): void {
      scheduleNavigator.push(SchedulePages.planDetail, { data: record });
    },
    backToSchedule(): void {
      scheduleNavigator.pop();
      switchQueryParams(undefined, state.status, undefined);
    },
    createVisit(): void {
      state.acctPopoverShown = true;
    },
    hideAcct(): void {
      state.acctPopoverShown = false;
    },
    selectItem(kind: AcctKind): void {
      for (const k of state.selectAcct) k.selectedFlag = false;
      kind.selectedFlag = true;
      state.currentItem = kind;
      state.nextSecurity = kind.type === 'Dealer' ? 'org' : 'my';
      state.acctPopoverShown = false;
      pushTempVisit();
    },
    async goToNearDotMap(): Promise<void> {
      state.nextSecurity = 'my';
      const type = app.user?.appId === 'qj' ? 'Store' : 'KAStore';
      state.currentItem = accountKinds(app.user?.appId).find((k) => k.type === type);
      await pickNearbyOutlet(ctx, nearbyQuery('my', type), (dot) => pushTempVisit(dot));
    },
    goMapModal(mode?: string, list?: PageInfo<VisitRecord>): void {
      if (!list) {
        scheduleNavigator.push(SchedulePages.mapRoad, {
          data: {
            status: state.status,
            currentDate: state.currentDate,
            visitType: state.visitType,
            security: state.security,
          },
        });
        return;
      }
      state.visitRecordListPageInfo = list;
      scheduleNavigator.push(SchedulePages.mapRoad, {
        data: {
          status: mode ?? VisitStatus.visited,
          currentDate: state.currentDate,
          visitType: state.visitType,
          postnId: state.salesManItem?.ownerId,
          security: '',
        },
      });
    },
    gotoVisitListPage(row: Record<string, unknown>): void {
      state.salesManItem = row;
      scheduleNavigator.push(SchedulePages.recordList);
    },
    /** The row's copy control: one copy and one message per tap. */
    goCopy: (record: VisitRecord) =>
      copyText(services.clipboard, (message) => services.alerts.showAlert(message), outletCopyText(record)),
    searchMore(): void {
      state[state.currentDataVar] = services.pageService.queryNextPageInfo(
        pageInfo(),
      ) as PageInfo<VisitRecord>;
    },
  };
  owned.host(markRaw(controller));

  // Opening: the leave check, then the view of the first tab, which runs the first query.
  void queryLeaveFlag();
  selectHeadTabFn();
  return controller;
}

export type ScheduleController = ReturnType<typeof createScheduleController>;
