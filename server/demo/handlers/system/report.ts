/*
 * Answers the home carousel's reports from fixed figures and from the seed's forecast rows. The
 * top-ten and customer-type reports check the security against a local set, while the stage and
 * forecast reports ask `reportRefusal` first and answer only if it returns nothing. The yearly
 * column chart and the monthly detail read the same forecast rows, which keeps a column equal to
 * the sum of its details.
 */
import type { HandlerContext, Route } from '../../routes';
import type { ResponseEnvelope } from '../../types';
import { text } from '../../params';
import { forecastRows } from '../../seed/salesForecast';
import { reportRefusal } from './orgReports';

/**
 * Matched by index with `SALES_WEEK`: both must keep seven entries, Monday first.
 */
const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

/**
 * Listed from the largest amount down. The filter below keeps this order and nothing sorts later,
 * so a new entry belongs at its place by amount. Inserting one also changes which rows are "my":
 * those at even indexes, now five of ten, starting with 1,860,000 and 965,000.
 */
const OPPORTUNITIES: [string, number][] = [
  ['西湖区连锁超市年度供货', 1_860_000],
  ['滨江学校午餐奶项目', 1_240_000],
  ['萧山社区便利店铺货', 965_000],
  ['拱墅区酒店早餐奶', 720_000],
  ['余杭企业福利采购', 588_000],
  ['上城区母婴店合作', 430_500],
  ['临平加油站便利店', 312_000],
  ['钱塘新区工厂食堂', 268_000],
  ['富阳乡镇经销拓展', 190_000],
  ['桐庐景区零售点', 96_000],
];

/** The report securities a query may ask; any other is refused. */
const SECURITIES = new Set(['my', 'subOrg', 'all']);
const REFUSED_SECURITY: ResponseEnvelope = { success: false, message: '无权查看该报表' };

/** The user's own opportunities are every other one of his team's. */
const opportunitiesOf = (security: unknown) =>
  OPPORTUNITIES.filter((_, i) => security !== 'my' || i % 2 === 0);

/**
 * `num` is a string here, unlike the numeric `num` of the stage report.
 */
const customerTypes = (): ResponseEnvelope => ({
  success: true,
  result: [
    { accntType: '便利店', num: '42' },
    { accntType: '超市', num: '18' },
    { accntType: '母婴店', num: '9' },
    { accntType: '餐饮', num: '6' },
  ],
});

/**
 * Base figures for both series of the weekly report, which multiplies them by ten.
 */
const SALES_WEEK = [12_800, 35_600, 8_900, 41_200, 27_300, 16_400, 5_200];

/**
 * One route serves several reports, and `type` decides the shape of the rows; an unknown or
 * missing type is refused.
 */
function queryReport({ params }: HandlerContext): ResponseEnvelope {
  switch (params.type) {
    // Each weekday gives an L row, and the first three also a T row taken from the end of the
    // week's figures. Monday is L 128,000 and T 52,000, Wednesday L 89,000 and T 273,000, so ten
    // rows in all. The T series stops after three days, and a chart must cope with the gap.
    case 'salesAmount':
      return {
        success: true,
        result: WEEKDAYS.flatMap((dt, i) => [
          { type: 'L', dt, amount: SALES_WEEK[i]! * 10 },
          ...(i < 3 ? [{ type: 'T', dt, amount: SALES_WEEK[6 - i]! * 10 }] : []),
        ]),
      };
    case 'appInfo':
      return {
        success: true,
        result: [
          { acctcount: 12, contcount: 18, cluecount: 7, optycount: 5, actioncount: 23, ordercount: 31 },
        ],
      };
    // The two series do not cover the same products: only 纯牛奶 250ml has both an L and a T row, so
    // they have to be joined by name, not by position.
    case 'productSales':
      return {
        success: true,
        result: [
          { type: 'L', product: '纯牛奶 250ml', salesamount: 523_400 },
          { type: 'L', product: '原味酸奶 200g', salesamount: 318_900 },
          { type: 'T', product: '纯牛奶 250ml', salesamount: 276_100 },
          { type: 'T', product: '高钙奶 1L', salesamount: 123_456 },
        ],
      };
    default:
      return { success: false, message: '未知的报表类型' };
  }
}

/** The home carousel's reports. */
export const reportRoutes: Route[] = [
  {
    path: '/mobile/report/queryOptyTop10Report',
    unowned: 'fixed figures of the home reports',
    method: 'GET',
    // A missing security becomes the text "undefined", which is not in the set, and is refused
    // like an unknown one.
    handle: ({ params }) =>
      SECURITIES.has(String(params.security))
        ? {
            success: true,
            result: opportunitiesOf(params.security).map(([optyName, amount]) => ({ optyName, amount })),
          }
        : REFUSED_SECURITY,
  },
  {
    path: '/mobile/report/queryAccntTypeReport',
    unowned: 'fixed figures of the home reports',
    method: 'GET',
    // The security only decides between answer and refusal; the figures are the same for all
    // three.
    handle: ({ params }) => (SECURITIES.has(String(params.security)) ? customerTypes() : REFUSED_SECURITY),
  },
  {
    path: '/mobile/report/queryOptyStageReport',
    unowned: 'fixed figures of the home reports',
    method: 'GET',
    // `rate` is the percentage of the 40 opportunities in total: 14 of 40 is 35, 5 of 40 is 12.5.
    // Changing one `num` means working out every rate again.
    handle: (ctx) =>
      reportRefusal(ctx, '/mobile/report/queryOptyStageReport', '') ?? {
        success: true,
        result: [
          { stageType: '初步接洽', num: 14, rate: 35 },
          { stageType: '需求确定', num: 10, rate: 25 },
          { stageType: '方案/报价', num: 8, rate: 20 },
          { stageType: '谈判/合同', num: 5, rate: 12.5 },
          { stageType: '成交', num: 3, rate: 7.5 },
        ],
      },
  },
  {
    path: '/mobile/report/queryReport',
    unowned: 'fixed figures of the home reports',
    method: 'GET',
    handle: queryReport,
  },
  {
    path: '/mobile/report/saleForecastAll',
    unowned: "the forecast of the user's own opportunities, or of his team's",
    method: 'GET',
    params: { security: { oneOf: ['my', 'team'] } },
    handle: (ctx) => {
      const security = text(ctx.params.security);
      const refused = reportRefusal(ctx, '/mobile/report/saleForecastAll', security);
      if (refused) return refused;
      // A Map keeps months in the order their first row appears; amounts of later rows are added
      // to the existing entry without moving it.
      const months = new Map<string, number>();
      for (const row of forecastRows(security === 'team'))
        months.set(row.month, (months.get(row.month) ?? 0) + row.amount);
      // The back end's order is not the chart's: the screen sorts by month.
      return { success: true, result: [...months].reverse().map(([month, amount]) => ({ month, amount })) };
    },
  },
  forecastByMonth('/mobile/report/saleForecastForMeByMonth', false),
  forecastByMonth('/mobile/report/saleForecastForTeamByMonth', true),
];

/** A month's forecast rows, the same that add up to that month's column. */
function forecastByMonth(path: string, team: boolean): Route {
  // The route table above calls this function while the module loads, which works because a
  // function declaration is hoisted; a `const` arrow in its place would throw.
  return {
    path,
    unowned: "the forecast of the user's own opportunities, or of his team's",
    method: 'GET',
    params: { month: { maxLength: 7, format: /^\d{4}-\d{2}$/ } },
    handle: (ctx) => {
      const month = text(ctx.params.month);
      const refused = reportRefusal(ctx, path, month);
      if (refused) return refused;
      // A month without forecast rows is a successful, empty result.
      return { success: true, result: forecastRows(team).filter((row) => row.month === month) };
    },
  };
}
