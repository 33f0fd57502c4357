import {
  chainedCountsZero,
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
import { batchLine, twoUnitLine, type LineBoxes } from '@/core/vanReceipt';
import { overviewRow, overviewRow2, setSaleNum, type OverviewRow } from '@/core/vanOverview';
import { VanSalesPaths, type VanPaths } from '@/services/carPin/carPinApi';
import type { DocumentRole } from '@/app/documents/documentKinds';
import type { Navigator } from '@/platform/screen/navigator';
import { orderEdition, type OrderEdition } from '../orderEdition';
import type { OrderLinesHost } from '../orderLines';
import { loadBatchLine, loadTwoUnitLine } from './vanLines';
import { VanPickKinds, type VanPickKind } from './vanPicks';
import { VAN_SUBMIT, type VanSubmitStep } from './vanSubmit';
import { VanTexts } from './vanTexts';
import type { VanEntryRule } from './vanEntry';

type VanFolder = 'carPin' | 'carPinNew';
type VanPage<Name extends string> = `html/${VanFolder}/${Name}`;

/** The pages of one generation's van screens; the pushed ones with data are declared pages. */
export type VanPages = {
  home: VanPage<'car.pin'>;
  orderItem: VanPage<'car.order.item'>;
  orderNew: VanPage<'car.order.new'>;
  count: VanPage<'car.pin.item'>;
  take: VanPage<'car.take'>;
  out: VanPage<'car.out'>;
  documentView: VanPage<'inventory.transaction.item'>;
  typePage: VanPage<'select.order.type'>;
  add: VanPage<'add.product'>;
  look: VanPage<'car.order.look'>;
  /** The stock documents' pickers: the count's catalogue, the loading's and the unloading's stock. */
  pickCatalogue: VanPage<'vehicle.add.product'>;
  pickLoad: VanPage<'inventory.add.product'>;
  pickUnload: VanPage<'car.select.product'>;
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

/** What both generations share as order rows. */
const vanOrderRow = {
  navigators: VanNavigators,
  texts: VanTexts,
  submit: VAN_SUBMIT,
  detailOffers: [],
} as const;

export const VanEditions = {
  /** Two units per product, paths under /qj/. */
  first: orderEdition({
    ...vanOrderRow,
    pages: pagesOf('carPin'),
    requests: VanSalesPaths.first,
    overviewRow,
    summaryKey: 'prodId',
    totals: recomputeVanOrder,
    loadLine: loadTwoUnitLine,
    picks: { sale: VanPickKinds.stock, return: VanPickKinds.catalogue },
    countsZero: twoUnitCountsZero,
    prints: true,
    lineBoxes: twoUnitLine,
    receipt: submitReceipt,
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
    totals: recomputeVanOrder2,
    loadLine: loadBatchLine,
    picks: { sale: VanPickKinds.batch, return: VanPickKinds.batch },
    countsZero: chainedCountsZero,
    prints: false,
    lineBoxes: batchLine,
    receipt: submitReceipt2,
    role: 'salesman',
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
