import { reactive } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { deepCopy } from '@/core/helpers';
import { price } from '@/filters/money';
import { pageServiceOf, useBasicList } from '@/app/screens/basicList';
import { failureText, underMask, writtenErrorReply } from '@/app/screens/maskedRequest';
import { createHeldGuard } from '@/app/screens/heldGuard';
import { ownNavigator } from '@/app/shell/pageHosting';
import { getlov } from '@/services/lov/lookup';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import type { ResponseEnvelope } from '@/services/http/types';
import {
  CostSummaryPaths,
  type CostSummary,
  type NormalOrder,
} from '@/services/purchaseOrder/purchaseOrderApi';
import { createCostSummaryApi, type ProductLimit } from '@/services/purchaseOrder/costSummaryApi';
import type { PagesLike } from '@/platform/screen/navigator';
import type { WizardPage } from './orderDetail';

/** A refusal's text followed by the reply's message; a lost request's followed by the error reply written as JSON. */
export const costFailureText = (
  reply: ResponseEnvelope,
  refused: string,
  failed: string,
): string | undefined =>
  failureText(reply, { refused: reply.requestFailure ? failed : refused, reason: writtenErrorReply });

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
export const ORDER_STATUS_LOV = 'QJ_SO_STATUS';

/** One tap of "关联订单", "产品限制" or "新建订单" holds all three for this long. */
export const COST_TAP_HOLD_MS = 500;

/** The helpers a family's rows are written with. */
export interface CostView {
  app: AppContext;
  money(value: unknown): string;
  lov(value: unknown, type: string): string;
}

/** The pages a cost summary list pushes on its navigator. */
export interface CostListPageSet {
  linkedOrders: PagesLike<'html/DMS/purchaseOrder/cost.link.order.list'>;
  productLimits?: PagesLike<'html/DMS/purchaseOrder/cost.product.limit.list'>;
  newOrder: WizardPage;
}

/**
 * A family's cost summary list: its navigator, its filter (with the fixed
 * verification way), the tests of the ticked rows in order (a message stops),
 * whether the back end tests their product limits, and the pages it opens.
 */
export interface CostSummaryListFamily<Shown> {
  navigator: string;
  /** The filter as it starts and after "重置", with its fixed fields. */
  filter(): Record<string, string>;
  checks: readonly ((rows: CostSummary[]) => string | undefined)[];
  checksProducts: boolean;
  pages: CostListPageSet;
  shown(row: CostSummary, view: CostView): Shown;
}

type CostListCtx = Pick<ScreenContext, 'app' | 'services' | 'root' | 'navigator' | 'on'>;

/** Every ticked row must have the first ticked row's value of `field`; empty in the first is refused where `empty` words it. */
export const sameAsFirst =
  (field: string, differs: string, empty?: string) =>
  (rows: CostSummary[]): string | undefined => {
    const first = textOf(rows[0]?.[field]);
    if (empty !== undefined && first === '') return empty;
    return rows.some((row) => textOf(row[field]) !== first) ? differs : undefined;
  };

/**
 * The cost summaries an order may be paid from: the filter, ticking rows,
 * the read-only pages of a row, and "新建订单", which tests the ticked rows
 * and opens the family's wizard with copies of them.
 */
export function useCostSummaryList<Shown>(ctx: CostListCtx, family: CostSummaryListFamily<Shown>) {
  const { app, services } = ctx;
  const texts = CostListTexts;
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const api = createCostSummaryApi(services.http);
  // The page is pushed on the list's navigator and pushes its own pages there, under its own name.
  const navigator = ownNavigator(ctx, family.navigator).navigator;
  const guard = createHeldGuard(COST_TAP_HOLD_MS);

  const info = newPageInfo<CostSummary>();
  info.url = `${ctx.root.__URL__}${CostSummaryPaths.list}`;
  const state = reactive({
    currentvalue: '',
    security: 'my',
    costListPageInfo: info,
    queryParams: family.filter(),
  }) as {
    currentvalue: string;
    security: string;
    costListPageInfo: PageInfo<CostSummary>;
    queryParams: Record<string, string>;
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
  const view: CostView = {
    app,
    money: (value) => price(value, app.user?.hidePriceFlag),
    lov: (value, type) => textOf(getlov(app.lov, value, type)),
  };

  async function newOrder(): Promise<void> {
    const rows = ticked();
    if (rows.length === 0) return showAlert(texts.noneTicked);
    for (const check of family.checks) {
      const refusal = check(rows);
      if (refusal !== undefined) return showAlert(refusal);
    }
    if (family.checksProducts) {
      const reply = await underMask(services.waitMask, () => api.checkProducts(rows));
      if (reply.success !== true)
        return showAlert(costFailureText(reply, texts.checkRefused, texts.checkFailed));
      if (reply.checkFlag !== true) return showAlert(texts.limitsDiffer);
    }
    // Only the read-only pages open without animation.
    navigator.push(family.pages.newOrder, {
      data: {
        purchaseOrderItem: {},
        selectedCostList: deepCopy(rows),
        pushTopNavigator: family.navigator,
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
    /** The filter emptied (the fixed fields stay); nothing is queried until "查询". */
    reset(): void {
      state.queryParams = family.filter();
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
    orderTypeName: () => view.lov(state.queryParams.orderTypeCode, ORDER_TYPE_LOV),
    toggle(row: CostSummary): void {
      row.selectedFlag = row.selectedFlag !== true;
    },
    hidesPrice: () => app.user?.hidePriceFlag === 'Y',
    shown: (row: CostSummary): Shown => family.shown(row, view),
    linkedOrders: guard.guard((row: CostSummary): void => {
      navigator.push(family.pages.linkedOrders, { animation: false, data: { costSummaryId: row.id } });
    }),
    offersProductLimits: () => family.pages.productLimits !== undefined,
    productLimits: guard.guard((row: CostSummary): void => {
      const page = family.pages.productLimits;
      if (page) navigator.push(page, { animation: false, data: { costSummary: row } });
    }),
    newOrder: guard.guard(newOrder),
    /** The back arrow: the list's navigator, on which this page was pushed. */
    back: () => void ctx.navigator.pop(),
  };
}

export type CostSummaryListScreen<Shown> = ReturnType<typeof useCostSummaryList<Shown>>;

export const CostLinkOrderTexts = {
  title: '关联订单',
  refused: '查询费用小结相关联的订单失败：',
  failed: '查询费用小结相关联的订单发生异常',
} as const;

export const CostProductLimitTexts = {
  title: '产品限制',
  refused: '查询费用小结产品限制列表失败：',
  failed: '查询费用小结产品限制列表发生异常',
} as const;

type RowsCtx = Pick<ScreenContext, 'services' | 'navigator'>;

/**
 * A read-only page of a cost summary's rows: queried once under the wait mask
 * as it opens; a failure is told and the page stays empty. "确定" and the back
 * arrow pop the cost summary page's navigator, on which it was pushed.
 */
export function useCostSummaryRows<Row>(
  ctx: RowsCtx,
  load: () => Promise<ResponseEnvelope<Row[]>>,
  texts: { refused: string; failed: string },
) {
  const state = reactive({ rows: [] as Row[] }) as { rows: Row[] };
  const loaded = (async () => {
    const reply = await underMask(ctx.services.waitMask, load);
    if (reply.success === true) state.rows = Array.isArray(reply.result) ? reply.result : [];
    else ctx.services.alerts.showAlert(costFailureText(reply, texts.refused, texts.failed));
  })();
  return { state, loaded, close: () => void ctx.navigator.pop() };
}

/** A linked-orders column: its caption, its cell, and whether hidden prices drop it. */
export type LinkedColumn = readonly [
  caption: string,
  cell: (order: NormalOrder, view: CostView) => string,
  priced?: boolean,
];

/** The orders made from one cost summary, named by the page data, in the family's columns. */
export function useLinkedOrders(
  ctx: Pick<ScreenContext<{ costSummaryId?: unknown }>, 'app' | 'services' | 'navigator' | 'data'>,
  columns: readonly LinkedColumn[],
) {
  const { app } = ctx;
  const api = createCostSummaryApi(ctx.services.http);
  const rows = useCostSummaryRows<NormalOrder>(
    ctx,
    () => api.linkedOrders(ctx.data?.costSummaryId),
    CostLinkOrderTexts,
  );
  const view: CostView = {
    app,
    money: (value) => price(value, app.user?.hidePriceFlag),
    lov: (value, type) => textOf(getlov(app.lov, value, type)),
  };
  const shownColumns = () => columns.filter(([, , priced]) => !priced || app.user?.hidePriceFlag !== 'Y');
  return {
    ...rows,
    texts: CostLinkOrderTexts,
    header: () => shownColumns().map(([caption]) => caption),
    cells: (order: NormalOrder): string[] => shownColumns().map(([, cell]) => cell(order, view)),
  };
}

const LIMIT_COLUMNS = ['类型', 'sku名称', '品牌名称', '操作'];

/** The products one cost summary may be spent on, the whole row sent as the page data gives it. */
export function useProductLimits(
  ctx: Pick<ScreenContext<{ costSummary?: CostSummary }>, 'services' | 'navigator' | 'data'>,
) {
  const api = createCostSummaryApi(ctx.services.http);
  const rows = useCostSummaryRows<ProductLimit>(
    ctx,
    () => api.productLimits(ctx.data?.costSummary ?? {}),
    CostProductLimitTexts,
  );
  return {
    ...rows,
    texts: CostProductLimitTexts,
    header: () => LIMIT_COLUMNS,
    /** Every field as text, in the header's order. */
    cells: (limit: ProductLimit): string[] =>
      [limit.type, limit.sKUProductName, limit.brandName, limit.operatingActions].map(textOf),
  };
}
