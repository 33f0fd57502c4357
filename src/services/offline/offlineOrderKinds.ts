import type { OfflineDataTable } from '@/data/offlineTables';
import { OfflinePaths, type OfflineUploadPath } from './offlineApi';
import { ORDER_TABLES } from './offlineDownloads';

/**
 * One kind of order taken offline: where the phone keeps it, how a waiting
 * order is gathered and uploaded, and what an accepted upload leaves. The
 * upload and the order store work from these records only, so a new kind is
 * one more entry (with its tables and its download key).
 */
export interface OfflineOrderKind {
  /** The head and line tables, how a line points at its head, the head's status column. */
  tables: {
    head: OfflineDataTable;
    line: OfflineDataTable;
    lineHead: string;
    lineTempHead: string;
    status: string;
  };
  /** The order of the waiting heads, as the upload sends them. */
  waitingOrder: string;
  /** The `dataOperationType` of a line removed on the phone but kept for the upload. */
  removedLineMark: string;
  /** The head field the lines travel in. */
  linesField: string;
  uploadPath: OfflineUploadPath;
  /** The download key that brings the kind's tables back after an upload. */
  downloadKey: string;
  /**
   * After an accepted upload: a head with a back-end id is dropped with its
   * lines (the download brings it back), or kept and no longer marked
   * (until the download replaces it). A head with only a temporary id is
   * always dropped.
   */
  keepsUploadedWithId: boolean;
  /**
   * How a saved line replaces its stored row: by its id and its temporary
   * id ("both"), or by its id where it has one, else by a temporary id given
   * now if it has none ("idElseTemp").
   */
  lineKeys: 'both' | 'idElseTemp';
}

export const OFFLINE_ORDER_KINDS = {
  /** The field sales' store orders. */
  sale: {
    tables: ORDER_TABLES.sale,
    waitingOrder: 'created desc',
    removedLineMark: 'delete',
    linesField: 'salesOrderItem',
    uploadPath: OfflinePaths.uploadSaleOrders,
    downloadKey: 'order',
    keepsUploadedWithId: false,
    lineKeys: 'both',
  },
  /** Tenant tavrin's direct orders. */
  direct: {
    tables: ORDER_TABLES.direct,
    waitingOrder: 'acctName asc',
    removedLineMark: 'del',
    linesField: 'orderItemList',
    uploadPath: OfflinePaths.uploadDirectOrders,
    downloadKey: 'directOrder',
    keepsUploadedWithId: true,
    lineKeys: 'idElseTemp',
  },
} as const satisfies Record<string, OfflineOrderKind>;

export type OfflineOrderKindName = keyof typeof OFFLINE_ORDER_KINDS;

// The tenant rules name a kind of this record.
declare module '@/core/tenantRules' {
  interface OfflineOrderKindRegistry extends Record<keyof typeof OFFLINE_ORDER_KINDS, true> {}
}
