import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { deepCopy } from '@/core/helpers';
import { isEmpty } from '@/core/empty';
import { parseDateText } from '@/core/dateText';
import { useBasicItem } from '@/app/screens/basicItem';
import { sendingAction } from '@/app/screens/guardedActions';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { hostOf } from '@/platform/screen/hostKey';
import { replyTo } from '@/services/pickService';
import {
  createQuestionFeedbackApi,
  FeedbackStatuses,
  NEW_FEEDBACK_STATUS,
  type QuestionFeedback,
  type QuestionFeedbackApi,
} from '@/services/questionFeedback/questionFeedbackApi';
import { QUESTION_FEEDBACK_LIST_HOST, QUESTION_FEEDBACK_MENU } from './questionFeedback';

export const QuestionFeedbackItemTexts = {
  notAnswered: '该问题还未被反馈，您不能拒绝或通过！',
  needDetails: '请填写反馈明细',
  tooLate: '已超过截止时间，不能提交！',
  final: '该问题已被拒绝或已被通过，不能重复提交！',
  saved: '提交成功',
  refused: '提交失败：',
  failed: '系统错误!',
} as const;

/** The position types of the salespeople, who answer; every other user reviews. */
export const SALESPERSON_POSITION_TYPES: readonly string[] = [
  'YWY',
  'Sales Representative',
  'jxSales Representative',
  'allSales Representative',
  'zySales Representative',
];

export const isSalesperson = (postnType: unknown): boolean =>
  SALESPERSON_POSITION_TYPES.includes(String(postnType ?? ''));

/** A reviewed record: nobody submits it again. */
const FINAL: readonly string[] = [FeedbackStatuses.passed, FeedbackStatuses.rejected];
const isFinal = (status: unknown) => FINAL.includes(String(status ?? ''));

/** Whether the deadline, read as a local date (at midnight without a time), lies before today's midnight. */
export function closedBefore(closingDate: unknown, phoneNow: number): boolean {
  const closing = parseDateText(String(closingDate ?? ''));
  if (!closing) return false;
  const today = new Date(phoneNow);
  today.setHours(0, 0, 0, 0);
  return closing.getTime() < today.getTime();
}

/**
 * Why a submit of `status` is refused, in the order the checks run, all on the
 * record as it is before the new status is set; undefined when it may be sent.
 */
export function feedbackRefusal(
  record: QuestionFeedback,
  reviewer: boolean,
  phoneNow: number,
): string | undefined {
  if (reviewer && record.feedbackStatus === NEW_FEEDBACK_STATUS) return QuestionFeedbackItemTexts.notAnswered;
  if (isEmpty(record.feedbackDetails)) return QuestionFeedbackItemTexts.needDetails;
  if (closedBefore(record.closingDate, phoneNow)) return QuestionFeedbackItemTexts.tooLate;
  if (isFinal(record.feedbackStatus)) return QuestionFeedbackItemTexts.final;
  return undefined;
}

/** An employee row of the picker, as it answers. */
interface PickedPerson {
  id?: unknown;
  name?: unknown;
  postnId?: unknown;
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export interface QuestionFeedbackItemDeps {
  api: QuestionFeedbackApi;
  /** The phone's own time: the deadline is a day of the phone's calendar. */
  phoneNow(): number;
}

export function questionFeedbackItemDeps(ctx: Pick<ScreenContext, 'services'>): QuestionFeedbackItemDeps {
  return { api: createQuestionFeedbackApi(ctx.services.http), phoneNow: Date.now };
}

/**
 * One question feedback, as the list's row: its salesperson answers it, any
 * other user passes or rejects it once answered; nothing is sent after its deadline.
 */
export function createQuestionFeedbackItemController(
  ctx: ScreenContext<unknown>,
  deps: QuestionFeedbackItemDeps = questionFeedbackItemDeps(ctx),
) {
  const app = ctx.app;
  const { showAlert } = ctx.services.alerts;
  const list = hostOf(ctx, QUESTION_FEEDBACK_LIST_HOST);
  const itemFlag = isSalesperson(app.user?.postnType);
  const state = reactive({
    // The list's row itself: what is edited here shows in the list until it is queried again.
    questionFeedbackItem: (list.state.questionFeedbackItem ?? { id: '' }) as QuestionFeedback,
    itemFlag,
  });
  app.ItemPageIsReadOnly = !itemFlag || isFinal(state.questionFeedbackItem.feedbackStatus);
  useBasicItem(ctx, { state, currentItemDataVar: 'questionFeedbackItem' });
  const record = () => state.questionFeedbackItem;

  function queryEmp(): void {
    const feedback = record();
    const reply = replyTo<PickedPerson>(ctx, (person) => {
      feedback.feedbackPersonId = textOf(person?.id);
      feedback.feedbackPersonName = textOf(person?.name);
      feedback.feedbackPostnId = textOf(person?.postnId);
    });
    ctx.services.pickService.pickVisitEmployee(reply, feedback.feedbackPostnId, {
      orgId: feedback.orgId,
      securityModel: 'subOrg',
    });
  }

  async function saveFeedbackItem(status: string): Promise<void> {
    const feedback = record();
    const refused = feedbackRefusal(feedback, !itemFlag, deps.phoneNow());
    if (refused) return showAlert(refused);
    const before = feedback.feedbackStatus;
    feedback.feedbackStatus = status;
    const reply = await maskedRequest(
      { waitMask: ctx.services.waitMask, showAlert },
      () => deps.api.update(deepCopy(feedback)),
      { refused: QuestionFeedbackItemTexts.refused, failed: QuestionFeedbackItemTexts.failed },
    );
    if (!reply) {
      // A review not taken leaves the record as it was, so the row shows it and a retry is checked anew.
      if (isFinal(status)) feedback.feedbackStatus = before;
      return;
    }
    app.gotoMenu?.(QUESTION_FEEDBACK_MENU);
    showAlert(QuestionFeedbackItemTexts.saved);
  }

  const photos = () => record().imageList ?? [];

  return {
    state,
    readOnly: () => app.ItemPageIsReadOnly === true,
    queryEmp,
    saveFeedbackItem: sendingAction(app, 'saveFeedbackItem()', saveFeedbackItem),
    photos,
    showPhoto: (at: number) => ctx.services.oneImagePick.showListImgNew(photos(), at, 'url', ''),
    backToFeedbackList: () => void ctx.navigator.pop(),
  };
}

export type QuestionFeedbackItemController = ReturnType<typeof createQuestionFeedbackItemController>;
