import type { NoPageData } from '@/platform/screen/navigator';
import type { AddressMapData } from './baiduAddress';

// What each map page is pushed with.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/map/baidu.address': AddressMapData;
    // The list map and the location map read the app's map fields, which their openers set.
    'html/map/list.baidu.maps': NoPageData;
    'html/map/location.baidu': NoPageData;
    // The position maps read the record from the app too; their openers also give it, in whatever shape they hold it.
    'html/map/location.baidu.maps': Readonly<Record<string, unknown>>;
    'html/map/location.newdot.maps': Readonly<Record<string, unknown>>;
  }
}
