import type { DemoRecord } from '../types';
import { AcctIds } from './ids';
import { chinaDateTime } from '../chinaTime';
import { RECEIPT_DEALER } from './goodReceipts';

const DAY_MS = 24 * 60 * 60 * 1000;

export const ManualReceiptCollections = {
  /** The dealers' manual goods receipts, each with its batch lines in `list`. */
  manualReceipts: 'kept:manualReceipts',
} as const;

export const NEW_MANUAL_RECEIPT = 'New';
export const SUBMITTED_MANUAL_RECEIPT = 'Submitted';

/** The products shipped on the dms dealer's bills of lading: units, conversion and shelf life. */
const MILK = {
  prodId: 'PROD-001',
  prodCode: '6901001',
  prodName: '岚川纯牛奶',
  bigUnit: 'CS',
  smallUnit: 'BT',
  transfer: 12,
  aliveDays: 180,
};
const YOGURT = {
  prodId: 'PROD-002',
  prodCode: '6901002',
  prodName: '岚川原味酸奶',
  bigUnit: 'CS',
  smallUnit: 'CP',
  transfer: 6,
  aliveDays: 21,
};

/** A batch line of a receipt, its quantity in small units counted from its two counts. */
function line(
  id: string,
  headId: string,
  product: DemoRecord,
  limitNum: number,
  counts: { big?: number; small?: number; day?: string } = {},
): DemoRecord {
  const big = counts.big ?? 0;
  const small = counts.small ?? 0;
  return {
    id,
    headId,
    ...product,
    limitNum,
    bigUnitNum: big,
    smallUnitNum: small,
    orderNum: big * Number(product.transfer) + small,
    produceDate: counts.day ? `${counts.day} 00:00:00` : '',
    effectiveAt: '',
  };
}

const WAREHOUSE = { stockId: 'WH-001', dealerAddr: '恒丰拱墅主仓', warehouseName: '恒丰拱墅主仓' };

const receipt = (id: string, code: string, note: string, created: string, fields: DemoRecord = {}) => ({
  id,
  orderCode: code,
  deliveryOrderCode: note,
  acctId: RECEIPT_DEALER.acctId,
  acctName: RECEIPT_DEALER.acctName,
  acctCode: RECEIPT_DEALER.acctCode,
  acctErpCode: RECEIPT_DEALER.erpCode,
  oldDealerId: '',
  oldDealerName: '',
  ...WAREHOUSE,
  orderStatus: NEW_MANUAL_RECEIPT,
  type: 'Normal',
  createdBy: 'DMS01',
  createdByName: '陈志强',
  created,
  confirmReason: '',
  signUpFlag: 'N',
  recordFlag: 'N',
  list: [],
  ...fields,
});

/**
 * The dms dealer's manual receipts: a new one not checked in against a bill
 * shipping 24 bottles of milk and 12 cups of yogurt; one checked in with its
 * photo and three saved batches (milk, yogurt, milk again); a submitted one;
 * one the back end already asked a reason for; and a receipt of another dealer.
 */
export function manualReceiptRows(now = Date.now()): DemoRecord[] {
  const daysAgo = (days: number) => chinaDateTime(now - days * DAY_MS);
  return [
    receipt('MR-001', 'SR20240602001', 'TH20240602001', daysAgo(1), {
      list: [line('MRL-001-1', 'MR-001', MILK, 24), line('MRL-001-2', 'MR-001', YOGURT, 12)],
    }),
    receipt('MR-002', 'SR20240601002', 'TH20240601002', daysAgo(1), {
      signUpFlag: 'Y',
      recordFlag: 'Y',
      list: [
        line('MRL-002-1', 'MR-002', MILK, 36, { big: 1, day: '2024-05-20' }),
        line('MRL-002-2', 'MR-002', YOGURT, 12, { big: 2, day: '2024-05-28' }),
        line('MRL-002-3', 'MR-002', MILK, 36, { big: 1, small: 6, day: '2024-05-22' }),
      ],
    }),
    receipt('MR-003', 'SR20240531001', 'TH20240601003', daysAgo(2), {
      orderStatus: SUBMITTED_MANUAL_RECEIPT,
      signUpFlag: 'Y',
      recordFlag: 'Y',
      confirmReason: 'Short',
      list: [line('MRL-003-1', 'MR-003', MILK, 24, { big: 1, small: 6, day: '2024-05-18' })],
    }),
    receipt('MR-004', 'SR20240601004', 'TH20240601001', daysAgo(1), {
      signUpFlag: 'Y',
      recordFlag: 'Y',
      reasonAsked: true,
      list: [line('MRL-004-1', 'MR-004', YOGURT, 12, { big: 1, day: '2024-05-28' })],
    }),
    receipt('MR-901', 'SR20240601901', 'TH20240601901', daysAgo(1), {
      acctId: AcctIds.d002,
      acctName: '杭州鑫源乳品经销部',
      stockId: 'WH-004',
      dealerAddr: '鑫源滨江仓',
      warehouseName: '鑫源滨江仓',
      list: [line('MRL-901-1', 'MR-901', MILK, 24)],
    }),
  ];
}
