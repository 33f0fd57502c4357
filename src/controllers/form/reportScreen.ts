import dayjs from 'dayjs';
import { reactive } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { getNowDateShortNd, rootClock, type DateClock } from '@/core/dates';
import { isEmpty } from '@/core/empty';
import { pageBodyWidth, type ChartService } from '@/platform/chart';
import { pageSurfaces, type DrawingSurfaces } from '@/platform/drawingSurface';
import type { ResponseEnvelope } from '@/services/http/types';
import type { ReportCacheService } from '@/services/reportCache';
import { failureBodyText } from '@/services/http/failures';
import { replyTo } from '@/services/pickService';
import type { AppPickService } from '@/app/appServices';
import type { PageService } from '@/services/pageService';
import { newPageInfo } from '@/services/pageInfo';
import type { ImageGallery } from '@/services/login/loginDocument';
import { AppEvents } from '@/core/appEvents';
import { findByCode } from '@/app/shell/menus';
import { securityTabsOf } from '@/app/screens/basicController';
import type { WaitMask } from '@/services/waitMask';
import { createOrgReportApi, type OrgReportPath } from '@/services/report/orgReportApi';
import { failureText, underMask, type FailureTexts } from '@/app/screens/maskedRequest';
import {
  answerLevel,
  applyChoice,
  canPick,
  clearLevel,
  freeOrgAnswer,
  getSecurity,
  levelRequest,
  orgChanged,
  startDrillDown,
  type CurrentOrg,
  type PickLevel,
  type ReportOrgRow,
} from '@/app/reports/orgDrillDown';
import type {
  ReportKind,
  ReportLook,
  ReportOpener,
  ReportSource,
  ReportState,
} from '@/app/reports/reportKinds';

/** The whole organisation pick of a report that picks freely. */
const ORG_PICK = 'html/pick/org.pick';
/**
 * The filters chosen on a pick page that answers on the request's own
 * channel: the page, the mark of the current choice, and the filter's name
 * and id fields with the answer's field for the name.
 */
const PICKS = {
  month: {
    selectType: 'pickMonth',
    page: 'html/pick/week.pick',
    mark: 'currentSelectWeekId',
    name: 'monthName',
    answerName: 'monthName',
    id: 'monthId',
  },
  outlet: {
    selectType: 'orderSelectDot',
    page: 'html/pick/dot.pick',
    mark: 'currentSelectDot',
    name: 'dotName',
    answerName: 'acctName',
    id: 'dotId',
  },
} as const;

export interface ReportScreenDeps {
  query(path: OrgReportPath, params: Record<string, unknown>, method?: 'POST'): Promise<ResponseEnvelope>;
  charts: ChartService;
  waitMask: WaitMask;
  showAlert(text?: string): void;
  pickService: Pick<
    AppPickService,
    | 'pickReportOrg'
    | 'request'
    | 'pickOrderType'
    | 'pickOrderTypeBig'
    | 'pickOrderTypeSmall'
    | 'pickVisitEmployee'
  >;
  /** The paged reports' queries. */
  pageService: Pick<PageService, 'queryPageInfo' | 'queryNextPageInfo'>;
  gallery: Pick<ImageGallery, 'showListImgNew'>;
  /** The phone's own clock gives the reports' default month and days. */
  clock: DateClock;
  look: ReportLook;
  /** The rows that read a named copy (`source`). */
  reportCache?: Pick<ReportCacheService, 'get'>;
  /** The run's report security, sent by the named copies that take it. */
  reportSecurity?: () => string;
  /** The debug console, for failures no message reports. */
  log?: (...data: unknown[]) => void;
  /** The page's canvases, for a report the app draws itself. */
  surfaces?: DrawingSurfaces;
}

export function reportScreenDeps(app: AppContext): ReportScreenDeps {
  const api = createOrgReportApi(app.services.http);
  return {
    query: api.query,
    charts: app.services.charts,
    waitMask: app.services.waitMask,
    showAlert: app.services.alerts.showAlert,
    pickService: app.services.pickService,
    // Read when a paged report queries: most reports never do.
    pageService: {
      queryPageInfo: (...args) => app.services.pageService.queryPageInfo(...args),
      queryNextPageInfo: (...args) => app.services.pageService.queryNextPageInfo(...args),
    },
    // Read when a photo is tapped: most reports have none.
    gallery: { showListImgNew: (...args) => app.services.gallery.showListImgNew(...args) },
    clock: rootClock(app.root),
    look: {
      caption: (code, type) => {
        const name = app.getlov(code, type);
        return isEmpty(name) ? String(code ?? '') : String(name);
      },
      entries: (type) => (app.lov?.[type] ?? []).map((item) => ({ code: String(item.val), name: item.name })),
      page: { bodyWidth: pageBodyWidth(), clientType: app.root.CLIENT_TYPE },
    },
    // Read when a row asks: most reports never do.
    reportCache: { get: (...args) => app.services.reportCache.get(...args) },
    reportSecurity: () => app.reportSecurity ?? 'my',
    log: (...data) => console.debug(...data),
    surfaces: pageSurfaces(),
  };
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * A refusal shows the report's text alone; a lost request the failure body's
 * text, when it had one, followed by it.
 */
function reportFailureTexts(kind: ReportKind, reply: ResponseEnvelope): FailureTexts {
  const { failed, silentLoss, withReason, lost } = kind.failures;
  return {
    refused: failed,
    ...(withReason ? {} : { reason: false }),
    failed: silentLoss ? false : (lost ?? `${failureBodyText(reply)}${failed}`),
  };
}

/** A report of the report list, run from its row: filters, query cycle, figures and chart. */
export function createReportScreenController(
  ctx: Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'> &
    Partial<Pick<ScreenContext, 'hosted'>> & { data?: unknown },
  kind: ReportKind,
  deps: ReportScreenDeps = reportScreenDeps(ctx.app),
) {
  const user = ctx.app.user;
  const phoneDay = dayjs(deps.clock.phoneNow());
  const days = kind.days?.(deps.clock) ?? {
    firstDay: phoneDay.startOf('month').format('YYYY-MM-DD'),
    lastDay: phoneDay.endOf('month').format('YYYY-MM-DD'),
  };
  const state = reactive<ReportState>({
    formItemes: kind.orgLine
      ? { ...startDrillDown(undefined, ctx.root), ...kind.orgLine(user) }
      : startDrillDown(user, ctx.root, kind.sixLevels ? 6 : 5),
    org_id: text(user?.org_id),
    org_name: text(user?.org_name),
    formItem: {
      org_id: text(user?.org_id),
      org_name: text(user?.org_name),
      orgLevelNum: text(user?.orgLevelNum),
      monthName: kind.dates === 'month' ? getNowDateShortNd(deps.clock) : '',
      monthId: '',
      ...(kind.status ? { status: kind.status.start } : {}),
      ...(kind.outlet ? { dotName: kind.outlet.sampleName, dotId: '' } : {}),
    },
    firstDay: { date: days.firstDay },
    lastDay: { date: days.lastDay },
    formPageInfo: { params: {} },
    totalNum: 0,
    figures: { ...kind.figures },
    formList: undefined,
    queryResult: [],
    choice: kind.choice?.start ?? '',
    filter:
      kind.filter?.({
        user,
        clock: deps.clock,
        orderTypes: ctx.app.directOrderTypeList ?? [],
        opener: ctx.data as ReportOpener | undefined,
      }) ?? {},
    security: '',
    currentvalue: '',
    tabs: [],
    pageInfo: newPageInfo(),
    unfolded: {},
  }) as ReportState;
  takeSecurity();
  kind.opens?.(state, deps.clock);
  const keepsOrgParam = kind.org === 'A' || kind.org === 'C';
  if (keepsOrgParam)
    state.formPageInfo.params = {
      ...kind.params(state, user),
      [kind.orgParam ?? 'queryOrgId']: text(user?.org_id),
    };

  const page = ctx.navigator.top;
  const left = () => page !== undefined && !ctx.navigator.pages.includes(page);
  let queries = 0;
  // Read once, when the screen is made.
  const asked = kind.asks?.(ctx.app);
  let painted = false;

  /** The app's own drawing, once per screen: a later answer draws nothing more. */
  function paint(): void {
    if (!kind.canvas || painted) return;
    const surface = deps.surfaces?.canvas(kind.canvas.element);
    if (!surface) return;
    painted = true;
    kind.canvas.draw(surface, state);
  }

  async function initData(): Promise<void> {
    const current = kind.org === 'B' ? state.formItem.org_id : state.org_id;
    const missing = {
      org: () => isEmpty(current),
      position: () => isEmpty(user?.postn_id),
      userOrg: () => isEmpty(user?.org_id),
      none: () => false,
    }[kind.precondition]();
    if (missing) {
      deps.showAlert(kind.failures.missing);
      return;
    }
    if (kind.ready && !kind.ready(state)) return;
    kind.beforeQuery?.(state);
    if (kind.sample) {
      state.queryResult = kind.sample.map((row) => ({ ...row }));
      return;
    }
    if (kind.paged) {
      queryFirstPage();
      return;
    }
    const first = queries++ === 0;
    const masked = kind.mask === 'each' || (kind.mask === 'first' && first);
    if (kind.source) {
      const reply = await fromSource(kind.source, masked);
      if (reply && !left()) await drawReply(reply);
      return;
    }
    const params =
      asked?.params ?? (keepsOrgParam ? { ...state.formPageInfo.params } : kind.params(state, user));
    const path = asked?.path ?? kind.path;
    const send = () => deps.query(path as OrgReportPath, params, kind.method);
    const reply = masked ? await underMask(deps.waitMask, send) : await send();
    if (kind.failures.log !== undefined && reply.success !== true) {
      deps.log?.(kind.failures.log, reply);
      return;
    }
    const failed = failureText(reply, reportFailureTexts(kind, reply));
    if (failed !== undefined) {
      deps.showAlert(failed);
      return;
    }
    // A lost request of a report that shows none still keeps what it showed.
    if (reply.success !== true) return;
    // A reply that comes after the report was left draws nothing.
    if (left()) return;
    await drawReply(reply);
  }

  /** The reply of a row's source; a cache that fails is only logged and gives none. */
  async function fromSource(source: ReportSource, masked: boolean): Promise<ResponseEnvelope | undefined> {
    if ('rows' in source) return { success: true, result: [...source.rows(ctx.hosted)] };
    const security = source.security === 'my' ? 'my' : (deps.reportSecurity?.() ?? 'my');
    const cache = deps.reportCache;
    if (!cache) return undefined;
    // Only a request to the back end waits under the mask; a stored copy answers at once.
    const waiting = masked ? <T>(send: () => Promise<T>) => underMask(deps.waitMask, send) : undefined;
    try {
      return await cache.get(source.cached, security, waiting);
    } catch (failure) {
      deps.log?.(...(kind.failures.log ? [kind.failures.log] : []), failure);
      return undefined;
    }
  }

  async function drawReply(reply: ResponseEnvelope): Promise<void> {
    const look = { ...deps.look, clock: deps.clock };
    const option = kind.show(reply, state, look);
    for (const chart of kind.charts ?? []) await deps.charts.draw(chart.element, chart.option(state));
    paint();
    if (!option || !kind.chart) return;
    const { element, tap } = kind.chart;
    await deps.charts.dispose(element);
    const drawing = kind.drawing?.(state, look);
    await deps.charts.draw(
      element,
      option,
      tap ? { ...drawing, tap: (name) => tap(name, ctx.app) } : drawing,
    );
  }

  /**
   * The security of the report's menu entry: its first mode; or its tabs, the
   * entry made the current menu and a tab chosen in the header querying again.
   */
  function takeSecurity(): void {
    const security = kind.security;
    if (!security) return;
    if (!security.tabs) {
      state.security = getSecurity(user, security.menu);
      return;
    }
    state.currentvalue = security.tabs.caption;
    state.security = security.tabs.mode;
    const entry = findByCode(user?.list ?? undefined, security.menu);
    if (entry) ctx.app.currentMenu = entry;
    state.tabs = securityTabsOf(entry);
    ctx.app.CURRENT_TOP_SHOW = state.tabs;
    const first = state.tabs[0];
    if (first) Object.assign(state, { currentvalue: first.value, security: first.security });
    ctx.on(AppEvents.headertabselect, (choice) => {
      if (choice?.topmode !== security.menu) return;
      const tab = state.tabs.find((t) => t.value === choice.topvalue);
      if (!tab) return;
      Object.assign(state, { currentvalue: tab.value, security: tab.security });
      void initData();
    });
  }

  const filterOf = (field: string) => kind.filters?.find((f) => f.field === field);

  /** A new day or status runs the query again; the same value sends nothing. */
  function changeFilter(field: string, value: string): void {
    if (!filterOf(field) || state.filter[field] === value) return;
    state.filter[field] = value;
    void initData();
  }

  /** A new order type (or none) runs the query again; none empties its caption too. */
  function takeOrderType(field: string, code: string, name: string): void {
    const before = state.filter[field];
    state.filter[field] = code;
    state.filter[`${field}Name`] = code === '' ? '' : name;
    if (code !== before) void initData();
  }

  /** The pick of a filter; its answer runs the query again as the filter's kind says. */
  function pickFilter(field: string): void {
    const filter = filterOf(field);
    if (!filter) return;
    const small = kind.filters?.find((f) => f.kind === 'smallClass')?.field;
    const big = kind.filters?.find((f) => f.kind === 'bigClass')?.field;
    type Row = Record<string, unknown> | undefined;
    if (filter.kind === 'employee') {
      queryEmp();
    } else if (filter.kind === 'orderType') {
      deps.pickService.pickOrderType(
        replyTo<Row>(ctx, (row) => takeOrderType(field, text(row?.orderTypeCode), text(row?.orderTypeVal))),
        state.filter[field],
      );
    } else if (filter.kind === 'bigClass') {
      deps.pickService.pickOrderTypeBig(
        replyTo<Row>(ctx, (row) => {
          // A big class answered, even the same one, empties the small class and queries.
          state.filter[field] = text(row?.descLogisBill);
          if (small) state.filter[small] = '';
          void initData();
        }),
        state.filter[field],
      );
    } else if (filter.kind === 'smallClass') {
      const mainClass = big ? state.filter[big] : '';
      if (isEmpty(mainClass)) {
        deps.showAlert(filter.guard);
        return;
      }
      deps.pickService.pickOrderTypeSmall(
        replyTo<Row>(ctx, (row) => {
          state.filter[field] = text(row?.descTypeBill);
          void initData();
        }),
        state.filter[field],
        mainClass,
      );
    }
  }

  /** Each page's new rows through the row's own reading; rows held before keep theirs. */
  const takePage = (info: { list: Record<string, unknown>[] }, reply: ResponseEnvelope) => {
    const added = Array.isArray(reply.result) ? reply.result.length : 0;
    kind.pageRows?.(info.list.slice(info.list.length - added), deps.look);
  };

  /** The first page with the current filter; the list shows the query sent last, a late answer fills an old one. */
  function queryFirstPage(): void {
    const info = newPageInfo();
    info.url = `${ctx.root.__URL__}${kind.path}`;
    info.params = kind.params(state, user);
    state.unfolded = {};
    state.pageInfo = deps.pageService.queryPageInfo(info, takePage);
  }

  /** The next page, with the same parameters; nothing while one loads or when all are in. */
  function searchMore(): void {
    if (kind.paged) state.pageInfo = deps.pageService.queryNextPageInfo(state.pageInfo, takePage);
  }

  /** The employee pick within the current organisation; a new position queries, none empties the employee. */
  function queryEmp(): void {
    const params = { orgId: state.filter.orgId, securityModel: state.security, ...kind.employeeParams };
    deps.pickService.pickVisitEmployee(
      replyTo<Record<string, unknown> | undefined>(ctx, (row) => {
        const before = state.filter.postnId;
        Object.assign(state.filter, {
          postnId: text(row?.postnId),
          ownerName: text(row?.name),
          ownerId: text(row?.id),
        });
        if (state.filter.postnId !== before) void initData();
      }),
      state.filter.postnId,
      params,
    );
  }

  /** A row's photos: all of them once unfolded, else the first few. */
  function photosOf(row: Record<string, unknown>, index: number): Record<string, unknown>[] {
    const list = Array.isArray(row[kind.photos?.field ?? ''])
      ? (row[kind.photos!.field] as Record<string, unknown>[])
      : [];
    return state.unfolded[index] ? list : list.slice(0, kind.photos?.folded ?? list.length);
  }

  /** The gallery over the row's photos, from the tapped one. */
  function openPhoto(row: Record<string, unknown>, at: number): void {
    if (!kind.photos) return;
    const list = row[kind.photos.field];
    deps.gallery.showListImgNew(Array.isArray(list) ? list : [], at, kind.photos.url, '');
  }

  /** The organisation the filter sends: a new one queries (a chosen employee cleared first); the same sends nothing. */
  function setOrg(org: CurrentOrg): void {
    const before = state.filter.orgId ?? '';
    Object.assign(state.filter, { orgId: org.orgId, orgName: org.orgName });
    const change = orgChanged(state.filter as { orgId: string; orgName: string; ownerId?: string }, before);
    if (change !== 'none') void initData();
  }

  /** The clear mark of a filter: a level moves the organisation one up; a day, a status or the order type queries when it changed. */
  function clearFilter(field: string): void {
    const up = kind.sixLevels ? clearLevel(state.formItemes, field, ctx.root) : undefined;
    if (up) {
      setOrg(up);
      return;
    }
    const filter = filterOf(field);
    if (!filter?.clearable) return;
    if (filter.kind === 'orderType') takeOrderType(field, '', '');
    else if (filter.kind === 'day' || filter.kind === 'status') changeFilter(field, '');
    else state.filter[field] = '';
  }

  /** The single organisation pick into the filter; the drill-down's levels stay as they are. */
  function selectOrg(): void {
    if (!kind.sixLevels) return;
    const ticket = deps.pickService.request(
      'formSelectOrg',
      replyTo<{ id?: unknown; orgName?: unknown }>(ctx, (row) => setOrg(freeOrgAnswer(row))),
    );
    ctx.navigator.push(ORG_PICK, {
      animation: false,
      data: { ...ticket, currentSelectOrgId: state.filter.orgId },
    });
  }

  /** A tapped row opens the report's detail with the filter, the row and the security current now. */
  function goToDetailPage(row: Record<string, unknown>): void {
    if (!kind.detail) return;
    const opener: ReportOpener = { filter: { ...state.filter }, row: { ...row }, security: state.security };
    ctx.navigator.push(kind.detail, { animation: false, data: { ...opener } });
  }

  function takeOrg(level: PickLevel, row: ReportOrgRow | undefined): void {
    if (kind.sixLevels) {
      setOrg(answerLevel(state.formItemes, level, row, user));
      return;
    }
    if (!row || isEmpty(row.orgId)) {
      // No organisation taken: the current one returns to the user's own; nothing is sent.
      if (kind.org === 'B')
        Object.assign(state.formItem, { org_id: text(user?.org_id), org_name: text(user?.org_name) });
      else Object.assign(state, { org_id: text(user?.org_id), org_name: text(user?.org_name) });
      return;
    }
    if (kind.org === 'B') {
      Object.assign(state.formItem, {
        org_id: text(row.orgId),
        org_name: text(row.orgName),
        orgLevelNum: text(row.orgLevelNum),
      });
    } else {
      state.totalNum = 0;
      Object.assign(state, { org_id: text(row.orgId), org_name: text(row.orgName) });
    }
    applyChoice(state.formItemes, level, row);
    if (keepsOrgParam) state.formPageInfo.params[kind.orgParam ?? 'queryOrgId'] = text(row.orgId);
    void initData();
  }

  /** Opens the organisations of a level under the one chosen above it; a fixed level does nothing. */
  function formSelectOrg(level: PickLevel): void {
    if ((!kind.org && !kind.sixLevels) || !canPick(state.formItemes, level)) return;
    const asked = levelRequest(state.formItemes, level);
    if ('refused' in asked) {
      deps.showAlert(asked.refused);
      return;
    }
    deps.pickService.pickReportOrg(
      replyTo<ReportOrgRow>(ctx, (row) => takeOrg(level, row)),
      asked.parentOrgId,
      ctx.navigator,
    );
  }

  /** Pushes a filter's pick page on the request's own channel, its choice marked; an answer runs the query again. */
  function openPick(which: keyof typeof PICKS): void {
    const pick = PICKS[which];
    const ticket = deps.pickService.request(
      pick.selectType,
      replyTo<Record<string, unknown>>(ctx, (row) => {
        state.formItem[pick.name] = text(row?.[pick.answerName]);
        state.formItem[pick.id] = text(row?.id);
        void initData();
      }),
    );
    ctx.navigator.push(pick.page, {
      animation: false,
      // A report may open its month pick with no current choice marked.
      data: {
        ...ticket,
        [pick.mark]: which === 'month' && kind.monthUnmarked ? undefined : state.formItem[pick.id],
      },
    });
  }

  /** The month pick; a month answered (or an empty answer) runs the query again. */
  function formSelectWeek(): void {
    if (kind.dates === 'month') openPick('month');
  }

  /** The query record takes the filters afresh; its organisation stays. */
  function refreshParams(): void {
    if (keepsOrgParam) Object.assign(state.formPageInfo.params, kind.params(state, user));
  }

  /** A new value of the row's choice goes into its parameter and runs the query again; the same sends nothing. */
  function changeChoice(value: string): void {
    if (!kind.choice || value === state.choice) return;
    state.choice = value;
    if (keepsOrgParam) state.formPageInfo.params[kind.choice.param] = value;
    void initData();
  }

  /** The whole organisation pick, the current one marked; an organisation answered runs the query again. */
  function pickFreeOrg(): void {
    if (!kind.freeOrg) return;
    const ticket = deps.pickService.request(
      'formSelectOrg',
      replyTo<{ id?: unknown; orgName?: unknown }>(ctx, (row) => {
        // No choice empties the organisation: nothing is sent until one is chosen again.
        Object.assign(state, { org_id: text(row?.id), org_name: text(row?.orgName) });
        if (!isEmpty(state.org_id)) void initData();
      }),
    );
    ctx.navigator.push(ORG_PICK, { animation: false, data: { ...ticket, currentSelectOrgId: state.org_id } });
  }

  /** A changed day goes into its parameter and runs the query again. */
  function changeDay(which: 'firstDay' | 'lastDay', date: string): void {
    if ((kind.dates !== 'range' && kind.dates !== 'day') || date === state[which].date) return;
    state[which].date = date;
    refreshParams();
    void initData();
  }

  /** A changed order status runs the query again. */
  function changeStatus(code: string): void {
    if (!kind.status || code === state.formItem.status) return;
    state.formItem.status = code;
    refreshParams();
    void initData();
  }

  /** The outlet pick; an outlet answered, or the empty answer, shows the rows again. */
  function formSelectDot(): void {
    if (kind.outlet) openPick('outlet');
  }

  const opened = kind.whenReady ? Promise.resolve() : initData();

  return {
    state,
    kind,
    /** Settles with the opening query. */
    opened,
    initData,
    /** The page is ready: a report that waits for it sends its query now. */
    pageReady: () => (kind.whenReady ? initData() : opened),
    formSelectOrg,
    formSelectWeek,
    changeDay,
    changeChoice,
    pickFreeOrg,
    changeStatus,
    formSelectDot,
    changeFilter,
    pickFilter,
    clearFilter,
    selectOrg,
    goToDetailPage,
    searchMore,
    photosOf,
    openPhoto,
    /** The fold line of a row's photos: unfolds a folded row, folds an unfolded one. */
    toggleFold: (index: number) => void (state.unfolded[index] = !state.unfolded[index]),
    /** The choices of a status filter: the named values of its value list, in the filter's order. */
    filterChoices(field: string) {
      const lov = filterOf(field)?.lov;
      if (!lov) return [];
      const entries = deps.look.entries?.(lov.type) ?? [];
      if (!lov.only) return entries;
      return lov.only.flatMap((code) => entries.filter((entry) => entry.code === code));
    },
    statusChoices: () => (kind.status ? (deps.look.entries?.(kind.status.lov) ?? []) : []),
    canPick: (level: PickLevel) => canPick(state.formItemes, level),
    backToForm: () => void ctx.navigator.pop(),
    /** Leaving the page keeps nothing: its chart is disposed. */
    dispose: () => {
      for (const element of [kind.chart?.element, ...(kind.charts ?? []).map((c) => c.element)])
        if (element) void deps.charts.dispose(element);
    },
  };
}

export type ReportScreenController = ReturnType<typeof createReportScreenController>;
