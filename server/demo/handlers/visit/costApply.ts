import type { Route } from '../../routes';
import { text } from '../../params';
import { Collections } from '../../seed/collections';

/**
 * The outlet's cost applications, named by `linkStoreId` or, for the dealer
 * visit, by `orvaStoreId`; "null" as the start date asks for every period.
 */
export const costApplyRoutes: Route[] = [
  {
    path: '/qj/costApply/queryAll',
    method: 'GET',
    params: { linkStoreId: 'text?', orvaStoreId: 'text?' },
    handle: ({ params, store }) => {
      const field = params.orvaStoreId === undefined ? 'linkStoreId' : 'orvaStoreId';
      if (params[field] === undefined) return { success: false, message: '缺少参数: linkStoreId' };
      return {
        success: true,
        result: store.rows(Collections.costApplies).filter((r) => text(r[field]) === text(params[field])),
      };
    },
  },
];
