import type { ResponseEnvelope } from '@/services/http/types';
import type { WaitMask } from '@/services/waitMask';
import { underMask } from '@/app/screens/maskedRequest';
import type { UserRecord } from '@/core/userRecord';
import { isAuditor, isSalesperson } from '@/core/tenantRules';

/** Whether an entry of the plan detail opens on this day of its visit. */
export type EntryDay = (day: { today: boolean; finished: boolean }) => boolean;

/** On the visit's day, or once the visit is finished. */
export const onVisitDay: EntryDay = ({ today, finished }) => today || finished;

/** On any day. */
export const onAnyDay: EntryDay = () => true;

/** The plan detail's read of the outlet's cost applications into its list. */
export type CostAppliesRead = <T>(
  list: T[],
  ask: () => Promise<ResponseEnvelope<T[]>>,
  waitMask: WaitMask,
) => Promise<void>;

const refill = <T>(list: T[], reply: ResponseEnvelope<T[]>) => {
  if (reply.success) list.splice(0, list.length, ...(reply.result ?? []));
};

/** Read without the mask; the list keeps its rows until the reply replaces them. */
export const costAppliesKept: CostAppliesRead = async (list, ask) => refill(list, await ask());

/** The list emptied, then read afresh under the wait mask. */
export const costAppliesAfresh: CostAppliesRead = async (list, ask, waitMask) => {
  list.splice(0, list.length);
  refill(list, await underMask(waitMask, ask));
};

/** How the plan detail finds or makes the cost feedback of an application. */
export interface CostFeedbackRule {
  /** The feedback's field naming the record it was given at, in the lookup and in a new feedback. */
  recordField: 'visitId' | 'inspectId';
  /** A new feedback's type, from the user's position type and its display name in `POSITION_APPROVE_TYPE`. */
  feedbackType(user: UserRecord, approvalTypeOf: (positionType: unknown) => unknown): 'Audit' | 'Daily';
  /** When none is found: made only on the visit's day and not once it is visited, or always. */
  makesNew: 'onVisitDay' | 'always';
}

/** The salesperson's visit: an auditor's feedback is an audit's. */
export const VISIT_COST_FEEDBACK: CostFeedbackRule = {
  recordField: 'visitId',
  feedbackType: (user, approvalTypeOf) => (isAuditor(user, approvalTypeOf) ? 'Audit' : 'Daily'),
  makesNew: 'onVisitDay',
};

/** An audit: by its own id, a salesperson's feedback a daily one, made whatever the day or status. */
export const AUDIT_COST_FEEDBACK: CostFeedbackRule = {
  recordField: 'inspectId',
  feedbackType: (user, approvalTypeOf) => (isSalesperson(user, approvalTypeOf) ? 'Daily' : 'Audit'),
  makesNew: 'always',
};
