import type { NoPageData } from '@/platform/screen/navigator';

// The follow-up, the picture and the card result read the screen that opened them or the app.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/common/flow.up': NoPageData;
    'html/common/img': NoPageData;
    'html/common/card.result': NoPageData;
  }
}
