import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { isEmpty } from '@/core/empty';
import { DIRECT_ORDER_STATUS_LOV, type DirectOrder } from '@/core/directOrder';
import { ALL_STATUSES, directStatusCaptions } from '@/core/directOrderChecks';
import { statusItemWidth } from '@/core/orderRules';
import { useBasicList } from '@/app/screens/basicList';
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

  function setParams(shipDate = ''): void {
    state.saleOrderPageInfo.params = {
      status: state.orderStatus,
      orderType: '',
      createdBy: user.id ?? '',
      principalId: user.postn_id ?? '',
      postnType: user.postnType ?? '',
      shipDate,
      marketCenter: user.marketingCenterType ?? '',
      searchText: '',
      security: state.security,
    };
  }
  state.saleOrderPageInfo.url = `${ctx.root.__URL__}${DirectOrderPaths.page}`;
  setParams();
  // A search sends the (emptied) filter field: heard before the base list's own query.
  ctx.on(AppEvents.runsearch, (search) => {
    if (search?.model !== DIRECT_SEARCH_MODEL) return;
    state.saleOrderPageInfo.params = { ...state.saleOrderPageInfo.params, shipDate: state.requiredDate };
  });
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'saleOrderPageInfo',
    currentItemDataVar: 'saleOrderItem',
    ItemPagePath: pages.item,
    currentsearchModel: DIRECT_SEARCH_MODEL,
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
    /** A status tab: "全部" (every status) or a status by its shown name. */
    OvqHeaderTabSelectOne(index: number) {
      state.statusTab = index;
      const caption = captions()[index];
      state.orderStatus =
        caption === undefined || caption === ALL_STATUSES
          ? ''
          : String(statusRows().find((row) => row.name === caption)?.val ?? caption);
      setParams(state.requiredDate);
      list.initData();
    },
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
