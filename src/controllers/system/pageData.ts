import type { NoPageData } from '@/platform/screen/navigator';
import type { QuestionAnswer } from './commonQuestion';
import type { SystemPages } from './system';

// What the help answers push their detail with: the topic's title and paragraphs.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/system/common.question.detail': QuestionAnswer;
    // The system pages pushed with nothing read the screen that opened them or the app.
    'html/system/address.book.detail': NoPageData;
    'html/system/my.team.relation.schame': NoPageData;
    'html/system/offLine.data.detail': NoPageData;
    'html/system/position': NoPageData;
    'html/system/feedback.detail': NoPageData;
    'html/system/password': NoPageData;
    // The version dialogs read the version check's answer from the app.
    'html/system/version.dialog': NoPageData;
    'html/system/version.dialog.small': NoPageData;
  }
  // The settings screen's own pages, pushed with nothing.
  interface PageDataMap extends Record<(typeof SystemPages)[keyof typeof SystemPages], NoPageData> {}
}

export {};
