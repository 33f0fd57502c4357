import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

export const QuestionFeedbackPaths = {
  checkTodayFeedback: '/qj/questionFeedback/checkTodayFeedback',
} as const;

/** The question feedback raised during an audit. */
export function createQuestionFeedbackApi(http: HttpClient) {
  return {
    /** How many question feedbacks the outlet has today (`result`). */
    checkTodayFeedback: (acctId: string): Promise<ResponseEnvelope<number>> =>
      http.get(QuestionFeedbackPaths.checkTodayFeedback, { acctId }),
  };
}
