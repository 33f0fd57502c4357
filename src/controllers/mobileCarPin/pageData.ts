import type { NoPageData } from '@/platform/screen/navigator';
import type { GoodsPages } from './sheetLists';

// The goods application's and the stock sheets' forms read the list they were opened from, their host.
declare module '@/platform/screen/navigator' {
  interface PageDataMap extends Record<(typeof GoodsPages)[keyof typeof GoodsPages], NoPageData> {}
}
