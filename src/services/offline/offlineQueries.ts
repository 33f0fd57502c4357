/*
 * Reads the phone's offline tables: order heads and lines by kind, accounts, stock, batches and
 * price lists. `offlineQueries` joins the reads that `orderKindReads` builds from a kind's record
 * with fixed queries for the other tables. Simple reads go through `reader`, which wraps a single
 * statement in the transaction that `transactionReader` opens; the ordered account list uses
 * `transactionReader` directly because it needs the transaction itself. Account and price-list
 * reads branch on `core.isTavrin()`, which adds day figures to accounts and filters price lines by
 * ship date.
 */
import dayjs from 'dayjs';
import type { SqlRow, SqlStatements } from '@/platform/sql/types';
import { UNSENT_STATUS } from '@/services/system/unsentOrders';
import { accountsInNameOrder } from './accountOrder';
import { transactionError, type OfflineCore } from './offlineCore';
import {
  orderKindMembers,
  type OfflineHeadFilter,
  type OfflineOrderKind,
  type OrderKindMembers,
} from './offlineOrderKinds';
import { textOf } from '@/core/empty';

export type OfflineRecord = Record<string, unknown>;
type Filter = Record<string, unknown> | undefined | null;
type KindReads = 'lines' | 'heads';

/** Reads a date, with or without its time, as the moment it names; NaN when unreadable. */
export function dateMoment(value: unknown): number {
  // Slashes become dashes before parsing, so "2024/03/05" and "2024-03-05" name the same moment.
  // Empty text returns NaN early, and callers must test for NaN since comparisons with it are
  // always false.
  const t = textOf(value).trim();
  if (!t) return NaN;
  const parsed = dayjs(t.replace(/\//g, '-'));
  return parsed.isValid() ? parsed.valueOf() : NaN;
}

/** Whether a price-list line is valid on a ship date: started on or before it, ended on or after it or open. */
export function validOn(line: OfflineRecord, shipDate: unknown): boolean {
  // Both bounds are inclusive: a line from 2024-03-01 to 2024-03-31 passes for ship date
  // 2024-03-31. An unreadable ship date or start rejects the line.
  const day = dateMoment(shipDate);
  const start = dateMoment(line.startDate);
  if (Number.isNaN(day) || Number.isNaN(start) || start > day) return false;
  // Only a blank end date means open-ended; one that has text but cannot be read rejects the line
  // below.
  if (textOf(line.endDate).trim() === '') return true;
  const end = dateMoment(line.endDate);
  return !Number.isNaN(end) && end >= day;
}

/** Every kind's head and line reads under the names its record gives them (`querySaleOrderData`…), and the other reads. */
export interface OfflineQueries extends OrderKindMembers<KindReads> {
  queryUserData(): Promise<SqlRow[]>;
  queryAccntData(filter: Filter): Promise<OfflineRecord[]>;
  queryBatchData(record: OfflineRecord): Promise<SqlRow[]>;
  querykaBatchData(record: OfflineRecord): Promise<SqlRow[]>;
  queryStockData(record: OfflineRecord): Promise<SqlRow[]>;
  querykaStockData(record: OfflineRecord): Promise<SqlRow[]>;
  queryPsiData(record: OfflineRecord): Promise<SqlRow[]>;
  queryPriceListData(): Promise<SqlRow[]>;
  queryPriceListItemData(order: OfflineRecord): Promise<SqlRow[]>;
  queryPriceListItemData2(): Promise<SqlRow[]>;
}

/** Reads in one transaction; a failure comes back with the fixed lead. */
function transactionReader(core: OfflineCore) {
  return async (work: (tx: SqlStatements) => Promise<SqlRow[]>): Promise<SqlRow[]> => {
    try {
      const db = await core.database();
      return await db.transaction(work);
    } catch (error) {
      throw transactionError(error);
    }
  };
}

/** Every read is one transaction; a failure comes back with the fixed lead. */
function reader(core: OfflineCore) {
  const readWith = transactionReader(core);
  return (sql: string, args: readonly (string | number)[]): Promise<SqlRow[]> =>
    readWith((tx) => tx.query(sql, args));
}

/** The reads of one offline order kind, by its record: its heads, those waiting for upload, and a head's lines. */
export function orderKindReads(core: OfflineCore, kind: OfflineOrderKind) {
  const read = reader(core);
  const t = kind.tables;
  // Table names, columns and this order come from the kind's record and go into the SQL text,
  // whereas filter values are bound as arguments.
  const order = ` order by ${kind.waitingOrder}`;
  // Worked out at each call, so a reader kept past midnight moves on to the new day.
  const today = () => dayjs(core.clock.phoneNow()).format('YYYY-MM-DD');
  const waiting = () => read(`select * from "${t.head}" where upd_status = ?${order}`, [UNSENT_STATUS]);
  return {
    waiting,
    heads(filter?: OfflineHeadFilter): Promise<SqlRow[]> {
      // The upload set: every head still waiting, whatever the day it was taken.
      if (filter === undefined || filter === null) return waiting();
      const status = textOf(filter.status);
      const date = textOf(filter[kind.dateColumn]);
      const account = textOf(filter.acctId);
      // Taken today; with `waiting`, also every head still waiting, in the same statement, so the rows come in order.
      const [day, dayArgs] =
        filter.waiting === true
          ? ['(created like ? or upd_status = ?)', [`%${today()}%`, UNSENT_STATUS]]
          : ['created like ?', [`%${today()}%`]];
      const byStatus = `${t.status} = ?`;
      const byDate = `${kind.dateColumn} like ?`;
      // Status with date, or date alone, replaces the day condition, so `waiting` has no effect
      // there. Status alone keeps it: with `waiting`, the clause is `(created like ? or upd_status
      // = ?) and status = ?` for a direct order. The parentheses keep the status test applied to
      // both halves, and the arguments must follow the order of the placeholders.
      let where: string;
      let args: string[];
      if (status && date) [where, args] = [`${byStatus} and ${byDate}`, [status, `%${date}%`]];
      else if (status) [where, args] = [`${day} and ${byStatus}`, [...dayArgs, status]];
      else if (date) [where, args] = [byDate, [`%${date}%`]];
      else [where, args] = [day, dayArgs];
      const byAccount = `${kind.accountFilter.column} = ?`;
      // For a kind whose account filter stands alone, this discards the status, date and day
      // conditions built above, along with their arguments. Otherwise the account narrows them
      // further.
      if (account && kind.accountFilter.alone) [where, args] = [byAccount, [account]];
      else if (account) [where, args] = [`${where} and ${byAccount}`, [...args, account]];
      return read(`select * from "${t.head}" where ${where}${order}`, args);
    },
    lines(order: OfflineRecord, flag?: string): Promise<SqlRow[]> {
      // The id wins when the head has both, and the key bound below must be picked by the same
      // test as the column.
      const byId = textOf(order.id) !== '';
      const sql = `select * from "${t.line}" where "${byId ? t.lineHead : t.lineTempHead}" = ?`;
      const key = byId ? textOf(order.id) : textOf(order.tempId);
      // Without `coalesce`, a line whose `dataOperationType` is null would drop out too, since SQL
      // does not count `null <> 'del'` as true.
      return flag
        ? read(`${sql} and coalesce(dataOperationType, '') <> ?`, [key, kind.removedLineMark])
        : read(sql, [key]);
    },
  };
}

export function offlineQueries(core: OfflineCore): OfflineQueries {
  const read = reader(core);
  const readWith = transactionReader(core);
  const today = () => dayjs(core.clock.phoneNow()).format('YYYY-MM-DD');
  const byAcct = (table: string) => (record: OfflineRecord) =>
    read(`select * from "${table}" where acctId = ?`, [textOf(record.acctId)]);

  // Adds two figures to each account row from the direct order lines of one day, gathered in a
  // single query and summed here. Lines marked `del` are left out.
  async function dayFigures(accounts: SqlRow[], shipDate: string): Promise<OfflineRecord[]> {
    // A given ship date must match the stored text exactly; without one, the orders created today
    // on the phone's clock count.
    const dayCondition = shipDate ? 'o.shipDate = ?' : 'o.created like ?';
    const lines = await read(
      `select o.acctId as acctId, o.orderType as orderType, l.afterAmount as afterAmount, l.shipQty as shipQty,
        l.orderQty as orderQty from "ovq_direct_order_item" l join "ovq_direct_order" o on l.headId = o.id
        where ${dayCondition} and coalesce(l.dataOperationType, '') <> ?`,
      [shipDate || `%${today()}%`, 'del'],
    );
    const count = new Map<string, number>();
    const amount = new Map<string, number>();
    for (const line of lines) {
      const acct = textOf(line.acctId);
      // This counts lines, not orders, and does so before the order type is tested, so an order of
      // three lines adds 3 whatever its type.
      count.set(acct, (count.get(acct) ?? 0) + 1);
      if (!textOf(line.orderType).includes('Ordinary Order')) continue;
      const qty = Number(line.orderQty);
      // The line's amount is scaled by the share shipped: 120 for 10 ordered with 4 shipped adds
      // 48. A zero or unreadable ordered quantity adds 0, which avoids dividing by zero.
      const add = qty ? (Number(line.afterAmount) * Number(line.shipQty)) / qty : 0;
      amount.set(acct, (amount.get(acct) ?? 0) + (Number.isFinite(add) ? add : 0));
    }
    // An account without lines gets a count of 0 but an amount of null; null also appears when
    // none of its lines is of the ordinary type, as distinct from a sum of 0.
    return accounts.map((a) => ({
      ...a,
      acctDiretOrederCount: count.get(textOf(a.id)) ?? 0,
      orderStoreAmount: amount.get(textOf(a.id)) ?? null,
    }));
  }

  return {
    ...orderKindMembers<KindReads>((kind) => orderKindReads(core, kind)),
    queryUserData: () => read('select * from "ovq_user_data"', []),
    async queryAccntData(filter) {
      const f = filter ?? {};
      // An account id selects that one row and leaves the type, search text and paging unused.
      const rows = textOf(f.acctId)
        ? await read('select * from "ovq_accnt" where id = ?', [textOf(f.acctId)])
        : await readWith((tx) =>
            accountsInNameOrder(tx, {
              acctType: textOf(f.acctType),
              searchText: textOf(f.searchText),
              offset: typeof f.offset === 'number' ? f.offset : undefined,
              limit: typeof f.limit === 'number' ? f.limit : undefined,
            }),
          );
      // The figures are read in a second transaction, after the account rows.
      return core.isTavrin() ? dayFigures(rows, textOf(f.shipDate)) : rows;
    },
    queryBatchData: byAcct('ovq_batch'),
    querykaBatchData: byAcct('ovq_kaBatch'),
    queryStockData: byAcct('ovq_stock'),
    querykaStockData: byAcct('ovq_kaStock'),
    queryPsiData: byAcct('ovq_psi'),
    queryPriceListData: () => read('select * from "ovq_price_list"', []),
    // The account's own price list is looked up in the subquery; if no account matches, it yields
    // null and no lines come back.
    async queryPriceListItemData(order) {
      const tavrin = core.isTavrin();
      const lines = await read(
        `select l.* from "ovq_price_list_item" l where l.priceListId =
          (select a.priceListId from "ovq_accnt" a where a.id = ? limit 1)${tavrin ? PRICE_LINE_ORDER : ''}`,
        [textOf(tavrin ? order.acctId : order.dotId)],
      );
      // Dates are compared here rather than in SQL so that `dateMoment` can read them; filtering
      // keeps the sorted order.
      return tavrin ? lines.filter((line) => validOn(line, order.shipDate)) : lines;
    },
    // Returns the lines that belong to no price list, whether `priceListId` is null or empty,
    // without any check of their dates.
    queryPriceListItemData2: () =>
      read(
        `select * from "ovq_price_list_item" l where coalesce(priceListId, '') = ''${PRICE_LINE_ORDER}`,
        [],
      ),
  };
}

/**
 * By logistics bill, then type bill, ascending; then abbreviation descending,
 * in the store's plain text (code-point) order; equal rows as stored.
 */
const PRICE_LINE_ORDER = ` order by coalesce(l.logisBill, ''), coalesce(l.typeBill, ''), coalesce(l.abbreviation, '') desc, l.rowid`;
