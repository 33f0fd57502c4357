import type { NoPageData } from '@/platform/screen/navigator';
import type { EdiItemData, EdiRateData } from '@/app/order/edi/ediEdition';

// The list reads nothing; the detail its processing mode; the reason page the returned order and status.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/EDI/ediBSOrder/edi.bsorder.main': NoPageData;
    'html/EDI/ediBSOrder/edi.bsorder.item': EdiItemData;
    'html/EDI/ediBSOrder/edi.bsorder.rate': EdiRateData;
  }
}
