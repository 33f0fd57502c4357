import type { NoPageData } from '@/platform/screen/navigator';
import type { OutletMapData } from '@/app/map/dotBaidu';
import type { DevMapData } from './map/dotBaiduDev';
import type { NewDotData as ProspectMapFormData } from '@/app/map/dotBaiduNewMap';
import type { VisitRecord } from '@/services/visit/visitTypes';
import type { PsiPageData } from '@/app/psi/psiHost';

// What each key-account store page is pushed with.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/kaStore/dot.map': OutletMapData;
    'html/kaStore/dot.baidu.introduce': OutletMapData;
    'html/kaStore/dot.baidu.item.map': OutletMapData;
    'html/kaStore/dot.baidu.new': ProspectMapFormData;
    'html/kaStore/dot.baidu.dev.map': DevMapData;
    // The visit the corrected stock row belongs to.
    'html/kaStore/stock.item': { accntItem?: VisitRecord };
    // The store or the visit whose own and promotional stock is counted; the history pages get nothing.
    'html/kaStore/add.product.list.psi': PsiPageData;
    'html/kaStore/add.product.list.psi.cx': PsiPageData;
    'html/kaStore/psi.report': PsiPageData;
    'html/kaStore/psi.cx.report': PsiPageData;
    'html/kaStore/psi.history': PsiPageData;
    'html/kaStore/psi.cx.history': PsiPageData;
    // The map-service list's maps read the list, their host, and the nearby query it left.
    'html/kaStore/dot.baidu.new.map': NoPageData;
    'html/kaStore/dot.baidu.list.map': NoPageData;
    // A store detail's row pages read the tapped row from the detail, their host.
    'html/kaStore/batch.item': NoPageData;
    'html/kaStore/distribution.item': NoPageData;
    'html/kaStore/product.item': NoPageData;
    'html/kaStore/device.item': NoPageData;
    'html/kaStore/SOS.item': NoPageData;
    'html/kaStore/shelf.identification.item': NoPageData;
    'html/kaStore/order.item': NoPageData;
  }
}
