import type { UserRecord } from '../../../src/core/userRecord';
import { dealerVisitMenus, menusByTenant } from './menus';
import { AcctIds, EmpIds, OrgIds, PostnIds, PriceListIds } from './ids';
import { productAccounts } from './productUsers';
import { guideAccounts } from './guideUsers';
import { tbdVisitAccounts } from './tbdVisits';
import { inspectionAccounts } from './inspections';
import { questionFeedbackMenus, reviewerAccounts } from './questionFeedbacks';
import { fieldAuditAccounts } from './fieldAudits';
import { shiftAccounts } from './shiftUsers';
import { attendanceAccounts } from './attendance';
import { contractAccounts } from './contracts';
import { pactAccounts } from './pacts';
import { orderNoticeAccounts } from './orderNotices';
import { ediAccounts } from './ediOrders';
import { costFeedbackAccounts } from './costFeedbacks';
import { assistAccounts } from './assistUsers';
import { vanSalesAccounts } from './vanSales';
import { fundAccounts } from './funds';
import { officeAccounts } from './officeWork';
import { taskAccounts } from './taskWork';
import { KaEmpIds, KaPostnIds } from './kaStores';
import { fieldDealerAccounts } from './fieldDealers';
import { reportAccounts } from './orgReports';

export interface DemoAccount {
  password: string;
  user: UserRecord;
  /** The device (its deviceUUID) the account is bound to; a sign-in from any other is refused. */
  boundDevice?: string;
}

/** Shared by every demo user; each tenant overrides what differs. */
function baseUser(): UserRecord {
  return {
    username: '',
    systemrole: 'SalesMan',
    emp_type: 'INNER_EMP',
    isFirstLogin: 'N',
    postnType: 'jxSales Representative',
    positionType: '业务员',
    org_type: 'District',
    orgLevel: 'Four',
    orgLevelNum: '4',
    parentOrgId: OrgIds.hz,
    parentOrgName: '杭州大区',
    primaryOrgId: OrgIds.hz,
    region: '华东区',
    area: '杭州片区',
    orgLng: '120.16912',
    orgLat: '30.27982',
    isTavrin: 'N',
    marketingCenter: 'KorvelCenter',
    marketCenterId: 'MC-001',
    marketingCenterType: 'NormalSalesCenter',
    ruleList: [
      { module: 'visit', rule: 'NormalSalesCenter' },
      { module: 'order', rule: 'FreshSalesCenter' },
    ],
    baiduMapScope: '1000',
    acctId: '',
    acctCode: '',
    acctName: '',
    acctLng: '',
    acctLat: '',
    addrId: '',
    priceListId: '',
    salePriceListId: '',
    distributorErpCode: '',
    dmsSecurityMoudle: 'my',
    hidePriceFlag: 'N',
    dordermet: '',
    visitFreshMinTime: '300',
    visitNormalMinTime: '600',
    arrivalDate: '60',
    arrivalDistance: '500',
    attr1: '',
    attr2: '',
    zipFlag: 'Y',
    zipSaveRate: '60',
    scanCardFlag: 'N',
    qixinbaoFlag: 'N',
    qdOpenId: 'N',
  };
}

/** The dealer 杭州恒丰商贸's people on the dms tenant: his account, position and price lists. */
function hengfengDealerUser(): UserRecord {
  return {
    ...baseUser(),
    appId: 'dms',
    systemrole: 'SalesMan',
    emp_type: 'OUTER_EMP',
    postnType: 'Dealer',
    positionType: '经销商',
    postn_id: PostnIds.dms01,
    postn_name: '杭州恒丰商贸经销商',
    org_id: OrgIds.hz,
    org_name: '杭州大区',
    acctId: AcctIds.d001,
    acctCode: 'D001',
    acctName: '杭州恒丰商贸有限公司',
    acctLng: '120.21201',
    acctLat: '30.29058',
    // The main receiving address: a new purchase order is sent there.
    addrId: 'RADDR-D001-1',
    priceListId: PriceListIds.buy01,
    salePriceListId: PriceListIds.sale01,
    distributorErpCode: 'ERP10086',
    dmsSecurityMoudle: 'Dealer',
    list: menusByTenant.dms,
  };
}

export const demoAccounts: Readonly<Record<string, DemoAccount>> = {
  QJ01: {
    password: '123456',
    user: {
      ...baseUser(),
      login: 'QJ01',
      id: EmpIds.qj01,
      name: '王建国',
      appId: 'qj',
      encryptKey: 'k7Qm2Xv9',
      postn_id: PostnIds.qj01,
      postn_name: '西湖区业务代表',
      org_id: OrgIds.xh,
      org_name: '西湖区营业所',
      // The outlets' salesperson answers their question feedback.
      list: [...menusByTenant.qj, ...questionFeedbackMenus()],
    },
  },
  // Bound to a phone no test holds, so the device binding request can be walked.
  QJ02: {
    password: '123456',
    boundDevice: 'QJ02-PHONE-7F3A9C',
    user: {
      ...baseUser(),
      login: 'QJ02',
      id: EmpIds.qj02,
      name: '赵丽娟',
      appId: 'qj',
      encryptKey: 'm4Hs7Kd3',
      postn_id: PostnIds.qj02,
      postn_name: '上城区业务代表',
      org_id: OrgIds.sc,
      org_name: '上城区营业所',
      list: menusByTenant.qj,
    },
  },
  // A representative of a marketing centre that locates new outlets before their form; its rules keep the
  // first-generation order from a visit, and she has a visit of her own today.
  QJ03: {
    password: '123456',
    user: {
      ...baseUser(),
      login: 'QJ03',
      id: EmpIds.qj03,
      name: '何静',
      appId: 'qj',
      encryptKey: 'r8Tn5Bc2',
      postn_id: PostnIds.qj03,
      postn_name: '滨江区业务代表',
      org_id: OrgIds.bj,
      org_name: '滨江区营业所',
      marketingCenter: 'QiantangCenter',
      marketCenterId: 'MC-002',
      list: menusByTenant.qj,
    },
  },
  // A representative whose visit of the day the collection steps' browser test walks, beside the others'.
  QJ04: {
    password: '123456',
    user: {
      ...baseUser(),
      login: 'QJ04',
      id: EmpIds.qj04,
      name: '孙蕾',
      appId: 'qj',
      encryptKey: 'w2Jc8Nf5',
      postn_id: PostnIds.qj04,
      postn_name: '滨江区业务代表',
      org_id: OrgIds.bj,
      org_name: '滨江区营业所',
      list: menusByTenant.qj,
    },
  },
  // A representative whose one visit of the day corrects a stock row from its stock step.
  QJ26: {
    password: '123456',
    user: {
      ...baseUser(),
      login: 'QJ26',
      id: EmpIds.qj26,
      name: '吴佳琪',
      appId: 'qj',
      encryptKey: 'h4Ks7Wd2',
      postn_id: PostnIds.qj26,
      postn_name: '滨江区业务代表',
      org_id: OrgIds.bj,
      org_name: '滨江区营业所',
      list: menusByTenant.qj,
    },
  },
  // A representative of the NormalSalesCenter marketing centre, who collects stock batches with a photo per row.
  QJ25: {
    password: '123456',
    user: {
      ...baseUser(),
      login: 'QJ25',
      id: EmpIds.qj25,
      name: '钱晓敏',
      appId: 'qj',
      encryptKey: 'v6Rb3Ty9',
      postn_id: PostnIds.qj25,
      postn_name: '西湖区业务代表',
      org_id: OrgIds.xh,
      org_name: '西湖区营业所',
      marketingCenter: 'NormalSalesCenter',
      list: menusByTenant.qj,
    },
  },
  TAVRIN01: {
    password: '123456',
    user: {
      ...baseUser(),
      login: 'TAVRIN01',
      // Makes compensation orders from their own list.
      qdOpenId: 'Y',
      id: EmpIds.tv01,
      name: '李晓梅',
      appId: 'tavrin',
      systemrole: 'SalesManager',
      postnType: 'zySales Representative',
      isTavrin: 'Y',
      encryptKey: 'p3Ld8Wq1',
      postn_id: PostnIds.tv01,
      postn_name: '拱墅区直营主管',
      org_id: OrgIds.gs,
      org_name: '拱墅区直营部',
      marketingCenterType: 'FreshSalesCenter',
      list: menusByTenant.tavrin,
    },
  },
  DMS01: {
    password: '123456',
    user: {
      ...hengfengDealerUser(),
      login: 'DMS01',
      id: 'EMP-DMS01',
      name: '陈志强',
      username: '陈志强',
      encryptKey: 'r5Tn6Yb2',
      // The ambient centre's cost confirmations: one at a time, signed straight after confirming.
      ruleList: [...(baseUser().ruleList ?? []), { module: 'costReconciliation', rule: 'NormalSalesCenter' }],
    },
  },
  // A second of the same dealer's people, of the fresh centre: the side menu keeps the start's rule type, so
  // his centre type is the fresh one and he files new requirement plans.
  DMS02: {
    password: '123456',
    user: {
      ...hengfengDealerUser(),
      login: 'DMS02',
      id: 'EMP-DMS02',
      name: '林晓燕',
      username: '林晓燕',
      encryptKey: 'w8Kq3Fz6',
      marketingCenterType: 'FreshSalesCenter',
      ruleList: [
        ...(baseUser().ruleList ?? []),
        { module: 'requireGoodsPlan', rule: 'FreshSalesCenter' },
        { module: 'costReconciliation', rule: 'FreshSalesCenter' },
      ],
    },
  },
  // The key-account store screens' representatives: one of marketing centre NormalSalesCenter, one of another.
  TAVRIN02: {
    password: '123456',
    user: {
      ...baseUser(),
      login: 'TAVRIN02',
      id: KaEmpIds.tv02,
      name: '周婉婷',
      appId: 'tavrin',
      systemrole: 'SalesMan',
      postnType: 'zySales Representative',
      isTavrin: 'Y',
      encryptKey: 'k7Hs2Vn4',
      postn_id: KaPostnIds.tv02,
      postn_name: '西湖区KA代表',
      org_id: OrgIds.gs,
      org_name: '拱墅区直营部',
      marketingCenter: 'NormalSalesCenter',
      list: menusByTenant.tavrin,
    },
  },
  TAVRIN03: {
    password: '123456',
    user: {
      ...baseUser(),
      login: 'TAVRIN03',
      id: KaEmpIds.tv03,
      name: '孙立军',
      appId: 'tavrin',
      systemrole: 'SalesMan',
      postnType: 'zySales Representative',
      isTavrin: 'Y',
      encryptKey: 'm2Qw9Zc6',
      postn_id: KaPostnIds.tv03,
      postn_name: '上城区KA代表',
      org_id: OrgIds.gs,
      org_name: '拱墅区直营部',
      marketingCenter: 'FreshSalesCenter',
      list: menusByTenant.tavrin,
    },
  },
  TAVRIN04: {
    password: '123456',
    user: {
      ...baseUser(),
      login: 'TAVRIN04',
      id: KaEmpIds.tv04,
      name: '钱晓燕',
      appId: 'tavrin',
      systemrole: 'SalesMan',
      postnType: 'zySales Representative',
      isTavrin: 'Y',
      encryptKey: 'p5Rt8Lx3',
      postn_id: KaPostnIds.tv04,
      postn_name: '上城区KA代表',
      org_id: OrgIds.gs1,
      org_name: '拱墅一组',
      marketingCenter: 'NormalSalesCenter',
      list: menusByTenant.tavrin,
    },
  },
  // The van sales representatives, one per generation.
  ...vanSalesAccounts(baseUser),
  // The store receivables' representative.
  ...fundAccounts(baseUser),
  ...officeAccounts(baseUser),
  // The tasks' and work plans' representative.
  ...taskAccounts(baseUser),
  // The dealer visits' representative: own outlets and visits, no minimum visit length at the normal centre.
  DV01: {
    password: '123456',
    user: {
      ...baseUser(),
      login: 'DV01',
      id: EmpIds.dv01,
      name: '周立新',
      appId: 'qj',
      encryptKey: 'd8Vw4Nc6',
      postn_id: PostnIds.dv01,
      postn_name: '上城区经销商拜访代表',
      org_id: OrgIds.sc,
      org_name: '上城区营业所',
      visitFreshMinTime: '300',
      visitNormalMinTime: '',
      list: [...menusByTenant.qj, ...dealerVisitMenus],
    },
  },
  ...productAccounts(baseUser),
  // The promoter visits' promoter and manager.
  ...guideAccounts(baseUser),
  // The field-sales dealers' and the key-account customers' representatives.
  ...fieldDealerAccounts(baseUser),
  // The assist team: a manager and three salespeople.
  ...assistAccounts(baseUser),
  // The development visits' representative.
  ...tbdVisitAccounts(baseUser),
  ...inspectionAccounts(baseUser),
  ...reviewerAccounts(baseUser),
  // The warehouse, development and three-party auditors.
  ...fieldAuditAccounts(baseUser),
  // The offline direct orders' browser walk: TAVRIN01's position and stores, orders of its own.
  TAVRIN09: {
    password: '123456',
    user: {
      ...baseUser(),
      login: 'TAVRIN09',
      id: 'EMP-TV09',
      name: '孙佳怡',
      appId: 'tavrin',
      systemrole: 'SalesMan',
      postnType: 'zySales Representative',
      isTavrin: 'Y',
      encryptKey: 'w2Qe7Rk5',
      postn_id: PostnIds.tv01,
      postn_name: '拱墅区直营主管',
      org_id: OrgIds.gs,
      org_name: '拱墅区直营部',
      marketingCenterType: 'FreshSalesCenter',
      list: menusByTenant.tavrin,
    },
  },
  // The offline key-account stores' browser walk: the same position, a login of its own, so it runs beside the
  // offline direct orders' walk.
  TAVRIN10: {
    password: '123456',
    user: {
      ...baseUser(),
      login: 'TAVRIN10',
      id: 'EMP-TV10',
      name: '钱思远',
      appId: 'tavrin',
      systemrole: 'SalesMan',
      postnType: 'zySales Representative',
      isTavrin: 'Y',
      encryptKey: 'p8Ls3Vn6',
      postn_id: PostnIds.tv01,
      postn_name: '拱墅区直营主管',
      org_id: OrgIds.gs,
      org_name: '拱墅区直营部',
      marketingCenterType: 'FreshSalesCenter',
      list: menusByTenant.tavrin,
    },
  },
  // The shift schedules' promoter and superior.
  ...shiftAccounts(baseUser),
  ...attendanceAccounts(baseUser),
  // The report managers, one at each organisation level.
  ...reportAccounts(baseUser),
  ...contractAccounts(baseUser),
  ...pactAccounts(baseUser),
  ...orderNoticeAccounts(baseUser),
  ...ediAccounts(baseUser),
  ...costFeedbackAccounts(baseUser),
};

/** The account of a login name; only the demo's own accounts, never a name every object has ("constructor"). */
export function demoAccount(login: string): DemoAccount | undefined {
  return Object.hasOwn(demoAccounts, login) ? demoAccounts[login] : undefined;
}
