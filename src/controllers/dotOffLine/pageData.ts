import type { NoPageData } from '@/platform/screen/navigator';
import type { OfflineRecord } from '@/services/offline/offlineQueries';

/** The pages the offline details push with the stored outlet or store: their count and stock pages. */
type OfflineCountPage =
  | `html/kaStoreOffLine/${'add.product.list.psi' | 'psi.report' | 'stock.item'}`
  | `html/dotOffLine/${'stock.history' | 'psi.history' | 'psi.report'}`;

/**
 * The pages that read what they show from the screen that opened them, their host: the offline
 * details (from their list) and the details' row pages (from the detail).
 */
type OfflineHostedPage =
  | `html/${'dotOffLine/dot' | 'kaStoreOffLine/kaStore'}.item.main`
  | `html/dotOffLine/${'stock' | 'batch' | 'order'}.item`
  | `html/kaStoreOffLine/${'psi.history' | 'stock.history' | 'batch.item' | 'order.item'}`;

declare module '@/platform/screen/navigator' {
  interface PageDataMap
    extends Record<OfflineCountPage, { accntItem: OfflineRecord }>, Record<OfflineHostedPage, NoPageData> {}
}

export {};
