import type { DateClock } from '@/core/clock';
import type { ChartOption } from '@/platform/chart';
import type { ResponseEnvelope } from '@/services/http/types';
import type { UserRecord } from '@/core/userRecord';
import type { AppContext } from '@/core/appContext';
import type { DrawingSurface } from '@/platform/drawingSurface';
import type { ReportName } from '@/services/reportCache';
import type { DrillDown } from './orgDrillDown';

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
}

/** What a report reads of the app when it shows a reply. */
export interface ReportLook {
  /** A value list's caption, or the code itself. */
  caption(code: unknown, type: string): string;
  /** A value list's entries, for a filter that offers them. */
  entries?(type: string): { code: string; name: string }[];
  /** The frame's clock, for a report that names days. */
  clock?: DateClock;
  /** The width for report charts (`getBodyWidth`) and whether the phone is an iPad. */
  body?(): { width: number; ipad: boolean };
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
  /**
   * The reply comes from the report cache under this name, with the run's
   * report security; every answer is shown, whatever its `success`, and a
   * rejected one goes to the debug console with `failures.log`.
   */
  cached?: ReportName;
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
}

export const ReportTexts = {
  noOrg: '当前组织无组织id',
  noPosition: '当前登陆人无职位Id',
  failed: '获取数据失败',
} as const;

/** The failures of the reports that ask for an organisation. */
export const ORG_REPORT_FAILURES: ReportFailures = { missing: ReportTexts.noOrg, failed: ReportTexts.failed };
