import type { HandlerContext, Route } from '../../routes';
import { OWN_LOGIN, sentPick, type OpenRule, type OwnedVia, type OwnerRule } from '../../ownership';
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

/** A task is answered once: its answers are then only read. */
export const ANSWERED_TASK = '该任务已反馈，不能再次提交';
const answered = (task: DemoRecord | undefined) => text(task?.feedbackStatus) === 'Y';
const OPEN_TASK: OpenRule = { holds: (task) => !answered(task), message: ANSWERED_TASK };
/** Whether an answer is stored under the id and its task answered: then it and its photos are only read. */
export const isAnsweredAnswer = (ctx: Pick<HandlerContext, 'store'>, answerId: string) => {
  const answer = ctx.store.byId(TaskCollections.answers, answerId);
  return answer !== undefined && answered(ctx.store.byId(Collections.taskFeedback, text(answer.headId)));
};
/** An answer stored already is its answered task's: no submission moves or changes it. */
const OPEN_ANSWER: OpenRule = {
  holds: (answer, ctx) => !isAnsweredAnswer(ctx, text(answer.id)),
  message: ANSWERED_TASK,
};

/** The task a feedback record gives: the items read and answered under it are that task's. */
const taskOf = (ctx: HandlerContext, headId: unknown) =>
  text(ctx.store.byId(Collections.taskFeedback, text(headId))?.taskId);

/** The items asked for are those of the feedback record's own task. */
const HEAD_TASK: OwnerRule = sentPick(
  'taskId',
  Collections.taskFeedback,
  (ctx, taskId) => taskId === taskOf(ctx, ctx.params.headId),
);

/** Each answer is to an item of its row's task. */
const TASK_ITEM: OwnerRule = sentPick(
  'itemId',
  TaskCollections.answers,
  (ctx, itemId, row) => {
    const taskId = taskOf(ctx, row?.headId);
    return ctx.store
      .rows(TaskCollections.taskItems)
      .some((item) => text(item.itemId) === itemId && text(item.taskId) === taskId);
  },
  'body',
);

/** An answer's time as the screen takes it, "yyyy-MM-dd HH:mm:ss". */
const ANSWER_TIME = { maxLength: 19, format: /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/ };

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
    owner: [{ param: 'headId', ...TASK, known: true }, HEAD_TASK],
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
          feedbackTime: ANSWER_TIME,
        },
        // One answer per id and per item: a second would overwrite the first or answer its item twice.
        distinct: ['id', 'itemId'],
      },
    },
    // Each answer names a still open task of the user's and one of its items; an answer stored already is his.
    owner: [
      { param: 'headId', rows: 'body', ...TASK, known: true, open: OPEN_TASK },
      { param: 'id', rows: 'body', ...TASK_ANSWER, open: OPEN_ANSWER },
      TASK_ITEM,
    ],
    handle: submit,
  },
];
