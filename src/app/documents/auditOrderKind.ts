import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { ScanGunGuardTexts } from '@/app/scan/scanGun';
import {
  NEW_LINE,
  ScanStatuses,
  type ScanColumn,
  type ScanDocumentKind,
  type ScanLineRule,
} from './scanDocument';
import { StockCountKind } from './stockCountKind';
import { AUDIT_REQUEST_NAMES, AuditOrderPaths } from '@/services/auditOrder/auditOrderApi';
import type { ScanHead, ScanLine } from '@/services/scanDocuments/scanDocumentApi';

/** The detail's page data: the order, whether it is a main or a team order, and its mode. */
export interface AuditOrderDetailData {
  auditOrderId: string;
  /** "main" or "team". */
  tabType?: string;
  /** "scan" to work on it, "detail" to view. */
  detailType?: string;
}

/** The judgement's and the rejection record's page data. */
export interface AuditRecordData {
  id: string;
  /** The answered questions, handed from the judgement; absent when a rejection is only viewed. */
  ruleRecordList?: Record<string, unknown>[];
}

export const AuditOrderPages = {
  list: 'html/DMS/auditOrder/audit.order',
  listBody: 'html/DMS/auditOrder/audit.order.list',
  detail: 'html/DMS/auditOrder/audit.order.detail',
  new: 'html/DMS/auditOrder/audit.order.new',
  pick: 'html/DMS/auditOrder/audit.order.pick',
  stockCountPick: 'html/DMS/auditOrder/stock.count.list.pick',
  orderPick: 'html/DMS/auditOrder/audit.order.list.pick',
  record: 'html/DMS/auditOrder/audit.record',
  rejected: 'html/DMS/auditOrder/audit.rejected',
} as const;

/** Told to the lists after a save of a new order and a submit, with {data: the order}. */
export const UPDATE_AUDIT_ORDER_ITEM = 'updateAuditOrderItem';
/** Told to the detail after a pass, with {id}: it loads the order again. */
export const REFURBISH_AUDIT_ORDER_ITEM = 'refurbishAuditOrderItem';

declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/DMS/auditOrder/audit.order.detail': AuditOrderDetailData;
    'html/DMS/auditOrder/audit.record': AuditRecordData;
    'html/DMS/auditOrder/audit.rejected': AuditRecordData;
  }
}

declare module '@/core/appEvents' {
  interface AppEventMap {
    /** An audit order was stored new or submitted. */
    updateAuditOrderItem: { data: ScanHead };
    /** An audit order's judgement was passed. */
    refurbishAuditOrderItem: { id: string };
  }
}

/** An order is worked on only while it is new. */
export const NEW_AUDIT_ORDER = 'New';

const column = (key: string, value: string, width: number): ScanColumn => ({ key, value, width });

const pick = (answer: ScanLine, fields: readonly string[]): ScanLine =>
  Object.fromEntries(fields.map((field) => [field, answer[field]]));

/** A team order's lines carry its main order's id; a main order's carry none. */
const underMain = (head: ScanHead) => ({ subAuditOrderId: textOf(head.parentId) });

/** Each new line built by the screen from the lookup's answer, last whatever its status. */
const AUDIT_LINES: ScanLineRule = {
  succeeded: (answer, head) => ({
    dataOperationType: NEW_LINE,
    status: ScanStatuses.succeeded,
    ...pick(answer, [
      'prodId',
      'prodCode',
      'prodName',
      'batchId',
      'batchNum',
      'barcodeId',
      'barcodeNum',
      'quantity',
      'scanDate',
      'prodUnit',
      'codeLevel',
    ]),
    ...underMain(head),
  }),
  failed: (answer, head) => ({
    dataOperationType: NEW_LINE,
    status: ScanStatuses.failed,
    ...pick(answer, ['log', 'barcodeId', 'barcodeNum', 'codeLevel', 'scanDate']),
    ...underMain(head),
  }),
  unknown: (code, log, scanDate, head) => ({
    dataOperationType: NEW_LINE,
    status: ScanStatuses.failed,
    log,
    barcodeNum: code,
    scanDate,
    ...underMain(head),
  }),
};

/** A main order's judgement is passed before its camera scan and its submit; a team order has none. */
const judged = (refusal: string) => (head: ScanHead, opening: { team: boolean }) =>
  !opening.team && !head.recordFlag ? refusal : undefined;

/** The audit order detail: a row of the scanning documents, a main or a team order, scanned or viewed. */
export const AuditOrderKind = {
  paths: AuditOrderPaths,
  names: { ...AUDIT_REQUEST_NAMES, status: 'status' },
  opening: (data: AuditOrderDetailData) => ({
    id: data.auditOrderId,
    viewMode: data.detailType !== 'scan',
    team: data.tabType !== 'main',
  }),
  isNew: (head) => head.status === NEW_AUDIT_ORDER,
  // Its head shows no position: the phone is located for the check-in alone.
  locatesOnlyToCheckIn: true,
  // The back end tells a check-in by its time.
  checkInOf: (head) => textOf(head.signDate) !== '',
  gate: {
    scan: judged('请先进行定性判断再执行扫码!'),
    submit: judged('请先进行定性判断再提交!'),
  },
  submitQuestion: { title: '操作提示', message: '是否要提交?' },
  reloadEvent: REFURBISH_AUDIT_ORDER_ITEM,
  // Worded as the stock count's, but for the order's duplicates and its empty submit.
  texts: {
    ...StockCountKind.texts,
    duplicate: {
      main: '扫码重复！该条码记录已在当前稽核单中。是否删除?',
      team: '扫码重复！该条码记录已在当前协同扫码单中。是否删除?',
    },
    noLines: '请先扫码录入稽核信息后再提交!',
  },
  gunTexts: ScanGunGuardTexts.auditOrder,
  lines: AUDIT_LINES,
  // A code whose lookup is still out is held: scanned again meanwhile, it adds nothing.
  holdsCodeInFlight: true,
  listEvent: UPDATE_AUDIT_ORDER_ITEM,
  columns: [
    column('prodCode', '产品编码', 120),
    column('prodName', '产品名称', 200),
    column('batchNum', '产品批次', 200),
    column('barcodeNum', '条码编号', 200),
    column('quantity', '盘点数量', 100),
    column('prodUnit', '单位', 100),
    { ...column('status', '状态', 100), lovType: 'SCAN_STATUS' },
    column('createdByName', '扫描人', 100),
    column('scanDate', '扫描时间', 240),
    column('log', '日志', 200),
  ],
} as const satisfies ScanDocumentKind<AuditOrderDetailData>;

export const AuditJudgementTexts = {
  noCheckIn: '该先签到!',
  notNew: '稽核单只有新建状态可以编辑!',
} as const;

type JudgementCtx = Pick<ScreenContext, 'app' | 'navigator' | 'services'>;

/**
 * The main order's judgement and rejection record, opened from the detail on
 * its navigator: the judgement after the check-in while the order is new and
 * not yet judged, the rejection record only viewed.
 */
export function auditJudgement(ctx: JudgementCtx, doc: () => ScanHead | undefined) {
  const showAlert = (message: string) => ctx.services.alerts.showAlert(message);
  return {
    recordIn(): void {
      const order = doc();
      if (!order) return;
      if (order.checkInFlag !== true) return showAlert(AuditJudgementTexts.noCheckIn);
      if (order.status !== NEW_AUDIT_ORDER) return showAlert(AuditJudgementTexts.notNew);
      if (order.recordFlag) return;
      ctx.navigator.push(AuditOrderPages.record, { data: { id: textOf(order.id) } });
    },
    record(): void {
      const order = doc();
      if (!order) return;
      ctx.app.ItemPageIsReadOnly = true;
      ctx.navigator.push(AuditOrderPages.rejected, { data: { id: textOf(order.id) } });
    },
  };
}

/** What the head shows of the lines: how many were scanned, and how many of them succeeded. */
export const scanCounts = (list: readonly ScanLine[]) => ({
  scanned: list.length,
  succeeded: list.filter((line) => line.status === ScanStatuses.succeeded).length,
});
