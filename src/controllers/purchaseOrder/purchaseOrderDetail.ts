import { reactive } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { isEmpty, isEmptyObject, isRecord, textOf } from '@/core/empty';
import { rootClock, type DateClock } from '@/core/clock';
import { isNormalSalesRuleType } from '@/core/tenantRules';
import { price } from '@/filters/money';
import { replaceBlank } from '@/filters/text';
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
import type { PurchaseOrderDetailData, PurchaseOrderNewData } from './pageData';
import { PURCHASE_ORDER_UPDATE } from './purchaseOrderList';

export const PURCHASE_ORDER_DETAIL_NAVIGATOR = 'dmsPurchaseOrderDetailNavigator';
const WIZARD_PAGE = 'html/DMS/purchaseOrder/purchase.order.new';
/** Lines of this type are the order's products; every other type is a gift. */
const PRODUCT_LINE = '1';

export const PurchaseOrderDetailTexts = {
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
  unit: 'QJ_FORC_UNIT_TYPE',
} as const;

export interface PurchaseOrderDetailDeps {
  api: OrderDetailApi;
  waitMask: WaitMask;
  showAlert(message: string): void;
  /** The phone's own clock: the cut-off ignores the server-time offset. */
  clock: DateClock;
}

export function purchaseOrderDetailDeps(app: AppContext): PurchaseOrderDetailDeps {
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

const num = (value: unknown): number => Number(value) || 0;

type DetailCtx = Pick<ScreenContext<PurchaseOrderDetailData>, 'app' | 'navigator' | 'on' | 'data'>;

/**
 * One purchase order, read only: its head, product and gift lines and cost
 * summaries, and, while it has no number, its edit in the wizard after the
 * day's cut-off test.
 */
export function createPurchaseOrderDetailController(
  ctx: DetailCtx,
  deps: PurchaseOrderDetailDeps = purchaseOrderDetailDeps(ctx.app),
) {
  const app = ctx.app;
  const navigator = ownNavigator(ctx, PURCHASE_ORDER_DETAIL_NAVIGATOR).navigator;
  const state = reactive({
    // The list's row itself: what the detail reads shows in the list too.
    purchaseOrderItem: (ctx.data?.purchaseOrderItem ?? {}) as NormalOrder,
    giftOrderFlag: false,
    giftOrderCode: '',
    open: { basic: true, products: true, gifts: true, costs: true },
  });
  const order = () => state.purchaseOrderItem;
  const hidesPrice = () => app.user?.hidePriceFlag === 'Y';
  const normalSales = () => isNormalSalesRuleType(app.marketingRuleType);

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
    if (failed(reply, PurchaseOrderDetailTexts.linesFailed)) return;
    // A reply to an order the detail no longer shows is not this order's.
    if (head !== order()) return;
    const lines = Array.isArray(reply.result) ? reply.result : [];
    head.normalOrderItems = lines.filter((line) => textOf(line.itemType) === PRODUCT_LINE);
    head.giftItems = lines.filter((line) => textOf(line.itemType) !== PRODUCT_LINE);
    const gift = reply.giftOrder;
    if (!isRecord(gift) || isEmptyObject(gift)) return;
    state.giftOrderFlag = true;
    state.giftOrderCode = textOf(gift.orderCode);
    if (Array.isArray(gift.normalOrderItems) && gift.normalOrderItems.length > 0)
      head.giftItems = gift.normalOrderItems;
  }

  async function readCostSummaries(): Promise<void> {
    const head = order();
    const reply = await underMask(deps.waitMask, () => deps.api.costSummaries(head.id));
    if (failed(reply, PurchaseOrderDetailTexts.costsFailed)) return;
    head.settlements = Array.isArray(reply.result) ? reply.result : [];
  }

  // The wizard's record after a save: a copy, so what the detail reads never writes into the open wizard.
  ctx.on(PURCHASE_ORDER_UPDATE, (changed) => {
    if (!isRecord(changed)) return;
    state.purchaseOrderItem = { ...(changed as NormalOrder) };
    void readLines();
  });

  /** The edit is the normal sales centre's, and only before the back end numbered the order. */
  const offersEdit = () => isEmpty(order().orderCode) && normalSales();

  async function editOrder(): Promise<void> {
    if (!offersEdit()) return;
    const head = order();
    const reply = await deps.api.cutOffTime(head.receiveAddrId);
    if (failed(reply, PurchaseOrderDetailTexts.cutOffFailed, PurchaseOrderDetailTexts.cutOffFailedEnd))
      return;
    const limit = textOf(reply.result);
    if (limit !== NO_CUT_OFF && pastCutOff(limit, deps.clock))
      return deps.showAlert(PurchaseOrderDetailTexts.pastCutOff(limit));
    const data: PurchaseOrderNewData = {
      purchaseOrderItem: { ...head, dataOperationType: 'update' },
      selectedCostList: [],
      pushTopNavigator: PURCHASE_ORDER_DETAIL_NAVIGATOR,
    };
    navigator.push(WIZARD_PAGE, { data });
  }

  const lov = (value: unknown, type: string) => textOf(getlov(app.lov, value, type));
  const money = (value: unknown) => price(value, app.user?.hidePriceFlag);

  function shownLine(line: NormalOrderLine, gift: boolean): ShownLine {
    // Products follow the sign rule on their own record; gift lines are shown as they come.
    const sign = (value: unknown, shown: string) =>
      gift ? shown : signed({ orderMainType: line.orderMainType }, value, shown);
    const total = num(line.minQty) + num(line.qty) * num(line.transfer);
    const big = lov(line.prodUnit, DetailLovs.unit);
    const small = lov(line.minUnit, DetailLovs.unit);
    const counts = `${sign(line.qty, textOf(line.qty))}${big} ${sign(line.minQty, textOf(line.minQty))}${small}`;
    const perUnit = (value: unknown) => `${money(value)} /${small}`;
    const amount = (value: unknown) => sign(value, money(value));
    const productPrices = [
      `单价：${perUnit(line.basePrice)}　折后价：${perUnit(line.discount)}`,
      `金额小计：${amount(line.beforeAmount)}　折后小计：${amount(line.afterAmount)}`,
    ];
    const giftPrices = state.giftOrderFlag ? [] : [`金额小计：${money(total * num(line.basePrice))}`];
    const remark = textOf(line.prodComments);
    return {
      name: `${line.giftFlag === 'Y' ? '*' : ''}${textOf(line.prodName)}`,
      quantity: `${gift ? '赠送数量：' : '已选 '}${counts}，共 ${sign(total, String(total))}${small}`,
      prices: hidesPrice() ? [] : gift ? giftPrices : productPrices,
      remark: normalSales() && remark !== '' ? `行备注：${remark}` : '',
    };
  }

  return {
    state,
    navigator,
    /** The page is drawn: the filter pages open here; the lines and the cost summaries are read. */
    ready(): void {
      app.curFilterNavigtor = navigator;
      void readLines();
      void readCostSummaries();
    },
    readLines,
    back: () => ctx.navigator.pop(),
    hidesPrice,
    offersEdit,
    /** The bottom bar: the totals when prices show, or the edit. */
    showsBar: () => !hidesPrice() || offersEdit(),
    editOrder: sendingAction(app, 'editOrder()', editOrder),
    head() {
      const head = order();
      const gross = isEmpty(head.beforeWithGiftAmount) || Number(head.beforeWithGiftAmount) === 0;
      const amount = gross ? head.beforeAmount : head.beforeWithGiftAmount;
      const rows: [caption: string, value: string][] = [
        ['收货地址', textOf(replaceBlank(head.receiveAddr))],
        ['下单日期', textOf(head.orderDay)],
        ['状态', lov(head.status, DetailLovs.status)],
        ['订单类型', lov(head.orderType, DetailLovs.orderType)],
        ['订单来源', lov(head.orderSource, DetailLovs.source)],
        ...(state.giftOrderCode === '' ? [] : [['赠品单编码', state.giftOrderCode] as [string, string]]),
        ['备注', textOf(head.comments)],
      ];
      return {
        rows,
        // The minus is decided on the amount before discount, whichever amount is shown.
        amount: signed(head, head.beforeAmount, money(amount)),
        afterAmount: signed(head, head.afterAmount, money(head.afterAmount)),
      };
    },
    /** The product and the gift sections, each only when it has lines. */
    lineSections(): LineSection[] {
      const sections: LineSection[] = [
        {
          key: 'products',
          caption: '产品信息',
          lines: (order().normalOrderItems ?? []).map((l) => shownLine(l, false)),
        },
        {
          key: 'gifts',
          caption: '赠品信息',
          lines: (order().giftItems ?? []).map((l) => shownLine(l, true)),
        },
      ];
      return sections.filter((section) => section.lines.length > 0);
    },
    costSummaries: () =>
      (order().settlements ?? []).map((cost: CostSummary) => ({
        name: textOf(cost.activityName),
        payMoney: money(cost.payMoney),
        overspendAmount: money(cost.overspendAmount),
        payAmount: money(cost.payAmount),
      })),
  };
}

export type PurchaseOrderDetailController = ReturnType<typeof createPurchaseOrderDetailController>;
