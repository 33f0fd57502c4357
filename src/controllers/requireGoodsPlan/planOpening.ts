import type { AppContext } from '@/core/appContext';
import { isEmpty, textOf } from '@/core/empty';
import { rootClock, type DateClock } from '@/core/clock';
import { deepCopy } from '@/core/helpers';
import { maskedRequest, type FailureTexts } from '@/app/screens/maskedRequest';
import { pastCutOff } from '@/app/order/wizard/cutOff';
import type { Navigator } from '@/platform/screen/navigator';
import type { WaitMask } from '@/services/waitMask';
import {
  createRequirementPlanRequests,
  type RequirementPlanRequests,
} from '@/services/requirementPlan/requirementPlanRequests';
import type { RequirementPlan } from '@/services/requirementPlan/requirementPlanApi';
import { REQUIREMENT_PLAN_NEW_PAGE, type RequirementPlanMode } from './pageData';
import { phoneDay } from './planRules';

export const REQUIREMENT_PLAN_NAVIGATOR = 'requireGoodsPlanNavigator';

/** The statuses a plan may still be changed in. */
const CHANGEABLE: readonly unknown[] = ['New', 'Returned'];

export const PlanOpeningTexts = {
  pastCutOff: '提报截止时间已过!',
  cutOffRefused: '获取下单限制时间失败，请联系管理员:',
  systemError: '系统错误！',
} as const;

/** The cut-off's refusal tells the reply's `result` (its message when it has none); a lost request "系统错误！". */
const CUT_OFF_TEXTS: FailureTexts = {
  refused: PlanOpeningTexts.cutOffRefused,
  failed: PlanOpeningTexts.systemError,
  reason: (reply) => reply.result ?? reply.message,
};

export interface PlanOpeningDeps {
  requests: Pick<RequirementPlanRequests, 'cutOffTime'>;
  waitMask: WaitMask;
  showAlert(message?: string): void;
  /** The phone's own clock: the cut-off and the plan's day ignore the server-time offset. */
  clock: DateClock;
}

export function planOpeningDeps(app: AppContext): PlanOpeningDeps {
  const services = app.services;
  return {
    requests: createRequirementPlanRequests(services.http),
    waitMask: services.waitMask,
    showAlert: (message) => services.alerts.showAlert(message),
    clock: rootClock(app.root),
  };
}

/** Whether a plan's status lets it be changed at all. */
export const changeable = (plan: RequirementPlan) => CHANGEABLE.includes(plan.status);

/** A plan with an address dated the phone's today or earlier is changed only before its address's cut-off. */
const underCutOff = (plan: RequirementPlan, clock: DateClock) =>
  !isEmpty(plan.receiveAddrId) && textOf(plan.orderDay) <= phoneDay(clock);

/**
 * The cut-off test of a plan to be changed: 'open' when it may, 'past' when
 * the phone's clock is past today's cut-off of its address, 'failed' when
 * the cut-off could not be read (told already). Plans without an address or
 * dated after today ask nothing.
 */
export async function cutOffTest(
  deps: PlanOpeningDeps,
  plan: RequirementPlan,
): Promise<'open' | 'past' | 'failed'> {
  if (!underCutOff(plan, deps.clock)) return 'open';
  const reply = await maskedRequest(deps, () => deps.requests.cutOffTime(plan.receiveAddrId), CUT_OFF_TEXTS);
  if (!reply) return 'failed';
  return pastCutOff(reply.reqTime, deps.clock) ? 'past' : 'open';
}

/**
 * The wizard pushed on the plan list's navigator in a mode: with the plan
 * for a change, a deep copy and the source's id for a copy; it pops that
 * navigator when it is left.
 */
export function openWizard(navigator: Navigator, mode: RequirementPlanMode, plan?: RequirementPlan): void {
  const pushTopNavigator = REQUIREMENT_PLAN_NAVIGATOR;
  const data =
    mode === 'copy'
      ? { status: mode, item: deepCopy(plan), oldId: plan?.id, pushTopNavigator }
      : { status: mode, item: plan, pushTopNavigator };
  navigator.push(REQUIREMENT_PLAN_NEW_PAGE, { animation: false, data });
}
