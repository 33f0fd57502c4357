import type { ActivityPlanData } from './activityPlanDetail';
import type { NoPageData } from '@/platform/screen/navigator';
import type { OutletMapData } from '@/app/map/dotBaidu';
import type { DevMapData } from './map/dotBaiduDev';
import type { NewDotData as ProspectFormData } from '@/app/map/dotBaiduNewMap';
import type { NewDotData } from './dotItemNew';
import type { OutletPageData } from './stock/outletStock';

/** An outlet detail's folder: the field sales' or the dealer edition's. */
type OutletFolder = 'html/dot/' | 'html/DMS/dot/';
type RowPageName =
  | 'sales.item'
  | 'product.item'
  | 'batch.item'
  | 'SOS.item'
  | 'device.item'
  | 'distribution.item'
  | 'order.item'
  | 'cost.history';
/** The pages a detail's tab row opens. */
type OutletRowPage = `${OutletFolder}${RowPageName}`;
/** The stock and count pages. */
type OutletStockPage = `${OutletFolder}${'stock.item' | 'stock.history' | 'psi.report' | 'psi.history'}`;

// What each outlet page is pushed with.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/dot/dot.item.new': NewDotData;
    'html/dot/dot.baidu.new': ProspectFormData;
    'html/dot/dot.baidu.dev.map': DevMapData;
    'html/dot/dot.baidu.introduce': OutletMapData;
    'html/dot/dot.baidu.item.map': OutletMapData;
    'html/dot/dot.photo.new': { parentId?: unknown };
  }
}

// The outlet and key-account store details read the tapped row from their list, their host: pushed with nothing.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/dot/dot.item.main': NoPageData;
    'html/DMS/dot/dot.item.main': NoPageData;
    'html/kaStore/kaStore.item.main': NoPageData;
    // The map-service list's maps read the list, their host, and the nearby query it left.
    'html/dot/dot.baidu.new.map': NoPageData;
    'html/dot/dot.baidu.list.map': NoPageData;
    // The dealer edition's new outlet form reads the list beneath it.
    'html/DMS/dot/dot.item.new': NoPageData;
    // A visit of the dealer outlet's activity list, read-only.
    'html/DMS/dot/activity.plan.detail': ActivityPlanData;
  }
}

// A detail's row pages read the tapped row from the detail, their host; its stock and count pages get the outlet.
declare module '@/platform/screen/navigator' {
  interface PageDataMap extends Record<OutletRowPage, NoPageData>, Record<OutletStockPage, OutletPageData> {}
}
