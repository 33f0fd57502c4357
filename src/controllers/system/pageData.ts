import type { QuestionAnswer } from './commonQuestion';

// What the help answers push their detail with: the topic's title and paragraphs.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/system/common.question.detail': QuestionAnswer;
  }
}

export {};
