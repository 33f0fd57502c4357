import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { isEmpty } from '@/core/empty';
import { DIRECT_ORDER_STATUS_LOV } from '@/core/directOrder';
import { ACTIVITY_ORDER_STATUS_LOV, type ActivityOrder } from '@/core/activityOrder';
import { useBasicList } from '@/app/screens/basicList';
import { newPageInfo } from '@/services/pageInfo';
import { ActivityOrderPaths } from '@/services/activityOrder/activityOrderApi';
import { activityDeps, activityNavigator, lovName, type ActivityDeps } from './activityDeps';
import { ActivityOrderEdition } from './activityEdition';

export const ACTIVITY_SEARCH_MODEL = 'activityOrderList';
export const ALL_STATUSES = '全部';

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
    currentvalue: '',
    security: 'my',
    saleOrderPageInfo: newPageInfo<ActivityOrder>(),
    orderItem: undefined as ActivityOrder | undefined,
    status: '',
    /** The ship-date filter field, emptied once its day is in the query. */
    requiredDate: '',
    statusTab: 0,
  });
  const statusRows = () => deps.lovRows(DIRECT_ORDER_STATUS_LOV);
  const captions = () => [ALL_STATUSES, ...statusRows().map((row) => String(row.name ?? ''))];

  function setParams(shipDate: string): void {
    state.saleOrderPageInfo.params = {
      status: state.status,
      shipDate,
      sort: 'created',
      searchText: '',
      security: state.security,
    };
  }
  state.saleOrderPageInfo.url = `${ctx.root.__URL__}${ActivityOrderPaths.page}`;
  setParams('');
  // A search sends the filter field's value; heard before the base list's own query.
  ctx.on(AppEvents.runsearch, (search) => {
    if (search?.model !== ACTIVITY_SEARCH_MODEL) return;
    state.saleOrderPageInfo.params = { ...state.saleOrderPageInfo.params, shipDate: state.requiredDate };
  });
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'saleOrderPageInfo',
    currentItemDataVar: 'orderItem',
    ItemPagePath: pages.item,
    currentsearchModel: ACTIVITY_SEARCH_MODEL,
    pageService: deps.pageService,
  });
  watch(
    () => state.requiredDate,
    (date) => {
      if (isEmpty(date)) return;
      setParams(date);
      list.initData();
      state.requiredDate = '';
    },
  );
  list.initData();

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
    OvqHeaderTabSelectOne(index: number) {
      state.statusTab = index;
      const caption = captions()[index];
      state.status =
        caption === undefined || caption === ALL_STATUSES
          ? ''
          : String(statusRows().find((row) => row.name === caption)?.val ?? caption);
      setParams(state.requiredDate);
      list.initData();
    },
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
