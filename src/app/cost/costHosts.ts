import { hostKey } from '@/platform/screen/hostKey';

/**
 * What the feedback screen reads of the screen that pushed it (the application detail, a visit's or an
 * inspection's plan detail): the application and the feedback, left there before the push.
 */
export interface CostFeedbackOpener {
  feedback: {
    costItem?: Record<string, unknown> | undefined;
    feedbackItem?: Record<string, unknown> | undefined;
  };
  /** The application detail shows its current tab again once the feedback screen closes. */
  initChangeStatus?(): void;
}

export const COST_FEEDBACK_OPENER = hostKey<CostFeedbackOpener>('costFeedbackOpener');
