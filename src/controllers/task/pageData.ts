import type { TaskFeedbackData } from './taskList';

// The feedback page is pushed with the tapped task row.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/task/task.feedback': TaskFeedbackData;
  }
}
