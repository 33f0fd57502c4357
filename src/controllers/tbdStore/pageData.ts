import type { NoPageData } from '@/platform/screen/navigator';
import type { TbdStoreItemData } from './tbdStoreItem';
import type { ToEffectiveData } from './tbdStoreToEffective';

// What each store-to-be-confirmed page is pushed with.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/tbdStore/tbdStore.item': TbdStoreItemData;
    'html/tbdStore/tbdStore.to.effective': ToEffectiveData;
    // The new store's form reads the list, its host.
    'html/tbdStore/tbdStore.new': NoPageData;
  }
}
