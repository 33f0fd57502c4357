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
import type { Screen, Watch } from './failureTexts.productsStores.support.test';

/** The signed client with one report path answered by `reply`, whatever the back end would say. */
export function answering(path: string, reply: ResponseEnvelope) {
  return (signed: HttpClient): HttpClient => ({
    ...signed,
    get: <T>(at: string, ...rest: Parameters<HttpClient['get']> extends [string, ...infer R] ? R : never) =>
      at === path ? Promise.resolve(reply as ResponseEnvelope<T>) : signed.get<T>(at, ...rest),
  });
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
      async run(reply: ResponseEnvelope, expected) {
        const page = 'html/form/normal.sales.report';
        const world = await demoWorld({
          login: 'RP02',
          http: answering(PersonalReportPaths.salesReport, reply),
        });
        watch(world.ui, expected);
        await createReportScreenController(world.screen(world.home, page), SalesDashboard[page]).opened;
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
        Object.assign(world.app, { salesForcastMonth: '2024-01', salesForcastForTeam: false });
        const page = world.screen(world.home, SALES_FORECAST_ITEM_PAGE);
        await createReportScreenController(page, SalesForecastItem[SALES_FORECAST_ITEM_PAGE]).opened;
        return world.ui.alerts;
      },
    },
  ];
}
