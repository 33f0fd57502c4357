import type { Count } from '@/core/directOrder';
import type { SqliteService } from '@/services/offline/sqliteService';
import { storedEndLine, storeError } from '@/app/order/orderDeps';

/** What every direct-order screen of the phone reads and writes: stores, heads and lines, the price list. */
export type DirectOrderStore = Pick<
  SqliteService,
  | 'queryAccntData'
  | 'queryDirectOrderData'
  | 'queryDirectOrderItemData'
  | 'saveDirectOrderData'
  | 'saveDirectOrderItemData'
  | 'queryPriceListItemData'
  | 'queryPriceListItemData2'
>;

/** What every stored product row carries that a picker clears or prices. */
export interface StoredRowFields {
  prodId?: string;
  prodNum?: Count;
  prodSubNum?: Count;
  price?: Count;
  selectedFlag?: boolean;
}

/**
 * How the offline product pickers fill their rows from the phone's store: the
 * ordinary one from the store's price-list items, the gift one from the stored
 * gift products priced from them. Both end with the rows prepared, or with
 * what a failed read leaves.
 */
export interface StoredReads<Row> {
  items(): Promise<Row[]>;
  gifts(): Promise<Row[]>;
}

/** The reads of the phone's price list for the order `head()` gives when read. */
export const priceListReads = <Row>(
  store: Pick<SqliteService, 'queryPriceListItemData' | 'queryPriceListItemData2'>,
  head: () => Parameters<SqliteService['queryPriceListItemData']>[0],
): StoredReads<Row> => ({
  items: () => store.queryPriceListItemData(head()) as Promise<Row[]>,
  gifts: () => store.queryPriceListItemData2() as Promise<Row[]>,
});

export interface StoredLoad<Row> {
  /** Counts cleared, marks and prices set; `prices` only for the gift rows. */
  prepare(rows: Row[], prices?: Row[]): void;
  done(rows: Row[], endMessage: string): void;
  /** The ordinary items' read failed. */
  failed(error: unknown): void;
  /** The gift products' read failed; the list stays as it was. */
  giftsFailed?(error: unknown): void;
  /** The store's prices for the gift rows could not be read (none: the rows listed as stored). */
  pricesFailed?(error: unknown, rows: Row[]): void;
}

export interface StoredKind {
  load<Row>(reads: StoredReads<Row>, on: StoredLoad<Row>): Promise<void>;
}

export const StoredKinds = {
  ordinary: {
    async load(reads, on) {
      let rows;
      try {
        rows = await reads.items();
      } catch (error) {
        return on.failed(error);
      }
      if (rows.length > 0) on.prepare(rows);
      on.done(rows, storedEndLine(rows.length));
    },
  },
  gift: {
    async load(reads, on) {
      let gifts;
      try {
        gifts = await reads.gifts();
      } catch (error) {
        return on.giftsFailed?.(error);
      }
      if (gifts.length === 0) return on.done([], storedEndLine(0));
      let prices;
      try {
        prices = await reads.items();
      } catch (error) {
        if (on.pricesFailed) return on.pricesFailed(error, gifts);
        // Listed as stored: no store prices and no end line.
        return on.done(gifts, '');
      }
      on.prepare(gifts, prices);
      on.done(gifts, storedEndLine(gifts.length));
    },
  },
} as const satisfies Record<string, StoredKind>;

/** A stored row as a picker opens it: no counts, unmarked, a gift taking the store's price of its product. */
export function clearStoredRow<Row extends StoredRowFields>(row: Row, prices?: readonly Row[]): void {
  row.prodNum = '';
  row.prodSubNum = '';
  row.selectedFlag = false;
  const priced = prices?.find((item) => item.prodId === row.prodId);
  if (priced) row.price = priced.price;
}

/** Rows read from the phone's store with their end line; a failed read is told and gives none. */
export async function storedList<Row>(
  read: () => Promise<unknown[]>,
  showAlert: (message: string) => void,
): Promise<{ list: Row[]; endMessage: string } | undefined> {
  try {
    const list = (await read()) as Row[];
    return { list, endMessage: storedEndLine(list.length) };
  } catch (error) {
    showAlert(storeError(error));
    return undefined;
  }
}
