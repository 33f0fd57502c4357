import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import type { ScanDocumentPaths, ScanHead } from '@/services/scanDocuments/scanDocumentApi';

/** The anti-diversion audit's paths under the request root, as the scanning document sends them. */
export const AntiConflictAuditPaths = {
  load: '/orva/antiConflictAudit/queryById',
  checkIn: '/orva/antiConflictAudit/checkIn',
  photo: '/mobile/image/upsert',
  scan: '/orva/antiConflictAuditLine/scan',
  deleteLine: '/orva/antiConflictAuditLine/deleteById',
  save: '/orva/antiConflictAudit/upsert',
  submit: '/orva/antiConflictAudit/submit',
} as const satisfies ScanDocumentPaths;

/** The list's, the new audit's, the manual store's and the store pick's paths. */
export const AntiConflictListPaths = {
  list: '/orva/antiConflictAudit/queryByExamplePage',
  load: AntiConflictAuditPaths.load,
  upsert: AntiConflictAuditPaths.save,
  manualStore: '/orva/manualStore/upsert',
  stores: '/qj/accounts/queryAllAcctPage',
} as const;

type AuditRecord = Record<string, unknown>;

/** The requests of the new audit, the manual store and the report. */
export function createAntiConflictApi(http: HttpClient) {
  return {
    upsert: (head: AuditRecord): Promise<ResponseEnvelope<ScanHead>> =>
      http.post<ScanHead>(AntiConflictListPaths.upsert, head),
    storeManual: (store: AuditRecord): Promise<ResponseEnvelope<AuditRecord>> =>
      http.post<AuditRecord>(AntiConflictListPaths.manualStore, store),
    /** The audit with its lines; the short report also names the user's dealer. */
    report: (query: Record<string, string>): Promise<ResponseEnvelope<ScanHead>> =>
      http.get<ScanHead>(AntiConflictListPaths.load, query),
  };
}

/** The quota list's and the code lookup's paths. */
export const CodeLookupPaths = {
  quotas: '/qj/prodAmount/queryByExamplePage',
  codeInfo: '/orva/cscode/queryCodeFormInfo',
} as const;

/** What the code system knows of one code: the record in `result`, none for a code it does not know. */
export const createCodeLookupApi = (http: HttpClient) => ({
  codeInfo: (codeId: string): Promise<ResponseEnvelope<AuditRecord>> =>
    http.post<AuditRecord>(CodeLookupPaths.codeInfo, { codeId }),
});
