/*
 * Opens the pages pushed from the delivery notes the way a user reaches them, starting from a list
 * with a note ticked. An opening builds a fresh world and returns it with the navigator that the
 * page was pushed on. Most share `fromList`; the warehouse step has to go through the lines page,
 * so it returns that page's navigator instead.
 */
import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { flush } from '@/services/testing/demoWorld.support.test';
import { deliveryWorld } from './deliveryWorld.support.test';
import { createDeliveryNotesShippingOrderController } from './deliveryNotesShippingOrder';

/** How the delivery notes' pages are pushed, for the test of every pushed page. */
type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;

/** A note of the demo dealer ticked on a list page, then `act` on the list. */
const fromList =
  (
    orderNum: string,
    act: (w: Awaited<ReturnType<typeof deliveryWorld>>) => unknown,
    edition: 'confirmation' | 'sapOrders' = 'confirmation',
  ): Opening =>
  async () => {
    const world = await deliveryWorld({ edition });
    // Ticking comes first, because the list's actions work on the ticked note.
    world.note(orderNum);
    await act(world);
    await flush();
    return { world, navigator: world.infoNavigator };
  };

export const DELIVERY_OPENINGS = {
  'html/DMS/deliveryNotes/deliveryNotes.item': fromList('TH20240602001', (w) => w.list.godeliveryItem()),
  'html/DMS/deliveryNotesNew/deliveryNotes.item': fromList(
    'TH20240602001',
    (w) => w.list.godeliveryItem(),
    'sapOrders',
  ),
  'html/DMS/deliveryNotes/deliveryNotes.report': fromList('TH20240601001', (w) => w.list.goDeliveryReport()),
  'html/DMS/deliveryNotes/deliveryNotes.detail': fromList('TH20240601001', (w) =>
    w.list.goAppointPage('deliveryNotes.detail'),
  ),
  'html/DMS/deliveryNotes/deliveryNotes.shipping.order': fromList('TH20240601001', (w) =>
    w.list.viewShippingOrder(),
  ),
  'html/DMS/arrival/arrival.logistics': fromList('TH20240601001', async (w) => {
    // Two pages deep: the shipping orders must be pushed and loaded before a row can be ticked,
    // and the logistics page opens only for a ticked row.
    w.list.viewShippingOrder();
    const orders = createDeliveryNotesShippingOrderController(w.screen(w.infoNavigator));
    await orders.loaded;
    orders.checkArrivalStatus(orders.state.rows[0]!);
    orders.gotoLogisticsPage();
  }),
  'html/DMS/deliveryNotes/deliveryNotes.step': async () => {
    const world = await deliveryWorld();
    world.note('TH20240602001');
    world.list.godeliveryItem();
    // The lines are awaited before submitting, since the step page is pushed from the loaded lines
    // screen.
    const item = await world.lines();
    await item.submitteddelivery('PartConfirmed');
    return { world, navigator: item.navigator };
  },
  'html/storage/storage.invoices.detail': fromList('TH20240601001', async (w) => {
    w.list.createStorageOrder();
    // Answers the picker on the same navigator with an address, which lets the order go on to its
    // detail page.
    w.picks.picked(w.infoNavigator, { id: 'RADDR-D001-1' });
  }),
} satisfies Record<string, Opening>;
