import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { queryPage } from '../../generic';
import { blank, text } from '../../params';
import {
  auditedOutletOwner,
  bySecurity,
  ownVisitOwner,
  type OwnedVia,
  type OwnerRule,
} from '../../ownership';
import { Collections } from '../../seed/collections';
import { chinaDateTime } from '../../chinaTime';
import { CODE } from '../../paramRules';

/** A store to be developed is its position's: the maker's, or the outlet's it came from. */
export const TBD_STORE: OwnedVia = { collection: Collections.tbdStores, field: 'postnId', names: 'position' };
export const tbdOwner = (param: string): OwnerRule => ({ param, ...TBD_STORE });

function queryStores(ctx: HandlerContext) {
  const rows = bySecurity(ctx.store.rows(Collections.tbdStores), ctx);
  const newest = [...rows].sort((a, b) => text(b.created).localeCompare(text(a.created)));
  return queryPage(newest, ctx.params);
}

const REQUIRED: [field: string, message: string][] = [
  ['storeName', '网点名称不能为空'],
  ['terminalType', '终端类型不能为空'],
  ['province', '省份不能为空'],
  ['city', '城市不能为空'],
  ['district', '区县不能为空'],
  ['town', '街道不能为空'],
  ['address', '详细地址不能为空'],
];

/**
 * An outlet whose visit was tagged as three months without one becomes a store
 * to be confirmed, once: it keeps the outlet's id, name and address.
 */
function storeFromQuietOutlet(ctx: HandlerContext) {
  const { params, store } = ctx;
  const acctId = text(params.acctId);
  if (acctId === '') return { success: false, message: '缺少网点' };
  const outlet = store.byId(Collections.accounts, acctId) ?? {};
  const already = store.rows(Collections.tbdStores).find((r) => r.acctId === acctId && r.effective === 'N');
  if (already) return { success: true };
  store.upsert(Collections.tbdStores, {
    ...(params as DemoRecord),
    id: text(params.attr1) || store.newId(),
    acctId,
    storeName: text(outlet.acctName),
    terminalType: text(outlet.terminalType),
    country: '中国',
    province: text(outlet.province),
    city: text(outlet.city),
    district: text(outlet.district),
    town: text(outlet.street),
    address: text(outlet.address),
    lng: text(outlet.longitude),
    lat: text(outlet.latitude),
    locateAddr: text(outlet.address),
    gradeLevel: '',
    effective: 'N',
    effectiveAt: '',
    storeStatus: 'Effective',
    postnId: text(outlet.primaryPostnId ?? outlet.postnId),
    created: chinaDateTime(ctx.now()),
  });
  return { success: true };
}

/** The stores to be confirmed: the list, one store, a new one, its grade, and those the visits make. */
/** The bodies of the last-visit updates, as received. */
export const LAST_VISIT_UPDATES = 'kept:tbdLastVisitUpdates';

/** A first check-out of a development visit: the store's last visit is the visit's creation time. */
function updateLastVisitTime(ctx: HandlerContext) {
  const { params, store } = ctx;
  store.upsert(LAST_VISIT_UPDATES, { ...(params as DemoRecord), id: store.newId() });
  const found = store.byId(Collections.tbdStores, text(params.acctId));
  if (!found) return { success: false, message: '待开发网点不存在' };
  found.lastVisitTime = text(params.created);
  return { success: true };
}

export const tbdStoreRoutes: Route[] = [
  {
    path: '/qj/tbdStore/updateLastVisitTime',
    method: 'POST',
    // The visit's creation time, as its column holds a day and time.
    params: { acctId: CODE, created: CODE },
    owner: [tbdOwner('acctId')],
    handle: updateLastVisitTime,
  },
  {
    path: '/qj/tbdStore/updateTbdStoreByNotVisit',
    method: 'POST',
    // The store is filed under the visit's id (`attr1`), a visit of the user's: never over another position's
    // store, nor under another user's visit.
    owner: [auditedOutletOwner('acctId'), tbdOwner('attr1'), ownVisitOwner('attr1')],
    handle: storeFromQuietOutlet,
  },
  { path: '/qj/tbdStore/queryByExamplePage', method: 'GET', listed: [TBD_STORE], handle: queryStores },
  {
    path: '/qj/tbdStore/queryById',
    method: 'GET',
    owner: [tbdOwner('id')],
    handle({ params, store }) {
      const found = store.byId(Collections.tbdStores, text(params.id));
      return found ? { success: true, result: found } : { success: false, message: '待开发网点不存在' };
    },
  },
  {
    path: '/qj/tbdStore/insert',
    method: 'POST',
    owner: [tbdOwner('id')],
    // An id already held, the user's own too, is the handler's refusal, as the form's test pins it.
    handle({ params, store, now, session }) {
      const missing = REQUIRED.find(([field]) => blank(params[field]));
      if (missing) return { success: false, message: missing[1] };
      if (blank(params.id)) return { success: false, message: '缺少记录编号' };
      if (store.byId(Collections.tbdStores, text(params.id)))
        return { success: false, message: '该待开发网点已存在' };
      // A store recorded in the field is worked on at once.
      const record = store.upsert(Collections.tbdStores, {
        ...(params as DemoRecord),
        effective: 'N',
        storeStatus: 'Effective',
        acctId: null,
        // The maker's position holds the store, as the back end records it.
        postnId: text(session?.user.postn_id),
        created: chinaDateTime(now()),
      });
      return { success: true, result: record };
    },
  },
  {
    path: '/qj/tbdStore/updateGradeLevel',
    method: 'POST',
    owner: [tbdOwner('id')],
    handle({ params, store }) {
      const found = store.byId(Collections.tbdStores, text(params.id));
      if (!found) return { success: false, message: '待开发网点不存在' };
      return {
        success: true,
        result: store.upsert(Collections.tbdStores, { ...found, gradeLevel: text(params.gradeLevel) }),
      };
    },
  },
];
