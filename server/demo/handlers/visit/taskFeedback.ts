import type { Route } from '../../routes';
import { OWN_LOGIN } from '../../ownership';
import { Collections } from '../../seed/collections';

/** Tasks handed out to users; a row without feedback keeps the side menu's reminder on. */
export const taskFeedbackRoutes: Route[] = [
  {
    path: '/qj/taskFeedback/queryIsExistNoFeedback',
    listed: [{ collection: Collections.taskFeedback, field: 'login', names: OWN_LOGIN }],
    method: 'POST',
    handle({ session, store }) {
      const login = session?.user.login;
      const isExistFlag = store
        .rows(Collections.taskFeedback)
        .some((row) => row.login === login && row.feedbackStatus !== 'Y');
      return { success: true, isExistFlag };
    },
  },
];
