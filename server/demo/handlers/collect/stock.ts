import { orItsFlow } from '../system/approvalDetails';
import type { Route } from '../../routes';
import { Collections } from '../../seed/collections';
import { proposePosition } from '../../positionProposals';
import { queryPage } from '../../generic';
import { text } from '../../params';
import { dealersInSight } from '../accounts/accounts';
import { LATITUDE, LONGITUDE, OPTIONAL_CODE, PAGED, REMARK } from '../../paramRules';
import { STOCK_PLACE } from '../../ownership';

/**
 * Dealers' warehouses: a dealer's staff see their own dealer's and those of the dealers it supplies only,
 * whichever dealer the query names.
 */
export const stockRoutes: Route[] = [
  {
    path: '/qj/stock/queryById',
    method: 'GET',
    params: { id: 'text' },
    owner: [orItsFlow({ param: 'id', ...STOCK_PLACE })],
    handle({ params, store }) {
      const found = store.byId(Collections.stock, text(params.id));
      return found ? { success: true, result: found } : { success: false, message: '仓库不存在' };
    },
  },
  {
    path: '/qj/stock/queryByExamplePage',
    method: 'GET',
    params: PAGED,
    // A warehouse is its dealer's: the list holds those of the dealers the user works with.
    listed: [STOCK_PLACE],
    handle: (ctx) => {
      const dealers = dealersInSight(ctx);
      const rows = ctx.store.rows(Collections.stock);
      return queryPage(dealers.size ? rows.filter((row) => dealers.has(text(row.acctId))) : rows, ctx.params);
    },
  },
  {
    path: '/qj/stock/updatePosition',
    method: 'POST',
    params: {
      id: OPTIONAL_CODE,
      tempLng: LONGITUDE,
      tempLat: LATITUDE,
      longitude: LONGITUDE,
      latitude: LATITUDE,
      tempAddr: REMARK,
    },
    // Proposed by those who may see the warehouse: the dealer detail's map opens it for the sales force.
    owner: [{ param: 'id', ...STOCK_PLACE }],
    handle: (ctx) =>
      proposePosition(ctx, Collections.stock, ctx.params.id, {
        tempLng: ctx.params.tempLng,
        tempLat: ctx.params.tempLat,
        tempAddr: ctx.params.tempAddr,
      }),
  },
];
