/*
 * Supplies, for each row, stock and count page of the outlet detail, a function that opens it the
 * way a user would. `openingsOf` builds the same table of openings for either edition, and the
 * exported map keys them by page path. Calling an entry opens a new outlet detail, runs one of its
 * controls and returns the app with the navigator the page was pushed on. Entries that are no
 * function carry a `notOpenedHere` reason instead, so a user of the map has to tell the two kinds
 * apart.
 */
import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { openedOutletDetail } from './dotWorld.support.test';

/**
 * Nothing is opened until the function is called, so building the tables costs no world.
 */
type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;
/**
 * Taken from the helper's return type, so a control renamed in the detail controller shows up here
 * as a type error.
 */
type Detail = Awaited<ReturnType<typeof openedOutletDetail>>['detail'];

/** An outlet's detail of an edition, opened from its list, and what the detail opened. */
async function fromDetail(edition: 'field' | 'dealer', act: (detail: Detail) => unknown) {
  const { world, detail } = await openedOutletDetail(edition);
  // Some controls may finish later and others at once; awaiting covers both, so the page is on the
  // navigator before it is handed back.
  await act(detail);
  return { world, navigator: world.content };
}

/**
 * One row serves all the item pages. The openings pass a spread copy, because a detail may write
 * marks into the row it is given. The copy is shallow, so the `list` array is still shared.
 */
const ROW = { id: 'ROW-1', prodId: 'PROD-1', prodCode: 'P001', prodName: '纯牛奶', list: [] };
const COUNT = { id: 'PSI-1', prodId: 'PROD-1', prodName: '纯牛奶' };

/** Each page of an edition's detail folder, as a tab row or control of that detail opens it. */
const openingsOf = (edition: 'field' | 'dealer') =>
  ({
    'sales.item': () => fromDetail(edition, (d) => d.goItemPage({ ...ROW }, 'sales')),
    'product.item': () => fromDetail(edition, (d) => d.goItemPage({ ...ROW }, 'product')),
    'batch.item': () => fromDetail(edition, (d) => d.goItemPage({ ...ROW }, 'batch')),
    'SOS.item': () => fromDetail(edition, (d) => d.goItemPage({ ...ROW }, 'SOS')),
    'device.item': () => fromDetail(edition, (d) => d.goItemPage({ ...ROW }, 'device')),
    'distribution.item': () => fromDetail(edition, (d) => d.goItemPage({ ...ROW }, 'distribution')),
    'order.item': () => fromDetail(edition, (d) => d.goItemPage({ ...ROW }, 'order')),
    'cost.history': () => fromDetail(edition, (d) => d.goCostHistory()),
    'stock.item': () => fromDetail(edition, (d) => d.goStockItem({ ...ROW })),
    'stock.history': () => fromDetail(edition, (d) => d.goStockHistory()),
    'psi.report': () => fromDetail(edition, (d) => d.goReport({ ...COUNT })),
    'psi.history': () => fromDetail(edition, (d) => d.goPsiHistory({ ...COUNT })),
  }) satisfies Record<string, Opening>;

const field = openingsOf('field');
/**
 * This table has the two count pages as well, but the map below does not use them for the dealer
 * edition.
 */
const dealer = openingsOf('dealer');

/** The outlet details' row, stock and count pages, in the field sales' and the dealer edition's folders. */
export const OUTLET_ROW_OPENINGS = {
  'html/dot/sales.item': field['sales.item'],
  'html/dot/product.item': field['product.item'],
  'html/dot/batch.item': field['batch.item'],
  'html/dot/SOS.item': field['SOS.item'],
  'html/dot/device.item': field['device.item'],
  'html/dot/distribution.item': field['distribution.item'],
  'html/dot/order.item': field['order.item'],
  'html/dot/cost.history': field['cost.history'],
  'html/dot/stock.item': field['stock.item'],
  'html/dot/stock.history': field['stock.history'],
  'html/dot/psi.report': field['psi.report'],
  'html/dot/psi.history': field['psi.history'],
  'html/DMS/dot/sales.item': dealer['sales.item'],
  'html/DMS/dot/product.item': dealer['product.item'],
  'html/DMS/dot/batch.item': dealer['batch.item'],
  'html/DMS/dot/SOS.item': dealer['SOS.item'],
  'html/DMS/dot/device.item': dealer['device.item'],
  'html/DMS/dot/distribution.item': dealer['distribution.item'],
  'html/DMS/dot/order.item': dealer['order.item'],
  'html/DMS/dot/cost.history': dealer['cost.history'],
  'html/DMS/dot/stock.item': dealer['stock.item'],
  'html/DMS/dot/stock.history': dealer['stock.history'],
  'html/DMS/dot/psi.report': { notOpenedHere: "the dealer edition's detail has no count tab" },
  'html/DMS/dot/psi.history': { notOpenedHere: "the dealer edition's detail has no count tab" },
};
