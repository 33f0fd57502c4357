import { listHost } from '@/app/documents/scanDocument';
import type { BatchDocumentKind } from '@/app/documents/batchDocument';
import { RECEIPT_LIST_HOST } from '@/app/documents/goodReceiptKind';
import { ManualReceiptPaths } from '@/services/manualReceipt/manualReceiptApi';

/** The detail's page data: the receipt as the opener had it, and "editable" to work on it. */
export interface StorageNewInvoicesDetailData {
  info: Record<string, unknown>;
  type?: string;
}

export const MANUAL_RECEIPT_DETAIL_PAGE = 'html/storageNew/storage.invoices.detail';

declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/storageNew/storage.invoices.detail': StorageNewInvoicesDetailData;
  }
}

/** The menu of the manual receipts, opened afresh after a save or a submit. */
export const MANUAL_RECEIPT_MENU = 'storageNew';

const network = (action: string) => `${action}，请检查网络或联系管理员`;
const pair = (action: string) => ({ refused: `${action}：`, failed: network(action) });

/** The manual goods receipt: counted by production-date batch against a bill of lading, without scanning. */
export const ManualReceiptKind = {
  paths: ManualReceiptPaths,
  opening: (data: StorageNewInvoicesDetailData) => ({
    id: String(data.info?.id ?? ''),
    viewMode: data.type !== 'editable',
    type: String(data.type ?? ''),
    head: data.info ?? {},
  }),
  menuCode: MANUAL_RECEIPT_MENU,
  texts: {
    load: pair('获取入库单数据失败'),
    lines: pair('获取数据失败'),
    locateFailed: '获取位置信息失败',
    locateBroken: '获取位置信息异常',
    checkIn: pair('签到失败'),
    noCheckIn: '请先完成签到，再进行此操作',
    photoTip: '请稍等，照片正在上传中...',
    photoStored: '图片上传成功!',
    photo: { refused: '保存失败:', failed: '系统错误！' },
    noPhotos: '未找到图片信息，请上传图片',
    photos: pair('获取图片失败'),
    deleteLine: { refused: '删除失败：', failed: '系统错误!' },
    saved: '产品保存成功！',
    save: pair('产品保存失败'),
    noPhoto: '系统检测您并未上传发运单照片，请上传发运单照片',
    noProducts: '系统检测到您并没有任何产品，请添加产品后再提交',
    overDelivered: '入库数量大于提货单发货数量',
    submitted: '提交成功',
    submit: pair('单据提交失败'),
    noReason: '请输入原因!',
  },
  photo: { module: 'storage', source: 'new app' },
  reasonLov: 'PART_CONFIRMATION_REASONS',
  reasonAsked: '请选择部分确认原因！',
  listHost: listHost(RECEIPT_LIST_HOST, (list) => list.initQueryParams()),
} as const satisfies BatchDocumentKind<StorageNewInvoicesDetailData>;
