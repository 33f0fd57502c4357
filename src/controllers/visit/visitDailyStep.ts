/*
 * Drives the data entry screen of one visit step: it loads the step's items, lays the stored
 * answers onto them, lets the user edit the rows and saves them. The visit kind supplies texts,
 * number rules, save checks and what follows a save, so one controller serves several visit
 * families. Visit and step come from the host of the step list, and the reactive state is shared
 * by the page, the photo listener and the save. Items have to be loaded before answers, and a save
 * is refused until answersRead is true.
 */
import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { hostOf } from '@/platform/screen/hostKey';
import { STEP_LIST_HOST } from '@/app/visit/visitHosts';
import type { DailyStepScope } from '@/app/visit/stepList';
import { sendingAction } from '@/app/screens/guardedActions';
import { newIds } from '@/app/visit/newIds';
import { listenToPhotos } from '@/app/visit/photoReports';
import '@/app/visit/visitMembers';
import {
  OUTLET_VISIT,
  VisitKinds,
  refusalText,
  rulesOf,
  type DailyStepKind,
  type StepAfterSave,
  type StepSaveCheck,
} from '@/app/visit/visitKinds';
import {
  amountScore,
  applyPhotoEntries,
  buildRows,
  counterCheckFields,
  emptyGroups,
  judgeScore,
  layStoredAnswers,
  saveList,
  stepWhole,
  type Edited,
  type StepRow,
} from '@/app/visit/stepRows';
import { createVisitApi } from '@/services/visit/visitApi';
import { VisitEvents, VisitLov, VisitStatus, type VisitDailyData } from '@/services/visit/visitTypes';
import { underMask } from '@/app/screens/maskedRequest';
import type { ResponseEnvelope } from '@/services/http/types';

/** The outlet visit's texts of the step screen (kept under their old name; the record holds them). */
export const StepTexts = VisitKinds.outlet.texts.step;

/**
 * Matched exactly against the step's name after a save; with any other name the shelf recognition
 * request is not sent.
 */
export const SHELF_STEP_NAME = '货架识别照片采集';

/** The configurable step data screen of a visit family (`visitDailyStepController`). */
export function createVisitDailyStepController(
  ctx: ScreenContext<Record<string, unknown>>,
  kind: DailyStepKind = OUTLET_VISIT,
  scope: DailyStepScope = {},
) {
  const texts = kind.texts.step;
  const rules = rulesOf(kind);
  const numbers = rules.steps.numbers;
  const noPhoto = rules.steps.noPhoto;
  const app = ctx.app;
  const services = ctx.services;
  const api = createVisitApi(services.http, rules.visitPaths);
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const host = hostOf(ctx, STEP_LIST_HOST);
  const visit = host.visitData;
  // The host must have chosen a step before this screen is built: the assertion checks nothing at
  // run time, and the first read of step.stepName would throw without one.
  const step = host.state.dailyStepItem!;
  const kindName = (value: string) => app.getlov(value, VisitLov.content);
  // An explicit scope.readOnly wins, even when it is false. Without it the screen is read-only for
  // a visited visit or when the host's security is not 'my'. The value is taken once here, so a
  // later change of status does not alter an open screen.
  const readOnly = scope.readOnly ?? (visit.status === VisitStatus.visited || host.state.security !== 'my');
  app.ItemPageIsReadOnly = readOnly;
  const user = app.user ?? {};
  const scoring = rules.steps.scoring(user);
  /** A refused read: the family's fixed text, or its text with the reason, or only the log where it has none. */
  const refusedRead = (what: string, reply: ResponseEnvelope, fixed = '') => {
    const text = fixed || (texts.loadRefused && refusalText(kind, texts.loadRefused, reply));
    if (text) showAlert(text);
    else services.errorLog.addLogToArray(`${what} refused`);
  };

  // The groups start empty so that the page can render before the items arrive; initStepDetail
  // later replaces them as a whole.
  const state = reactive({
    stepName: String(step.stepName ?? ''),
    stepDetailList: emptyGroups(),
    allJudgeFen: 0,
    allAmountFen: 0,
    imageGoing: false,
    readOnly,
    /** The stored answers were read, or there was nothing to read (items failed to load). */
    answersRead: false,
    list: [] as VisitDailyData[],
  });

  // Totals are kept by watchers only where the family scores; otherwise both stay 0. Each getter
  // reads the answer and the fraction of every row and returns a new array, so replacing the
  // groups triggers a recount just as editing a single row does.
  if (scoring) {
    watch(
      () => state.stepDetailList.judge.map((r) => [r.judge, r.fraction]),
      () => {
        state.allJudgeFen = judgeScore(state.stepDetailList.judge);
      },
    );
    watch(
      () => state.stepDetailList.amount.map((r) => [r.amount, r.fraction]),
      () => {
        state.allAmountFen = amountScore(state.stepDetailList.amount);
      },
    );
  }

  // Receives the reactive state itself rather than a copy, so anything written there is seen by
  // the page and by submitVisitData.
  listenToPhotos(ctx, state, rules.steps);

  async function initStepDetailContent(): Promise<void> {
    const reply = await underMask(services.waitMask, () =>
      api.stepContent(
        String(visit.id),
        String(host.state.visitStepList.id ?? ''),
        String(step.id),
        scope.assistId,
      ),
    );
    // Either way of failing leaves answersRead false, so a later save is refused with the
    // answersUnread text.
    if (!reply.success) {
      // A family with a text for it says so whether refused or lost.
      if (reply.requestFailure && !texts.answersLoadFailed)
        services.errorLog.addLogToArray('step answers not read');
      else refusedRead('step answers', reply, texts.answersLoadFailed);
      return;
    }
    // Works on the rows already in state, which is why this read has to follow initStepDetail;
    // before that the groups are empty and there is nothing to lay answers onto.
    layStoredAnswers(state.stepDetailList, reply.result ?? [], kindName);
    state.answersRead = true;
  }

  // Loads the items and runs next only once their rows are in state. After a failed read next is
  // skipped, so the stored answers are not requested.
  async function initStepDetail(next: () => Promise<void>): Promise<void> {
    const reply = await underMask(services.waitMask, () => api.stepDetails(String(step.stepId ?? '')));
    if (!reply.success) {
      if (reply.requestFailure) services.errorLog.addLogToArray('step items not read');
      else refusedRead('step items', reply);
      // No items, so no stored answer can be lost: the empty step only has nothing to save.
      state.answersRead = true;
      return;
    }
    const details = reply.result ?? [];
    // Asks for as many ids as there are details, so five items mean five ids, and waits for them
    // before any row is built.
    const ids = await newIds(services.baseService, details.length);
    const groups = buildRows(details, kindName, ids, String(visit.acctType ?? ''), noPhoto);
    // Done before the groups go into state, so the page receives the rows with their photos in one
    // assignment.
    applyPhotoEntries(groups, host.state.photoList);
    state.stepDetailList = groups;
    await next();
  }

  // The value is written even when the result carries an error; the alert only comes on top of it.
  function edit(row: StepRow, result: Edited): void {
    row.amount = result.value;
    if (result.error) showAlert(result.error);
  }
  // Wraps a change so that it does nothing, without an alert, on a read-only screen. It returns a
  // function, which is why the callers below add a final pair of brackets.
  const editable = (run: () => void) => () => {
    if (!readOnly) run();
  };

  /** What follows a save where the kind says so. */
  const AFTER_SAVE: Record<StepAfterSave, (groups: Parameters<typeof counterCheckFields>[0]) => void> = {
    shelfRecognition(groups) {
      if (step.stepName !== SHELF_STEP_NAME) return;
      // Raised before the request leaves and lowered when it settles, whether it succeeded or not.
      // The request is not awaited: the screen closes while it may still be running, and the flag
      // lives on app, which outlives the screen.
      app.uploadingBaiduCounterCheckFlag = true;
      void api
        .counterCheck({
          visitId: String(visit.id),
          imgModule: 'visitExecuteDetail',
          ...counterCheckFields(groups),
        })
        .finally(() => (app.uploadingBaiduCounterCheckFlag = false));
    },
  };

  async function submitVisitData(): Promise<void> {
    if (readOnly) return showAlert(texts.readOnly);
    const saveCheck: Record<StepSaveCheck, () => string | undefined> = {
      uploadWait: () => (state.imageGoing ? texts.uploading : undefined),
    };
    // Checks run in the order the family lists them, and the first one that returns a text ends
    // the save with that alert.
    for (const check of rules.steps.saveChecks) {
      const refusal = saveCheck[check]();
      if (refusal !== undefined) return showAlert(refusal);
    }
    // Answers already stored but not read back would go in again as new rows.
    if (!state.answersRead) return showAlert(texts.answersUnread);
    const groups = state.stepDetailList;
    // The assistId key is left out altogether when the scope has none, instead of being passed as
    // undefined. The remaining fields tie the answers to the visit, its step set and the step.
    const list = await saveList(groups, {
      ...(scope.assistId === undefined ? {} : { assistId: scope.assistId }),
      visitId: String(visit.id),
      visitSetId: String(host.state.visitStepList.id ?? ''),
      visitStepId: String(step.id),
      acctType: String(visit.acctType ?? ''),
      dataDealer: String(visit.dataDealer ?? ''),
      stepType: (name) => String(app.getlovName(name, VisitLov.content)),
      newId: async () => {
        const taken = await services.baseService.getId();
        return taken.ok ? taken.id : '';
      },
    });
    if (list.length === 0) return showAlert(texts.nothing);
    state.list = list;
    const reply = await underMask(services.waitMask, () => api.saveStepData(list));
    // A failed save returns here with the screen still open and the rows untouched, so the user
    // can try again; the text tells a lost request from a refusal.
    if (!reply.success) return showAlert(reply.requestFailure ? texts.saveFailed : texts.saveRefused);
    // Runs only after a successful save and uses the groups that were just sent. Leaving the
    // screen and broadcasting come afterwards, the same two steps as in backInitData.
    for (const after of rules.steps.afterSave) AFTER_SAVE[after](groups);
    ctx.navigator.pop();
    app.broadcast(VisitEvents.stepDataSubmit);
    showAlert(texts.saved);
  }

  const controller = {
    state,
    scoring,
    initStepDetail,
    initStepDetailContent,
    chooseMark: (row: StepRow, mark: string) => editable(() => (row.mark = mark))(),
    minusNumber: (row: StepRow) => editable(() => edit(row, stepWhole(row.amount, -1)))(),
    plusNumber: (row: StepRow) =>
      editable(() => {
        // On an error the 'keep' rule shows the message and leaves the amount as it was; under
        // another rule edit writes result.value first and then shows it.
        const result = stepWhole(row.amount, 1);
        if (result.error && rules.steps.plusOnText === 'keep') showAlert(result.error);
        else edit(row, result);
      })(),
    checkOnlyNum: (row: StepRow) => edit(row, numbers.leaveWhole(row.amount)),
    minusDecimal: (row: StepRow) => editable(() => edit(row, numbers.stepDecimal(row.amount, -1)))(),
    plusDecimal: (row: StepRow) => editable(() => edit(row, numbers.stepDecimal(row.amount, 1)))(),
    checkOnlyDecimal: (row: StepRow) => edit(row, numbers.leaveDecimal(row.amount)),
    submitVisitData: sendingAction(app, 'submitVisitData()', submitVisitData),
    /** The submit button asks first, where the family words a question; only "继续操作" saves. */
    async submit(): Promise<void> {
      // Calls the controller's own member and not the inner function, so a save started from the
      // button passes through sendingAction too.
      if (texts.confirm === '') return controller.submitVisitData();
      const go = await app.ui.confirm({
        title: '操作提示',
        message: texts.confirm,
        cancelText: '放弃',
        okText: '继续操作',
      });
      if (go) await controller.submitVisitData();
    },
    /** The back control: leaves and lets the plan detail read its step set again. */
    backInitData(): void {
      ctx.navigator.pop();
      app.broadcast(VisitEvents.stepDataSubmit);
    },
    /** The page starts the loading: the items, then the stored answers laid onto them. */
    ready: () => initStepDetail(initStepDetailContent),
  };
  return controller;
}

export type VisitDailyStepController = ReturnType<typeof createVisitDailyStepController>;
