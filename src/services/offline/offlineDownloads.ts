import { getNowDateLong } from '@/core/dates';
import { accountKindOf } from '@/core/accountKinds';
import {
  DOWNLOAD_DATE_COLUMNS,
  OFFLINE_DATA_TABLES,
  insertSql,
  quoted,
  rowValues,
  storedText,
  type OfflineDataTable,
} from '@/data/offlineTables';
import type { SqlStatements } from '@/platform/sql/types';
import { OfflinePaths, type OfflineDownloadPath, type OfflineRow } from './offlineApi';
import { UNSENT_STATUS } from '@/services/system/unsentOrders';
import type { OfflineCore } from './offlineCore';
import { rankAccounts, rankInsertedAccounts } from './accountOrder';
import { OFFLINE_ORDER_KINDS, type OfflineOrderKindName } from './offlineOrderKinds';
import { failureText } from '@/services/http/failures';

/** The argument of every download. */
export interface DownloadRequest {
  /** The table key its time is recorded under. */
  type: string;
  acctType?: string;
  lastUpdated: string;
  securityModel?: string;
  /** A price list id (price-list lines only). */
  id?: string;
}

interface DownloadDef {
  path: OfflineDownloadPath;
  table: OfflineDataTable;
  /** The table's name on the offline-data screen, for the message of a run whose rows were not stored. */
  caption: string;
  failure: string;
  /** Sends the account kind. */
  acct?: boolean;
  /** How the time goes: under its name, or always empty (sales orders are asked for in full). */
  time: 'lastUpdated' | 'lastUpd' | 'none';
  rowsIn?: 'result' | 'rows';
  heads?: OfflineOrderKindName;
  /** The lines of these heads: none of an order waiting for upload is replaced. */
  lines?: OfflineOrderKindName;
  build?: (row: OfflineRow) => OfflineRow;
  /** Shows the wait mask while the request runs. */
  masked?: boolean;
}

export const ACCOUNT_FAILURE = '客户获取失败:';

export const DownloadTexts = {
  /** After a price-list line download of its own, or a whole run in which every download succeeded. */
  updated: '离线数据更新成功',
  /** Followed by the tables whose rows a run could not store. */
  unsaved: '离线数据保存失败：',
  /** The reason after a download's failure text when the reply gave none, or gave no list of rows. */
  unreadable: '返回数据无法识别',
} as const;

type Unit = { unitName?: unknown; count?: unknown; transferCount?: unknown };

/** A price-list line: big unit first, small unit second. */
export function priceListLine(row: OfflineRow): OfflineRow {
  const units = Array.isArray(row.unitList) ? (row.unitList as Unit[]) : [];
  const [big = {}, small = {}] = units;
  // Object.assign, not a spread: V8 copies a parsed reply's row through a spread
  // about ten times slower, and a download builds 100,000 of these.
  return Object.assign({}, row, {
    prodUnit: big.unitName,
    prodNum: big.count,
    transfer: big.transferCount,
    prodSubUnit: small.unitName,
    prodSubNum: small.count,
    subTransfer: small.transferCount,
  });
}

/** A gift product: the lines without a price list. */
export function giftProductLine(row: OfflineRow): OfflineRow {
  return Object.assign({}, row, {
    priceListId: '',
    prodUnit: '箱',
    prodNum: '',
    prodSubNum: '',
    prodSubUnit: row.minUnit,
    price: '0',
    subTransfer: '1',
  });
}

/** A direct-order line from the back end's line and its unit counts. */
export function directOrderLine(row: OfflineRow): OfflineRow {
  const unit = (row.orderQtyUnit ?? {}) as Record<string, unknown>;
  const qty = Number(row.orderQty);
  const amount = Number(row.afterAmount);
  return Object.assign({}, row, {
    prodUnit: unit.maxUnitName,
    prodNum: unit.maxUnitCount,
    transfer: unit.maxUnitTransfer,
    prodSubUnit: unit.minUnitName,
    prodSubNum: unit.minUnitCount,
    subTransfer: unit.minUnitTransfer,
    // Without a quantity there is no unit price to give.
    price: qty && Number.isFinite(amount / qty) ? (amount / qty).toFixed(2) : '',
    prodTotalAmount: row.afterAmount,
    tempId: '',
    tempHeadId: '',
    dataOperationType: '',
  });
}

const DOWNLOADS = {
  downAccntData: {
    path: OfflinePaths.accounts,
    table: 'ovq_accnt',
    caption: '网点',
    failure: ACCOUNT_FAILURE,
    acct: true,
    time: 'lastUpdated',
  },
  downOvqBatch: {
    path: OfflinePaths.batch,
    table: 'ovq_batch',
    caption: '批次数据表',
    failure: ACCOUNT_FAILURE,
    acct: true,
    time: 'lastUpdated',
  },
  downOvqKaBatch: {
    path: OfflinePaths.kaBatch,
    table: 'ovq_kaBatch',
    caption: '批次数据表',
    failure: ACCOUNT_FAILURE,
    acct: true,
    time: 'lastUpdated',
  },
  downOvqStock: {
    path: OfflinePaths.stock,
    table: 'ovq_stock',
    caption: '库存数据表',
    failure: ACCOUNT_FAILURE,
    acct: true,
    time: 'lastUpd',
  },
  downOvqKaStock: {
    path: OfflinePaths.kaStock,
    table: 'ovq_kaStock',
    caption: '库存数据表',
    failure: ACCOUNT_FAILURE,
    acct: true,
    time: 'lastUpd',
  },
  downOvqPsi: {
    path: OfflinePaths.psi,
    table: 'ovq_psi',
    caption: '经销存数据表',
    failure: ACCOUNT_FAILURE,
    acct: true,
    time: 'lastUpdated',
    rowsIn: 'rows',
  },
  downSaleOrderData: {
    path: OfflinePaths.saleOrders,
    table: 'ovq_sale_order',
    caption: '订单头表',
    failure: '销售订单获取失败:',
    time: 'none',
    heads: 'sale',
  },
  downSaleOrderItemData: {
    path: OfflinePaths.saleOrderItems,
    table: 'ovq_sale_order_item',
    caption: '订单行表',
    failure: '销售订单行获取失败:',
    time: 'none',
    lines: 'sale',
  },
  downDirectOrderData: {
    path: OfflinePaths.directOrders,
    table: 'ovq_direct_order',
    caption: '订单头表',
    failure: '直营订单获取失败:',
    time: 'lastUpdated',
    heads: 'direct',
  },
  downDirectOrderItemData: {
    path: OfflinePaths.directOrderItems,
    table: 'ovq_direct_order_item',
    caption: '订单行表',
    failure: '直营订单行获取失败:',
    time: 'lastUpdated',
    lines: 'direct',
    build: directOrderLine,
    masked: true,
  },
  downPriceListData: {
    path: OfflinePaths.priceLists,
    table: 'ovq_price_list',
    caption: '价目头表',
    failure: '价目表头获取失败:',
    time: 'lastUpdated',
  },
  downDirectOrderProd: {
    path: OfflinePaths.priceListItems,
    table: 'ovq_price_list_item',
    caption: '价目行表',
    failure: '价目表行获取失败:',
    time: 'lastUpdated',
    build: priceListLine,
    masked: true,
  },
  downDirectOrderGiftProd: {
    path: OfflinePaths.giftProducts,
    table: 'ovq_price_list_item',
    caption: '价目行表',
    failure: '价目表行获取失败:',
    time: 'none',
    build: giftProductLine,
  },
} satisfies Record<string, DownloadDef>;

export type DownloadName = keyof typeof DOWNLOADS;

/** What `update` runs for each table key, and what follows it. */
const KEYS: Record<string, { run: DownloadName | 'priceItems'; acctType?: string; next?: string }> = {
  Store: { run: 'downAccntData', acctType: 'Store' },
  Dealer: { run: 'downAccntData', acctType: 'Dealer' },
  KAStore: { run: 'downAccntData', acctType: 'KAStore' },
  KA: { run: 'downAccntData', acctType: 'KA' },
  Batch: { run: 'downOvqBatch', acctType: 'Store' },
  KABatch: { run: 'downOvqKaBatch', acctType: 'KAStore' },
  Stock: { run: 'downOvqStock', acctType: 'Store' },
  KAStock: { run: 'downOvqKaStock', acctType: 'KAStore' },
  psi: { run: 'downOvqPsi', acctType: 'KAStore' },
  order: { run: 'downSaleOrderData', next: 'orderItem' },
  orderItem: { run: 'downSaleOrderItemData' },
  directOrder: { run: 'downDirectOrderData', next: 'directOrderItem' },
  directOrderItem: { run: 'downDirectOrderItemData', next: 'KAPriceItem' },
  price: { run: 'downPriceListData' },
  priceItem: { run: 'priceItems' },
  KAPrice: { run: 'downPriceListData' },
  KAPriceItem: { run: 'priceItems' },
};

/** The order heads' and lines' keys. */
const ORDER_KEYS: ReadonlySet<string> = new Set(
  Object.entries(KEYS)
    .filter(([, { run }]) => run !== 'priceItems' && ('heads' in DOWNLOADS[run] || 'lines' in DOWNLOADS[run]))
    .map(([key]) => key),
);

export const QJ_DOWNLOAD_KEYS = ['Store', 'Batch', 'Stock', 'order', 'price', 'priceItem'] as const;
export const KA_DOWNLOAD_KEYS = ['KAStore', 'psi', 'KABatch', 'KAStock', 'directOrder', 'KAPrice'] as const;

/** How a download ended: stored (with the heads it replaced), or not. */
export type DownloadOutcome = { stored: true; replacedHeads: number } | { stored: false };

const NOT_STORED: DownloadOutcome = { stored: false };

/**
 * What one run of every table gathers while its downloads go on: whether one
 * of them failed, and the tables whose rows could not be stored (which no
 * download reports on its own).
 */
interface RunLog {
  failed: boolean;
  unsaved: Set<string>;
}

function captionOf(def: DownloadDef, request: DownloadRequest): string {
  if (def.path !== OfflinePaths.accounts) return def.caption;
  return accountKindOf(request.acctType).offlineCaption ?? def.caption;
}

export interface OfflineDownloads {
  /** Downloads one type and those chained after it; `stored` hears the first one stored, before the next starts. */
  update(type: string, stored?: () => void): Promise<void>;
  /** The same for an order type, ending with the order lines: an upload's follow-up downloads nothing else. */
  updateOrders(type: string, stored?: () => void): Promise<void>;
  downAllData(): Promise<void>;
  queryDownLoadTime(type: string): Promise<string>;
  insertUpdateTime(type: string): Promise<void>;
  download(name: DownloadName, request: DownloadRequest): Promise<DownloadOutcome>;
  downPriceListItemData(request: DownloadRequest): Promise<DownloadOutcome>;
}

export function offlineDownloads(core: OfflineCore, initDataBase: () => Promise<boolean>): OfflineDownloads {
  const userId = () => storedText(core.deps.user?.()?.id);

  async function queryDownLoadTime(type: string): Promise<string> {
    const db = await core.database();
    const rows = await db.query<{ download: string | null }>(
      'select download from "ovq_downLoad_date" where type = ? limit 1',
      [type],
    );
    return String(rows[0]?.download ?? '');
  }

  async function insertUpdateTime(type: string): Promise<void> {
    const db = await core.database();
    const now = getNowDateLong(core.clock);
    await db.transaction(async (tx) => {
      await tx.execute('delete from "ovq_downLoad_date" where type = ?', [type]);
      await tx.execute(
        insertSql('ovq_downLoad_date', DOWNLOAD_DATE_COLUMNS),
        rowValues(DOWNLOAD_DATE_COLUMNS, {
          type,
          last_upd: now,
          download: now,
          created: now,
          createdBy: userId(),
          last_upd_by: userId(),
        }),
      );
    });
  }

  function params(def: DownloadDef, request: DownloadRequest): Record<string, string | undefined> {
    if (def.path === OfflinePaths.giftProducts) return { userId: userId() };
    const sent: Record<string, string | undefined> = { securityModel: 'my' };
    if (def.acct) sent.acctType = request.acctType ?? '';
    if (def.time === 'none') sent.lastUpdated = '';
    else sent[def.time] = request.lastUpdated;
    if (def.path === OfflinePaths.priceListItems) {
      sent.priceListId = request.id || undefined;
      sent.appId = storedText(core.deps.user?.()?.appId);
    }
    return sent;
  }

  async function download(
    name: DownloadName,
    request: DownloadRequest,
    run?: RunLog,
  ): Promise<DownloadOutcome> {
    const def: DownloadDef = DOWNLOADS[name];
    const failed = (): DownloadOutcome => {
      if (run) run.failed = true;
      return NOT_STORED;
    };
    const api = core.deps.api;
    if (!api) return failed();
    if (def.masked) core.deps.waitMask?.showWaitModal();
    let reply;
    try {
      reply = await api.download(def.path, params(def, request));
    } finally {
      if (def.masked) core.deps.waitMask?.hideWaitModal();
    }
    if (!reply.success) {
      core.alert(failureText(reply, { refused: def.failure, failed: '系统错误！' })!);
      return failed();
    }
    const raw = reply[def.rowsIn ?? 'result'];
    // A reply without its list is no "nothing changed": storing it would move the time past rows never received.
    if (!Array.isArray(raw)) {
      core.alert(`${def.failure}${DownloadTexts.unreadable}`);
      return failed();
    }
    const rows = raw as OfflineRow[];
    const built = def.build ? rows.map(def.build) : rows;
    let replacedHeads = 0;
    try {
      const db = await core.database();
      replacedHeads = await db.transaction((tx) =>
        def.heads
          ? storeHeads(tx, def.heads, built)
          : (def.lines ? storeLines(tx, def.lines, built) : storeRows(tx, def.table, built)).then(() => 0),
      );
    } catch (error) {
      // Nothing of the reply is kept and the old time stays, so the next download asks again.
      core.debug(`offline download ${name} not stored`, error);
      run?.unsaved.add(captionOf(def, request));
      return failed();
    }
    await insertUpdateTime(request.type).catch((error: unknown) =>
      core.debug('download time not stored', error),
    );
    if (def.path === OfflinePaths.priceListItems && !run) core.alert(DownloadTexts.updated);
    return { stored: true, replacedHeads };
  }

  async function downPriceListItemData(request: DownloadRequest, run?: RunLog): Promise<DownloadOutcome> {
    const lines = download('downDirectOrderProd', request, run);
    if (!core.isTavrin()) return lines;
    const [prices, gifts] = await Promise.all([lines, download('downDirectOrderGiftProd', request, run)]);
    return prices.stored && gifts.stored ? prices : NOT_STORED;
  }

  async function update(
    type: string,
    lastUpdated?: string,
    run?: RunLog,
    stored?: () => void,
    ordersOnly = false,
  ): Promise<void> {
    void initDataBase();
    const key = KEYS[type];
    let time: string;
    try {
      time = await queryDownLoadTime(type);
    } catch (error) {
      core.debug('download time unreadable', error);
      if (run && key) {
        run.failed = true;
        run.unsaved.add(
          captionOf(DOWNLOADS[key.run === 'priceItems' ? 'downDirectOrderProd' : key.run], {
            type,
            acctType: key.acctType,
            lastUpdated: '',
          }),
        );
      }
      return;
    }
    if (!key) return;
    const request: DownloadRequest = {
      type,
      acctType: key.acctType,
      lastUpdated: lastUpdated ?? time,
      securityModel: 'my',
    };
    const outcome =
      key.run === 'priceItems'
        ? await downPriceListItemData(request, run)
        : await download(key.run, request, run);
    if (!outcome.stored) return;
    stored?.();
    if (!key.next || (ordersOnly && !ORDER_KEYS.has(key.next))) return;
    // Replacing a head drops its lines, so the lines then come again in full, not only the changed ones.
    await update(
      key.next,
      key.run === 'downDirectOrderData' && outcome.replacedHeads > 0 ? '' : undefined,
      run,
      undefined,
      ordersOnly,
    );
  }

  return {
    update: (type, stored) => update(type, undefined, undefined, stored),
    updateOrders: (type, stored) => update(type, undefined, undefined, stored, true),
    async downAllData() {
      // The outlet edition runs its own tables; every other edition the key-account ones.
      const keys = core.keepsKeyAccountTables() ? KA_DOWNLOAD_KEYS : QJ_DOWNLOAD_KEYS;
      const run: RunLog = { failed: false, unsaved: new Set() };
      await Promise.all(keys.map((key) => update(key, undefined, run)));
      // Said once the last chain has ended; a refusal has shown its own text already.
      if (run.unsaved.size > 0) core.alert(`${DownloadTexts.unsaved}${[...run.unsaved].join('、')}`);
      else if (!run.failed) core.alert(DownloadTexts.updated);
    },
    queryDownLoadTime,
    insertUpdateTime,
    download: (name, request) => download(name, request),
    downPriceListItemData: (request) => downPriceListItemData(request),
  };
}

/**
 * Rows that replace the stored rows with their ids. The ids to replace go
 * through a keyed scratch table, so the tables (which have no index) are
 * scanned once per download rather than once per row.
 */
async function storeRows(tx: SqlStatements, table: OfflineDataTable, rows: OfflineRow[]): Promise<void> {
  const columns = OFFLINE_DATA_TABLES[table];
  const byId = new Map<string, OfflineRow>();
  const keyless: OfflineRow[] = [];
  // A later row with the same id replaces an earlier one of the same reply.
  for (const row of rows) {
    const id = storedText(row.id);
    if (id) {
      byId.delete(id);
      byId.set(id, row);
    } else keyless.push(row);
  }
  // An empty table (the first download) has nothing to replace.
  const [stored] = await tx.query<{ present: number }>(
    `select exists (select 1 from ${quoted(table)}) as present`,
    [],
  );
  if (stored?.present) {
    await tx.execute('create temp table if not exists ovq_incoming (id text primary key)', []);
    await tx.execute('delete from temp.ovq_incoming', []);
    await tx.executeMany(
      'insert into temp.ovq_incoming (id) values (?)',
      [...byId.keys()].map((id) => [id]),
    );
    await tx.execute(`delete from ${quoted(table)} where id in (select id from temp.ovq_incoming)`, []);
    await tx.execute('delete from temp.ovq_incoming', []);
  }
  const values = [...byId.values(), ...keyless].map((row) => rowValues(columns, row));
  const inserted = insertInParts(tx, insertSql(table, columns), values);
  if (table !== 'ovq_accnt') await inserted;
  else if (stored?.present) {
    await inserted;
    await rankAccounts(tx);
  } else {
    // An emptied table holds only these rows: their ranks are worked out while the store inserts them.
    const at = (key: string) => columns.findIndex((c) => c.key === key);
    const [kind, name] = [at('acctType'), at('acctName')];
    await rankInsertedAccounts(
      tx,
      values.map((v) => v[kind] ?? ''),
      values.map((v) => v[name] ?? ''),
      inserted,
    );
  }
}

/** Rows a statement of one part takes: the store inserts one part while the next is built and sent. */
const INSERT_PART = 5000;

/**
 * The rows inserted a part at a time, every part sent at once: the store's
 * worker inserts one part while the page hands over the next. Resolves the
 * rowid of the last row once every part has ended; the first failure is
 * thrown after all of them ended, so the transaction rolls back on a quiet
 * store.
 */
async function insertInParts(
  tx: SqlStatements,
  sql: string,
  values: readonly (readonly string[])[],
): Promise<number> {
  const parts: Promise<{ lastInsertRowId: number }>[] = [];
  for (let from = 0; from < values.length; from += INSERT_PART)
    parts.push(tx.executeMany(sql, values.slice(from, from + INSERT_PART)));
  const ended = await Promise.allSettled(parts);
  const failure = ended.find((part) => part.status === 'rejected');
  if (failure) throw failure.reason;
  const last = ended.at(-1);
  return last?.status === 'fulfilled' ? last.value.lastInsertRowId : 0;
}

/**
 * Order lines from the back end. The lines of an order still waiting for its
 * upload are the phone's own edits: an arriving line neither replaces one of
 * them nor joins such an order.
 */
async function storeLines(tx: SqlStatements, kind: OfflineOrderKindName, rows: OfflineRow[]): Promise<void> {
  const t = OFFLINE_ORDER_KINDS[kind].tables;
  const waiting = await tx.query<{ id: string | null; tempId: string | null }>(
    `select id, tempId from ${quoted(t.head)} where upd_status = ?`,
    [UNSENT_STATUS],
  );
  const heads = new Set(waiting.map((h) => storedText(h.id)).filter(Boolean));
  const tempHeads = new Set(waiting.map((h) => storedText(h.tempId)).filter(Boolean));
  const kept = await tx.query<{ id: string | null }>(
    `select id from ${quoted(t.line)} where ${quoted(t.lineHead)} in (select id from ${quoted(t.head)} where upd_status = ? and id <> '')` +
      ` or ${quoted(t.lineTempHead)} in (select tempId from ${quoted(t.head)} where upd_status = ? and tempId <> '')`,
    [UNSENT_STATUS, UNSENT_STATUS],
  );
  const keptIds = new Set(kept.map((l) => storedText(l.id)).filter(Boolean));
  const ofWaiting = (head: unknown, tempHead: unknown) =>
    heads.has(storedText(head)) || tempHeads.has(storedText(tempHead));
  const arriving = rows.filter(
    (row) => !ofWaiting(row[t.lineHead], row[t.lineTempHead]) && !keptIds.has(storedText(row.id)),
  );
  await storeRows(tx, t.line, arriving);
}

/**
 * Order heads from the back end. Each replaces the stored head with its id,
 * and the offline order with its temporary id, lines included; a head never
 * comes marked for upload, since the back end has it already. A stored head
 * still waiting for its upload is kept: the download would lose the edits
 * made on the phone. Answers how many stored heads were replaced.
 */
async function storeHeads(
  tx: SqlStatements,
  kind: OfflineOrderKindName,
  rows: OfflineRow[],
): Promise<number> {
  const t = OFFLINE_ORDER_KINDS[kind].tables;
  const columns = OFFLINE_DATA_TABLES[t.head];
  let replaced = 0;
  for (const row of rows) {
    const id = storedText(row.id);
    const tempId = storedText(row.tempId);
    const unsent = await tx.query(
      `select 1 from ${quoted(t.head)} where upd_status = ? and ((id <> '' and id = ?) or (tempId <> '' and tempId = ?))`,
      [UNSENT_STATUS, id, tempId],
    );
    if (unsent.length > 0) continue;
    if (id) {
      const gone = await tx.execute(`delete from ${quoted(t.head)} where id = ?`, [id]);
      replaced += gone.changes;
      await tx.execute(`delete from ${quoted(t.line)} where ${quoted(t.lineHead)} = ?`, [id]);
    }
    if (tempId) {
      const gone = await tx.execute(`delete from ${quoted(t.head)} where tempId = ?`, [tempId]);
      replaced += gone.changes;
      await tx.execute(`delete from ${quoted(t.line)} where ${quoted(t.lineTempHead)} = ?`, [tempId]);
    }
    await tx.execute(insertSql(t.head, columns), rowValues(columns, { ...row, upd_status: '' }));
  }
  return replaced;
}
