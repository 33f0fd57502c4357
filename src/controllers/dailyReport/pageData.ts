import type { NoPageData } from '@/platform/screen/navigator';

// The item and the new summary read the list under them, their host.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/dailyReport/daily.report.item': NoPageData;
    'html/dailyReport/daily.report.new': NoPageData;
  }
}
