import type { DemoAccount } from './users';
import type { DemoRecord } from '../types';
import { menu, menusByTenant } from './menus';
import { OrgIds } from './ids';
import { CompensationCollections } from './compensationOrders';

/** Where the staged EDI orders, their lines, the approval records and the orders they cover are kept. */
export const EdiCollections = {
  offsetOrders: 'qj/EdiOffsetOrder',
  offsetLines: 'portal/EdiOffsetOrderItem',
  saleOrders: 'orva/ediSaleOrderTemp',
  saleLines: 'orva/ediSalesOrderItemTemp',
  oaRecords: 'mobile/DirectOrderOaApproval',
  /** The orders an approval record covers are compensation orders, kept with their lines. */
  oaOrders: CompensationCollections.orders,
  oaLines: CompensationCollections.lines,
  /** The month's order amount of a store's ERP address, the divisor of the month figures. */
  monthAmounts: CompensationCollections.monthAmounts,
} as const;

/**
 * The EDI orders' representatives of tenant tavrin: one of the fresh-sales
 * centre, one of its "DG" positions (saves only) and a "DG" position of the
 * normal-sales centre (submits sale orders).
 */
export const EdiUsers = {
  rep: {
    login: 'EDI01',
    id: 'EMP-EDI01',
    name: '罗嘉怡',
    centre: 'FreshSalesCenter',
    postnType: 'zySales Representative',
  },
  freshDg: { login: 'EDI02', id: 'EMP-EDI02', name: '冯子涵', centre: 'FreshSalesCenter', postnType: 'DG' },
  normalDg: { login: 'EDI03', id: 'EMP-EDI03', name: '邵明轩', centre: 'NormalSalesCenter', postnType: 'DG' },
} as const;

const mine: [string, string][] = [
  ['我的', 'my'],
  ['我团队的', 'myteam'],
];

export const ediMenus = [
  {
    name: '补损预订单',
    code: 'ediBSOrder',
    path: 'html/EDI/ediBSOrder/edi.bsorder.main',
    type: 'menu' as const,
    tabs: mine,
  },
  {
    name: '预订单',
    code: 'ediSaleOrder',
    path: 'html/EDI/ediSaleOrder/edi.saleorder.main',
    type: 'menu' as const,
    tabs: mine,
  },
  // The approval records' code is the server's own; the page is what opens them.
  {
    name: '审批记录',
    code: 'OARecord',
    path: 'html/EDI/OARecord/oa.record',
    type: 'menu' as const,
    tabs: [['我的', 'my']] as [string, string][],
  },
].map(menu);

export function ediAccounts(base: () => DemoAccount['user']): Record<string, DemoAccount> {
  return Object.fromEntries(
    Object.values(EdiUsers).map((u, i) => [
      u.login,
      {
        password: '123456',
        user: {
          ...base(),
          login: u.login,
          id: u.id,
          name: u.name,
          appId: 'tavrin',
          systemrole: 'SalesMan',
          postnType: u.postnType,
          isTavrin: 'Y',
          encryptKey: ['e4Kd9Rb2', 'e7Lm3Qs5', 'e2Np8Wt6'][i]!,
          postn_id: `POSTN-${u.login}`,
          postn_name: '拱墅区KA代表',
          org_id: OrgIds.gs,
          org_name: '拱墅区直营部',
          marketingCenter: u.centre,
          marketingCenterType: u.centre,
          list: [...menusByTenant.tavrin, ...ediMenus],
        },
      },
    ]),
  );
}

/** The staged orders' numbers, by what each shows. */
export const EdiCodes = {
  /** Changed by the chain, two lines, month figures; the walk's order. */
  offsetChanged: 'BS-2026-1201',
  /** Still to be handled. */
  offsetUnhandled: 'BS-2026-1202',
  /** No lines for any day. */
  offsetEmpty: 'BS-2026-1203',
  /** Submitted before: listed under 查看 only. */
  offsetDone: 'BS-2026-1188',
  sale: 'YD-2026-3301',
  saleUnhandled: 'YD-2026-3302',
} as const;

/** The expected ship day every seeded order asks for, as the date filter matches it. */
export const EDI_REQUIRED_DATE = '2026-12-31';

const rep = EdiUsers.rep.id;
/** The store of every seeded EDI order and approved order, and its ERP address (the month figures' key). */
const store = {
  kaAccntName: '家家福超市(祥符店)',
  address: '祥园路 12 号',
  acctType: 'KAStore',
  acctId: 'KA-DO-005',
};
export const EDI_ERP_ADDRESS = 'ADDR-KA-DO-005';

type EdiUser = (typeof EdiUsers)[keyof typeof EdiUsers];

/** Each representative's own copy of the staged orders: ids under the user's number, the same pre-order numbers. */
function ownedBy(user: EdiUser, at: number, rows: DemoRecord[]): DemoRecord[] {
  const renumber = (id: unknown) => (at === 0 ? String(id) : String(id).replace(/-0/, `-${at}`));
  return rows.map((row) => ({
    ...row,
    id: renumber(row.id),
    ...(row.headId ? { headId: renumber(row.headId) } : {}),
    ...(row.clientOrderCode ? { postnId: `POSTN-${user.login}`, submitterName: user.name } : {}),
    createdBy: user.id,
  }));
}

type Processing = 'corpt' | 'uncorpt' | 'done';

function head(id: string, code: string, processing: Processing, more: DemoRecord = {}): DemoRecord {
  return {
    id,
    clientOrderCode: code,
    orderTypeName: '补损订单',
    ...store,
    orderTime: '2026-12-28',
    requiredDate: EDI_REQUIRED_DATE,
    source: 'EDI',
    preOrderStatus: processing === 'done' ? 'Submitted' : 'New',
    processing,
    createdBy: rep,
    submitterName: EdiUsers.rep.name,
    lastUpdated: '2026-12-29 09:30:00',
    ...more,
  };
}

/** A line of two units: 12 small units a box, 1.5 a small unit; pre-ordered and available counts. */
function line(
  id: string,
  headId: string,
  prodName: string,
  counts: [big: number, small: number, availBig: number, availSmall: number],
): DemoRecord {
  const [big, small, availBig, availSmall] = counts;
  return {
    id,
    headId,
    prodId: `PROD-${id}`,
    prodCode: `P${id.slice(-3)}`,
    prodName,
    singlePrice: 1.5,
    createdBy: rep,
    orderQtyUnit: {
      maxUnitName: 'CS',
      minUnitName: 'BX',
      maxUnitCount: big,
      minUnitCount: small,
      maxUnitTransfer: 12,
      minUnitTransfer: 1,
      oneMaxCount: big,
      oneMinCount: small,
      twoMaxCount: availBig,
      twoMinCount: availSmall,
    },
  };
}

function offsetRows(): { heads: DemoRecord[]; lines: DemoRecord[] } {
  return {
    heads: [
      head('EO-001', EdiCodes.offsetChanged, 'corpt', { message: 'Y', erpCode: EDI_ERP_ADDRESS }),
      head('EO-002', EdiCodes.offsetUnhandled, 'uncorpt', {
        erpCode: EDI_ERP_ADDRESS,
        requiredDate: '2027-01-02',
      }),
      head('EO-003', EdiCodes.offsetEmpty, 'corpt', { erpCode: EDI_ERP_ADDRESS }),
      head('EO-004', EdiCodes.offsetDone, 'done', {
        message: 'Y',
        erpCode: EDI_ERP_ADDRESS,
        submitDate: '2026-12-20 10:12:00',
        returnReason: '包装破损',
        comments: '已与门店确认',
      }),
    ],
    lines: [
      // 10 boxes available of the first, 2 boxes of the second: ordering more comes back differing.
      line('EOL-001', 'EO-001', '岚川纯牛奶250ml', [5, 0, 10, 0]),
      line('EOL-002', 'EO-001', '岚川酸牛奶200g', [2, 6, 2, 6]),
      line('EOL-003', 'EO-002', '岚川高钙奶250ml', [3, 0, 6, 0]),
      line('EOL-004', 'EO-004', '岚川纯牛奶250ml', [1, 0, 1, 0]),
    ],
  };
}

function saleRows(): { heads: DemoRecord[]; lines: DemoRecord[] } {
  const sale = (id: string, code: string, processing: Processing, more: DemoRecord = {}) =>
    head(id, code, processing, { orderTypeName: '普通预订单', ...more });
  return {
    heads: [
      sale('ES-001', EdiCodes.sale, 'corpt', { message: 'Y' }),
      sale('ES-002', EdiCodes.saleUnhandled, 'uncorpt'),
    ],
    lines: [
      line('ESL-001', 'ES-001', '岚川鲜牛奶950ml', [4, 0, 4, 0]),
      line('ESL-002', 'ES-002', '岚川纯牛奶250ml', [2, 0, 8, 0]),
    ],
  };
}

/** The approval records' process ids, by what each shows. */
export const OaCodes = {
  /** Approved, two orders: one from EDI with lines, one new without lines. */
  approved: 'REQ-20261201',
  /** Still in approval: no status, no approval time. */
  inApproval: 'REQ-20261215',
  /** Covers no orders. */
  empty: 'REQ-20261220',
} as const;

function oaRows(): { records: DemoRecord[]; orders: DemoRecord[]; lines: DemoRecord[] } {
  const order = (id: string, more: DemoRecord): DemoRecord => ({
    id,
    orderTypeVal: '补损订单',
    orderMainType: 'Offset Order',
    acctId: 'KA-DO-001',
    acctName: store.kaAccntName,
    kaAccntName: store.kaAccntName,
    address: store.address,
    returnReason: '产品到期，破损',
    acctType: 'KAStore',
    distributorErpAddrId: EDI_ERP_ADDRESS,
    submitter: EdiUsers.rep.name,
    createdBy: rep,
    ...more,
  });
  return {
    records: [
      {
        id: 'OA-001',
        requestId: OaCodes.approved,
        processNum: 'LC-2026-0458',
        approvalStatus: 'Push',
        approvalOpinion: '同意，按期发货',
        submitTime: '2026-12-01 09:00:00',
        approvalTime: '2026-12-02 15:20:00',
        ownerId: rep,
      },
      {
        id: 'OA-002',
        requestId: OaCodes.inApproval,
        processNum: '',
        approvalStatus: '',
        submitTime: '2026-12-15 11:00:00',
        ownerId: rep,
      },
      {
        id: 'OA-003',
        requestId: OaCodes.empty,
        processNum: 'LC-2026-0470',
        approvalStatus: 'Approve',
        submitTime: '2026-12-20 08:30:00',
        ownerId: rep,
      },
    ],
    orders: [
      order('DO-OA-001', {
        oaId: 'OA-001',
        orderNum: '1',
        orderNo: 'ZG202612010001',
        ediOrderId: 'EO-004',
        ediOrderNum: EdiCodes.offsetDone,
        shipDate: '2021-03-05',
        status: 'Push',
        comments: '已与门店确认',
        created: '2026-12-01 08:40:12',
        submitTime: '2026-12-01 09:00:00',
        confirmTime: '2026-12-02 15:20:00',
        pushTime: '2026-12-02 16:00:00',
        totalPrice: '107.70',
      }),
      order('DO-OA-002', {
        oaId: 'OA-001',
        orderNum: '2',
        orderNo: 'ZG202612010002',
        shipDate: '2026-12-06',
        status: 'New',
        created: '2026-12-01 08:45:30',
        submitTime: '2026-12-01 09:00:00',
        // Its lines were taken off after approval; its amount stays in the month's figures.
        totalPrice: '192.30',
      }),
    ],
    lines: [
      {
        id: 'DOL-OA-001',
        headId: 'DO-OA-001',
        prodCode: 'P001',
        prodName: '岚川纯牛奶250ml',
        abbreviation: '纯奶250',
        basePrice: 2.5,
        orderQtyUnit: {
          maxUnitName: 'CS',
          maxUnitCount: 2,
          maxUnitTransfer: 12,
          minUnitName: 'BX',
          minUnitCount: 3,
          minUnitTransfer: 1,
        },
      },
      {
        id: 'DOL-OA-002',
        headId: 'DO-OA-001',
        prodCode: 'P002',
        prodName: '岚川酸牛奶200g',
        basePrice: 3.35,
        orderQtyUnit: {
          maxUnitName: 'CS',
          maxUnitCount: 1,
          maxUnitTransfer: 12,
          minUnitName: 'BX',
          minUnitCount: 0,
          minUnitTransfer: 1,
        },
      },
    ],
  };
}

/** The EDI orders' and approval records' seed rows laid over the collections. */
export function withEdiOrders(collections: Record<string, DemoRecord[]>) {
  const users = Object.values(EdiUsers);
  const each = (rows: () => { heads: DemoRecord[]; lines: DemoRecord[] }) => ({
    heads: users.flatMap((u, at) => ownedBy(u, at, rows().heads)),
    lines: users.flatMap((u, at) => ownedBy(u, at, rows().lines)),
  });
  const offset = each(offsetRows);
  const sale = each(saleRows);
  const oa = oaRows();
  return {
    ...collections,
    [EdiCollections.offsetOrders]: offset.heads,
    [EdiCollections.offsetLines]: offset.lines,
    [EdiCollections.saleOrders]: sale.heads,
    [EdiCollections.saleLines]: sale.lines,
    [EdiCollections.oaRecords]: oa.records,
    [EdiCollections.oaOrders]: [...(collections[EdiCollections.oaOrders] ?? []), ...oa.orders],
    [EdiCollections.oaLines]: [...(collections[EdiCollections.oaLines] ?? []), ...oa.lines],
    [EdiCollections.monthAmounts]: [
      ...(collections[EdiCollections.monthAmounts] ?? []),
      { id: EDI_ERP_ADDRESS, returnRate: 10000 },
    ],
  };
}
