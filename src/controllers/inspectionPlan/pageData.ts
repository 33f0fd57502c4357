import type { FeedbackSubject } from '@/services/questionFeedback/questionFeedbackApi';

export const QuestionFeedbackPages = {
  new: 'html/inspectionPlan/question.feedback.new',
} as const;

declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    // Pushed by an audit's step list on its own navigator, which the page pops to go back.
    'html/inspectionPlan/question.feedback.new': FeedbackSubject;
  }
}
