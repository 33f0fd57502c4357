import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { useBasicController } from '@/app/screens/basicController';
import { pageServiceOf } from '@/app/screens/basicList';
import { ownNavigator } from '@/app/shell/pageHosting';
import { hostKey } from '@/platform/screen/hostKey';
import { TASK_LIST_PAGE } from '@/app/shell/taskPages';
import { TaskPaths, type TaskFeedback } from '@/services/task/taskApi';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';

export const TaskPages = {
  list: TASK_LIST_PAGE,
  feedback: 'html/task/task.feedback',
} as const;

/** The feedback page's data: the tapped task row. */
export interface TaskFeedbackData {
  taskHead: TaskFeedback;
}

/**
 * The signed-in user's tasks; it reacts to no search and no tab. The start-up
 * offer may open it before any menu, and then it lists the user's own.
 */
export function createTaskListController(ctx: ScreenContext) {
  const app = ctx.app;
  const pageService = pageServiceOf(app);
  const state = reactive({
    currentvalue: '',
    security: 'my',
    taskPageInfo: newPageInfo<TaskFeedback>() as PageInfo<TaskFeedback>,
  });
  app.ItemPageIsReadOnly = false;
  useBasicController(ctx, state);
  const owned = ownNavigator(ctx, 'taskListNavigator');
  const navigator = owned.navigator;

  function initTask(): void {
    state.taskPageInfo = pageService.queryPageInfo({
      ...newPageInfo<TaskFeedback>(),
      url: `${ctx.root.__URL__}${TaskPaths.list}`,
      params: {
        feedbackBy: app.user?.id,
        BasicAppId: app.user?.appId,
        searchText: '',
        security: state.security,
      },
    });
  }

  const controller = {
    state,
    searchMore(): void {
      state.taskPageInfo = pageService.queryNextPageInfo(state.taskPageInfo);
    },
    goToTaskFeedback(row: TaskFeedback): void {
      navigator.push(TaskPages.feedback, { animation: false, data: { taskHead: row } });
    },
    /** Back from a task: the list is asked again, so an answered task shows its new state. */
    backToList(): void {
      navigator.pop();
      initTask();
    },
  };
  owned.host(controller, TASK_LIST_HOST);
  initTask();
  return controller;
}

export type TaskListController = ReturnType<typeof createTaskListController>;
export type TaskListHost = Pick<TaskListController, 'backToList'>;
export const TASK_LIST_HOST = hostKey<TaskListHost>('taskList');
