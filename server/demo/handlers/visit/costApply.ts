import type { Route } from '../../routes';
import { text } from '../../params';
import { Collections } from '../../seed/collections';
import { queryPage } from '../../generic';
import { PAGED } from '../../paramRules';
import type { DemoRecord } from '../../types';

/** The query's text "null" for the end date asks for the applications with none: those still running. */
function runningAsked(params: DemoRecord): boolean {
  return text(params.activityEndDate) === 'null';
}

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
  {
    path: '/qj/costApply/queryByExamplePage',
    method: 'GET',
    params: PAGED,
    handle: ({ params, store }) => {
      const { activityEndDate: _end, ...rest } = params;
      const rows = store.rows(Collections.costApplies);
      return queryPage(
        runningAsked(params) ? rows.filter((r) => text(r.activityEndDate) === '') : rows,
        runningAsked(params) ? rest : params,
      );
    },
  },
];
