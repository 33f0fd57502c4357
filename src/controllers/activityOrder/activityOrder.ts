/*
 * Runs the activity order list. The shared key-order list does the querying over the reactive
 * state made here, and this code adds the row texts and the ways out to the store list, the order
 * detail and the reports. Both sides must work on the same `state`, because opening a detail
 * passes on the `security` held there.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { ALL_STATUSES } from '@/core/directOrderChecks';
import { ACTIVITY_ORDER_STATUS_LOV, type ActivityOrder } from '@/core/activityOrder';
import { orderListFields } from '@/app/order/orderList';
import { useKeyOrderList } from '@/app/order/keyOrderList';
import { activityDeps, activityNavigator, lovName, type ActivityDeps } from './activityDeps';
import { ActivityOrderEdition } from '@/app/order/editions/activityEdition';

export const ACTIVITY_SEARCH_MODEL = ActivityOrderEdition.list.searchModel;
export { ALL_STATUSES };

/** The activity order detail's page data: the order head it shows. */
export interface ActivityItemData {
  orderItem: ActivityOrder;
  security?: string;
}

type ListCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'>;

/** The activity order list (`activityOrderController`), the page of the menu entry "activityOrder". */
export function createActivityOrderListController(ctx: ListCtx, deps: ActivityDeps = activityDeps(ctx.app)) {
  const app = ctx.app;
  const pages = ActivityOrderEdition.pages;
  const state = reactive({
    ...orderListFields<ActivityOrder>(),
    orderItem: undefined as ActivityOrder | undefined,
    status: '',
  });
  // The ship date is supplied by the shared list at each query, while the sort by creation is
  // fixed here.
  const { screen } = useKeyOrderList(
    ctx,
    state,
    ActivityOrderEdition,
    { params: (shipDate) => ({ shipDate, sort: 'created' }) },
    deps,
  );

  const navigator = () => activityNavigator({ app, navigator: ctx.navigator });

  return {
    ...screen,
    statusName: (row: ActivityOrder) => lovName(deps, row.status, ACTIVITY_ORDER_STATUS_LOV),
    /** Month and day of the ship date. */
    shipDay: (row: ActivityOrder) => String(row.shipDate ?? '').slice(5, 10),
    // Cuts the last two characters, so a time ending in ".0" loses just that; a missing time gives
    // ''.
    createdShown: (row: ActivityOrder) => String(row.created ?? '').slice(0, -2),
    addOrder: () => navigator().push(pages.storeList, { animation: false }),
    // The spread copies only the outer object, so the detail is given the row itself as its order,
    // with `security` as it stands at the tap.
    gotoOrderDetail(row: ActivityOrder) {
      state.orderItem = row;
      const data: ActivityItemData = { orderItem: row, security: state.security };
      navigator().push(pages.item, { animation: false, data: { ...data } });
    },
    openReports: () => app.gotoMenu(ActivityOrderEdition.reportsMenu),
  };
}

export type ActivityOrderListController = ReturnType<typeof createActivityOrderListController>;
