import type { ScreenContext } from '@/core/appContext';
import { REPORT_KINDS, type ReportPage } from '@/app/reports/reportList';

/** A screen of tables: each table is its own report row naming the screen, in the rows' order. */
export function createTableScreenController(ctx: Pick<ScreenContext, 'navigator'>, screen: string) {
  const tables = Object.entries(REPORT_KINDS)
    .filter(([, kind]) => kind.screen?.page === screen)
    .map(([page]) => page as ReportPage);
  return {
    title: (tables[0] && REPORT_KINDS[tables[0]]?.screen?.title) ?? '',
    tables,
    back: () => void ctx.navigator.pop(),
  };
}
