import type { HandlerContext, Route } from '../../routes';
import {
  OUTLET_AUDIT_TYPES,
  OUTLET_IN_SIGHT,
  OWNER_REFUSED_STATUS,
  ownVisitOwner,
  RECORD_REFUSED_FIELD,
  sentPick,
  VISIT,
  type OwnedVia,
  type OwnerRule,
  type PickedFrom,
} from '../../ownership';
import { visitEmployeeRows } from '../products/picker';
import { CODE, NAME, OPTIONAL_CODE, PAGED, REMARK, type ParamSpec } from '../../paramRules';
import { text } from '../../params';
import { json } from '../../reply';
import { chinaDate, chinaDateTime } from '../../chinaTime';
import { queryPage } from '../../generic';
import { orgWithin } from '../../seed/orgs';
import { Collections } from '../../seed/collections';
import type { DemoRecord } from '../../types';

/** Raised and not yet answered: the only state a feedback is raised in. */
const RAISED = 'NoFeedback';
/** Answered by the person named; then passed or rejected by a reviewer, after which it is final. */
const ANSWERED = 'Feedbacked';
const REVIEWED: readonly string[] = ['Passed', 'Rejected'];

/** The position types of the salespeople, who answer; every other position reviews. */
const SALESPEOPLE: readonly string[] = [
  'YWY',
  'Sales Representative',
  'jxSales Representative',
  'allSales Representative',
  'zySales Representative',
];
const answers = (user: DemoRecord) => SALESPEOPLE.includes(text(user.postnType));

/** A feedback is its person's to answer, and its organisation's (and the managers' above it) to review. */
const FEEDBACK_READERS: OwnedVia = {
  collection: Collections.questionFeedbacks,
  field: 'feedbackPersonId',
  names: 'user',
  orBy: [
    { field: 'feedbackPostnId', names: 'position' },
    { field: 'orgId', names: 'organisation' },
  ],
};

const refusedAs = (message: string) =>
  json(OWNER_REFUSED_STATUS, { success: false, message, [RECORD_REFUSED_FIELD]: true });

/** Whether the feedback is addressed to the user: by his id or his position. */
function addressedTo(feedback: DemoRecord, user: DemoRecord): boolean {
  const id = text(user.id);
  const postn = text(user.postn_id);
  return (
    (id !== '' && text(feedback.feedbackPersonId) === id) ||
    (postn !== '' && text(feedback.feedbackPostnId) === postn)
  );
}

/** A reviewer's: raised in his organisation or one below it. */
function reviewedBy(feedback: DemoRecord, user: DemoRecord): boolean {
  const own = text(user.org_id);
  return own !== '' && text(feedback.orgId) !== '' && orgWithin(text(feedback.orgId), own);
}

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

/**
 * Whom an answer names as its person: the one it was addressed to, or one the answer's employee pick offers,
 * the people of the feedback's organisation and below.
 */
const ANSWER_PERSON: PickedFrom = {
  offered: (ctx, position) => {
    const feedback = ctx.store.byId(Collections.questionFeedbacks, text(ctx.params.id));
    const org = text(feedback?.orgId);
    return (
      text(feedback?.feedbackPostnId) === position ||
      (org !== '' && visitEmployeeRows(org).some((row) => text(row.postnId) === position))
    );
  },
};

/**
 * Whether the person a feedback names holds the position it names, as the outlet and the employee pick
 * give them together: else the feedback would be addressed to one person and listed to another.
 */
function holdsPosition(ctx: HandlerContext, personId: string, org: string, acctId: string): boolean {
  const position = text(ctx.params.feedbackPostnId);
  // No position at all is the handler's refusal, which names the person missing.
  if (position === '') return true;
  const outlet = ctx.store.byId(Collections.accounts, acctId);
  if (text(outlet?.primaryPostnId) === position && text(outlet?.primaryPostnEmpId) === personId) return true;
  return (
    org !== '' && visitEmployeeRows(org).some((r) => text(r.id) === personId && text(r.postnId) === position)
  );
}

/** The person a new feedback names: the holder of its position, in the audit's organisation. */
const RAISED_PERSON: PickedFrom = {
  offered: (ctx, personId) => {
    const audit = ctx.store.byId(Collections.visits, text(ctx.params.inspectionId));
    return holdsPosition(ctx, personId, text(audit?.orgId), text(ctx.params.acctId));
  },
};

/** The person an answer names: the one stored with the position, or the holder of the position it names. */
const ANSWERING_PERSON: PickedFrom = {
  offered: (ctx, personId) => {
    const feedback = ctx.store.byId(Collections.questionFeedbacks, text(ctx.params.id));
    const kept =
      text(feedback?.feedbackPersonId) === personId &&
      text(feedback?.feedbackPostnId) === text(ctx.params.feedbackPostnId);
    return kept || holdsPosition(ctx, personId, text(feedback?.orgId), text(feedback?.acctId));
  },
};

/**
 * A feedback is its audit's, an outlet's audit that raises them: the audit's position owns it, and a held id
 * may only be sent again by him, or by the one who raised it where it names no audit.
 */
const FEEDBACK_OWNERS: readonly OwnerRule[] = [
  {
    ...ownVisitOwner('inspectionId'),
    known: true,
    ofKind: (audit) => OUTLET_AUDIT_TYPES.includes(text(audit.visitType)),
  },
  {
    param: 'id',
    collection: Collections.questionFeedbacks,
    field: 'inspectionId',
    names: VISIT,
    orBy: [{ field: 'createdBy', names: 'user' }],
  },
  sentPick('feedbackPostnId', Collections.questionFeedbacks, OFFERED_PERSON.offered),
  sentPick('feedbackPersonId', Collections.questionFeedbacks, RAISED_PERSON.offered),
];

/**
 * What raising a feedback sends, and all it stores of the body: a review, an answer's time or photos
 * are the back end's to set.
 */
const RAISED_FIELDS = {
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
} as const satisfies ParamSpec;

const raisedFields = (params: Record<string, unknown>) =>
  Object.fromEntries(
    Object.keys(RAISED_FIELDS)
      .filter((field) => params[field] !== undefined)
      .map((field) => [field, params[field]]),
  );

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
    ...raisedFields(params),
    feedbackDetails: '',
    orgId: text(audit.orgId),
    created: chinaDateTime(ctx.now()),
    createdBy: text(session?.user.id),
  });
  return { success: true };
}

/** The feedbacks of the user the list names, who must be the one signed in: his to answer, or his to review. */
function list(ctx: HandlerContext) {
  const { params, store, session } = ctx;
  const user = session?.user ?? {};
  if (text(params.userId) !== text(user.id) || text(params.postnType) !== text(user.postnType))
    return refusedAs('只能查询本人的问题反馈');
  const salesperson = answers(user);
  const rows = store
    .rows(Collections.questionFeedbacks)
    .filter((row) => (salesperson ? addressedTo(row, user) : reviewedBy(row, user)))
    .sort((a, b) => text(b.created).localeCompare(text(a.created)));
  const { currentCount, pageSize, totalFlag, searchText } = params;
  return queryPage(rows, { currentCount, pageSize, totalFlag, searchText });
}

/**
 * An answer of the person named, or a reviewer's pass or reject of an answered
 * feedback; none after the deadline, none once passed or rejected. Only what the
 * role may change is taken from the record sent.
 */
function update(ctx: HandlerContext) {
  const { params, store, session, now } = ctx;
  const user = session?.user ?? {};
  const stored = store.byId(Collections.questionFeedbacks, text(params.id));
  if (!stored) return { success: false, message: '问题反馈不存在' };
  const status = text(params.feedbackStatus);
  const salesperson = answers(user);
  if (salesperson && !addressedTo(stored, user)) return refusedAs('只有反馈人员可以提交反馈');
  if (!salesperson && !reviewedBy(stored, user)) return refusedAs('无权审核其他组织的问题反馈');
  if (salesperson && status !== ANSWERED) return refusedAs('只有审核人员可以通过或拒绝');
  if (!salesperson && !REVIEWED.includes(status)) return refusedAs('审核只能通过或拒绝');
  if (REVIEWED.includes(text(stored.feedbackStatus)))
    return { success: false, message: '该问题已审核，不能再提交' };
  if (text(stored.closingDate) < chinaDate(now())) return { success: false, message: '已超过截止日期' };
  if (!salesperson && text(stored.feedbackStatus) !== ANSWERED)
    return { success: false, message: '该问题还未反馈，不能审核' };
  if (salesperson && text(params.feedbackDetails).trim() === '')
    return { success: false, message: '反馈明细不能为空' };
  const changed = salesperson
    ? {
        feedbackDetails: text(params.feedbackDetails),
        feedbackPersonId: text(params.feedbackPersonId),
        feedbackPersonName: text(params.feedbackPersonName),
        feedbackPostnId: text(params.feedbackPostnId),
        feedbackTime: chinaDateTime(now()),
      }
    : { reviewedBy: text(user.id), reviewTime: chinaDateTime(now()) };
  store.upsert(Collections.questionFeedbacks, { ...stored, ...changed, feedbackStatus: status });
  return { success: true };
}

export const questionFeedbackRoutes: Route[] = [
  {
    path: '/qj/questionFeedback/queryByExamplePage',
    method: 'GET',
    params: { ...PAGED, postnType: OPTIONAL_CODE, userId: OPTIONAL_CODE, security: OPTIONAL_CODE },
    listed: [FEEDBACK_READERS],
    handle: list,
  },
  {
    path: '/qj/questionFeedback/update',
    method: 'POST',
    params: {
      id: { ...CODE, nonEmpty: true },
      feedbackPersonId: OPTIONAL_CODE,
      feedbackPersonName: NAME,
      feedbackPostnId: OPTIONAL_CODE,
      feedbackDetails: REMARK,
      feedbackStatus: { ...CODE, nonEmpty: true },
    },
    owner: [
      { param: 'id', ...FEEDBACK_READERS, known: true },
      sentPick('feedbackPostnId', Collections.questionFeedbacks, ANSWER_PERSON.offered),
      sentPick('feedbackPersonId', Collections.questionFeedbacks, ANSWERING_PERSON.offered),
    ],
    handle: update,
  },
  {
    path: '/qj/questionFeedback/insert',
    method: 'POST',
    params: RAISED_FIELDS,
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
