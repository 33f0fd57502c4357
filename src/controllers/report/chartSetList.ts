import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { underMask } from '@/app/screens/maskedRequest';
import { ownNavigator } from '@/app/shell/pageHosting';
import { CHART_SET_HOST, type ChartSetData, type ProductSalesRow } from '@/app/reports/chartSet';
import type { ResponseEnvelope } from '@/services/http/types';
import { createChartSetApi } from '@/services/report/reportApi';
import type { ReportCacheService } from '@/services/reportCache';
import type { WaitMask } from '@/services/waitMask';

export const ChartSetPagePaths = {
  productSalesL: 'html/report/gotoproductSalesL',
  productSalesT: 'html/report/gotoproductSalesT',
  optyTop10: 'html/report/optyTop10Report',
  shop: 'html/report/gotoShopReport',
} as const;

export interface ChartSetListDeps {
  productSales(): Promise<ResponseEnvelope>;
  reportCache: Pick<ReportCacheService, 'get'>;
  reportSecurity(): string;
  waitMask: WaitMask;
  /** The debug console: the list's failures show no message. */
  log(message: string, failure: unknown): void;
}

export function chartSetListDeps(ctx: Pick<ScreenContext, 'app'>): ChartSetListDeps {
  const { app } = ctx;
  return {
    productSales: createChartSetApi(app.services.http).productSales,
    reportCache: app.services.reportCache,
    reportSecurity: () => app.reportSecurity ?? 'my',
    waitMask: app.services.waitMask,
    log: (message, failure) => console.debug(message, failure),
  };
}

/**
 * The chart set list: asks both months' product sales and the top 10 copy
 * when it is made, and hosts their rows for the chart pages it pushes on its
 * own navigator; the pages take them once, when they open.
 */
export function createChartSetListController(
  ctx: Pick<ScreenContext, 'app' | 'navigator'>,
  deps: ChartSetListDeps = chartSetListDeps(ctx),
) {
  const state = reactive<ChartSetData>({ productSalesDataL: [], productSalesDataT: [], optyTop10Data: [] });
  const owned = ownNavigator(ctx, 'reportNavigator', {
    onLeave: () => {
      state.productSalesDataL = [];
      state.productSalesDataT = [];
    },
  });

  async function initproductSalesReport(): Promise<void> {
    const reply = await underMask(deps.waitMask, deps.productSales);
    if (reply.requestFailure) {
      deps.log('初始化ProductSales报表:', reply);
      return;
    }
    // A refusal leaves both months empty, without a word.
    if (reply.success !== true) return;
    const rows: ProductSalesRow[] = Array.isArray(reply.result) ? reply.result : [];
    state.productSalesDataL = rows.filter((row) => row.type === 'L');
    state.productSalesDataT = rows.filter((row) => row.type === 'T');
  }

  async function askTop10(): Promise<void> {
    try {
      // A request to the back end goes under the mask; a stored copy answers at once.
      const reply = await deps.reportCache.get('myTop10', deps.reportSecurity(), (send) =>
        underMask(deps.waitMask, send),
      );
      state.optyTop10Data = Array.isArray(reply.result) ? reply.result : [];
    } catch (failure) {
      deps.log('myTop10:', failure);
    }
  }

  const push = (page: string) => () => void owned.navigator.push(page, { animation: false });
  const gotoproductSalesL = push(ChartSetPagePaths.productSalesL);
  const gotoproductSalesT = push(ChartSetPagePaths.productSalesT);
  const gotoOptyTop10Report = push(ChartSetPagePaths.optyTop10);
  const gotoShopReport = push(ChartSetPagePaths.shop);
  const controller = {
    state,
    /** Settles once both the product sales and the top 10 have answered. */
    opened: Promise.all([initproductSalesReport(), askTop10()]).then(() => undefined),
    gotoproductSalesL,
    gotoproductSalesT,
    gotoOptyTop10Report,
    gotoShopReport,
    /** The list's entries in the order shown, each with the page it opens. */
    entries: [
      { key: ChartSetPagePaths.productSalesL, title: '上月产品销售情况', open: gotoproductSalesL },
      { key: ChartSetPagePaths.productSalesT, title: '本月产品销售情况', open: gotoproductSalesT },
      { key: ChartSetPagePaths.optyTop10, title: '商机Top 10', open: gotoOptyTop10Report },
      { key: ChartSetPagePaths.shop, title: '门店业绩', open: gotoShopReport },
    ],
    backToReportList: () => void owned.navigator.pop(),
  };
  owned.host(controller, CHART_SET_HOST);
  return controller;
}

export type ChartSetListController = ReturnType<typeof createChartSetListController>;

/** The store performance page of the list: the chart set gives it no data; back returns to the list. */
export function createShopReportController(ctx: Pick<ScreenContext, 'navigator'>) {
  return { backToReportList: () => void ctx.navigator.pop() };
}
