/*
 * Names the home's tabs and assembles what its controller works with: the document screens'
 * dependencies, built from the edition's request paths, and over them the confirm dialog, the
 * awaited alert, the clock and the printer taken from the app.
 */
import type { AppContext } from '@/core/appContext';
import { rootClock } from '@/core/dates';
import { documentDeps } from '@/app/documents/documentDeps';
import type { VanEdition } from '@/app/order/editions/vanEdition';
import type { VanDeps } from '@/app/order/editions/vanSubmit';

export { VanTexts } from '@/app/order/editions/vanTexts';
export type { VanDeps } from '@/app/order/editions/vanSubmit';

/** The home's tabs, in their order; each name is also the `currentTitle` of its query. */
export const VanTabs = {
  overview: '车销概况',
  documents: '库存单据',
  orders: '车销订单',
  report: '销售日报',
} as const;

export type VanTabName = (typeof VanTabs)[keyof typeof VanTabs];

export function vanDeps(app: AppContext, edition: VanEdition): VanDeps {
  return {
    ...documentDeps(app, edition.requests),
    // These follow the spread, so they win over a document dependency of the same name.
    confirm: (options) => app.ui.confirm(options),
    showAlertThen: (message) => app.services.alerts.showAlertThen(message),
    clock: rootClock(app.root),
    printer: app.services.printer,
  };
}

export { captionOf } from '@/app/documents/documentDeps';
