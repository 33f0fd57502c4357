import type { ScreenContext } from '@/core/appContext';
import { createScanDocumentScreen } from '@/app/documents/scanDocument';
import { auditJudgement, AuditOrderKind, type AuditOrderDetailData } from '@/app/documents/auditOrderKind';

/** The audit order detail: the scanning document screen on the audit order's record, with its judgement. */
export function createAuditOrderDetailScreen(ctx: ScreenContext<AuditOrderDetailData>) {
  const screen = createScanDocumentScreen(ctx, AuditOrderKind);
  return { ...screen, ...auditJudgement(ctx, () => screen.state.doc) };
}
