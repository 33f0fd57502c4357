/*
 * Reads the activities of one visit and saves a list of them in one request. The owner rules on
 * each route tie the request to a visit before the handler runs. Saving takes two passes, checks
 * first and writes second, so a refused list leaves the store as it was.
 */
import { changedVisitRowsOwner, ownVisitOwner, visitOwner } from '../../ownership';
import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { blank, text } from '../../params';
import { Collections } from '../../seed/collections';
import { LIST_OF_RECORDS } from '../../paramRules';

/** The whole list of a visit's activities: "new" rows must not exist yet, "update" rows must. */
function batchUpsert({ params, store }: HandlerContext) {
  const rows = params.body;
  // An empty list is accepted: both loops pass over it and the reply is a success.
  if (!Array.isArray(rows)) return { success: false, message: '请求内容应为活动列表' };
  for (const row of rows as DemoRecord[]) {
    const id = text(row.id);
    if (id === '') return { success: false, message: '活动缺少ID' };
    if (blank(row.activityType)) return { success: false, message: '活动类型不能为空' };
    // Only the marks "new" and "update" are held against this; a row with another mark, or none,
    // is stored either way.
    const known = store.byId(Collections.visitActivities, id) !== undefined;
    if (row.dataOperationType === 'new' && known) return { success: false, message: `活动已存在: ${id}` };
    if (row.dataOperationType === 'update' && !known) return { success: false, message: `活动不存在: ${id}` };
  }
  for (const row of rows as DemoRecord[]) store.upsert(Collections.visitActivities, { ...row });
  return { success: true };
}

export const visitActivityRoutes: Route[] = [
  {
    path: '/qj/visitActivity/queryAll',
    method: 'GET',
    params: { visitId: 'text' },
    owner: [visitOwner('visitId')],
    // A blank visitId gives an empty list; without that test it would match activities that carry
    // no visit.
    handle: ({ params, store }) => ({
      success: true,
      result: store
        .rows(Collections.visitActivities)
        .filter((r) => !blank(params.visitId) && text(r.visitId) === text(params.visitId)),
    }),
  },
  {
    path: '/qj/visitActivity/batchUpsert',
    method: 'POST',
    // A list of records, each checked by the handler.
    params: LIST_OF_RECORDS,
    owner: [
      { ...ownVisitOwner('visitId'), rows: 'body' },
      changedVisitRowsOwner(Collections.visitActivities),
    ],
    handle: batchUpsert,
  },
];
