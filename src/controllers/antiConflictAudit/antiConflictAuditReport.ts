/*
 * Loads one audit with its lines and derives from them what the report page shows. The page data's
 * `type` settles the form once, at construction, and that choice shapes both the query and the
 * `full` flag given to the page. The load starts at once, and `loaded` settles when it is over,
 * whether it succeeded or was refused. The state is filled in one go after a good reply, so the
 * head, the lines and the two summaries belong to the same audit.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { WITH_LINES, type ScanColumn } from '@/app/documents/scanDocument';
import { divertedProducts, divertingDealers, type DivertedProduct } from '@/app/documents/antiConflictReport';
import { createAntiConflictApi } from '@/services/antiConflictAudit/antiConflictAuditApi';
import type { ScanHead, ScanLine } from '@/services/scanDocuments/scanDocumentApi';
import type { PageDataOf } from '@/platform/screen/navigator';
import { ANTI_CONFLICT_COLUMNS } from '@/app/documents/antiConflictAuditKind';
import { ReportTypes } from './antiConflictAuditPages';

export type AntiConflictReportData = PageDataOf<'html/antiConflictAudit/anti.conflict.audit.report.detail'>;

export const AntiConflictReportTexts = {
  loadRefused: '获取详情信息失败:',
  systemError: '系统错误！',
} as const;

export const DIVERTED_COLUMNS: readonly ScanColumn[] = [
  { key: 'productName', value: '产品名称', width: 300 },
  { key: 'count', value: '窜货产品数量', width: 140 },
];

/** The report's line table: the detail's columns without the parent code and the converted quantity. */
export const REPORT_LINE_COLUMNS: readonly ScanColumn[] = ANTI_CONFLICT_COLUMNS.filter(
  (column) => !['parentCode', 'quantity'].includes(column.key),
);

/**
 * One anti-diversion audit's report: the diverting dealers and the diverted
 * products summed from its Fleeing lines; the full form also shows its
 * figures and its lines, the short form (a dealer's message) neither.
 */
export function createAntiConflictAuditReportController(ctx: ScreenContext<AntiConflictReportData>) {
  const app = ctx.app;
  const texts = AntiConflictReportTexts;
  const showAlert = (message: string) => app.services.alerts.showAlert(message);
  const api = createAntiConflictApi(app.services.http);
  const data = ctx.data ?? {};
  // Anything but the short type counts as full, including page data without a type.
  const full = data.type !== ReportTypes.short;
  const state = reactive({
    head: undefined as ScanHead | undefined,
    lines: [] as ScanLine[],
    dealers: [] as string[],
    products: [] as DivertedProduct[],
  });

  async function getAntiConflictAuditItem(): Promise<void> {
    const query: Record<string, string> = { id: textOf(data.antiConflictAuditItemId), attr1: WITH_LINES };
    // The short form adds its own type and the user's account id to the query; the full form sends
    // neither key.
    if (!full) Object.assign(query, { attr2: ReportTypes.short, attr3: textOf(app.user?.acctId) });
    const reply = await maskedRequest(
      { waitMask: app.services.waitMask, showAlert },
      () => api.report(query),
      { refused: texts.loadRefused, failed: texts.systemError },
    );
    // Without a result the state keeps its initial values: no head and three empty lists.
    if (!reply?.result) return;
    const head = reply.result;
    // A head without a line array is still shown; its lines become `[]`, so both summaries get a
    // list to work on.
    const lines = Array.isArray(head.antiConflictAuditLineList)
      ? (head.antiConflictAuditLineList as ScanLine[])
      : [];
    state.head = head;
    state.lines = lines;
    state.dealers = divertingDealers(lines);
    state.products = divertedProducts(lines);
  }

  const loaded = getAntiConflictAuditItem();

  return {
    state,
    full,
    loaded,
    // This pops the home stack, on which the report is pushed, and does nothing when there is no
    // such navigator.
    goBack: () => app.navigators.homepageNavigator?.pop(),
  };
}
