import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { Format } from '@/core/dateFormat';
import { sendingActions } from '@/app/screens/guardedActions';
import { maskedRequest, type FailureTexts } from '@/app/screens/maskedRequest';
import { newId } from '@/app/screens/recordIds';
import { NUMBER_ERROR } from '@/app/screens/countEntry';
import { createPictureList, type PictureList } from '@/app/photo/pictureList';
import { groupOfName, startAnswer, STEP_GROUPS, stepWhole, type ItemGroup } from '@/app/visit/stepRows';
import { hostIfOffered } from '@/platform/screen/hostKey';
import { failureBodyText } from '@/services/http/failures';
import type { ResponseEnvelope } from '@/services/http/types';
import {
  createTaskApi,
  type TaskAnswer,
  type TaskApi,
  type TaskFeedback,
  type TaskFeedbackItem,
} from '@/services/task/taskApi';
import { TASK_LIST_HOST, type TaskFeedbackData } from './taskList';

/** The item groups of a task in the order they are shown, tested and sent: "整数" after "大文本". */
export const TASK_GROUPS: readonly ItemGroup[] = [
  ...STEP_GROUPS.filter((group) => group !== 'photoFlag'),
  'integer',
  'photoFlag',
];
export type TaskGroup = ItemGroup;

/** A tick is never tested; every other group needs an answer, a photo item a photo of its own. */
const UNTESTED: readonly TaskGroup[] = ['selected'];

export const TaskFeedbackTexts = {
  noData: '没有数据!',
  noPhoto: '请添加图片！',
  submitted: '提交数据成功',
  numberError: NUMBER_ERROR,
} as const;

/** The marks a mark item offers. */
export const TASK_MARKS = ['1', '2', '3', '4', '5'] as const;

/** Photos of a task's photo item hang from the item's answer. */
export const TASK_PHOTO_MODULE = 'taskFeedbackItem';

/** One item as the screen keeps it while the user answers. */
export interface TaskRow {
  id: string;
  headId: unknown;
  itemId: unknown;
  tip: string;
  jpName: unknown;
  feedbackTime: unknown;
  feedbackContent: unknown;
  photoFlag?: string;
}

export type TaskGroups = Record<TaskGroup, TaskRow[]>;

// Spelled out so the compiler checks every group has its list.
const emptyTaskGroups = (): TaskGroups => ({
  selected: [],
  judge: [],
  mark: [],
  amount: [],
  decimal: [],
  text: [],
  bigText: [],
  integer: [],
  photoFlag: [],
});

/** Absent or blank text; the number 0 is an answer. */
const missing = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

/** The load and the submission: a refusal shows its message, a lost request what its reply's body said. */
const REPLY_OR_BODY: FailureTexts = {
  refused: '',
  neverEmpty: true,
  reason: (reply: ResponseEnvelope) => (reply.requestFailure ? failureBodyText(reply) : reply.message),
};

/** Minus: the whole part less one, never below 0; a text that is no number stays, with the number error. */
export function taskMinus(value: unknown): { value: unknown; error?: string } {
  const edited = stepWhole(value, -1);
  return edited.error ? { value, error: edited.error } : { value: Math.max(0, edited.value) };
}

/** Plus: the whole part and one more, with no upper limit. */
export function taskPlus(value: unknown): { value: unknown; error?: string } {
  const edited = stepWhole(value, 1);
  return edited.error ? { value, error: edited.error } : { value: edited.value };
}

/**
 * The groups' test in their order: the tips of the first group with a missing answer, or of the photo
 * items whose own list holds no photo. Empty when everything is answered.
 */
export function taskStop(groups: TaskGroups, photoCount: (row: TaskRow) => number): string[] {
  for (const group of TASK_GROUPS) {
    if (UNTESTED.includes(group)) continue;
    const rows = groups[group];
    const texts =
      group === 'photoFlag'
        ? rows.filter((row) => photoCount(row) === 0).map(() => TaskFeedbackTexts.noPhoto)
        : rows.filter((row) => missing(row.feedbackContent)).map((row) => row.tip + TaskFeedbackTexts.noData);
    if (texts.length > 0) return texts;
  }
  return [];
}

export interface TaskFeedbackDeps {
  api: TaskApi;
}

export const taskFeedbackDeps = (ctx: Pick<ScreenContext, 'services'>): TaskFeedbackDeps => ({
  api: createTaskApi(ctx.services.http),
});

/** One task's items: answered and submitted together; a task answered before opens read-only. */
export function createTaskFeedbackController(
  ctx: ScreenContext<TaskFeedbackData>,
  deps: TaskFeedbackDeps = taskFeedbackDeps(ctx),
) {
  const app = ctx.app;
  const services = ctx.services;
  const { showAlert } = services.alerts;
  const masked = { waitMask: services.waitMask, showAlert };
  const list = hostIfOffered(ctx, TASK_LIST_HOST);
  const taskHead: TaskFeedback = ctx.data?.taskHead ?? {};
  const state = reactive({
    taskHead,
    stepDetailList: emptyTaskGroups(),
    hadFeedBackFlag: false,
    showmoreFlag: true,
    /** Each photo item's own photo list, by the item's id. */
    photos: {} as Record<string, PictureList>,
  });
  app.ItemPageIsReadOnly = false;

  const kindName = (code: unknown) => app.getlov(code, 'QJ_VIS_CONTENT');

  async function toRow(item: TaskFeedbackItem, group: TaskGroup): Promise<TaskRow> {
    const id = missing(item.id) ? await newId(ctx) : String(item.id);
    return {
      id,
      headId: item.headId,
      itemId: item.itemId,
      tip: item.tip === undefined || item.tip === null ? '' : String(item.tip),
      feedbackTime: item.feedbackTime,
      jpName: item.jpName,
      feedbackContent: missing(item.feedbackContent) ? startAnswer(group, 'N') : item.feedbackContent,
      ...(group === 'photoFlag' ? { photoFlag: '' } : {}),
    };
  }

  async function load(): Promise<void> {
    void services.baseService.getServiceTime();
    const reply = await maskedRequest(
      masked,
      () => deps.api.items(taskHead.id, taskHead.taskId),
      REPLY_OR_BODY,
    );
    if (!reply) return;
    const groups = emptyTaskGroups();
    for (const item of reply.result ?? []) {
      if (!missing(item.feedbackTime)) {
        state.hadFeedBackFlag = true;
        app.ItemPageIsReadOnly = true;
      }
      const group = groupOfName(kindName(item.contentType), TASK_GROUPS);
      if (group) groups[group].push(await toRow(item, group));
    }
    state.stepDetailList = groups;
    // An answered task's photos are only shown.
    const open = !state.hadFeedBackFlag;
    for (const row of groups.photoFlag) {
      state.photos[row.id] = createPictureList(
        'pictureList',
        { module: TASK_PHOTO_MODULE, parentId: row.id, newpicture: open, candelnew: open, candelold: open },
        { app, http: services.http },
      ) as PictureList;
    }
  }

  const photoCount = (row: TaskRow) => state.photos[row.id]?.state.list.length ?? 0;

  function edit(row: TaskRow, edited: { value: unknown; error?: string }): void {
    if (edited.error) return showAlert(edited.error);
    row.feedbackContent = edited.value;
  }

  async function submitTaskFeedback(): Promise<void> {
    const feedbackTime = Format(services.baseService.getSystemDate(), 'yyyy-MM-dd HH:mm:ss');
    const stop = taskStop(state.stepDetailList, photoCount);
    if (stop.length > 0) return stop.forEach((text) => showAlert(text));
    for (const row of state.stepDetailList.photoFlag) row.feedbackContent = 'Y';
    const answers: TaskAnswer[] = TASK_GROUPS.flatMap((group) =>
      state.stepDetailList[group].map((row) => ({
        id: row.id,
        headId: row.headId,
        itemId: row.itemId,
        feedbackContent: row.feedbackContent,
        feedbackTime,
      })),
    );
    const reply = await maskedRequest(masked, () => deps.api.submit(answers), REPLY_OR_BODY);
    if (!reply) return;
    state.hadFeedBackFlag = true;
    app.ItemPageIsReadOnly = true;
    showAlert(TaskFeedbackTexts.submitted);
    if (list) list.backToList();
    else ctx.navigator.pop();
  }

  const loaded = load();
  return {
    state,
    loaded,
    marks: TASK_MARKS,
    subNumber: (row: TaskRow) => edit(row, taskMinus(row.feedbackContent)),
    addNumber: (row: TaskRow) => edit(row, taskPlus(row.feedbackContent)),
    changeMark(row: TaskRow, mark: string): void {
      row.feedbackContent = mark;
    },
    ...sendingActions(app, { submitTaskFeedback }),
    backToList: () => (list ? list.backToList() : ctx.navigator.pop()),
  };
}

export type TaskFeedbackController = ReturnType<typeof createTaskFeedbackController>;
