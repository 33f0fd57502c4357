import { childOrgs, orgName } from './orgs';
import { OrgIds } from './ids';
import { REPORT_HQ, reportOrgWithin } from './orgReports';

/** One sales order of an organisation at the foot of the tree, as the rankings add them up. */
interface RankOrder {
  orgId: string;
  status: 'Submitted' | 'Approval' | 'Shipment';
  prodName: string;
  fstName: string;
  dealer: string;
  store: string;
  /** Empty for a gift line the back end sends without an amount. */
  amount: number | null;
}

const PRODUCTS = [
  '纯牛奶250ml',
  '高钙牛奶250ml',
  '低脂牛奶1L',
  '原味酸奶180g',
  '草莓酸奶180g',
  '儿童成长奶200ml',
  '核桃奶250ml',
  '有机纯牛奶250ml',
  '鲜牛奶950ml',
  '乳酸菌饮品100ml',
  '奶酪棒90g',
  '黄桃燕麦酸奶200g',
];

/** The foot organisations, each with its representative, dealer and two stores. */
const LEAF_PARTIES: [orgId: string, fstName: string, dealer: string, stores: [string, string]][] = [
  [OrgIds.xh1, '张伟', '杭州西湖乳品经销部', ['联华超市文三店', '好又多便利']],
  [OrgIds.xh2, '王芳', '杭州西溪商贸', ['西溪副食', '世纪联华']],
  [OrgIds.gs1, '刘洋', '拱墅鲜奶配送', ['物美超市', '可的便利']],
  [OrgIds.bj, '陈静', '滨江乳业经销部', ['华润万家', '十足便利']],
  [OrgIds.sc, '杨磊', '上城乳品批发', ['百大超市', '快客便利']],
];

const STATUSES = ['Submitted', 'Approval', 'Shipment'] as const;

/** Every foot organisation orders each product in every status, amounts stepping by organisation and product. */
const ORDERS: readonly RankOrder[] = LEAF_PARTIES.flatMap(([orgId, fstName, dealer, stores], o) =>
  STATUSES.flatMap((status, s) =>
    PRODUCTS.map((prodName, p): RankOrder => ({
      orgId,
      status,
      prodName,
      fstName,
      dealer,
      store: stores[p % 2]!,
      amount: (p + 1) * 100 + o * 35 + s * 20,
    })),
  ).concat(
    // A gift line, shipped without an amount.
    [{ orgId, status: 'Shipment', prodName: '赠品酸奶', fstName, dealer, store: stores[0], amount: null }],
  ),
);

type Key = 'prodName' | 'fstName' | 'dealer' | 'store' | 'org';

/** The organisation directly below `root` that holds `orgId` (the foot organisation itself at the foot). */
function branchOf(orgId: string, root: string): string {
  const children = childOrgs(root === REPORT_HQ.id ? '' : root);
  return children.find((child) => reportOrgWithin(orgId, child)) ?? orgId;
}

/**
 * The amounts of the orders in `status` at or below `root`, summed by `key`,
 * least first (the largest last); a name whose every line lacks an amount
 * keeps none.
 */
export function rankRows(root: string, status: string, key: Key): { name: string; amount: number | null }[] {
  const sums = new Map<string, number | null>();
  for (const order of ORDERS) {
    if (order.status !== status || !reportOrgWithin(order.orgId, root)) continue;
    const name = key === 'org' ? orgName(branchOf(order.orgId, root)) : order[key];
    const before = sums.get(name) ?? null;
    sums.set(name, order.amount === null ? before : (before ?? 0) + order.amount);
  }
  return [...sums]
    .map(([name, amount]) => ({ name, amount }))
    .sort((a, b) => (a.amount ?? 0) - (b.amount ?? 0));
}
