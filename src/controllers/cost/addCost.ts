/*
 * Carries one cost feedback from its rule to its end: it loads the rule with its steps, opens a
 * step's content, and records the start and the end. The application and the feedback come from
 * the opener's host and are used as the same objects, so a status written here is seen there too.
 * The entry, read from the name of the navigator underneath, picks between signing in on the map
 * and the Start action. The rule's start time then gates the steps and the sign-out, and submitted
 * step data loads the rule again.
 */
import { computed, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { getNowDate, rootClock } from '@/core/dates';
import { hostKey, hostOf } from '@/platform/screen/hostKey';
import { ownNavigator } from '@/app/shell/pageHosting';
import { sendingAction } from '@/app/screens/guardedActions';
import { maskedRequest, underMask } from '@/app/screens/maskedRequest';
import { COST_FEEDBACK_OPENER } from '@/app/cost/costHosts';
import {
  createdToday,
  dayAllows,
  emptyRule,
  entryOf,
  hasPosition,
  requiredStepOpen,
  startsOnMap,
  subjectRoleOf,
} from '@/app/cost/costRules';
import { createVisitApi } from '@/services/visit/visitApi';
import { VisitEvents } from '@/services/visit/visitTypes';
import type { ResponseEnvelope } from '@/services/http/types';
import type {
  CostApplication,
  CostFeedback,
  CostRule,
  CostRuleQuery,
  CostRuleStep,
} from '@/services/visit/costTypes';
import { CostPages } from './costList';

export const ADD_COST_NAVIGATOR = 'addCostNavigator';

export const AddCostTexts = {
  noRule: '没有匹配到相关的规则，请维护',
  ruleFailed: '查找相关的步骤出错',
  signInFirst: '请先签到再执行此操作!',
  startFirst: '请先点击开始再进行此操作!',
  notTodayFeedback: '只能进行当天的反馈',
  notTodaySignOut: '只能进行当天的签退',
  notTodayEnd: '只能结束当天的反馈',
  noPositionIn: '请获取网点定位后再进行拜访',
  noPositionOut: '请获取网点定位后再进行签退',
  requiredOpen: '有必须完成步骤尚未完成',
  started: '请开始反馈',
  startRefused: '开始失败',
  ended: '反馈已结束',
  endRefused: '结束失败',
  broken: '系统错误',
} as const;

/** A stored photo answer the step screen binds its photo item to. */
export interface StoredPhoto {
  id: string;
  stepDetailId: string;
}

/** The cost feedback (`addCostController`): its rule and steps, begun and finished on the map or by Start and End. */
export function createAddCostController(ctx: ScreenContext) {
  const { app, services } = ctx;
  const api = createVisitApi(services.http);
  const showAlert = (message: string) => services.alerts.showAlert(message);
  const now = () => services.baseService.getSystemDate();
  const opener = hostOf(ctx, COST_FEEDBACK_OPENER);
  const costItem = (opener.feedback.costItem ?? {}) as CostApplication;
  const feedbackItem = (opener.feedback.feedbackItem ?? {}) as CostFeedback;
  /** The navigator this screen was pushed on; its name tells the entry. */
  const currentItemNavigator = ctx.navigator;
  const entry = entryOf(currentItemNavigator.name);
  // Map and step pages go on this inner navigator, while close pops the outer one and so takes the
  // whole feedback screen away.
  const owned = ownNavigator(ctx, ADD_COST_NAVIGATOR, { firstPage: `${ctx.path}:main` });

  const state = reactive({
    isResponsibleFlag: String(feedbackItem.postnId ?? '') === String(app.user?.postn_id ?? ''),
    todayCostFlag: createdToday(feedbackItem, now()),
    fromVisitPageFlag: entry === 'visit',
    fromInspectPageFlag: entry === 'inspection',
    subjectRole: subjectRoleOf(app.user),
    ruleStepList: {} as CostRule,
    dailyStepItem: undefined as CostRuleStep | undefined,
    photoList: [] as StoredPhoto[],
    isChecked: '' as '' | 'checkIn' | 'checkOut',
    checkTime: '',
    showmore: true,
  });
  /** Begun exactly while the rule holds a start time. */
  const signedFlag = computed(() => String(state.ruleStepList.startTime ?? '') !== '');
  const notBegun = () => (startsOnMap(entry) ? AddCostTexts.signInFirst : AddCostTexts.startFirst);
  const day = (action: 'sign' | 'startEnd') =>
    dayAllows(action, entry, state.todayCostFlag, costItem.inspectId);

  const close = () => void currentItemNavigator.pop();

  async function initRuleStepList(): Promise<void> {
    const query: CostRuleQuery = {
      marketingCenter: String(costItem.salesCenter ?? ''),
      subjectRole: String(app.user?.positionType ?? ''),
      subjectName: String(costItem.subjectName ?? ''),
      id: String(feedbackItem.ruleId ?? ''),
      acctType: String(costItem.acctClass ?? ''),
      feedbackId: String(feedbackItem.id ?? ''),
    };
    // A feedback that already names its rule asks for that rule; without a ruleId the id is '' and
    // the rule is matched by centre, role, subject and outlet class.
    const byId = query.id !== '';
    const ask = (): Promise<ResponseEnvelope<CostRule | CostRule[]>> =>
      byId ? api.costRuleById(query) : api.costRuleMatch(query);
    const reply = await underMask(services.waitMask, ask);
    if (!reply.success) {
      showAlert(AddCostTexts.ruleFailed);
      return close();
    }
    const result = reply.result;
    // The reply may hold one rule or a list. Of a list the first entry counts, and an empty list
    // gives undefined, which ends in the no-rule alert below.
    const rule = Array.isArray(result) ? result[0] : result;
    if (!rule || emptyRule(rule)) {
      await ctx.ui.alert(AddCostTexts.noRule, '提示');
      return close();
    }
    // The whole rule is replaced, so signedFlag follows the start time that came with the reply.
    state.ruleStepList = rule;
  }

  async function goStep(step: CostRuleStep): Promise<void> {
    if (!signedFlag.value) return showAlert(notBegun());
    // Once the feedback is over, a step opens only if its dataFlag is 'Y'; a tap on another step
    // does nothing and shows no message.
    if (feedbackItem.status === 'FeedbackOver' && step.dataFlag !== 'Y') return;
    // The step is set and the photos are emptied before the request, so the step page can't show
    // photos left from the step opened before.
    state.dailyStepItem = step;
    state.photoList = [];
    const reply = await underMask(services.waitMask, () =>
      api.costStepContent(String(feedbackItem.id), String(state.ruleStepList.id ?? ''), String(step.id)),
    );
    // A refused reply stops here, but one marked requestFailure goes on: the step page still
    // opens, with an empty photo list.
    if (!reply.success && !reply.requestFailure) return;
    // Photo rows are told by the display name the value list gives their dataType, so renaming
    // that entry would leave photoList empty.
    const photo = (code: unknown) => app.getlov(code, 'QJ_VIS_CONTENT') === '拍照';
    if (reply.success) {
      state.photoList = (reply.result ?? [])
        .filter((row) => photo(row.dataType))
        .map((row) => ({ id: String(row.id), stepDetailId: String(row.stepDetailId) }));
    }
    owned.navigator.push(CostPages.step, { animation: false });
  }

  function checkType(kind: 'checkIn' | 'checkOut'): void {
    // Time and kind are stored ahead of the checks so that they are in place when the map page is
    // pushed; a refused check leaves them set.
    state.checkTime = getNowDate(rootClock(ctx.root));
    state.isChecked = kind;
    if (kind === 'checkIn') {
      if (!day('sign')) return showAlert(AddCostTexts.notTodayFeedback);
      if (!hasPosition(costItem)) return showAlert(AddCostTexts.noPositionIn);
      owned.navigator.push(CostPages.checkMap, { animation: false });
      return;
    }
    if (!signedFlag.value) return showAlert(notBegun());
    if (!day('sign')) return showAlert(AddCostTexts.notTodaySignOut);
    if (!hasPosition(costItem)) return showAlert(AddCostTexts.noPositionOut);
    // Someone whose position differs from the feedback's gets no further and sees no message; the
    // required steps are looked at only after this.
    if (!state.isResponsibleFlag) return;
    if (requiredStepOpen(state.ruleStepList)) return showAlert(AddCostTexts.requiredOpen);
    owned.navigator.push(CostPages.checkMap, { animation: false });
  }

  async function startFeedback(): Promise<void> {
    if (entry === 'visit' && !day('startEnd')) return showAlert(AddCostTexts.notTodayFeedback);
    const reply = await maskedRequest(
      { waitMask: services.waitMask, showAlert },
      () =>
        api.updateCostFeedback({
          id: String(feedbackItem.id),
          ruleId: String(state.ruleStepList.id ?? ''),
          startDate: now().toISOString(),
          status: 'Feedbacking',
        }),
      { refused: AddCostTexts.startRefused, failed: AddCostTexts.broken, reason: false },
    );
    // Without a reply the status and start time stay as they were. With one, the start time
    // returned makes signedFlag true, which lets goStep open steps without loading the rule again.
    if (!reply) return;
    feedbackItem.status = 'Feedbacking';
    state.ruleStepList.startTime = String(reply.result?.startDate ?? '');
    showAlert(AddCostTexts.started);
  }

  async function endFeedback(): Promise<void> {
    if (!signedFlag.value && !startsOnMap(entry)) return showAlert(AddCostTexts.startFirst);
    if (entry === 'visit' && !day('startEnd')) return showAlert(AddCostTexts.notTodayEnd);
    // Checked against the rule as last loaded, which is why submitted step data has to refresh it
    // before the feedback can be ended.
    if (requiredStepOpen(state.ruleStepList)) return showAlert(AddCostTexts.requiredOpen);
    const reply = await maskedRequest(
      { waitMask: services.waitMask, showAlert },
      () =>
        api.updateCostFeedback({
          id: String(feedbackItem.id),
          endDate: now().toISOString(),
          status: 'FeedbackOver',
        }),
      { refused: AddCostTexts.endRefused, failed: AddCostTexts.broken, reason: false },
    );
    if (!reply) return;
    // From here on goStep lets through only the steps whose dataFlag is 'Y'.
    feedbackItem.status = 'FeedbackOver';
    state.ruleStepList.endTime = String(reply.result?.endDate ?? '');
    showAlert(AddCostTexts.ended);
  }

  // The reload puts a new rule object in state, so code should read state.ruleStepList afresh and
  // not keep a reference to it.
  ctx.on(VisitEvents.stepDataSubmit, () => void initRuleStepList());

  const controller = {
    state,
    costItem,
    feedbackItem,
    entry,
    navigator: owned.navigator,
    currentItemNavigator,
    // A getter, because a plain property would keep the value signedFlag had when the controller
    // was built.
    get signedFlag() {
      return signedFlag.value;
    },
    /** When the page is ready: the server-time offset. */
    ready: () => void services.baseService.getServiceTime(),
    initRuleStepList,
    goStep,
    checkType,
    startFeedback: sendingAction(app, 'startFeedback', startFeedback),
    endFeedback: sendingAction(app, 'endFeedback', endFeedback),
    back(): void {
      // The opener refreshes its status only on this way out; when the rule can't be loaded, close
      // runs alone.
      close();
      opener.initChangeStatus?.();
    },
  };
  // The key is declared further down the module, which works because this runs only when the
  // factory is called, after the module has been evaluated.
  owned.host(controller, ADD_COST_HOST);
  // Not awaited: the controller is returned while the rule is still {}, so signedFlag is false
  // until the reply arrives.
  void initRuleStepList();
  return controller;
}

export type AddCostController = ReturnType<typeof createAddCostController>;

/** The feedback screen, for its first page and the map and step pages pushed on its navigator. */
export const ADD_COST_HOST = hostKey<AddCostController>('addCost');
