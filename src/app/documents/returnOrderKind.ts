import { ScanGunGuardTexts } from '@/app/scan/scanGun';
import { hostKey } from '@/platform/screen/hostKey';
import {
  listHost,
  ScanLineRules,
  type ScanColumn,
  type ScanDocumentKind,
} from '@/app/documents/scanDocument';
import { GoodReceiptKind, type StorageInvoicesDetailData } from '@/app/documents/goodReceiptKind';
import { ReturnOrderPaths } from '@/services/returnOrder/returnOrderApi';

/** The navigator the scanned return pages stand on: the list, the new return and the detail. */
export const STORAGE_CANCEL_NAVIGATOR = 'storageCancelNavigator';

export const ReturnOrderPages = {
  main: 'html/storageCancel/storage.cancel',
  /** The list's body, drawn inside the main page. */
  body: 'html/storageCancel/storage.cancel.list',
  detail: 'html/storageCancel/storage.cancel.detail',
  new: 'html/storageCancel/storage.cancel.new',
} as const;

/** The detail's page data: the return's head as its opener had it, and "editable" to scan or "detail" to view. */
export type StorageCancelDetailData = StorageInvoicesDetailData;

declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/storageCancel/storage.cancel.detail': StorageCancelDetailData;
  }
}

/** A return is scanned only while it is new. */
export const NEW_RETURN = 'New';

/** The screen holding the returns' navigator: a return leaving in working mode makes it run its default query. */
export interface ReturnListHost {
  initQueryParams(): void;
}

export const RETURN_LIST_HOST = hostKey<ReturnListHost>('returnList');

const network = (action: string) => `${action}失败，请检查网络或联系管理员`;
const column = (key: string, value: string, width: number): ScanColumn => ({ key, value, width });

const { photo: _photo, ...receipt } = GoodReceiptKind;
const { reasonLov: _reasonLov, ...receiptLines } = GoodReceiptKind.unsavedLines;

/**
 * The scanned return document's detail: it receives as the goods receipt
 * does, without the despatch-note photo and the reason, every answer last,
 * and a question before its submit.
 */
export const ReturnOrderKind = {
  ...receipt,
  paths: ReturnOrderPaths,
  isNew: (head) => head.orderStatus === NEW_RETURN,
  texts: {
    ...receipt.texts,
    loadRefused: '获取退库单数据失败：',
    failed: { ...receipt.texts.failed, load: network('获取退库单数据') },
  },
  gunTexts: ScanGunGuardTexts.returnOrder,
  lines: ScanLineRules.keptInOrder,
  // Every answer goes last and the save sends a code once: a code posted twice needs no hold.
  holdsCodeInFlight: false,
  unsavedLines: {
    ...receiptLines,
    needsPhoto: () => false,
    submitQuestion: {
      title: '操作提示',
      message: '请确认是否需要提交单据?',
      okText: '是',
      cancelText: '否',
    },
  },
  listHost: listHost(RETURN_LIST_HOST, (list) => list.initQueryParams()),
  columns: [
    column('prodCode', '产品编码', 120),
    column('prodName', '产品名称', 250),
    column('batchCode', '产品批次', 250),
    column('lineCode', '条码', 250),
    column('quantity', '退库数量（提）', 120),
    column('prodUnit', '单位', 120),
    { ...column('scanStatus', '状态', 120), lovType: 'SCAN_STATUS' },
    column('created', '扫码时间', 230),
  ],
} as const satisfies ScanDocumentKind<StorageCancelDetailData>;
