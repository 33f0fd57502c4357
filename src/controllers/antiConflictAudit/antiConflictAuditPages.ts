import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';

export const AntiConflictPages = {
  list: 'html/antiConflictAudit/anti.conflict.audit.list',
  detail: 'html/antiConflictAudit/anti.conflict.audit.detail',
  new: 'html/antiConflictAudit/anti.conflict.audit.new',
  report: 'html/antiConflictAudit/anti.conflict.audit.report.detail',
  manualStore: 'html/manualStore/manual.store.new',
} as const;

export const AntiConflictNavigators = {
  list: 'antiConflictAuditNavigator',
  lookup: 'prodScanCodeNavigator',
} as const;

/** The report's two forms: the full one, and the short one of a message to a dealer. */
export const ReportTypes = { full: 'AntiConflictAuditedReport', short: 'AntiConflictAuditReport' } as const;

export const NAVIGATION_FAILED = '页面跳转异常!请联系开发人员进行处理!';

/** The audit list's navigator while its page is there, else the code lookup's; nothing where neither is. */
export const auditNavigator = (app: AppContext): Navigator | undefined =>
  app.navigators[AntiConflictNavigators.list] ?? app.navigators[AntiConflictNavigators.lookup];
