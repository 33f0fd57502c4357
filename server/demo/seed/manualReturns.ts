import type { DemoRecord } from '../types';
import { AcctIds } from './ids';
import { chinaDateTime } from '../chinaTime';

const DAY_MS = 24 * 60 * 60 * 1000;

export const ManualReturnCollections = {
  /** The dealers' manual return documents, each with its lines in `list`. */
  manualReturns: 'kept:manualReturns',
  /** The production-date batches in stock at the dealers' fixed warehouses. */
  batchStock: 'kept:batchStock',
} as const;

export const NEW_RETURN = 'New';
export const SUBMITTED_RETURN = 'Submitted';

/** The dealers' customer codes in the producer's ERP system, as a return names them. */
export const DEALER_ERP_CODES: Readonly<Record<string, string>> = {
  [AcctIds.d001]: 'ERP-D001',
  [AcctIds.d002]: 'ERP-D002',
};

const DEALER = {
  acctId: AcctIds.d001,
  acctCode: 'D001',
  acctName: '杭州恒丰商贸有限公司',
  acctErpCode: 'ERP-D001',
};

type BatchSeed = [
  id: string,
  stockId: string,
  prodId: string,
  prodCode: string,
  prodName: string,
  produceDate: string,
  shelfDays: number,
  transfer: number,
  littleTransfer: number,
  stock: number,
];

/**
 * The batches by warehouse, their stock in the smallest unit: cases ("CS")
 * of boxes ("BX"); the organic milk's 12 a case, the milk's 24.
 */
const BATCHES: BatchSeed[] = [
  ['BS-001', 'WH-001', 'PROD-001', '6901001', '岚川纯牛奶', '2024-05-20', 180, 24, 1, 100],
  ['BS-002', 'WH-001', 'PROD-001', '6901001', '岚川纯牛奶', '2024-05-28', 180, 24, 1, 240],
  ['BS-003', 'WH-001', 'PROD-004', '6901004', '岚川有机纯牛奶', '2024-05-25', 180, 12, 1, 30],
  ['BS-004', 'WH-001', 'PROD-002', '6901002', '岚川高钙奶', '2024-05-22', 180, 24, 1, 48],
  ['BS-005', 'WH-002', 'PROD-005', '6901005', '岚川原味酸奶', '2024-05-26', 21, 16, 1, 64],
  ['BS-901', 'WH-004', 'PROD-001', '6901001', '岚川纯牛奶', '2024-05-21', 180, 24, 1, 24],
];

const WAREHOUSES: Readonly<Record<string, string>> = {
  'WH-001': '恒丰拱墅主仓',
  'WH-002': '恒丰西湖分仓',
  'WH-004': '鑫源滨江仓',
};

const dayAfter = (day: string, days: number) =>
  new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);

/** The batch stock rows, their dates as the back end's columns hold them (with the time). */
export function batchStockRows(): DemoRecord[] {
  return BATCHES.map(([id, stockId, prodId, prodCode, prodName, day, shelf, transfer, little, stock]) => ({
    id,
    stockId,
    warehouseName: WAREHOUSES[stockId],
    acctId: stockId === 'WH-004' ? AcctIds.d002 : AcctIds.d001,
    prodId,
    prodCode,
    prodName,
    produceDate: `${day} 00:00:00`,
    effectiveAt: `${dayAfter(day, shelf)} 00:00:00`,
    bigUnit: 'CS',
    smallUnit: 'BX',
    transfer,
    littleTransfer: little,
    totalNum1: stock,
    totalNum: stock,
  }));
}

/** A return line of a batch, its counts and quantity. */
function line(id: string, headId: string, batch: string, big: number, small: number): DemoRecord {
  const row = batchStockRows().find((r) => r.id === batch)!;
  const { id: _id, stockId: _s, warehouseName: _w, acctId: _a, totalNum1: _t, ...fields } = row;
  const quantity = (big * Number(row.transfer) + small) * Number(row.littleTransfer);
  return { ...fields, id, headId, bigUnitNum: big, smallUnitNum: small, orderNum: quantity };
}

const head = (
  id: string,
  code: string,
  stockId: string,
  created: string,
  fields: DemoRecord = {},
): DemoRecord => ({
  id,
  orderCode: code,
  ...DEALER,
  stockId,
  dealerAddr: WAREHOUSES[stockId],
  warehouseName: WAREHOUSES[stockId],
  orderStatus: NEW_RETURN,
  createdBy: 'DMS01',
  createdByName: '陈志强',
  created,
  signUpFlag: 'N',
  list: [],
  ...fields,
});

/**
 * The dms dealer's returns: a new one not checked in; one checked in with a
 * saved line; a submitted one; and a return of another dealer.
 */
export function manualReturnRows(now = Date.now()): DemoRecord[] {
  const daysAgo = (days: number) => chinaDateTime(now - days * DAY_MS);
  return [
    head('MR-001', 'TK20240601001', 'WH-001', daysAgo(1)),
    head('MR-002', 'TK20240601002', 'WH-001', daysAgo(1), {
      signUpFlag: 'Y',
      list: [line('MRL-001', 'MR-002', 'BS-001', 1, 2)],
    }),
    head('MR-003', 'TK20240531001', 'WH-002', daysAgo(2), {
      orderStatus: SUBMITTED_RETURN,
      signUpFlag: 'Y',
      list: [line('MRL-002', 'MR-003', 'BS-005', 1, 0)],
    }),
    head('MR-901', 'TK20240601901', 'WH-004', daysAgo(1), {
      acctId: AcctIds.d002,
      acctCode: 'D002',
      acctName: '杭州鑫源乳品经销部',
      acctErpCode: 'ERP-D002',
      createdBy: 'DMS02',
      createdByName: '',
    }),
  ];
}
