import type { UserRecord } from '@/core/userRecord';
import { isEmpty } from '@/core/empty';
import { getNowDateShortn, type DateClock } from '@/core/dates';
import type { WarehouseQuery } from '@/services/pickService';
import { PickPaths } from '@/services/pick/pickApi';
import { picksDealerStock } from '@/core/tenantRules';

export const CAR_KIND = 'Dealer Car Werehouse';
export const IN_USE = 'In Use';
/** Dealer staff and users without a position type work with their own dealer's vans. */

/** A van as the van screens keep it. */
export interface Van {
  id: string;
  carNumber?: string;
  acctId?: string;
  acctName?: string;
  warehouseName?: string;
  [field: string]: unknown;
}

/** The answer of "不选择" on the van pick: every van. */
export { allVansRow } from '@/core/vanSales';

/** The vans the user may work with: the own dealer's, or those visible to the user. */
export function vanParams(user: UserRecord | undefined): Record<string, unknown> {
  const scope = picksDealerStock(user) ? { acctId: user?.acctId } : { security: 'my' };
  return { ...scope, inventoryType: CAR_KIND, status: IN_USE };
}

/** The warehouse query of the opener; parameters without a value are not sent. */
export function warehouseQuery(query: WarehouseQuery | undefined): {
  url: string;
  params: Record<string, unknown>;
} {
  const params: Record<string, unknown> = {
    acctId: query?.id,
    inventoryType: query?.inventoryType,
    orderStockFlag: query?.orderStockFlag,
    status: IN_USE,
  };
  for (const key of Object.keys(params)) if (isEmpty(params[key])) delete params[key];
  return { url: isEmpty(query?.url) ? PickPaths.warehouses : String(query!.url), params };
}

/** A wished ship date. */
export interface ShipDateChoice {
  date: string;
}

/** The next three days on the server-corrected clock; weekends and holidays included. */
export function shipDateChoices(clock: DateClock): ShipDateChoice[] {
  return [1, 2, 3].map((n) => ({ date: getNowDateShortn(clock, n) }));
}
