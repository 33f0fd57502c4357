import type { DeviceItemPageData } from './deviceItem';

// What each freezer page is pushed with.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/device/device.item': DeviceItemPageData;
  }
}
