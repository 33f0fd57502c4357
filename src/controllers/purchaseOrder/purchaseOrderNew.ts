import type { ScreenContext } from '@/core/appContext';
import { getNowDateShortNm, type DateClock } from '@/core/dates';
import { inKorvelCentre, isNormalSalesRuleType } from '@/core/tenantRules';
import { hostKey } from '@/platform/screen/hostKey';
import { PickPages } from '@/services/pickService';
import type { NormalOrder } from '@/services/purchaseOrder/purchaseOrderApi';
import type { OrderWizardFamily } from '@/app/order/wizard/orderWizard';
import { PurchaseOrderEdition } from '@/app/order/editions/purchaseEdition';
import {
  createDealerOrderWizard,
  dealerWizardDeps,
  newDealerOrder,
  type DealerOrderWizard,
  type DealerProductHost,
  type DealerWizardDeps,
  type DealerWizardRow,
  type DealerWizardScreen,
} from '@/app/order/dealer/dealerWizard';
import type { PurchaseOrderNewData } from './pageData';
import { PURCHASE_ORDER_UPDATE } from './purchaseOrderList';

export const PurchaseOrderNewTexts = {
  noAddress: '请选择收货地址',
  noDay: '请选择下单时间',
  noLines: '请添加产品',
  noQty: '请添加产品数量',
  costOver: '活动订单合计金额应小于可下单金额，请调整！',
  creditOver: '订单合计金额应小于等于可用信控余额，请调整！',
  pastCutOff: '当前时间已经超过今日截至下单时间：',
  pastCutOffLines: ' ，不可以添加产品',
  pastCutOffSubmit: ' ，不可提交',
  submitted: '订单提交成功',
  clearLines: '确认清除所选产品吗？',
  addressRefused: '查找主要地址失败：',
  addressFailed: '查找主要地址出错：',
  cutOffRefused: '查询当天下单截至时间出错：',
  costSummariesRefused: '查询订单相关活动信息出错：',
  tieRefused: '费用与订单进行关联操作出错：',
  linesRefused: '查找订单行出错：',
  submitRefused: '提交订单失败：',
  submitFailed: '提交订单出错：',
} as const;

export const PURCHASE_ORDER_NEW_NAVIGATOR = PurchaseOrderEdition.navigators.wizard;
export { SHIPPING_ADDRESS_PICK } from '@/app/order/dealer/dealerWizard';
export const PRODUCT_PICK_PAGE = PurchaseOrderEdition.pages.add;

export type PurchaseOrderNewDeps = DealerWizardDeps;
export const purchaseOrderNewDeps = dealerWizardDeps;

/** A new purchase order as the dealer's user starts it. */
export function newPurchaseOrder(app: ScreenContext['app'], clock: DateClock): NormalOrder {
  // The centre that delivers the same day takes orders for today.
  return newDealerOrder(app, getNowDateShortNm(clock, inKorvelCentre(app.user ?? {}) ? 0 : 1));
}

/** The purchase order family's wizard. */
export const PurchaseOrderWizard = {
  navigator: PURCHASE_ORDER_NEW_NAVIGATOR,
  updateEvent: PURCHASE_ORDER_UPDATE,
  listMenu: PurchaseOrderEdition.listMenu,
  texts: {
    steps: ['填写基本信息', '选择产品', '提交订单'],
    newTitle: '新建订单',
    editTitle: '修改订单',
    finish: '提交订单',
  },
  submitted: PurchaseOrderNewTexts.submitted,
} as const satisfies Omit<OrderWizardFamily<NormalOrder>, 'defaults'>;

/** The purchase order as the first row of the dealer wizards. */
export const PurchaseOrderWizardRow: DealerWizardRow = {
  family: PurchaseOrderWizard,
  texts: PurchaseOrderNewTexts,
  defaults: newPurchaseOrder,
  pages: { product: PRODUCT_PICK_PAGE, address: PickPages.shippingAddress },
  /** Line remarks are the normal sales centre's. */
  offersRemarks: (app) => isNormalSalesRuleType(app.marketingRuleType),
};

/** What the product pick, pushed on the wizard's navigator, works on: the order's lines, in place. */
export type PurchaseProductHost = DealerProductHost;

export const PURCHASE_ORDER_NEW_HOST = hostKey<DealerWizardScreen>('purchaseOrderNew');

type Ctx = Pick<
  ScreenContext<PurchaseOrderNewData | undefined>,
  'app' | 'navigator' | 'on' | 'path' | 'data'
>;

/** The purchase order wizard (`dmsPurchaseOrderNewController`): the dealer wizard's first row. */
export function createPurchaseOrderNewController(
  ctx: Ctx,
  deps: PurchaseOrderNewDeps = purchaseOrderNewDeps(ctx.app),
): DealerOrderWizard {
  return createDealerOrderWizard(ctx, PurchaseOrderWizardRow, deps, { keys: [PURCHASE_ORDER_NEW_HOST] });
}

export type PurchaseOrderNewController = ReturnType<typeof createPurchaseOrderNewController>;
