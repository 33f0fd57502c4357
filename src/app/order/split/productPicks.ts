import { wholeCount } from '@/core/salesOrder';
import {
  addSuggestion,
  carryCounts,
  giftRowValues,
  GIFT_BOX,
  hasCount,
  lastLineOf,
  newPickedLine,
  normaliseSuggestion,
  productRowValues,
  suggestionValues,
  type DirectSuggestionRow,
  type LineValues,
  type NormalCounts,
  type ProductOrderFigures,
} from '@/core/directOrder';
import { sendingActions } from '@/app/screens/guardedActions';
import { rawRows, rowView } from '@/app/screens/editableRows';
import { splitDeps, type SplitDeps, type SplitEdition, type SplitPicks } from './splitDeps';
import { prepareProductRows, takeUnits, type PickRow } from '@/app/order/countPicker';
import { figuresOnRows, pickedAgain, PickerTexts, useSplitPicker, type PickCtx } from './picker';

export type { PickRow };

const FIGURE_FIELDS = [
  'todayStock',
  'yesterdaySalesUnit',
  'lastWeekSalesUnit',
  'weekAvgUnit',
  'todaySalesUnit',
] as const;

/** A tapped row's figures: the row's own for a user who orders by all, else asked for. */
function showFigures(
  picker: Pick<ReturnType<typeof useSplitPicker>, 'host' | 'state' | 'searchProdInfo'>,
  user: { dordermet?: unknown },
  row: Partial<Record<(typeof FIGURE_FIELDS)[number], unknown>> & { prodId?: unknown },
): void {
  if (!figuresOnRows(picker.host.order, user)) {
    void picker.searchProdInfo(row.prodId);
    return;
  }
  const figures: ProductOrderFigures = {};
  for (const field of FIGURE_FIELDS) (figures as Record<string, unknown>)[field] = row[field];
  picker.state.prodItemInfo = figures;
}

/** How the ordinary and the gift picker differ. */
interface ProductKind {
  path(picks: SplitPicks): string;
  /** The gift query sends no marketing centre. */
  sendsCentre: boolean;
  /** Units and conversions a row takes on each answer. */
  units(row: PickRow): void;
  /** A tap toggles the mark (gift rows). */
  togglesMark: boolean;
  values(row: PickRow, counts: NormalCounts): LineValues;
}

const ORDINARY: ProductKind = {
  path: (picks) => picks.products,
  sendsCentre: true,
  units: takeUnits,
  togglesMark: false,
  values: productRowValues,
};

const GIFT: ProductKind = {
  path: (picks) => picks.gifts,
  sendsCentre: false,
  units(row) {
    row.prodUnit = GIFT_BOX;
    row.prodSubUnit = row.minUnit;
    row.subTransfer = 1;
  },
  togglesMark: true,
  values: giftRowValues,
};

/** The ordinary and the gift picker: the order's lines are written into their rows, the save merges back. */
function createProductPicker(ctx: PickCtx, kind: ProductKind, picks: SplitPicks, deps: SplitDeps) {
  const user = ctx.app.user ?? {};
  const picker = useSplitPicker<PickRow>(ctx, deps, {
    pages: {
      path: kind.path(picks),
      params: (filter, searchText) => ({
        dotId: ctx.data.dotId,
        shipDate: ctx.data.shipDate ?? '',
        acctType: 'KAStore',
        ...(kind.sendsCentre ? { marketingCenter: user.marketingCenterType ?? '' } : {}),
        orgId: user.org_id ?? '',
        userId: user.id ?? '',
        descLogisBill: filter.descLogisBill,
        descTypeBill: filter.descTypeBill,
        ...(searchText === undefined ? {} : { searchText, security: filter.security }),
      }),
      prepare: (rows, keep) => prepareProductRows(rows, keep, picker.host.lines, (line) => line, kind.units),
      // Counts and marks are the rows' own fields: a long list is held raw, each row drawn through its view.
      held: rawRows,
    },
    counted: hasCount,
  });
  const { state, host } = picker;
  const carry = (id: string) => {
    const row = picker.rows().find((r) => r.id === id);
    if (!row) return;
    carryCounts(rowView(row), row.transfer, row.subTransfer);
    picker.edited();
  };

  function selectProdItem(row: PickRow): void {
    if (kind.togglesMark) rowView(row).selectedFlag = !row.selectedFlag;
    if (!row.id || row.id === state.lastTapped) return;
    carry(state.lastTapped);
    state.lastTapped = row.id;
    showFigures(picker, user, row);
  }

  async function saveProd(): Promise<void> {
    carry(state.lastTapped);
    const merge = {
      prodId: (row: PickRow) => row.id,
      values: kind.values,
      newLine: (row: PickRow, values: LineValues, _: number, id: string) =>
        newPickedLine(id, host.order, { ...row, prodId: row.id }, values),
    };
    if (await picker.savePicked(merge, { ids: true, unpicked: true })) picker.closeAndSave();
  }

  const sending = sendingActions(ctx.app, { saveProd });
  return {
    ...picker,
    selectProdItem,
    saveProd: sending.saveProd,
    hasUnits: (row: PickRow) => (row.unitList?.length ?? 0) > 0 || kind.togglesMark,
    /** The unit captions of a row: the gift's box and smallest unit, or the product's two units. */
    bigUnit: (row: PickRow) =>
      kind.togglesMark ? (row.prodUnit ?? '') : picker.unitName(row.unitList?.[0]?.unitName),
    smallUnit: (row: PickRow) =>
      picker.unitName(kind.togglesMark ? row.prodSubUnit : row.unitList?.[1]?.unitName),
  };
}

/** What a picker takes of its family's row: the paths it reads and the requests its deps send. */
export type PickEdition = Pick<SplitEdition, 'picks' | 'requests'>;

/** The ordinary product picker (`directAddProductController`). */
export const createSplitProductPicker = (
  ctx: PickCtx,
  edition: PickEdition,
  deps: SplitDeps = splitDeps(ctx.app, edition.requests),
) => createProductPicker(ctx, ORDINARY, edition.picks, deps);

/** The gift product picker (`directAddGiftProductController`): boxes and smallest units. */
export const createSplitGiftPicker = (
  ctx: PickCtx,
  edition: PickEdition,
  deps: SplitDeps = splitDeps(ctx.app, edition.requests),
) => createProductPicker(ctx, GIFT, edition.picks, deps);

const suggested = (row: DirectSuggestionRow) =>
  wholeCount(row.intelligentOrderUnit?.maxUnitCount) > 0 ||
  wholeCount(row.intelligentOrderUnit?.minUnitCount) > 0;

/** The suggested-quantity picker (`directAutoAddProductController`): suggestions add to the order's lines. */
export function createSplitAutoPicker(
  ctx: PickCtx,
  edition: PickEdition,
  deps: SplitDeps = splitDeps(ctx.app, edition.requests),
) {
  const user = ctx.app.user ?? {};
  const picker = useSplitPicker<DirectSuggestionRow>(ctx, deps, {
    pages: {
      path: edition.picks.suggestions,
      params: (filter, searchText) => ({
        acctId: ctx.data.dotId,
        shipDate: ctx.data.orderHost.order.shipDate ?? '',
        orderType: ctx.data.orderType ?? '',
        orgId: user.org_id ?? '',
        descLogisBill: filter.descLogisBill,
        descTypeBill: filter.descTypeBill,
        searchText: searchText ?? '',
        security: filter.security,
      }),
      prepare: () => undefined,
    },
    // The counter counts the rows with a suggested count.
    counted: suggested,
  });
  const { host } = picker;

  function selectProdItem(row: DirectSuggestionRow): void {
    row.selectedFlag = !row.selectedFlag;
    if (!row.id) return;
    showFigures(picker, user, row);
  }

  async function saveProd(): Promise<void> {
    const rows = picker.rows();
    const picked = rows.filter(suggested);
    if (picked.length === 0) return deps.showAlert(PickerTexts.nothingPicked);
    const hadLines = host.lines.length > 0;
    const fresh = hadLines ? picked.filter((row) => !lastLineOf(host.lines, row.prodId)) : picked;
    const ids = await picker.idsFor(fresh.length);
    if (!ids) return;
    for (const row of picked) {
      if (!hadLines) row.intelligentOrderUnit = normaliseSuggestion(row.intelligentOrderUnit ?? {});
      const line = hadLines ? lastLineOf(host.lines, row.prodId) : undefined;
      if (line) {
        pickedAgain(line);
        addSuggestion(line, row);
      } else {
        const values = suggestionValues(row, row.intelligentOrderUnit ?? {});
        host.lines.push(newPickedLine(ids.shift()!, host.order, row, values));
      }
    }
    if (hadLines)
      picker.markUnpicked(new Set(rows.map((r) => r.prodId)), new Set(picked.map((r) => r.prodId)));
    picker.closeAndSave();
  }

  const sending = sendingActions(ctx.app, { saveProd });
  return { ...picker, selectProdItem, saveProd: sending.saveProd };
}

export type SplitProductPicker = ReturnType<typeof createSplitProductPicker>;
export type SplitAutoPicker = ReturnType<typeof createSplitAutoPicker>;
