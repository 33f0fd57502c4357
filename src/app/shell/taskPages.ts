/** The task list: the side menu's start-up offer opens it, as the task menu does. */
export const TASK_LIST_PAGE = 'html/task/task.list';
