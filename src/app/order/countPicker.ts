import { toRaw } from 'vue';
import {
  carryCounts,
  hasCount,
  lastLineOf,
  normalisePicked,
  type Count,
  type DirectProductRow,
  type NormalCounts,
  type ProductOrderFigures,
} from '@/core/directOrder';
import type { UnitCount } from '@/core/salesOrder';
import type { UserRecord } from '@/core/userRecord';
import { sendingActions } from '@/app/screens/guardedActions';
import { rawRows, rowView } from '@/app/screens/editableRows';
import type { OrderLinesHost, ProductPickData } from '@/app/order/orderLines';
import {
  markUnpickedLines,
  newIds,
  PickerTexts,
  sortProductRows,
  usePickerCore,
  type PickerDeps,
} from '@/app/order/split/picker';
import type { ScreenContext } from '@/core/appContext';

/**
 * The two-count product picker: a product list whose rows take a count in
 * the big and one in the small unit, carried into each other by the units'
 * conversions, and merged into the opener's lines at save. A family is a
 * row (`CountPickerRow`): where its products come from and how its lines
 * hold the two counts.
 */

/** A product row with the counts being entered, its conversions and its mark. */
export type PickRow = DirectProductRow & {
  prodNum?: Count;
  prodSubNum?: Count;
  subTransfer?: Count;
  prodUnit?: string;
  prodSubUnit?: string;
  selectedFlag?: boolean;
};

/** What a picker reads of a line: its product and its two counts. */
export interface LineCounts {
  prodId?: unknown;
  prodNum?: Count;
  prodSubNum?: Count;
}

/** A line the picker can mark for the back end to delete. */
export interface MarkableLine {
  prodId?: unknown;
  dataOperationType?: string;
}

/** What a family's product query is built from. */
export interface CountPickQuery {
  dotId: string;
  shipDate: string;
  user: Partial<UserRecord>;
  descLogisBill: string;
  descTypeBill: string;
  security: string;
  /** Undefined: no search made. */
  searchText?: string;
}

/** The figures shown after the arrival captions of the ship date one and two days before. */
export type Arrivals = readonly [UnitCount | undefined, UnitCount | undefined];

/** A family's two-count picker. */
export interface CountPickerRow<Order, Line extends MarkableLine> {
  /** The product pages. */
  path: string;
  params(query: CountPickQuery): Record<string, unknown>;
  /** A page without a search bar: no security tabs, and a search event reads nothing. */
  searchless?: boolean;
  /** A tapped row asks for its figures at the store and ship date. */
  figures?: boolean;
  /** What the figures' two arrival lines (the ship date one and two days before) show; none: nothing. */
  arrivals?(figures: ProductOrderFigures): Arrivals;
  /** The rows sorted by name whatever the rule type (else as the tenant's rule sorts them). */
  alwaysSorted?: boolean;
  /** A line's product and counts, which its row takes. */
  counts(line: Line): LineCounts;
  /** A chosen row written into its product's last line. */
  update(line: Line, row: PickRow, counts: NormalCounts): void;
  /** A new line of a chosen row, with its id from the pool. */
  newLine(row: PickRow, counts: NormalCounts, id: string, order: Order): Line;
  /** What follows once the picker has closed on merged lines (the opener's save, or nothing). */
  closed?(host: OrderLinesHost<Order, Line>): unknown;
}

export type CountPickData<Order, Line> = ProductPickData<OrderLinesHost<Order, Line>, { shipDate?: string }>;

export type CountPickCtx<Order, Line> = Pick<
  ScreenContext<CountPickData<Order, Line>>,
  'app' | 'root' | 'navigator' | 'on' | 'data'
>;

/** What the picker uses of the app; the figures only where the family's row asks for them. */
export type CountPickerDeps = PickerDeps;

/** A row's conversions from its unit list (entry 0 big, 1 small); a missing unit leaves its conversion unset. */
export function takeUnits(row: PickRow): void {
  const [first, second] = row.unitList ?? [];
  if (first) row.transfer = first.transferCount;
  if (second) row.subTransfer = second.transferCount;
}

/**
 * Rows after an answer: a first page's rows start blank and unmarked (a next
 * page's keep what they hold), every row takes its conversions, and a row of a
 * product the order holds takes that line's counts and its mark.
 */
export function prepareProductRows<Line>(
  rows: PickRow[],
  keep: boolean,
  lines: readonly Line[],
  counts: (line: Line) => LineCounts,
  units: (row: PickRow) => void = takeUnits,
): void {
  for (const row of rows) {
    if (!keep) {
      row.prodNum = '';
      row.prodSubNum = '';
      row.selectedFlag = false;
    }
    units(row);
  }
  if (lines.length === 0) return;
  // The first row of each product, as a search of the list from its top finds it: one pass, not one a line.
  const byId = new Map<unknown, PickRow>();
  for (const row of rows) if (!byId.has(row.id)) byId.set(row.id, row);
  for (const line of lines) {
    const held = counts(line);
    const row = byId.get(held.prodId);
    if (!row) continue;
    row.prodNum = held.prodNum;
    row.prodSubNum = held.prodSubNum;
    row.selectedFlag = true;
  }
}

/**
 * The chosen rows into the lines: each row's counts normalised by its units,
 * written into its product's last line or a new one; then every line whose
 * product no chosen row names is marked "del" and stays in the list.
 */
export function mergeCounted<Order, Line extends MarkableLine>(
  lines: Line[],
  order: Order,
  chosen: readonly PickRow[],
  row: Pick<CountPickerRow<Order, Line>, 'update' | 'newLine'>,
  ids: string[],
): void {
  const fresh = [...ids];
  for (const picked of chosen) {
    const counts = normalisePicked(picked.prodNum, picked.prodSubNum, picked.transfer, picked.subTransfer);
    picked.prodNum = counts.big;
    picked.prodSubNum = counts.small;
    const line = lastLineOf(lines, picked.id);
    if (line) row.update(line, picked, counts);
    else lines.push(row.newLine(picked, counts, fresh.shift() ?? '', order));
  }
  // Every line counts as held: a line of a product the list does not show now is no longer chosen either.
  const named = new Set<unknown>(chosen.map((picked) => picked.id));
  markUnpickedLines(lines, new Set(lines.map((line) => line.prodId)), named);
}

/** The two-count product picker of a family's row, over the opener's lines host. */
export function useCountPicker<Order extends { shipDate?: string }, Line extends MarkableLine>(
  ctx: CountPickCtx<Order, Line>,
  deps: CountPickerDeps,
  row: CountPickerRow<Order, Line>,
) {
  const user = ctx.app.user ?? {};
  const host = ctx.data.orderHost;
  const core = usePickerCore<PickRow, OrderLinesHost<Order, Line>>(ctx, deps, {
    pages: {
      path: row.path,
      params: (filter, searchText) =>
        row.params({
          dotId: ctx.data.dotId,
          shipDate: ctx.data.shipDate ?? '',
          user,
          descLogisBill: filter.descLogisBill,
          descTypeBill: filter.descTypeBill,
          security: filter.security,
          searchText,
        }),
      prepare(rows, keep) {
        prepareProductRows(rows, keep, host.lines, row.counts);
        if (row.alwaysSorted) sortProductRows(rows);
      },
      // Counts and marks are the rows' own fields: a long list is held raw, each row drawn through its view.
      held: rawRows,
    },
    counted: hasCount,
    searchless: row.searchless,
  });
  const { state } = core;

  /** The last tapped row's counts carried: whole big units out of the small count. */
  const carry = (id: string) => {
    const tapped = core.rows().find((r) => r.id === id);
    if (!tapped) return;
    carryCounts(rowView(tapped), tapped.transfer, tapped.subTransfer);
    core.edited();
  };

  function selectProdItem(tapped: PickRow): void {
    if (!tapped.id || tapped.id === state.lastTapped) return;
    carry(state.lastTapped);
    state.lastTapped = tapped.id;
    if (row.figures && deps.api) void core.searchProdInfo(tapped.prodId);
  }

  async function saveProd(): Promise<void> {
    carry(state.lastTapped);
    const chosen = core.rows().filter(hasCount);
    if (chosen.length === 0) return deps.showAlert(PickerTexts.nothingPicked);
    const lines = host.lines;
    const ids = await newIds(deps, chosen.filter((r) => !lastLineOf(lines, r.id)).length);
    if (!ids) return;
    mergeCounted(lines, host.order, chosen.map(toRaw), row, ids);
    host.linesChanged();
    ctx.navigator.pop();
    await row.closed?.(host);
  }

  const sending = sendingActions(ctx.app, { saveProd });
  return {
    ...core,
    selectProdItem,
    saveProd: sending.saveProd,
    arrivals: (figures: ProductOrderFigures | undefined): Arrivals | undefined =>
      figures ? row.arrivals?.(figures) : undefined,
    hasUnits: (r: PickRow) => (r.unitList?.length ?? 0) > 0,
    bigUnit: (r: PickRow) => core.unitName(r.unitList?.[0]?.unitName),
    smallUnit: (r: PickRow) => core.unitName(r.unitList?.[1]?.unitName),
  };
}

/** A two-count picker as a page draws it, the store's name its title. */
export type CountPicker = ReturnType<
  typeof useCountPicker<{ shipDate?: string; acctName?: string }, MarkableLine>
>;
