import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import type { ScanDocumentPaths, ScanRequestNames } from '@/services/scanDocuments/scanDocumentApi';

/** The audit order detail's paths under the request root. */
export const AuditOrderPaths = {
  load: '/orva/auditOrder/queryById',
  checkIn: '/orva/auditOrder/checkIn',
  scan: '/orva/auditOrderItem/scan',
  deleteLine: '/orva/auditOrderItem/deleteById',
  save: '/orva/auditOrder/auditSave',
  submit: '/orva/auditOrder/auditSubmit',
} as const satisfies ScanDocumentPaths;

/** An audit order's lookup sends the code as `barcodeNum`, its check-in the position as `lng` and `lat`. */
export const AUDIT_REQUEST_NAMES: ScanRequestNames = {
  code: 'barcodeNum',
  longitude: 'lng',
  latitude: 'lat',
};

/** The judgement's paths: its questions, the pass, the order read again and the rejection. */
export const AuditRecordPaths = {
  questions: '/orva/auditRecord/queryRuleRecordList',
  passed: '/orva/auditOrder/passedSubmit',
  load: AuditOrderPaths.load,
  rejected: '/orva/auditOrder/rejectedSubmit',
} as const;

/** The lists', the pickers' and the new order's paths. */
export const AuditOrderListPaths = {
  list: '/orva/auditOrder/queryByExamplePage',
  stockCounts: '/qj/stockCount/queryByExamplePage',
  remove: '/orva/auditOrder/deleteById',
  load: AuditOrderPaths.load,
  upsert: '/orva/auditOrder/upsert',
} as const;

type Record_ = Record<string, unknown>;

/** The judgement's requests. */
export function createAuditRecordApi(http: HttpClient) {
  return {
    questions: (headId: string): Promise<ResponseEnvelope<Record_[]>> =>
      http.post(AuditRecordPaths.questions, { headId }),
    passed: (id: string, ruleRecordList: readonly Record_[]): Promise<ResponseEnvelope> =>
      http.post(AuditRecordPaths.passed, { ruleRecordList, id }),
    load: (id: string): Promise<ResponseEnvelope<Record_>> =>
      http.get(AuditRecordPaths.load, { id, attr1: 'queryLine' }),
    rejected: (order: Record_): Promise<ResponseEnvelope> => http.post(AuditRecordPaths.rejected, order),
  };
}

/** The new order's requests; the lists page their paths through the page service. */
export function createAuditOrderListApi(http: HttpClient) {
  return {
    /** A team order's main order, without its lines. */
    load: (id: string): Promise<ResponseEnvelope<Record_>> => http.get(AuditOrderListPaths.load, { id }),
    upsert: (order: Record_): Promise<ResponseEnvelope<Record_>> =>
      http.post(AuditOrderListPaths.upsert, order),
    remove: (id: string): Promise<ResponseEnvelope> => http.get(AuditOrderListPaths.remove, { id }),
  };
}
