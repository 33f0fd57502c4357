import type { Route } from '../../routes';
import { text } from '../../params';
import { Collections } from '../../seed/collections';
import { queryPage } from '../../generic';
import { PAGED } from '../../paramRules';
import type { DemoRecord } from '../../types';
import type { DemoStore } from '../../store';
import { AUDITED_OUTLET, auditedOutletOwner, type OwnedVia } from '../../ownership';

/**
 * A cost application is its outlet's, named as the linked store or as the dealer visit's store; an
 * auditor of the outlet's office reads it, as his audit's cost feedback answers it.
 */
export const COST_APPLY: OwnedVia = {
  collection: Collections.costApplies,
  field: 'linkStoreId',
  names: AUDITED_OUTLET,
  orBy: [{ field: 'orvaStoreId', names: AUDITED_OUTLET }],
};

/** The query's text "null" for the end date asks for the applications with none: those still running. */
function runningAsked(params: DemoRecord): boolean {
  return text(params.activityEndDate) === 'null';
}

const ADDRESS = ['province', 'city', 'district'] as const;

/** An application lies where its store does: the address asked is the linked outlet's. */
function atAddress(store: DemoStore, params: DemoRecord): (row: DemoRecord) => boolean {
  const asked = ADDRESS.filter((field) => text(params[field]) !== '');
  return (row) => {
    if (asked.length === 0) return true;
    const outlet = store.byId(Collections.accounts, text(row.linkStoreId));
    return asked.every((field) => text(row[field] ?? outlet?.[field]) === text(params[field]));
  };
}

/**
 * The outlet's cost applications, named by `linkStoreId` or, for the dealer
 * visit, by `orvaStoreId`; "null" as the start date asks for every period.
 */
export const costApplyRoutes: Route[] = [
  {
    path: '/qj/costApply/queryAll',
    method: 'GET',
    params: { linkStoreId: 'text?', orvaStoreId: 'text?' },
    owner: [auditedOutletOwner('linkStoreId'), auditedOutletOwner('orvaStoreId')],
    listed: [COST_APPLY],
    handle: ({ params, store }) => {
      const field = params.orvaStoreId === undefined ? 'linkStoreId' : 'orvaStoreId';
      if (params[field] === undefined) return { success: false, message: '缺少参数: linkStoreId' };
      return {
        success: true,
        result: store.rows(Collections.costApplies).filter((r) => text(r[field]) === text(params[field])),
      };
    },
  },
  {
    path: '/qj/costApply/queryByExamplePage',
    method: 'GET',
    params: PAGED,
    listed: [COST_APPLY],
    handle: ({ params, store }) => {
      const { activityEndDate: _end, province: _p, city: _c, district: _d, ...rest } = params;
      const rows = store.rows(Collections.costApplies).filter(atAddress(store, params));
      return queryPage(
        runningAsked(params) ? rows.filter((r) => text(r.activityEndDate) === '') : rows,
        runningAsked(params) ? rest : { ...rest, activityEndDate: params.activityEndDate },
      );
    },
  },
];
