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
  type TempGate,
  type TempNearbyAnswer,
  type TempOpening,
  type TempOutlet,
  type TempTool,
  type VisitKind,
} from '@/app/visit/visitKinds';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { createVisitApi, VisitPaths } from '@/services/visit/visitApi';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { isInspector, usesOutletFamily, type TenantUser } from '@/core/tenantRules';
import { isEmpty } from '@/core/empty';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import type { ResponseEnvelope } from '@/services/http/types';
import { securityTabsOf } from '@/app/screens/basicController';
import { replyTo } from '@/services/pickService';
import type { AddressItem } from '@/services/lov/types';
import { setAddressLevel } from '@/app/outlet/addressLevels';

/** The outlet visit's page, search model and texts (kept under their old names; the record holds them). */
export const PLAN_DETAIL_PAGE = VisitKinds.outlet.pages.planDetail;
export const TEMP_SEARCH_MODEL = VisitKinds.outlet.tempSearchModel;
export const TempVisitTexts = VisitKinds.outlet.texts.temp;

export interface TempVisitData {
  security?: string;
  dotItem?: Record<string, unknown>;
}

type Outlet = TempOutlet;

/** The area levels of both address filters, highest first; the first filter has the street below them. */
export const AREA_LEVELS = ['province', 'city', 'district'] as const;
export const DOT_LEVELS = [...AREA_LEVELS, 'street'] as const;
type AreaLevel = (typeof AREA_LEVELS)[number];
type AddressLevel = (typeof DOT_LEVELS)[number];
type AddressFilter = { country: string } & Partial<Record<AddressLevel, string>>;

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
  const api = createVisitApi(services.http, rules.visitPaths);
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
      // On the paged day list the first rows are asked, without their total.
      const paged = rules.temp.todayLookup === 'dayPage';
      const today = await underMask(services.waitMask, () =>
        api.visits(
          {
            assistId: '',
            securityModel: 'my',
            ...(paged ? { currentCount: '0', totalFlag: false } : {}),
            currentDate: getNowDateShort(rootClock(app.root)),
            visitType: kind.visitType,
            acctId: String(outlet.id ?? ''),
          },
          rules.visitPaths[rules.temp.todayLookup],
        ),
      );
      if (!today.success) {
        // A family without a text for it says nothing.
        const text = today.requestFailure ? texts.lookupFailed : texts.lookupRefused;
        if (text) showAlert(text);
        return false;
      }
      const existing = today.result?.[0];
      if (!existing) return outlet;
      parts.openPlanDetail(existing);
      return true;
    },
  };
}

/** What the address filters work on: the screen's two filters, its query and its fixed parameters. */
interface AddressFilterHost {
  ctx: ScreenContext<TempVisitData>;
  kind: VisitKind;
  state: {
    dotAddressInfo: AddressFilter;
    addressSeleteInfo: AddressFilter;
    visitDotListPageInfo: PageInfo<Outlet>;
  };
  firstPage(params: Record<string, unknown>): void;
  baseParams(): Record<string, unknown>;
}

/**
 * The outlet list's two address filters: the first replaces the query's parameters by the fixed ones and
 * its levels, the second merges its area into the query; a change at a level empties the levels below it,
 * and one query follows, only when the value really changed.
 */
function addressFilters({ ctx, kind, state, firstPage, baseParams }: AddressFilterHost) {
  /** True when the value is there; else the message is shown and the answer is false. */
  function takeMsg(value: unknown, message: string): boolean {
    if (!isEmpty(value)) return true;
    ctx.services.alerts.showAlert(message);
    return false;
  }

  /** The first filter: one query with the fixed parameters and its levels (the street only on its own change). */
  function filterAddress(level: AddressLevel, value: string): void {
    const filter = state.dotAddressInfo;
    if (!setAddressLevel(filter, DOT_LEVELS, level, value)) return;
    const { province, city, district } = filter;
    firstPage({
      ...baseParams(),
      province,
      city,
      district,
      ...(level === 'street' ? { street: filter.street } : {}),
    });
  }

  /** The second filter's area merged into the query, which keeps its search text and toggles. */
  function filterArea(level: AreaLevel, value: string): void {
    const filter = state.addressSeleteInfo;
    if (!setAddressLevel(filter, AREA_LEVELS, level, value)) return;
    const { province, city, district } = filter;
    firstPage({ ...state.visitDotListPageInfo.params, province, city, district });
  }

  return {
    filterAddress,
    filterArea,
    takeMsg,
    /** A level of a filter chosen on the area pick, under the level above it (where the family asks, only once that is chosen). */
    pickLevel(filter: 'dotAddressInfo' | 'addressSeleteInfo', level: AddressLevel): void {
      const record = state[filter];
      const above = DOT_LEVELS[DOT_LEVELS.indexOf(level) - 1];
      const refusal = level === 'province' ? undefined : rulesOf(kind).temp.levelAbove?.[level];
      if (above && refusal !== undefined && !takeMsg(record[above], refusal)) return;
      ctx.services.pickService.pickAddress(
        replyTo<AddressItem>(ctx, (row) => {
          if (!row) return;
          if (filter === 'dotAddressInfo') filterAddress(level, row.n ?? '');
          else if (level !== 'street') filterArea(level, row.n ?? '');
        }),
        record[level],
        above ? record[above] : '',
        level,
      );
    },
  };
}

/** The tests of a tapped account before the attempt: a position, unless the user is an inspector. */
const TEMP_GATES: Record<TempGate, (row: Outlet, user: TenantUser) => boolean> = {
  positioned: (row, user) => isInspector(user) || !isEmpty(row.lat),
};

/** The temporary visit of a visit family (`visitTempNewController`). */
export function createVisitTempNewController(
  ctx: ScreenContext<TempVisitData>,
  kind: VisitKind = OUTLET_VISIT,
) {
  const texts = kind.texts.temp;
  const app = ctx.app;
  const services = ctx.services;
  const rules = rulesOf(kind);
  const api = createVisitApi(services.http, rules.visitPaths);
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const qj = usesOutletFamily(app.user);
  const stores = rules.temp.stores;
  const acctType =
    stores?.acctType ??
    rules.temp.outletList?.acctType ??
    hostIfOffered(ctx, VISIT_LIST_HOST)?.state.currentItem?.type ??
    (qj ? 'Store' : 'KAStore');
  // Pushed without a security mode (the dealer visit's list), the current menu's first tab decides.
  const security = String(
    rules.temp.security?.(app.user) ??
      ctx.data.security ??
      stores?.security ??
      securityTabsOf(app.currentMenu)[0]?.security ??
      'my',
  );

  const state = reactive({
    currentDataVar: 'visitDotListPageInfo',
    currentsearchModel: kind.tempSearchModel,
    security,
    currentQueryUrl:
      stores?.list ?? rules.temp.outletList?.path ?? (qj ? VisitPaths.outletPage : VisitPaths.kaStorePage),
    costFlag: false,
    warFlag: false,
    /** The first address filter: its changes replace the query's parameters. */
    dotAddressInfo: { country: '中国', province: '', city: '', district: '', street: '' } as AddressFilter,
    /** The second address filter: its changes are merged into the query's parameters. */
    addressSeleteInfo: { country: '中国', province: '', city: '', district: '' } as AddressFilter,
    maskShowFlag: false,
    addNewVisit: false,
    visitDotListPageInfo: newPageInfo<Outlet>() as PageInfo<Outlet>,
  });

  const baseParams = (): Record<string, unknown> =>
    stores ? stores.listParams(app) : { acctType, acctStatus: 'N', security };
  function firstPage(params: Record<string, unknown>): void {
    const info = newPageInfo<Outlet>();
    info.url = `${app.root.__URL__}${state.currentQueryUrl}`;
    info.params = params;
    state.visitDotListPageInfo = services.pageService.queryPageInfo(info);
  }

  ctx.on(AppEvents.runsearch, (search) => {
    if (search?.model !== kind.tempSearchModel) return;
    const searchText = search.searchText ?? '';
    if (rules.temp.search === 'fresh') firstPage({ ...baseParams(), searchText });
    else firstPage({ ...state.visitDotListPageInfo.params, searchText, security });
  });

  const address = addressFilters({ ctx, kind, state, firstPage, baseParams });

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
    const readBack = stores?.readBack;
    if (!readBack) {
      openPlanDetail(reply.result);
      return true;
    }
    // The new visit is read back joined with its store; a failed read says nothing (the list shows it).
    const read = await underMask(services.waitMask, () =>
      api.visitById(readBack, String(reply.result?.id ?? visit.id)),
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
    // A refused account leaves the attempt free for another.
    if (rules.temp.gates.some((gate) => !TEMP_GATES[gate](row, app.user))) {
      showAlert(texts.noPosition);
      return;
    }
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
  const NEARBY_ANSWER: Record<TempNearbyAnswer, (dot: Outlet) => void> = {
    choose: (dot) => void goVisitPlanDetail(dot),
    // A further page of the family's, which chooses the account at once.
    newPage: (dot) => ctx.navigator.push(kind.pages.tempNew, { data: { security, dotItem: dot } }),
  };

  const controller = {
    kind,
    state,
    acctType,
    /** The page offers the nearby-outlet map and the cost and strategy filters. */
    nearbyAndFilters: offers('nearby') && offers('filters'),
    /** The page offers the nearby-outlet map alone. */
    nearby: offers('nearby') && !offers('filters'),
    goVisitPlanDetail,
    /** The page offers the two address filters. */
    addressFilters: offers('address'),
    /** The page offers the first address filter down to the district alone. */
    areaFilter: offers('area'),
    ...address,
    costFilter: () => toggle('costFlag'),
    warFilter: () => toggle('warFlag'),
    searchMore(): void {
      state.visitDotListPageInfo = services.pageService.queryNextPageInfo(state.visitDotListPageInfo);
    },
    async goToNearDotMap(): Promise<void> {
      const near = rules.temp.nearby;
      await pickNearbyOutlet(
        ctx,
        near ? nearbyQuery(near.security, near.acctType) : nearbyQuery(security, acctType),
        NEARBY_ANSWER[rules.temp.nearbyAnswer],
        rules.temp.nearbyPicker,
        rules.temp.nearbyUnstarted,
      );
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
