import type { Route } from '../../routes';
import { queryPage } from '../../generic';
import { text } from '../../params';
import { bySecurity, keptOwner, ownVisitOwner, visitRow, visitRowOwner } from '../../ownership';
import type { ParamSpec } from '../../paramRules';
import { chinaDateTime } from '../../chinaTime';
import { Collections } from '../../seed/collections';
import type { DemoRecord } from '../../types';

const INVENTORY = visitRow(Collections.storeInventories);

/** An inventory's lines: the product pick counts from zero up, its prices are the products'. */
const INVENTORY_LINES: ParamSpec = {
  prodList: { rows: { qty: 'count?', price: 'count?', promoPrice: 'count?' }, optional: true },
};

/** Store inventories of visits: each is kept whole as it came, with who took it and when. */
export const inventoryRoutes: Route[] = [
  {
    path: '/mobile/inventory/upsert',
    method: 'POST',
    params: INVENTORY_LINES,
    // Saved again under its id, an inventory stays in its own visit; the visit is a stored one.
    owner: [{ ...ownVisitOwner('visitId'), known: true }, visitRowOwner(Collections.storeInventories)],
    handle: (ctx) => {
      const inventory = ctx.params as DemoRecord;
      const lines = Array.isArray(inventory.prodList) ? inventory.prodList : [];
      if (text(inventory.visitId) === '' || lines.length === 0)
        return { success: false, message: '盘点数据不完整' };
      // Saved again (by a manager of the visit, say), an inventory stays its taker's.
      const taken = {
        ...inventory,
        postnId: text(ctx.session?.user.postn_id),
        created: chinaDateTime(ctx.now()),
      };
      const stored = ctx.store.upsert(
        Collections.storeInventories,
        keptOwner(ctx.store, Collections.storeInventories, taken, ['postnId']),
      );
      return { success: true, result: stored };
    },
  },
  {
    path: '/mobile/inventory/queryByExamplePage',
    method: 'GET',
    listed: [INVENTORY],
    handle: (ctx) => {
      const rows = ctx.store
        .rows(Collections.storeInventories)
        .sort((a, b) => text(b.created).localeCompare(text(a.created)));
      return queryPage(bySecurity(rows, ctx), ctx.params);
    },
  },
];
