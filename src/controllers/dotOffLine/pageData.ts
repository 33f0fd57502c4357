import type { OfflineRecord } from '@/services/offline/offlineQueries';

// What the offline key-account store detail pushes its count and stock pages with: the store.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/kaStoreOffLine/add.product.list.psi': { accntItem: OfflineRecord };
    'html/kaStoreOffLine/psi.report': { accntItem: OfflineRecord };
    'html/kaStoreOffLine/stock.item': { accntItem: OfflineRecord };
  }
}

export {};
