/*
 * Runs the screen on which one step of a cost feedback is answered. Loading first turns the step's
 * items into typed rows with fresh ids, then lays the stored answers onto those rows; the number
 * editors and photo reports change the same rows in place. Submitting gathers them into one list
 * for a single request, and only a successful save closes the page and tells the rest of the app.
 * The feedback, rule and step come from the hosting feedback screen.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { hostOf } from '@/platform/screen/hostKey';
import { sendingAction } from '@/app/screens/guardedActions';
import { underMask } from '@/app/screens/maskedRequest';
import {
  applyPhotoEntries,
  buildRows,
  CONVERTED_NUMBERS,
  emptyGroups,
  stepWhole,
  type Edited,
  type PhotoUploads,
  type StepRow,
} from '@/app/visit/stepRows';
import { costSendList, layCostAnswers } from '@/app/cost/costSteps';
import { dayAllows } from '@/app/cost/costRules';
import { VisitKinds } from '@/app/visit/visitKinds';
import { newIds } from '@/app/visit/newIds';
import { listenToPhotos } from '@/app/visit/photoReports';
import { createVisitApi } from '@/services/visit/visitApi';
import { VisitEvents, VisitLov } from '@/services/visit/visitTypes';
import { ADD_COST_HOST } from './addCost';

const VISIT_STEP = VisitKinds.outlet.texts.step;

/** The step screen's words: the visits' own, and its word for a step without items. */
export const CostStepTexts = {
  noItems: '该步骤项没有内容，请联系管理员维护',
  readOnly: VISIT_STEP.readOnly,
  uploading: VISIT_STEP.uploading,
  nothing: VISIT_STEP.nothing,
  saved: VISIT_STEP.saved,
  saveRefused: VISIT_STEP.saveRefused,
  saveFailed: VISIT_STEP.saveFailed,
} as const;

/** A step's answers of a feedback (`costStepController`), saved in one request. */
export function createCostStepController(ctx: ScreenContext) {
  const { app, services } = ctx;
  const api = createVisitApi(services.http);
  const showAlert = (message: string) => services.alerts.showAlert(message);
  const host = hostOf(ctx, ADD_COST_HOST);
  const { costItem, feedbackItem } = host;
  const rule = host.state.ruleStepList;
  // The host must hold a chosen step before this page is made; without one the reads of `step`
  // below would throw.
  const step = host.state.dailyStepItem!;
  const typeName = (code: string) => app.getlov(code, VisitLov.content);
  // Only the responsible position answers, on the day the feedback was made unless an inspection's.
  const readOnly = !(
    host.state.isResponsibleFlag &&
    dayAllows('answers', host.entry, host.state.todayCostFlag, costItem.inspectId)
  );
  // An app-wide flag, written on each opening whether true or false, so an earlier step's value
  // does not carry over.
  app.ItemPageIsReadOnly = readOnly;

  const state = reactive({
    stepName: String(step.stepName ?? ''),
    stepDetailList: emptyGroups(),
    /** Some photo item's latest report says its upload is running. */
    imageGoing: false,
    readOnly,
  });
  // Each photo item's own upload state: one item's end does not hide another's running upload.
  const uploads: PhotoUploads = new Map();
  // A report of a row's id followed by "+G" means that its upload is running, the bare id that the
  // photo is stored. After "A+G" and then "B", `imageGoing` stays true until "A" arrives.
  listenToPhotos(ctx, state, { noPhoto: '', photoReset: true }, uploads);

  async function initStepDetailContent(): Promise<void> {
    const reply = await underMask(services.waitMask, () =>
      api.costStepContent(String(feedbackItem.id), String(rule.id ?? ''), String(step.id)),
    );
    // Not read: the answers stay new, nothing is said.
    if (reply.success) layCostAnswers(state.stepDetailList, reply.result ?? [], typeName);
  }

  async function initStepDetail(loader: () => Promise<void>): Promise<void> {
    // The items are asked by `stepId`, while the answers are read and saved under the step's own
    // `id`; the two must not be swapped.
    const reply = await underMask(services.waitMask, () => api.costStepItems(String(step.stepId ?? '')));
    if (!reply.success) return;
    const items = reply.result ?? [];
    if (items.length === 0) {
      showAlert(CostStepTexts.noItems);
      ctx.navigator.pop();
      return;
    }
    // One new id for each item: a first answer is saved under it, while a row with a stored answer
    // takes that answer's id instead.
    const groups = buildRows(
      items,
      typeName,
      await newIds(services.baseService, items.length),
      String(costItem.acctClass ?? ''),
    );
    // The shared photo code knows items by `visitStepDetailId`, so the host's entries are renamed
    // to fit.
    applyPhotoEntries(
      groups,
      host.state.photoList.map((p) => ({ id: p.id, visitStepDetailId: p.stepDetailId })),
    );
    // The rows go into the state before the loader runs, because it writes into
    // `state.stepDetailList`; the other order would lay the answers on the empty groups and then
    // discard them.
    state.stepDetailList = groups;
    await loader();
  }

  function edit(row: StepRow, result: Edited): void {
    row.amount = result.value;
    if (result.error) showAlert(result.error);
  }

  async function submitCostData(): Promise<void> {
    if (readOnly) return showAlert(CostStepTexts.readOnly);
    if (state.imageGoing) return showAlert(CostStepTexts.uploading);
    // New rows left empty drop out here, except that untouched selected and judge rows go as "N".
    // A stored answer that was emptied still goes.
    const list = await costSendList(state.stepDetailList, {
      feedbackId: String(feedbackItem.id),
      ruleId: String(rule.id ?? ''),
      stepId: String(step.id),
      dataDealer: String(costItem.acctParentId ?? ''),
      dataType: (name) => String(app.getlovName(name, VisitLov.content)),
      newId: async () => (await newIds(services.baseService, 1))[0] ?? '',
    });
    if (list.length === 0) return showAlert(CostStepTexts.nothing);
    const reply = await underMask(services.waitMask, () => api.saveCostData(list));
    // Both failures keep the page and its answers for another try; `requestFailure` only picks the
    // wording.
    if (!reply.success)
      return showAlert(reply.requestFailure ? CostStepTexts.saveFailed : CostStepTexts.saveRefused);
    // The page closes first; the broadcast then makes the feedback screen read its rule again, so
    // that the step shows as answered.
    ctx.navigator.pop();
    app.broadcast(VisitEvents.stepDataSubmit);
    showAlert(CostStepTexts.saved);
  }

  const numbers = CONVERTED_NUMBERS;
  const submitTap = sendingAction(app, 'submitCostData', submitCostData);
  const back = () => void ctx.navigator.pop();
  const changeMark = (row: StepRow, mark: string) => void (row.mark = mark);
  return {
    state,
    scoring: false,
    initStepDetail,
    initStepDetailContent,
    changeMark,
    minusNumber: (row: StepRow) => edit(row, stepWhole(row.amount, -1)),
    plusNumber(row: StepRow): void {
      // Unlike minus, plus writes nothing on an error: "x" stays "x" here, while minus turns it
      // into 0. Both show the message.
      const result = stepWhole(row.amount, 1);
      if (result.error) showAlert(result.error);
      else edit(row, result);
    },
    checkOnlyNum: (row: StepRow) => edit(row, numbers.leaveWhole(row.amount)),
    minusDecimal: (row: StepRow) => edit(row, numbers.stepDecimal(row.amount, -1)),
    plusDecimal: (row: StepRow) => edit(row, numbers.stepDecimal(row.amount, 1)),
    checkOnlyDecimal: (row: StepRow) => edit(row, numbers.leaveDecimal(row.amount)),
    submitCostData: submitTap,
    back,
    // The shared step page's names of the same operations.
    chooseMark: changeMark,
    submit: submitTap,
    backInitData: back,
    /** The page starts the loading: the items, then the stored answers laid onto them. */
    ready: () => initStepDetail(initStepDetailContent),
  };
}

export type CostStepController = ReturnType<typeof createCostStepController>;
