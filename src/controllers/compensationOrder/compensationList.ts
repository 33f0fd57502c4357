/*
 * Builds the controller of the compensation order list on top of useKeyOrderList, with which it
 * shares one reactive state. It adds row ticks, the batch submission and the ways to the detail
 * pages and the store list. A submission asks for confirmation, collects the ticked ids, sends
 * them in one request under the wait mask and then reads the list again. Navigation sets
 * `app.ItemPageIsReadOnly` before the push, so the opened page finds it in place.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { DIRECT_ORDER_STATUS_LOV } from '@/core/directOrder';
import { directStatusCaptions } from '@/core/directOrderChecks';
import type { CompensationOrder } from '@/core/compensationOrder';
import { orderListFields } from '@/app/order/orderList';
import { useKeyOrderList } from '@/app/order/keyOrderList';
import { ACTION_FAILED, coveringNavigator, lovName } from '@/app/order/orderDeps';
import { sendingActions } from '@/app/screens/guardedActions';
import { failureText, ReplyMessage, underMask } from '@/app/screens/maskedRequest';
import { CompensationEdition, CompensationTexts } from '@/app/order/editions/compensationEdition';
import { compensationDeps, type CompensationDeps } from './compensationDeps';
import type { CompensationItemData } from './compensationItem';

export const SUBMIT_TICKED_ASK = '你确定要提交选择的订单吗？';
/** The status whose tab ticks rows for the batch submission. */
const NEW = 'New';

type ListCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'>;

/** The compensation order list (`BSOrderController`), the page of the menu entry "BSOrder". */
export function createCompensationListController(
  ctx: ListCtx,
  deps: CompensationDeps = compensationDeps(ctx.app),
) {
  const app = ctx.app;
  const user = app.user ?? {};
  const pages = CompensationEdition.pages;
  const state = reactive({
    ...orderListFields<CompensationOrder>(),
    /** The order last opened (`orderItem`). */
    saleOrderItem: undefined as CompensationOrder | undefined,
    orderStatus: '',
  });
  // The same `state` object goes in here and is read below, so replacing it with a copy would cut
  // ticks and tabs off from the loaded rows.
  const { list, setParams, screen } = useKeyOrderList(
    ctx,
    state,
    CompensationEdition,
    { params: (shipDate) => ({ shipDate }), captions: (rows) => directStatusCaptions(rows, user) },
    deps,
  );
  const rows = () => state.saleOrderPageInfo.list;
  const navigator = () => coveringNavigator({ app, navigator: ctx.navigator });

  /** The ticked rows go to the back end by id; the list is read again on the same ship day. */
  async function submitTicked(): Promise<void> {
    const ids = rows()
      .filter((row) => row.checkStatus === true)
      .map((row) => String(row.id ?? ''));
    // Checked after the confirmation but before the mask, so an empty batch sends no request.
    if (ids.length === 0) return deps.showAlert(CompensationTexts.nothingTicked);
    const reply = await underMask(deps.waitMask, () => deps.api.submitList(ids));
    // A request that failed gets the general text, a refusal the reply's own message. Both return
    // before the re-read, so the ticks stay for another try.
    if (reply.requestFailure) return deps.showAlert(ACTION_FAILED);
    if (reply.success !== true) return deps.showAlert(failureText(reply, ReplyMessage) ?? '');
    deps.showAlert(CompensationTexts.submitted);
    // Status and parameters are set before initData so that the re-read uses them. The day comes
    // from the last parameters, because the date field is blank once its filter has been applied.
    state.orderStatus = NEW;
    setParams(String(state.saleOrderPageInfo.params.shipDate ?? ''));
    list.initData();
  }

  async function saveNewOrder(): Promise<void> {
    if (
      !(await app.ui.confirm({
        title: '操作提示',
        message: SUBMIT_TICKED_ASK,
        cancelText: '放弃',
        okText: '继续操作',
      }))
    )
      return;
    return submitTicked();
  }

  const sending = sendingActions(app, { saveNewOrder });
  return {
    ...screen,
    /** Rows tick, and the bottom bar shows, on the tab of new orders alone. */
    ticking: () => state.orderStatus === NEW,
    /** The plus button is the user's own orders'. */
    addShown: () => state.security === 'my',
    statusName: (row: CompensationOrder) => lovName(deps, row.status, DIRECT_ORDER_STATUS_LOV),
    /** "MM-dd到货". */
    shipDay: (row: CompensationOrder) => `${String(row.shipDate ?? '').slice(5, 10)}到货`,
    // Cuts the last two characters: "2026-01-05 08:30:00.0" shows as "2026-01-05 08:30:00", and a
    // missing value as an empty text.
    created: (row: CompensationOrder) => String(row.created ?? '').slice(0, -2),
    /** Every loaded row's tick inverted. */
    allSelect() {
      // An unset tick counts as unticked and becomes true.
      for (const row of rows()) row.checkStatus = row.checkStatus !== true;
    },
    saveNewOrder: sending.saveNewOrder,
    // An order without an ediOrderId opens the item page, one with it the ediItem page.
    gotoOrderDetail(row: CompensationOrder) {
      app.ItemPageIsReadOnly = true;
      state.saleOrderItem = row;
      const data: CompensationItemData = { orderItem: row, security: state.security };
      navigator().push(isEmpty(row.ediOrderId) ? pages.item : pages.ediItem, { animation: false, data });
    },
    addBSOrder() {
      // Only the exact value 'Y' passes, so a missing user is refused too.
      if (user.qdOpenId !== 'Y') return deps.showAlert(CompensationTexts.noRight);
      app.ItemPageIsReadOnly = false;
      navigator().push(pages.storeList, { animation: false });
    },
  };
}

export type CompensationListController = ReturnType<typeof createCompensationListController>;
