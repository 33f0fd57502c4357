import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { ALL_STATUSES } from '@/core/directOrderChecks';
import { DIRECT_ORDER_STATUS_LOV } from '@/core/directOrder';
import { ACTIVITY_ORDER_STATUS_LOV, type ActivityOrder } from '@/core/activityOrder';
import { orderListFields, useOrderList } from '@/app/order/orderList';
import { ActivityOrderPaths } from '@/services/activityOrder/activityOrderApi';
import { activityDeps, activityNavigator, lovName, type ActivityDeps } from './activityDeps';
import { ActivityOrderEdition } from '@/app/order/editions/activityEdition';

export const ACTIVITY_SEARCH_MODEL = 'activityOrderList';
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
  const statusRows = () => deps.lovRows(DIRECT_ORDER_STATUS_LOV);
  const captions = () => [ALL_STATUSES, ...statusRows().map((row) => String(row.name ?? ''))];

  const { list, selectTab } = useOrderList(
    ctx,
    {
      state,
      item: ['orderItem', pages.item],
      query: [ActivityOrderPaths.page, ACTIVITY_SEARCH_MODEL],
      params: (shipDate) => ({
        status: state.status,
        shipDate,
        sort: 'created',
        searchText: '',
        security: state.security,
      }),
      status: { field: 'status', rows: statusRows, captions: captions },
      date: { param: 'shipDate', holds: 'kept' },
    },
    deps,
  );

  const navigator = () => activityNavigator({ app, navigator: ctx.navigator });

  return {
    state,
    tabs: list.tabs,
    searchModel: ACTIVITY_SEARCH_MODEL,
    captions,
    statusName: (row: ActivityOrder) => lovName(deps, row.status, ACTIVITY_ORDER_STATUS_LOV),
    /** Month and day of the ship date. */
    shipDay: (row: ActivityOrder) => String(row.shipDate ?? '').slice(5, 10),
    createdShown: (row: ActivityOrder) => String(row.created ?? '').slice(0, -2),
    searchMore: list.searchMore,
    OvqHeaderTabSelectOne: selectTab,
    addOrder: () => navigator().push(pages.storeList, { animation: false }),
    gotoOrderDetail(row: ActivityOrder) {
      state.orderItem = row;
      const data: ActivityItemData = { orderItem: row, security: state.security };
      navigator().push(pages.item, { animation: false, data: { ...data } });
    },
    openReports: () => app.gotoMenu(ActivityOrderEdition.reportsMenu),
  };
}

export type ActivityOrderListController = ReturnType<typeof createActivityOrderListController>;
