import type { StoreItemData } from './storeItemMain';
import type { NoPageData } from '@/platform/screen/navigator';

// What the store record is pushed with.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/store/store.item.main': StoreItemData;
    // A design or inspection record page reads its record from the store record, its host.
    'html/store/store.design.item': NoPageData;
    'html/store/store.inspect.item': NoPageData;
  }
}
