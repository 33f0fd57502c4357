import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { DIRECT_ORDER_STATUS_LOV, type DirectOrder } from '@/core/directOrder';
import { directStatusCaptions } from '@/core/directOrderChecks';
import { statusItemWidth } from '@/core/orderRules';
import { useOrderList } from '@/app/order/orderList';
import { sendingActions } from '@/app/screens/guardedActions';
import { underMask } from '@/app/screens/maskedRequest';
import { newPageInfo } from '@/services/pageInfo';
import { replyTo } from '@/services/pickService';
import type { PageData } from '@/platform/screen/navigator';
import { DirectOrderPaths } from '@/services/directOrder/directOrderApi';
import { ACTION_FAILED, directDeps, directNavigator, lovName, type DirectDeps } from './directDeps';
import { DirectOrderEdition } from './directEdition';
import type { DirectItemData } from './directOrderItem';

export const DIRECT_SEARCH_MODEL = 'saleOrderList';
export const ORDER_SELECT_DOT = 'orderSelectDot';
export const DirectListTexts = { submitted: '提交成功' } as const;

type ListCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'>;

/** The direct order list (`directOrderController`), the page of the menu entry "directOrder". */
export function createDirectOrderListController(ctx: ListCtx, deps: DirectDeps = directDeps(ctx.app)) {
  const app = ctx.app;
  const user = app.user ?? {};
  const pages = DirectOrderEdition.pages;
  const state = reactive({
    currentvalue: '',
    security: 'my',
    saleOrderPageInfo: newPageInfo<DirectOrder>(),
    /** The order last opened (`orderItem`). */
    saleOrderItem: undefined as DirectOrder | undefined,
    orderStatus: '',
    /** The one-shot ship-date filter. */
    requiredDate: '',
    statusTab: 0,
    /** The store chosen by the store pick. */
    selectOrderDot: undefined as Record<string, unknown> | undefined,
  });
  const statusRows = () => deps.lovRows(DIRECT_ORDER_STATUS_LOV);
  const captions = () => directStatusCaptions(statusRows(), user);

  const { list, setParams, selectTab } = useOrderList(ctx, {
    state,
    itemVar: 'saleOrderItem',
    searchModel: DIRECT_SEARCH_MODEL,
    itemPage: pages.item,
    path: DirectOrderPaths.page,
    params: (shipDate) => ({
      status: state.orderStatus,
      orderType: '',
      createdBy: user.id ?? '',
      principalId: user.postn_id ?? '',
      postnType: user.postnType ?? '',
      shipDate,
      marketCenter: user.marketingCenterType ?? '',
      searchText: '',
      security: state.security,
    }),
    statusRows,
    captions,
    date: { param: 'shipDate', holds: 'kept' },
    setStatus: (status) => (state.orderStatus = status),
    pageService: deps.pageService,
  });

  const navigator = () => directNavigator({ app, navigator: ctx.navigator });
  const openStoreList = () => navigator().push(pages.storeList, { animation: false });

  async function saveNewOrder(): Promise<void> {
    const reply = await underMask(deps.waitMask, () =>
      deps.api.submitNew({
        status: 'New',
        orderType: '',
        createdBy: String(user.id ?? ''),
        principalId: String(user.postn_id ?? ''),
        postnType: String(user.postnType ?? ''),
        shipDate: '',
        marketCenter: String(user.marketingCenterType ?? ''),
      }),
    );
    if (reply.requestFailure) return deps.showAlert(ACTION_FAILED);
    if (reply.success !== true) return deps.showAlert(String(reply.message ?? ''));
    deps.showAlert(DirectListTexts.submitted);
    setParams();
    list.initData();
  }
  const sending = sendingActions(app, { saveNewOrder });

  return {
    state,
    tabs: list.tabs,
    searchModel: DIRECT_SEARCH_MODEL,
    captions,
    statusRows,
    itemWidth: () => statusItemWidth(statusRows().length ? statusRows() : undefined),
    statusName: (row: DirectOrder) => lovName(deps, row.status, DIRECT_ORDER_STATUS_LOV),
    searchMore: list.searchMore,
    OvqHeaderTabSelectOne: selectTab,
    addOrder: openStoreList,
    /** The store pick; a chosen store opens the store list, where it is chosen again. */
    orderSelectDot() {
      const ticket = deps.pickService.request(
        ORDER_SELECT_DOT,
        replyTo(ctx, (value) => {
          if (isEmpty(value)) return;
          state.selectOrderDot = value as Record<string, unknown>;
          openStoreList();
        }),
      );
      const data: PageData = { ...ticket, currentSelectDot: '' };
      navigator().push(pages.storePick, { animation: false, data });
    },
    gotoOrderDetail(row: DirectOrder) {
      state.saleOrderItem = row;
      const data: DirectItemData = { orderItem: row, security: state.security };
      if (row.actOrderFlag === 'Y')
        navigator().push(pages.activityItem, { animation: false, data: { ...data } });
      else navigator().push(pages.item, { animation: false, data });
    },
    /** Built, but offered by no control: what the back end submits with it is not settled. */
    saveNewOrder: sending.saveNewOrder,
  };
}

export type DirectOrderListController = ReturnType<typeof createDirectOrderListController>;
