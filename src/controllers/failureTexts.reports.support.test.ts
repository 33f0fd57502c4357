/*
 * Report screens opened over a broken reply, each described by the texts to expect and a run that
 * returns the alerts shown. A run signs RP02 in to a fresh demo world whose HTTP client is wrapped
 * by answering, so one path gives the supplied reply while other paths go on to the signed client.
 * It then registers the watch, creates the controller, awaits its opened promise and reads the
 * alerts. openedOver packs that sequence for a page looked up in a table of reports; the other
 * runs spell it out, some with extra services, app state or another controller.
 */
import type { ReportKind } from '@/app/reports/reportKinds';
import { DirectReportTexts, DirectSupplyReports } from '@/app/reports/directSupplyReports';
import { DirectReportPaths } from '@/services/report/directReportApi';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { OrgCountReports } from '@/app/reports/orgCountReports';
import { ReportTexts } from '@/app/reports/reportKinds';
import { OrgReportPaths } from '@/services/report/orgReportApi';
import { SalesDashboard } from '@/app/reports/salesDashboard';
import { PersonalReportPaths } from '@/services/report/personalReportApi';
import { SALES_FORECAST_ITEM_PAGE, SalesForecastItem } from '@/app/reports/salesForecast';
import { ForecastPaths } from '@/services/report/reportApi';
import { createReportScreenController } from './form/reportScreen';
import { NO_DIALOG, type Screen, type Watch } from './failureTexts.productsStores.support.test';
import { ChartSetSlides } from '@/app/reports/chartSet';
import { ReportPaths } from '@/services/report/reportApi';
import { createReportCacheService } from '@/services/reportCache';
import { MemoryStorage } from '@/platform/storage';
import { createChartSetListController } from './report/chartSetList';

/** The signed client with one report path answered by `reply`, whatever the back end would say. */
export function answering(path: string, reply: ResponseEnvelope) {
  // The spread keeps the signed client's other methods and replaces get alone, so a request to the
  // same path by another method still goes to the signed client. The reply is not used up: a
  // second get of the path receives the same object again.
  return (signed: HttpClient): HttpClient => ({
    ...signed,
    // The conditional type takes the parameters of HttpClient's get after the path, so the
    // override follows that signature if it changes. Paths are compared whole, so one with a query
    // string appended would pass through. A lost request is also a resolved envelope here, not a
    // rejected promise.
    get: <T>(at: string, ...rest: Parameters<HttpClient['get']> extends [string, ...infer R] ? R : never) =>
      at === path ? Promise.resolve(reply as ResponseEnvelope<T>) : signed.get<T>(at, ...rest),
  });
}

/** A report row opened by RP02 over a broken reply of its path; the alerts it showed. */
function openedOver<P extends string>(
  watch: Watch,
  path: string,
  page: P,
  rows: Record<P, ReportKind>,
): Screen['run'] {
  // P ties the page to a key of rows, so a page the table lacks does not compile. The world is
  // built inside the returned function, which keeps the alerts of one reply apart from those of
  // the next.
  return async (reply: ResponseEnvelope, expected) => {
    const world = await demoWorld({ login: 'RP02', http: answering(path, reply) });
    // Registered before the controller is created, since the opening sends the query at once and
    // its dialog must not come up unwatched.
    watch(world.ui, expected);
    await createReportScreenController(world.screen(world.home, page), rows[page]).opened;
    return world.ui.alerts;
  };
}

/** The report frame's query, over a broken reply: the refusal's text alone, after a loss its body's text first. */
export function reportScreens(watch: Watch): Screen[] {
  return [
    {
      name: 'report query',
      file: 'controllers/form/reportScreen.ts',
      prefix: ReportTexts.failed,
      reason: false,
      transport: ReportTexts.failed,
      async run(reply: ResponseEnvelope, expected) {
        const world = await demoWorld({ login: 'RP02', http: answering(OrgReportPaths.accntTypeNum, reply) });
        watch(world.ui, expected);
        const page = world.screen(world.home, 'html/form/form1');
        await createReportScreenController(page, OrgCountReports['html/form/form1']).opened;
        return world.ui.alerts;
      },
    },
    {
      name: 'sales dashboard',
      file: 'app/reports/salesDashboard.ts',
      prefix: '操作失败：',
      transport: '系统错误!',
      run: openedOver(
        watch,
        PersonalReportPaths.salesReport,
        'html/form/normal.sales.report',
        SalesDashboard,
      ),
    },
    {
      name: 'direct-supply report',
      file: 'app/reports/directSupplyReports.ts',
      prefix: DirectReportTexts.refused,
      transport: DirectReportTexts.lost,
      run: openedOver(
        watch,
        DirectReportPaths.productCount,
        'html/form/product.order.count',
        DirectSupplyReports,
      ),
    },
    {
      name: 'chart set list',
      file: 'controllers/report/chartSetList.ts',
      prefix: '',
      quiet: 'refusals',
      transport: NO_DIALOG,
      async run(reply: ResponseEnvelope, expected) {
        const world = await demoWorld({ login: 'RP02', http: answering(ReportPaths.report, reply) });
        watch(world.ui, expected);
        // The dependencies are written out so that productSales is the one that can fail: it asks
        // the path answered by the broken reply, while the cache reports success with an empty
        // list.
        const list = createChartSetListController(world.screen(world.home, 'html/report/reportList'), {
          productSales: () => world.http.get(ReportPaths.report, { type: 'productSales' }),
          reportCache: { get: async () => ({ success: true, result: [] }) },
          reportSecurity: () => 'my',
          waitMask: world.waitMask,
          log: () => undefined,
        });
        await list.opened;
        return world.ui.alerts;
      },
    },
    {
      name: 'chart set chart from a named copy',
      file: 'app/reports/chartSet.ts',
      prefix: '',
      quiet: 'refusals',
      transport: NO_DIALOG,
      async run(reply: ResponseEnvelope, expected) {
        const world = await demoWorld({
          login: 'RP02',
          http: answering(ReportPaths.accntType, reply),
          // The cache service is built on the world's own client and alerts, so a report it has to
          // fetch meets the same broken reply as the screen.
          services: (app, own) => ({
            reportCache: createReportCacheService({
              http: own.http,
              root: app.root,
              storage: new MemoryStorage(),
              sqlite: {
                // No stored copy is found and writes are dropped. Together with the new
                // MemoryStorage this leaves nothing cached that could fill the chart without a
                // request.
                dbGetItem: async () => null,
                dbSetItem: async () => undefined,
                dbRemoveItem: async () => undefined,
              },
              alerts: own.alerts,
              log: () => undefined,
            }),
          }),
        });
        watch(world.ui, expected);
        const slide = ChartSetSlides.accntTypeReportController;
        await createReportScreenController(world.screen(world.home), slide).opened;
        return world.ui.alerts;
      },
    },
    {
      name: 'sales forecast month',
      file: 'app/reports/salesForecast.ts',
      prefix: '请求失败：',
      transport: '系统错误！',
      async run(reply: ResponseEnvelope, expected) {
        const world = await demoWorld({ login: 'RP02', http: answering(ForecastPaths.forMeByMonth, reply) });
        watch(world.ui, expected);
        // The month and the team flag are put on the app before the controller is created, because
        // the opening sends the query without asking for them. Here that is January 2024 with the
        // team flag off.
        Object.assign(world.app, { salesForcastMonth: '2024-01', salesForcastForTeam: false });
        const page = world.screen(world.home, SALES_FORECAST_ITEM_PAGE);
        await createReportScreenController(page, SalesForecastItem[SALES_FORECAST_ITEM_PAGE]).opened;
        return world.ui.alerts;
      },
    },
  ];
}
