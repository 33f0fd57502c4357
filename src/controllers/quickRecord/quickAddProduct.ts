import type { ScreenContext } from '@/core/appContext';
import {
  carryCounts,
  giftRowValues,
  hasCount,
  lastLineOf,
  newPickedLine,
  productRowValues,
  type DirectProductRow,
  type LineValues,
  type NormalCounts,
  type ProductOrderFigures,
} from '@/core/directOrder';
import {
  storedLineValues,
  storedPickedLine,
  useSplitPicker,
  type StoredQuery,
} from '@/app/order/split/picker';
import { clearStoredRow, priceListReads, StoredKinds, type StoredKind } from '@/app/order/storedRows';
import { quickDeps, storeError, type QuickDeps } from './quickDeps';
import { prepareOnlineRow, type QuickProductRow } from './quickOrders';
import { productParams, productsPath, tapFigures } from './quickProducts';
import type { QuickAddProductData } from './quickRecordOrderItem';
import { textOf } from '@/core/empty';

/** The add product and the add gift product picker: what differs between them. */
export interface QuickPickerKind {
  gift: boolean;
  /** How the offline rows are read from the phone's store. */
  stored: StoredKind;
  /** The online line values of a collected row. */
  onlineValues(row: DirectProductRow, counts: NormalCounts): LineValues;
}

export const QuickPickerKinds = {
  product: { gift: false, stored: StoredKinds.ordinary, onlineValues: productRowValues },
  gift: { gift: true, stored: StoredKinds.gift, onlineValues: giftRowValues },
} as const satisfies Record<string, QuickPickerKind>;

interface QuickPickState {
  currentSelectProdInfo: QuickProductRow | undefined;
}

type AddCtx = Pick<ScreenContext<QuickAddProductData>, 'app' | 'root' | 'navigator' | 'data' | 'on'>;

/** Quick record's add product and add gift product (`quickRecordOrderAddProductController` and the gift one). */
export function createQuickAddProductController(
  ctx: AddCtx,
  kind: QuickPickerKind,
  deps: QuickDeps = quickDeps(ctx.app),
) {
  const user = ctx.app.user ?? {};
  const host = ctx.data.orderHost;
  const offline = deps.offline;

  /** Online the row's `id` is the product; offline its `prodId`. */
  const productOf = (row: QuickProductRow) => (offline ? row.prodId : row.id);

  /** Rows of products on the order take that line's counts. */
  function fillFromOrder(list: QuickProductRow[]): void {
    for (const row of list) {
      const line = lastLineOf(host.lines, productOf(row));
      if (!line) continue;
      row.prodNum = line.prodNum ?? '';
      row.prodSubNum = line.prodSubNum ?? '';
    }
  }

  const stored: StoredQuery<QuickProductRow> | undefined = deps.offline
    ? {
        kind: kind.stored,
        reads: priceListReads(deps.store, () => host.order),
        on: {
          prepare(list, prices) {
            for (const row of list) clearStoredRow(row, prices);
            fillFromOrder(list);
          },
          failed: (error) => deps.showAlert(storeError(error)),
          // The gift items' read failing is written to the console only.
          giftsFailed: (error) => console.error(error),
        },
      }
    : undefined;

  const picker = useSplitPicker<QuickProductRow, QuickPickState>(
    ctx,
    deps,
    {
      pages: {
        path: productsPath(kind.gift),
        params: (filter, searchText) => ({
          ...productParams(user, kind.gift, { dotId: ctx.data.dotId, shipDate: host.order.shipDate }, filter),
          ...(searchText === undefined ? {} : { searchText, security: filter.security }),
        }),
        /** A first page starts with no counts; a further page keeps what the user entered on the rows so far. */
        prepare(list, keep) {
          for (const row of list) {
            if (!keep) {
              row.prodNum = '';
              row.prodSubNum = '';
            }
            prepareOnlineRow(row, kind.gift);
          }
          fillFromOrder(list);
        },
      },
      counted: hasCount,
      stored,
      noFigures: (): ProductOrderFigures => ({}),
    },
    { currentSelectProdInfo: undefined },
  );
  const { state, rows } = picker;

  /** Whole big units carried out of the small count of the row with this id. */
  function initProdNum(id: string): void {
    const row = id ? rows().find((r) => r.id === id) : undefined;
    if (row) carryCounts(row, row.transfer, row.subTransfer);
  }

  async function saveProd(): Promise<void> {
    if (!offline) initProdNum(state.lastTapped);
    const stamp = String(deps.clock.phoneNow());
    const order = host.order;
    // Only the products this picker holds with no count leave the order; lines of
    // products outside its classes, its search or its loaded pages stay. Offline the store gives the ids.
    const saved = await picker.savePicked(
      {
        prodId: productOf,
        values: (row, counts) =>
          offline ? storedLineValues(row, counts) : kind.onlineValues(row as DirectProductRow, counts),
        newLine(row, values, at, id) {
          const product = { ...row, prodId: textOf(productOf(row)) };
          if (offline) return storedPickedLine(`${stamp}${at}`, order, product, values);
          return newPickedLine(id, order, product, values);
        },
      },
      { ids: !offline, unpicked: true },
    );
    if (saved) await picker.closeAndSave(offline);
  }

  return {
    ...picker,
    offline,
    /** The row tapped before carries its counts; online a gift row's mark turns and another row's figures show. */
    selectProdItem(item: QuickProductRow): Promise<void> | undefined {
      state.currentSelectProdInfo = item;
      const id = textOf(item.id);
      if (!offline && kind.gift) item.selectedFlag = !item.selectedFlag;
      if (!offline && (!id || id === state.lastTapped)) return;
      initProdNum(state.lastTapped);
      state.lastTapped = id;
      return offline ? undefined : tapFigures(picker, user, kind.gift, item.prodId);
    },
    saveProd,
  };
}

export type QuickAddProductController = ReturnType<typeof createQuickAddProductController>;
