import type { DealerRow } from '../../src/controllers/pick/account/dealerPick';
import { text } from './params';
import { dealerRows } from './seed/accounts';
import { demoAccounts } from './seed/users';
import type { DemoStore } from './store';

/** A value built once per store and shared by every module that asks for it. */
export function perStore<T>(build: (store: DemoStore) => T): (store: DemoStore) => T {
  const built = new WeakMap<DemoStore, T>();
  return (store) => {
    if (!built.has(store)) built.set(store, build(store));
    return built.get(store)!;
  };
}

export interface OrgIndex {
  byUser: ReadonlyMap<string, string>;
  byPosition: ReadonlyMap<string, string>;
}

/** The organisation of each user and each position, from the users who hold them (the first holder's). */
export const orgIndex = perStore((): OrgIndex => {
  const byUser = new Map<string, string>();
  const byPosition = new Map<string, string>();
  for (const { user } of Object.values(demoAccounts)) {
    if (!byUser.has(text(user.id))) byUser.set(text(user.id), text(user.org_id));
    if (!byPosition.has(text(user.postn_id))) byPosition.set(text(user.postn_id), text(user.org_id));
  }
  return { byUser, byPosition };
});

/** The dealer and key-account customer rows, by id. */
export const dealerIndex = perStore(
  (): ReadonlyMap<string, DealerRow> => new Map(dealerRows().map((row) => [text(row.id), row])),
);
