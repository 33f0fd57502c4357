import type { ScreenContext } from '@/core/appContext';
import { REPORT_LIST } from '@/app/reports/reportList';

/** The report list: each entry pushes its report's page on the list's navigator. */
export function createFormListController(ctx: Pick<ScreenContext, 'navigator'>) {
  return {
    /** Each entry with its cell's look: the report's caption, as a link. */
    entries: REPORT_LIST.map((entry) => ({ ...entry, look: { title: entry.caption, isLink: true } })),
    goForm(page: string): void {
      ctx.navigator.push(page, { animation: false });
    },
  };
}
