import { computed, reactive, toRaw, type UnwrapNestedRefs } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { getOnlyDate } from '@/core/dates';
import { isEmpty, textOf } from '@/core/empty';
import {
  DirectMainTypes,
  lastLineOf,
  LineMarks,
  newPickedLine,
  normalisePicked,
  writeLineValues,
  type Count,
  type DirectOrder,
  type DirectOrderLine,
  type LineValues,
  type NormalCounts,
  type ProductOrderFigures,
} from '@/core/directOrder';
import { wholeCount } from '@/core/salesOrder';
import { sortsDirectProducts } from '@/core/tenantRules';
import { useBasicController } from '@/app/screens/basicController';
import { failureText } from '@/app/screens/maskedRequest';
import { rawListOf, rawRowEdits } from '@/app/screens/editableRows';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { useClassFilter } from '@/app/order/classFilter';
import { usePickerCounts } from '@/app/order/pickerCounts';
import { ACTION_FAILED, unitName, type OrderScreenDeps } from '@/app/order/orderDeps';
import type { OrderLinesHost, ProductPickData } from '@/app/order/orderLines';
import type { StoredKind, StoredLoad, StoredReads } from '@/app/order/storedRows';
import type { DirectOrderApi } from '@/services/directOrder/directOrderApi';
import type { SplitDeps, SplitLinesHost, SplitPickData } from './splitDeps';

/** What the three split-line pickers share: list, class filter, search, sort, counter, figures, keypad. */

export const PICK_SEARCH_MODEL = 'orderProdPage';
export const PickerTexts = {
  noBigClass: '请先选择产品大类！',
  nothingPicked: '请至少选择一条产品信息',
  figuresRefused: '操作失败',
} as const;

export type PickCtx = Pick<ScreenContext<SplitPickData>, 'app' | 'root' | 'navigator' | 'on' | 'data'>;

/** The opener's lines host as the core reads it: the order's ship date, and lines it only hands on. */
export type PickHost = OrderLinesHost<{ shipDate?: string }, unknown>;

/** The core's context: a split-line picker's, or a two-count family's over its own order and lines. */
export type PickerCtx<Host extends PickHost> = Pick<
  ScreenContext<ProductPickData<Host>>,
  'app' | 'root' | 'navigator' | 'on' | 'data'
>;

/** What the core uses of the app; the figures' request only where a family shows figures. */
export type PickerDeps = OrderScreenDeps & { api?: Pick<DirectOrderApi, 'figures'> };

interface SortableRow {
  abbreviation?: string;
  prodName?: string;
}

// The order localeCompare(…, 'zh') gives, without finding the locale's rules again for every comparison.
let chinese: Intl.Collator | undefined;

/** Rows with a short name first, by short name; then the others by product name; Chinese collation. */
export function sortProductRows<Row extends SortableRow>(rows: Row[]): void {
  const collation = (chinese ??= new Intl.Collator('zh'));
  rows.sort((a, b) => {
    const aShort = !isEmpty(a.abbreviation);
    const bShort = !isEmpty(b.abbreviation);
    if (aShort !== bShort) return aShort ? -1 : 1;
    const key = (row: Row) => String((aShort ? row.abbreviation : row.prodName) ?? '');
    return collation.compare(key(a), key(b));
  });
}

/** A picker's rows as pages of a query. */
export interface PageQuery<Row> {
  path: string;
  /** The query's parameters for the class filter and the search text (undefined: none sent). */
  params(
    filter: { descLogisBill: string; descTypeBill: string; security: string },
    searchText?: string,
  ): Record<string, unknown>;
  /** Row preparation after each answer; `keep`: a next page, where rows keep what they hold. */
  prepare(rows: Row[], keep: boolean): void;
  /** After a first page is prepared and sorted. */
  sorted?(rows: Row[]): void;
  /**
   * How the picker holds the rows of every answer (`rawRows`: untracked and raw, each row drawn through its
   * view; `editableRows`: each row reactive in its own fields); they are prepared and sorted raw first.
   * Deeply reactive as they come when absent.
   */
  held?(rows: Row[]): Row[];
}

/**
 * A picker's rows as one read of the phone's store: the kind's reads and what
 * the family does with them. The picker lists the rows it reads (as `held`
 * makes them); `listed` runs whenever they are listed (not after a price failure the family handles itself).
 */
export interface StoredQuery<Row> {
  kind: StoredKind;
  reads: StoredReads<Row>;
  on: Omit<StoredLoad<Row>, 'done'> & { listed?(rows: Row[]): void };
  held?(rows: Row[]): Row[];
}

/** Where a picker's rows come from: pages of a query, or one read of the phone's store (no search, no next page). */
type PickerRows<Row> =
  { pages: PageQuery<Row>; stored?: StoredQuery<Row> } | { pages?: undefined; stored: StoredQuery<Row> };

export type PickerSetup<Row> = PickerRows<Row> & {
  /** The counter's test of a row. */
  counted(row: Row): boolean;
  /** What the figures panel shows with no figures (none: nothing). */
  noFigures?: () => ProductOrderFigures;
  /** The page has no search bar: no security tabs, and a search event reads nothing. */
  searchless?: boolean;
};

/**
 * The mark a line had before a picker marked it "del". Until the opener
 * saves, the line stays in its list and its product shows in the next
 * picker with its counts; picked there again, it must not be deleted.
 */
const marksBeforeDelete = new WeakMap<object, string | undefined>();

/** Lines of products whose rows a picker holds but were not picked go with the next save, marked "del". */
export function markUnpickedLines(
  lines: { prodId?: unknown; dataOperationType?: string }[],
  held: Set<unknown>,
  picked: Set<unknown>,
): void {
  for (const line of lines) {
    if (!held.has(line.prodId) || picked.has(line.prodId)) continue;
    if (line.dataOperationType !== LineMarks.del) marksBeforeDelete.set(toRaw(line), line.dataOperationType);
    line.dataOperationType = LineMarks.del;
  }
}

/** New ids for the new lines, all or none (an empty id has told its message). */
export async function newIds(deps: Pick<SplitDeps, 'newId'>, count: number): Promise<string[] | undefined> {
  const ids: string[] = [];
  for (let i = 0; i < count; i++) {
    const id = await deps.newId();
    if (!id) return undefined;
    ids.push(id);
  }
  return ids;
}

/** A stored price-list row as the phone keeps it: units, conversions, price and classes as text. */
export interface StoredProductRow {
  prodUnit?: string;
  prodSubUnit?: string;
  transfer?: unknown;
  subTransfer?: unknown;
  price?: Count;
  logisBill?: string;
  typeBill?: string;
  descLogisBill?: string;
  descTypeBill?: string;
}

/** The values a picked stored row writes into a line. */
export function storedLineValues(row: StoredProductRow, counts: NormalCounts): LineValues {
  return {
    prodUnit: row.prodUnit,
    prodNum: counts.big,
    prodSubUnit: row.prodSubUnit,
    prodSubNum: counts.small,
    transfer: wholeCount(row.transfer),
    subTransfer: wholeCount(row.subTransfer),
    price: row.price ?? 0,
    logisBill: row.logisBill,
    typeBill: row.typeBill,
    descLogisBill: row.descLogisBill,
    descTypeBill: row.descTypeBill,
    minUnit: row.prodSubUnit,
  };
}

/** A new line of a stored row: the phone's temporary ids, no id until the order is uploaded. */
export const storedPickedLine = (
  tempId: string,
  order: DirectOrder,
  product: Parameters<typeof newPickedLine>[2],
  values: LineValues,
): DirectOrderLine => ({ ...newPickedLine('', order, product, values), tempId, tempHeadId: order.tempId });

/** A line whose product is picked again takes back the mark it had before a picker deleted it. */
export function pickedAgain(line: DirectOrderLine): void {
  const raw = toRaw(line);
  if (line.dataOperationType !== LineMarks.del || !marksBeforeDelete.has(raw)) return;
  const before = marksBeforeDelete.get(raw);
  marksBeforeDelete.delete(raw);
  if (before === undefined) delete line.dataOperationType;
  else line.dataOperationType = before;
}

/** A picked row's counts being entered and its two conversions. */
interface PickedCounts {
  prodNum?: Count;
  prodSubNum?: Count;
  transfer?: unknown;
  subTransfer?: unknown;
}

/** How a picker's rows become lines: the row's product, its line values, a new line for it. */
export interface PickMerge<Row> {
  prodId(row: Row): unknown;
  values(row: Row, counts: NormalCounts): LineValues;
  newLine(row: Row, values: LineValues, index: number): DirectOrderLine;
}

/**
 * The picked rows into the opener's lines: each row's counts normalised in
 * place, then written into its product's last line (picked again) or a new one.
 */
export function mergePicked<Row extends PickedCounts>(
  lines: DirectOrderLine[],
  picked: readonly Row[],
  merge: PickMerge<Row>,
): void {
  for (const [i, row] of picked.entries()) {
    const counts = normalisePicked(row.prodNum, row.prodSubNum, row.transfer, row.subTransfer);
    row.prodNum = counts.big;
    row.prodSubNum = counts.small;
    const values = merge.values(row, counts);
    const line = lastLineOf(lines, merge.prodId(row));
    if (!line) {
      lines.push(merge.newLine(row, values, i));
      continue;
    }
    pickedAgain(line);
    writeLineValues(line, values);
  }
}

/** A split-line picker's state, its rows typed as the family's (the reactive wrapper's unwrapping aside). */
export interface SplitPickerState<Row> {
  currentvalue: string;
  security: string;
  orderProdPageInfo: PageInfo<Row>;
  descLogisBill: string;
  descTypeBill: string;
  searchText: string | undefined;
  /** The id of the row tapped last. */
  lastTapped: string;
  prodItemInfo: ProductOrderFigures | undefined;
  /** "counted/listed" of the rows (a family's state may count otherwise). */
  orderProdCount: string;
}

/** The figures of an ordinary order ride on the rows for a user who orders by all. */
export const figuresOnRows = (order: { orderMainType?: unknown }, user: { dordermet?: unknown } = {}) =>
  order.orderMainType === DirectMainTypes.ordinary && user.dordermet === 'all';

const figuresTexts = { refused: PickerTexts.figuresRefused, failed: ACTION_FAILED };

/** A product's figures at a store on a ship date; undefined when the request failed (and said so). */
export async function requestFigures(
  deps: { api: Pick<DirectOrderApi, 'figures'>; showAlert: SplitDeps['showAlert'] },
  user: { marketingCenterType?: unknown },
  query: { prodId: unknown; acctId: string; shipDate: unknown },
): Promise<{ figures: ProductOrderFigures | undefined } | undefined> {
  const reply = await deps.api.figures({
    prodId: textOf(query.prodId),
    acctId: query.acctId,
    shipDate: textOf(query.shipDate),
    marketCenter: textOf(user.marketingCenterType),
  });
  const failed = failureText(reply, figuresTexts);
  if (failed !== undefined) {
    deps.showAlert(failed);
    return undefined;
  }
  return { figures: reply.result ?? undefined };
}

/**
 * The product pickers' core over the opener's lines host: the list (a page
 * query, or the phone's store), class filter, search, sort, counter, figures
 * and keypad; `Extra` is the family's own state beside the list (a computed
 * member reads as its value).
 */
export function usePickerCore<Row extends SortableRow, Host extends PickHost, Extra extends object = object>(
  ctx: PickerCtx<Host>,
  deps: PickerDeps,
  setup: PickerSetup<Row>,
  extra: Extra = {} as Extra,
) {
  const app = ctx.app;
  const host = ctx.data.orderHost;
  const rows = () => state.orderProdPageInfo.list;
  // Rows held raw tell no one of an edit: every edit of the picker's own counts it, and the counter reads it.
  const edits = rawRowEdits();
  const orderProdCount = edits.follows(() => `${rows().filter(setup.counted).length}/${rows().length}`);
  const state = reactive({
    currentvalue: '',
    security: 'my',
    orderProdPageInfo: newPageInfo<Row>(),
    descLogisBill: '',
    descTypeBill: '',
    searchText: undefined as string | undefined,
    /** The id of the row tapped last. */
    lastTapped: '',
    prodItemInfo: setup.noFigures?.(),
    orderProdCount: computed(orderProdCount),
    ...extra,
  }) as SplitPickerState<Row> & UnwrapNestedRefs<Extra>;
  const counts = edits.counting(usePickerCounts(app, deps.showAlert));
  // A stored list wins over the pages; it has no search, so no search tabs.
  const pages = setup.stored ? undefined : setup.pages;
  const searches = pages !== undefined && !setup.searchless;
  if (searches) useBasicController(ctx, state);
  // The tenant's rule sorts the rows however they came: pages or the store.
  const sortByRule = (list: Row[]) => {
    if (sortsDirectProducts(app.marketingRuleType)) sortProductRows(list);
  };
  const after = (query: PageQuery<Row>, keep: boolean) => (info: PageInfo<Row>) => {
    // Rows the picker holds itself are prepared raw (a next page's copies come held), and then listed anew.
    const list = query.held ? rawListOf(info.list) : info.list;
    query.prepare(list, keep);
    sortByRule(list);
    if (!keep) query.sorted?.(list);
    if (query.held) info.list = query.held(list);
  };
  // Read once at the opening; the rows are listed when the read ends, also when the gift prices failed.
  const readStored = ({ kind, reads, on, held = (list) => list }: StoredQuery<Row>) => {
    const list = (rows: Row[], endMessage: string) =>
      Object.assign(state.orderProdPageInfo, { list: held(rows), endMessage });
    const told = on.pricesFailed;
    return kind.load(reads, {
      ...on,
      prepare(rows, prices) {
        on.prepare(rows, prices);
        sortByRule(rows);
      },
      done(rows, endMessage) {
        list(rows, endMessage);
        on.listed?.(rows);
      },
      pricesFailed: told
        ? (error, rows) => {
            list(rows, '');
            told(error, rows);
          }
        : undefined,
    });
  };

  function load(query: PageQuery<Row>): void {
    const info = state.orderProdPageInfo;
    info.url = `${ctx.root.__URL__}${query.path}`;
    info.params = query.params(state, state.searchText);
    state.orderProdPageInfo = deps.pageService.queryPageInfo(info, after(query, false));
  }
  /** First page, without search text: at opening and after every class change. */
  function initProdData(): Promise<void> {
    state.searchText = undefined;
    if (!pages) return setup.stored ? readStored(setup.stored) : Promise.resolve();
    load(pages);
    return Promise.resolve();
  }

  ctx.on(AppEvents.runsearch, (search) => {
    if (!pages || !searches || search?.model !== PICK_SEARCH_MODEL) return;
    state.searchText = search.searchText ?? '';
    load(pages);
  });

  /** The figures of a product, from the back end; the panel stays empty after a failure. */
  async function searchProdInfo(prodId: unknown): Promise<void> {
    state.prodItemInfo = setup.noFigures?.();
    // A family without the figures' request shows none.
    const api = deps.api;
    if (!api) return;
    const query = { prodId, acctId: ctx.data.dotId, shipDate: host.order.shipDate };
    const answer = await requestFigures({ api, showAlert: deps.showAlert }, app.user ?? {}, query);
    if (answer) state.prodItemInfo = answer.figures ?? setup.noFigures?.();
  }

  const idsFor = (count: number) => newIds(deps, count);

  const loaded = initProdData();

  return {
    state,
    host,
    loaded,
    rows,
    searchModel: PICK_SEARCH_MODEL,
    searchProdInfo,
    /** The first page again, or the store read again. */
    reload: initProdData,
    idsFor,
    orderProdCount,
    /** Tells the counter of an edit made outside the count controls (a carry, a mark). */
    edited: edits.edited,
    unitName: (code: unknown) => unitName(deps, code),
    /** The day of the ship date n days before, "5日". */
    arrivalDay: (n: number) => getOnlyDate(deps.clock, -n, host.order.shipDate ?? null),
    ...useClassFilter(ctx, deps, state, initProdData, PickerTexts.noBigClass),
    searchMore() {
      if (!pages) return;
      state.orderProdPageInfo = deps.pageService.queryNextPageInfo(
        state.orderProdPageInfo,
        after(pages, true),
      );
    },
    ...counts,
    backToOrderNew: () => ctx.navigator.pop(),
  };
}

/** A split-line order's product picker: the core, and the picked rows merged into the order's lines and saved. */
export function useSplitPicker<Row extends SortableRow, Extra extends object = object>(
  ctx: PickCtx,
  deps: SplitDeps,
  setup: PickerSetup<Row>,
  extra: Extra = {} as Extra,
) {
  const core = usePickerCore<Row, SplitLinesHost, Extra>(ctx, deps, setup, extra);
  const host = core.host;

  /** Closes the picker; unless the order is in approval (or `always`), the opener stores it. */
  function closeAndSave(always = false): unknown {
    host.linesChanged();
    ctx.navigator.pop();
    return always || host.order.status !== 'Approve' ? host.saveOrder('New') : undefined;
  }

  const markUnpicked = (held: Set<unknown>, picked: Set<unknown>) =>
    markUnpickedLines(host.lines, held, picked);

  /**
   * The counted rows into the host's lines (none counted is refused): new
   * lines for products without one, with new ids unless `ids` is false (the
   * store gives them); `unpicked`: held rows left uncounted mark their lines
   * "del". False when refused or an id failed.
   */
  async function savePicked(
    merge: Omit<PickMerge<Row>, 'newLine'> & {
      newLine(row: Row, values: LineValues, index: number, id: string): DirectOrderLine;
    },
    opts: { ids: boolean; unpicked: boolean },
  ): Promise<boolean> {
    const picked = core.rows().filter(setup.counted);
    if (picked.length === 0) {
      deps.showAlert(PickerTexts.nothingPicked);
      return false;
    }
    const lines = host.lines;
    const fresh = picked.filter((row) => !lastLineOf(lines, merge.prodId(row)));
    const ids = opts.ids ? await core.idsFor(fresh.length) : fresh.map(() => '');
    if (!ids) return false;
    mergePicked<Row & PickedCounts>(lines, picked, {
      ...merge,
      newLine: (row, values, i) => merge.newLine(row, values, i, ids[fresh.indexOf(row)] ?? ''),
    });
    if (opts.unpicked)
      markUnpicked(new Set(core.rows().map(merge.prodId)), new Set(picked.map(merge.prodId)));
    return true;
  }

  return { ...core, closeAndSave, markUnpicked, savePicked };
}
