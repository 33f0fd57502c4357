import type { HandlerContext, Route } from '../../routes';
import { text } from '../../params';
import { CostCollections } from '../../seed/costFeedbacks';
import type { DemoRecord } from '../../types';
import { feedbackOwner } from './costFeedback';

/** A step's answers are their feedback's, which is its outlet's. */
const ofFeedback = (rows?: string) => feedbackOwner('feedbackId', rows);

/** Stores the step's answers as they came, each new one under an id not yet held, each old one under its own. */
function batchUpsert(ctx: HandlerContext) {
  const rows = ctx.params.body;
  if (!Array.isArray(rows) || rows.length === 0)
    return { success: false, message: '请求内容应为采集数据列表' };
  const store = ctx.store;
  for (const row of rows as DemoRecord[]) {
    const held = store.byId(CostCollections.stepData, text(row.id));
    if (text(row.id) === '') return { success: false, message: '采集数据缺少ID' };
    if (row.dataOperationType === 'new' && held)
      return { success: false, message: `采集数据已存在: ${text(row.id)}` };
    if (row.dataOperationType === 'old' && !held)
      return { success: false, message: `采集数据不存在: ${text(row.id)}` };
    if (held && text(held.feedbackId) !== text(row.feedbackId))
      return { success: false, message: `采集数据不属于该反馈: ${text(row.id)}` };
  }
  for (const row of rows as DemoRecord[]) store.upsert(CostCollections.stepData, { ...row });
  return { success: true };
}

/** A cost rule step's items and a feedback's answers to them. */
export const costDataRoutes: Route[] = [
  {
    path: '/qj/costData/queryStepDetail',
    method: 'GET',
    params: { headId: 'text' },
    unowned: 'the configured items of a rule step, the same for everyone',
    handle: ({ params, store }) => ({
      success: true,
      result: store
        .rows(CostCollections.stepItems)
        .filter((r) => text(r.headId) === text(params.headId))
        .sort((a, b) => Number(a.order) - Number(b.order)),
    }),
  },
  {
    path: '/qj/costData/queryAllStepContent',
    method: 'GET',
    params: { feedbackId: 'text', ruleId: 'text', stepId: 'text' },
    owner: [ofFeedback()],
    handle: ({ params, store }) => ({
      success: true,
      result: store
        .rows(CostCollections.stepData)
        .filter((r) =>
          (['feedbackId', 'ruleId', 'stepId'] as const).every((f) => text(r[f]) === text(params[f])),
        ),
    }),
  },
  {
    path: '/qj/costData/batchUpsert',
    method: 'POST',
    // One answer per id in a save: a second "new" one would overwrite the first.
    params: {
      body: {
        rows: { feedbackId: 'text', stepId: 'text', stepDetailId: 'text' },
        optional: true,
        distinct: 'id',
      },
    },
    owner: [ofFeedback('body')],
    handle: batchUpsert,
  },
];
