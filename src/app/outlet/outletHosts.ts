import { hostKey } from '@/platform/screen/hostKey';
import type { Navigator } from '@/platform/screen/navigator';
import type { CollectFamily } from '@/services/collect/collectApi';
import type { PsiDailyCount } from '@/services/saleStorage/saleStorageApi';
import type { StockRow } from '@/services/stock/stockApi';
import type { OutletTabs } from './outletTabs';

/*
 * What the item, stock and PSI screens read of the outlet or store detail
 * they are pushed on, whichever edition; here, so that every detail that
 * pushes them can provide itself under their keys.
 */

type ItemRows = OutletTabs['tabs'];

/** What an item screen of a tab reads of the outlet detail it is pushed on, whichever edition. */
export interface OutletItemHost {
  state: { dotItem?: { id?: unknown } };
  /** The rows the item screens open on; a store detail keeps these too. */
  tabs: Pick<
    ItemRows,
    | 'SOSItemPageInfo'
    | 'batchItemPageInfo'
    | 'deviceItemPageInfo'
    | 'productItemPageInfo'
    | 'distributionItemPageInfo'
  >;
  addBack(key: string): void;
  detailBack(): void;
  readOnly(): boolean;
  /** The outlet list's security mode. */
  security(): string;
  /** The service that keeps the records: the outlets' unless the detail names another. */
  readonly collectFamily?: CollectFamily;
}

export const OUTLET_ITEM_HOST = hostKey<OutletItemHost>('outletItem');

/** The sales item screen reads the sales rows too, which only an outlet detail keeps. */
export type SalesItemHost = OutletItemHost & {
  tabs: Pick<ItemRows, 'salesItemPageInfo' | 'salesDetailPageInfo'>;
};

export const SALES_ITEM_HOST = hostKey<SalesItemHost>('salesItem');

/** What the batch screen reads of the store detail it is pushed on, online or offline. */
export type StoreBatchHost = Pick<OutletItemHost, 'addBack' | 'detailBack'> &
  Partial<Pick<OutletItemHost, 'tabs'>> & {
    state: { dotItem?: { id?: unknown }; batchItemPageInfo?: Record<string, unknown> };
  };

export const STORE_BATCH_HOST = hostKey<StoreBatchHost>('storeBatch');

type CountControl = (row: Record<string, unknown>, field: string) => void;

/** What a stock count entry reads of its opener: the row copied for it, and where a save goes back to. */
export type StockItemHost = {
  state: { stockItemPageInfo?: Partial<StockRow> };
  addBack(key: string): void;
} & Partial<Record<'minusNumber' | 'plusNumber' | 'checkOnlyNum', CountControl>>;

export const STOCK_ITEM_HOST = hostKey<StockItemHost>('stockItem');

/** What a stock history reads of its detail: the security mode, and the store when no page data names it. */
export interface StockHistoryHost {
  security(): string;
  /** Any detail's state; a store detail's names the store. */
  state?: object & { dotItem?: { id?: unknown } };
}

export const STOCK_HISTORY_HOST = hostKey<StockHistoryHost>('stockHistory');

/** What the purchase-and-sales report and history read of the outlet detail. */
export interface PsiHost {
  state: { psiItem: PsiDailyCount | undefined };
  queryPsi(): void;
  navigator(): Navigator;
}

export const PSI_HOST = hostKey<PsiHost>('psi');
