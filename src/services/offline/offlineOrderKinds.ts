import type { OfflineDataTable } from '@/data/offlineTables';
import type { SqlRow } from '@/platform/sql/types';
import { OfflinePaths, type OfflineUploadPath } from './offlineApi';
import type { OfflineRecord } from './offlineQueries';

/** What the order store does for a kind; the kind's record names the store member of each. */
export interface OrderKindOperations {
  saveHead(head: OfflineRecord): Promise<'success'>;
  saveLines(lines: OfflineRecord[]): Promise<'success'>;
  /** A stored line stays, marked removed, for the upload; a line only the phone has goes. */
  removeLine(line: OfflineRecord): Promise<boolean>;
  /** Uploaded heads: dropped with their lines, or kept and no longer waiting, by the kind's rule. */
  removeUploaded(heads: OfflineRecord[]): Promise<void>;
  /** A head's lines, by its id or else its temporary id; with `flag`, without those removed on the phone. */
  lines(order: OfflineRecord, flag?: string): Promise<SqlRow[]>;
  /** Without a filter the heads waiting for upload; else the list's heads by status, date and account. */
  heads(filter?: OfflineHeadFilter): Promise<SqlRow[]>;
}

/**
 * A head list's filter: `status`, the kind's date column (`requiredDate`, `shipDate`…) and `acctId` narrow it;
 * without status or date, today's heads, and with `waiting` also every head still waiting whatever its day.
 */
export type OfflineHeadFilter = Record<string, unknown> | null;
export type OrderKindOperation = keyof OrderKindOperations;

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
  /** The order of the heads, as the upload sends them and the list shows them. */
  waitingOrder: string;
  /** The head's date column a list filters by. */
  dateColumn: string;
  /** The head's column an account filter reads; `alone`: the account is the whole filter. */
  accountFilter: { column: string; alone: boolean };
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
  /** The offline-data screen's upload sends this kind's orders. */
  dataScreenUpload: boolean;
  /** The store's member for each operation the screens use on this kind, by the name they call. */
  members: Partial<Record<OrderKindOperation, string>>;
}

export const OFFLINE_ORDER_KINDS = {
  /** The field sales' store orders. */
  sale: {
    tables: {
      head: 'ovq_sale_order',
      line: 'ovq_sale_order_item',
      lineHead: 'orderId',
      lineTempHead: 'tempOrderId',
      status: 'orderStatus',
    },
    waitingOrder: 'created desc',
    dateColumn: 'requiredDate',
    accountFilter: { column: 'dotId', alone: true },
    removedLineMark: 'delete',
    linesField: 'salesOrderItem',
    uploadPath: OfflinePaths.uploadSaleOrders,
    downloadKey: 'order',
    keepsUploadedWithId: false,
    lineKeys: 'both',
    dataScreenUpload: false,
    members: {
      saveHead: 'saveSaleOrderData',
      saveLines: 'saveSaleOrderItemData',
      removeLine: 'deleteSaleOrderItemData',
      removeUploaded: 'deleteSaleOrderData',
      lines: 'querySaleOrderItemData',
      heads: 'querySaleOrderData',
    },
  },
  /** Tenant tavrin's direct orders. */
  direct: {
    tables: {
      head: 'ovq_direct_order',
      line: 'ovq_direct_order_item',
      lineHead: 'headId',
      lineTempHead: 'tempHeadId',
      status: 'status',
    },
    waitingOrder: 'acctName asc',
    dateColumn: 'shipDate',
    accountFilter: { column: 'acctId', alone: false },
    removedLineMark: 'del',
    linesField: 'orderItemList',
    uploadPath: OfflinePaths.uploadDirectOrders,
    downloadKey: 'directOrder',
    keepsUploadedWithId: true,
    lineKeys: 'idElseTemp',
    dataScreenUpload: true,
    members: {
      saveHead: 'saveDirectOrderData',
      saveLines: 'saveDirectOrderItemData',
      removeUploaded: 'deleteDirectOrderData',
      lines: 'queryDirectOrderItemData',
      heads: 'queryDirectOrderData',
    },
  },
} as const satisfies Record<string, OfflineOrderKind>;

export type OfflineOrderKindName = keyof typeof OFFLINE_ORDER_KINDS;
type Kinds = typeof OFFLINE_ORDER_KINDS;

/** A kind by its name, or the descriptor itself: the store and the upload take either. */
export const offlineOrderKind = (kind: OfflineOrderKindName | OfflineOrderKind): OfflineOrderKind =>
  typeof kind === 'string' ? OFFLINE_ORDER_KINDS[kind] : kind;

/** Every kind's records, in the record's order. */
export const offlineOrderKinds = (): [OfflineOrderKindName, OfflineOrderKind][] =>
  Object.entries(OFFLINE_ORDER_KINDS) as [OfflineOrderKindName, OfflineOrderKind][];

/** The kinds the offline-data screen uploads, in the record's order. */
export const dataScreenUploads = (): OfflineOrderKindName[] =>
  offlineOrderKinds()
    .filter(([, kind]) => kind.dataScreenUpload)
    .map(([name]) => name);

/** Each member a kind's record names: the operation behind it. */
type NamedMember = {
  [K in OfflineOrderKindName]: {
    [O in keyof Kinds[K]['members']]: { name: Kinds[K]['members'][O]; op: O };
  }[keyof Kinds[K]['members']];
}[OfflineOrderKindName];

/** The store members of every kind for the operations `Ops`, under the names the records give them. */
export type OrderKindMembers<Ops extends OrderKindOperation> = {
  [M in NamedMember as M['op'] extends Ops ? M['name'] & string : never]: OrderKindOperations[M['op'] & Ops];
};

/** Builds the members of every kind for the operations `Ops` from each kind's operations. */
export function orderKindMembers<Ops extends OrderKindOperation>(
  operationsOf: (kind: OfflineOrderKind) => Pick<OrderKindOperations, Ops>,
): OrderKindMembers<Ops> {
  const members: Record<string, unknown> = {};
  for (const [, kind] of offlineOrderKinds()) {
    const operations: Partial<Record<OrderKindOperation, unknown>> = operationsOf(kind);
    for (const [op, name] of Object.entries(kind.members))
      if (name && operations[op as OrderKindOperation]) members[name] = operations[op as OrderKindOperation];
  }
  return members as OrderKindMembers<Ops>;
}

// The tenant rules name a kind of this record.
declare module '@/core/tenantRules' {
  interface OfflineOrderKindRegistry extends Record<keyof typeof OFFLINE_ORDER_KINDS, true> {}
}
