import { reactive } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { isEmpty, isEmptyObject, isRecord, textOf } from '@/core/empty';
import { rootClock, type DateClock } from '@/core/clock';
import { price } from '@/filters/money';
import { ownNavigator } from '@/app/shell/pageHosting';
import { sendingAction } from '@/app/screens/guardedActions';
import { failureText, prefixedReply, underMask } from '@/app/screens/maskedRequest';
import type { ResponseEnvelope } from '@/services/http/types';
import type { WaitMask } from '@/services/waitMask';
import { getlov } from '@/services/lov/lookup';
import { signed } from '@/app/order/familyList';
import { NO_CUT_OFF, pastCutOff } from '@/app/order/wizard/cutOff';
import { createOrderDetailApi, type OrderDetailApi } from '@/services/purchaseOrder/orderDetailApi';
import type { CostSummary, NormalOrder, NormalOrderLine } from '@/services/purchaseOrder/purchaseOrderApi';
import type { PageDataMap, PagesLike } from '@/platform/screen/navigator';

/** A wizard pushed with what the purchase order wizard takes. */
export type WizardPage = PagesLike<'html/DMS/purchaseOrder/purchase.order.new'>;
type WizardData = PageDataMap['html/DMS/purchaseOrder/purchase.order.new'];

/** Lines of this type are the order's products; every other type is a gift. */
const PRODUCT_LINE = '1';

export const OrderDetailTexts = {
  linesFailed: '查找订单行出错：',
  costsFailed: '查询订单相关活动信息出错：',
  cutOffFailed: '前往订单修改界面失败：校验订单截至时间中出错（',
  cutOffFailedEnd: '）',
  pastCutOff: (time: string) => `当前时间已经超过今日截至下单时间：${time} ，不可修改`,
} as const;

export const DetailLovs = {
  status: 'QJ_SO_STATUS',
  orderType: 'QJ_ORDER_LINE_TYPE_HD',
  source: 'QJ_SO_SOURCE',
  mainType: 'QJ_SO_MAIN_TYPE',
  unit: 'QJ_FORC_UNIT_TYPE',
} as const;

export interface OrderDetailDeps {
  api: OrderDetailApi;
  waitMask: WaitMask;
  showAlert(message: string): void;
  /** The phone's own clock: the cut-off ignores the server-time offset. */
  clock: DateClock;
}

export function orderDetailDeps(app: AppContext): OrderDetailDeps {
  const services = app.services;
  return {
    api: createOrderDetailApi(services.http),
    waitMask: services.waitMask,
    showAlert: (message) => services.alerts.showAlert(message),
    clock: rootClock(app.root),
  };
}

/** A line as the detail shows it: its name, its quantities, its price texts (none while hidden), its remark. */
export interface ShownLine {
  name: string;
  /** "已选 …" (products) or "赠送数量：…" (gifts): big units, small units and "共" the whole count. */
  quantity: string;
  prices: string[];
  remark: string;
}

/** A folding section of lines: products, or gifts. */
export interface LineSection {
  key: 'products' | 'gifts';
  caption: string;
  lines: ShownLine[];
}

/** What the detail's state holds beside the order. */
export interface DetailState {
  purchaseOrderItem: NormalOrder;
  giftOrderFlag: boolean;
  giftOrderCode: string;
  open: { basic: boolean; products: boolean; gifts: boolean; costs: boolean };
}

/** The helpers a family's rows are written with. */
export interface DetailView {
  app: AppContext;
  state: DetailState;
  lov(value: unknown, type: string): string;
  money(value: unknown): string;
  hidesPrice(): boolean;
}

/** What an edit opens: the wizard, whether the day's cut-off is tested first, and the summaries it is funded by. */
export interface DetailEdit {
  page: WizardPage;
  cutOff: boolean;
  costs: CostSummary[];
}

/** The withdrawal from the back office: when it is offered, and the menu opened afresh once the order is taken back. */
export interface DetailWithdraw {
  offers(head: NormalOrder): boolean;
  menu: string;
}

export const WithdrawTexts = {
  question: '你确定要撤回订单吗？',
  done: '撤回成功',
  refused: '撤回异常',
  failed: '操作异常',
} as const;

/** A family's order detail: which lines and summaries it reads, what its head and lines show, and its actions. */
export interface OrderDetailFamily {
  navigator: string;
  /** The wizard's word that the order changed: the detail takes it and reads the lines again. */
  update: string;
  /** Lines by `itemType` into products and gifts (a gift order's lines replace the gifts), or every line a product. */
  splitsGifts: boolean;
  /** Whether the order's cost summaries are read (under the wait mask) and shown. */
  readsCosts: boolean;
  headRows(head: NormalOrder, view: DetailView): [caption: string, value: string][];
  line(line: NormalOrderLine, gift: boolean, view: DetailView): ShownLine;
  /** A cost summary's amounts under its plan name: the caption (with its colon) and the field, in money format. */
  costAmounts: readonly (readonly [caption: string, field: string])[];
  /** Whether the amounts show to every user (in money format, "***" while prices are hidden), not only while prices show. */
  costAmountsAlways?: boolean;
  /** The bottom bar's amounts. */
  totals(head: NormalOrder, view: DetailView): string[];
  offersEdit(head: NormalOrder, view: DetailView): boolean;
  showsBar(head: NormalOrder, view: DetailView): boolean;
  edit(head: NormalOrder): DetailEdit;
  withdraw?: DetailWithdraw;
}

const num = (value: unknown): number => Number(value) || 0;

/**
 * The purchase order's line: "已选" the quantities with the whole count, the
 * prices while they show, the sign rule on products, and the remark where the
 * family shows it.
 */
export function pricedLine(
  line: NormalOrderLine,
  gift: boolean,
  view: DetailView,
  showsRemark: boolean,
): ShownLine {
  // Products follow the sign rule on their own record; gift lines are shown as they come.
  const sign = (value: unknown, shown: string) =>
    gift ? shown : signed({ orderMainType: line.orderMainType }, value, shown);
  const total = num(line.minQty) + num(line.qty) * num(line.transfer);
  const big = view.lov(line.prodUnit, DetailLovs.unit);
  const small = view.lov(line.minUnit, DetailLovs.unit);
  const counts = `${sign(line.qty, textOf(line.qty))}${big} ${sign(line.minQty, textOf(line.minQty))}${small}`;
  const perUnit = (value: unknown) => `${view.money(value)} /${small}`;
  const amount = (value: unknown) => sign(value, view.money(value));
  const productPrices = [
    `单价：${perUnit(line.basePrice)}　折后价：${perUnit(line.discount)}`,
    `金额小计：${amount(line.beforeAmount)}　折后小计：${amount(line.afterAmount)}`,
  ];
  const giftPrices = view.state.giftOrderFlag ? [] : [`金额小计：${view.money(total * num(line.basePrice))}`];
  const remark = textOf(line.prodComments);
  return {
    name: `${line.giftFlag === 'Y' ? '*' : ''}${textOf(line.prodName)}`,
    quantity: `${gift ? '赠送数量：' : '已选 '}${counts}，共 ${sign(total, String(total))}${small}`,
    prices: view.hidesPrice() ? [] : gift ? giftPrices : productPrices,
    remark: showsRemark && remark !== '' ? `行备注：${remark}` : '',
  };
}

/** The purchase order's totals while prices show: before discount (the minus decided on `beforeAmount`) and after. */
export function pricedTotals(head: NormalOrder, view: DetailView): string[] {
  if (view.hidesPrice()) return [];
  return [
    `总金额：${signed(head, head.beforeAmount, view.money(grossAmount(head)))}`,
    `折后总金额：${signed(head, head.afterAmount, view.money(head.afterAmount))}`,
  ];
}

/** The order's amount before discount as the list and the detail show it: with gifts when they count. */
export const grossAmount = (head: NormalOrder): unknown =>
  isEmpty(head.beforeWithGiftAmount) || Number(head.beforeWithGiftAmount) === 0
    ? head.beforeAmount
    : head.beforeWithGiftAmount;

type DetailCtx = Pick<ScreenContext<{ purchaseOrderItem: NormalOrder }>, 'app' | 'navigator' | 'on' | 'data'>;

/**
 * One order of a family, read only: its head, lines and (where the family
 * reads them) cost summaries, and its actions: the edit in the family's
 * wizard, after the day's cut-off test where the family runs it, and the
 * withdrawal where the family offers one.
 */
export function useOrderDetail(ctx: DetailCtx, family: OrderDetailFamily, deps: OrderDetailDeps) {
  const app = ctx.app;
  const navigator = ownNavigator(ctx, family.navigator).navigator;
  const state: DetailState = reactive({
    // The list's row itself: what the detail reads shows in the list too.
    purchaseOrderItem: (ctx.data?.purchaseOrderItem ?? {}) as NormalOrder,
    giftOrderFlag: false,
    giftOrderCode: '',
    open: { basic: true, products: true, gifts: true, costs: true },
  });
  const order = () => state.purchaseOrderItem;
  const hidesPrice = () => app.user?.hidePriceFlag === 'Y';
  const view: DetailView = {
    app,
    state,
    lov: (value, type) => textOf(getlov(app.lov, value, type)),
    money: (value) => price(value, app.user?.hidePriceFlag),
    hidesPrice,
  };

  /** A reply that did not succeed is told after the screen's text (and what closes it); true when it failed. */
  function failed(reply: ResponseEnvelope<unknown>, refused: string, end = ''): boolean {
    if (reply.success === true) return false;
    const text = failureText(reply, prefixedReply(refused));
    if (text !== undefined) deps.showAlert(text + end);
    return true;
  }

  async function readLines(): Promise<void> {
    const head = order();
    const reply = await deps.api.linesWithGiftOrder(head.id, head.acctId);
    if (failed(reply, OrderDetailTexts.linesFailed)) return;
    // A reply to an order the detail no longer shows is not this order's.
    if (head !== order()) return;
    const lines = Array.isArray(reply.result) ? reply.result : [];
    const isProduct = (line: NormalOrderLine) =>
      !family.splitsGifts || textOf(line.itemType) === PRODUCT_LINE;
    head.normalOrderItems = lines.filter(isProduct);
    head.giftItems = lines.filter((line) => !isProduct(line));
    const gift = reply.giftOrder;
    if (!isRecord(gift) || isEmptyObject(gift)) return;
    state.giftOrderFlag = true;
    state.giftOrderCode = textOf(gift.orderCode);
    if (family.splitsGifts && Array.isArray(gift.normalOrderItems) && gift.normalOrderItems.length > 0)
      head.giftItems = gift.normalOrderItems;
  }

  async function readCostSummaries(): Promise<void> {
    const head = order();
    const reply = await underMask(deps.waitMask, () => deps.api.costSummaries(head.id));
    if (failed(reply, OrderDetailTexts.costsFailed)) return;
    head.settlements = Array.isArray(reply.result) ? reply.result : [];
  }

  // The wizard's record after a save: a copy, so what the detail reads never writes into the open wizard.
  ctx.on(family.update, (changed) => {
    if (!isRecord(changed)) return;
    state.purchaseOrderItem = { ...(changed as NormalOrder) };
    void readLines();
  });

  const offersEdit = () => family.offersEdit(order(), view);

  async function editOrder(): Promise<void> {
    if (!offersEdit()) return;
    const head = order();
    const edit = family.edit(head);
    if (edit.cutOff) {
      const reply = await deps.api.cutOffTime(head.receiveAddrId);
      if (failed(reply, OrderDetailTexts.cutOffFailed, OrderDetailTexts.cutOffFailedEnd)) return;
      const limit = textOf(reply.result);
      if (limit !== NO_CUT_OFF && pastCutOff(limit, deps.clock))
        return deps.showAlert(OrderDetailTexts.pastCutOff(limit));
    }
    const data: WizardData = {
      purchaseOrderItem: { ...head, dataOperationType: 'update' },
      selectedCostList: edit.costs,
      pushTopNavigator: family.navigator,
    };
    navigator.push(edit.page, { data });
  }

  const offersWithdraw = () => family.withdraw?.offers(order()) === true;

  async function withdrawOrder(): Promise<void> {
    const withdraw = family.withdraw;
    if (!withdraw || !offersWithdraw()) return;
    const go = await app.ui.confirm({
      title: '操作提示',
      message: WithdrawTexts.question,
      cancelText: '放弃',
      okText: '继续操作',
    });
    if (!go) return;
    const head = order();
    const request = { lastUpdatedBy: app.user?.id, siebelId: head.siebelId, id: head.id };
    const reply = await underMask(deps.waitMask, () => deps.api.withdraw(request));
    if (reply.requestFailure) return deps.showAlert(WithdrawTexts.failed);
    if (reply.success !== true || reply.orderWithdraw !== 'Y')
      return deps.showAlert(`${WithdrawTexts.refused}${textOf(reply.message)}`);
    deps.showAlert(WithdrawTexts.done);
    app.gotoMenu(withdraw.menu);
  }

  return {
    state,
    navigator,
    /** The page is drawn: the filter pages open here; the lines (and the cost summaries) are read. */
    ready(): void {
      app.curFilterNavigtor = navigator;
      void readLines();
      if (family.readsCosts) void readCostSummaries();
    },
    readLines,
    back: () => ctx.navigator.pop(),
    hidesPrice,
    showsCostAmounts: () => family.costAmountsAlways === true || !hidesPrice(),
    offersEdit,
    offersWithdraw,
    /** The bottom bar: the family's amounts, or its actions. */
    showsBar: () => family.showsBar(order(), view),
    editOrder: sendingAction(app, 'editOrder()', editOrder),
    withdrawOrder: sendingAction(app, 'withdrawOrder()', withdrawOrder),
    head() {
      const head = order();
      return {
        rows: family.headRows(head, view),
        // The minus is decided on the amount before discount, whichever amount is shown.
        amount: signed(head, head.beforeAmount, view.money(grossAmount(head))),
        afterAmount: signed(head, head.afterAmount, view.money(head.afterAmount)),
      };
    },
    totals: () => family.totals(order(), view),
    /** The product and the gift sections, each only when it has lines. */
    lineSections(): LineSection[] {
      const sections: LineSection[] = [
        {
          key: 'products',
          caption: '产品信息',
          lines: (order().normalOrderItems ?? []).map((l) => family.line(l, false, view)),
        },
        {
          key: 'gifts',
          caption: '赠品信息',
          lines: (order().giftItems ?? []).map((l) => family.line(l, true, view)),
        },
      ];
      return sections.filter((section) => section.lines.length > 0);
    },
    costSummaries: () =>
      family.readsCosts
        ? (order().settlements ?? []).map((cost: CostSummary) => {
            const amounts = family.costAmounts.map(([caption, field]) => [
              caption,
              field,
              view.money(cost[field]),
            ]);
            return {
              name: textOf(cost.activityName),
              ...Object.fromEntries(amounts.map(([, field, value]) => [field, value])),
              /** The amounts in a line, as shown while prices show. */
              text: amounts.map(([caption, , value]) => `${caption}${value}`).join('　'),
            };
          })
        : [],
  };
}

export type OrderDetailScreen = ReturnType<typeof useOrderDetail>;
