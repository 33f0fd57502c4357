import type { NewKaStoreData } from './kaStoreNew';

// What the key-account store list pushes its new store form with: nothing, or the place it was made from.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/kaStore/kaStore.item.new': NewKaStoreData;
  }
}

export {};
