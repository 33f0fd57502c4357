/*
 * Writes orders taken offline, and their lines, to the phone's database, steered by a kind's
 * record instead of separate code per kind. `offlineOrders` hands `orderKindWrites` to
 * `orderKindMembers`, which puts the resulting functions under the names the records give, and
 * adds `markUploaded`, which takes the kind as an argument. Saves replace a stored row by deleting
 * it and inserting the new one. After an upload, `removeOrders` picks delete or update by which id
 * a head carries and by the kind's rule. Work reaches the database through `write`, which wraps
 * failures, while `quietly` goes one step further and only logs them.
 */
import {
  OFFLINE_DATA_TABLES,
  insertSql,
  quoted,
  rowValues,
  storedText,
  type OfflineDataTable,
} from '@/data/offlineTables';
import type { SqlStatements } from '@/platform/sql/types';
import { transactionError, type OfflineCore } from './offlineCore';
import {
  offlineOrderKind,
  orderKindMembers,
  type OfflineOrderKind,
  type OfflineOrderKindName,
  type OrderKindMembers,
  type OrderKindOperations,
} from './offlineOrderKinds';
import type { OfflineRecord } from './offlineQueries';

type Writes = 'saveHead' | 'saveLines' | 'removeLine' | 'removeUploaded';
interface UploadMark {
  markUploaded(heads: OfflineRecord[]): Promise<void>;
}

/** Every kind's saves and removals, under the names its record gives them (`saveSaleOrderData`…). */
export interface OfflineOrders extends OrderKindMembers<Writes> {
  /** After an accepted upload, in one transaction: the kind's orders dropped or no longer marked, by its rule. */
  markUploaded(kind: OfflineOrderKindName | OfflineOrderKind, heads: OfflineRecord[]): Promise<void>;
}

/**
 * Deletes by the keys asked for, then inserts. An empty id or temporary id is skipped, so a record
 * with neither is simply added. It must run inside the caller's transaction, because the row is
 * gone between the two steps.
 */
async function replaceRow(
  tx: SqlStatements,
  table: OfflineDataTable,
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
  const kindStore = orderKindWrites(core);
  return {
    ...orderKindMembers<Writes>(kindStore),
    markUploaded: (kind, heads) => kindStore(offlineOrderKind(kind)).markUploaded(heads),
  };
}

/** The writes of any kind, by its record: its saves, removals and what an accepted upload leaves. */
export function orderKindWrites(core: OfflineCore) {
  // Opening the database sits inside the `try` as well, so a failure there is converted by
  // `transactionError` just like a failed statement.
  async function write<T>(work: (tx: SqlStatements) => Promise<T>): Promise<T> {
    try {
      const db = await core.database();
      return await db.transaction(work);
    } catch (error) {
      throw transactionError(error);
    }
  }
  // The promise resolves even when the work failed; a caller cannot tell from it that the rows are
  // still there.
  async function quietly(what: string, work: (tx: SqlStatements) => Promise<void>): Promise<void> {
    try {
      await write(work);
    } catch (error) {
      core.debug(what, error);
    }
  }
  const both = { id: true, tempId: true };

  /** Uploaded heads: dropped with their lines, or kept and no longer waiting, by the kind's rule. */
  async function removeOrders(kind: OfflineOrderKind, heads: OfflineRecord[], tx: SqlStatements) {
    const t = kind.tables;
    for (const head of heads) {
      const id = storedText(head.id);
      const tempId = storedText(head.tempId);
      // The temporary id decides only when there is no id; a head with both is handled by its id,
      // and one with neither is passed over.
      if (!id && tempId) {
        await tx.execute(`delete from ${quoted(t.head)} where tempId = ?`, [tempId]);
        await tx.execute(`delete from ${quoted(t.line)} where ${quoted(t.lineTempHead)} = ?`, [tempId]);
      } else if (id && !kind.keepsUploadedWithId) {
        await tx.execute(`delete from ${quoted(t.head)} where id = ?`, [id]);
        await tx.execute(`delete from ${quoted(t.line)} where ${quoted(t.lineHead)} = ?`, [id]);
      } else if (id) {
        // Kept until the download replaces it, but no longer waiting: it must not go twice.
        await tx.execute(`update ${quoted(t.head)} set upd_status = ? where id = ?`, ['', id]);
      }
    }
  }

  return (kind: OfflineOrderKind): Pick<OrderKindOperations, Writes> & UploadMark => {
    const t = kind.tables;
    return {
      // Runs the same removal as `removeUploaded`, but here a failure rejects and reaches the
      // caller.
      markUploaded: (heads: OfflineRecord[]) => write((tx) => removeOrders(kind, heads, tx)),
      saveHead: (head: OfflineRecord) =>
        write((tx) => replaceRow(tx, t.head, head, both)).then(() => 'success' as const),
      saveLines(lines: OfflineRecord[]) {
        // One stamp serves the whole call and the line's index tells the lines apart: stamp
        // 1700000000000 and index 2 give the temporary id "17000000000002".
        const stamp = String(core.clock.phoneNow());
        return write(async (tx) => {
          for (const [i, line] of lines.entries()) {
            if (kind.lineKeys === 'both') {
              await replaceRow(tx, t.line, line, both);
              continue;
            }
            // The new temporary id is written onto the caller's own line object, so saving that
            // object again replaces this row instead of adding a second one.
            if (!storedText(line.id) && !storedText(line.tempId)) line.tempId = `${stamp}${i}`;
            const hasId = storedText(line.id) !== '';
            await replaceRow(tx, t.line, line, { id: hasId, tempId: !hasId });
          }
        }).then(() => 'success' as const);
      },
      // Resolves to true once the transaction succeeds, even if the line had no key or matched no
      // row; false means the transaction failed, and the error is only logged.
      async removeLine(line: OfflineRecord): Promise<boolean> {
        try {
          await write(async (tx) => {
            const id = storedText(line.id);
            const tempId = storedText(line.tempId);
            if (id)
              await tx.execute(`update ${quoted(t.line)} set dataOperationType = ? where id = ?`, [
                kind.removedLineMark,
                id,
              ]);
            else if (tempId) await tx.execute(`delete from ${quoted(t.line)} where tempId = ?`, [tempId]);
          });
          return true;
        } catch (error) {
          core.debug('offline line not removed', error);
          return false;
        }
      },
      removeUploaded: (heads: OfflineRecord[]) =>
        quietly(`uploaded orders of ${t.head} not removed`, (tx) => removeOrders(kind, heads, tx)),
    };
  };
}
