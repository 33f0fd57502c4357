import { ASSIST_PLAN, changedVisitOwner, changedVisitRowsOwner, visitOwner } from '../../ownership';
import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { text } from '../../params';
import { Collections } from '../../seed/collections';

/** All answers of a step in one list: "new" rows must not exist yet, "old" rows must. */
function batchUpsert(ctx: HandlerContext) {
  const rows = ctx.params.body;
  if (!Array.isArray(rows)) return { success: false, message: '请求内容应为采集数据列表' };
  const store = ctx.store;
  for (const row of rows as DemoRecord[]) {
    const known = store.byId(Collections.visitDailyData, text(row.id)) !== undefined;
    if (text(row.id) === '') return { success: false, message: '采集数据缺少ID' };
    if (row.dataOperationType === 'new' && known)
      return { success: false, message: `采集数据已存在: ${text(row.id)}` };
    if (row.dataOperationType === 'old' && !known)
      return { success: false, message: `采集数据不存在: ${text(row.id)}` };
  }
  for (const row of rows as DemoRecord[]) store.upsert(Collections.visitDailyData, { ...row });
  return { success: true };
}

export const visitDailyDataRoutes: Route[] = [
  {
    path: '/qj/visitDailyData/queryAllStepContent',
    method: 'GET',
    params: { visitId: 'text', visitStepId: 'text', assistId: 'text?' },
    owner: [visitOwner('visitId')],
    handle({ params, store }) {
      const result = store.rows(Collections.visitDailyData).filter(
        (r) =>
          text(r.visitId) === text(params.visitId) &&
          // A plan's answers only under the plan, the salesperson's own only without one.
          text(r.assistId) === text(params.assistId) &&
          text(r.visitStepId) === text(params.visitStepId) &&
          (text(params.visitSetId) === '' || text(r.visitSetId) === text(params.visitSetId)),
      );
      return { success: true, result };
    },
  },
  {
    path: '/qj/visitDailyData/batchUpsert',
    method: 'POST',
    // A list of records, each checked by the handler; a counted or decimal item's answer is finite.
    params: { body: { rows: { amount: 'number?' }, optional: true } },
    owner: [
      { ...changedVisitOwner('visitId'), rows: 'body' },
      // An answer under a plan is under one the user takes part in.
      { param: 'assistId', rows: 'body', ...ASSIST_PLAN },
      changedVisitRowsOwner(Collections.visitDailyData),
      // Last, once whose each row is was answered: an answer names a stored visit, none waits under a visit
      // not kept for whoever later holds that id.
      { ...changedVisitOwner('visitId'), rows: 'body', known: true },
    ],
    handle: batchUpsert,
  },
];
