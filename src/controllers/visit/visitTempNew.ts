import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { hostIfOffered } from '@/platform/screen/hostKey';
import { VISIT_LIST_HOST } from '@/app/visit/visitHosts';
import { getNowDateShort, rootClock } from '@/core/dates';
import { AppEvents } from '@/core/appEvents';
import '@/app/visit/visitMembers';
import { nearbyQuery, pickNearbyOutlet } from '@/app/visit/nearbyPick';
import {
  OUTLET_VISIT,
  VisitKinds,
  pushMotion,
  refusalText,
  rulesOf,
  type TempChoice,
  type TempOpening,
  type TempOutlet,
  type TempTool,
  type VisitKind,
} from '@/app/visit/visitKinds';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { createVisitApi, VisitPaths } from '@/services/visit/visitApi';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { usesOutletFamily } from '@/core/tenantRules';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import type { ResponseEnvelope } from '@/services/http/types';
import { securityTabsOf } from '@/app/screens/basicController';

/** The outlet visit's page, search model and texts (kept under their old names; the record holds them). */
export const PLAN_DETAIL_PAGE = VisitKinds.outlet.pages.planDetail;
export const TEMP_SEARCH_MODEL = VisitKinds.outlet.tempSearchModel;
export const TempVisitTexts = VisitKinds.outlet.texts.temp;

export interface TempVisitData {
  security?: string;
  dotItem?: Record<string, unknown>;
}

type Outlet = TempOutlet;

/** A step of a tapped outlet's choice: the outlet to go on with, or whether the choice ended in a visit. */
type ChoiceStep = (outlet: Outlet) => Promise<Outlet | boolean>;

/** The steps a family's `temp.choose` names, each run on the tapped outlet in the family's order. */
function tempChoiceSteps(parts: {
  ctx: ScreenContext<TempVisitData>;
  kind: VisitKind;
  state: { maskShowFlag: boolean };
  /** The user reads outlets in the outlet family. */
  qj: boolean;
  openPlanDetail(visit: VisitRecord): void;
}): Record<TempChoice, ChoiceStep> {
  const { ctx, kind, state } = parts;
  const { app, services } = ctx;
  const texts = kind.texts.temp;
  const rules = rulesOf(kind);
  const api = createVisitApi(services.http);
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  return {
    /** The tapped outlet read afresh. */
    async readOutlet(row) {
      const id = String(row.id ?? '');
      const read = await underMask<ResponseEnvelope<Outlet>>(services.waitMask, () =>
        rules.temp.readOutlet(services.http, id, !parts.qj),
      );
      if (!read.success || !read.result) {
        showAlert(
          failureText({ ...read, success: false }, { refused: texts.readRefused, failed: texts.readFailed }),
        );
        return false;
      }
      return read.result;
    },
    /** Today's visit of the outlet, opened where there is one. */
    async lookUpToday(outlet) {
      state.maskShowFlag = true;
      const today = await underMask(services.waitMask, () =>
        api.visits(
          {
            assistId: '',
            securityModel: 'my',
            currentDate: getNowDateShort(rootClock(app.root)),
            visitType: kind.visitType,
            acctId: String(outlet.id ?? ''),
          },
          rules.visitPaths.dayAll,
        ),
      );
      if (!today.success) {
        showAlert(today.requestFailure ? texts.lookupFailed : texts.lookupRefused);
        return false;
      }
      const existing = today.result?.[0];
      if (!existing) return outlet;
      parts.openPlanDetail(existing);
      return true;
    },
  };
}

/** The temporary visit of a visit family (`visitTempNewController`). */
export function createVisitTempNewController(
  ctx: ScreenContext<TempVisitData>,
  kind: VisitKind = OUTLET_VISIT,
) {
  const texts = kind.texts.temp;
  const app = ctx.app;
  const services = ctx.services;
  const api = createVisitApi(services.http);
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const rules = rulesOf(kind);
  const qj = usesOutletFamily(app.user);
  const stores = rules.temp.stores;
  const acctType =
    stores?.acctType ??
    rules.temp.outletList?.acctType ??
    hostIfOffered(ctx, VISIT_LIST_HOST)?.state.currentItem?.type ??
    (qj ? 'Store' : 'KAStore');
  // Pushed without a security mode (the dealer visit's list), the current menu's first tab decides.
  const security = String(
    ctx.data.security ?? stores?.security ?? securityTabsOf(app.currentMenu)[0]?.security ?? 'my',
  );

  const state = reactive({
    currentDataVar: 'visitDotListPageInfo',
    currentsearchModel: kind.tempSearchModel,
    security,
    currentQueryUrl:
      stores?.list ?? rules.temp.outletList?.path ?? (qj ? VisitPaths.outletPage : VisitPaths.kaStorePage),
    costFlag: false,
    warFlag: false,
    maskShowFlag: false,
    addNewVisit: false,
    visitDotListPageInfo: newPageInfo<Outlet>() as PageInfo<Outlet>,
  });

  const baseParams = (): Record<string, unknown> =>
    stores ? { ...stores.listParams } : { acctType, acctStatus: 'N', security };
  function firstPage(params: Record<string, unknown>): void {
    const info = newPageInfo<Outlet>();
    info.url = `${app.root.__URL__}${state.currentQueryUrl}`;
    info.params = params;
    state.visitDotListPageInfo = services.pageService.queryPageInfo(info);
  }

  ctx.on(AppEvents.runsearch, (search) => {
    if (search?.model !== kind.tempSearchModel) return;
    firstPage({ ...baseParams(), searchText: search.searchText ?? '' });
  });

  function toggle(name: 'costFlag' | 'warFlag'): void {
    state[name] = !state[name];
    firstPage({ ...state.visitDotListPageInfo.params, [name]: state[name] ? 'Y' : 'N' });
  }

  function openPlanDetail(visit: VisitRecord): void {
    ctx.navigator.push(kind.pages.planDetail, {
      data: { ...visit, fromVisitTempNew: true },
      ...pushMotion(kind, 'tempPlan'),
    });
  }

  async function newVisit(outlet: Outlet): Promise<boolean> {
    const idTaken = await services.baseService.getId();
    const visit: VisitRecord = {
      id: idTaken.ok ? idTaken.id : '',
      visitDec: texts.visitDec,
      status: 'notVisit',
      endDt: '',
      startDt: '',
      visitType: kind.visitType,
      schedule: getNowDateShort(rootClock(app.root)),
      isTemp: 'Y',
      acctId: String(outlet.id ?? ''),
      dataDealer: rules.temp.dealerOf(outlet),
      acctType: String(stores?.acctType ?? outlet.acctType ?? ''),
    };
    const reply = await underMask(services.waitMask, () => api.insertVisit(visit));
    if (!reply.success || !reply.result) {
      const text = reply.requestFailure
        ? texts.insertFailed
        : texts.insertRefused && refusalText(kind, texts.insertRefused, reply);
      // A family without a text for it shows the outlet list again and says nothing.
      if (text) showAlert(text);
      return false;
    }
    app.broadcast(rules.temp.createdEvent);
    if (!stores) {
      openPlanDetail(reply.result);
      return true;
    }
    // The new visit is read back joined with its store; a failed read says nothing (the list shows it).
    const read = await underMask(services.waitMask, () =>
      api.visitById(stores.readBack, String(reply.result?.id ?? visit.id)),
    );
    if (!read.success || !read.result) return false;
    openPlanDetail(read.result);
    return true;
  }

  const choiceSteps = tempChoiceSteps({ ctx, kind, state, qj, openPlanDetail });

  /** The family's choice steps in their order, then a new visit of the outlet they end with. */
  async function chooseOutlet(row: Outlet): Promise<boolean> {
    try {
      let outlet = row;
      for (const step of rules.temp.choose) {
        const next = await choiceSteps[step](outlet);
        if (typeof next === 'boolean') return next;
        outlet = next;
      }
      state.maskShowFlag = true;
      return await newVisit(outlet);
    } finally {
      state.maskShowFlag = false;
    }
  }

  // Where the family allows one attempt per opening, the user leaves and reopens the screen to retry.
  let retries = true;

  /** One chain at a time; a failed one lets the user try again, a finished one keeps the screen's choice. */
  async function goVisitPlanDetail(row: Outlet): Promise<void> {
    if (state.addNewVisit) {
      showAlert(texts.busy);
      return;
    }
    state.addNewVisit = true;
    if (!(await chooseOutlet(row)) && retries) state.addNewVisit = false;
  }

  const openingSteps: Record<TempOpening, () => void> = {
    firstPage: () => firstPage(baseParams()),
    oneAttempt: () => {
      retries = false;
    },
  };
  for (const step of rules.temp.opening) openingSteps[step]();
  const offers = (tool: TempTool) => rules.temp.tools.includes(tool);

  const controller = {
    kind,
    state,
    acctType,
    /** The page offers the nearby-outlet map and the cost and strategy filters. */
    nearbyAndFilters: offers('nearby') && offers('filters'),
    /** The page offers the nearby-outlet map alone. */
    nearby: offers('nearby') && !offers('filters'),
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

export type VisitTempNewController = ReturnType<typeof createVisitTempNewController>;
