import type { DemoAccount } from './users';
import { menu, menusByTenant, type MenuSeed } from './menus';
import { OrgIds } from './ids';
import { GuideEmpIds, GuidePostnIds } from './guideVisits';

/** The promoter visit's entry: the own visits, and the team's for a manager. */
export const GUIDE_MENUS: MenuSeed[] = [
  {
    name: '促销员拜访',
    code: 'guideVisit',
    path: 'html/guideVisit/guide.plan.list',
    type: 'menu',
    tabs: [
      ['我的', 'my'],
      ['我团队的', 'team'],
    ],
  },
];

/** Who the promoter visit's tests sign in as; no other test uses them. */
export function guideAccounts(base: () => DemoAccount['user']): Record<string, DemoAccount> {
  const list = [...menusByTenant.tavrin, ...GUIDE_MENUS.map(menu)];
  const tavrin = { appId: 'tavrin', isTavrin: 'Y', postnType: 'zySales Representative' };
  return {
    // The in-store promoter: own posts (key-account stores) in the team's organisation.
    GP01: {
      password: '123456',
      user: {
        ...base(),
        ...tavrin,
        login: 'GP01',
        id: GuideEmpIds.promoter,
        name: '何晓燕',
        encryptKey: 'g5Pr7Km2',
        postn_id: GuidePostnIds.promoter,
        postn_name: '拱墅一组促销员',
        positionType: '促销员',
        org_id: OrgIds.gs1,
        org_name: '拱墅一组',
        marketingCenter: 'NormalSalesCenter',
        list,
      },
    },
    // The manager above the promoter's team.
    GM01: {
      password: '123456',
      user: {
        ...base(),
        ...tavrin,
        login: 'GM01',
        id: GuideEmpIds.manager,
        name: '沈国梁',
        systemrole: 'SalesManager',
        encryptKey: 'g9Mn3Qt8',
        postn_id: GuidePostnIds.manager,
        postn_name: '拱墅区促销主管',
        positionType: '主管',
        org_id: OrgIds.gs,
        org_name: '拱墅区直营部',
        list,
      },
    },
  };
}
