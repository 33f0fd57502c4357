import type { AddressMapData } from './baiduAddress';

// What each map page is pushed with.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/map/baidu.address': AddressMapData;
  }
}
