/*
 * Builds the offline ordinary and gift product pickers from one shared factory, which differs
 * between them only in the kind of stored rows it reads. The rows come from the offline store
 * through a stored query, take over the counts of the opener's order lines, and are then edited on
 * screen. Saving merges the counted rows into the order of the opener's `orderHost`, and the
 * picker is closed only when that merge succeeds.
 */
import type { ScreenContext } from '@/core/appContext';
import { carryCounts, hasCount, type Count, type DirectOrderLine, type LineValues } from '@/core/directOrder';
import { sendingActions } from '@/app/screens/guardedActions';
import { editableRows } from '@/app/screens/editableRows';
import type { DirectPickData } from '@/controllers/directOrder/directDeps';
import {
  storedLineValues,
  storedPickedLine,
  useSplitPicker,
  type StoredQuery,
} from '@/app/order/split/picker';
import { storeError } from '@/app/order/orderDeps';
import { clearStoredRow, priceListReads, StoredKinds, type StoredKind } from '@/app/order/storedRows';
import { offlineDirectDeps, type OfflineDirectDeps } from './offlineDirectDeps';

/** A stored price-list item or gift product, all text, with the counts being entered and its mark. */
export interface StoredPickRow {
  id?: string;
  priceListId?: string;
  prodId?: string;
  prodUnit?: string;
  prodSubUnit?: string;
  transfer?: Count;
  subTransfer?: Count;
  price?: Count;
  prodName?: string;
  abbreviation?: string;
  prodCode?: string;
  logisBill?: string;
  typeBill?: string;
  descLogisBill?: string;
  descTypeBill?: string;
  startDate?: string;
  endDate?: string;
  prodNum?: Count;
  prodSubNum?: Count;
  selectedFlag?: boolean;
  [field: string]: unknown;
}

type PickCtx = Pick<ScreenContext<DirectPickData>, 'app' | 'root' | 'navigator' | 'on' | 'data'>;

function createStoredPicker(ctx: PickCtx, kind: StoredKind, deps: OfflineDirectDeps) {
  // `host.order` and `host.lines` are read through `host` at each use, so a head or a line list
  // the opener has replaced is seen by the next query or save.
  const host = ctx.data.orderHost;
  // The head carries no store field the other tenants' stored query selects by: the store is given with it.
  const head = () => ({ ...host.order, dotId: ctx.data.dotId });

  // The row is cleared before the order's lines are laid over it, so a product already in the
  // order shows its counts and its mark. The loop does not stop at a match: of two lines with the
  // same product, the later one sets the counts.
  function prepare(list: StoredPickRow[], prices?: StoredPickRow[]): void {
    for (const row of list) {
      clearStoredRow(row, prices);
      for (const line of host.lines) {
        if (line.prodId !== row.prodId) continue;
        row.prodNum = line.prodNum;
        row.prodSubNum = line.prodSubNum;
        row.selectedFlag = true;
      }
    }
  }

  const read: StoredQuery<StoredPickRow> = {
    kind,
    reads: priceListReads(deps.store, head),
    on: { prepare, failed: (error) => deps.showAlert(storeError(error)) },
    held: editableRows,
  };
  const picker = useSplitPicker<StoredPickRow, { tappedRow: StoredPickRow | undefined }>(
    ctx,
    deps,
    { stored: read, counted: hasCount },
    { tappedRow: undefined },
  );
  const { state } = picker;

  const carry = (row: StoredPickRow | undefined) => {
    if (row) carryCounts(row, row.transfer, row.subTransfer);
  };

  function selectProdItem(row: StoredPickRow): void {
    // The row being left is carried, not the one just tapped: tapping A and then B carries A. On
    // the first tap there is no such row, and `carry` does nothing.
    carry(state.tappedRow);
    state.tappedRow = row;
  }

  async function saveProd(): Promise<void> {
    // One stamp serves the whole save, and the merge's `i` keeps its lines apart: stamp
    // 1700000000000 gives 17000000000000 for `i` 0 and 17000000000001 for `i` 1.
    const stamp = String(deps.clock.phoneNow());
    const order = host.order;
    const merge = {
      prodId: (row: StoredPickRow) => row.prodId,
      values: storedLineValues,
      newLine: (row: StoredPickRow, values: LineValues, i: number): DirectOrderLine =>
        storedPickedLine(`${stamp}${i}`, order, row, values),
    };
    if (await picker.savePicked(merge, { ids: false, unpicked: false })) picker.closeAndSave(true);
  }

  const sending = sendingActions(ctx.app, { saveProd });
  // The guarded `saveProd` comes after the spread, so it would replace a picker member of the same
  // name.
  return { ...picker, selectProdItem, saveProd: sending.saveProd };
}

/** The offline ordinary picker (`directAddProductController2`): the store's price-list items of the ship date. */
export const createOfflineDirectAddProductController = (
  ctx: PickCtx,
  deps: OfflineDirectDeps = offlineDirectDeps(ctx.app),
) => createStoredPicker(ctx, StoredKinds.ordinary, deps);

/** The offline gift picker (`directAddGiftProductController2`): the stored gift products, priced from the store's list. */
export const createOfflineDirectGiftProductController = (
  ctx: PickCtx,
  deps: OfflineDirectDeps = offlineDirectDeps(ctx.app),
) => createStoredPicker(ctx, StoredKinds.gift, deps);

export type OfflineDirectPicker = ReturnType<typeof createOfflineDirectAddProductController>;
