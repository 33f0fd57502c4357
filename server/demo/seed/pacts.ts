import type { DemoAccount } from './users';
import type { DemoRecord } from '../types';
import { menu, menusByTenant } from './menus';
import { OrgIds } from './ids';

/** Where the terminal agreements, their dealers and the dealers' cost-application activities are kept. */
export const PactCollections = {
  pacts: 'mobile/pact',
  dealers: 'mobile/pact:dealers',
  activities: 'mobile/pact:activities',
} as const;

/** The terminal agreements' representative. */
export const PACT_USER = { login: 'XY01', id: 'EMP-XY01', postnId: 'POSTN-XY01' } as const;

export const pactMenus = [
  {
    name: '终端协议',
    code: 'pact',
    path: 'html/pact/pact',
    type: 'menu' as const,
    tabs: [
      ['我的', 'my'],
      ['我团队的', 'myteam'],
    ] as [string, string][],
  },
].map(menu);

export function pactAccounts(base: () => DemoAccount['user']): Record<string, DemoAccount> {
  return {
    [PACT_USER.login]: {
      password: '123456',
      user: {
        ...base(),
        login: PACT_USER.login,
        id: PACT_USER.id,
        name: '许远航',
        appId: 'qj',
        postn_id: PACT_USER.postnId,
        postn_name: '西湖区终端代表',
        org_id: OrgIds.xh,
        org_name: '西湖区营业所',
        encryptKey: 'p3Xa7Lm2',
        list: [...menusByTenant.qj, ...pactMenus],
      },
    },
  };
}

/** The dealers of XY01's office that an agreement may be made with. */
export const PACT_DEALERS = [
  { id: 'ACC-PD01', acctId: 'PD01', acctCode: 'PD01', acctName: '杭州禾润乳品经销部' },
  { id: 'ACC-PD02', acctId: 'PD02', acctCode: 'PD02', acctName: '杭州西溪副食品批发部' },
] as const;

/** The month `shift` months from the moment's, as "yyyy-MM" and as the activities write it ("2027年1月"). */
function month(now: Date, shift: number) {
  const at = new Date(now.getFullYear(), now.getMonth() + shift, 1);
  const [y, m] = [at.getFullYear(), at.getMonth() + 1];
  return {
    key: `${y}-${String(m).padStart(2, '0')}`,
    text: `${y}年${m}月`,
    first: `${y}-${String(m).padStart(2, '0')}-01`,
  };
}

/**
 * Each dealer's activities of last month, two of this month and one of each of the next two (by the phone's months at the
 * demo's start); the first dealer's first two are bound to the new agreement, the second's current one to the active one.
 */
function activityRows(now: Date): DemoRecord[] {
  return PACT_DEALERS.flatMap((dealer, d) =>
    [-1, 0, 0, 1, 2].map((shift, i) => {
      const { key, text } = month(now, shift);
      return {
        id: `CA-${dealer.acctId}-${i + 1}`,
        activityCode: `HD${dealer.acctId}${key.replace('-', '')}`,
        activityName: `${text}${['冰柜陈列', '端架陈列', '收银台陈列', '堆头陈列', '试饮活动'][i]}`,
        activityMonth: text,
        monthKey: key,
        acctParentId: dealer.id,
        acctParentName: dealer.acctName,
        totalCost: [300, 450.5, 260, 800, 1200][i],
        postnId: PACT_USER.postnId,
        terminalPactId: d === 0 && i < 2 ? 'PACT-XY01-1' : d === 1 && i === 1 ? 'PACT-XY01-2' : '',
      };
    }),
  );
}

function pactRows(now: Date): DemoRecord[] {
  const head = {
    creatorId: PACT_USER.id,
    postnId: PACT_USER.postnId,
    postnName: '西湖区终端代表',
    orgId: OrgIds.xh,
    orgName: '西湖区营业所',
    dataOwnership: 'APP',
    dataSource: 'APP',
  };
  const [dealer, other] = PACT_DEALERS;
  return [
    {
      ...head,
      id: 'PACT-XY01-1',
      pactCode: 'ZD0001',
      status: 'New',
      dataDealer: dealer.id,
      acctName: dealer.acctName,
      theme: '冬季终端陈列',
      startDate: month(now, -1).first,
      endDate: month(now, 2).first,
      amount: 3000,
      created: `${month(now, -1).first} 09:00:00`,
    },
    {
      ...head,
      id: 'PACT-XY01-2',
      pactCode: 'ZD0002',
      status: 'Active',
      dataDealer: other.id,
      acctName: other.acctName,
      theme: '春节堆头',
      startDate: month(now, 0).first,
      endDate: month(now, 1).first,
      amount: 2000,
      created: `${month(now, 0).first} 09:00:00`,
    },
    {
      ...head,
      id: 'PACT-XY01-3',
      pactCode: 'ZD0003',
      status: 'Effective',
      dataDealer: other.id,
      acctName: other.acctName,
      theme: '秋季试饮',
      startDate: month(now, -3).first,
      endDate: month(now, -2).first,
      amount: 500,
      created: `${month(now, -3).first} 09:00:00`,
    },
  ];
}

/** The collections with the agreements, their dealers and activities seeded. */
export function withPacts(collections: Record<string, DemoRecord[]>, now = new Date()) {
  return {
    ...collections,
    [PactCollections.pacts]: pactRows(now),
    [PactCollections.dealers]: PACT_DEALERS.map((d) => ({ ...d, acctType: 'Dealer', orgId: OrgIds.xh })),
    [PactCollections.activities]: activityRows(now),
  };
}
