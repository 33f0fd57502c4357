import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

/** A task handed to the user, as a row of his task list. */
export interface TaskFeedback {
  id?: unknown;
  taskId?: unknown;
  [field: string]: unknown;
}

/** One item of a task, as the back end sends it. */
export interface TaskFeedbackItem {
  id?: unknown;
  headId?: unknown;
  itemId?: unknown;
  contentType?: unknown;
  tip?: unknown;
  jpName?: unknown;
  feedbackContent?: unknown;
  feedbackTime?: unknown;
  [field: string]: unknown;
}

/** One item's answer as it is submitted. */
export interface TaskAnswer {
  id: string;
  headId: unknown;
  itemId: unknown;
  feedbackContent: unknown;
  feedbackTime: string;
}

export const TaskPaths = {
  list: '/qj/taskFeedback/queryByExamplePage',
  items: '/qj/taskFeedbackItem/queryAllContent',
  submit: '/qj/taskFeedbackItem/submitTaskFeedbackItem',
} as const;

export function createTaskApi(http: HttpClient) {
  return {
    items: (headId: unknown, taskId: unknown): Promise<ResponseEnvelope<TaskFeedbackItem[]>> =>
      http.post(TaskPaths.items, { headId, taskId }),
    submit: (answers: readonly TaskAnswer[]): Promise<ResponseEnvelope<unknown>> =>
      http.post(TaskPaths.submit, answers),
  };
}

export type TaskApi = ReturnType<typeof createTaskApi>;
