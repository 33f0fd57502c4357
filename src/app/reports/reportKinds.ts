import type { DateClock } from '@/core/clock';
import type { ClientType } from '@/core/root';
import type { ChartLook, ChartOption } from '@/platform/chart';
import type { ProvidedHost } from '@/platform/screen/hostKey';
import type { ReportName } from '@/services/reportCache';
import type { ResponseEnvelope } from '@/services/http/types';
import type { UserRecord } from '@/core/userRecord';
import type { AppContext } from '@/core/appContext';
import type { DrawingSurface } from '@/platform/drawingSurface';
import type { DrillDown } from './orgDrillDown';
import type { DirectOrderType } from '@/core/directOrder';
import type { SecurityTab } from '@/app/screens/basicController';
import type { PageInfo } from '@/services/pageInfo';

/**
 * The drill-down's variants: A and C keep the current organisation on the
 * screen and write it into their org parameter (clearing the running total on
 * each choice); B keeps it in `formItem`, with its level number, and builds
 * its parameters from there when it sends.
 */
export type DrillVariant = 'A' | 'B' | 'C';

/** When the wait mask covers a query: every one, the opening one only, or none. */
export type MaskPolicy = 'each' | 'first' | 'none';

/**
 * What must be there before a query: the current organisation, the user's
 * position, the user's own organisation whatever is chosen, or nothing.
 */
export type Precondition = 'org' | 'position' | 'userOrg' | 'none';

/** The filters of dates a report offers: none, a month, first and last day, or one day (`lastDay`). */
export type DateMode = 'none' | 'month' | 'range' | 'day';

export type ChartKind = 'ring' | 'bar' | 'line';

/** A column of a report shown as a table: the row's field and its heading. */
export interface ReportColumn {
  key: string;
  title: string;
}

/** Table columns from pairs of the row's field and its heading. */
export const reportColumns = (pairs: readonly (readonly [string, string])[]): ReportColumn[] =>
  pairs.map(([key, title]) => ({ key, title }));

/** A plain filter of fixed choices (an order status, a kind of staff): the value sent under `param`. */
export interface ReportChoice {
  title: string;
  param: string;
  options: readonly { value: string; text: string }[];
  /** The value the screen opens with. */
  start: string;
}

/** What a report screen holds while its page is open. */
export interface ReportState {
  formItemes: DrillDown;
  /** The current organisation (variants A and C). */
  org_id: string;
  org_name: string;
  /** The plain filters: month, days, the current organisation of variant B. */
  formItem: {
    org_id: string;
    org_name: string;
    orgLevelNum: string;
    monthName: string;
    monthId: string;
    /** The order status filter, where the report has one. */
    status?: string;
    /** The outlet filter, where the report has one. */
    dotName?: string;
    dotId?: string;
  };
  firstDay: { date: string };
  lastDay: { date: string };
  /** The query record: its parameters are sent as they stand (variants A and C). */
  formPageInfo: { params: Record<string, unknown> };
  totalNum: number;
  /** The figures the report shows beside its chart, by name. */
  figures: Record<string, number | string>;
  /** The whole last reply. */
  formList: ResponseEnvelope | undefined;
  /** The rows of the last reply, for a table. */
  queryResult: unknown[];
  /** The value of the row's `choice`; empty without one. */
  choice: string;
  /** The filters kept by name (the reports with `filters`): what each query sends. */
  filter: Record<string, string>;
  /** The data security sent with the query (`security` of the row), and the caption of its tab. */
  security: string;
  currentvalue: string;
  /** The security tabs of the row's menu entry. */
  tabs: SecurityTab[];
  /** The paged rows of a report whose query pages (`paged`). */
  pageInfo: PageInfo;
  /** The rows whose photos are unfolded, by index. */
  unfolded: Record<number, boolean>;
}

/** A filter kept by name in `filter`: a day, a pick (order type, product classes) or a choice of statuses. */
export type FilterKind = 'day' | 'orderType' | 'bigClass' | 'smallClass' | 'status' | 'employee';

export interface ReportFilter {
  /** The field in `filter`; a pick keeps its caption beside it (`orderTypeName`). */
  field: string;
  title: string;
  kind: FilterKind;
  /** The small class asked before a big class. */
  guard?: string;
  /** A clear mark empties it. */
  clearable?: true;
  /** The day picker offers nothing after today. */
  untilToday?: true;
  /** The choices of a status: these values of the value list, in this order (all of them without `only`). */
  lov?: { type: string; only?: readonly string[] };
}

/** What a detail screen opens with: its report's filter, the tapped row and the report's security. */
export interface ReportOpener {
  filter: Record<string, string>;
  row: Record<string, unknown>;
  security: string;
}

/** What a report's named filter starts from. */
export interface FilterStart {
  user: UserRecord | undefined;
  clock: DateClock;
  /** The app's direct-order types, as loaded at start (none yet: empty). */
  orderTypes: readonly DirectOrderType[];
  /** A detail screen's opener; none for a report. */
  opener?: ReportOpener;
}

/**
 * Where a row's reply comes from in place of a query of its own: a named
 * copy of the report cache (with the run's report security, or "my"), or rows
 * the page already holds, from the host of its navigator or fixed. A reply
 * from a source reaches `show` whatever its `success`: the row decides; a
 * cache that fails only reaches the debug console.
 */
export type ReportSource =
  | { cached: ReportName; security: 'my' | 'report' }
  | { rows(hosted: ProvidedHost | undefined): readonly unknown[] };

/** What a report reads of the app when it shows a reply. */
export interface ReportLook {
  /** A value list's caption, or the code itself. */
  caption(code: unknown, type: string): string;
  /** A value list's entries, for a filter that offers them. */
  entries?(type: string): { code: string; name: string }[];
  /** The frame's clock, for a report that names days. */
  clock?: DateClock;
  /** The page body's width in px (0 when unknown) and the client, for charts sized by them. */
  page?: { bodyWidth: number; clientType: ClientType | '' };
}

/** The texts a report shows, in the order of its query cycle. */
export interface ReportFailures {
  /** Before the query, when the precondition fails. */
  missing: string;
  /** A reply with `success` false; after a transport failure it follows the failure body's text. */
  failed: string;
  /** A lost request shows nothing: the request layer has logged it. */
  silentLoss?: boolean;
  /** A refusal shows `failed` followed by the reply's reason. */
  withReason?: true;
  /** A lost request shows this text alone. */
  lost?: string;
  /**
   * Neither a refusal nor a lost request shows anything: the debug console
   * gets this text followed by the reply.
   */
  log?: string;
}

/** One of several charts a report draws from its one reply, from what `show` took into the state. */
export interface ReportChart {
  element: string;
  kind: ChartKind;
  option(state: ReportState): ChartOption;
}

/**
 * One report of the report list: a row, never a screen of its own. The frame
 * (`controllers/form/reportScreen.ts`) runs every row: it builds the filters,
 * checks the precondition, sends the query under the row's mask policy and
 * hands a successful reply to `show`, then draws the option it answers into
 * the row's chart element, disposing the chart there first.
 */
export interface ReportKind {
  title: string;
  /** The report's query under the request root (a GET with the parameters as query parameters). */
  path: string;
  precondition: Precondition;
  mask: MaskPolicy;
  /** The organisation drill-down's variant; none for a report without one. */
  org?: DrillVariant;
  /** The parameter that carries the organisation in variants A and C. */
  orgParam?: 'queryOrgId' | 'OrgId';
  dates: DateMode;
  /**
   * The parameters: in variants A and C those the query record starts with
   * besides the organisation; in variant B (and without a drill-down) all of
   * them, built afresh when the query is sent.
   */
  params(state: ReportState, user?: UserRecord): Record<string, unknown>;
  chart?: {
    element: string;
    kind: ChartKind;
    /** A tap on a column of the chart drawn, with the column's name. */
    tap?(name: string, app: AppContext): void;
  };
  /**
   * The query's path and parameters, read from run-wide values once when the
   * screen is made, in place of `path` and `params`.
   */
  asks?(app: AppContext): { path: string; params: Record<string, unknown> };
  /** The query waits for the page to be ready (`pageReady`) instead of going out when the screen is made. */
  whenReady?: true;
  /** Drawn by the app itself on the canvas in the element, at most once per screen. */
  canvas?: { element: string; draw(surface: DrawingSurface, state: ReportState): void };
  /** Charts drawn after every successful reply, each disposed first. */
  charts?: readonly ReportChart[];
  /** A report opened from its own entry, not from the report list. */
  unlisted?: true;
  /** The figures the report shows beside its chart, as they stand when the screen opens. */
  figures?: Readonly<Record<string, number | string>>;
  /** The captions of the figures on the page, by name. */
  figureTitles?: Readonly<Record<string, string>>;
  /** A report whose chart stands without the running total. */
  noTotal?: true;
  /** Fills what the screen opens with beyond the frame's defaults, on the clock the report names. */
  opens?(state: ReportState, clock: DateClock): void;
  /** Asked after the precondition: a report that is not ready sends nothing and shows nothing. */
  ready?(state: ReportState): boolean;
  choice?: ReportChoice;
  /**
   * The organisation picked freely from the whole organisation pick (no
   * drill-down) into `org_id` and `org_name`; no choice empties both.
   */
  freeOrg?: true;
  /** The month pick is shown no current choice. */
  monthUnmarked?: true;
  /** A report shown as a table of the reply's rows. */
  columns?: readonly ReportColumn[];
  /**
   * Takes a successful reply into the state (rows, figures, total) and
   * answers the chart's option; undefined draws nothing and keeps the chart.
   */
  show(reply: ResponseEnvelope, state: ReportState, look: ReportLook): ChartOption | undefined;
  failures: ReportFailures;
  /** The query is a POST with the parameters as its JSON body. */
  method?: 'POST';
  /** The days the screen opens with, when not the first and last of the phone's month. */
  days?(clock: DateClock): { firstDay: string; lastDay: string };
  /** An order status filter: the code it starts at and the value list it offers. */
  status?: { start: string; lov: string };
  /** An outlet filter (the outlet pick), with the name shown before one is chosen. */
  outlet?: { sampleName: string };
  /** Clears what a query recomputes, once the precondition holds and before it is sent. */
  beforeQuery?(state: ReportState): void;
  /** Fixed rows shown in place of a query: nothing is sent. */
  sample?: readonly Record<string, unknown>[];
  /** A line of where the user stands, shown only, in place of the drill-down. */
  orgLine?(user: UserRecord | undefined): Pick<DrillDown, 'marketingCenter' | 'region' | 'lastsName'>;
  /** The screen that shows this report as one of its tables, with that screen's caption. */
  screen?: { page: string; title: string };
  /** The reply taken from elsewhere: nothing of `path` is sent. */
  source?: ReportSource;
  /** The chart's size and the texts written on it once drawn, from what `show` took into the state. */
  drawing?(state: ReportState, look: ReportLook): ChartLook;
  /** The filters kept by name, in the order shown; a change runs the query again as its kind says. */
  filters?: readonly ReportFilter[];
  /** The named filter the screen opens with. */
  filter?(start: FilterStart): Record<string, string>;
  /**
   * The data security of the report's own menu entry: its first mode, or its
   * tabs (the entry becomes the current menu) starting at `tabs` without them.
   */
  security?: { menu: string; tabs?: { caption: string; mode: string } };
  /** The page a tapped row opens on the report's navigator (a detail row of its own). */
  detail?: string;
  /** The six-level drill-down and the single organisation pick, into `filter.orgId` and `filter.orgName`. */
  sixLevels?: true;
  /**
   * The query pages through the page service into `pageInfo` (its own
   * messages and end line); `pageRows` takes each page's new rows as they come.
   */
  paged?: true;
  pageRows?(rows: Record<string, unknown>[], look: ReportLook): void;
  /** A row's photos: their list field and address field, and how many show while the row is folded. */
  photos?: { field: string; url: string; folded: number };
  /** The employee pick's further parameters beside the current organisation and the security. */
  employeeParams?: Record<string, string>;
}

export const ReportTexts = {
  noOrg: '当前组织无组织id',
  noPosition: '当前登陆人无职位Id',
  failed: '获取数据失败',
} as const;

/** The failures of the reports that ask for an organisation. */
export const ORG_REPORT_FAILURES: ReportFailures = { missing: ReportTexts.noOrg, failed: ReportTexts.failed };
