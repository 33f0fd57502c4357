import type { DemoAccount } from './users';
import { menu, menusByTenant } from './menus';
import { OrgIds } from './ids';
import { orgRows, orgWithin } from './orgs';

/** The headquarters node above the marketing centres, as the reports' settings name it. */
export const REPORT_HQ = { id: 'W-26U', name: '岚川乳业总部' } as const;

/** Whether `id` lies at or below `root`; everything lies below the headquarters. */
export function reportOrgWithin(id: string, root: string): boolean {
  return root === REPORT_HQ.id || orgWithin(id, root);
}

/** The collection a test fills to make a report query refuse: rows with `path`, `orgId` (any when empty) and `message`. */
export const REPORT_REFUSALS = 'reportRefusals';

type Channel = 'Supermarket' | 'Convenience' | 'Grocery' | 'Tobacco' | 'MotherBaby';

/** What each organisation at the foot of the tree counts; every higher level is the sum of those below it. */
interface LeafFigures {
  channels: Partial<Record<Channel, number>>;
  provinces: Record<string, number>;
  audits: { plan: number; actual: number; temp: number };
  visits: { plan: number; actual: number };
}

/** Outlets by channel, by province, audits planned, done and temporary, visits planned and done. */
type LeafSeed = [
  orgId: string,
  channels: LeafFigures['channels'],
  provinces: LeafFigures['provinces'],
  audits: [plan: number, actual: number, temp: number],
  visits: [plan: number, actual: number],
];

const LEAF_SEED: LeafSeed[] = [
  [OrgIds.xh1, { Supermarket: 3, Convenience: 5 }, { 浙江省: 8 }, [8, 3, 2], [40, 31]],
  [OrgIds.xh2, { Supermarket: 2, Grocery: 4 }, { 浙江省: 6 }, [6, 6, 0], [30, 30]],
  [OrgIds.gs1, { Convenience: 7, Tobacco: 1 }, { 浙江省: 5, 江苏省: 3 }, [10, 7, 1], [50, 42]],
  [OrgIds.bj, { Supermarket: 4, MotherBaby: 2 }, { 浙江省: 6 }, [5, 2, 0], [25, 18]],
  [OrgIds.sc, { Grocery: 3, Convenience: 2 }, { 浙江省: 4, 安徽省: 1 }, [4, 4, 3], [20, 16]],
];

const LEAVES: Readonly<Record<string, LeafFigures>> = Object.fromEntries(
  LEAF_SEED.map(([id, channels, provinces, [plan, actual, temp], [vPlan, vActual]]) => [
    id,
    { channels, provinces, audits: { plan, actual, temp }, visits: { plan: vPlan, actual: vActual } },
  ]),
);

/** The foot organisations at or below `root`. */
function leavesUnder(root: string): LeafFigures[] {
  return Object.entries(LEAVES)
    .filter(([id]) => reportOrgWithin(id, root))
    .map(([, figures]) => figures);
}

function summed<K extends string>(maps: Partial<Record<K, number>>[]): [K, number][] {
  const total = new Map<K, number>();
  for (const map of maps)
    for (const [key, count] of Object.entries(map) as [K, number][])
      total.set(key, (total.get(key) ?? 0) + count);
  return [...total];
}

/** Outlets by sales channel; counts as text, as the back end sends them. */
export function channelRows(root: string) {
  return summed(leavesUnder(root).map((l) => l.channels)).map(([accntType, n]) => ({
    accntType,
    accntNum: String(n),
  }));
}

export function provinceRows(root: string) {
  return summed(leavesUnder(root).map((l) => l.provinces)).map(([privince, n]) => ({
    privince,
    privinceNum: String(n),
  }));
}

/** The audits of the organisation, with the achievement in per cent as the back end computes it. */
export function auditRow(root: string) {
  const leaves = leavesUnder(root);
  if (leaves.length === 0) return undefined;
  const plan = leaves.reduce((s, l) => s + l.audits.plan, 0);
  const actual = leaves.reduce((s, l) => s + l.audits.actual, 0);
  const temp = leaves.reduce((s, l) => s + l.audits.temp, 0);
  const rate = plan === 0 ? 0 : Number(((actual / plan) * 100).toFixed(2));
  return {
    planAuditNum: String(plan),
    actualAuditNum: String(actual),
    auditRate: String(rate),
    temAuditNum: String(temp),
  };
}

export function visitRow(root: string, orgName: string) {
  const leaves = leavesUnder(root);
  return {
    orgName,
    planVisitNum: leaves.reduce((s, l) => s + l.visits.plan, 0),
    actualVisitNum: leaves.reduce((s, l) => s + l.visits.actual, 0),
  };
}

/** The report list's menu entry; only the report users' menus carry it. */
export const REPORT_MENU = menu({
  name: '管理报表',
  code: 'formList',
  path: 'html/form/form.list',
  type: 'menu',
});

/** The chart set list, in the side menu of the report users (the field sales' entry of the same page is a report entry). */
export const CHART_SET_MENU = menu({
  name: '报表',
  code: 'reportList',
  path: 'html/report/reportList',
  type: 'menu',
});
/** The report menu entries whose security the direct-supply and visit reports take; not shown as menus. */
export const REPORT_SECURITY_MENUS = [
  menu({
    name: '直供产品订单统计',
    code: 'formProductCount',
    path: 'html/form/product.order.count',
    type: 'report',
    tabs: [
      ['我的订单', 'my'],
      ['下属订单', 'subOrg'],
    ],
  }),
  menu({
    name: '职位订单金额统计',
    code: 'formOrderAmountCount',
    path: 'html/form/order.amount.count',
    type: 'report',
    tabs: [['下属职位', 'subOrg']],
  }),
  menu({
    name: '拜访采集结果',
    code: 'formVisitCjResultCount',
    path: 'html/form/visit.cj.result',
    type: 'report',
    tabs: [['下属拜访', 'subOrg']],
  }),
].map((entry) => ({ ...entry, display: 'N' }));

/** The managers who read the reports, one at each organisation level. */
export function reportAccounts(base: () => DemoAccount['user']): Record<string, DemoAccount> {
  const account = (
    login: string,
    name: string,
    orgLevel: string,
    org: { id: string; name: string },
    above: { marketingCenter?: string; region?: string; area?: string },
  ): DemoAccount => ({
    password: '123456',
    user: {
      ...base(),
      login,
      id: `EMP-${login}`,
      name,
      appId: 'qj',
      encryptKey: `r${login}Kx9`,
      systemrole: 'Manager',
      positionType: '经理',
      postn_id: `POSTN-${login}`,
      postn_name: `${org.name}经理`,
      org_id: org.id,
      org_name: org.name,
      orgLevel,
      orgLevelNum: { One: '1', Two: '2', Three: '3', Four: '4', Five: '5' }[orgLevel],
      marketingCenter: above.marketingCenter ?? '',
      // The key-account centres' direct-order types, at start and in the type pick alike.
      marketingCenterType: '',
      region: above.region ?? '',
      area: above.area ?? '',
      list: [...menusByTenant.qj, REPORT_MENU, CHART_SET_MENU, ...REPORT_SECURITY_MENUS],
    },
  });
  return {
    RP01: account('RP01', '赵总', 'One', REPORT_HQ, {}),
    RP02: account('RP02', '钱经理', 'Two', { id: OrgIds.east, name: '华东区' }, {}),
    RP03: account(
      'RP03',
      '孙经理',
      'Three',
      { id: OrgIds.hz, name: '杭州大区' },
      { marketingCenter: '华东区' },
    ),
    RP04: account(
      'RP04',
      '李经理',
      'Four',
      { id: OrgIds.xh, name: '西湖区营业所' },
      { marketingCenter: '华东区', region: '杭州大区' },
    ),
    RP05: account(
      'RP05',
      '周主管',
      'Five',
      { id: OrgIds.xh1, name: '西湖一组' },
      { marketingCenter: '华东区', region: '杭州大区', area: '西湖区营业所' },
    ),
  };
}

/** The organisations directly under one, as the report organisation pick lists them, with their level numbers. */
export function reportPickRows(parentOrgId: string) {
  const parent = parentOrgId === REPORT_HQ.id ? '' : parentOrgId;
  const rows = orgRows();
  const depth = (id: string): number => {
    const row = rows.find((r) => r.orgId === id);
    return row?.parentOrgId ? depth(String(row.parentOrgId)) + 1 : 1;
  };
  return rows
    .filter((o) => o.parentOrgId === parent)
    .map((o) => ({ ...o, orgLevelNum: String(depth(o.orgId) + 1) }));
}
