import dayjs from 'dayjs';
import { reactive } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { getNowDateShortNd, rootClock, type DateClock } from '@/core/dates';
import { isEmpty } from '@/core/empty';
import { pageBodyWidth, type ChartService } from '@/platform/chart';
import type { ResponseEnvelope } from '@/services/http/types';
import type { ReportCacheService } from '@/services/reportCache';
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
import type { ReportKind, ReportLook, ReportSource, ReportState } from '@/app/reports/reportKinds';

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
  /** The rows that read a named copy (`source`). */
  cache?: Pick<ReportCacheService, 'get'>;
  reportSecurity?: () => string;
  /** The debug console, for failures no message reports. */
  log?: (message: string, failure: unknown) => void;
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
      page: { bodyWidth: pageBodyWidth(), clientType: app.root.CLIENT_TYPE },
    },
    // Read when a row asks: most reports never do.
    cache: { get: (name, security) => app.services.reportCache.get(name, security) },
    reportSecurity: () => app.reportSecurity ?? 'my',
    log: (message, failure) => console.debug(message, failure),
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
  ctx: Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'> & Partial<Pick<ScreenContext, 'hosted'>>,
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
    const first = queries++ === 0;
    const masked = kind.mask === 'each' || (kind.mask === 'first' && first);
    if (kind.source) {
      const reply = await fromSource(kind.source, masked);
      if (reply && !left()) await drawReply(reply);
      return;
    }
    const params = keepsOrgParam ? { ...state.formPageInfo.params } : kind.params(state, user);
    const send = () => deps.query(kind.path as OrgReportPath, params, kind.method);
    const reply = masked ? await underMask(deps.waitMask, send) : await send();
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
    const cache = deps.cache;
    if (!cache) return undefined;
    const ask = () => cache.get(source.cached, security);
    try {
      return masked ? await underMask(deps.waitMask, ask) : await ask();
    } catch (failure) {
      deps.log?.(`${kind.title}:`, failure);
      return undefined;
    }
  }

  async function drawReply(reply: ResponseEnvelope): Promise<void> {
    const look = { ...deps.look, clock: deps.clock };
    const option = kind.show(reply, state, look);
    for (const chart of kind.charts ?? []) await deps.charts.draw(chart.element, chart.option(state));
    if (!option || !kind.chart) return;
    await deps.charts.dispose(kind.chart.element);
    await deps.charts.draw(kind.chart.element, option, kind.drawing?.(state, look));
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

  const opened = initData();

  return {
    state,
    kind,
    /** Settles with the opening query. */
    opened,
    initData,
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
