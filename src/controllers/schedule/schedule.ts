/*
 * Builds the controller behind a visit family's day list: which tab, date and status it shows,
 * which rows it fetches and which pages it opens. One reactive state holds the query inputs and
 * the page infos; `initPageInfo` turns the inputs into a fresh page info and `initData` queries
 * it. The visit kind's rules pick the behaviour through small lookup tables for tab changes, new
 * visits and opening steps. Listeners, month strip and hosting are set up first, because the
 * opening steps at the end may already query or push a page.
 */
import { hostKey } from '@/platform/screen/hostKey';
import { VISIT_LIST_HOST } from '@/app/visit/visitHosts';
import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { accountKindOf } from '@/core/accountKinds';
import { getNowDateShort, rootClock } from '@/core/dates';
import { ownNavigator } from '@/app/shell/pageHosting';
import { useBasicController } from '@/app/screens/basicController';
import { copyText } from '@/app/screens/copyText';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { nearbyQuery, pickNearbyOutlet } from '@/app/visit/nearbyPick';
import { sortTypeOf, visitDayPage } from '@/app/visit/visitDayList';
import {
  OUTLET_VISIT,
  VisitKinds,
  pushMotion,
  rulesOf,
  type DayListNewVisit,
  type DayListTabChange,
  type DayListOpening,
  type VisitKind,
} from '@/app/visit/visitKinds';
import { VisitPaths } from '@/services/visit/visitApi';
import { VisitStatus, type VisitRecord } from '@/services/visit/visitTypes';
import { createMonthStrip } from '@/widgets/monthStrip/strip';
import { outletAcctTypeOf, usesOutletFamily, type TenantUser } from '@/core/tenantRules';
import { dayListLeaveFailure, useDayListQuery } from '@/app/visit/dayListQuery';
import { ClockInPaths } from '@/services/clockIn/clockInApi';

/** The outlet visit's pages the list opens (kept under their old names; the record holds them). */
export const SchedulePages = {
  planDetail: VisitKinds.outlet.pages.planDetail,
  tempNew: VisitKinds.outlet.pages.tempNew,
  recordList: VisitKinds.outlet.pages.recordList,
  mapRoad: VisitKinds.outlet.pages.mapRoad,
} as const;

/** The first page of the outlet list's own navigator: the list itself. */
export const SCHEDULE_LIST_PAGE = VisitKinds.outlet.pages.list;
export const SCHEDULE_TOP_MODE = VisitKinds.outlet.topMode;

/**
 * One choice in the account chooser. `selectItem` keeps at most one entry of the list flagged.
 */
export interface AcctKind {
  name: string;
  type: 'Store' | 'Dealer' | 'KAStore';
  selectedFlag: boolean;
}

/** The account kinds a temporary visit is offered for, by tenant. */
export function accountKinds(user: TenantUser): AcctKind[] {
  // Each branch flags its first entry, so the chooser starts with one selected.
  if (usesOutletFamily(user))
    return [
      { name: '经销商网点', type: 'Store', selectedFlag: true },
      { name: '经销商', type: 'Dealer', selectedFlag: false },
    ];
  return [{ name: 'KA网点', type: 'KAStore', selectedFlag: true }];
}

export { outletCopyText } from '@/app/visit/visitDayList';

/** The visit calendar list of a visit family (`scheduleController`). */
export function createScheduleController(ctx: ScreenContext, kind: VisitKind = OUTLET_VISIT) {
  const rules = rulesOf(kind);
  const app = ctx.app;
  const services = ctx.services;
  const clock = rootClock(app.root);
  // A function rather than a value, so a list left open past midnight gets the new date on the
  // next call.
  const today = () => getNowDateShort(clock);
  const owned = ownNavigator(ctx, kind.navigators.list, { firstPage: kind.pages.list });
  const scheduleNavigator = owned.navigator;

  // `currentDataVar` names the page info that queries read and replace: the own visits or the
  // team's. It must change together with `currentQueryUrl`, or one list would be filled from the
  // other's path.
  const state = reactive({
    currentDataVar: 'schedulePageInfo' as 'schedulePageInfo' | 'checkSchedulePageInfo',
    currentQueryUrl: rules.visitPaths.dayPage as string,
    security: 'my',
    currentvalue: '',
    status: VisitStatus.notVisit as string,
    currentDate: today(),
    visitType: kind.visitType,
    sortType: 'notVisit',
    isLeaveFlag: false,
    isTodayLeaveFlag: false,
    /** The route map's title, where the family gives it one by state. */
    mapTitle: undefined as string | undefined,
    currentItem: undefined as (Omit<AcctKind, 'type'> & { type: string }) | undefined,
    nextSecurity: 'my' as string | undefined,
    selectAcct: rules.dayList.acctKinds
      ? rules.dayList.acctKinds.map((k, i) => ({ ...k, selectedFlag: i === 0 }))
      : accountKinds(app.user),
    /** The clock-in tab is shown in place of the status tabs' rows. */
    clockInTab: false,
    acctPopoverShown: false,
    salesManItem: undefined as Record<string, unknown> | undefined,
    schedulePageInfo: newPageInfo<VisitRecord>() as PageInfo<VisitRecord>,
    checkSchedulePageInfo: newPageInfo() as PageInfo,
    visitRecordListPageInfo: newPageInfo<VisitRecord>() as PageInfo<VisitRecord>,
  });
  const tabs = useBasicController(ctx, state);

  const url = (path: string) => `${app.root.__URL__}${path}`;
  // Looks the name up on each call, so callers get the list that is current now, not the one from
  // creation time.
  const pageInfo = () => state[state.currentDataVar] as PageInfo;

  // Replaces the current page info with one built from the state, so date, status, security and
  // sort must be set before the call. `initData` then sends it.
  function initPageInfo(): void {
    state[state.currentDataVar] = visitDayPage(url(state.currentQueryUrl), {
      currentDate: state.currentDate,
      status: state.status,
      visitType: state.visitType,
      security: state.security,
      sortType: state.sortType,
    });
  }

  // Clears the search text and takes the security from the state again before querying. The params
  // are copied, so the earlier params object is not changed.
  function initData(): void {
    const info = pageInfo();
    info.params = { ...info.params, searchText: '', security: state.security };
    state[state.currentDataVar] = services.pageService.queryPageInfo(info) as PageInfo<VisitRecord>;
  }

  // The shared day query works on this state and gets the list's own build and fetch steps as
  // callbacks.
  const day = useDayListQuery(ctx, {
    state,
    initPageInfo,
    initData,
    // Visits come back in place of the clock-ins, and the sort follows the status, so neither
    // outlives a switch.
    switched() {
      state.clockInTab = false;
      state.sortType = sortTypeOf(state.status);
    },
    today,
    leaveFailure: rules.dayList.leaveFailure ?? dayListLeaveFailure(rules.dayList.leaveFailed),
    leaveOnSwitch: rules.dayList.afterSwitch.includes('leaveCheck'),
  });
  const { queryLeaveFlag, switchQueryParams } = day;

  // What a tab that is not a team tab does, by family: `notVisit` goes back to the unvisited rows,
  // while `requery` fetches again with the status and date already in the state.
  const TAB_CHANGE: Record<DayListTabChange, () => void> = {
    notVisit: () => switchQueryParams(undefined, VisitStatus.notVisit, undefined),
    requery() {
      initPageInfo();
      initData();
    },
  };

  // A tab value that matches nothing keeps the present security. Page info name and path are set
  // before the query, since `initPageInfo` reads both. Team modes ask the group path with an empty
  // status; the others return to the family's own day path.
  function selectHeadTabFn(): void {
    const tab = (app.CURRENT_TOP_SHOW ?? []).find((t) => t.value === state.currentvalue);
    state.security = tab?.security ?? state.security;
    if (rules.dayList.teamModes.includes(state.security)) {
      state.currentDataVar = 'checkSchedulePageInfo';
      state.currentQueryUrl = VisitPaths.visitGroupPage;
      switchQueryParams(undefined, '', undefined);
    } else {
      state.currentDataVar = 'schedulePageInfo';
      state.currentQueryUrl = rules.visitPaths.dayPage;
      TAB_CHANGE[rules.dayList.tabChange]();
    }
  }

  const strip = createMonthStrip({
    host: {
      switchQueryParams,
      // A getter, so the strip reads the flag as it is at that moment; a copied value would stay
      // at false from creation.
      get isLeaveFlag() {
        return state.isLeaveFlag;
      },
    },
    clock,
    showAlert: (message) => services.alerts.showAlert(message),
  });

  // Choices for another list's top mode are ignored. The value is made a string because tabs are
  // matched with `===`; a missing one becomes ''.
  ctx.on(AppEvents.headertabselect, (choice) => {
    if (choice?.topmode !== kind.topMode) return;
    state.currentvalue = String(choice.topvalue ?? '');
    selectHeadTabFn();
  });
  ctx.on(rules.temp.createdEvent, () => strip.changeToCurrent());
  // A family without a search model skips every search. Otherwise the current params are kept and
  // only text and security replaced, so a search stays within the filters already set.
  ctx.on(AppEvents.runsearch, (search) => {
    if (!rules.dayList.searchModel || search?.model !== rules.dayList.searchModel) return;
    const info = pageInfo();
    info.params = { ...info.params, searchText: search.searchText ?? '', security: state.security };
    state[state.currentDataVar] = services.pageService.queryPageInfo(info) as PageInfo<VisitRecord>;
  });

  // Every page this list opens, with or without the slide as the family pushes.
  const motion = pushMotion(kind, 'dayList');

  // `nextSecurity` must be set before this call. The `dotItem` key is left out entirely when no
  // outlet was picked.
  function pushTempVisit(dotItem?: Record<string, unknown>): void {
    scheduleNavigator.push(kind.pages.tempNew, {
      data: { security: state.nextSecurity, ...(dotItem ? { dotItem } : {}) },
      ...motion,
    });
  }

  // `kindChoice` only opens the chooser, and the page is pushed later by `selectItem`; `tempVisit`
  // pushes at once and passes no data.
  const NEW_VISIT: Record<DayListNewVisit, () => void> = {
    kindChoice: () => (state.acctPopoverShown = true),
    tempVisit: () => void scheduleNavigator.push(kind.pages.tempNew, motion),
  };
  const controller = {
    kind,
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
      app.showHeaderTab?.({ topmode: kind.topMode, topvalue: state.currentvalue });
    },
    /** The day's clock-ins under the current page name; status, path and sort of the visits stay. */
    queryLeaveWorkApply(): void {
      // The clock-ins land in the current page info, so `searchMore` then pages through them and
      // not through visits.
      state.clockInTab = true;
      const info = newPageInfo();
      info.url = url(ClockInPaths.page);
      info.params = {
        currentDate: state.currentDate,
        sortType: 'signTime',
        sortDirection: 'desc',
        searchText: '',
        security: state.security,
      };
      state[state.currentDataVar] = services.pageService.queryPageInfo(info) as PageInfo<VisitRecord>;
    },
    changeVisitStatus(code: string): void {
      state.status = code;
      switchQueryParams(undefined, code, undefined);
    },
    goVisitPlanDetail(record: VisitRecord): void {
      scheduleNavigator.push(kind.pages.planDetail, { data: record, ...motion });
    },
    // The status is passed again, so the list is queried anew under the tab the user left.
    backToSchedule(): void {
      scheduleNavigator.pop();
      switchQueryParams(undefined, state.status, undefined);
    },
    createVisit(): void {
      NEW_VISIT[rules.dayList.newVisit]();
    },
    hideAcct(): void {
      state.acctPopoverShown = false;
    },
    // `kind` here is the tapped account kind and hides the visit kind of the outer function. It
    // should be an entry of `selectAcct`, as its own flag is set after all of those are cleared.
    // `nextSecurity` comes before `pushTempVisit`, which reads it.
    selectItem(kind: AcctKind): void {
      for (const k of state.selectAcct) k.selectedFlag = false;
      kind.selectedFlag = true;
      state.currentItem = kind;
      state.nextSecurity = accountKindOf(kind.type).tempVisitSecurity;
      state.acctPopoverShown = false;
      pushTempVisit();
    },
    async goToNearDotMap(): Promise<void> {
      state.nextSecurity = rules.dayList.nearbySecurity(app.user);
      // Three cases: a set type is used as it is, `null` means no type, and `undefined` takes the
      // type from the user's tenant.
      const own = rules.dayList.nearbyAcctType;
      // `null`: the family's picker is asked without an account type.
      const type = own === null ? undefined : (own ?? outletAcctTypeOf(app.user));
      // A family with its own rule gets a nameless item, so `null` gives a type of ''. Otherwise
      // the tenant's matching kind is used, or `undefined` if none matches.
      state.currentItem =
        own !== undefined
          ? { name: '', type: type ?? '', selectedFlag: false }
          : accountKinds(app.user).find((k) => k.type === type);
      await pickNearbyOutlet(
        ctx,
        nearbyQuery(state.nextSecurity, type),
        (dot) => pushTempVisit(dot),
        rules.temp.nearbyPicker,
        rules.temp.nearbyUnstarted,
      );
    },
    goMapModal(mode?: string, list?: PageInfo<VisitRecord>): void {
      const titles = rules.dayList.mapTitles;
      // Any other mode, or a family without titles, leaves the title unchanged.
      if (titles && (mode === VisitStatus.notVisit || mode === VisitStatus.visited)) {
        state.mapTitle = titles[mode];
      }
      // Without a list the map takes status and security from the state. With one, it shows a
      // salesman's records: security is empty, the status falls back to visited, and the owner id
      // comes from the row last given to `gotoVisitListPage`.
      if (!list) {
        scheduleNavigator.push(kind.pages.mapRoad, {
          data: {
            status: state.status,
            currentDate: state.currentDate,
            visitType: state.visitType,
            security: state.security,
          },
          ...motion,
        });
        return;
      }
      state.visitRecordListPageInfo = list;
      scheduleNavigator.push(kind.pages.mapRoad, {
        data: {
          status: mode ?? VisitStatus.visited,
          currentDate: state.currentDate,
          visitType: state.visitType,
          postnId: state.salesManItem?.ownerId,
          security: '',
        },
        ...motion,
      });
    },
    // The row is kept before the push because `goMapModal` later reads its `ownerId`.
    gotoVisitListPage(row: Record<string, unknown>): void {
      state.salesManItem = row;
      scheduleNavigator.push(kind.pages.recordList, motion);
    },
    /** The row's copy control: one copy and one message per tap. */
    goCopy: (record: VisitRecord) =>
      copyText(
        services.clipboard,
        (message) => services.alerts.showAlert(message),
        rules.dayList.copyText(record),
      ),
    /** The row's second copy control, where the family has one: the account's name. */
    goCopy2: (record: VisitRecord) =>
      copyText(
        services.clipboard,
        (message) => services.alerts.showAlert(message),
        rules.dayList.nameCopy?.(record) ?? '',
      ),
    // The result replaces the current page info, whichever list that is.
    searchMore(): void {
      state[state.currentDataVar] = services.pageService.queryNextPageInfo(
        pageInfo(),
      ) as PageInfo<VisitRecord>;
    },
  };
  // `markRaw` keeps Vue from wrapping the controller in a proxy; its `state` is reactive by
  // itself. `SCHEDULE_HOST` is declared further down, which works because this runs only when a
  // controller is created, after the module has loaded.
  owned.host(markRaw(controller), [SCHEDULE_HOST, VISIT_LIST_HOST]);

  const OPENING: Record<DayListOpening, () => void> = {
    leaveCheck: () => void queryLeaveFlag(),
    // The view of the first tab runs the first query.
    firstTab: selectHeadTabFn,
    // The own visits in the first tab's security, whatever its mode, then the leave check.
    ownVisits() {
      // Team modes are not checked here, so even a team tab's security is used with the own
      // visits' page info and path.
      const tab = (app.CURRENT_TOP_SHOW ?? []).find((t) => t.value === state.currentvalue);
      state.security = tab?.security ?? state.security;
      switchQueryParams(undefined, VisitStatus.notVisit, undefined);
    },
    // The menu that opens the list with its temporary visit above it.
    tempAtOnce() {
      // Both conditions are needed: without the first, a family with no such menu would match when
      // no current menu is set.
      if (rules.dayList.tempMenu && app.currentMenu?.code === rules.dayList.tempMenu)
        controller.createVisit();
    },
  };
  // The steps run in the order the family lists them, and last, because `tempAtOnce` uses the
  // finished controller.
  for (const step of rules.dayList.opening) OPENING[step]();
  return controller;
}

/**
 * Derived from the factory, so a member added to the returned object is typed for the hosted pages
 * too.
 */
export type ScheduleController = ReturnType<typeof createScheduleController>;

/** The visit schedule, for its lists. */
export const SCHEDULE_HOST = hostKey<ScheduleController>('schedule');
