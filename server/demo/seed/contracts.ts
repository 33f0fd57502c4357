import type { DemoAccount } from './users';
import type { DemoRecord } from '../types';
import { contractMenus, menusByTenant } from './menus';
import { OrgIds } from './ids';
import type { NodeSeed } from './approvalFlows';

/** The display contracts' representative and his superior, who decides what he submits. */
export const ContractEmpIds = {
  ht01: 'EMP-HT01',
  ht02: 'EMP-HT02',
} as const;

/** Who decides a submitted contract, by its maker: his direct superior. */
const SUPERIORS: Readonly<Record<string, NodeSeed>> = {
  [ContractEmpIds.ht01]: ['直属上级审核', ContractEmpIds.ht02, '孙志强'],
};

/** The route of a contract its maker submits; a maker without a superior here goes to the region's manager. */
export function contractRoute(makerId: string): readonly NodeSeed[] {
  return [SUPERIORS[makerId] ?? ['大区经理审核', 'EMP-HZ01', '刘洋']];
}

/** The contracts' users; no other test signs in as them. */
export function contractAccounts(base: () => DemoAccount['user']): Record<string, DemoAccount> {
  const user = (login: string, id: string, name: string, postn: string, extra: DemoAccount['user']) => ({
    password: '123456',
    user: {
      ...base(),
      login,
      id,
      name,
      appId: 'qj',
      postn_id: `POSTN-${login}`,
      postn_name: postn,
      org_id: OrgIds.xh,
      org_name: '西湖区营业所',
      ...extra,
    },
  });
  return {
    HT01: user('HT01', ContractEmpIds.ht01, '林海波', '西湖区业务代表', {
      encryptKey: 'h7Tc2Wq9',
      list: [...menusByTenant.qj, ...contractMenus],
    }),
    HT02: user('HT02', ContractEmpIds.ht02, '孙志强', '西湖区主管', {
      encryptKey: 'm4Rz8Kd3',
      postnType: 'jxSales Manager',
      list: [...menusByTenant.qj, ...contractMenus],
    }),
  };
}

/** HT01's contracts: one still new, which he may change and submit, and one under approval. */
export function contractRows(): DemoRecord[] {
  const head = {
    creatorId: ContractEmpIds.ht01,
    orgId: OrgIds.xh,
    createdByName: '林海波',
    signStatus: 'WDtobesigned',
    acctId: 'ACC-S001',
    acctName: '文三路便利店1号',
    bizName: '杭州文三路便利店商行',
    protocolType: 'Display',
    displayForm: 'EndShelf',
    displayArea: '1.5',
    displayPlace: '收银台旁',
    payFrequency: '1',
    payment: 'Cash',
    placementFlag: 'N',
    prodType: 'Category',
    displayCategory: '全品类',
  };
  return [
    {
      ...head,
      id: 'CT-HT01-1',
      status: 'new',
      eachPayment: '500',
      displayCost: 500,
      beyondLimitSum: 1000,
      startDate: '2027-01-01',
      endDate: '2027-02-28',
      remark: '春节堆头',
      contractCreatItems: [
        { period: '2027-01', periodCost: '500.00', estimatedSales: '80', status: 'Nmoney' },
        { period: '2027-02', periodCost: '500.00', estimatedSales: '90', status: 'Nmoney' },
      ],
      contractCreatProductItems: [],
    },
    {
      ...head,
      id: 'CT-HT01-2',
      status: 'approval',
      eachPayment: '400',
      displayCost: 400,
      beyondLimitSum: 400,
      startDate: '2026-12-01',
      endDate: '2026-12-31',
      remark: '元旦端架',
      contractCreatItems: [
        { period: '2026-12', periodCost: '400.00', estimatedSales: '60', status: 'Nmoney' },
      ],
      contractCreatProductItems: [],
    },
  ];
}
