/*
 * Builds the demo rows for two dealers, one supplying the other, and for what belongs to them:
 * addresses, outlets, a warehouse, stock, visits, orders, targets and payment accounts. Each
 * function takes no arguments and returns new rows on every call, mostly by mapping short tuples
 * onto full records that share constant fields. Rows point at each other only through id strings
 * such as `acctId` or `headId`, which nothing checks, so an id must be changed wherever it is
 * repeated. Only the order lines are derived from another function here, the one that builds their
 * orders. Dates are fixed text and do not move with the clock.
 */
import type { AccountRecord } from '../../../src/services/account/accountRecord';
import type { PaymentAccount, ReceivingAccount } from '../../../src/services/bankAccnt/paymentAccountApi';
import type { DemoRecord } from '../types';
import { AcctIds, PostnIds, PriceListIds } from './ids';
import { FIXED_KIND } from './warehouses';
import { DEALER_ERP_ORG, receivingAccountBankFields } from './payments';

/** The dealer edition's own dealer and a dealer it supplies, with what their detail shows. */
export const DealerIds = {
  own: AcctIds.d001,
  /** Supplied by the dms dealer: its staff see it and what it holds. */
  supplied: 'ACC-D005',
} as const;

/**
 * Serves both as the own dealer's name and as the parent name on the supplied dealer's row.
 * `paymentAccountRows` spells the same name out as a literal, so a rename has to reach that row
 * too.
 */
const OWN_NAME = '杭州恒丰商贸有限公司';
/**
 * Copied into the supplied dealer's account, outlets, warehouse and orders as a plain name next to
 * its id. `paymentAccountRows` repeats it as a literal.
 */
const SUPPLIED_NAME = '杭州恒丰余杭分销部';
/** A colleague of the supplied dealer without a demo sign-in. */
const SUPPLIED_POSTN = 'POSTN-DMS05';

/**
 * The link between the two dealers is held on one side: the supplied row names the own dealer in
 * `acctParentId` and `acctParentName`, while the own row has no parent fields. Optional fields
 * such as the second contact are left out of the supplied row rather than set empty, so readers
 * must cope with both.
 */
export function dealerAccountRows(): AccountRecord[] {
  return [
    {
      id: DealerIds.own,
      acctCode: 'D00001',
      acctName: OWN_NAME,
      acctType: 'Dealer',
      acctStatus: 'Cooperating',
      accessType: 'Dodozuzaz',
      priceListId: PriceListIds.buy01,
      priceListName: '经销商采购价目表',
      primaryPostnId: PostnIds.dms01,
      primaryPostnEmpName: '陈志强',
      dealer1Grade: 'A',
      fstContactName: '陈志强',
      fstContactPhone: '13905710001',
      secContactName: '王芳',
      secContactPhone: '13905710002',
      province: '浙江省',
      city: '杭州市',
      district: '拱墅区',
      address: '莫干山路1188号',
      lng: '120.21201',
      lat: '30.29058',
      auditStatus: 'Approved',
      collectFlag: 'Y',
    },
    {
      id: DealerIds.supplied,
      acctCode: 'D00005',
      acctName: SUPPLIED_NAME,
      acctType: 'Dealer',
      acctStatus: 'Cooperating',
      accessType: 'Modern',
      acctParentId: DealerIds.own,
      acctParentName: OWN_NAME,
      priceListId: PriceListIds.buy01,
      priceListName: '分销商采购价目表',
      primaryPostnId: SUPPLIED_POSTN,
      primaryPostnEmpName: '周建国',
      dealer1Grade: 'B',
      fstContactName: '周建国',
      fstContactPhone: '13905710051',
      province: '浙江省',
      city: '杭州市',
      district: '余杭区',
      address: '临平大道66号',
      // Not located yet: the list shows its grey mark.
      lng: '',
      lat: '',
      auditStatus: 'Approving',
      collectFlag: 'N',
    },
  ];
}

/** The supplied dealer's outlets. */
export function suppliedOutletRows(): AccountRecord[] {
  // The columns are id, code, name, longitude and latitude; the second outlet has empty
  // coordinates. The street address is not a column but is picked below by comparing the name, so
  // renaming the second outlet would silently give it the first one's address.
  return [
    ['ACC-S501', 'S00501', '临平大道便利店', '120.30012', '30.41987'],
    ['ACC-S502', 'S00502', '星桥副食店', '', ''],
  ].map(([id, acctCode, acctName, lng, lat]) => ({
    id: id!,
    acctCode,
    acctName,
    acctType: 'Store',
    acctStatus: 'ACTIVE',
    acctParentId: DealerIds.supplied,
    acctParentName: SUPPLIED_NAME,
    terminalType: 'Grocery',
    dotGrade: 'C',
    primaryPostnId: SUPPLIED_POSTN,
    primaryPostnEmpName: '周建国',
    province: '浙江省',
    city: '杭州市',
    district: '余杭区',
    address: acctName === '星桥副食店' ? '星桥街道星发街12号' : '临平大道208号',
    lng,
    lat,
    visitedCount: 1,
  }));
}

/** Each dealer's addresses. */
export function dealerAddressRows(): DemoRecord[] {
  // Each dealer has one main address, flagged 'Y', and one 'N' address for receiving goods. The
  // main one repeats the district and street of the dealer's account row, so the two have to
  // change together. Province and city are filled in as constants below, so a dealer elsewhere
  // would need them as columns.
  return [
    ['ADDR-D001', DealerIds.own, '拱墅区', '莫干山路1188号', 'Y', 'Office'],
    ['ADDR-D001-2', DealerIds.own, '拱墅区', '石祥路71号恒丰仓储园', 'N', 'Receive'],
    ['ADDR-D005-1', DealerIds.supplied, '余杭区', '临平大道66号', 'Y', 'Office'],
    ['ADDR-D005-2', DealerIds.supplied, '余杭区', '东湖北路300号分销仓', 'N', 'Receive'],
  ].map(([id, acctId, district, addr, mainFlag, addrType]) => ({
    id,
    acctId,
    province: '浙江省',
    city: '杭州市',
    district,
    addr,
    mainFlag,
    addrType,
  }));
}

/** The supplied dealer's warehouses, one physical and one van. */
export function suppliedWarehouseRows(): DemoRecord[] {
  // Two lines of `warehouseStockRows` carry `STK-005` as their `headId`; changing the id here
  // alone would leave them without a warehouse. `addr` is the full address with province, city and
  // district, `address` only the street part.
  return [
    {
      id: 'STK-005',
      acctId: DealerIds.supplied,
      acctName: SUPPLIED_NAME,
      warehouseName: '余杭东湖仓',
      status: 'In Use',
      stockType: 'Normal',
      inventoryType: FIXED_KIND,
      address: '东湖北路300号',
      addr: '浙江省杭州市余杭区东湖北路300号',
      lat: '',
      lng: '',
    },
  ];
}

/** Stock lines of the warehouses, by `headId`. */
export function warehouseStockRows(): DemoRecord[] {
  // Labelled tuples keep `big` and `small` typed as numbers; an unannotated mixed array would
  // widen every column to string or number. The two quantities are separate counts in different
  // units, not a total and its part: the first row means 120 CS plus 6 BX.
  const lines: [
    headId: string,
    prodId: string,
    prodCode: string,
    prodName: string,
    big: number,
    small: number,
  ][] = [
    ['STK-001', 'PROD-001', '6901001', '岚川纯牛奶', 120, 6],
    ['STK-001', 'PROD-005', '6901005', '岚川原味酸奶', 48, 0],
    ['STK-002', 'PROD-001', '6901001', '岚川纯牛奶', 30, 2],
    ['STK-005', 'PROD-001', '6901001', '岚川纯牛奶', 18, 4],
    ['STK-005', 'PROD-005', '6901005', '岚川原味酸奶', 9, 10],
  ];
  // Each quantity is written under two field names, `big` as `beforeStockBigUnit` and `bigNumber`,
  // `small` as `beforeStockMinUnit` and `smallNumber`, so both must keep coming from the same
  // tuple value. Ids follow the position, WSL-1 to WSL-5, so inserting a line in the middle
  // renumbers those after it.
  return lines.map(([headId, prodId, prodCode, prodName, big, small], i) => ({
    id: `WSL-${i + 1}`,
    headId,
    prodId,
    prodCode,
    prodName,
    beforeStockBigUnit: big,
    maxUnitName: 'CS',
    beforeStockMinUnit: small,
    minUnitName: 'BX',
    bigNumber: big,
    maxUnit: 'CS',
    smallNumber: small,
    minUnit: 'BX',
    minFlag: 'N',
    userName: '陈志强',
    lastUpdated: '2026-12-20 17:30:00',
    maxLastUpdated: '2026-12-20 17:30:00',
  }));
}

/** Visits at the supplied dealer's outlets by its own representative. */
export function suppliedVisitRows(): DemoRecord[] {
  // Outlet ids and names repeat those of `suppliedOutletRows`. The single date column fills both
  // `schedule` and `period`.
  return [
    ['VIS-D5-1', 'ACC-S501', '临平大道便利店', 'Visit', 'visited', '2026-12-18'],
    ['VIS-D5-2', 'ACC-S502', '星桥副食店', 'Inspection', 'visitFail', '2026-12-19'],
  ].map(([id, acctId, acctName, visitType, status, schedule]) => ({
    id,
    acctId,
    acctName,
    dotName: acctName,
    acctType: 'Store',
    visitType,
    status,
    schedule,
    period: schedule,
    isTemp: 'N',
    dataDealer: DealerIds.supplied,
    acctParentId: DealerIds.supplied,
    ownerName: '周建国',
    postnId: SUPPLIED_POSTN,
  }));
}

/** The supplied dealer's orders: one of each generation, each with its lines. */
export function suppliedOrderRows(): DemoRecord[] {
  // `generation` is spread last so that it can override the defaults above it as well as add
  // fields. The outlet fields repeat the first row of `suppliedOutletRows`.
  const head = (id: string, orderNo: string, generation: DemoRecord) => ({
    id,
    orderNo,
    orderType: 'Sales Order',
    orderStatus: 'Submitted',
    dotId: 'ACC-S501',
    dotNo: 'S00501',
    dotName: '临平大道便利店',
    acctId: DealerIds.supplied,
    acctCode: 'D00005',
    acctName: SUPPLIED_NAME,
    acctType: 'Store',
    priceListId: PriceListIds.sale01,
    contactName: '钱丽',
    contactTel: '13805712555',
    address: '浙江省杭州市余杭区临平大道208号',
    orderSource: 'mobile',
    created: '2026-12-16 10:00:00',
    createdBy: 'EMP-DMS05',
    createdByName: '周建国',
    submiter: '周建国',
    submitDate: '2026-12-16 10:05:00',
    afterAmount: 96,
    comments: '上午送货',
    flowStatus: '',
    ...generation,
  });
  // The first order keeps every default. The second gains `attr1` and replaces `orderType` with
  // 'Sales Order2'; `suppliedOrderLineRows` looks at that `attr1` to choose the shape of the line.
  return [
    head('SO-D5-1', 'SO202612160001', {}),
    head('SO-D5-2', 'SO202612160002', { attr1: 'Normal', orderType: 'Sales Order2' }),
  ];
}

/**
 * Gives each supplied order exactly one line by mapping over `suppliedOrderRows`, so a new order
 * gets its line without a change here.
 */
export function suppliedOrderLineRows(): DemoRecord[] {
  // The quantity is one CS of 24 plus no BX: 1 × 24 + 0 × 1 = 24. At the `minUnitprice` of 4.00
  // that makes 96, the figure fixed as `afterAmount` on the order head, so a new quantity or price
  // here needs a new amount there.
  return suppliedOrderRows().map((order, i) => ({
    // A second-generation line carries its batches, as that order's lines are stored.
    ...(order.attr1 === 'Normal'
      ? {
          receiveNum: 24,
          minTransfer: 1,
          promoPrice: 4,
          promoPriceMin: 4 / 24,
          basePriceMin: 4 / 24,
          prodTotalAmount: 4,
          batchOrderItemList: [{ qty: 24, produceDate: '2026-12-01', transfer: 24, minTransfer: 1 }],
        }
      : {}),
    id: `SOI-D5-${i + 1}`,
    orderId: order.id,
    prodId: 'PROD-001',
    prodCode: '6901001',
    prodName: '岚川纯牛奶',
    prodUnit: 'CS',
    prodNum: 1,
    prodSubUnit: 'BX',
    prodSubNum: 0,
    transfer: 24,
    subTransfer: 1,
    qty: 24,
    price: 4,
    minUnitprice: '4.00',
    acctType: 'Store',
    acctId: DealerIds.supplied,
  }));
}

/** Sales targets of both dealers. */
export function dealerTargetRows(): DemoRecord[] {
  // The last two columns are target and achievement, and both the sale and the store fields
  // receive them whatever the target type. The percentage is rounded to a whole number: 4100 /
  // 5000 gives 82%, and 31 / 40 is 77.5, shown as 78%. A target of zero would print NaN% or
  // Infinity%.
  return [
    ['TGT-D001-1', DealerIds.own, '2026-12', '销量目标', '纯奶', 5000, 4100],
    ['TGT-D005-1', DealerIds.supplied, '2026-12', '网点目标', '酸奶', 40, 31],
  ].map(([id, acctId, period, targetType, brand, target, reached]) => ({
    id,
    acctId,
    period,
    targetType,
    brand,
    saleTargetNumber: target,
    saleAchievement: reached,
    storeTargetNumber: target,
    storeAchievement: reached,
    reachProportion: `${Math.round((Number(reached) / Number(target)) * 100)}%`,
    lastUpdated: '2026-12-20 08:00:00',
  }));
}

/** Paying accounts: each dealer has one signed electronically and one with its attachments. */
export function paymentAccountRows(): PaymentAccount[] {
  // The `signed` flag decides most of the record below: bank, personal or company instruction,
  // comment and signature fields. The accounts with `false` are the ones `paymentAttachmentRows`
  // refers to by id.
  const rows: [id: string, acctId: string, holder: string, signed: boolean, status: string][] = [
    ['PA-D001-1', DealerIds.own, '陈志强', true, 'Effective'],
    ['PA-D001-2', DealerIds.own, '杭州恒丰商贸有限公司', false, 'Approving'],
    ['PA-D005-1', DealerIds.supplied, '周建国', true, 'Effective'],
    ['PA-D005-2', DealerIds.supplied, '杭州恒丰余杭分销部', false, 'Invalid'],
  ];
  // Conditional spreads leave keys out altogether instead of setting them empty: only the
  // 'Invalid' account has the refusal fields, and only signed ones have `signStatus` and
  // `bestSignId`. The account number ends in 1000 plus the row's position, which keeps the numbers
  // distinct and equally long.
  return rows.map(([id, acctId, payAcctName, signed, dataStatus], i) => ({
    id,
    acctId,
    payAcctName,
    payBank: signed ? '中国工商银行杭州分行' : '杭州银行余杭支行',
    payAcct: `62220212020${String(1000 + i)}`,
    instructionsType: signed ? 'Personal' : 'Company',
    effectiveStartDate: '2026-01-01',
    effectiveEndDate: '2027-12-31',
    dataSource: 'App',
    dataStatus,
    ...(dataStatus === 'Invalid'
      ? { invalidAuditStatus: 'Refused', invalidComments: '账户注销', invalidRefusedDesc: '缺少注销证明' }
      : {}),
    comments: signed ? '' : '对公账户',
    signFlag: signed ? 'Y' : 'N',
    ...(signed
      ? {
          signStatus: 'Signed',
          signDate: '2026-01-05 10:20:00',
          signPerson: payAcctName,
          bestSignId: `BS-${id}`,
        }
      : {}),
  }));
}

/** The attachments of the paying accounts that were not signed electronically. */
export function paymentAttachmentRows(): DemoRecord[] {
  // `headId` names a paying account whose `signed` flag is false; PA-D001-2 has two attachments
  // and PA-D005-2 has one.
  return [
    ['PAT-1', 'PA-D001-2', '/proxy/img/demo/payment-letter-1.jpg'],
    ['PAT-2', 'PA-D001-2', '/proxy/img/demo/payment-licence-1.jpg'],
    ['PAT-3', 'PA-D005-2', '/proxy/img/demo/payment-letter-5.jpg'],
  ].map(([id, headId, attachmentPath]) => ({ id, headId, attachmentPath }));
}

/** The producer's receiving accounts, by the dealer they are kept for. */
export function receivingAccountRows(): (ReceivingAccount & { id: string; acctId: string })[] {
  // `bankNumber` is no key, since RA-1 and RA-3 share one; `id` and `outVendorId` tell them apart.
  // A dealer absent from `DEALER_ERP_ORG` falls back to its own id with a prefix, such as
  // ERP-ACC-D005. The bank fields derived from `outVendorId` are spread last and would win over
  // any field of the same name.
  return [
    ['RA-1', DealerIds.own, '岚川乳业杭州销售公司', '33050161', '中国建设银行杭州城西支行', 'V10086'],
    ['RA-2', DealerIds.own, '岚川乳业浙江分公司', '19025201', '中国农业银行杭州分行', 'V20086'],
    ['RA-3', DealerIds.supplied, '岚川乳业杭州销售公司', '33050161', '中国建设银行杭州城西支行', 'V10091'],
  ].map(([id, acctId, erpOrgName, bankNumber, bankName, outVendorId]) => ({
    id: id!,
    acctId: acctId!,
    actErpId: DEALER_ERP_ORG[acctId!] ?? `ERP-${acctId}`,
    erpOrgName,
    bankNumber,
    bankName,
    outVendorId,
    ...receivingAccountBankFields(outVendorId!),
  }));
}
