import dayjs from 'dayjs';
import { reactive } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { getNowDateShortNd, rootClock, type DateClock } from '@/core/dates';
import { isEmpty } from '@/core/empty';
import type { ChartService } from '@/platform/chart';
import { pageSurfaces, type DrawingSurfaces } from '@/platform/drawingSurface';
import { pageSize } from '@/platform/pictureSize';
import type { ReportCacheService } from '@/services/reportCache';
import type { ResponseEnvelope } from '@/services/http/types';
import { failureBodyText } from '@/services/http/failures';
import { replyTo, type PickService } from '@/services/pickService';
import type { WaitMask } from '@/services/waitMask';
import { createOrgReportApi, type OrgReportPath } from '@/services/report/orgReportApi';
import { failureText, underMask, type FailureTexts } from '@/app/screens/maskedRequest';
import {
  applyChoice,
  canPick,
  levelRequest,
  startDrillDown,
  type PickLevel,
  type ReportOrgRow,
} from '@/app/reports/orgDrillDown';
import type { ReportKind, ReportLook, ReportState } from '@/app/reports/reportKinds';
import { getBodyWidth } from '@/app/reports/salesForecast';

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
  pickService: Pick<PickService, 'pickReportOrg' | 'request'>;
  /** The phone's own clock gives the reports' default month and days. */
  clock: DateClock;
  look: ReportLook;
  /** The report cache, for a report whose rows it keeps. */
  reportCache?: Pick<ReportCacheService, 'get'>;
  /** The run's report security, sent by the cached queries that take it. */
  reportSecurity?(): string;
  /** The debug console's line of a failure no message reports. */
  log?(...data: unknown[]): void;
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
    clock: rootClock(app.root),
    look: {
      caption: (code, type) => {
        const name = app.getlov(code, type);
        return isEmpty(name) ? String(code ?? '') : String(name);
      },
      entries: (type) => (app.lov?.[type] ?? []).map((item) => ({ code: String(item.val), name: item.name })),
      body: () => {
        const ipad = app.root.CLIENT_TYPE === 'ipad';
        return { width: getBodyWidth(pageSize().width, ipad), ipad };
      },
    },
    // Asked only by a report whose rows the cache keeps.
    reportCache: { get: (name, security) => app.services.reportCache.get(name, security) },
    reportSecurity: () => text((app as { reportSecurity?: unknown }).reportSecurity),
    log: console.log,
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
  ctx: Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'>,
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
      : startDrillDown(user, ctx.root),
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
  }) as ReportState;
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

  /** Whatever the cache answers is shown; a rejected answer only reaches the debug console. */
  async function fromCache(name: NonNullable<ReportKind['cached']>): Promise<void> {
    let reply: ResponseEnvelope;
    try {
      reply = await deps.reportCache!.get(name, deps.reportSecurity?.());
    } catch (failed) {
      deps.log?.(...(kind.failures.log ? [kind.failures.log] : []), failed);
      return;
    }
    if (left()) return;
    kind.show(reply, state, { ...deps.look, clock: deps.clock });
    paint();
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
    if (kind.cached) return fromCache(kind.cached);
    const first = queries++ === 0;
    const masked = kind.mask === 'each' || (kind.mask === 'first' && first);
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
    const option = kind.show(reply, state, { ...deps.look, clock: deps.clock });
    for (const chart of kind.charts ?? []) await deps.charts.draw(chart.element, chart.option(state));
    paint();
    if (!option || !kind.chart) return;
    const { element, tap } = kind.chart;
    await deps.charts.dispose(element);
    await deps.charts.draw(element, option, tap ? { tap: (name) => tap(name, ctx.app) } : undefined);
  }

  function takeOrg(level: PickLevel, row: ReportOrgRow | undefined): void {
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
    if (!kind.org || !canPick(state.formItemes, level)) return;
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
