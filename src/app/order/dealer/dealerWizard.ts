import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { getNowDateShortNm, rootClock, type DateClock } from '@/core/dates';
import { isEmpty, textOf } from '@/core/empty';
import { PurchaseQuantity } from '@/core/salesOrder';
import { hostKey, type HostKey } from '@/platform/screen/hostKey';
import type { CreditBalance } from '@/services/base/types';
import { replyTo, type PickService, type ShippingAddressPage } from '@/services/pickService';
import { getlov } from '@/services/lov/lookup';
import type { CostSummary, NormalOrder, NormalOrderLine } from '@/services/purchaseOrder/purchaseOrderApi';
import {
  createPurchaseOrderRequests,
  type PurchaseOrderRequests,
} from '@/services/purchaseOrder/purchaseOrderRequests';
import type { DeclaredPage } from '@/platform/screen/navigator';
import {
  useOrderWizard,
  wizardDeps,
  wizardFailure,
  type OrderWizard,
  type OrderWizardEngine,
  type OrderWizardFamily,
  type WizardDeps,
  type WizardHooks,
} from '@/app/order/wizard/orderWizard';
import { cutOffStop, NO_CUT_OFF } from '@/app/order/wizard/cutOff';
import { creditRefuses, type ExactAmounts } from '@/app/order/wizard/creditTest';
import { useCostFunding } from '@/app/order/wizard/costFunding';
import {
  exactNormalOrderAmounts,
  exactTwoUnitOrderAmounts,
  giftCount,
  normalOrderTotals,
  recountNormalLine,
  twoUnitOrderTotals,
} from '@/app/order/normalOrderTotals';
import type { DealerAddress } from '@/services/receiving/receivingApi';

/**
 * The dealer order wizards (the purchase order first, then the families that
 * configure it) over the wizard engine: the address with its cut-off and
 * credit, the cost summaries that fund an order, the lines, gift lines and
 * the policy prompt at submit. A family is a row: its texts, pages, start
 * record and, where it differs, its own hooks over the shared ones.
 */

/** The texts a dealer wizard shows; every family has its own record of them. */
export interface DealerWizardTexts {
  noAddress: string;
  noDay: string;
  noLines: string;
  noQty: string;
  costOver: string;
  creditOver: string;
  pastCutOff: string;
  pastCutOffLines: string;
  pastCutOffSubmit: string;
  submitted: string;
  clearLines: string;
  addressRefused: string;
  addressFailed: string;
  cutOffRefused: string;
  costSummariesRefused: string;
  tieRefused: string;
  linesRefused: string;
  submitRefused: string;
  submitFailed: string;
}

/** The steps and titles every dealer wizard shows. */
export const DEALER_WIZARD_TEXTS = {
  steps: ['填写基本信息', '选择产品', '提交订单'],
  newTitle: '新建订单',
  editTitle: '修改订单',
  finish: '提交订单',
} as const;

/** The texts the dealer wizards share, word for word; a family adds its own. */
export const DealerWizardSharedTexts = {
  noAddress: '请选择收货地址',
  noDay: '请选择下单时间',
  noLines: '请添加产品',
  submitted: '订单提交成功',
  clearLines: '确认清除所选产品吗？',
  addressRefused: '查找主要地址失败：',
  addressFailed: '查找主要地址出错：',
  costSummariesRefused: '查询订单相关活动信息出错：',
  tieRefused: '费用与订单进行关联操作出错：',
  linesRefused: '查找订单行出错：',
  submitRefused: '提交订单失败：',
  submitFailed: '提交订单出错：',
} as const;

/** The texts of the families with a cut-off, a credit check and cost summaries: the purchase and Tolvik orders. */
export const DealerWizardCutOffTexts = {
  costOver: '活动订单合计金额应小于可下单金额，请调整！',
  creditOver: '订单合计金额应小于等于可用信控余额，请调整！',
  pastCutOff: '当前时间已经超过今日截至下单时间：',
  pastCutOffLines: ' ，不可以添加产品',
  pastCutOffSubmit: ' ，不可提交',
  cutOffRefused: '查询当天下单截至时间出错：',
} as const;

/**
 * What a dealer wizard is pushed with: the order (an empty record for a new
 * one), the cost summaries that fund it (empty unless a cost page opens it)
 * and the navigator it pops when it is left.
 */
export interface DealerWizardPushed {
  purchaseOrderItem: NormalOrder;
  selectedCostList: CostSummary[];
  pushTopNavigator: string;
}

/** What a dealer wizard reads of its data: all of it may be missing. */
export type DealerWizardData = Partial<DealerWizardPushed>;

export const ORDINARY = '1';
export const ORDER_TYPE_LOV = 'QJ_ORDER_LINE_TYPE_HD';
export const UNIT_LOV = 'QJ_FORC_UNIT_TYPE';
/** The receiving-address pick's answer to a dealer wizard. */
export const SHIPPING_ADDRESS_PICK = 'dmsShippingAddressPick';

export interface DealerWizardDeps {
  wizard: WizardDeps;
  requests: PurchaseOrderRequests;
  /** The phone's clock and the server-time offset. */
  clock: DateClock;
  /** The credit balance of an address, as the base service leaves it once its query ends. */
  creditBalance(addressId: unknown): Promise<CreditBalance | undefined>;
  pickService: Pick<PickService, 'pickShippingAddress' | 'pickCostOrderType'>;
}

export function dealerWizardDeps(app: ScreenContext['app']): DealerWizardDeps {
  const services = app.services;
  return {
    wizard: wizardDeps(app),
    requests: createPurchaseOrderRequests(services.http),
    clock: rootClock(app.root),
    creditBalance: async (addressId) => {
      await services.baseService.getCreditBalance(addressId);
      return app.acctCreditBalance;
    },
    pickService: services.pickService,
  };
}

/** A new dealer order as the dealer's user starts it, for the order day given. */
export function newDealerOrder(app: ScreenContext['app'], orderDay: string): NormalOrder {
  const user = app.user ?? {};
  return {
    acctId: user.acctId,
    acctName: user.acctName,
    dataSource: 'APP',
    dataDealer: user.acctId,
    orderSource: 'Dealer',
    dataOwnerShip: 'Dealer',
    marketCenter: user.marketingCenter,
    status: 'To Be Submitted',
    orderType: ORDINARY,
    orderMainType: 'Standard Order',
    beforeAmount: 0,
    afterAmount: 0,
    receiveAddrId: user.addrId,
    receiveAddr: '',
    receiveAddrName: '',
    orderDay,
    comments: '',
    priceListId: user.priceListId,
    settlements: [],
    normalOrderItems: [],
    dataOperationType: 'new',
    attr1: 'Update',
    attr2: 'N',
  };
}

/** What the product pick, pushed on the wizard's navigator, works on: the order's lines, in place. */
export interface DealerProductHost {
  readonly state: { order: NormalOrder };
  lines(): NormalOrderLine[];
  recount(): void;
  removeProduct(prodId: unknown): void;
  productQuery(): Record<string, unknown>;
  hidesPrice(): boolean;
}

/** The wizard's screen state beyond the engine's. */
export interface DealerWizardState {
  orderLimitTime: string;
  minDateLimit: string;
  generateGiftOrderFlag: boolean;
  creditBalance: CreditBalance | undefined;
  currentActiveOrderItem: NormalOrderLine | undefined;
  currentActiveComments: string;
  remarkOpen: boolean;
}

/** What a family's own hooks and members are built over. */
export interface DealerWizardKit {
  ctx: DealerWizardCtx;
  deps: DealerWizardDeps;
  row: DealerWizardRow;
  engine: OrderWizardEngine<NormalOrder>;
  wizard: OrderWizard<NormalOrder>;
  local: DealerWizardState;
  costs: ReturnType<typeof useCostFunding>;
  order(): NormalOrder;
  lines(): NormalOrderLine[];
  exact(): ExactAmounts;
  isOrdinary(): boolean;
  queryCutOff(addressId: unknown): Promise<void>;
  queryCredit(addressId: unknown): Promise<void>;
  queryCostSummaries(): Promise<void>;
  /** The gift lines of the line save's gift order, shown with the order. */
  takeGifts(result: NormalOrder): void;
}

/** One dealer order family's wizard as a row. */
export interface DealerWizardRow {
  family: Omit<OrderWizardFamily<NormalOrder>, 'defaults'>;
  texts: DealerWizardTexts;
  /** The record a new order starts as. */
  defaults(app: ScreenContext['app'], clock: DateClock): NormalOrder;
  pages: { product: DeclaredPage; address: ShippingAddressPage };
  /** Line remarks are offered (by the module's rule type). */
  offersRemarks(app: ScreenContext['app']): boolean;
  /** The address pick is offered: a new order only, unless the family says otherwise. */
  addressOpen?(order: NormalOrder): boolean;
  /** Whether opening and an address change ask for the cut-off time and the credit balance (yes when absent). */
  asksCutOffAndCredit?: boolean;
  /** Lines in two units, every amount on the whole count in small units. */
  twoUnits?: boolean;
  /** Whether cost summaries may fund an order of the family (yes when absent). */
  fundedBySummaries?: boolean;
  /** The summaries of a saved order are read whatever its order type (a cost-funded one's only when absent). */
  readsSummariesOfEveryType?: boolean;
  /** The receiving-address pick's answer event; the purchase order's when absent. */
  addressAnswer?: string;
  /** The family's own take of a picked address (a record); "不选择" clears the address as for every family. */
  takeAddress?(kit: DealerWizardKit, picked: DealerAddress): void;
  /** What the first funding summary gives the order: its order type when absent. */
  fundingFields?(first: CostSummary): Partial<NormalOrder>;
  /** The family's own hooks over the shared ones, in their place. */
  hooks?(shared: WizardHooks<NormalOrder>, kit: DealerWizardKit): WizardHooks<NormalOrder>;
  /** Opening reads the funding summaries before it looks the address up (after it when absent). */
  fundsBeforeAddress?: boolean;
  /** The family's own opening after the shared one. */
  opened?(kit: DealerWizardKit): Promise<void>;
}

export type DealerWizardCtx = Pick<
  ScreenContext<DealerWizardData | undefined>,
  'app' | 'navigator' | 'on' | 'path' | 'data'
>;

/** A dealer wizard: the engine with the cut-off, credit and cost-funding hooks, as the row configures them. */
export function createDealerOrderWizard<Extra extends object = Record<never, never>>(
  ctx: DealerWizardCtx,
  row: DealerWizardRow,
  deps: DealerWizardDeps = dealerWizardDeps(ctx.app),
  host?: { keys: readonly HostKey<never>[]; extend?(kit: DealerWizardKit): Extra },
) {
  const app = ctx.app;
  const { requests, clock } = deps;
  const T = row.texts;
  const family: OrderWizardFamily<NormalOrder> = { ...row.family, defaults: () => row.defaults(app, clock) };
  const data = ctx.data;
  const engine = useOrderWizard<NormalOrder>(
    ctx,
    family,
    data?.purchaseOrderItem,
    deps.wizard,
    data?.pushTopNavigator,
  );
  const { wizard } = engine;
  const order = () => wizard.state.order;
  const lines = () => (order().normalOrderItems ??= []);
  const costs = useCostFunding();
  const local: DealerWizardState = reactive({
    orderLimitTime: NO_CUT_OFF,
    minDateLimit: getNowDateShortNm(clock, 0),
    generateGiftOrderFlag: false,
    creditBalance: undefined,
    currentActiveOrderItem: undefined,
    currentActiveComments: '',
    remarkOpen: false,
  });
  const isOrdinary = () => order().orderType === ORDINARY;
  const exact = () =>
    (row.twoUnits ? exactTwoUnitOrderAmounts : exactNormalOrderAmounts)(order(), local.generateGiftOrderFlag);
  const asksCutOff = row.asksCutOffAndCredit !== false;

  /** The cut-off time of an address; a failure keeps the time as it was. No mask. */
  async function queryCutOff(addressId: unknown): Promise<void> {
    const reply = await requests.cutOffTime(addressId);
    if (reply.success) return void (local.orderLimitTime = textOf(reply.result));
    deps.wizard.showAlert(wizardFailure(reply, { refused: T.cutOffRefused }) ?? '');
  }

  /** The credit balance of an address, copied once its query ends however it ends. No mask, no message. */
  async function queryCredit(addressId: unknown): Promise<void> {
    local.creditBalance = await deps.creditBalance(addressId);
  }

  /** The cost summaries tied to a saved cost-funded order, under the mask. */
  async function queryCostSummaries(): Promise<void> {
    const o = order();
    if (row.fundedBySummaries === false || isEmpty(o.id)) return;
    if (o.orderType === ORDINARY && row.readsSummariesOfEveryType !== true) return;
    const call = { send: () => requests.costSummariesOf(o.id), texts: { refused: T.costSummariesRefused } };
    const reply = await wizard.call(call);
    if (!reply) return;
    o.settlements = (reply.result ?? []) as CostSummary[];
    costs.take(o.settlements);
  }

  const shared: WizardHooks<NormalOrder> = {
    lines: (o) => o.normalOrderItems ?? [],
    totals: () =>
      (row.twoUnits ? twoUnitOrderTotals : normalOrderTotals)(order(), lines(), local.generateGiftOrderFlag),
    headGates: [
      () => (isEmpty(order().receiveAddr) ? { message: T.noAddress } : undefined),
      () => (isEmpty(order().orderDay) ? { message: T.noDay } : undefined),
    ],
    saveHead: { send: requests.upsert, texts: { refused: '' } },
    async afterFirstSave() {
      const o = order();
      const summaries = o.settlements ?? [];
      if (summaries.length === 0) return true;
      const tie = {
        send: (sent: NormalOrder) =>
          requests.tieCostSummaries(
            sent,
            summaries.map((s) => s.id),
          ),
      };
      return (await wizard.call({ ...tie, texts: { refused: T.tieRefused } })) !== undefined;
    },
    readLines: {
      send: (o) => requests.lines(o.id),
      texts: { refused: T.linesRefused },
      take: (o, rows) => void (o.normalOrderItems = rows as NormalOrderLine[]),
    },
    linesGates: [
      () => cutOffStop(local.orderLimitTime, clock, T.pastCutOff, T.pastCutOffLines),
      () => (lines().length === 0 ? { message: T.noLines } : undefined),
      () => {
        // Lines of no quantity leave the order here, whatever a later check says.
        order().normalOrderItems = lines().filter((line) => Number(line.qty) > 0);
        wizard.recount();
        return lines().length === 0 ? { message: T.noQty } : undefined;
      },
      () => costs.stop(order().orderType, exact().before, T.costOver),
    ],
    price: {
      send: requests.toBackOffice,
      texts: { refused: '' },
      body(o) {
        o.attr1 = 'Update';
        o.attr2 = 'N';
        return o;
      },
      take(_w, result) {
        wizard.state.order = result;
        takeGifts(result);
        void queryCostSummaries();
      },
    },
    backFromReview() {
      delete order().giftItems;
      delete order().giftOrder;
      local.generateGiftOrderFlag = false;
    },
    submitGates: [
      () =>
        creditRefuses(local.creditBalance, order().orderType, exact())
          ? { message: T.creditOver }
          : undefined,
      () => cutOffStop(local.orderLimitTime, clock, T.pastCutOff, T.pastCutOffSubmit),
    ],
    submit: {
      send: requests.toBackOffice,
      texts: { refused: T.submitRefused, failed: T.submitFailed },
      body(shown) {
        // A copy: a refused or lost submit leaves the screen's order as it was, so a later line save is no submit.
        const o: NormalOrder = { ...shown };
        const gifts = Array.isArray(o.giftOrder) ? (o.giftOrder as NormalOrder[]) : [];
        // The gift order's lines are the back office's own: they are not sent back.
        if ((gifts[0]?.normalOrderItems ?? []).length > 0) delete o.giftItems;
        if (o.orderType !== ORDINARY) o.status = 'To Be Approved';
        o.attr1 = 'Submit';
        return o;
      },
      async take(_w, result) {
        if (!isOrdinary() || result.attr5 !== 'Y') return 'list';
        order().attr2 = 'Y';
        order().status = 'To Be Approved';
        return (await deps.wizard.confirm(textOf(result.attr4))) ? 'again' : 'stay';
      },
    },
  };

  /** The gift lines of the line save's gift order, shown with the order. */
  function takeGifts(result: NormalOrder): void {
    const gifts = Array.isArray(result.giftOrder) ? (result.giftOrder as NormalOrder[]) : [];
    if (gifts.length > 0) local.generateGiftOrderFlag = true;
    const giftLines = gifts[0]?.normalOrderItems ?? [];
    if (giftLines.length > 0) result.giftItems = giftLines;
  }

  function takeAddress(picked: DealerAddress | null | undefined): void {
    const o = order();
    if (!picked) {
      o.receiveAddrId = '';
      o.receiveAddr = '';
      o.receiveAddrName = '';
      o.priceListId = '';
      return;
    }
    if (row.takeAddress) return row.takeAddress(kit, picked);
    if (asksCutOff && textOf(picked.id) === textOf(o.receiveAddrId)) return;
    o.receiveAddrId = picked.id;
    o.receiveAddr = textOf(picked.detailAddress);
    o.receiveAddrName = textOf(picked.addressName);
    o.priceListId = picked.priceListId;
    if (!asksCutOff) return;
    void queryCutOff(picked.id);
    void queryCredit(picked.id);
  }

  /** A new quantity on a line: the line and the order worked out again. */
  function setQty(line: NormalOrderLine, qty: number): void {
    line.qty = qty;
    recountNormalLine(line);
    wizard.recount();
  }

  function step(line: NormalOrderLine, edited: { value: number; error?: string }): void {
    if (edited.error) return deps.wizard.showAlert(edited.error);
    setQty(line, edited.value);
  }

  const isNew = () => order().dataOperationType === 'new';
  const screen = {
    ...wizard,
    engine,
    local,
    costs: costs.state,
    buttons: engine.buttons,
    left: engine.left,
    right: engine.right,
    next: engine.next,
    back: engine.back,
    leave: engine.leave,
    submit: engine.submit,
    hidesPrice: () => app.user?.hidePriceFlag === 'Y',
    /** Line remarks are the rule type's the family names. */
    offersRemarks: () => row.offersRemarks(app),
    isOrdinary,
    isNew,
    /** The address pick and the order day are open to change. */
    headOpen: () => (row.addressOpen ? row.addressOpen(order()) : isNew()),
    typeName: () => textOf(getlov(app.lov, order().orderType, ORDER_TYPE_LOV)),
    unitName: (code: unknown) => textOf(getlov(app.lov, code, UNIT_LOV)),
    giftCount,
    /** The review's whole count of a line in small units. */
    lineCount: (line: NormalOrderLine) =>
      Number(line.minQty ?? 0) + Number(line.qty ?? 0) * Number(line.transfer ?? 0),
    /** What the cost summaries leave once the order is paid. */
    unusedAmount: () => costs.state.costTotalAmount - Number(order().beforeAmount ?? 0),
    /** "收货地址": a pick while the family leaves the head open. */
    pickAddress(): void {
      if (!screen.headOpen()) return;
      deps.pickService.pickShippingAddress(
        replyTo<DealerAddress | null>(ctx, takeAddress),
        row.addressAnswer ?? SHIPPING_ADDRESS_PICK,
        { currentSelectMapping: order().receiveAddrId },
        wizard.navigator,
        row.pages.address,
      );
    },
    takeAddress,
    /** "新增产品". */
    addProducts(): void {
      wizard.navigator.push(row.pages.product, { animation: false });
    },
    typed(line: NormalOrderLine, value: unknown): void {
      setQty(line, PurchaseQuantity.typed(value));
    },
    minus: (line: NormalOrderLine) => step(line, PurchaseQuantity.minus(line.qty)),
    plus: (line: NormalOrderLine) => step(line, PurchaseQuantity.plus(line.qty)),
    /** The swiped line's "删 除": at once, without a question. */
    removeLine(line: NormalOrderLine): void {
      order().normalOrderItems = lines().filter((l) => l !== line);
      wizard.recount();
    },
    /** "清除产品": the ticked lines, on the user's word; nothing ticked does nothing. */
    async clearTicked(): Promise<void> {
      if (!lines().some((line) => line.selectedFlag === true)) return;
      if (!(await deps.wizard.confirm(T.clearLines))) return;
      order().normalOrderItems = lines().filter((line) => line.selectedFlag !== true);
      wizard.recount();
    },
    openRemark(line: NormalOrderLine): void {
      local.currentActiveOrderItem = line;
      local.currentActiveComments = textOf(line.prodComments);
      local.remarkOpen = true;
    },
    cancelRemark(): void {
      local.remarkOpen = false;
    },
    /** The remark goes to every line of the same product. */
    confirmRemark(): void {
      const prodId = local.currentActiveOrderItem?.prodId;
      for (const line of lines()) if (line.prodId === prodId) line.prodComments = local.currentActiveComments;
      local.remarkOpen = false;
    },
    /** The product pick's parameters: the order's price list and day. */
    productQuery: () => ({
      attr1: order().priceListId,
      attr4: order().priceListId,
      acctId: app.user?.acctId,
      attr3: 'order',
      orderDay: order().orderDay,
    }),
    lines,
    /** The product pick's minus: every line of the product goes. */
    removeProduct(prodId: unknown): void {
      order().normalOrderItems = lines().filter((line) => line.prodId !== prodId);
      wizard.recount();
    },
  };
  const kit: DealerWizardKit = {
    ctx,
    deps,
    row,
    engine,
    wizard,
    local,
    costs,
    order,
    lines,
    exact,
    isOrdinary,
    queryCutOff,
    queryCredit,
    queryCostSummaries,
    takeGifts,
  };
  engine.start(row.hooks ? row.hooks(shared, kit) : shared);
  const full = { ...screen, ...(host?.extend?.(kit) ?? ({} as Extra)) };
  engine.owned.host(full, [DEALER_WIZARD_HOST, ...(host?.keys ?? [])] as never);

  /** The summaries handed over fund the order: a copy of them, and what the first gives it. */
  function takeFunding(o: NormalOrder): void {
    const selected = ctx.data?.selectedCostList ?? [];
    if (selected.length === 0) return;
    o.settlements = JSON.parse(JSON.stringify(selected)) as CostSummary[];
    Object.assign(
      o,
      row.fundingFields ? row.fundingFields(selected[0]!) : { orderType: selected[0]!.orderType },
    );
    costs.take(o.settlements);
  }

  /** Opening, in its order: the address, its cut-off and credit, then the cost summaries (or these first, as the row says). */
  async function open(): Promise<void> {
    app.curFilterNavigtor = wizard.navigator;
    const o = order();
    const fundsFirst = row.fundsBeforeAddress === true;
    if (fundsFirst) {
      takeFunding(o);
      await queryCostSummaries();
    }
    const address = await wizard.call({
      send: () => requests.addressById(isEmpty(o.receiveAddrId) ? app.user?.addrId : o.receiveAddrId),
      texts: { refused: T.addressRefused, failed: T.addressFailed },
    });
    const found = address?.result as
      { id?: unknown; addr?: unknown; addressName?: unknown } | null | undefined;
    if (found) {
      o.receiveAddrId = found.id;
      o.receiveAddr = textOf(found.addr);
      o.receiveAddrName = textOf(found.addressName);
    }
    const cutOff = found && asksCutOff ? queryCutOff(found.id) : undefined;
    const credit = asksCutOff ? queryCredit(o.receiveAddrId) : undefined;
    if (!fundsFirst) takeFunding(o);
    const own = row.opened?.(kit);
    await Promise.all([cutOff, credit, fundsFirst ? undefined : queryCostSummaries(), own]);
  }

  return { ...full, opened: open() };
}

/** Every dealer wizard is the host of its product pick under this key. */
export const DEALER_WIZARD_HOST = hostKey<DealerProductHost>('dealerOrderWizard');

export type DealerOrderWizard = ReturnType<typeof createDealerOrderWizard>;
/** The wizard as its pages read it. */
export type DealerWizardScreen = Omit<DealerOrderWizard, 'opened'>;
