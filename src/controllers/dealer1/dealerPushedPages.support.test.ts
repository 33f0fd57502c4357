/*
 * Maps page paths to functions that build a dealer world and drive it until that page has been
 * asked for, or to a marker saying the edition offers no such row. A detail is reached by loading
 * the edition's list and tapping a dealer; a row page goes one step further and taps a row of that
 * detail. Each function builds its own world when called, so openings share no state, and hands
 * back that world with its content navigator, on which the pages were pushed.
 */
import type { AccountRecord } from '@/services/account/accountRecord';
import type { DealerEditionName, DealerRowKind } from './dealerEditions';
import { createKaDealerOfflineListController } from './kaDealerOffline';
import { dealerWorld } from './dealerWorld.support.test';

/** The dealer list of an edition, and the detail it opened on a tapped dealer. */
async function fromList(edition: DealerEditionName, login: string, id: string) {
  const world = await dealerWorld({ edition, login });
  const dealers = world.list();
  dealers.initData();
  await world.settled();
  // The bare id is enough where the edition fetches on open, since the dealer is read again by it.
  // For `offline` and `stockLocation` this object itself becomes the dealer shown, with no other
  // field filled.
  await dealers.openItem({ id } as AccountRecord);
  return { world, navigator: world.content };
}

/** A dealer detail of an edition, and the page its tab row of that kind opened. */
async function fromDetail(edition: DealerEditionName, login: string, id: string, kind: DealerRowKind) {
  const world = await dealerWorld({ edition, login });
  const { detail } = await world.detailOf(id);
  // The row is made up, not taken from a loaded list. Nothing waits after the tap, so a stock
  // row's line query may still be running when the world is returned.
  detail.goToDetailPage({ id: 'ROW-1', prodId: 'PROD-1' }, kind);
  return { world, navigator: world.content };
}

/**
 * An object where the other entries are functions, so a reader of the table must tell the two
 * apart. It stands for kinds absent from the edition's `rowKinds`: `field` lacks only 'payment',
 * `offline` and `stockLocation` have none.
 */
const NOT_A_ROW = { notOpenedHere: "the edition's tabs have no row of that kind" };

/** The dealer details' row pages, each opened from a detail of the edition whose folder it lies in. */
export const DEALER_ROW_OPENINGS = {
  'html/DMS/dealer1/stock.item': () => fromDetail('dms', 'DMS01', 'ACC-D001', 'stock'),
  'html/DMS/dealer1/target.item': () => fromDetail('dms', 'DMS01', 'ACC-D001', 'target'),
  'html/DMS/dealer1/order.item': () => fromDetail('dms', 'DMS01', 'ACC-D001', 'order'),
  'html/DMS/dealer1/payment.account.item': async () => {
    const world = await dealerWorld({ edition: 'dms', login: 'DMS01' });
    const { detail } = await world.detailOf('ACC-D001');
    // The list is filled only once the query has settled; tapping before that would pass undefined
    // as the row.
    detail.queryPaymentAccount();
    await world.settled();
    detail.goToDetailPage(detail.state.paymentAccountPageInfo.list[0]!, 'payment');
    return { world, navigator: world.content };
  },
  'html/dealer1/stock.item': () => fromDetail('field', 'QJ44', 'ACC-D441', 'stock'),
  'html/dealer1/target.item': () => fromDetail('field', 'QJ44', 'ACC-D441', 'target'),
  'html/dealer1/order.item': () => fromDetail('field', 'QJ44', 'ACC-D441', 'order'),
  'html/dealer1/payment.account.item': NOT_A_ROW,
  'html/kaDealer/stock.item': () => fromDetail('keyAccount', 'TAVRIN44', 'ACC-K441', 'stock'),
  'html/kaDealer/target.item': () => fromDetail('keyAccount', 'TAVRIN44', 'ACC-K441', 'target'),
  'html/kaDealer/order.item': () => fromDetail('keyAccount', 'TAVRIN44', 'ACC-K441', 'order'),
  'html/kaDealer/payment.account.item': NOT_A_ROW,
  'html/dealer1OffLine/stock.item': NOT_A_ROW,
  'html/dealer1OffLine/target.item': NOT_A_ROW,
  'html/dealer1OffLine/order.item': NOT_A_ROW,
  'html/dealer1OffLine/payment.account.item': NOT_A_ROW,
  'html/stock/stock.item': NOT_A_ROW,
  'html/stock/target.item': NOT_A_ROW,
  'html/stock/order.item': NOT_A_ROW,
  'html/stock/payment.account.item': NOT_A_ROW,
};

/** The dealer details, each opened from its edition's list. */
export const DEALER_OPENINGS = {
  'html/DMS/dealer1/dealer1.item.main': () => fromList('dms', 'DMS01', 'ACC-D001'),
  'html/dealer1/dealer1.item.main': () => fromList('field', 'QJ44', 'ACC-D441'),
  'html/dealer1OffLine/dealer1.item.main': () => fromList('offline', 'QJ44', 'ACC-D441'),
  'html/kaDealer/kaDealer.item.main': () => fromList('keyAccount', 'TAVRIN44', 'ACC-K441'),
  'html/stock/dealer.item.main': () => fromList('stockLocation', 'QJ44', 'ACC-D442'),
  'html/kaDealerOffLine/kaDealer.item.main': async () => {
    const world = await dealerWorld({ edition: 'keyAccountOffline', login: 'TAVRIN44', menu: false });
    const customer = { id: 'ACC-K441', acctName: '华联超市杭州有限公司', acctType: 'KA' };
    // This edition's list has a controller of its own, so `world.list()` is not used; the injected
    // query answers with one customer in place of the offline table.
    const list = createKaDealerOfflineListController(world.screen(world.content), {
      queries: { queryAccntData: async () => [customer] },
      showAlert: () => undefined,
    });
    await list.initData();
    list.openItem(customer as AccountRecord);
    return { world, navigator: world.content };
  },
};
