import type { Route } from '../routes';

/** Tasks handed out to users; a row without feedback keeps the side menu's reminder on. */
export const TASK_FEEDBACK_COLLECTION = 'qj/taskFeedback';

/** What the side menu asks when it starts. */
export const menuRoutes: Route[] = [
  {
    path: '/qj/taskFeedback/queryIsExistNoFeedback',
    method: 'POST',
    handle({ session, store }) {
      const login = session?.user.login;
      const rows = store.has(TASK_FEEDBACK_COLLECTION) ? store.rows(TASK_FEEDBACK_COLLECTION) : [];
      const isExistFlag = rows.some((row) => row.login === login && row.feedbackStatus !== 'Y');
      return { success: true, isExistFlag };
    },
  },
];
