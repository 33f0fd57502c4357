import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { DIRECT_ORDER_STATUS_LOV, type DirectOrder } from '@/core/directOrder';
import { ACTIVITY_ORDER_STATUS_LOV } from '@/core/activityOrder';
import { directStatusCaptions } from '@/core/directOrderChecks';
import { statusItemWidth } from '@/core/orderRules';
import { orderListFields } from '@/app/order/orderList';
import { useKeyOrderList } from '@/app/order/keyOrderList';
import { userOrdersQuery } from '@/app/order/split/splitDeps';
import { sendingActions } from '@/app/screens/guardedActions';
import { failureText, ReplyMessage, underMask } from '@/app/screens/maskedRequest';
import { replyTo } from '@/services/pickService';
import type { PageData } from '@/platform/screen/navigator';
import { ACTION_FAILED, directDeps, directNavigator, lovName, type DirectDeps } from './directDeps';
import { DirectOrderEdition } from '@/app/order/editions/directEdition';
import type { DirectItemData } from './directOrderItem';

export const DIRECT_SEARCH_MODEL = DirectOrderEdition.list.searchModel;
export const ORDER_SELECT_DOT = 'orderSelectDot';
export const DirectListTexts = { submitted: '提交成功' } as const;

type ListCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'>;

/** The direct order list (`directOrderController`), the page of the menu entry "directOrder". */
export function createDirectOrderListController(ctx: ListCtx, deps: DirectDeps = directDeps(ctx.app)) {
  const app = ctx.app;
  const user = app.user ?? {};
  const pages = DirectOrderEdition.pages;
  const state = reactive({
    ...orderListFields<DirectOrder>(),
    /** The order last opened (`orderItem`). */
    saleOrderItem: undefined as DirectOrder | undefined,
    orderStatus: '',
    /** The store chosen by the store pick. */
    selectOrderDot: undefined as Record<string, unknown> | undefined,
  });
  const { list, setParams, screen } = useKeyOrderList(
    ctx,
    state,
    DirectOrderEdition,
    {
      params: (shipDate) => userOrdersQuery(user, shipDate),
      captions: (rows) => directStatusCaptions(rows, user),
    },
    deps,
  );
  const { statusRows } = screen;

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
    if (reply.success !== true) return deps.showAlert(failureText(reply, ReplyMessage) ?? '');
    deps.showAlert(DirectListTexts.submitted);
    setParams();
    list.initData();
  }
  const sending = sendingActions(app, { saveNewOrder });

  return {
    ...screen,
    itemWidth: () => statusItemWidth(statusRows().length ? statusRows() : undefined),
    /** An activity order's status is named by the activity orders' own list. */
    statusName: (row: DirectOrder) =>
      lovName(
        deps,
        row.status,
        row.actOrderFlag === 'Y' ? ACTIVITY_ORDER_STATUS_LOV : DIRECT_ORDER_STATUS_LOV,
      ),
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
