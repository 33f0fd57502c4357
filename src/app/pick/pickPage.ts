/**
 * The behaviour every pick page shares. A pick page's controller is a
 * configuration of it:
 *
 *   export function createOrgHiPickController(ctx: ScreenContext, deps = pickPageDeps(ctx.app)) {
 *     const app = ctx.app;
 *     return usePickPage<OrgRow>(ctx, {
 *       path: PickPaths.orgs,                 // under ROOT.__URL__, paged by pageService
 *       key: 'orgId',                         // the row field the choice holds
 *       current: ctx.data.currentSelectOrgId, // the opener's value, from the request: that row is marked
 *       searchModel: 'orgPickController',     // runsearch of this model re-queries with searchText
 *       label: (row) => row.orgName,
 *     }, deps);
 *   }
 *
 * The page binds `<PickList>` (src/widgets/pickList) to what this returns.
 * The request is read once, when the page is created: the answer goes back
 * on the request's own channel (`pickAnswerer`), so only the screen that
 * asked hears it, and the page pops its own navigator. Options cover the
 * usual departures: `none` (what "不选择" does), `emptyChoice`, `multi`
 * (ticks in the row's `click`), `rows` (rows given with the request or read
 * from the offline store instead of a query), `resolve` (a second request
 * before answering), `answer` (write-through instead of the channel) and
 * `onBack`.
 */
import { computed, markRaw, reactive } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { isEmpty } from '@/core/empty';
import type { Navigator } from '@/platform/screen/navigator';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import type { PageService } from '@/services/pageService';
import { pickAnswerer } from '@/services/pickService';
import { pageServiceOf } from '@/app/screens/basicList';

export const NONE_CHOSEN = '不选择';
export const NOTHING_CHOSEN = '请选择您所需要的数据.';

/** What "不选择" does: answer null, close without an answer, answer a row of its own, or it is not offered. */
export type NoChoice = 'answer' | 'close' | 'absent' | { row: () => unknown };

/** A row that carries its tick, as multiple picks keep it. */
export interface Tickable {
  click?: boolean;
}

export interface PickPageConfig<Row extends object> {
  /** Query path under the request root; pages with `rows` need none. */
  path?: string;
  /**
   * Base query parameters, read when the page opens and sent as given: an
   * empty text is sent, an absent (undefined or null) value is not.
   */
  params?: Record<string, unknown>;
  /** Rows that come with the request or from the offline store instead of a query. */
  rows?: () => readonly Row[] | Promise<readonly Row[]>;
  /** Rows that were not queried get a search box of the page's own that narrows them by caption. */
  narrowable?: boolean;
  /** The end line under rows that were not queried; none by default. */
  rowsEndLine?: (rows: readonly Row[]) => string;
  /** The row field that the choice holds. */
  key: keyof Row & string;
  /** The opener's current value: that row is marked when the page opens. */
  current?: unknown;
  /** Search model name; a page without one does not hear `runsearch`. */
  searchModel?: string;
  /** What a row shows (and what the page's own search box narrows by). */
  label?: (row: Row) => unknown;
  none?: NoChoice;
  /** An empty choice is refused (default) or answered as nothing. */
  emptyChoice?: 'refuse' | 'answer';
  /** Several rows ticked, answered as an array; nothing ticked is refused or answered as []. */
  multi?: { whenNone: 'refuse' | 'answer' };
  /** Runs on the rows of each first page, next page and search (marks of the opener's rows). */
  onRows?: (rows: Row[]) => void;
  /** Turns the chosen row into the answer; undefined keeps the page open (a failed fetch, a refusal). */
  resolve?: (row: Row) => Promise<{ value: unknown } | undefined>;
  /** An answer form other than the request's channel (write-through into the caller's field). */
  answer?: (value: unknown) => void;
  /** Runs before back pops the page. */
  onBack?: () => void;
  /** A list to look at: rows answer nothing and there is no "不选择". */
  viewOnly?: boolean;
}

export interface PickPageDeps {
  pageService: PageService;
  showAlert(message?: unknown): void;
}

export function pickPageDeps(app: AppContext): PickPageDeps {
  return {
    pageService: pageServiceOf(app),
    showAlert: app.services.alerts.showAlert,
  };
}

export interface PickPageState<Row> {
  pageInfo: PageInfo<Row>;
  /** The current choice: a row's key, "不选择", or nothing. */
  pickMaping: unknown;
  /** The page's own narrowing of rows that were not queried. */
  mySearchText: string;
  /** A second request before the answer runs. */
  resolving: boolean;
}

/** Rows whose caption holds the text; all rows for an empty text. */
export function narrowRows<Row>(rows: readonly Row[], text: string, label: (row: Row) => unknown): Row[] {
  const wanted = text.trim();
  if (!wanted) return [...rows];
  return rows.filter((row) => String(label(row) ?? '').includes(wanted));
}

/** Parameters with a value; an empty one is left out (for the kinds that send only filled filters). */
export function sentParams(params: Record<string, unknown> | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value !== undefined && value !== null && value !== '') out[name] = value;
  }
  return out;
}

/** The parameters without the absent ones; an empty text stays. */
export function presentParams(params: Record<string, unknown> | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value !== undefined && value !== null) out[name] = value;
  }
  return out;
}

export function usePickPage<Row extends object>(
  ctx: Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'> & { data?: object },
  config: PickPageConfig<Row>,
  deps: PickPageDeps = pickPageDeps(ctx.app),
) {
  // The request came with the page: a later request belongs to a later page.
  const navigator: Navigator = ctx.navigator;
  const answerOnChannel = pickAnswerer(ctx);
  const answer = config.answer ?? answerOnChannel;
  const baseParams = presentParams(config.params);
  const none = config.none ?? 'answer';
  const keyOf = (row: Row) => (row as Record<string, unknown>)[config.key];
  const label = config.label ?? ((row: Row) => keyOf(row));
  const narrows = Boolean(config.rows && config.narrowable);

  const state = reactive({
    pageInfo: newPageInfo<Row>(),
    pickMaping: config.current,
    mySearchText: '',
    resolving: false,
  }) as PickPageState<Row>;
  let closed = false;

  const rows = computed(() =>
    narrows ? narrowRows(state.pageInfo.list, state.mySearchText, label) : state.pageInfo.list,
  );

  const marked = (filled: PageInfo<Row>) => config.onRows?.(filled.list);

  function query(searchText?: string): void {
    const info: PageInfo<Row> = {
      ...newPageInfo<Row>(),
      url: `${ctx.root.__URL__}${config.path ?? ''}`,
      params: searchText === undefined ? { ...baseParams } : { ...baseParams, searchText },
    };
    state.pageInfo = deps.pageService.queryPageInfo(info, marked);
  }

  async function loadGiven(source: NonNullable<PickPageConfig<Row>['rows']>): Promise<void> {
    try {
      const given = [...(await source())];
      config.onRows?.(given);
      state.pageInfo = {
        ...newPageInfo<Row>(),
        // Only a multiple pick changes its rows (their ticks); the others' rows, the stored outlets among
        // them, are only read and held as they came, not made deeply reactive.
        list: config.multi ? given : markRaw(given),
        count: String(given.length),
        currentCount: given.length,
        endMessage: config.rowsEndLine?.(given) ?? '',
      };
    } catch (error) {
      deps.showAlert(error instanceof Error ? error.message : error);
    }
  }

  function initData(): void {
    if (config.rows) void loadGiven(config.rows);
    else query();
  }

  function searchMore(): void {
    if (config.rows) return;
    state.pageInfo = deps.pageService.queryNextPageInfo(state.pageInfo, marked);
  }

  if (config.searchModel && !config.rows) {
    ctx.on(AppEvents.runsearch, (search) => {
      if (!search || search.model !== config.searchModel) return;
      query(search.searchText ?? '');
    });
  }

  function close(value: unknown): void {
    closed = true;
    answer(value);
    navigator.pop();
  }

  function back(): void {
    if (closed) return;
    closed = true;
    config.onBack?.();
    navigator.pop();
  }

  function confirmMulti(whenNone: 'refuse' | 'answer'): void {
    const ticked = state.pageInfo.list.filter((row) => (row as Tickable).click === true);
    if (ticked.length === 0 && whenNone === 'refuse') return deps.showAlert(NOTHING_CHOSEN);
    close(ticked);
  }

  async function confirm(): Promise<void> {
    if (closed || state.resolving) return;
    if (config.multi) return confirmMulti(config.multi.whenNone);
    const choice = state.pickMaping;
    if (choice === NONE_CHOSEN) {
      if (none === 'close') return back();
      return close(typeof none === 'object' ? none.row() : null);
    }
    if (isEmpty(choice)) {
      if (config.emptyChoice === 'answer') return close(null);
      return deps.showAlert(NOTHING_CHOSEN);
    }
    // A choice that no held row matches answers nothing (undefined), which listeners take as no choice.
    const row = state.pageInfo.list.find((r) => keyOf(r) === choice);
    if (!row || !config.resolve) return close(row);
    state.resolving = true;
    try {
      const resolved = await config.resolve(row);
      if (resolved && !closed) close(resolved.value);
    } finally {
      state.resolving = false;
    }
  }

  /** A tap on a row or on "不选择": the key becomes the choice and is answered at once. */
  function click(key: unknown): Promise<void> {
    if (config.viewOnly) return Promise.resolve();
    if (key === NONE_CHOSEN && none === 'close') {
      back();
      return Promise.resolve();
    }
    state.pickMaping = key;
    return confirm();
  }

  initData();

  return {
    state,
    /** The rows the page shows. */
    rows,
    keyOf,
    label: (row: Row) => String(label(row) ?? ''),
    isChosen: (row: Row) => !config.multi && keyOf(row) === state.pickMaping,
    offersNone: none !== 'absent' && !config.multi && !config.viewOnly,
    multi: Boolean(config.multi),
    searchModel: config.rows ? undefined : config.searchModel,
    /** The page's own search box, for rows that were not queried. */
    narrows,
    narrow(text: string): void {
      state.mySearchText = text;
    },
    initData,
    searchMore,
    click,
    choose: (row: Row) => click(keyOf(row)),
    chooseNothing: () => click(NONE_CHOSEN),
    /** Multiple picks: flips the row's tick. */
    tick(row: Row): void {
      const tickable = row as Tickable;
      tickable.click = tickable.click !== true;
    },
    confirm,
    back,
    /** Answers a value the rows do not hold (a tree node) and closes. */
    answer(value: unknown): void {
      if (!closed) close(value);
    },
  };
}

export type PickPage<Row extends object> = ReturnType<typeof usePickPage<Row>>;

/** What the shared pick list draws from; a pick page may wrap `usePickPage` as long as it keeps these. */
export interface PickListModel<Row> {
  state: Pick<PickPageState<Row>, 'pageInfo' | 'pickMaping' | 'mySearchText'>;
  rows: { readonly value: Row[] };
  label(row: Row): string;
  isChosen(row: Row): boolean;
  offersNone: boolean;
  multi: boolean;
  searchModel?: string;
  /** A page whose search button gives way to the open popovers; absent, it always shows. */
  searchButtonShown?(): boolean;
  narrows: boolean;
  narrow(text: string): void;
  searchMore(): void;
  choose(row: Row): unknown;
  chooseNothing(): unknown;
  tick(row: Row): void;
  /** A multiple pick's tick, when it keeps its mark in a field of its own. */
  ticked?(row: Row): boolean;
  confirm(): unknown;
  back(): void;
}
