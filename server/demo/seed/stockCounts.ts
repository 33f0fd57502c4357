import type { DemoRecord } from '../types';
import { chinaDateTime } from '../chinaTime';
import { AcctIds, PriceListIds } from './ids';

export const StockCountCollections = {
  /** The dealers' stock counts and team counts, each with its scanned lines in `list`. */
  stockCounts: 'kept:stockCounts',
  /** The codes printed on packs and cases, as the code system knows them. */
  productCodes: 'kept:productCodes',
  /** The count plans offered to a dealer, each with up to three products. */
  plans: 'kept:stockCountPlans',
  /** The batch months the code system holds of a product at a dealer. */
  batchMonths: 'kept:stockCountBatchMonths',
} as const;

const DAY_MS = 24 * 3600_000;

/** The status a count is made, scanned and saved in. */
export const NEW_COUNT = 'New';
export const SUBMITTED_COUNT = 'Submitted';

const head = (id: string, code: string, created: string, fields: DemoRecord = {}): DemoRecord => ({
  id,
  stockCountCode: code,
  status: NEW_COUNT,
  creator: '陈志强',
  createdBy: '陈志强',
  created,
  parentId: '',
  parentStockCountCode: '',
  acctId: AcctIds.d001,
  acctCode: 'D001',
  acctName: '杭州恒丰商贸有限公司',
  priceListId: PriceListIds.buy01,
  prodId: 'PROD-001',
  prodCode: '6901001',
  prodName: '岚川纯牛奶',
  month: '2024-05',
  batchId: 'BATCH-2405',
  batchCode: '20240501',
  dealerAddrId: 'RADDR-D001-1',
  dealerAddr: '浙江省杭州市拱墅区石祥路71号恒丰仓储园',
  activityId: 'PLAN-2405',
  activityName: '五月库存盘点',
  checkInFlag: false,
  totalQuantity: 0,
  caseNum: 0,
  packetNum: 0,
  list: [],
  ...fields,
});

/** A code's line as the back end stores it. */
const storedLine = (id: string, lineCode: string, fields: DemoRecord): DemoRecord => ({
  id,
  lineCode,
  createdByName: '陈志强',
  scanTime: '2024-05-20 09:30:00',
  ...fields,
});

/**
 * The dms dealer's counts: a new main count not yet checked in, one checked in
 * with a stored line, a submitted one, a team count under the first, all made
 * in the last days; an older new count; and a count of another dealer.
 */
export function stockCountRows(now = Date.now()): DemoRecord[] {
  const daysAgo = (days: number) => chinaDateTime(now - days * DAY_MS);
  return [
    head('SC-001', 'PD20240520001', daysAgo(1)),
    head('SC-002', 'PD20240520002', daysAgo(1), {
      checkInFlag: true,
      list: [
        storedLine('SCL-002-1', 'C100001', {
          lineCodeId: 'CODE-C100001',
          scanStatus: 'Successed',
          prodId: 'PROD-001',
          prodCode: '6901001',
          prodName: '岚川纯牛奶',
          batchId: 'BATCH-2405',
          batchCode: '20240501',
          quantity: 24,
          prodUnit: '箱',
        }),
      ],
    }),
    head('SC-003', 'PD20240519001', daysAgo(2), {
      status: SUBMITTED_COUNT,
      checkInFlag: true,
      totalQuantity: 24,
      caseNum: 1,
      list: [
        storedLine('SCL-003-1', 'C100009', {
          lineCodeId: 'CODE-C100009',
          scanStatus: 'Successed',
          prodId: 'PROD-001',
          quantity: 24,
          prodUnit: '箱',
        }),
      ],
    }),
    head('SC-004', 'XT20240520001', daysAgo(1), {
      parentId: 'SC-001',
      parentStockCountCode: 'PD20240520001',
    }),
    head('SC-005', 'PD20240401001', daysAgo(10)),
    // Counted and handed to the audit: the audit orders are made from it.
    head('SC-006', 'PD20240518001', daysAgo(1), {
      status: 'Audit',
      checkInFlag: true,
      totalQuantity: 48,
      caseNum: 2,
      warehouseName: '恒丰一号仓',
      stockId: 'WH-D001-1',
      regionOrgId: 'ORG-HZ',
    }),
    head('SC-901', 'PD20240520901', daysAgo(1), {
      acctId: AcctIds.d002,
      acctCode: 'D00002',
      acctName: '杭州鑫源乳品经销部',
      dealerAddrId: 'RADDR-D002-1',
      dealerAddr: '浙江省杭州市滨江区江南大道96号',
    }),
  ];
}

/**
 * The codes the code system answers: a case and packs of the counted batch,
 * and a code already counted elsewhere, which it answers as failed with why.
 */
export function productCodeRows(): DemoRecord[] {
  const pack = (code: string, quantity: number, prodUnit: string): DemoRecord => ({
    id: `CODE-${code}`,
    lineCode: code,
    prodId: 'PROD-001',
    prodCode: '6901001',
    prodName: '岚川纯牛奶',
    batchId: 'BATCH-2405',
    batchCode: '20240501',
    quantity,
    prodUnit,
  });
  return [
    pack('C100001', 24, '箱'),
    pack('C100002', 24, '箱'),
    pack('C100003', 24, '箱'),
    pack('C100009', 24, '箱'),
    pack('P200001', 6, '提'),
    pack('P200002', 6, '提'),
    { id: 'CODE-C100777', lineCode: 'C100777', counted: '该条码已在其他盘点单中扫描' },
  ];
}

/** The plans of the dms dealer: one of the counted product and another, one of a product alone. */
export function stockCountPlanRows(): DemoRecord[] {
  const plan = (planNo: string, activityName: string, products: string[]): DemoRecord => ({
    id: planNo,
    planNo,
    activityName,
    planName: activityName,
    acctId: AcctIds.d001,
    startDate: '2024-05-01',
    endDate: '2024-05-31',
    prodIdOne: products[0] ?? '',
    prodIdTwo: products[1] ?? '',
    prodIdThree: products[2] ?? '',
  });
  return [
    plan('PLAN-2405', '五月库存盘点', ['PROD-001', '', 'PROD-002']),
    plan('PLAN-2406', '六月酸奶盘点', ['PROD-005']),
  ];
}

/** The batch months of the dms dealer's products. */
export function batchMonthRows(): DemoRecord[] {
  const month = (baseProductId: string, prodName: string, batchMonth: string): DemoRecord => ({
    id: `${baseProductId}-${batchMonth}`,
    baseProductId,
    dealerId: AcctIds.d001,
    prodName,
    batchMonth,
  });
  return [
    month('PROD-001', '岚川纯牛奶', '2024-04'),
    month('PROD-001', '岚川纯牛奶', '2024-05'),
    month('PROD-002', '岚川高钙奶', '2024-05'),
  ];
}
