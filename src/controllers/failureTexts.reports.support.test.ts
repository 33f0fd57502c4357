import type { ResponseEnvelope } from '@/services/http/types';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { OrgCountReports } from '@/app/reports/orgCountReports';
import { ReportTexts } from '@/app/reports/reportKinds';
import { OrgReportPaths } from '@/services/report/orgReportApi';
import { createReportScreenController } from './form/reportScreen';
import type { Screen, Watch } from './failureTexts.productsStores.support.test';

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
        const world = await demoWorld({
          login: 'RP02',
          http: (signed) => ({
            ...signed,
            get: async (path, params, options) =>
              path === OrgReportPaths.accntTypeNum ? reply : signed.get(path, params, options),
          }),
        });
        watch(world.ui, expected);
        const page = world.screen(world.home, 'html/form/form1');
        await createReportScreenController(page, OrgCountReports['html/form/form1']).opened;
        return world.ui.alerts;
      },
    },
  ];
}
