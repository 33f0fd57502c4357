import { textOf } from '@/core/empty';
import { readCount, returnQuantity } from '@/core/returnCounts';
import { hostKey } from '@/platform/screen/hostKey';
import type { PickTicket } from '@/services/pickService';
import type { DocRecord } from '@/services/countedDocuments/countedDocumentApi';
import { ManualReturnPaths } from '@/services/manualReturn/manualReturnApi';
import type { CountedDocumentKind, StepTexts } from './countedDocument';
import { listHost } from './scanDocument';

/** The family's pages: its menu page with the list, the new return, the detail and the batch-stock picker. */
export const ManualReturnPages = {
  main: 'html/storageCancelNew/storage.cancel',
  /** The list's body, drawn in the menu page under the filters. */
  body: 'html/storageCancelNew/storage.cancel.list',
  new: 'html/storageCancelNew/storage.cancel.new',
  detail: 'html/storageCancelNew/storage.cancel.detail',
  picker: 'html/storageCancelNew/storage.add.product',
  /** The folder `goToNew` names a page file in. */
  folder: 'html/storageCancelNew/',
} as const;

/** The navigator of the family's menu page, on which every other page of it is pushed. */
export const MANUAL_RETURN_NAVIGATOR = 'storageCancelNavigator';

/** The detail's page data: the return's head, and whether it is worked on ("editable") or shown ("detail"). */
export interface ManualReturnDetailData {
  info: DocRecord;
  type?: string;
}

/** The picker's page data beside its ticket: the warehouse and the lines the detail holds. */
export interface BatchStockPickData extends PickTicket {
  stockId: string;
  salesOrderItem: DocRecord[];
}

declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/storageCancelNew/storage.cancel.detail': ManualReturnDetailData;
    'html/storageCancelNew/storage.add.product': BatchStockPickData;
  }
}

/** A return is worked on only while it is new. */
export const NEW_RETURN = 'New';

/** The picker's answer: the rows ticked there. */
export const BATCH_PICK_ANSWER = 'storageAddProduct';

/** The screen holding the family's navigator: a return leaving in working mode makes it query again. */
export interface ManualReturnListHost {
  initQueryParams(): void;
}

export const MANUAL_RETURN_LIST_HOST = hostKey<ManualReturnListHost>('manualReturnList');

const step = (action: string, refused = `${action}失败：`): StepTexts => ({
  refused,
  failed: `${action}失败，请检查网络或联系管理员`,
});

/** A date cut to its day: the text before its first blank; none is the empty text. */
export const dayOf = (value: unknown) => textOf(value).split(' ')[0] ?? '';

/** Empty counts and limits of a picked row go into a new line as 0. */
const orZero = (value: unknown) => (value === undefined || value === null || value === '' ? 0 : value);

/** The production-date batch a line or a stock row stands for. */
export const sameBatch = (a: DocRecord, b: DocRecord) =>
  textOf(a.prodId) === textOf(b.prodId) && textOf(a.produceDate) === textOf(b.produceDate);

/** The manual return detail: a row of the counted documents, its lines batches of the warehouse's stock. */
export const ManualReturnKind = {
  paths: ManualReturnPaths,
  opening: (data: ManualReturnDetailData) => ({
    head: data.info ?? {},
    editable: data.type === 'editable',
  }),
  checkedIn: (head) => head.signUpFlag === 'Y',
  texts: {
    head: step('获取退库单数据'),
    lines: step('获取数据'),
    checkIn: step('签到'),
    deleteLine: { refused: '删除失败：', failed: '系统错误!' },
    save: step('产品保存'),
    submit: step('单据提交'),
    locateFailed: '获取位置信息失败',
    locateThrew: '获取位置信息异常',
    noCheckIn: '请先完成签到，再进行此操作',
    noLines: '系统检测到您并没有任何产品，请添加产品后再提交',
    overLimit: '超出当前库存数量',
    saved: '产品保存成功！',
    submitted: '提交成功',
    submitQuestion: { title: '操作提示', message: '请确认是否需要提交单据?', ok: '是', cancel: '否' },
  },
  lines: {
    loaded: (line) => ({
      ...line,
      effectiveAt: dayOf(line.effectiveAt),
      produceDate: dayOf(line.produceDate),
    }),
    sameLine: sameBatch,
    fromPicked: (row, headId) => ({
      headId,
      effectiveAt: row.effectiveAt,
      smallUnit: row.smallUnit,
      smallUnitNum: orZero(row.smallUnitNum),
      bigUnit: row.bigUnit,
      bigUnitNum: orZero(row.bigUnitNum),
      prodId: row.prodId,
      transfer: row.transfer,
      littleTransfer: row.littleTransfer,
      produceDate: row.produceDate,
      prodCode: row.prodCode,
      prodName: row.prodName,
      totalNum: orZero(row.totalNum),
    }),
    takeCounts(line, row) {
      line.bigUnitNum = row.bigUnitNum;
      line.smallUnitNum = row.smallUnitNum;
    },
    quantity: returnQuantity,
    quantityField: 'orderNum',
    limit: (line) => readCount(line.totalNum, 0),
  },
  picker: {
    page: ManualReturnPages.picker,
    answer: BATCH_PICK_ANSWER,
    data: (head, lines) => ({
      stockId: textOf(head.stockId),
      salesOrderItem: JSON.parse(JSON.stringify(lines)) as DocRecord[],
    }),
  },
  listHost: listHost(MANUAL_RETURN_LIST_HOST, (list) => list.initQueryParams()),
} as const satisfies CountedDocumentKind<ManualReturnDetailData>;
