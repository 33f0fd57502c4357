/*
 * Drives the task list and the feedback screen together against the demo back end. A test opens
 * the list, taps a task row, answers its items and submits, then looks at the alerts, the requests
 * sent, the page on top and the stored answers. The list controller has to exist before the
 * feedback screen, since its tap pushes the page the screen is built on. Both share the app's
 * read-only flag, which is off for an open task and on once the task is answered.
 */
import { describe, expect, test, vi } from 'vitest';
import { checkedWorlds } from '@/services/testing/checkedWorlds.support.test';
import { flush } from '@/services/testing/demoWorld.support.test';
import { contentWorld, tap } from '@/controllers/product/productWorld.support.test';
import { TaskPaths, type TaskAnswer } from '@/services/task/taskApi';
import { TaskCollections } from '../../../server/demo/seed/taskWork';
import { createTaskListController, TaskPages, type TaskListController } from './taskList';
import {
  createTaskFeedbackController,
  TASK_GROUPS,
  TaskFeedbackTexts,
  type TaskFeedbackController,
} from './taskFeedback';

type World = Awaited<ReturnType<typeof contentWorld>>;
/**
 * Replaced by every `openList()`. The line below passes a function, so the world is looked up at
 * the time of the call and not here, where it is still unset.
 */
let world: World;
checkedWorlds(() => world);

/**
 * Builds a fresh world and lets the list's first request settle, so the rows are there when a test
 * looks for one by id.
 */
async function openList(): Promise<TaskListController> {
  world = await contentWorld(TaskPages.list, { login: 'TASK01', idPrefix: 'TA-NEW-' });
  const list = createTaskListController(world.screen(world.content));
  await flush();
  return list;
}

/**
 * The push has to come before the screen is created, because the screen takes its task head from
 * the pushed page's data. Awaiting `loaded` makes sure that the rows and the photo lists exist.
 */
async function openTask(list: TaskListController, id: string): Promise<TaskFeedbackController> {
  list.goToTaskFeedback(list.state.taskPageInfo.list.find((row) => row.id === id)!);
  const screen = createTaskFeedbackController(world.screen(world.content));
  await screen.loaded;
  await flush();
  return screen;
}

/**
 * The menu choice and the picture are queued before the photo is asked for, since the request
 * consumes them. The wait expects exactly one photo, so this works once per item, on an empty
 * list.
 */
async function takePhoto(screen: TaskFeedbackController, itemId: string): Promise<void> {
  const row = screen.state.stepDetailList.photoFlag.find((r) => r.itemId === itemId)!;
  const photos = screen.state.photos[row.id]!;
  world.ui.answerChoice(0);
  world.camera.queuePicture('QUJD');
  await photos.OvqgetPhoto();
  await vi.waitFor(() => expect(photos.state.list).toHaveLength(1));
}

/**
 * One array of answers per submit request sent, so an empty result means that no request went out.
 */
const submitted = () => world.sent(TaskPaths.submit).map((r) => JSON.parse(r.body) as TaskAnswer[]);
const row = (screen: TaskFeedbackController, itemId: string) =>
  TASK_GROUPS.flatMap((g) => screen.state.stepDetailList[g]).find((r) => r.itemId === itemId)!;

describe('the task list', () => {
  test('lists the user’s own tasks with his id and tenant, "my" without a current menu; read-only is off', async () => {
    const list = await openList();
    expect(world.app.ItemPageIsReadOnly).toBe(false);
    // `at(-1)` takes the latest list request, the one whose parameters count if the list was asked
    // more than once.
    expect(world.sent(TaskPaths.list).at(-1)?.query).toMatchObject({
      feedbackBy: 'EMP-TASK01',
      BasicAppId: 'qj',
      searchText: '',
      security: 'my',
    });
    expect(list.state.taskPageInfo.list.map((r) => r.id)).toEqual(['TF-001', 'TF-002', 'TF-003']);
  });
});

describe('the feedback screen', () => {
  test('nine groups in order, starting answers, an unknown type left out; pool ids for answers not given yet', async () => {
    const list = await openList();
    const screen = await openTask(list, 'TF-001');
    const groups = screen.state.stepDetailList;
    // These are the answers an item starts with when the back end sent none. The 0 and "N" already
    // count as answers, while the empty strings of mark, text and bigText still stop a submission.
    expect(Object.fromEntries(TASK_GROUPS.map((g) => [g, groups[g].map((r) => r.feedbackContent)]))).toEqual({
      selected: ['N'],
      judge: ['N'],
      mark: [''],
      amount: [0],
      decimal: [0],
      text: [''],
      bigText: [''],
      integer: [0],
      photoFlag: ['N'],
    });
    expect(groups.photoFlag[0]).toMatchObject({ photoFlag: '', headId: 'TF-001', itemId: 'TI-09' });
    expect(TASK_GROUPS.flatMap((g) => groups[g]).map((r) => r.itemId)).not.toContain('TI-10');
    // The item came without an id of its own, so the row got a new one, with the prefix given to
    // the world in `openList()`.
    expect(groups.selected[0]!.id).toMatch(/^TA-NEW-/);
    expect(screen.state.hadFeedBackFlag).toBe(false);
    expect(world.app.ItemPageIsReadOnly).toBe(false);
  });

  test('the stop: the first group with missing answers shows each tip, later groups untested; 0 is an answer', async () => {
    const list = await openList();
    const screen = await openTask(list, 'TF-001');
    // Judge passes with "N", so mark is the first group with a gap. The blank text and bigText
    // items are not reported yet.
    world.ui.expectAlert(`陈列整洁度${TaskFeedbackTexts.noData}`);
    await tap(screen.submitTaskFeedback);
    screen.changeMark(row(screen, 'TI-03'), '4');
    row(screen, 'TI-06').feedbackContent = '新品';
    // Overwrites the answer with a single space, which is trimmed before the test and so counts as
    // missing. The amount and decimal before it pass with 0.
    row(screen, 'TI-06').feedbackContent = ' ';
    world.ui.expectAlert(`竞品动态${TaskFeedbackTexts.noData}`);
    await tap(screen.submitTaskFeedback);
    expect(world.ui.alerts).not.toContain(`店主意见${TaskFeedbackTexts.noData}`);
    expect(submitted()).toEqual([]);
  });

  test('answered with a photo: every item in group order with one time; the task opens read-only again', async () => {
    const list = await openList();
    const screen = await openTask(list, 'TF-001');
    screen.changeMark(row(screen, 'TI-03'), '5');
    row(screen, 'TI-06').feedbackContent = '竞品降价';
    row(screen, 'TI-07').feedbackContent = '希望多配赠品';
    // With mark and both texts filled, the photo group is the last one tested and the only one
    // left with a gap.
    world.ui.expectAlert(TaskFeedbackTexts.noPhoto);
    await tap(screen.submitTaskFeedback);
    expect(submitted()).toEqual([]);
    await takePhoto(screen, 'TI-09');
    world.ui.expectAlert(TaskFeedbackTexts.submitted);
    await tap(screen.submitTaskFeedback);
    const [answers] = submitted();
    // The photo item started as "N"; the submission turns it into "Y" once the stop has passed.
    // The untouched items go out with their starting answers.
    expect(answers!.map((a) => [a.itemId, a.feedbackContent])).toEqual([
      ['TI-01', 'N'],
      ['TI-02', 'N'],
      ['TI-03', '5'],
      ['TI-04', 0],
      ['TI-05', 0],
      ['TI-06', '竞品降价'],
      ['TI-07', '希望多配赠品'],
      ['TI-08', 0],
      ['TI-09', 'Y'],
    ]);
    // The time is taken once, before the answers are built, so all nine share it.
    expect(new Set(answers!.map((a) => a.feedbackTime)).size).toBe(1);
    expect(answers![0]!.feedbackTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(world.content.top?.path).toBe(TaskPages.list);
    // Going back pops the page and asks the list again; the flush lets that reply arrive before
    // the row's new status is read.
    await flush();
    expect(list.state.taskPageInfo.list.find((r) => r.id === 'TF-001')?.feedbackStatus).toBe('Y');
    // A new screen is built from the back end's items. Their feedback time is now filled, and that
    // is what makes the task read-only.
    const again = await openTask(list, 'TF-001');
    expect(again.state.hadFeedBackFlag).toBe(true);
    expect(world.app.ItemPageIsReadOnly).toBe(true);
    expect(row(again, 'TI-07').feedbackContent).toBe('希望多配赠品');
    const photoRow = again.state.stepDetailList.photoFlag[0]!;
    // The photo list fills after the screen has loaded, hence the wait. No photo can be added,
    // because the list was created for an answered task.
    await vi.waitFor(() => expect(again.state.photos[photoRow.id]!.state.list).toHaveLength(1));
    expect(again.state.photos[photoRow.id]!.showsAdd).toBe(false);
  });

  test('a submission refused shows its message and the task stays open and unanswered; a number control on a text says so', async () => {
    const list = await openList();
    const screen = await openTask(list, 'TF-001');
    const amount = row(screen, 'TI-04');
    amount.feedbackContent = '几箱';
    world.ui.expectAlert(TaskFeedbackTexts.numberError);
    screen.addNumber(amount);
    expect(amount.feedbackContent).toBe('几箱');
    // The whole part of 2.7 is 2, and one less gives 1.
    amount.feedbackContent = 2.7;
    screen.subNumber(amount);
    expect(amount.feedbackContent).toBe(1);
    // The remaining gaps are filled so that the submission passes the stop and really reaches the
    // prepared refusal.
    screen.changeMark(row(screen, 'TI-03'), '3');
    row(screen, 'TI-06').feedbackContent = '竞品降价';
    row(screen, 'TI-07').feedbackContent = '希望多配赠品';
    await takePhoto(screen, 'TI-09');
    // Has to be queued before the tap. A refused reply ends the submission before the flags are
    // set and before the page is left.
    world.replies.next(TaskPaths.submit, { success: false, message: '任务已截止' });
    world.ui.expectAlert('任务已截止');
    await tap(screen.submitTaskFeedback);
    expect(world.content.top?.path).toBe(TaskPages.feedback);
    expect(screen.state.hadFeedBackFlag).toBe(false);
    expect(world.app.ItemPageIsReadOnly).toBe(false);
    expect(world.backend.store.rows(TaskCollections.answers).filter((a) => a.headId === 'TF-001')).toEqual(
      [],
    );
  });

  test('two photo items, a photo on the second only: stopped with "请添加图片！", nothing sent', async () => {
    const list = await openList();
    const screen = await openTask(list, 'TF-002');
    // TI-22 is the second photo item, so a total over all items would be 1 and would wrongly let
    // the task pass.
    await takePhoto(screen, 'TI-22');
    // The photo count of the list that changed last says 1; the first item still holds none.
    expect(world.app.imageListLength).toBe(1);
    world.ui.expectAlert(TaskFeedbackTexts.noPhoto);
    await tap(screen.submitTaskFeedback);
    expect(submitted()).toEqual([]);
    expect(world.backend.store.rows(TaskCollections.answers).filter((a) => a.headId === 'TF-002')).toEqual(
      [],
    );
  });

  test('a task answered before opens read-only with its answers', async () => {
    const list = await openList();
    const screen = await openTask(list, 'TF-003');
    expect(screen.state.hadFeedBackFlag).toBe(true);
    expect(world.app.ItemPageIsReadOnly).toBe(true);
    // An item that already has an id and an answer keeps both; no new id and no starting answer
    // replace them.
    expect(row(screen, 'TI-32')).toMatchObject({ id: 'TA-32', feedbackContent: '进口酸奶两款' });
  });
});
