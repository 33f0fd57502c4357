import { ACCOUNT, ACCOUNT_IN_SIGHT } from '../../ownership';
import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { queryPage } from '../../generic';
import { blank, text } from '../../params';
import { accountsInSight } from './accounts';
import { auditWarehousesWithPosition } from '../visit/fieldAudits';
import { accountPositionRoute } from '../../positionProposals';
import { Collections } from '../../seed/collections';
import { PAGED } from '../../paramRules';

const EARTH_RADIUS_KM = 6370.99681;

function kilometres(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The confirmed position of an account row; rows kept offline name it by its long field names. */
function positionOf(row: DemoRecord): { lng: number; lat: number } | undefined {
  const lng = 'lng' in row ? row.lng : row.longitude;
  const lat = 'lat' in row ? row.lat : row.latitude;
  if (blank(lng) || blank(lat)) return undefined;
  const point = { lng: Number(text(lng)), lat: Number(text(lat)) };
  return Number.isFinite(point.lng) && Number.isFinite(point.lat) ? point : undefined;
}

/**
 * Accounts within `distance` kilometres of the search centre, nearest first;
 * "Y" for `costFlag` or `warFlag` keeps only the outlets with cost or with a
 * strategic tag, and a `city` only the accounts of that city.
 */
function nearby(ctx: HandlerContext) {
  const { params } = ctx;
  const centre = { lng: Number(text(params.myLongitude)), lat: Number(text(params.myLatitude)) };
  if (!Number.isFinite(centre.lng) || !Number.isFinite(centre.lat) || blank(params.myLongitude))
    return { success: false, message: '缺少查询位置' };
  const radius = Number(text(params.distance)) || 2;
  const kind = text(params.acctType);
  // "stock" asks for the dealers' warehouses with a position, not accounts.
  const places = kind === 'stock' ? auditWarehousesWithPosition(ctx) : accountsInSight(ctx);
  const rows = places
    .filter((r) => kind === '' || kind === 'stock' || r.acctType === kind)
    .filter((r) => text(params.costFlag) !== 'Y' || r.costFlag === 'Y')
    .filter((r) => text(params.warFlag) !== 'Y' || r.warFlag === 'Y')
    .filter((r) => blank(params.city) || r.city === params.city)
    .flatMap((r) => {
      const point = positionOf(r);
      if (!point) return [];
      const away = kilometres(centre, point);
      return away <= radius
        ? [{ row: { ...r, lng: point.lng, lat: point.lat, distance: Math.round(away * 1000) }, away }]
        : [];
    })
    .sort((a, b) => a.away - b.away)
    .map(({ row }) => row as DemoRecord);
  return queryPage(rows, {
    currentCount: params.currentCount,
    pageSize: params.pageSize,
    totalFlag: params.totalFlag,
  });
}

/** Accounts near a point, for the map pickers, and the accounts' position proposals. */
export const acctAddrRoutes: Route[] = [
  { path: '/qj/acctAddr/queryNearbyAccountsPage', method: 'GET', listed: [ACCOUNT_IN_SIGHT], handle: nearby },
  {
    path: '/qj/acctAddr/queryThreeNearbyAccountsPage',
    method: 'GET',
    listed: [ACCOUNT_IN_SIGHT],
    handle: nearby,
  },
  {
    path: '/qj/acctAddr/queryMarketPatrolNearbyAccountsPage',
    method: 'GET',
    listed: [ACCOUNT_IN_SIGHT],
    handle: nearby,
  },
  accountPositionRoute('/qj/acctAddr/updatePosition'),
  {
    // An account's addresses.
    path: '/qj/acctAddr/queryByExamplePage',
    method: 'GET',
    params: { ...PAGED, acctId: 'text' },
    listed: [{ collection: Collections.dealerAddresses, field: 'acctId', names: ACCOUNT }],
    handle: (ctx) =>
      queryPage(
        ctx.store.rows(Collections.dealerAddresses).filter((r) => r.acctId === text(ctx.params.acctId)),
        ctx.params,
      ),
  },
];
