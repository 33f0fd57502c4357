import type { Route } from '../../routes';
import { queryPage, runGeneric } from '../../generic';
import { text } from '../../params';
import { Collections } from '../../seed/collections';
import {
  ACCOUNT,
  NOBODY,
  auditedOutletOwner,
  ownVisitOwner,
  visitRowOwner,
  type OpenRule,
  type OwnedVia,
  type OwnerRule,
} from '../../ownership';
import { CODE, OPTIONAL_CODE } from '../../paramRules';
import { chinaDateTime } from '../../chinaTime';
import type { DemoRecord } from '../../types';
import type { DemoStore } from '../../store';
import { COST_APPLY } from './costApply';
import { CostCollections } from '../../seed/costFeedbacks';

/** Feedback on a cost application is the outlet's it was given at. */
const feedbackOf = (collection: string): OwnedVia => ({ collection, field: 'storeId', names: ACCOUNT });

/** The app's feedbacks, then those the outlets had before: a feedback is either. */
const FEEDBACK_COLLECTIONS = [Collections.costFeedbacks, Collections.seededCostFeedbacks] as const;

/** A feedback named by `param`: its outlet's, wherever it is kept. */
export const feedbackOwner = (param: string, rows?: string): OwnerRule => ({
  param,
  ...feedbackOf(Collections.costFeedbacks),
  orIn: [feedbackOf(Collections.seededCostFeedbacks)],
  known: true,
  ...(rows ? { rows } : {}),
});

/** The stored feedback of that id, with the collection keeping it. */
export function storedFeedback(
  store: DemoStore,
  id: string,
): { collection: string; row: DemoRecord } | undefined {
  for (const collection of FEEDBACK_COLLECTIONS) {
    const row = store.byId(collection, id);
    if (row) return { collection, row };
  }
  return undefined;
}

/** The statuses a start or an end may set, each with the time it carries. */
const UPDATES: Readonly<Record<string, 'startDate' | 'endDate'>> = {
  Feedbacking: 'startDate',
  FeedbackOver: 'endDate',
  FeedbackFailure: 'endDate',
};

/** A time value as a body carries one: ISO 8601 text in UTC. */
const isoUtc = (value: unknown) =>
  /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{3})?Z$/.test(text(value)) &&
  !Number.isNaN(Date.parse(text(value)));

/** A feedback ends once begun: one never started has no answers to end with. */
const BEGUN: OpenRule = {
  holds: (feedback, ctx) => UPDATES[text(ctx.params.status)] !== 'endDate' || text(feedback.startDate) !== '',
  message: '反馈尚未开始，不能结束',
};

export const costFeedbackRoutes: Route[] = [
  {
    path: '/qj/costFeedback/queryByExamplePage',
    method: 'GET',
    listed: [feedbackOf(Collections.costFeedbacks), feedbackOf(Collections.seededCostFeedbacks)],
    // Feedback made in the app first, then what the outlets had before; an application's own only.
    handle: ({ params, store }) =>
      queryPage(
        [...store.rows(Collections.costFeedbacks), ...store.rows(Collections.seededCostFeedbacks)].filter(
          (r) => text(params.applyId) === '' || text(r.applyId) === text(params.applyId),
        ),
        params,
      ),
  },
  {
    // The user's running feedbacks; the app asks only whether the question was answered.
    path: '/qj/costFeedback/queryFeedbacking',
    method: 'GET',
    unowned: "the user's own running feedbacks, by his position",
    handle: ({ store, session }) => ({
      success: true,
      result: FEEDBACK_COLLECTIONS.flatMap((c) => store.rows(c)).filter(
        (r) => r.status === 'Feedbacking' && text(r.postnId) === text(session?.user.postn_id),
      ),
    }),
  },
  {
    // No screen lets an amount be typed below zero: a feedback reports what was spent.
    path: '/qj/costFeedback/insert',
    method: 'POST',
    params: {
      id: OPTIONAL_CODE,
      visitId: OPTIONAL_CODE,
      applyId: OPTIONAL_CODE,
      amount: 'count?',
      // The outlet its list is read by.
      storeId: OPTIONAL_CODE,
      // Begun and ended by its updates, never by the insert.
      status: { oneOf: ['New'], optional: true },
    },
    // Given at a visit of the user's, under an id not yet stored.
    owner: [
      {
        ...visitRowOwner(Collections.costFeedbacks),
        orIn: [feedbackOf(Collections.seededCostFeedbacks)],
        insert: true,
      },
      ownVisitOwner('visitId'),
      // For an application of an outlet the user reads, at that outlet.
      { param: 'applyId', ...COST_APPLY, known: true },
      auditedOutletOwner('storeId'),
    ],
    // The back end stamps the day and the responsible position: the maker's.
    handle: (ctx) =>
      runGeneric('insert', Collections.costFeedbacks, {
        ...ctx,
        params: {
          ...ctx.params,
          created: chinaDateTime(Date.now()),
          postnId: text(ctx.session?.user.postn_id),
          empName: text(ctx.session?.user.name),
        },
      }),
  },
  {
    // A start or an end: the status with the one time it sets, nothing else of the feedback.
    path: '/qj/costFeedback/update',
    method: 'POST',
    params: { id: CODE, status: CODE, ruleId: OPTIONAL_CODE, startDate: 'text?', endDate: 'text?' },
    // A start names a rule the lookups answer: the feedback's steps are read by it.
    owner: [
      { ...feedbackOwner('id'), open: BEGUN },
      { param: 'ruleId', collection: CostCollections.rules, ...NOBODY, known: true },
    ],
    handle: ({ params, store }) => {
      const field = UPDATES[text(params.status)];
      if (!field) return { success: false, message: `不能设为此状态: ${text(params.status)}` };
      if (!isoUtc(params[field])) return { success: false, message: '时间格式错误' };
      const stored = storedFeedback(store, text(params.id));
      if (!stored) return { success: false, message: '记录不存在' };
      const change: DemoRecord = { status: params.status, [field]: params[field] };
      if (field === 'startDate') change.ruleId = text(params.ruleId);
      return { success: true, result: store.upsert(stored.collection, { ...stored.row, ...change }) };
    },
  },
];
