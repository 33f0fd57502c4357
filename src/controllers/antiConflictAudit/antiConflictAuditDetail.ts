import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { createScanDocumentScreen } from '@/app/documents/scanDocument';
import {
  AntiConflictAuditKind,
  type AntiConflictAuditDetailData,
} from '@/app/documents/antiConflictAuditKind';
import { AntiConflictPages, auditNavigator, NAVIGATION_FAILED, ReportTypes } from './antiConflictAuditPages';

/** The anti-diversion audit's detail: the scanning document screen on the audit's record, and its report. */
export function createAntiConflictAuditDetailScreen(ctx: ScreenContext<AntiConflictAuditDetailData>) {
  const stranded = !auditNavigator(ctx.app);
  if (stranded) ctx.services.alerts.showAlert(NAVIGATION_FAILED);
  const screen = createScanDocumentScreen(ctx, AntiConflictAuditKind, undefined, stranded);
  /** The submitted audit's report, over the whole app. */
  function viewReport(): void {
    const home = ctx.app.navigators.homepageNavigator;
    const antiConflictAuditItemId = textOf(screen.state.doc?.id);
    home?.push(AntiConflictPages.report, {
      data: { antiConflictAuditItemId, type: ReportTypes.full },
    });
  }
  return { ...screen, takePhoto: screen.recordDespatch, viewReport };
}
