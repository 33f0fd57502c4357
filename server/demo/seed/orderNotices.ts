import type { DemoAccount } from './users';
import type { DemoRecord } from '../types';
import { menu, menusByTenant } from './menus';
import { OrgIds } from './ids';

/** Where the order notices, their product lines and the contracts they are placed under are kept. */
export const OrderNoticeCollections = {
  notices: 'mobile/orderNotice',
  lines: 'mobile/orderNoticeProd',
  contracts: 'mobile/orderNoticeProd:contracts',
} as const;

/** The order notices' representative of tenant qj. */
export const NOTICE_USER = { login: 'ON01', id: 'EMP-ON01', postnId: 'POSTN-ON01', name: '孙立新' } as const;

export const orderNoticeMenus = [
  {
    name: '下单通知书',
    code: 'orderNotice',
    path: 'html/orderNotice/orderNotice',
    type: 'menu' as const,
    tabs: [['我的', 'my']] as [string, string][],
  },
].map(menu);

export function orderNoticeAccounts(base: () => DemoAccount['user']): Record<string, DemoAccount> {
  return {
    [NOTICE_USER.login]: {
      password: '123456',
      user: {
        ...base(),
        login: NOTICE_USER.login,
        id: NOTICE_USER.id,
        name: NOTICE_USER.name,
        appId: 'qj',
        postn_id: NOTICE_USER.postnId,
        postn_name: '西湖区工程业务代表',
        org_id: OrgIds.xh,
        org_name: '西湖区营业所',
        encryptKey: 'n4Rb8Kq1',
        list: [...menusByTenant.qj, ...orderNoticeMenus],
      },
    },
  };
}

/** The contracts' codes: a domestic one with two products, an international one, a domestic one without products. */
export const NoticeContracts = {
  domestic: 'HT-GN-2026-018',
  international: 'HT-GJ-2026-006',
  empty: 'HT-GN-2026-021',
} as const;

type LineSeed = [prodId: string, prodName: string, more?: DemoRecord];

/** The representative's contracts, each of one category, with the products they were signed for. */
function contractRows(): DemoRecord[] {
  const contract = (contractCode: string, agrCategory: string, lines: LineSeed[]): DemoRecord => ({
    id: contractCode,
    contractCode,
    agrCategory,
    ownerId: NOTICE_USER.id,
    prodList: lines.map(([prodId, prodName, more]) => ({ prodId, prodName, ...more })),
  });
  return [
    contract(NoticeContracts.domestic, 'DomesticAgr', [
      ['PROD-001', '岚川纯牛奶', { prodUnit: '箱' }],
      ['PROD-007', '岚川鲜牛奶', { prodUnit: '箱' }],
    ]),
    contract(NoticeContracts.international, 'InternationalAgr', [['PROD-004', '岚川有机纯牛奶']]),
    contract(NoticeContracts.empty, 'DomesticAgr', []),
  ];
}

// A notice's `postnId` is its salesman's position: a notice is its maker's by `createdBy` alone.
const mine = { createdBy: NOTICE_USER.id };

/** One stored notice of each kind, their lines described. */
function noticeRows(): { notices: DemoRecord[]; lines: DemoRecord[] } {
  const lines: DemoRecord[] = [
    {
      id: 'ONP-001',
      orderId: 'ON-001',
      prodId: 'PROD-002',
      prodName: '岚川高钙奶',
      specs: '250ml×24盒',
      ridgepoleNum: '2',
      area: '1800',
      prodComments: '冷库两栋',
      ...mine,
    },
    {
      id: 'ONP-002',
      orderId: 'ON-002',
      prodId: 'PROD-004',
      prodName: '岚川有机纯牛奶',
      prodOrderNo: 'SC-0601',
      ...mine,
    },
  ];
  const head = {
    saleMenId: 'EMP-XH11',
    saleMenName: '张磊',
    saleMenTel: '13805710101',
    postnId: 'POSTN-XH11',
    postn: '西湖一组业务员',
    orgId: OrgIds.xh1,
    org: '西湖一组',
    orderStatus: 'Submitted',
  };
  const notices: DemoRecord[] = [
    {
      id: 'ON-001',
      orderNoticeType: 'Domestic Order',
      contractCode: 'HT-GN-2026-009',
      sceneChareName: '陆海',
      sceneChareTel: '13905710301',
      ...head,
      ...mine,
    },
    {
      id: 'ON-002',
      orderNoticeType: 'International Order',
      contractCode: 'HT-GJ-2026-002',
      acctId: 'ACC-S001',
      acctName: '西湖文三路便利店',
      ...head,
      ...mine,
    },
  ];
  return { notices, lines };
}

/** The order notices' seed rows laid over the collections. */
export function withOrderNotices(collections: Record<string, DemoRecord[]>) {
  const { notices, lines } = noticeRows();
  return {
    ...collections,
    [OrderNoticeCollections.notices]: notices,
    [OrderNoticeCollections.lines]: lines,
    [OrderNoticeCollections.contracts]: contractRows(),
  };
}
