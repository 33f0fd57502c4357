import { getNowDateShort } from '@/core/dates';
import type { UserRecord } from '@/core/userRecord';
import { underMask } from '@/app/screens/maskedRequest';
import { createAssistApi, type AssistStepSetQuery } from '@/services/assist/assistApi';
import type { AssistPlan } from '@/services/assist/assistTypes';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { hostKey, hostOf } from '@/platform/screen/hostKey';
import type { ScopeOpener, VisitScope } from './checkMapRules';
import type { PlanGateTools } from './planChecks';
import { AssistStepTexts } from './assistVisitTexts';

/** What a family's step-set query is made of: the visit, the user and whose signs the list shows. */
export interface StepSetFacts {
  visit: VisitRecord;
  user: UserRecord;
  scope: VisitScope;
  /** The visit type the query asks with. */
  visitType: string;
}

/** What an assisted step list reads of the covered visits beneath it. */
export interface AssistStepHost {
  readonly security: string;
  readonly beAssister: AssistPlan;
}

/** A plan's covered visits, for a visit's step list. */
export const ASSIST_STEP_HOST = hostKey<AssistStepHost>('assistStep');

/** The assisted visits' signs and answers are the plan's: the one of the covered visits the step list was opened from. */
export const planScope = (_visit: VisitRecord, opener: ScopeOpener): VisitScope => ({
  assistId: String(hostOf(opener, ASSIST_STEP_HOST).beAssister?.id ?? ''),
});

/** The assisted visits' step-set query: under the plan, with the manager's position, no outlet fields. */
export const planStepSetQuery = ({ visit, user, scope, visitType }: StepSetFacts): AssistStepSetQuery => ({
  visitId: String(visit.id ?? ''),
  assistId: scope.assistId,
  id: String(visit.setId ?? ''),
  acctType: String(visit.acctType ?? ''),
  terminalType: String(visit.terminalType ?? ''),
  queryVisitType: visitType,
  postnId: String(user.postn_id ?? ''),
});

/** Another assisted visit of the manager unfinished today stops the check-in. */
export async function noUnfinishedPlan(t: PlanGateTools): Promise<boolean> {
  const reply = await underMask(t.mask, () =>
    createAssistApi(t.services.http).existAssisting({
      ownerId: String(t.user().postn_id ?? ''),
      currentDate: getNowDateShort(t.clock),
      visitType: t.kind.stepSetVisitType,
    }),
  );
  if (!reply.success) {
    t.showAlert(AssistStepTexts.unfinishedFailed);
    return false;
  }
  if (Number(reply.total) > 0) {
    await t.app.ui.alert(AssistStepTexts.unfinished, '提示');
    return false;
  }
  return true;
}

/** An assisted visit is done once checked out in range under the plan (the covered visit's status is not its own). */
export const checkedOutInRange = (_visit: VisitRecord, marks: { signOutInrangeFlag: boolean }): boolean =>
  marks.signOutInrangeFlag;
