import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { queryPage } from '../../generic';
import { text, without } from '../../params';
import { Collections } from '../../seed/collections';
import { LIST_OF_RECORDS } from '../../paramRules';
import type { OwnedVia } from '../../ownership';

/**
 * The status changes a representative may make, by the status each comes from: claim an open place
 * (or a key-account prospect to be developed), give up a claimed one, mark a claimed one developed.
 */
const ALLOWED: Readonly<Record<string, readonly string[]>> = {
  Reclaim: ['Unreclaim', 'Claimed'],
  Claimed: ['Reclaim'],
  Developed: ['Reclaim'],
};

/** A place is its claiming position's; one no one has claimed names none, so it stays everyone's. */
const PLACE: OwnedVia = { collection: Collections.prospects, field: 'claimPostnId', names: 'position' };

const EARTH_KM = 6371;

/** Great-circle distance in km; near enough for the vendor's coordinates over a city. */
export function kmBetween(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.sqrt(h));
}

/** The places of the signed-in user's tenant; a place kept for no tenant in particular is everyone's. */
function tenantPlaces(ctx: HandlerContext): DemoRecord[] {
  const tenant = text(ctx.session?.user.appId);
  return ctx.store
    .rows(Collections.prospects)
    .filter((r) => text(r.appId) === '' || text(r.appId) === tenant);
}

function prospectPage(ctx: HandlerContext) {
  const rows = tenantPlaces(ctx);
  return queryPage(rows, ctx.params);
}

/** Places still to be had near a point, nearest first; `distance` in km, 2 when absent. */
function prospectsNear(ctx: HandlerContext) {
  const { params } = ctx;
  const centre = { lng: Number(text(params.myLongitude)), lat: Number(text(params.myLatitude)) };
  if (!Number.isFinite(centre.lng) || !Number.isFinite(centre.lat) || text(params.myLongitude) === '')
    return { success: false, message: '缺少查询位置' };
  const radius = Number(text(params.distance)) || 2;
  const near = tenantPlaces(ctx)
    .filter((r) => r.developmentStatus === 'Unreclaim' || r.developmentStatus === 'Reclaim')
    .map((r) => ({ row: r, km: kmBetween(centre, { lng: Number(r.lng), lat: Number(r.lat) }) }))
    .filter((p) => p.km <= radius)
    .sort((a, b) => a.km - b.km)
    .map((p) => p.row);
  return queryPage(near, without(params, 'myLongitude', 'myLatitude', 'distance'));
}

/** All or nothing: one place in a state that does not allow its change refuses the whole batch. */
function updateProspects(ctx: HandlerContext) {
  const places = ctx.params.body;
  if (!Array.isArray(places) || places.length === 0) return { success: false, message: '没有要更新的网点' };
  const found: [DemoRecord, string][] = [];
  for (const place of places as DemoRecord[]) {
    const row = tenantPlaces(ctx).find((r) => r.id === text(place?.id));
    const next = text(place?.developmentStatus);
    if (!row) return { success: false, message: `网点不存在：${text(place?.acctName)}` };
    if (!Object.hasOwn(ALLOWED, next) || !ALLOWED[next]!.includes(text(row.developmentStatus)))
      return { success: false, message: `${text(row.acctName)}的状态已变化，请刷新后重试` };
    found.push([row, next]);
  }
  for (const [row, next] of found)
    ctx.store.upsert(Collections.prospects, { ...row, developmentStatus: next, ...claimer(ctx, next) });
  return { success: true };
}

/**
 * A claimed place is its claimer's: a claim stamps the claiming position, a
 * give-up frees the place again, and developing it keeps who claimed it.
 */
function claimer(ctx: HandlerContext, next: string): DemoRecord {
  if (next === 'Reclaim') return { [PLACE.field]: text(ctx.session?.user.postn_id) };
  return next === 'Claimed' ? { [PLACE.field]: '' } : {};
}

/**
 * Prospect places: the two tabs' pages, the status changes and the places near
 * a point. The map service's places are a pool the tenant's representatives
 * all claim from; a claimed one is listed and changed by its claimer only.
 */
export const baiDuAccountRoutes: Route[] = [
  { path: '/qj/baiDuAccount/queryBaiDuAccountPage', method: 'GET', listed: [PLACE], handle: prospectPage },
  { path: '/qj/baiDuAccount/queryBaiDuAccount', method: 'GET', listed: [PLACE], handle: prospectsNear },
  {
    path: '/qj/baiDuAccount/batchBaiDuAccountUpdate',
    method: 'POST',
    params: LIST_OF_RECORDS,
    owner: [{ param: 'id', rows: 'body', ...PLACE }],
    handle: updateProspects,
  },
];
