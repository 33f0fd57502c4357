import type { NoPageData } from '@/platform/screen/navigator';

export const MessagePages = {
  list: 'html/message/message.list',
  item: 'html/message/message.item',
  /** The anti-diversion audit report, opened on the home stack for the two report kinds. */
  auditReport: 'html/antiConflictAudit/anti.conflict.audit.report.detail',
} as const;

export const MessageFirstPages = { list: `${MessagePages.list}:main` } as const;

export const MessageNavigators = { list: 'messageNavigator' } as const;

/** The report page reads the audit a message is about and the message's kind. */
export interface AuditReportData {
  antiConflictAuditItemId?: string;
  type?: string;
}

declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    // The message page reads the opened message from the list, its host.
    'html/message/message.item': NoPageData;
    'html/antiConflictAudit/anti.conflict.audit.report.detail': AuditReportData;
  }
}
