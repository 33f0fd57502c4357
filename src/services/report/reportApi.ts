import { PickPaths } from '@/services/pick/pickApi';
import type { HttpClient } from '@/services/http/types';

/** The read-only report queries the report cache keeps copies of. */
export const ReportPaths = {
  optyTop10: '/mobile/report/queryOptyTop10Report',
  accntType: '/mobile/report/queryAccntTypeReport',
  optyStage: '/mobile/report/queryOptyStageReport',
  /** One path for several reports, told apart by `type`. */
  report: '/mobile/report/queryReport',
  addressBook: PickPaths.addressBook,
} as const;

/** The chart set list's own query, never kept as a copy: both months' product sales in one reply. */
export function createChartSetApi(http: Pick<HttpClient, 'get'>) {
  return {
    productSales: () => http.get(ReportPaths.report, { type: 'productSales' }, { noCache: true }),
  };
}
/** The sales forecast's queries: always sent to the back end, never kept. */
export const ForecastPaths = {
  /** The forecast by month, `security` "my" or "team". */
  all: '/mobile/report/saleForecastAll',
  /** One month's forecast rows, `month` as the forecast named it. */
  forMeByMonth: '/mobile/report/saleForecastForMeByMonth',
  forTeamByMonth: '/mobile/report/saleForecastForTeamByMonth',
} as const;
