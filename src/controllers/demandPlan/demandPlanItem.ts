import { RequestFailed } from '@/services/http/failures';
import { reactive } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { sendingAction } from '@/app/screens/guardedActions';
import { maskedRequest } from '@/app/screens/maskedRequest';
import type { WaitMask } from '@/services/waitMask';
import {
  createDemandPlanApi,
  DemandPlanStatus,
  type DemandOrderLine,
  type DemandPlanApi,
} from '@/services/demandPlan/demandPlanApi';
import type { DemandPlanItemData } from './pageData';

/** A refusal is "请求失败" and its message; a lost request "请求异常". */
export const DemandPlanItemTexts = RequestFailed;

export interface DemandPlanItemDeps {
  api: DemandPlanApi;
  waitMask: WaitMask;
  showAlert(message?: string): void;
}

export function demandPlanItemDeps(app: AppContext): DemandPlanItemDeps {
  const services = app.services;
  return {
    api: createDemandPlanApi(services.http),
    waitMask: services.waitMask,
    showAlert: (message) => services.alerts.showAlert(message),
  };
}

/** A line as the table shows it: its position from 1 and its fields as sent. */
export interface ShownDemandLine {
  at: number;
  prodCode: string;
  prodName: string;
  reqNumber: string;
  prodUnit: string;
}

type ItemCtx = Pick<ScreenContext<DemandPlanItemData>, 'app' | 'navigator' | 'data'>;

/**
 * One demand plan with its lines, and its confirmation while it waits for
 * it. The plan is the list's row itself, so the list shows the new status.
 */
export function createDemandPlanItemController(
  ctx: ItemCtx,
  deps: DemandPlanItemDeps = demandPlanItemDeps(ctx.app),
) {
  const plan = ctx.data.item;
  const state = reactive({ lines: [] as DemandOrderLine[] });

  async function initItemData(): Promise<void> {
    const reply = await maskedRequest(deps, () => deps.api.lines(plan.id), DemandPlanItemTexts);
    if (reply) state.lines = Array.isArray(reply.result) ? reply.result : [];
  }

  async function confirmOrder(): Promise<void> {
    const former = plan.status;
    plan.status = DemandPlanStatus.confirmed;
    const reply = await maskedRequest(deps, () => deps.api.confirm({ ...plan }), DemandPlanItemTexts);
    if (reply) return void ctx.navigator.pop();
    // Refused or lost: the plan waits again, so its row and the button show it.
    plan.status = former;
  }

  return {
    state,
    plan,
    initItemData,
    /** The button shows only while the plan waits for the dealer's confirmation. */
    confirmable: () => plan.status === DemandPlanStatus.toConfirm,
    lines: (): ShownDemandLine[] =>
      state.lines.map((line, i) => ({
        at: i + 1,
        prodCode: textOf(line.prodCode),
        prodName: textOf(line.prodName),
        reqNumber: textOf(line.reqNumber),
        prodUnit: textOf(line.prodUnit),
      })),
    confirmOrder: sendingAction(ctx.app, 'confirmOrder()', confirmOrder),
    back: () => ctx.navigator.pop(),
  };
}

export type DemandPlanItemController = ReturnType<typeof createDemandPlanItemController>;
