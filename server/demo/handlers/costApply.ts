import type { Route } from '../routes';
import { text } from '../params';
import { Collections } from '../seed/collections';

/** The outlet's cost applications; "null" as the start date asks for every period. */
export const costApplyRoutes: Route[] = [
  {
    path: '/qj/costApply/queryAll',
    method: 'GET',
    params: { linkStoreId: 'text' },
    handle: ({ params, store }) => ({
      success: true,
      result: store
        .rows(Collections.costApplies)
        .filter((r) => text(r.linkStoreId) === text(params.linkStoreId)),
    }),
  },
];
