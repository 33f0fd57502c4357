/*
 * Registers one POST route that saves a bank account, pairing ownership rules on the id and
 * position with a handler that checks the account name before writing to the store.
 */
import type { Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { text } from '../../params';
import { Collections } from '../../seed/collections';
import type { OwnerRule } from '../../ownership';

/** A bank account made from a scanned card is new, and of the position that scanned it. */
const NEW_BANK_ACCOUNT: readonly OwnerRule[] = [
  { param: 'id', collection: Collections.bankAccounts, field: 'postnId', names: 'position', insert: true },
  { param: 'postnId', collection: Collections.bankAccounts, sent: true, field: 'postnId', names: 'position' },
];

export const bankAccntRoutes: Route[] = [
  {
    path: '/mobile/BankAccnt/upsert',
    method: 'POST',
    owner: NEW_BANK_ACCOUNT,
    handle({ params, store }) {
      // Trimming makes a name of spaces alone count as empty, so it is refused before the store is
      // touched.
      if (!text(params.acctName).trim()) return { success: false, message: '客户名称不能为空' };
      // The params go in whole, so a field the client adds reaches the store too.
      return { success: true, result: store.upsert(Collections.bankAccounts, params as DemoRecord) };
    },
  },
];
