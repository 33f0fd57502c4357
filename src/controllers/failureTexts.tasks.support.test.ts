/*
 * Checks the failure texts of tasks and work plans by going the way a user does: the list loads, a
 * row is opened, and the detail controller is built on the page that was pushed. planItem and
 * taskScreen make that walk, script the reply on the given path, start the watch and return the
 * world with the screen. The runs then add the last action, if one is needed, and read the alerts.
 * Where the reply is scripted differs, because a task loads its items on creation.
 */
import { vi } from 'vitest';
import type { ResponseEnvelope } from '@/services/http/types';
import { TaskPaths } from '@/services/task/taskApi';
import { flush } from '@/services/testing/demoWorld.support.test';
import { contentWorld } from './product/productWorld.support.test';
import type { Screen, Watch } from './failureTexts.productsStores.support.test';
import { createTaskListController, TaskPages } from './task/taskList';
import { createTaskFeedbackController } from './task/taskFeedback';
import { WorkPlanPaths } from '@/services/workplan/workPlanApi';
import { createWorkPlanController, WorkPlanVariants } from './workplan/workPlan';
import { createWorkPlanDetailController, WorkPlanTexts } from './workplan/workPlanDetail';

/** The representative's first standard plan opened from his list; `path` answers `reply` from then on. */
async function planItem(watch: Watch, path: string, reply: ResponseEnvelope, expected: string | undefined) {
  // Puts real timers back, in case an earlier run faked them, before the walk starts to wait on
  // flush.
  vi.useRealTimers();
  const variant = WorkPlanVariants.standard;
  const world = await contentWorld(variant.listPage, { login: 'TASK01' });
  const list = createWorkPlanController(world.screen(world.content), variant);
  await flush();
  // Needs the flush above: until the list has loaded there is no first row to open.
  list.gotoItemPage(list.state.workPlanPageInfo.list[0]!);
  const item = createWorkPlanDetailController(world.screen(world.content), variant);
  // The detail has been created by now, so the reply is left for the save or the delete the run
  // sends.
  world.replies.next(path, reply);
  watch(world.ui, expected);
  return { world, item };
}

/** The task representative's first task opened from his list, its items' load answered `reply` when `path` is it. */
async function taskScreen(watch: Watch, path: string, reply: ResponseEnvelope, expected: string | undefined) {
  vi.useRealTimers();
  const world = await contentWorld(TaskPages.list, { login: 'TASK01' });
  const list = createTaskListController(world.screen(world.content));
  await flush();
  list.goToTaskFeedback(list.state.taskPageInfo.list.find((row) => row.id === 'TF-003')!);
  // Scripted before the controller, unlike in planItem, because creating it loads the items. With
  // the submit path the load still gets its ordinary answer, and the reply waits for the
  // submission.
  world.replies.next(path, reply);
  watch(world.ui, expected);
  const screen = createTaskFeedbackController(world.screen(world.content));
  // Awaited for a broken load too, so loaded has to resolve even then; a rejection would end the
  // run before the alerts are read.
  await screen.loaded;
  return { world, screen };
}

/** The task screen's load and submission show the reply's message alone; a lost request what its reply's body said, else the loss in words. */
export function taskScreens(watch: Watch): Screen[] {
  return [
    {
      name: 'task items load',
      file: 'controllers/task/taskFeedback.ts',
      prefix: '',
      transport: { withReason: '' },
      async run(reply, expected) {
        // No action follows, as the items' load was already sent and awaited inside taskScreen.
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
        // Sent only after the items have loaded, which taskScreen has awaited.
        await screen.submitTaskFeedback();
        return world.ui.alerts;
      },
    },
    {
      name: 'work plan save',
      file: 'controllers/workplan/workPlanDetail.ts',
      prefix: WorkPlanTexts.saveRefused,
      transport: WorkPlanTexts.saveFailed,
      async run(reply, expected) {
        const { world, item } = await planItem(watch, WorkPlanPaths.upsert, reply, expected);
        await item.doSubmitWorkPlan();
        return world.ui.alerts;
      },
    },
    {
      name: 'work plan delete',
      file: 'controllers/workplan/workPlanDetail.ts',
      prefix: WorkPlanTexts.deleteRefused,
      transport: WorkPlanTexts.deleteFailed,
      async run(reply, expected) {
        const { world, item } = await planItem(watch, WorkPlanPaths.deleteById, reply, expected);
        await item.deleteWorkplan();
        return world.ui.alerts;
      },
    },
  ];
}
