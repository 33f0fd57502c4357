import type { Handler, HandlerContext, Route } from '../../routes';
import type { DemoStore } from '../../store';
import type { DemoRecord } from '../../types';
import { queryPage } from '../../generic';
import { text } from '../../params';
import { Collections } from '../../seed/collections';
import { CODE, PAGED } from '../../paramRules';
import {
  ACCOUNT_IN_SIGHT,
  VISIT,
  visitOwner,
  type OwnedByKind,
  type OwnedVia,
  type OwnerKind,
  type OwnerRule,
} from '../../ownership';
import { chinaDateTime } from '../../chinaTime';
import { orgWithin } from '../../seed/orgs';
import { FIXED_KIND } from '../../seed/warehouses';
import { NEW_VISIT_STATUS, TWIN_ID_FRESH, visitRecordsRoutes } from './visitRecords';
import { visitExecuteStepsRoutes } from './visitExecuteSteps';
import { visitDailyDataRoutes } from './visitDailyData';

const STOCK_AUDIT = 'stockInspection';

/** A dealer's fixed warehouse under audit: its dealer's people's, and the organisation's it is kept in. */
export const AUDITED_WAREHOUSE: OwnedVia = {
  collection: Collections.stock,
  field: 'acctId',
  names: 'customer',
  orBy: [{ field: 'orgId', names: 'organisation' }],
};

const paging = (params: Record<string, unknown>) => ({
  currentCount: params.currentCount,
  pageSize: params.pageSize,
  totalFlag: params.totalFlag,
});

/** The user's own records; in a team or sub-organisation mode also those of the organisation and below. */
function inSight(ctx: HandlerContext, rows: DemoRecord[], security: string): DemoRecord[] {
  const position = text(ctx.session?.user.postn_id);
  if (security === 'team' || security === 'subOrg') {
    const org = text(ctx.session?.user.org_id);
    return rows.filter((r) => text(r.postnId) === position || orgWithin(text(r.orgId), org));
  }
  return rows.filter((r) => text(r.postnId) === position);
}

/** One day's records of a type and status, not begun in plan order, the others by their check-in. */
function dayPage(ctx: HandlerContext, rows: DemoRecord[]) {
  const { params } = ctx;
  const day = text(params.currentDate);
  const status = text(params.status);
  const type = text(params.visitType);
  const acctId = text(params.acctId);
  const found = inSight(ctx, rows, text(params.security) || text(params.securityModel) || 'my').filter(
    (r) =>
      (day === '' || text(r.schedule) === day) &&
      (status === '' || r.status === status) &&
      (type === '' || r.visitType === type) &&
      (acctId === '' || text(r.acctId) === acctId),
  );
  const key = (r: DemoRecord) =>
    text(params.sortType) === 'notVisit' ? text(r.id) : text(r.startDt) || text(r.id);
  return queryPage(
    [...found].sort((a, b) => key(a).localeCompare(key(b))),
    paging(params),
  );
}

/** An ad-hoc warehouse audit: the warehouse's name and place are kept on the record, its owner the user. */
function stockInsert(ctx: HandlerContext) {
  const { params, store } = ctx;
  const id = text(params.id);
  if (store.byId(Collections.visits, id)) return { success: false, message: '拜访记录已存在' };
  const warehouse = store.byId(Collections.stock, text(params.acctId));
  if (!warehouse || warehouse.inventoryType !== FIXED_KIND) return { success: false, message: '仓库不存在' };
  if (text(params.visitType) !== STOCK_AUDIT) return { success: false, message: '拜访类型不正确' };
  const visit = store.upsert(Collections.visits, {
    ...params,
    dataDealer: warehouse.acctId,
    acctName: warehouse.warehouseName,
    dotName: warehouse.warehouseName,
    acctNo: warehouse.id,
    acctParentId: warehouse.acctId,
    acctParentName: warehouse.acctName,
    longitude: text(warehouse.lng),
    latitude: text(warehouse.lat),
    province: warehouse.province,
    city: warehouse.city,
    address: warehouse.address,
    setId: '',
    postnId: text(ctx.session?.user.postn_id),
    orgId: text(ctx.session?.user.org_id),
    created: chinaDateTime(ctx.now()),
  });
  return { success: true, result: visit };
}

/** The fixed warehouses in use of the dealers the user may audit, by name. */
function auditWarehouses(ctx: HandlerContext) {
  const { params } = ctx;
  const org = text(ctx.session?.user.org_id);
  const search = text(params.searchText);
  const rows = ctx.store
    .rows(Collections.stock)
    .filter((r) => text(r.inventoryType) === text(params.inventoryType || FIXED_KIND))
    .filter((r) => text(params.acctStatus) !== 'N' || r.status === 'In Use')
    .filter((r) => text(r.orgId) !== '' && orgWithin(text(r.orgId), org))
    .filter((r) => search === '' || `${text(r.warehouseName)}${text(r.acctName)}`.includes(search));
  return queryPage(rows, paging(params));
}

/** Warehouses with a position near a point, for the nearby-warehouse picker. */
export function auditWarehousesWithPosition(ctx: HandlerContext): DemoRecord[] {
  const org = text(ctx.session?.user.org_id);
  return ctx.store
    .rows(Collections.stock)
    .filter((r) => text(r.orgId) !== '' && orgWithin(text(r.orgId), org) && text(r.lat) !== '')
    .map((r) => ({ ...r, acctName: r.warehouseName }));
}

/** The three-party accounts of a city, with the cost and strategic-tag filters. */
function threeAccounts(ctx: HandlerContext) {
  const { params } = ctx;
  const search = text(params.searchText);
  const rows = ctx.store
    .rows(Collections.accounts)
    .filter((r) => r.threeFlag === 'Y')
    .filter((r) => text(params.city) === '' || r.city === params.city)
    .filter((r) => text(params.costFlag) !== 'Y' || r.costFlag === 'Y')
    .filter((r) => text(params.warFlag) !== 'Y' || r.warFlag === 'Y')
    .filter((r) => search === '' || text(r.acctName).includes(search));
  return queryPage(rows, paging(params));
}

/** The warehouse audits' paths beside the visit records'. */
export const stockAuditRecordRoutes: Route[] = [
  {
    path: '/qj/visitRecords/queryStockVisitPage',
    method: 'GET',
    params: PAGED,
    listed: [VISIT],
    handle: (ctx) =>
      dayPage(
        ctx,
        ctx.store.rows(Collections.visits).filter((r) => r.visitType === STOCK_AUDIT),
      ),
  },
  {
    path: '/qj/visitRecords/stockInsert',
    method: 'POST',
    params: { id: CODE, acctId: CODE, visitType: CODE, status: NEW_VISIT_STATUS },
    owner: [visitOwner('id'), TWIN_ID_FRESH, { param: 'acctId', ...AUDITED_WAREHOUSE }],
    handle: stockInsert,
  },
];

/** The step sets of the warehouse audits: the visit steps' own queries under the warehouse paths. */
export const stockAuditStepRoutes: Route[] = (
  [
    ['/qj/visitExecuteSteps/queryAll', '/qj/visitExecuteSteps/queryStockVisit'],
    ['/qj/visitExecuteSteps/queryById', '/qj/visitExecuteSteps/queryStockVisitById'],
  ] as const
).map(([from, to]) => ({ ...routeAt(visitExecuteStepsRoutes, from), path: to }));

export const stockAuditWarehouseRoutes: Route[] = [
  {
    path: '/qj/stock/queryAllAcctStockPage',
    method: 'GET',
    params: PAGED,
    listed: [AUDITED_WAREHOUSE],
    handle: auditWarehouses,
  },
];

export const threeAccountRoutes: Route[] = [
  {
    path: '/qj/accounts/queryThreeAcctPage',
    method: 'GET',
    params: PAGED,
    listed: [ACCOUNT_IN_SIGHT],
    handle: threeAccounts,
  },
];

function routeAt(routes: readonly Route[], path: string): Route {
  const found = routes.find((r) => r.path === path);
  if (!found) throw new Error(`演示后端没有路径 ${path}`);
  return found;
}

/** The visit collections and the three-party audits' twins of them. */
const TWIN_COLLECTIONS: Readonly<Record<string, string>> = {
  [Collections.visits]: Collections.tpVisits,
  [Collections.visitSigns]: Collections.tpVisitSigns,
  [Collections.visitDailyData]: Collections.tpVisitDailyData,
};

/** A twin path's collection for a visit path's, and back: a visit rule naming the twin names the visits there. */
const twinName = (name: string) =>
  TWIN_COLLECTIONS[name] ??
  Object.keys(TWIN_COLLECTIONS).find((from) => TWIN_COLLECTIONS[from] === name) ??
  name;

/** The store as a three-party path reads it: the visit collections are their twins. */
function twinStore(store: DemoStore): DemoStore {
  const renamed = new Set(['rows', 'byId', 'upsert', 'remove', 'has']);
  return new Proxy(store, {
    get(target, prop) {
      const value: unknown = Reflect.get(target, prop, target);
      if (typeof value !== 'function') return value;
      const method = value as (...args: unknown[]) => unknown;
      return renamed.has(String(prop))
        ? (name: string, ...rest: unknown[]) => method.call(target, twinName(name), ...rest)
        : method.bind(target);
    },
  });
}

/** What an owner field names, its records' collections as the twin keeps them. */
function twinNames(names: OwnerKind): OwnerKind {
  if (typeof names !== 'object') return names;
  if ('collection' in names) return twinRule(names);
  if (!('kindField' in names)) return names;
  const parents = Object.entries(names.parents).map(([kind, vias]) => [kind, vias.map(twinRule)]);
  return { ...names, parents: Object.fromEntries(parents) as OwnedByKind['parents'] };
}

/**
 * A rule's collection as the twin keeps it, and those of the records it is owned through: a stored
 * answer's visit is a three-party audit, never a visit of the same id.
 */
function twinRule<R extends OwnedVia>(rule: R): R {
  const orIn = (rule as Partial<OwnerRule>).orIn;
  return {
    ...rule,
    collection: twinName(rule.collection),
    names: twinNames(rule.names),
    ...(rule.orBy ? { orBy: rule.orBy.map((by) => ({ ...by, names: twinNames(by.names) })) } : {}),
    ...(orIn ? { orIn: orIn.map(twinRule) } : {}),
  };
}

/** A visit route served on the three-party twin path, over the twin collections, with the same rules. */
function twin(from: string, to: string, routes: readonly Route[]): Route {
  const route = routeAt(routes, from);
  const handle: Handler = (ctx) => route.handle({ ...ctx, store: twinStore(ctx.store) });
  return {
    ...route,
    path: to,
    handle,
    ...(route.owner ? { owner: route.owner.map((r) => twinRule(r as OwnerRule)) } : {}),
    ...(route.listed ? { listed: route.listed.map((r) => twinRule(r)) } : {}),
  };
}

const TP_PAGE = '/qj/tpVisitRecords/queryByExamplePage';

/** The three-party audits' records, signs, step sets and answers: the visit paths' twins. */
export const tpVisitRecordsRoutes: Route[] = [
  {
    path: TP_PAGE,
    method: 'GET',
    params: PAGED,
    listed: [twinRule(VISIT)],
    handle: (ctx) => dayPage(ctx, ctx.store.rows(Collections.tpVisits)),
  },
  twin('/qj/visitRecords/queryAll', '/qj/tpVisitRecords/queryAll', visitRecordsRoutes),
  twin('/qj/visitRecords/insert', '/qj/tpVisitRecords/insert', visitRecordsRoutes),
  twin('/qj/visitRecords/updateVisitStatus', '/qj/tpVisitRecords/updateVisitStatus', visitRecordsRoutes),
];

export const tpVisitExecuteStepsRoutes: Route[] = [
  twin('/qj/visitExecuteSteps/queryAll', '/qj/tpVisitExecuteSteps/queryAll', visitExecuteStepsRoutes),
  twin('/qj/visitExecuteSteps/queryById', '/qj/tpVisitExecuteSteps/queryById', visitExecuteStepsRoutes),
  twin(
    '/qj/visitExecuteSteps/queryVisitSign',
    '/qj/tpVisitExecuteSteps/queryVisitSign',
    visitExecuteStepsRoutes,
  ),
  twin(
    '/qj/visitExecuteSteps/insertVisitSign',
    '/qj/tpVisitExecuteSteps/insertVisitSign',
    visitExecuteStepsRoutes,
  ),
];

export const tpVisitDailyDataRoutes: Route[] = [
  twin(
    '/qj/visitDailyData/queryAllStepContent',
    '/qj/tpVisitDailyData/queryAllStepContent',
    visitDailyDataRoutes,
  ),
  twin('/qj/visitDailyData/batchUpsert', '/qj/tpVisitDailyData/batchUpsert', visitDailyDataRoutes),
];
