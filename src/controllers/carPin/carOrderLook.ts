import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { hostOf } from '@/platform/screen/hostKey';
import { printPage } from '@/platform/printer';
import { isEmpty } from '@/core/empty';
import { UNIT_LOV_TYPE } from '@/core/units';
import { VAN_ORDER_TYPE_LOV, type Receipt, type VanOrder } from '@/core/vanSales';
import { vanReceiptJob, type TicketLayout } from '@/core/vanReceipt';
import type { VanEdition } from '@/app/order/editions/vanEdition';
import { VanRoles } from '@/app/order/editions/vanRoles';
import { captionOf, vanDeps, VanTabs, VanTexts, type VanDeps } from './carPinDeps';
import { VAN_LOOK_HOST } from './vanHosts';
import type { CarPinController } from './carPin';

/** What the order view is pushed with. */
export interface VanOrderLookData {
  orderItem: VanOrder;
  /** The receipt written with the order, one holding only its number, or "" for none. */
  rereceiptItem: Partial<Receipt> | '';
}

/** The screen that opened the view, and through it the van sales home. */
export interface VanLookHost {
  edition: VanEdition;
  home: Pick<CarPinController, 'state' | 'queryCarPin' | 'queryCarSalesList' | 'backToList'>;
}

type LookCtx = Pick<ScreenContext<VanOrderLookData>, 'app' | 'data' | 'hosted' | 'path'>;

/** The van order view with receipt printing (`carOrderLookController`, `carNewOrderLookController`). */
export function createCarOrderLookController(ctx: LookCtx, deps?: VanDeps) {
  const host = hostOf(ctx, VAN_LOOK_HOST);
  const edition = host.edition;
  const d = deps ?? vanDeps(ctx.app, edition);
  const orderItem = reactive(JSON.parse(JSON.stringify(ctx.data.orderItem)) as VanOrder);
  const received = ctx.data.rereceiptItem;
  const receiptItem = isEmpty(received) ? undefined : (received as Partial<Receipt>);
  const caption = (value: unknown, type: 'orderType' | 'unit') =>
    captionOf(d, value, type === 'unit' ? UNIT_LOV_TYPE : VAN_ORDER_TYPE_LOV);

  /** The printed receipt's elements, two copies, and its height. */
  const ticket: TicketLayout = VanRoles[edition.role].ticket;
  const job = () =>
    vanReceiptJob(orderItem, orderItem.orderItemList ?? [], caption, edition.lineBoxes, ticket);

  async function printingTimesUpdate(): Promise<void> {
    if (isEmpty(orderItem.id)) return;
    const reply = await d.api.printingTimes(orderItem);
    if (reply.requestFailure) d.showAlert(VanTexts.systemError2);
  }

  return markRaw({
    edition,
    orderItem,
    receiptItem,
    prints: edition.prints,
    caption,
    /** The texts of one copy of the printed receipt, as the page shows them. */
    receiptCopy() {
      const { elements } = job();
      return elements.slice(0, (elements.length - 1) / 2);
    },
    /** The preview's own rows, where the role's ticket words them apart from the print. */
    previewRows() {
      const batched = edition.picks.sale.cells === 'chained';
      return ticket.preview?.(orderItem, orderItem.orderItemList ?? [], caption, batched);
    },
    backList(): void {
      if (host.home.state.currentTitle === VanTabs.overview) void host.home.queryCarPin();
      else void host.home.queryCarSalesList();
      host.home.backToList();
    },
    printOrder(): void {
      printPage(
        d.printer,
        job(),
        () => {
          d.showAlert(VanTexts.printed);
          void printingTimesUpdate();
        },
        d.showAlert,
      );
    },
    printingTimesUpdate,
  });
}

export type CarOrderLookController = ReturnType<typeof createCarOrderLookController>;
