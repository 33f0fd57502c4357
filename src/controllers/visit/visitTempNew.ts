import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { getNowDateShort, rootClock } from '@/core/dates';
import { AppEvents } from '@/core/appEvents';
import '@/app/visit/visitMembers';
import { nearbyQuery, pickNearbyOutlet } from '@/app/visit/nearbyPick';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { createVisitApi, VisitPaths } from '@/services/visit/visitApi';
import { VisitEvents, type VisitRecord } from '@/services/visit/visitTypes';

export const PLAN_DETAIL_PAGE = 'html/visit/visit.plan.detail';
export const TEMP_SEARCH_MODEL = 'visitTempNewList';

export const TempVisitTexts = {
  busy: '正在处理中，请不要重复操作',
  readRefused: '请求失败：',
  readFailed: '请求异常',
  lookupRefused: '查询该网点今天是否已存在拜访失败',
  lookupFailed: '查询该网点今天是否已存在拜访出现系统错误',
  insertRefused: '新建临时拜访失败：',
  insertFailed: '新建临时拜访出现系统错误',
} as const;

/** What the temporary visit reads of the visit list beneath it. */
export interface TempVisitHost {
  state: { currentItem?: { type: string } };
}

export interface TempVisitData {
  security?: string;
  dotItem?: Record<string, unknown>;
}

type Outlet = Record<string, unknown>;

/** The temporary visit (`visitTempNewController`). */
export function createVisitTempNewController(ctx: ScreenContext<TempVisitData, TempVisitHost | undefined>) {
  const app = ctx.app;
  const services = ctx.services;
  const api = createVisitApi(services.http);
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const qj = app.user?.appId === 'qj';
  const acctType = ctx.host?.state.currentItem?.type ?? (qj ? 'Store' : 'KAStore');
  const security = String(ctx.data.security ?? 'my');

  const state = reactive({
    currentDataVar: 'visitDotListPageInfo',
    currentsearchModel: TEMP_SEARCH_MODEL,
    security,
    currentQueryUrl: qj ? VisitPaths.outletPage : VisitPaths.kaStorePage,
    costFlag: false,
    warFlag: false,
    maskShowFlag: false,
    addNewVisit: false,
    visitDotListPageInfo: newPageInfo<Outlet>() as PageInfo<Outlet>,
  });

  const baseParams = () => ({ acctType, acctStatus: 'N', security });
  function firstPage(params: Record<string, unknown>): void {
    const info = newPageInfo<Outlet>();
    info.url = `${app.root.__URL__}${state.currentQueryUrl}`;
    info.params = params;
    state.visitDotListPageInfo = services.pageService.queryPageInfo(info);
  }

  ctx.on(AppEvents.runsearch, (payload) => {
    const search = payload as { model?: string; searchText?: string } | undefined;
    if (search?.model !== TEMP_SEARCH_MODEL) return;
    firstPage({ ...baseParams(), searchText: search.searchText ?? '' });
  });

  function toggle(name: 'costFlag' | 'warFlag'): void {
    state[name] = !state[name];
    firstPage({ ...state.visitDotListPageInfo.params, [name]: state[name] ? 'Y' : 'N' });
  }

  function openPlanDetail(visit: VisitRecord): void {
    ctx.navigator.push(PLAN_DETAIL_PAGE, { data: { ...visit, fromVisitTempNew: true } });
  }

  async function newVisit(outlet: Outlet): Promise<boolean> {
    const idTaken = await services.baseService.getId();
    const visit: VisitRecord = {
      id: idTaken.ok ? idTaken.id : '',
      visitDec: '临时拜访',
      status: 'notVisit',
      endDt: '',
      startDt: '',
      visitType: 'Visit',
      schedule: getNowDateShort(rootClock(app.root)),
      isTemp: 'Y',
      acctId: String(outlet.id ?? ''),
      dataDealer: String(outlet.acctParentId ?? ''),
      acctType: String(outlet.acctType ?? ''),
    };
    services.waitMask.showWaitModal();
    const reply = await api.insertVisit(visit);
    services.waitMask.hideWaitModal();
    if (!reply.success || !reply.result) {
      showAlert(
        reply.requestFailure
          ? TempVisitTexts.insertFailed
          : TempVisitTexts.insertRefused + (reply.message ?? ''),
      );
      return false;
    }
    app.broadcast(VisitEvents.createTempVisitSuccess);
    openPlanDetail(reply.result);
    return true;
  }

  /** One chain at a time; a failed one lets the user try again, a finished one keeps the screen's choice. */
  async function chooseOutlet(row: Outlet): Promise<boolean> {
    services.waitMask.showWaitModal();
    const read = await api.account(!qj, String(row.id ?? ''));
    services.waitMask.hideWaitModal();
    if (!read.success || !read.result) {
      showAlert(
        read.requestFailure ? TempVisitTexts.readFailed : TempVisitTexts.readRefused + (read.message ?? ''),
      );
      return false;
    }
    const outlet = read.result;
    state.maskShowFlag = true;
    try {
      services.waitMask.showWaitModal();
      const today = await api.visits({
        assistId: '',
        securityModel: 'my',
        currentDate: getNowDateShort(rootClock(app.root)),
        visitType: 'Visit',
        acctId: String(outlet.id ?? ''),
      });
      services.waitMask.hideWaitModal();
      if (!today.success) {
        showAlert(today.requestFailure ? TempVisitTexts.lookupFailed : TempVisitTexts.lookupRefused);
        return false;
      }
      const existing = today.result?.[0];
      if (existing) {
        openPlanDetail(existing);
        return true;
      }
      return await newVisit(outlet);
    } finally {
      state.maskShowFlag = false;
    }
  }

  async function goVisitPlanDetail(row: Outlet): Promise<void> {
    if (state.addNewVisit) {
      showAlert(TempVisitTexts.busy);
      return;
    }
    state.addNewVisit = true;
    if (!(await chooseOutlet(row))) state.addNewVisit = false;
  }

  const controller = {
    state,
    acctType,
    goVisitPlanDetail,
    costFilter: () => toggle('costFlag'),
    warFilter: () => toggle('warFlag'),
    searchMore(): void {
      state.visitDotListPageInfo = services.pageService.queryNextPageInfo(state.visitDotListPageInfo);
    },
    async goToNearDotMap(): Promise<void> {
      await pickNearbyOutlet(ctx, nearbyQuery(security, acctType), (dot) => void goVisitPlanDetail(dot));
    },
    /** When the page is ready: straight to the outlet chosen on the map, else the first page of outlets. */
    ready(): void {
      if (ctx.data.dotItem) void goVisitPlanDetail(ctx.data.dotItem);
      else firstPage(baseParams());
    },
  };
  return controller;
}
