/*
 * Holds the form for a problem found during an audit and sends it to the back end. The record
 * starts from the audit and its outlet, the employee picker may change the person, and a submit
 * checks the fields, sends a copy and leaves the screen. Two requests start on opening, one for
 * the record's id and one for the server's time. The form is usable before either ends, but a
 * submit waits for the id.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { getNowDateShortNm, rootClock } from '@/core/dates';
import { isEmpty } from '@/core/empty';
import { deepCopy } from '@/core/helpers';
import { sendingAction } from '@/app/screens/guardedActions';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { newId } from '@/app/screens/recordIds';
import { replyTo } from '@/services/pickService';
import {
  createQuestionFeedbackApi,
  NEW_FEEDBACK_STATUS,
  type FeedbackSubject,
  type QuestionFeedback,
  type QuestionFeedbackApi,
} from '@/services/questionFeedback/questionFeedbackApi';
import type { VisitRecord } from '@/services/visit/visitTypes';

export const QuestionFeedbackNewTexts = {
  needPerson: '请选择反馈人员',
  needClosingDate: '请选择截止日期',
  needStatement: '请填写问题说明',
  saved: '提交成功',
  refused: '提交失败，请重新提交',
  failed: '提交失败，系统错误，请联系管理员',
} as const;

/** What a submit requires, in the order it asks for it. */
const REQUIRED = [
  ['feedbackPersonName', QuestionFeedbackNewTexts.needPerson],
  ['closingDate', QuestionFeedbackNewTexts.needClosingDate],
  ['problemStatement', QuestionFeedbackNewTexts.needStatement],
] as const satisfies readonly (readonly [keyof QuestionFeedback, string])[];

/** An employee row of the picker, as it answers. */
export interface FeedbackPerson {
  /**
   * The picker's values are left untyped here and pass through textOf before they reach the
   * record.
   */
  id?: unknown;
  name?: unknown;
  postnId?: unknown;
}

/**
 * Keeps the words "undefined" and "null" out of the record. Other values are kept as text, so 0
 * becomes "0" and not an empty string.
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A new feedback on the audit's outlet, addressed to the outlet's primary salesperson. */
export function newQuestionFeedback({ acctItem, dotItem }: FeedbackSubject, id: string): QuestionFeedback {
  // An outlet without a salesperson gives three empty person fields, and the submit check then
  // asks for a person.
  return {
    id,
    acctId: textOf(acctItem.acctId),
    inspectionId: textOf(acctItem.id),
    problemStatement: '',
    feedbackPersonId: textOf(dotItem.primaryPostnEmpId),
    feedbackPersonName: textOf(dotItem.primaryPostnEmpName),
    feedbackPostnId: textOf(dotItem.primaryPostnId),
    feedbackDetails: '',
    feedbackStatus: NEW_FEEDBACK_STATUS,
    closingDate: '',
  };
}

/** Whom the employee picker offers: the people in post of the audit's organisation and those below it. */
export function personQuery(audit: VisitRecord): Record<string, unknown> {
  return { orgId: textOf(audit.orgId), securityModel: 'subOrg', isEffective: 'Y' };
}

export interface QuestionFeedbackDeps {
  api: QuestionFeedbackApi;
}

export function questionFeedbackDeps(ctx: Pick<ScreenContext, 'services'>): QuestionFeedbackDeps {
  return { api: createQuestionFeedbackApi(ctx.services.http) };
}

/** Raising a problem found during an audit, for a person to answer by a deadline. */
export function createQuestionFeedbackNewController(
  ctx: ScreenContext<FeedbackSubject>,
  deps: QuestionFeedbackDeps = questionFeedbackDeps(ctx),
) {
  const app = ctx.app;
  const { showAlert } = ctx.services.alerts;
  const clock = rootClock(ctx.root);
  // A function and not a value, because the clock is read again once the server's time is known.
  const today = () => getNowDateShortNm(clock, 0);
  const audit = ctx.data.acctItem;
  // The id stays empty until newId answers, and the deadline starts from the clock as it stands on
  // opening.
  const state = reactive({
    questionFeedback: newQuestionFeedback(ctx.data, ''),
    /** The earliest deadline the date field offers. */
    minClosingDate: today(),
  });
  // Another screen may have left this flag set, and this form takes input.
  app.ItemPageIsReadOnly = false;
  // One id for the screen's life, so a retry after a failure sends the same record.
  const idReady = newId(ctx).then((id) => {
    // An id already in place is kept, so a late answer cannot change the record's identity.
    if (!state.questionFeedback.id) state.questionFeedback.id = id;
  });
  const timeReady = ctx.services.baseService.getServiceTime().then(() => {
    state.minClosingDate = today();
  });

  function queryEmp(): void {
    // The reactive record itself, so what the picker's reply writes later shows up in the form.
    const feedback = state.questionFeedback;
    // The three person fields are written together. Without a person each becomes an empty string,
    // so no old id or post stays beside a cleared name.
    const reply = replyTo<FeedbackPerson>(ctx, (person) => {
      feedback.feedbackPersonId = textOf(person?.id);
      feedback.feedbackPersonName = textOf(person?.name);
      feedback.feedbackPostnId = textOf(person?.postnId);
    });
    ctx.services.pickService.pickVisitEmployee(reply, feedback.feedbackPostnId, personQuery(audit));
  }

  const backToInspectionPlan = (): void => void ctx.navigator.pop();

  async function submitQuestionFeedback(): Promise<void> {
    const feedback = state.questionFeedback;
    // REQUIRED is in asking order, so find gives the first gap and the user sees one message at a
    // time.
    const missing = REQUIRED.find(([field]) => isEmpty(feedback[field]));
    if (missing) return showAlert(missing[1]);
    // A quick tap can come before the id has arrived.
    await idReady;
    // A second attempt, for when the first request gave an empty id. If this one is empty too,
    // nothing is sent.
    if (!feedback.id) feedback.id = await newId(ctx);
    if (!feedback.id) return;
    const reply = await maskedRequest(
      { waitMask: ctx.services.waitMask, showAlert },
      () => deps.api.insert(deepCopy(feedback)),
      { refused: QuestionFeedbackNewTexts.refused, reason: false, failed: QuestionFeedbackNewTexts.failed },
    );
    // No reply means the request was refused or failed. maskedRequest has shown the message by
    // then, and the form stays open with its id for another try.
    if (!reply) return;
    showAlert(QuestionFeedbackNewTexts.saved);
    backToInspectionPlan();
  }

  return {
    state,
    idReady,
    timeReady,
    queryEmp,
    submitQuestionFeedback: sendingAction(app, 'submitQuestionFeedback()', submitQuestionFeedback),
    backToInspectionPlan,
  };
}

export type QuestionFeedbackNewController = ReturnType<typeof createQuestionFeedbackNewController>;
