import {
  chainedCountsZero,
  dealerReceipt,
  recomputeDealerVanOrder,
  recomputeVanOrder,
  recomputeVanOrder2,
  submitReceipt,
  submitReceipt2,
  type Receipt,
  twoUnitCountsZero,
  type VanOrder,
  type VanOrderLine,
  type VanStockLine,
} from '@/core/vanSales';
import { batchLine, plainBatchLine, twoUnitLine, type LineBoxes } from '@/core/vanReceipt';
import {
  overviewRow,
  overviewRow2,
  setSaleNum,
  setSaleNumThree,
  sumRow2,
  type OverviewRow,
} from '@/core/vanOverview';
import { VanSalesPaths, type DealerVanPaths, type VanPaths } from '@/services/carPin/carPinApi';
import type { DocumentRole } from '@/app/documents/documentKinds';
import type { Navigator } from '@/platform/screen/navigator';
import { orderEdition, type OrderEdition } from '../orderEdition';
import type { OrderLinesHost } from '../orderLines';
import { loadBatchLine, loadTwoUnitLine } from './vanLines';
import { VanPickKinds, type VanPickKind } from './vanPicks';
import { DEALER_VAN_SUBMIT, VAN_SUBMIT, type VanSubmitStep } from './vanSubmit';
import { VanTexts } from './vanTexts';
import { VanEntryRules, type VanEntryRule } from './vanEntry';

type VanFolder = 'carPin' | 'carPinNew' | 'DMS/carPinManage' | 'DMS/carPinManageNew';
/** The dealer's second generation has no order entry, count or pickers of its own. */
type EntryFolder = Exclude<VanFolder, 'DMS/carPinManageNew'>;
type VanPage<Name extends string, F extends VanFolder = VanFolder> = `html/${F}/${Name}`;

/** The pages of one generation's van screens; the pushed ones with data are declared pages. */
export type VanPages = {
  home: VanPage<'car.pin'>;
  orderItem: VanPage<'car.order.item'>;
  orderNew: VanPage<'car.order.new', EntryFolder>;
  count: VanPage<'car.pin.item', EntryFolder>;
  take: VanPage<'car.take'>;
  out: VanPage<'car.out'>;
  documentView: VanPage<'inventory.transaction.item'>;
  typePage: VanPage<'select.order.type', EntryFolder>;
  add: VanPage<'add.product', EntryFolder>;
  look: VanPage<'car.order.look'>;
  /** The stock documents' pickers: the count's catalogue, the loading's and the unloading's stock. */
  pickCatalogue: VanPage<'vehicle.add.product', EntryFolder>;
  pickLoad: VanPage<'inventory.add.product', EntryFolder>;
  pickUnload: VanPage<'car.select.product', EntryFolder>;
};

/** The navigators the van's screens own: the home's, the new order's and the detail's. */
export const VanNavigators = {
  home: 'carPinNavigator',
  orderNew: 'carOrderNewNavigator',
  orderItem: 'carOrderItemNavigator',
} as const;

/**
 * One generation of van sales, a row of the order seam: its pages, the
 * navigators its screens own, its texts, its lines held to the van's stock,
 * its save steps, its paths and the rules by which its lines count. Screens
 * read the record, never the generation's name.
 */
export interface VanEdition extends OrderEdition {
  pages: VanPages;
  navigators: typeof VanNavigators;
  texts: typeof VanTexts;
  /** The new order's and the detail's save, step by step. */
  submit: readonly VanSubmitStep[];
  /** The detail offers no whole-order action besides save and submit. */
  detailOffers: readonly [];
  requests: VanPaths;
  /** The overview's row of a stock row, and how the day's summary rows find theirs. */
  overviewRow(stock: VanStockLine): OverviewRow;
  summaryKey: 'prodId' | 'batchItemId';
  afterMerge?: (row: OverviewRow) => void;
  totals(order: VanOrder, lines: readonly VanOrderLine[]): void;
  /** A stored line as the detail keeps it, with the order's keys. */
  loadLine(row: VanOrderLine, order: VanOrder): VanOrderLine;
  /** The rows the product picker lists for a sale and for a return. */
  picks: { sale: VanPickKind; return: VanPickKind };
  countsZero(line: VanOrderLine): boolean;
  /** The order view prints its receipt. */
  prints: boolean;
  /** How a line stands on the order view and its printed receipt. */
  lineBoxes: LineBoxes;
  /** The receipt of a submit, from the pending one, the head, the stored order's id and a new id. */
  receipt(pending: Receipt, order: VanOrder, storedId: string, id: string): Receipt;
  /**
   * Who uses the screens: the van's salesman, or (the second axis beside the
   * generation) the dealer who confirms the documents the salesman submits.
   */
  role: DocumentRole;
  /** How its new order is entered; the salesman's where absent. */
  entry?: VanEntryRule;
  /** The dealer's rows: what its home does apart from the salesman's. */
  dealer?: DealerVanRow;
}

/**
 * The dealer's home: every query names the dealer account, the overview is
 * made of the vans' stock sums merged by product, three tabs, and "New"
 * documents (the salesman's drafts) stay unlisted.
 */
export interface DealerVanRow {
  paths: DealerVanPaths;
  /** The first generation answers the van list before the tabs are built; the second builds them at once. */
  waitsForVans: boolean;
  /** What an order row of the orders tab shows as its amount, unsigned. */
  orderAmount: 'actualAmount' | 'afterAmount';
}

function pagesOf<F extends VanFolder>(folder: F) {
  return {
    home: `html/${folder}/car.pin`,
    orderItem: `html/${folder}/car.order.item`,
    orderNew: `html/${folder}/car.order.new`,
    count: `html/${folder}/car.pin.item`,
    take: `html/${folder}/car.take`,
    out: `html/${folder}/car.out`,
    documentView: `html/${folder}/inventory.transaction.item`,
    typePage: `html/${folder}/select.order.type`,
    add: `html/${folder}/add.product`,
    look: `html/${folder}/car.order.look`,
    pickCatalogue: `html/${folder}/vehicle.add.product`,
    pickLoad: `html/${folder}/inventory.add.product`,
    pickUnload: `html/${folder}/car.select.product`,
  } as const;
}

/** The pages the dealer's second generation has of its own. */
const dealerSecondPages = {
  home: 'html/DMS/carPinManageNew/car.pin',
  orderItem: 'html/DMS/carPinManageNew/car.order.item',
  look: 'html/DMS/carPinManageNew/car.order.look',
  take: 'html/DMS/carPinManageNew/car.take',
  out: 'html/DMS/carPinManageNew/car.out',
  documentView: 'html/DMS/carPinManageNew/inventory.transaction.item',
} as const;

/** What both generations share as order rows. */
const vanOrderRow = {
  navigators: VanNavigators,
  texts: VanTexts,
  submit: VAN_SUBMIT,
  detailOffers: [],
} as const;

/** How a generation's lines count, its order's totals and its receipt, for the salesman and the dealer alike. */
const twoUnitRules = {
  totals: recomputeVanOrder,
  loadLine: loadTwoUnitLine,
  picks: { sale: VanPickKinds.stock, return: VanPickKinds.catalogue },
  countsZero: twoUnitCountsZero,
  lineBoxes: twoUnitLine,
  receipt: submitReceipt,
} as const;
const batchRules = {
  totals: recomputeVanOrder2,
  loadLine: loadBatchLine,
  picks: { sale: VanPickKinds.batch, return: VanPickKinds.batch },
  countsZero: chainedCountsZero,
  lineBoxes: batchLine,
  receipt: submitReceipt2,
} as const;

/** The dealer's order entry over the first generation's lines. */
const dealerEntry = {
  entry: VanEntryRules.dealer,
  totals: recomputeDealerVanOrder,
  receipt: dealerReceipt,
  submit: DEALER_VAN_SUBMIT,
  picks: { sale: VanPickKinds.stock, return: VanPickKinds.catalogueById },
} as const;

/** What both dealer rows share: the dealer confirms the salesmen's documents, and prints in both generations. */
const dealerRow = { ...vanOrderRow, summaryKey: 'prodId', prints: true, role: 'dealer' } as const;

export const VanEditions = {
  /** Two units per product, paths under /qj/. */
  first: orderEdition({
    ...vanOrderRow,
    pages: pagesOf('carPin'),
    requests: VanSalesPaths.first,
    overviewRow,
    summaryKey: 'prodId',
    ...twoUnitRules,
    prints: true,
    role: 'salesman',
  }),
  /** Stock by batch in three chained units, paths under /orva/. */
  second: orderEdition({
    ...vanOrderRow,
    pages: pagesOf('carPinNew'),
    requests: VanSalesPaths.second,
    overviewRow: overviewRow2,
    summaryKey: 'batchItemId',
    afterMerge: setSaleNum,
    ...batchRules,
    prints: false,
    role: 'salesman',
  }),
  /** The dealer's first generation: the vans of its account, two units, under /qj/. */
  dealerFirst: orderEdition({
    ...dealerRow,
    pages: pagesOf('DMS/carPinManage'),
    requests: VanSalesPaths.first,
    overviewRow,
    ...twoUnitRules,
    dealer: { paths: VanSalesPaths.dealer.first, waitsForVans: true, orderAmount: 'actualAmount' },
    // Its order entry: no gifts and no actual amount, the stock re-read told, the whole order sent again.
    ...dealerEntry,
  }),
  /** The dealer's second generation: three units per product, under /orva/. */
  dealerSecond: orderEdition({
    ...dealerRow,
    // No dealer control opens an order entry, a count or a picker of this generation: those members name the salesman's.
    pages: { ...pagesOf('carPinNew'), ...dealerSecondPages },
    requests: { ...VanSalesPaths.second, lines: VanSalesPaths.dealerSecondLines },
    overviewRow: sumRow2,
    afterMerge: setSaleNumThree,
    ...batchRules,
    // The dealer's ticket prints a batch line in the two-unit line's four boxes.
    lineBoxes: plainBatchLine,
    dealer: { paths: VanSalesPaths.dealer.second, waitsForVans: false, orderAmount: 'afterAmount' },
  }),
} as const satisfies Record<string, VanEdition>;

export type VanEditionName = keyof typeof VanEditions;

/** The order screen a van picker works for: the seam's lines host, with its edition and the navigator the picker is on. */
export interface VanLinesHost extends OrderLinesHost<
  { id: string; orderType: string; prodType: string; acctType: string; acctId: string },
  VanOrderLine
> {
  edition: VanEdition;
  currentNavigator: Navigator;
}
