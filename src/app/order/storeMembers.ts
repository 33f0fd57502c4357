import type { AppContext } from '@/core/appContext';
import type { SqliteService } from '@/services/offline/sqliteService';

/**
 * The members of the phone's store a family's screens use, each read from the
 * app when called: the offline sign-in sets the store up, and online it may
 * never have been.
 */
export function storeMembers<const M extends keyof SqliteService>(
  app: AppContext,
  members: readonly M[],
): Pick<SqliteService, M> {
  const forward = (name: M) => [
    name,
    (...args: unknown[]) => (app.services.sqliteService[name] as (...a: unknown[]) => unknown)(...args),
  ];
  return Object.fromEntries(members.map(forward)) as Pick<SqliteService, M>;
}

/** What every direct-order screen of the phone reads and writes: stores, heads and lines, the price list. */
export const DIRECT_STORE_MEMBERS = [
  'queryAccntData',
  'queryDirectOrderData',
  'queryDirectOrderItemData',
  'saveDirectOrderData',
  'saveDirectOrderItemData',
  'queryPriceListItemData',
  'queryPriceListItemData2',
] as const;
