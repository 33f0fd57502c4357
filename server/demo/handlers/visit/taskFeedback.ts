import type { HandlerContext, Route } from '../../routes';
import { OWN_LOGIN, type OwnedVia } from '../../ownership';
import { Collections } from '../../seed/collections';
import { TaskCollections } from '../../seed/taskWork';
import { CODE, PAGED, REMARK } from '../../paramRules';
import { text } from '../../params';
import { queryPage } from '../../generic';
import type { DemoRecord } from '../../types';

/** A task is the user's it is given to. */
export const TASK: OwnedVia = { collection: Collections.taskFeedback, field: 'feedbackBy', names: 'user' };
/** An answer is its task's user's. */
export const TASK_ANSWER: OwnedVia = {
  collection: TaskCollections.answers,
  field: 'login',
  names: OWN_LOGIN,
};

/** A task's configured items, each with its answer when one was given. */
function itemsOf({ store, params }: HandlerContext) {
  const headId = text(params.headId);
  const answers = store.rows(TaskCollections.answers).filter((row) => text(row.headId) === headId);
  return store
    .rows(TaskCollections.taskItems)
    .filter((item) => text(item.taskId) === text(params.taskId))
    .map((item) => {
      const answer = answers.find((row) => text(row.itemId) === text(item.itemId));
      const { id: _configured, taskId: _task, ...shown } = item;
      return answer
        ? {
            ...shown,
            id: answer.id,
            headId,
            feedbackContent: answer.feedbackContent,
            feedbackTime: answer.feedbackTime,
          }
        : { ...shown, headId };
    });
}

/** Every item's answer kept as it came; the task then counts as answered. */
function submit({ store, params, session }: HandlerContext) {
  const rows = params.body as DemoRecord[];
  for (const row of rows) store.upsert(TaskCollections.answers, { ...row, login: session?.user.login });
  for (const headId of new Set(rows.map((row) => text(row.headId)))) {
    const task = store.byId(Collections.taskFeedback, headId);
    if (task) store.upsert(Collections.taskFeedback, { ...task, feedbackStatus: 'Y' });
  }
  return { success: true };
}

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
  {
    // The user's own tasks, newest first as they were given.
    path: '/qj/taskFeedback/queryByExamplePage',
    method: 'GET',
    params: { ...PAGED, feedbackBy: 'text?', BasicAppId: 'text?', searchText: 'text?', security: 'text?' },
    listed: [TASK],
    handle: ({ store, params, session }) =>
      queryPage(
        store.rows(Collections.taskFeedback).filter((row) => text(row.feedbackBy) === text(session?.user.id)),
        { currentCount: params.currentCount, pageSize: params.pageSize, totalFlag: params.totalFlag },
      ),
  },
];

export const taskFeedbackItemRoutes: Route[] = [
  {
    path: '/qj/taskFeedbackItem/queryAllContent',
    method: 'POST',
    params: { headId: CODE, taskId: CODE },
    owner: [{ param: 'headId', ...TASK, known: true }],
    handle: (ctx) => ({ success: true, result: itemsOf(ctx) }),
  },
  {
    path: '/qj/taskFeedbackItem/submitTaskFeedbackItem',
    method: 'POST',
    params: {
      body: {
        rows: {
          id: CODE,
          headId: CODE,
          itemId: CODE,
          feedbackContent: REMARK,
          feedbackTime: { maxLength: 19 },
        },
      },
    },
    // Each answer names a task of the user's; an answer stored already is his.
    owner: [
      { param: 'headId', rows: 'body', ...TASK, known: true },
      { param: 'id', rows: 'body', ...TASK_ANSWER },
    ],
    handle: submit,
  },
];
