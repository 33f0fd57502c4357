import type { NoPageData } from '@/platform/screen/navigator';

// The dealer details read the tapped dealer from their list, their host: they are pushed with nothing.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/DMS/dealer1/dealer1.item.main': NoPageData;
    'html/dealer1/dealer1.item.main': NoPageData;
    'html/dealer1OffLine/dealer1.item.main': NoPageData;
    'html/kaDealer/kaDealer.item.main': NoPageData;
    'html/kaDealerOffLine/kaDealer.item.main': NoPageData;
  }
}
