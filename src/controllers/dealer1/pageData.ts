import type { NoPageData } from '@/platform/screen/navigator';
import type { DealerFolder } from './dealerEditions';
import type { DealerDetailPages } from './dealer1ItemMain';

/** A dealer detail's row pages, in each edition's folder. */
type DealerDetailPage = `${DealerFolder}${(typeof DealerDetailPages)[keyof typeof DealerDetailPages]}`;

// The dealer details read the tapped dealer from their list, their host: they are pushed with nothing.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/DMS/dealer1/dealer1.item.main': NoPageData;
    'html/dealer1/dealer1.item.main': NoPageData;
    'html/dealer1OffLine/dealer1.item.main': NoPageData;
    'html/kaDealer/kaDealer.item.main': NoPageData;
    'html/kaDealerOffLine/kaDealer.item.main': NoPageData;
    'html/stock/dealer.item.main': NoPageData;
  }
}

// A detail's row pages read the tapped row from the detail, their host.
declare module '@/platform/screen/navigator' {
  interface PageDataMap extends Record<DealerDetailPage, NoPageData> {}
}
