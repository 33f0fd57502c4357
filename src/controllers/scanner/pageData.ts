/*
 * Types the data of the scanner page's path for the navigator.
 */
import type { ScannerPageData } from '@/app/scan/scanGun';

declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/scanner/scanner': ScannerPageData;
  }
}
