import type { NoPageData } from '@/platform/screen/navigator';
import type { OfflineRecord } from '@/services/offline/offlineQueries';

// What the offline key-account store detail pushes its count and stock pages with: the store.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/kaStoreOffLine/add.product.list.psi': { accntItem: OfflineRecord };
    'html/kaStoreOffLine/psi.report': { accntItem: OfflineRecord };
    'html/kaStoreOffLine/stock.item': { accntItem: OfflineRecord };
    // The offline details read the tapped row from their list, their host.
    'html/dotOffLine/dot.item.main': NoPageData;
    'html/kaStoreOffLine/kaStore.item.main': NoPageData;
    // The offline outlet detail's row pages read the tapped row from the detail, their host.
    'html/dotOffLine/stock.item': NoPageData;
    'html/dotOffLine/batch.item': NoPageData;
    'html/dotOffLine/order.item': NoPageData;
    // Its count pages are pushed with the stored outlet, as the store detail's are with the store.
    'html/dotOffLine/stock.history': { accntItem: OfflineRecord };
    'html/dotOffLine/psi.history': { accntItem: OfflineRecord };
    'html/dotOffLine/psi.report': { accntItem: OfflineRecord };
    // The offline store detail's row pages read the row from the detail, their host.
    'html/kaStoreOffLine/psi.history': NoPageData;
    'html/kaStoreOffLine/stock.history': NoPageData;
    'html/kaStoreOffLine/batch.item': NoPageData;
    'html/kaStoreOffLine/order.item': NoPageData;
  }
}

export {};
