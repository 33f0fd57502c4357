import { OFFLINE_DATA_TABLES, insertSql, quoted, rowValues, storedText } from '@/data/offlineTables';
import type { SqlStatements } from '@/platform/sql/types';
import { ORDER_TABLES } from './offlineDownloads';
import { transactionError, type OfflineCore } from './offlineCore';
import type { OfflineRecord } from './offlineQueries';

export interface OfflineOrders {
  saveSaleOrderData(head: OfflineRecord): Promise<'success'>;
  saveSaleOrderItemData(lines: OfflineRecord[]): Promise<'success'>;
  deleteSaleOrderItemData(line: OfflineRecord): Promise<boolean>;
  deleteSaleOrderData(heads: OfflineRecord[]): Promise<void>;
  saveDirectOrderData(head: OfflineRecord): Promise<'success'>;
  saveDirectOrderItemData(lines: OfflineRecord[]): Promise<'success'>;
  deleteDirectOrderData(heads: OfflineRecord[]): Promise<void>;
  /** After an accepted upload, in one transaction: sales orders removed, direct orders no longer marked for upload. */
  markUploaded(kind: 'sale' | 'direct', heads: OfflineRecord[]): Promise<void>;
}

async function replaceRow(
  tx: SqlStatements,
  table: keyof typeof OFFLINE_DATA_TABLES,
  record: OfflineRecord,
  keys: { id: boolean; tempId: boolean },
): Promise<void> {
  const id = storedText(record.id);
  const tempId = storedText(record.tempId);
  if (keys.id && id) await tx.execute(`delete from ${quoted(table)} where id = ?`, [id]);
  if (keys.tempId && tempId) await tx.execute(`delete from ${quoted(table)} where tempId = ?`, [tempId]);
  const columns = OFFLINE_DATA_TABLES[table];
  await tx.execute(insertSql(table, columns), rowValues(columns, record));
}

export function offlineOrders(core: OfflineCore): OfflineOrders {
  async function write<T>(work: (tx: SqlStatements) => Promise<T>): Promise<T> {
    try {
      const db = await core.database();
      return await db.transaction(work);
    } catch (error) {
      throw transactionError(error);
    }
  }
  async function quietly(what: string, work: (tx: SqlStatements) => Promise<void>): Promise<void> {
    try {
      await write(work);
    } catch (error) {
      core.debug(what, error);
    }
  }
  const both = { id: true, tempId: true };

  function removeOrders(
    kind: 'sale' | 'direct',
    heads: OfflineRecord[],
    tx: SqlStatements,
    keepWithId: boolean,
  ) {
    const t = ORDER_TABLES[kind];
    return (async () => {
      for (const head of heads) {
        const id = storedText(head.id);
        const tempId = storedText(head.tempId);
        if (!id && tempId) {
          await tx.execute(`delete from ${quoted(t.head)} where tempId = ?`, [tempId]);
          await tx.execute(`delete from ${quoted(t.line)} where ${quoted(t.lineTempHead)} = ?`, [tempId]);
        } else if (id && !keepWithId) {
          await tx.execute(`delete from ${quoted(t.head)} where id = ?`, [id]);
          await tx.execute(`delete from ${quoted(t.line)} where ${quoted(t.lineHead)} = ?`, [id]);
        } else if (id) {
          // Kept until the download replaces it, but no longer waiting: it must not go twice.
          await tx.execute(`update ${quoted(t.head)} set upd_status = ? where id = ?`, ['', id]);
        }
      }
    })();
  }

  return {
    saveSaleOrderData: (head) =>
      write((tx) => replaceRow(tx, 'ovq_sale_order', head, both)).then(() => 'success'),
    saveDirectOrderData: (head) =>
      write((tx) => replaceRow(tx, 'ovq_direct_order', head, both)).then(() => 'success'),
    saveSaleOrderItemData: (lines) =>
      write(async (tx) => {
        for (const line of lines) await replaceRow(tx, 'ovq_sale_order_item', line, both);
      }).then(() => 'success'),
    saveDirectOrderItemData: (lines) => {
      const stamp = String(core.clock.phoneNow());
      return write(async (tx) => {
        for (const [i, line] of lines.entries()) {
          if (!storedText(line.id) && !storedText(line.tempId)) line.tempId = `${stamp}${i}`;
          const hasId = storedText(line.id) !== '';
          await replaceRow(tx, 'ovq_direct_order_item', line, { id: hasId, tempId: !hasId });
        }
      }).then(() => 'success');
    },
    async deleteSaleOrderItemData(line) {
      try {
        await write(async (tx) => {
          const id = storedText(line.id);
          const tempId = storedText(line.tempId);
          if (id)
            await tx.execute('update "ovq_sale_order_item" set dataOperationType = ? where id = ?', [
              'delete',
              id,
            ]);
          else if (tempId) await tx.execute('delete from "ovq_sale_order_item" where tempId = ?', [tempId]);
        });
        return true;
      } catch (error) {
        core.debug('offline line not removed', error);
        return false;
      }
    },
    deleteSaleOrderData: (heads) =>
      quietly('uploaded sales orders not removed', (tx) => removeOrders('sale', heads, tx, false)),
    deleteDirectOrderData: (heads) =>
      quietly('uploaded direct orders not removed', (tx) => removeOrders('direct', heads, tx, true)),
    markUploaded: (kind, heads) => write((tx) => removeOrders(kind, heads, tx, kind === 'direct')),
  };
}
