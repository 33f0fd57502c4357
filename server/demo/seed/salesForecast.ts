/** One opportunity expected to close in a month, in yuan; a month's forecast is the sum of its rows. */
export interface ForecastOpportunity {
  month: string;
  optyName: string;
  acctName: string;
  stageType: string;
  amount: number;
}

type Owner = 'own' | 'team';

/** The opportunities by expected month: the signed-in user's own, and his colleagues' that the team adds. */
const TABLE: readonly [Owner, string, string, string, string, number][] = [
  ['own', '2024-01', '西湖区连锁超市年度供货', '杭州联华超市', '谈判/合同', 1_200_000],
  ['own', '2024-01', '拱墅区酒店早餐奶', '拱墅大酒店', '方案/报价', 360_000],
  ['own', '2024-02', '滨江学校午餐奶项目', '滨江实验学校', '需求确定', 980_000],
  ['own', '2024-03', '萧山社区便利店铺货', '萧山便利连锁', '初步接洽', 654_321],
  ['own', '2024-03', '余杭企业福利采购', '余杭科技园', '方案/报价', 588_000],
  ['own', '2024-04', '上城区母婴店合作', '上城母婴生活馆', '成交', 430_500],
  ['own', '2024-05', '临平加油站便利店', '临平石化便利', '初步接洽', 312_000],
  ['own', '2024-06', '钱塘新区工厂食堂', '钱塘制造园区', '需求确定', 268_000],
  ['team', '2024-01', '富阳乡镇经销拓展', '富阳乳品经销部', '谈判/合同', 2_400_000],
  ['team', '2024-02', '桐庐景区零售点', '桐庐旅游集团', '方案/报价', 1_860_000],
  ['team', '2024-03', '建德学校奶源替换', '建德第一中学', '需求确定', 3_125_000],
  ['team', '2024-04', '淳安民宿早餐奶', '千岛湖民宿协会', '初步接洽', 1_740_000],
  ['team', '2024-05', '下城区写字楼茶水间', '下城商务中心', '方案/报价', 2_050_000],
  ['team', '2024-06', '上城区连锁药房', '上城百姓药房', '成交', 1_520_000],
];

/** The forecast rows of the user's own opportunities, or of the whole team's. */
export function forecastRows(team: boolean): ForecastOpportunity[] {
  return TABLE.filter(([owner]) => team || owner === 'own').map(
    ([, month, optyName, acctName, stageType, amount]) => ({ month, optyName, acctName, stageType, amount }),
  );
}
