import type { AccountRecord } from '@/services/account/accountRecord';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import type { VisitRecord } from '@/services/visit/visitTypes';

export const QuestionFeedbackPaths = {
  insert: '/qj/questionFeedback/insert',
  checkTodayFeedback: '/qj/questionFeedback/checkTodayFeedback',
  list: '/qj/questionFeedback/queryByExamplePage',
  update: '/qj/questionFeedback/update',
} as const;

/** A problem raised during an audit, for the named person to answer by the closing date. */
export interface QuestionFeedback {
  id: string;
  /** The audited outlet. */
  acctId: string;
  /** The audit (a visit record) it was raised during. */
  inspectionId: string;
  problemStatement: string;
  /** Who must answer: the employee, his name and his position. */
  feedbackPersonId: string;
  feedbackPersonName: string;
  feedbackPostnId: string;
  /** The answer, written later by the person named. */
  feedbackDetails: string;
  /** "NoFeedback" until answered; "Passed" or "Rejected" once judged. */
  feedbackStatus: string;
  /** The deadline, "yyyy-MM-dd". */
  closingDate: string;
  /** Filled by the back end, never sent. */
  orgId?: string;
  /** The photos the back end keeps with it, each with its image address. */
  imageList?: { url?: string }[];
  [field: string]: unknown;
}

/** What a feedback is raised about: the audit, and its outlet as the step list read it. */
export interface FeedbackSubject {
  acctItem: VisitRecord;
  dotItem: AccountRecord;
}

/** Raised and not yet answered. */
export const NEW_FEEDBACK_STATUS = 'NoFeedback';

/** The statuses after raising: answered by the person named, then passed or rejected by a reviewer. */
export const FeedbackStatuses = {
  answered: 'Feedbacked',
  passed: 'Passed',
  rejected: 'Rejected',
} as const;

export function createQuestionFeedbackApi(http: HttpClient) {
  return {
    insert: (feedback: QuestionFeedback): Promise<ResponseEnvelope> =>
      http.post(QuestionFeedbackPaths.insert, feedback),
    /** How many question feedbacks the outlet has had raised today, in `result`. */
    checkTodayFeedback: (acctId: string): Promise<ResponseEnvelope<number>> =>
      http.get<number>(QuestionFeedbackPaths.checkTodayFeedback, { acctId }),
    /** Saves the whole record: an answer, or a reviewer's pass or reject. */
    update: (feedback: QuestionFeedback): Promise<ResponseEnvelope> =>
      http.post(QuestionFeedbackPaths.update, feedback),
  };
}

export type QuestionFeedbackApi = ReturnType<typeof createQuestionFeedbackApi>;
