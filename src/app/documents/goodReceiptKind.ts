import { ScanGunGuardTexts } from '@/app/scan/scanGun';
import { hostKey } from '@/platform/screen/hostKey';
import {
  listHost,
  ScanLineRules,
  type ScanColumn,
  type ScanDocumentKind,
} from '@/app/documents/scanDocument';
import { GoodReceiptPaths } from '@/services/goodReceipt/goodReceiptApi';
import type { ScanHead } from '@/services/scanDocuments/scanDocumentApi';

/** The detail's page data: the receipt's head, and whether it is scanned ("editable") or viewed ("detail"). */
export interface StorageInvoicesDetailData {
  info: ScanHead;
  type?: string;
}

export const STORAGE_INVOICES_DETAIL_PAGE = 'html/storage/storage.invoices.detail';

declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/storage/storage.invoices.detail': StorageInvoicesDetailData;
  }
}

/** A receipt is scanned only while it is new. */
export const NEW_RECEIPT = 'New';

/** A submitted receipt opens for viewing only. */
export const SUBMITTED_RECEIPT = 'Submitted';

/** The screen holding the receipts' navigator: a receipt screen leaving makes it run its default query. */
export interface ReceiptListHost {
  initQueryParams(): void;
}

export const RECEIPT_LIST_HOST = hostKey<ReceiptListHost>('receiptList');

/** The menu of handover receipts. */
export const HANDOVER_MENU = 'handoverStorage';

/** The menus of ordinary receipts, whose submit needs a despatch-note photo. */
const DESPATCH_MENUS: readonly string[] = ['storage', 'deliveryNotes'];

/** The receipt's title under the menu it was opened from. */
export const receiptTitle = (menuCode: string) =>
  menuCode === HANDOVER_MENU ? '交接入库单明细' : '入库单明细';

const NO_CHECK_IN = '请先完成签到，再进行此操作';
const network = (action: string) => `${action}失败，请检查网络或联系管理员`;

const column = (key: string, value: string, width: number): ScanColumn => ({ key, value, width });

/** The goods receipt detail, ordinary or handover: a row of the scanning documents, scanned or viewed. */
export const GoodReceiptKind = {
  paths: GoodReceiptPaths,
  opening: (data: StorageInvoicesDetailData) => ({
    id: String(data.info?.id ?? ''),
    viewMode: data.type !== 'editable',
    team: false,
    // The opener's head: the head query gives only its check-in and despatch-note photo.
    head: data.info,
  }),
  isNew: (head) => head.receiptStatus === NEW_RECEIPT,
  texts: {
    loadRefused: '获取入库单数据失败：',
    linesRefused: '获取数据失败：',
    systemError: '系统错误！',
    locateFailed: '获取位置信息失败',
    checkedIn: '',
    checkInRefused: '签到失败：',
    noCheckIn: { scan: NO_CHECK_IN, save: NO_CHECK_IN, submit: NO_CHECK_IN },
    scanRefused: '产品条码查询失败：',
    // The back end answered the code with no line: nothing is added.
    unknownCode: '产品条码查询失败：未查询到该条码信息',
    unknownLog: '',
    duplicate: { main: '', team: '' },
    duplicateTitle: '提示',
    deleteButton: '删除',
    notChosen: '请选中记录!',
    deleted: '',
    deleteRefused: '产品删除失败：',
    saved: '产品保存成功！',
    saveRefused: '产品保存失败：',
    noLines: '系统检测到您并没有扫描任何产品，请添加产品后再提交',
    submitted: '提交成功',
    submitRefused: '单据提交失败：',
    failed: {
      load: network('获取入库单数据'),
      lines: network('获取数据'),
      checkIn: network('签到'),
      scan: network('产品条码查询'),
      deleteLine: network('产品删除'),
      save: network('产品保存'),
      submit: network('单据提交'),
      photo: '系统错误！',
      photos: network('获取图片'),
    },
  },
  photo: {
    module: 'storage',
    source: 'new app',
    texts: {
      stored: '图片上传成功!',
      refused: '保存失败:',
      none: '未找到图片信息，请上传图片',
      listRefused: '获取图片失败：',
    },
  },
  duplicateQuestion: (code: string) => `该条码『${code}』已经被扫描记录，是否需要删除记录`,
  gunTexts: ScanGunGuardTexts.goodsReceipt,
  lines: ScanLineRules.kept,
  listHost: listHost(RECEIPT_LIST_HOST, (list) => list.initQueryParams()),
  // A code again before its answer would put a failed line first, and the save keeps the first.
  holdsCodeInFlight: true,
  unsavedLines: {
    loadAttr: 'App',
    needsPhoto: (menuCode) => DESPATCH_MENUS.includes(menuCode),
    reasonLov: 'PART_CONFIRMATION_REASONS',
    texts: {
      unsavedAtSubmit: '系统检测到您有未保存的扫码产品，请保存后再提交',
      noPhoto: '系统检测您并未上传发运单照片，请上传发运单照片',
      nothingScanned: '您并未扫描任何产品',
      noReason: '请输入原因!',
    },
  },
  columns: [
    column('prodCode', '产品编码', 120),
    column('prodName', '产品名称', 250),
    column('produceBatchNo', '产品批次', 250),
    column('lineCode', '条码编号', 200),
    column('quantity', '入库数量（提）', 120),
    column('prodUnit', '条码类型', 120),
    column('produceDate', '生产日期', 120),
    column('expireDate', '过期日期', 120),
    { ...column('scanStatus', '状态', 120), lovType: 'SCAN_STATUS' },
    column('scanByName', '扫码人', 120),
    column('scanDate', '扫码时间', 230),
  ],
} as const satisfies ScanDocumentKind<StorageInvoicesDetailData>;
