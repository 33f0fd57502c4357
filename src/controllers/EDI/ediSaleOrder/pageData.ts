import type { NoPageData } from '@/platform/screen/navigator';
import type { EdiItemData, EdiRateData } from '@/app/order/edi/ediEdition';

// The list reads nothing; the detail its processing mode; the reason page the returned order and status.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/EDI/ediSaleOrder/edi.saleorder.main': NoPageData;
    'html/EDI/ediSaleOrder/edi.saleorder.item': EdiItemData;
    'html/EDI/ediSaleOrder/edi.saleorder.rate': EdiRateData;
  }
}
