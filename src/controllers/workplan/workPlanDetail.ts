import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { sendingActions } from '@/app/screens/guardedActions';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { SAVE_DELETE_TEXTS } from '@/app/screens/itemTexts';
import { pickAccount } from '@/app/pick/accountPick';
import { ownNavigator } from '@/app/shell/pageHosting';
import { plusMenuOpening } from '@/app/shell/plusMenuOpening';
import { hostIfOffered } from '@/platform/screen/hostKey';
import { createWorkPlanApi, type WorkPlanApi, type WorkPlanItem } from '@/services/workplan/workPlanApi';
import {
  defaultPlan,
  newPlan,
  WORK_PLAN_LIST_HOST,
  type WorkPlanItemData,
  type WorkPlanVariant,
} from './workPlan';

export const WorkPlanTexts = {
  ...SAVE_DELETE_TEXTS,
  saveFailed: '系统错误!',
  deleteAsk: '你确定要删除该计划吗？',
} as const;

type Check = readonly [keyof WorkPlanItem & string, string];

/** The save's tests in order, the first failing one stops it; the customer comes first where a plan names one. */
export function workPlanChecks(variant: WorkPlanVariant): readonly Check[] {
  const customer: Check[] = variant.authored ? [['accnt', '请填写客户!']] : [];
  return [
    ...customer,
    ['type', '请选择计划类型!'],
    ['status', '请选择计划状态!'],
    ['periodType', '请选择计划周期类型!'],
    ['dec', '请填写计划工作内容!'],
  ];
}

/** The texts a plan's type, status and period are chosen from; each is stored as it is shown. */
export const WORK_PLAN_CHOICES = {
  type: ['日常工作', '客户拜访', '市场活动', '会议培训', '其他'],
  status: ['未开始', '进行中', '已完成', '已取消'],
  periodType: ['日计划', '周计划', '月计划'],
} as const;

export type ChosenField = keyof typeof WORK_PLAN_CHOICES;

/** The calendar event's title of a plan's reminder. */
export const reminderTitle = (plan: WorkPlanItem) => `您的工作计划<${plan.dec ?? ''}>需要完成.`;

export interface WorkPlanDetailDeps {
  api: WorkPlanApi;
}

export const workPlanDetailDeps = (ctx: Pick<ScreenContext, 'services'>): WorkPlanDetailDeps => ({
  api: createWorkPlanApi(ctx.services.http),
});

/**
 * One work plan of a variant: created, changed or deleted. From the list it
 * works on the list's row; the plus menu loads it as the main page, and it
 * then ends in the variant's menu.
 */
export function createWorkPlanDetailController(
  ctx: ScreenContext<WorkPlanItemData>,
  variant: WorkPlanVariant,
  deps: WorkPlanDetailDeps = workPlanDetailDeps(ctx),
) {
  const app = ctx.app;
  const services = ctx.services;
  const { showAlert } = services.alerts;
  const masked = { waitMask: services.waitMask, showAlert };
  const list = hostIfOffered(ctx, WORK_PLAN_LIST_HOST);
  const state = reactive({
    workPlanItem: ctx.data?.workPlanItem ?? defaultPlan(ctx, variant),
    otherModelToWorkplanFlag: false,
  });
  const opening = plusMenuOpening(ctx, variant.plusCode, variant.menuCode, () => {
    state.otherModelToWorkplanFlag = true;
    if (variant.authored) state.workPlanItem = newPlan(ctx, variant);
  });
  const picks = variant.itemNavigator ? ownNavigator(ctx, variant.itemNavigator).navigator : ctx.navigator;
  const popList = () => (app.navigators[variant.listNavigator] ?? ctx.navigator).pop();

  async function doSubmitWorkPlan(): Promise<void> {
    const plan = state.workPlanItem;
    const failed = workPlanChecks(variant).find(([field]) => isEmpty(plan[field]));
    if (failed) return showAlert(failed[1]);
    const reply = await maskedRequest(masked, () => deps.api.upsert(plan), {
      refused: WorkPlanTexts.saveRefused,
      failed: WorkPlanTexts.saveFailed,
    });
    if (!reply) return;
    const wasNew = plan.dataOperationType === 'new';
    if ((wasNew || opening.fromOutside) && plan.isWarm === 'Y' && app.platform !== 'chrome')
      void services.flowUp.createEvent(reminderTitle(plan), '', plan.warmDt ?? '');
    opening.leave(() => {
      if (wasNew) list?.initWorkplan();
      popList();
    });
    showAlert(WorkPlanTexts.saved);
  }

  async function deleteWorkplan(): Promise<void> {
    const plan = state.workPlanItem;
    const reply = await maskedRequest(masked, () => deps.api.deleteById(plan.id), {
      refused: WorkPlanTexts.deleteRefused,
      failed: WorkPlanTexts.deleteFailed,
    });
    if (!reply) return;
    opening.leave(() => {
      list?.spliceOne(plan.id);
      popList();
    });
    showAlert(WorkPlanTexts.deleted);
  }

  return {
    state,
    variant,
    opening,
    texts: WorkPlanTexts,
    choices: WORK_PLAN_CHOICES,
    /** A plan the back end holds can be deleted. */
    stored: () => !isEmpty(state.workPlanItem.id) && state.workPlanItem.dataOperationType !== 'new',
    ...sendingActions(app, { doSubmitWorkPlan, deleteWorkplan }),
    backToWorkPlanList: () => opening.leave(popList),
    /** Type, status or period from its texts. */
    choose(field: ChosenField, title: string): void {
      const texts = WORK_PLAN_CHOICES[field];
      services.alerts.openActionSheet(title, texts, (index) => {
        const chosen = texts[index];
        if (chosen !== undefined) state.workPlanItem[field] = chosen;
      });
    },
    /** The customer account, on the item page's own navigator; "不选择" empties it. */
    wkPlanSelectCustomer(): void {
      pickAccount(ctx, picks, 'wkPlanCustomer', state.workPlanItem.accntID, (account) => {
        const plan = state.workPlanItem;
        plan.accntID = account && !isEmpty(account.id) ? String(account.id) : '';
        plan.accnt = account && !isEmpty(account.id) ? String(account.acctName ?? '') : '';
      });
    },
  };
}

export type WorkPlanDetailController = ReturnType<typeof createWorkPlanDetailController>;
