/*
 * Answers a GET with the visit step detail rows whose headId equals the requested one, both sides
 * compared as text; no match gives a successful empty list.
 */
import type { Route } from '../../routes';
import { text } from '../../params';
import { Collections } from '../../seed/collections';

export const visitStepDetailRoutes: Route[] = [
  {
    path: '/qj/visitStepDetail/queryAll',
    unowned: "a visit step's configured questions, the same for everyone",
    method: 'GET',
    params: { headId: 'text' },
    handle: ({ params, store }) => ({
      success: true,
      result: store.rows(Collections.visitStepDetails).filter((r) => text(r.headId) === text(params.headId)),
    }),
  },
];
