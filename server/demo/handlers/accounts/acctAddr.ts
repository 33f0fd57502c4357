import { ACCOUNT, ACCOUNT_IN_SIGHT, bySecurity } from '../../ownership';
import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { queryPage } from '../../generic';
import { blank, text } from '../../params';
import { accountsInSight } from './accounts';
import { auditWarehousesWithPosition } from '../visit/fieldAudits';
import { accountPositionRoute } from '../../positionProposals';
import { TBD_STORE } from './tbdStore';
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

/** The places a nearby search of an account type looks among, where they are not the accounts of that type. */
const PLACES_OF_TYPE: Readonly<Record<string, (ctx: HandlerContext) => DemoRecord[]>> = {
  // The dealers' warehouses with a position.
  stock: auditWarehousesWithPosition,
  // The stores under development in sight, named as accounts are.
  DKFStore: (ctx) =>
    bySecurity(ctx.store.rows(Collections.tbdStores), ctx)
      .filter((r) => text(r.effective) === 'N')
      .map((r) => ({ ...r, acctName: r.storeName })),
};

/** The accounts in sight of the account type asked (any without one). */
function placesOfType(ctx: HandlerContext): DemoRecord[] {
  const kind = text(ctx.params.acctType);
  const own = PLACES_OF_TYPE[kind];
  if (own) return own(ctx);
  return accountsInSight(ctx).filter((r) => kind === '' || r.acctType === kind);
}

/** The three-party accounts in sight, whatever account type is asked: there is no other kind among them. */
const threePartyPlaces = (ctx: HandlerContext) => accountsInSight(ctx).filter((r) => r.threeFlag === 'Y');

/**
 * The places within `distance` kilometres of the search centre, nearest first;
 * "Y" for `costFlag` or `warFlag` keeps only the outlets with cost or with a
 * strategic tag, and a `city` only the accounts of that city.
 */
const nearby = (placesOf: (ctx: HandlerContext) => DemoRecord[]) => (ctx: HandlerContext) => {
  const { params } = ctx;
  const centre = { lng: Number(text(params.myLongitude)), lat: Number(text(params.myLatitude)) };
  if (!Number.isFinite(centre.lng) || !Number.isFinite(centre.lat) || blank(params.myLongitude))
    return { success: false, message: '缺少查询位置' };
  const radius = Number(text(params.distance)) || 2;
  const rows = placesOf(ctx)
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
};

/** Accounts near a point, for the map pickers, and the accounts' position proposals. */
export const acctAddrRoutes: Route[] = [
  {
    path: '/qj/acctAddr/queryNearbyAccountsPage',
    method: 'GET',
    listed: [ACCOUNT_IN_SIGHT, TBD_STORE],
    handle: nearby(placesOfType),
  },
  {
    path: '/qj/acctAddr/queryThreeNearbyAccountsPage',
    method: 'GET',
    listed: [ACCOUNT_IN_SIGHT],
    handle: nearby(threePartyPlaces),
  },
  {
    path: '/qj/acctAddr/queryMarketPatrolNearbyAccountsPage',
    method: 'GET',
    listed: [ACCOUNT_IN_SIGHT],
    handle: nearby(placesOfType),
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
