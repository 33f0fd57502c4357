import { expect, test } from 'vitest';
import { chooseHomeReports } from './utils';

test.each([
  { name: 'no flag set gives no slides', app: { homeReportListNum: ['reportOfOptyTop5'] }, keys: [] },
  {
    name: 'a flag without its key shows nothing',
    app: { reportOfOptyTop5: true, homeReportListNum: [] },
    keys: [],
  },
  { name: 'a missing list counts as empty', app: { reportOfOptyTop5: true }, keys: [] },
  {
    name: 'a key without its flag shows nothing',
    app: { homeReportListNum: ['reportOfAccntType'] },
    keys: [],
  },
  {
    name: 'the table order wins over the list order, forecasts last',
    app: {
      reportOfOptyTop5: true,
      reportOfVisitSuccessRate: true,
      salesForecastReportForMe: true,
      salesForecastReportForTeam: true,
      homeReportListNum: [
        'SalesForecastForTeam',
        'reportOfVisitSuccessRate',
        'SalesForecastForMe',
        'reportOfOptyTop5',
      ],
    },
    keys: ['reportOfOptyTop5', 'reportOfVisitSuccessRate', 'SalesForecastForMe', 'SalesForecastForTeam'],
  },
  {
    name: "the forecast's flag name in the list is not its key",
    app: { salesForecastReportForMe: true, homeReportListNum: ['salesForecastReportForMe'] },
    keys: [],
  },
  {
    name: 'keys compare as exact text',
    app: { reportOfAccntType: true, homeReportListNum: ['reportofaccnttype'] },
    keys: [],
  },
])('$name', ({ app, keys }) => {
  expect(chooseHomeReports(app).map((s) => s.key)).toEqual(keys);
});
