import dayjs from 'dayjs';
import { reactive } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { getNowDateShortNd, rootClock, type DateClock } from '@/core/dates';
import { isEmpty } from '@/core/empty';
import type { ChartService } from '@/platform/chart';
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

/** The month pick page; it answers on the request's own channel. */
const MONTH_PICK = 'html/pick/week.pick';
/** The whole organisation pick of a report that picks freely. */
const ORG_PICK = 'html/pick/org.pick';

export interface ReportScreenDeps {
  query(path: OrgReportPath, params: Record<string, unknown>): Promise<ResponseEnvelope>;
  charts: ChartService;
  waitMask: WaitMask;
  showAlert(text?: string): void;
  pickService: Pick<PickService, 'pickReportOrg' | 'request'>;
  /** The phone's own clock gives the reports' default month and days. */
  clock: DateClock;
  look: ReportLook;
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
    },
  };
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * A refusal shows the report's text alone; a lost request the failure body's
 * text, when it had one, followed by it.
 */
function reportFailureTexts(kind: ReportKind, reply: ResponseEnvelope): FailureTexts {
  return {
    refused: kind.failures.failed,
    reason: false,
    failed: `${failureBodyText(reply)}${kind.failures.failed}`,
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
  const state = reactive<ReportState>({
    formItemes: startDrillDown(user, ctx.root),
    org_id: text(user?.org_id),
    org_name: text(user?.org_name),
    formItem: {
      org_id: text(user?.org_id),
      org_name: text(user?.org_name),
      orgLevelNum: text(user?.orgLevelNum),
      monthName: kind.dates === 'month' ? getNowDateShortNd(deps.clock) : '',
      monthId: '',
    },
    firstDay: { date: phoneDay.startOf('month').format('YYYY-MM-DD') },
    lastDay: { date: phoneDay.endOf('month').format('YYYY-MM-DD') },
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
    const missing =
      kind.precondition === 'org'
        ? isEmpty(current)
        : kind.precondition === 'position' && isEmpty(user?.postn_id);
    if (missing) {
      deps.showAlert(kind.failures.missing);
      return;
    }
    if (kind.ready && !kind.ready(state)) return;
    const first = queries++ === 0;
    const masked = kind.mask === 'each' || (kind.mask === 'first' && first);
    const params = keepsOrgParam ? { ...state.formPageInfo.params } : kind.params(state, user);
    const send = () => deps.query(kind.path as OrgReportPath, params);
    const reply = masked ? await underMask(deps.waitMask, send) : await send();
    const failed = failureText(reply, reportFailureTexts(kind, reply));
    if (failed !== undefined) {
      deps.showAlert(failed);
      return;
    }
    // A reply that comes after the report was left draws nothing.
    if (left()) return;
    const option = kind.show(reply, state, deps.look);
    if (!option || !kind.chart) return;
    await deps.charts.dispose(kind.chart.element);
    await deps.charts.draw(kind.chart.element, option);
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

  /** The month pick; a month answered (or an empty answer) runs the query again. */
  function formSelectWeek(): void {
    if (kind.dates !== 'month') return;
    const ticket = deps.pickService.request(
      'pickMonth',
      replyTo<{ id?: unknown; monthName?: unknown }>(ctx, (row) => {
        state.formItem.monthName = text(row?.monthName);
        state.formItem.monthId = text(row?.id);
        void initData();
      }),
    );
    ctx.navigator.push(MONTH_PICK, {
      animation: false,
      data: { ...ticket, currentSelectWeekId: kind.monthUnmarked ? undefined : state.formItem.monthId },
    });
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

  /** A changed start or end day goes into its parameter and runs the query again. */
  function changeDay(which: 'firstDay' | 'lastDay', date: string): void {
    if (kind.dates !== 'range' || date === state[which].date) return;
    state[which].date = date;
    state.formPageInfo.params[which === 'firstDay' ? 'startTime' : 'endTime'] = date;
    void initData();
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
    canPick: (level: PickLevel) => canPick(state.formItemes, level),
    backToForm: () => void ctx.navigator.pop(),
    /** Leaving the page keeps nothing: its chart is disposed. */
    dispose: () => (kind.chart ? void deps.charts.dispose(kind.chart.element) : undefined),
  };
}

export type ReportScreenController = ReturnType<typeof createReportScreenController>;
