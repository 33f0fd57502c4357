import type { NoPageData } from '@/platform/screen/navigator';

// The company lookup reads the searched name from the app.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/accnt/qixinbao/qixinbao': NoPageData;
  }
}
