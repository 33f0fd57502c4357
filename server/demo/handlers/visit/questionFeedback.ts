import type { HandlerContext, Route } from '../../routes';
import {
  OUTLET_IN_SIGHT,
  ownVisitOwner,
  sentPick,
  VISIT,
  type OwnerRule,
  type PickedFrom,
} from '../../ownership';
import { visitEmployeeRows } from '../products/picker';
import { CODE, NAME, OPTIONAL_CODE, REMARK } from '../../paramRules';
import { text } from '../../params';
import { chinaDate, chinaDateTime } from '../../chinaTime';
import { Collections } from '../../seed/collections';

/** Raised and not yet answered: the only state a feedback is raised in. */
const RAISED = 'NoFeedback';

/**
 * Whom a feedback is addressed to: the audited outlet's salesperson, as the screen starts with, or one
 * its employee pick offers, the people of the audit's organisation and below.
 */
const OFFERED_PERSON: PickedFrom = {
  offered: (ctx, position) => {
    const audit = ctx.store.byId(Collections.visits, text(ctx.params.inspectionId));
    const outlet = ctx.store.byId(Collections.accounts, text(audit?.acctId));
    return (
      text(outlet?.primaryPostnId) === position ||
      visitEmployeeRows(text(audit?.orgId)).some((row) => text(row.postnId) === position)
    );
  },
};

/** A feedback is its audit's: the audit's position owns it, and a held id may only be sent again by him. */
const FEEDBACK_OWNERS: readonly OwnerRule[] = [
  { ...ownVisitOwner('inspectionId'), known: true },
  { param: 'id', collection: Collections.questionFeedbacks, field: 'inspectionId', names: VISIT },
  sentPick('feedbackPostnId', Collections.questionFeedbacks, OFFERED_PERSON.offered),
];

/** Why the back end refuses a feedback as sent, if it does: what its list and answering screens need. */
function refusalOf(ctx: HandlerContext, audit: Record<string, unknown> | undefined): string | undefined {
  const { params } = ctx;
  if (text(audit?.acctId) !== text(params.acctId)) return '网点与稽查记录不符';
  if (text(params.feedbackPersonName).trim() === '' || text(params.feedbackPostnId) === '')
    return '反馈人员不能为空';
  if (text(params.problemStatement).trim() === '') return '问题说明不能为空';
  const closing = text(params.closingDate);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(closing)) return '截止日期格式不正确';
  if (closing < chinaDate(ctx.now())) return '截止日期不能早于今天';
  if (text(params.feedbackStatus) !== RAISED) return '反馈状态不正确';
  return undefined;
}

function insert(ctx: HandlerContext) {
  const { params, store, session } = ctx;
  // The same feedback sent again (its first reply lost on the way) is the one already kept.
  if (store.byId(Collections.questionFeedbacks, text(params.id))) return { success: true };
  const audit = store.byId(Collections.visits, text(params.inspectionId));
  const refused = refusalOf(ctx, audit);
  if (refused || !audit) return { success: false, message: refused };
  store.upsert(Collections.questionFeedbacks, {
    ...params,
    feedbackDetails: '',
    orgId: text(audit.orgId),
    created: chinaDateTime(ctx.now()),
    createdBy: text(session?.user.id),
  });
  return { success: true };
}

export const questionFeedbackRoutes: Route[] = [
  {
    path: '/qj/questionFeedback/insert',
    method: 'POST',
    params: {
      id: { ...CODE, nonEmpty: true },
      acctId: { ...CODE, nonEmpty: true },
      inspectionId: { ...CODE, nonEmpty: true },
      problemStatement: REMARK,
      feedbackPersonId: OPTIONAL_CODE,
      feedbackPersonName: NAME,
      feedbackPostnId: OPTIONAL_CODE,
      feedbackDetails: REMARK,
      feedbackStatus: OPTIONAL_CODE,
      closingDate: OPTIONAL_CODE,
    },
    owner: FEEDBACK_OWNERS,
    handle: insert,
  },
  {
    // One feedback per outlet and day, whoever raised it: the count the audit step list tests.
    path: '/qj/questionFeedback/checkTodayFeedback',
    method: 'GET',
    params: { acctId: { ...CODE, nonEmpty: true } },
    owner: [{ param: 'acctId', ...OUTLET_IN_SIGHT }],
    handle({ params, store, now }) {
      const today = chinaDate(now());
      const acctId = text(params.acctId);
      const result = store
        .rows(Collections.questionFeedbacks)
        .filter((row) => text(row.acctId) === acctId && text(row.created).startsWith(today)).length;
      return { success: true, result };
    },
  },
];
