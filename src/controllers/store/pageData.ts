import type { StoreItemData } from './storeItemMain';

// What the store record is pushed with.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/store/store.item.main': StoreItemData;
  }
}
