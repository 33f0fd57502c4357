/*
 * Serves the read-only page of one requirement plan: the plan comes with the page data, its lines
 * from the back end. Opening runs in two steps, which fill the reactive state with the lines and
 * then with the mark that withholds a change. The page's texts are computed from the plan and that
 * state on every call, so nothing derived is stored. Changing and copying both leave through the
 * shared wizard opening, on the navigator the page was given.
 */
import { RequestFailed } from '@/services/http/failures';
import { reactive } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { deepCopy } from '@/core/helpers';
import { price } from '@/filters/money';
import { replaceBlank } from '@/filters/text';
import { maskedRequest, type FailureTexts } from '@/app/screens/maskedRequest';
import { getlov } from '@/services/lov/lookup';
import type { RequirementPlanLine } from '@/services/requirementPlan/requirementPlanApi';
import {
  createRequirementPlanListRequests,
  type RequirementPlanListRequests,
} from '@/services/requirementPlan/requirementPlanListRequests';
import type { RequirementPlanDetailData } from './listPageData';
import { changeable, cutOffTest, openWizard, planOpeningDeps, type PlanOpeningDeps } from './planOpening';
import { RequirementPlanLovs } from './requireGoodsPlanList';

/** The lines' refusal is "请求失败" and its message; a lost request "请求异常". */
export const PlanDetailTexts = {
  ...RequestFailed,
  noLines: '暂无相关产品信息',
} as const;
const LINE_TEXTS: FailureTexts = { refused: PlanDetailTexts.refused, failed: PlanDetailTexts.failed };
const UNIT_LOV = 'QJ_FORC_UNIT_TYPE';

export interface PlanDetailDeps extends PlanOpeningDeps {
  listRequests: Pick<RequirementPlanListRequests, 'detailLines'>;
}

export function planDetailDeps(app: AppContext): PlanDetailDeps {
  // The opening dependencies are spread in so that one object serves both the cut-off test and the
  // masked request for the lines.
  return { ...planOpeningDeps(app), listRequests: createRequirementPlanListRequests(app.services.http) };
}

/** A line as the detail shows it: its name, quantity, amount (none while prices are hidden) and day. */
export interface ShownPlanLine {
  name: string;
  quantity: string;
  amount?: string;
  day: string;
}

type DetailCtx = Pick<ScreenContext<RequirementPlanDetailData>, 'app' | 'navigator' | 'data'>;

/**
 * One requirement plan, read only: its receiving details and its lines;
 * "修改要货" while its status and its address's cut-off allow, "复制" always.
 */
export function createFreshPurchasePlanItemController(
  ctx: DetailCtx,
  deps: PlanDetailDeps = planDetailDeps(ctx.app),
) {
  const app = ctx.app;
  const plan = ctx.data.item;
  const state = reactive({
    open: { receiving: true, products: true },
    lines: [] as RequirementPlanLine[],
    /** Past today's cut-off of the plan's address: no change offered. */
    withheld: false,
  });
  const caption = (type: string, code: unknown) => textOf(getlov(app.lov, code, type));

  async function readLines(): Promise<void> {
    const reply = await maskedRequest(deps, () => deps.listRequests.detailLines(plan.id), LINE_TEXTS);
    // Without a reply the lines already held stay; a reply whose result is no array empties them.
    if (reply) state.lines = Array.isArray(reply.result) ? reply.result : [];
  }

  async function testCutOff(): Promise<void> {
    if (!changeable(plan)) return;
    // Only 'past' withholds the change: after 'failed' the mark is false, as after 'open', and the
    // offer rests on the status alone.
    state.withheld = (await cutOffTest(deps, plan)) === 'past';
  }

  function shownLine(line: RequirementPlanLine): ShownPlanLine {
    const req = Number(line.reqNumber) || 0;
    const transfer = Number(line.transfer) || 0;
    // A reqNumber of 42 with a transfer of 12 shows as 3 and 6, since 42 = 3 × 12 + 6. Without a
    // positive transfer nothing is divided: the first count is 0 and the second the whole
    // quantity.
    const big = transfer > 0 ? Math.trunc(req / transfer) : 0;
    const small = transfer > 0 ? req % transfer : req;
    const unit = caption(UNIT_LOV, line.prodUnit);
    const minUnit = caption(UNIT_LOV, line.minUnit);
    const whole = req !== 0 ? ` / 共 ${req}${minUnit}` : '';
    // With 'Y' the amount key is left out altogether, not set to an empty text. Otherwise a
    // missing or non-numeric price counts as 0.
    const hide = app.user?.hidePriceFlag;
    return {
      name: textOf(line.prodName),
      quantity: `预报数量：${big}${unit} ${small}${minUnit}${whole}`,
      ...(hide === 'Y' ? {} : { amount: `金额：${price((Number(line.price) || 0) * req, hide)}` }),
      day: `订单日期：${textOf(line.orderDay)}`,
    };
  }

  return {
    state,
    plan,
    /** The page is ready: the lines are read and, for a plan still changeable, its cut-off tested. */
    async ready(): Promise<void> {
      // One after the other: the cut-off is asked for only once the lines' request has settled.
      await readLines();
      await testCutOff();
    },
    receiving: (): [caption: string, value: string][] => [
      ['地址名称', textOf(plan.receiveAddrName)],
      ['收货地址', textOf(replaceBlank(plan.receiveAddr))],
      ['业务类型', caption(RequirementPlanLovs.busType, plan.busType)],
      ['提报日期', textOf(plan.orderDay)],
      ['备注', textOf(plan.comments)],
    ],
    lines: () => state.lines.map(shownLine),
    offersChange: () => changeable(plan) && !state.withheld,
    // openWizard passes the plan of an 'update' on as it is, so the copy is made here to keep the
    // wizard's edits off the plan shown. For 'copy' it clones the plan itself, which is why
    // copyPlan hands over the original.
    changePlan: () => openWizard(ctx.navigator, 'update', deepCopy(plan)),
    copyPlan: () => openWizard(ctx.navigator, 'copy', plan),
    back: () => ctx.navigator.pop(),
  };
}

export type FreshPurchasePlanItemController = ReturnType<typeof createFreshPurchasePlanItemController>;
