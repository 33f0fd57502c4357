/*
 * Opens a task's feedback page by tapping the first row of a loaded list, keyed by page path, and
 * hands back the world with the navigator holding the page.
 */
import { flush } from '@/services/testing/demoWorld.support.test';
import { contentWorld } from '@/controllers/product/productWorld.support.test';
import { createTaskListController, TaskPages } from './taskList';

/** The feedback page, opened from the task list. */
export const TASK_OPENINGS = {
  'html/task/task.feedback': async () => {
    const world = await contentWorld(TaskPages.list, { login: 'TASK01' });
    const list = createTaskListController(world.screen(world.content));
    await flush();
    list.goToTaskFeedback(list.state.taskPageInfo.list[0]!);
    return { world, navigator: world.content };
  },
};
