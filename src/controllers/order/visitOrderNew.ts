import type { ScreenContext } from '@/core/appContext';
import type { OrderOutlet } from '@/core/salesOrder';
import { orderDeps, type OrderDeps } from './orderDeps';
import { createOrderNewController } from './orderNew';
import { OrderEditions } from '@/app/order/editions/salesEdition';

export const VisitOrderPages = {
  page: OrderEditions.visit.pages.newPage,
  typePage: OrderEditions.visit.pages.typePage,
} as const;

/** The visit's order marks its lines as taken during a visit. */
export const VISIT_LINE_TYPE = '2';

/** What the plan detail pushes: the visited outlet as the back end holds it. */
export interface VisitOrderNewData {
  accntItem?: OrderOutlet;
}

type VisitOrderCtx = Pick<ScreenContext<VisitOrderNewData | undefined>, 'app' | 'navigator' | 'on' | 'data'>;

/**
 * The store order taken during a visit (`visitOrderNewController`): the
 * store editor started on the visited outlet; a successful save goes back
 * to the visit it was opened from instead of the order list.
 */
export function createVisitOrderNewController(ctx: VisitOrderCtx, deps: OrderDeps = orderDeps(ctx.app)) {
  // The plan detail pushed this page on its own navigator: popping it shows the visit again.
  const visitNavigator = ctx.navigator;
  return createOrderNewController(
    {
      app: ctx.app,
      navigator: ctx.navigator,
      on: ctx.on,
      data: { accntItem: ctx.data?.accntItem, lineVisitType: VISIT_LINE_TYPE },
    },
    'visit',
    deps,
    { afterSave: () => void visitNavigator.pop() },
  );
}
