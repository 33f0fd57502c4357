import type { ScreenContext } from '@/core/appContext';
import { getNowDateShortNm, type DateClock } from '@/core/dates';
import { textOf } from '@/core/empty';
import { CostAmount } from '@/core/salesOrder';
import { hostKey } from '@/platform/screen/hostKey';
import { PickPages } from '@/services/pickService';
import type { CostSummary, NormalOrder, NormalOrderLine } from '@/services/purchaseOrder/purchaseOrderApi';
import type { OrderWizardFamily, WizardHooks } from '@/app/order/wizard/orderWizard';
import { payAmountSum } from '@/app/order/wizard/costFunding';
import {
  createDealerOrderWizard,
  DEALER_WIZARD_TEXTS,
  DealerWizardSharedTexts,
  dealerWizardDeps,
  newDealerOrder,
  type DealerWizardDeps,
  type DealerWizardKit,
  type DealerWizardRow,
  type DealerWizardScreen,
} from '@/app/order/dealer/dealerWizard';
import type { ProductPickRow } from '@/app/order/dealer/productPick';
import type { CostOrderNewData } from './pageData';

export const CostOrderNewTexts = {
  ...DealerWizardSharedTexts,
  noQty: '请确保每一行的金额大于0',
  unequal: '票折金额合计金额应等于下单金额，请调整！',
  // The cost order has no cut-off, no credit test and no upper bound: these are never shown.
  costOver: '',
  creditOver: '',
  pastCutOff: '',
  pastCutOffLines: '',
  pastCutOffSubmit: '',
  cutOffRefused: '',
} as const;

const FOLDER = 'html/DMS/costOrder/';
export const CostOrderPages = {
  wizard: `${FOLDER}cost.order.new`,
  products: `${FOLDER}product.pick`,
} as const;
export const COST_ORDER_NEW_NAVIGATOR = 'dmsCostOrderNewNavigator';
/** The cost order family's word that an order changed; its list and detail hear it. */
export const COST_ORDER_UPDATE = 'dmsCostOrderUpdate';
/** The receiving-address pick's answer to this wizard. */
export const COST_SHIPPING_ADDRESS_PICK = 'dmsCostShippingAddressPick';
export const COST_ORDER_MENU = 'dmsCostOrder';

export type CostOrderNewDeps = DealerWizardDeps;
export const costOrderNewDeps = dealerWizardDeps;

/** A new cost order as the dealer's user starts it, the funding total of the moment kept on it. */
export function newCostOrder(app: ScreenContext['app'], clock: DateClock, fundingTotal: number): NormalOrder {
  return {
    // Every centre orders for tomorrow.
    ...newDealerOrder(app, getNowDateShortNm(clock, 1)),
    orderType: '2',
    orderMainType: 'JDX',
    settleLeftAmountItemSum: fundingTotal,
  };
}

/** The cost order family's wizard. */
export const CostOrderWizard = {
  navigator: COST_ORDER_NEW_NAVIGATOR,
  updateEvent: COST_ORDER_UPDATE,
  listMenu: COST_ORDER_MENU,
  texts: DEALER_WIZARD_TEXTS,
  submitted: CostOrderNewTexts.submitted,
} as const satisfies Omit<OrderWizardFamily<NormalOrder>, 'defaults'>;

/** The cost order's product pick: a new line is bought by amount, none yet. */
export const CostProductPickRow: ProductPickRow = { lineOf: () => ({ jdxAmount: 0 }) };

/**
 * The cost order's own hooks: lines by amount, the order amount equal to
 * what its summaries leave (summed exactly), the summaries tied as records,
 * no cut-off, no credit test, no gift order and no policy question.
 */
function costHooks(shared: WizardHooks<NormalOrder>, kit: DealerWizardKit): WizardHooks<NormalOrder> {
  const T = CostOrderNewTexts;
  const { order, lines, wizard } = kit;
  const requests = kit.deps.requests;
  return {
    ...shared,
    totals: () => recountByAmount(order()),
    async afterFirstSave() {
      const summaries = order().settlements ?? [];
      if (summaries.length === 0) return true;
      const tie = {
        send: (sent: NormalOrder) =>
          requests.tieCostSummaryRecords(
            sent,
            summaries.map((s) => s.id),
          ),
        texts: { refused: T.tieRefused },
      };
      return (await wizard.call(tie)) !== undefined;
    },
    linesGates: [
      () => void wizard.recount(),
      () => (lines().length === 0 ? { message: T.noLines } : undefined),
      () => {
        // Lines of no amount leave the order here, whatever a later check says.
        order().normalOrderItems = lines().filter((line) => Number(line.jdxAmount) > 0);
        return lines().length === 0 ? { message: T.noQty } : undefined;
      },
      // Both sums are exact decimals: 0.10 and 0.20 spend 0.30 left, a cent off never does.
      () => kit.costs.unequal(CostAmount.exactTotal(lines()), T.unequal),
    ],
    price: {
      ...shared.price,
      take(_w, result) {
        wizard.state.order = result;
        void kit.queryCostSummaries();
      },
      // The review shows the back end's figures.
      recountsReply: false,
    },
    backFromReview: undefined,
    submitGates: [],
    submit: {
      ...shared.submit,
      // A copy: a refused submit leaves the screen's order as it was.
      body: (o) => ({ ...o, status: 'To Be Approved', attr1: 'Submit' }),
      take: () => Promise.resolve('list'),
    },
  };
}

/** The order amount: the lines' amounts; the amount after discount is not this screen's. */
const recountByAmount = (o: NormalOrder) =>
  void (o.beforeAmount = CostAmount.total(o.normalOrderItems ?? []));

/** Another receiving address brings its price list and refreshes the app's credit figure, which the wizard never tests. */
function takeCostAddress(kit: DealerWizardKit, picked: { id?: unknown } & Record<string, unknown>): void {
  const o = kit.order();
  if (textOf(picked.id) === textOf(o.receiveAddrId)) return;
  o.receiveAddrId = picked.id;
  o.receiveAddr = textOf(picked.detailAddress);
  o.receiveAddrName = textOf(picked.addressName);
  o.priceListId = picked.priceListId;
  void kit.deps.creditBalance(picked.id);
}

/** The cost order as a row of the dealer wizards, funded by the summaries handed over. */
export function costOrderWizardRow(funding: readonly CostSummary[]): DealerWizardRow {
  return {
    family: CostOrderWizard,
    texts: CostOrderNewTexts,
    defaults: (app, clock) => newCostOrder(app, clock, payAmountSum(funding)),
    pages: { product: CostOrderPages.products, address: PickPages.costShippingAddress },
    // Every line takes a remark.
    offersRemarks: () => true,
    asksCutOffAndCredit: false,
    // Its main type makes it a cost order, whatever order type it carries.
    readsSummariesOfEveryType: true,
    fundsBeforeAddress: true,
    addressAnswer: COST_SHIPPING_ADDRESS_PICK,
    takeAddress: takeCostAddress,
    fundingFields: (first) => ({
      orderSubType: first.orderSubType,
      orderSubTypeName: first.orderSubTypeName,
    }),
    hooks: costHooks,
  };
}

/** The cost order's members beyond the shared wizard's: the amount field and the bar's unused amount. */
function costMembers(kit: DealerWizardKit) {
  const { order, wizard } = kit;
  function setAmount(line: NormalOrderLine, amount: number | string): void {
    line.jdxAmount = amount;
    line.minQty = CostAmount.minQty(amount, line.basePrice);
    wizard.recount();
  }
  /** The order amount of the bar: the lines' until the line save, then the back end's. */
  const orderedAmount = () =>
    wizard.state.currentStepIndex === 3 ? order().settleLeftAmountItemSum : order().beforeAmount;
  return {
    /** A key released in the amount field. */
    typedAmount(line: NormalOrderLine, value: unknown): void {
      setAmount(line, CostAmount.typed(value));
    },
    /** Leaving the amount field: a number of two decimals, else 0 and the app says so. */
    leftAmount(line: NormalOrderLine): void {
      const cleaned = CostAmount.left(line.jdxAmount);
      setAmount(line, cleaned.value);
      if (cleaned.error) kit.deps.wizard.showAlert(cleaned.error);
    },
    orderedAmount,
    /** What the cost summaries leave once the order is paid. */
    unusedAmount: () => kit.costs.state.costTotalAmount - Number(orderedAmount() ?? 0),
  };
}

export type CostOrderNewScreen = DealerWizardScreen & ReturnType<typeof costMembers>;
export const COST_ORDER_NEW_HOST = hostKey<CostOrderNewScreen>('costOrderNew');

type Ctx = Pick<ScreenContext<CostOrderNewData | undefined>, 'app' | 'navigator' | 'on' | 'path' | 'data'>;

/** The cost order wizard (`dmsCostOrderNewController`): the dealer wizard's cost order row. */
export function createCostOrderNewController(ctx: Ctx, deps: CostOrderNewDeps = costOrderNewDeps(ctx.app)) {
  const row = costOrderWizardRow(ctx.data?.selectedCostList ?? []);
  return createDealerOrderWizard(ctx, row, deps, { keys: [COST_ORDER_NEW_HOST], extend: costMembers });
}

export type CostOrderNewController = ReturnType<typeof createCostOrderNewController>;
