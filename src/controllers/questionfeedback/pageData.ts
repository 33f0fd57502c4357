import type { NoPageData } from '@/platform/screen/navigator';

// The item page reads the tapped row from the list, its host: it is pushed with nothing.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/questionfeedback/question.feedback.item': NoPageData;
  }
}
