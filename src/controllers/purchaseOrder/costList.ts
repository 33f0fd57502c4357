import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { deepCopy } from '@/core/helpers';
import { price } from '@/filters/money';
import './pageData';
import { pageServiceOf, useBasicList } from '@/app/screens/basicList';
import { underMask } from '@/app/screens/maskedRequest';
import { createHeldGuard } from '@/app/screens/heldGuard';
import { ownNavigator } from '@/app/shell/pageHosting';
import { getlov } from '@/services/lov/lookup';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { CostSummaryPaths, type CostSummary } from '@/services/purchaseOrder/purchaseOrderApi';
import { createCostSummaryApi } from '@/services/purchaseOrder/costSummaryApi';
import { costFailureText } from './costFailures';

export const COST_LIST_NAVIGATOR = 'dmsCostListNavigator';

const FOLDER = 'html/DMS/purchaseOrder/';

/** The pages the cost summary page pushes on its navigator. */
export const CostListPages = {
  linkedOrders: `${FOLDER}cost.link.order.list`,
  productLimits: `${FOLDER}cost.product.limit.list`,
  newOrder: `${FOLDER}purchase.order.new`,
} as const;

export const CostListTexts = {
  noneTicked: '请选择费用小结',
  mixedTypes: '不同费用项目的线下费用不可以一起新建订单!',
  limitsDiffer: '选中小结的产品限制不一致，请重新选择小结！',
  checkRefused: '校验所选费用小结产品限制是否一致失败：',
  checkFailed: '校验所选费用小结产品限制是否一致时出错：',
  orderTypeTitle: '订单类型',
} as const;

/** The order types the filter picks from and the rows show. */
export const ORDER_TYPE_LOV = 'QJ_ORDER_LINE_TYPE_HD';

/** One tap of "关联订单", "产品限制" or "新建订单" holds all three for this long. */
export const COST_TAP_HOLD_MS = 500;

/** Only cost summaries settled by product fund a purchase order. */
const BY_PRODUCT = 'Product';

export interface CostListFilter {
  orderTypeCode: string;
  activityName: string;
  verifcateWay: string;
}

const emptyFilter = (): CostListFilter => ({ orderTypeCode: '', activityName: '', verifcateWay: BY_PRODUCT });

/** What a cost summary row shows. */
export interface ShownCostSummary {
  orderType: string;
  payMoney: string;
  overspendAmount: string;
  payAmount: string;
}

/**
 * The cost summaries a purchase order may be paid from: the filter, ticking
 * rows, the two read-only pages of a row, and "新建订单", which tests the
 * ticked rows and opens the wizard with copies of them.
 */
export function createCostListController(ctx: ScreenContext) {
  const { app, services } = ctx;
  const texts = CostListTexts;
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const api = createCostSummaryApi(services.http);
  // The page is pushed on the list's navigator and pushes its own pages there, under its own name.
  const navigator = ownNavigator(ctx, COST_LIST_NAVIGATOR).navigator;
  const guard = createHeldGuard(COST_TAP_HOLD_MS);

  const info = newPageInfo<CostSummary>();
  info.url = `${ctx.root.__URL__}${CostSummaryPaths.list}`;
  const state = reactive({
    currentvalue: '',
    security: 'my',
    costListPageInfo: info,
    queryParams: emptyFilter(),
  }) as {
    currentvalue: string;
    security: string;
    costListPageInfo: PageInfo<CostSummary>;
    queryParams: CostListFilter;
  };
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'costListPageInfo',
    pageService: pageServiceOf(app),
  });

  /** The filter over the query's parameters, and the first page again: the new rows carry no ticks. */
  function executeQuery(): void {
    state.costListPageInfo.params = { ...state.costListPageInfo.params, ...state.queryParams };
    list.initData();
  }

  const ticked = () => state.costListPageInfo.list.filter((row) => row.selectedFlag === true);
  const hidesPrice = () => app.user?.hidePriceFlag === 'Y';
  const caption = (value: unknown) => textOf(getlov(app.lov, value, ORDER_TYPE_LOV));

  async function newOrder(): Promise<void> {
    const rows = ticked();
    if (rows.length === 0) return showAlert(texts.noneTicked);
    const type = textOf(rows[0]!.orderType);
    if (rows.some((row) => textOf(row.orderType) !== type)) return showAlert(texts.mixedTypes);
    const reply = await underMask(services.waitMask, () => api.checkProducts(rows));
    if (reply.success !== true)
      return showAlert(costFailureText(reply, texts.checkRefused, texts.checkFailed));
    if (reply.checkFlag !== true) return showAlert(texts.limitsDiffer);
    // Only the two read-only pages open without animation.
    navigator.push(CostListPages.newOrder, {
      data: {
        purchaseOrderItem: {},
        selectedCostList: deepCopy(rows),
        pushTopNavigator: COST_LIST_NAVIGATOR,
      },
    });
  }

  return {
    state,
    texts,
    navigator,
    /** The page is drawn: the filter pages open on its navigator, and the first page is queried. */
    ready(): void {
      app.curFilterNavigtor = navigator;
      executeQuery();
    },
    executeQuery,
    /** The filter emptied; nothing is queried until "查询". */
    reset(): void {
      state.queryParams = emptyFilter();
    },
    searchMore: list.searchMore,
    pickOrderType(): void {
      app.lovPickCtx(
        state,
        'queryParams',
        'lov',
        navigator,
        app.lov?.[ORDER_TYPE_LOV],
        texts.orderTypeTitle,
        'orderTypeCode',
      );
    },
    orderTypeName: () => caption(state.queryParams.orderTypeCode),
    toggle(row: CostSummary): void {
      row.selectedFlag = row.selectedFlag !== true;
    },
    hidesPrice,
    shown: (row: CostSummary): ShownCostSummary => ({
      orderType: caption(row.orderType),
      payMoney: price(row.payMoney, app.user?.hidePriceFlag),
      overspendAmount: price(row.overspendAmount, app.user?.hidePriceFlag),
      payAmount: price(row.payAmount, app.user?.hidePriceFlag),
    }),
    linkedOrders: guard.guard((row: CostSummary): void => {
      navigator.push(CostListPages.linkedOrders, { animation: false, data: { costSummaryId: row.id } });
    }),
    productLimits: guard.guard((row: CostSummary): void => {
      navigator.push(CostListPages.productLimits, { animation: false, data: { costSummary: row } });
    }),
    newOrder: guard.guard(newOrder),
    /** The back arrow: the list's navigator, on which this page was pushed. */
    back: () => void ctx.navigator.pop(),
  };
}

export type CostListController = ReturnType<typeof createCostListController>;
