import { vi } from 'vitest';
import type { ResponseEnvelope } from '@/services/http/types';
import { TaskPaths } from '@/services/task/taskApi';
import { flush } from '@/services/testing/demoWorld.support.test';
import { contentWorld } from './product/productWorld.support.test';
import type { Screen, Watch } from './failureTexts.productsStores.support.test';
import { createTaskListController, TaskPages } from './task/taskList';
import { createTaskFeedbackController } from './task/taskFeedback';

/** The task representative's first task opened from his list, its items' load answered `reply` when `path` is it. */
async function taskScreen(watch: Watch, path: string, reply: ResponseEnvelope, expected: string | undefined) {
  vi.useRealTimers();
  const world = await contentWorld(TaskPages.list, { login: 'TASK01' });
  const list = createTaskListController(world.screen(world.content));
  await flush();
  list.goToTaskFeedback(list.state.taskPageInfo.list.find((row) => row.id === 'TF-003')!);
  world.replies.next(path, reply);
  watch(world.ui, expected);
  const screen = createTaskFeedbackController(world.screen(world.content));
  await screen.loaded;
  return { world, screen };
}

/** Both show the reply's message alone; a lost request what its reply's body said, else the loss in words. */
export function taskScreens(watch: Watch): Screen[] {
  return [
    {
      name: 'task items load',
      file: 'controllers/task/taskFeedback.ts',
      prefix: '',
      transport: { withReason: '' },
      async run(reply, expected) {
        const { world } = await taskScreen(watch, TaskPaths.items, reply, expected);
        return world.ui.alerts;
      },
    },
    {
      name: 'task submit',
      file: 'controllers/task/taskFeedback.ts',
      prefix: '',
      transport: { withReason: '' },
      async run(reply, expected) {
        const { world, screen } = await taskScreen(watch, TaskPaths.submit, reply, expected);
        await screen.submitTaskFeedback();
        return world.ui.alerts;
      },
    },
  ];
}
