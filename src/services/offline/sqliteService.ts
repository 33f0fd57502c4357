import {
  CLEARED_OFFLINE_TABLES,
  DOWNLOAD_DATE_COLUMNS,
  OFFLINE_DATA_TABLES,
  createTableSql,
  quoted,
  storedText,
} from '@/data/offlineTables';
import { countUnsentOrders } from '@/services/system/unsentOrders';
import { offlineCore, type OfflineCore, type SqliteServiceDeps } from './offlineCore';
import { offlineDownloads, type OfflineDownloads } from './offlineDownloads';
import { dropAccountRanks } from './accountOrder';
import { offlineOrders, orderKindWrites, type OfflineOrders } from './offlineOrders';
import {
  OFFLINE_ORDER_KINDS,
  offlineOrderKind,
  type OfflineOrderKind,
  type OfflineOrderKindName,
} from './offlineOrderKinds';
import { offlineQueries, orderKindReads, type OfflineQueries, type OfflineRecord } from './offlineQueries';
import { failureText } from '@/services/http/failures';

export type { SqliteServiceDeps } from './offlineCore';

/** The offline tables the drop removes, in order; `ovq_user_data` stays. */
export const DROPPED_OFFLINE_TABLES = CLEARED_OFFLINE_TABLES;

export const UploadTexts = {
  nothing: '无上传数据!',
  done: '上传成功!',
  refused: '上传失败：',
  failed: '系统错误!',
} as const;

export interface SqliteService extends OfflineDownloads, OfflineQueries, OfflineOrders {
  /** Creates the missing tables; true when done. Never throws. */
  initDataBase(): Promise<boolean>;
  /** Empties the offline tables but `ovq_user_data`; false when it failed. Never throws. */
  clearDataBase(): Promise<boolean>;
  /** Drops the offline tables in one transaction; true when done, false when it failed or nothing is open. Never throws. */
  deleteDataBase(): Promise<boolean>;
  insertUser(): Promise<void>;
  /** Orders taken offline and not uploaded yet; fails when the store cannot be read. */
  countUnsentOrders(): Promise<number>;
  /**
   * Sends every order of one kind waiting for upload and answers the text to show; empty when a read failed and
   * nothing was sent. After an accepted upload every offline table is
   * downloaded again, or only the order tables.
   */
  uploadOrders(kind: OfflineOrderKindName | OfflineOrderKind, after?: UploadFollowUp): Promise<string>;
}

/** What follows an accepted upload: the download of the order tables alone, and who hears the heads are back. */
export interface UploadFollowUp {
  ordersOnly?: boolean;
  /** With `ordersOnly`: the heads are stored again, before their lines come. */
  headsStored?: () => void;
}

function housekeeping(core: OfflineCore) {
  async function quietly(
    what: string,
    work: Parameters<Awaited<ReturnType<OfflineCore['database']>>['transaction']>[0],
  ) {
    try {
      const db = await core.database();
      await db.transaction(work);
      return true;
    } catch (error) {
      core.debug(what, error);
      return false;
    }
  }
  return {
    initDataBase: () =>
      quietly('offline tables: create failed', async (tx) => {
        await tx.execute('create table if not exists "ovq_user_data" ("login" text)', []);
        await tx.execute(createTableSql('ovq_downLoad_date', DOWNLOAD_DATE_COLUMNS), []);
        for (const [table, columns] of Object.entries(OFFLINE_DATA_TABLES))
          await tx.execute(createTableSql(table, columns), []);
      }),
    clearDataBase: () =>
      quietly('offline tables: clear failed', async (tx) => {
        for (const table of CLEARED_OFFLINE_TABLES) await tx.execute(`delete from ${quoted(table)}`, []);
        await dropAccountRanks(tx);
      }),
    deleteDataBase: () =>
      quietly('offline tables: drop failed', async (tx) => {
        // Table names come from the fixed list, never from input.
        for (const table of CLEARED_OFFLINE_TABLES)
          await tx.execute(`drop table if exists ${quoted(table)}`, []);
        await dropAccountRanks(tx);
      }),
    async insertUser() {
      const login = storedText(core.deps.user?.()?.login);
      await quietly('offline user not stored', async (tx) => {
        await tx.execute('delete from "ovq_user_data"', []);
        await tx.execute('insert into "ovq_user_data" ("login") values (?)', [login]);
      });
    },
    countUnsentOrders: async () =>
      countUnsentOrders(
        await core.database(),
        Object.values(OFFLINE_ORDER_KINDS).map((kind) => kind.tables.head),
      ),
  };
}

export function createSqliteService(deps: SqliteServiceDeps): SqliteService {
  const core = offlineCore(deps);
  const house = housekeeping(core);
  const downloads = offlineDownloads(core, house.initDataBase);
  const queries = offlineQueries(core);
  const orders = offlineOrders(core);

  const writes = orderKindWrites(core);

  async function uploadOrders(
    named: OfflineOrderKindName | OfflineOrderKind,
    after: UploadFollowUp = {},
  ): Promise<string> {
    const api = deps.api;
    if (!api) return UploadTexts.failed;
    const kind = offlineOrderKind(named);
    const reads = orderKindReads(core, kind);
    let heads: OfflineRecord[];
    try {
      heads = await reads.waiting();
      for (const head of heads) {
        const lines = await reads.lines(head);
        if (lines.length > 0) head[kind.linesField] = lines;
      }
    } catch (error) {
      core.debug('offline upload not gathered', error);
      return '';
    }
    if (heads.length === 0) return UploadTexts.nothing;
    deps.waitMask?.showWaitModal();
    let reply;
    try {
      reply = await api.upload(kind.uploadPath, heads);
    } finally {
      deps.waitMask?.hideWaitModal();
    }
    if (!reply.success) {
      // Nothing is removed: the same orders go with the next upload. The back end keys
      // them by their temporary ids, so one whose reply was lost is not stored twice.
      return failureText(reply, { refused: UploadTexts.refused, failed: UploadTexts.failed })!;
    }
    try {
      await writes(kind).markUploaded(heads);
    } catch (error) {
      core.debug('uploaded orders not marked', error);
    }
    const again = after.ordersOnly
      ? downloads.updateOrders(kind.downloadKey, after.headsStored)
      : downloads.downAllData();
    void again.catch((error: unknown) => core.debug('download after upload failed', error));
    return UploadTexts.done;
  }

  return { ...house, ...downloads, ...queries, ...orders, uploadOrders };
}
