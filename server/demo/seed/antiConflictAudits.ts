import type { DemoRecord } from '../types';
import { AcctIds } from './ids';

export const AntiConflictCollections = {
  /** The anti-diversion audits of stores, each with its lines in `antiConflictAuditLineList`. */
  audits: 'kept:antiConflictAudits',
  /** The codes the code system describes: the goods, the level, and the dealer they were sold to. */
  codes: 'kept:antiConflictCodes',
  /** Stores entered by hand for an audit, by the dealer whose area they are in. */
  manualStores: 'kept:manualStores',
  /** The dealers' product quotas by batch month. */
  quotas: 'kept:prodAmounts',
} as const;

export const NEW_AUDIT = 'New';
export const SUBMITTED_AUDIT = 'Submitted';

interface Dealer {
  dealerId: string;
  dealerCode: string;
  dealerName: string;
}

const D001: Dealer = { dealerId: AcctIds.d001, dealerCode: 'D001', dealerName: '杭州恒丰商贸有限公司' };
const D002: Dealer = { dealerId: AcctIds.d002, dealerCode: 'D002', dealerName: '杭州鑫源乳品经销部' };

/** A code as the code system describes it; `belongDealerId` empty for goods sold to no dealer. */
const code = (
  lineCode: string,
  productName: string,
  quantity: number,
  dealer: { dealerId: string; dealerName: string } | undefined,
  fields: DemoRecord = {},
): DemoRecord => ({
  id: `CSC-${lineCode}`,
  lineCode,
  productName,
  calcProductUnit: '提',
  quantity,
  crmCodeLevel: '1',
  parentCode: '',
  belongDealerId: dealer?.dealerId ?? '',
  belongDealerName: dealer?.dealerName ?? '',
  batchNum: '20240501',
  produceDate: '2024-05-01',
  ...fields,
});

/** Codes of the dms dealer's goods, of another dealer's, and of goods sold to none. */
export function antiConflictCodeRows(): DemoRecord[] {
  return [
    code('AC1000001', '岚川纯牛奶', 1, D001),
    code('AC1000002', '岚川纯牛奶', 6, D001, { crmCodeLevel: '2', parentCode: 'AC9000001' }),
    code('AC1000003', '岚川高钙奶', 1, D001),
    code('AC2000001', '岚川纯牛奶', 2, D002),
    code('AC2000002', '岚川酸奶', 3, D002),
    code('AC3000001', '岚川高钙奶', 1, undefined),
  ];
}

/** A stored line of an audit, judged against the audit's dealer. */
function storedLine(id: string, audit: DemoRecord, codeRow: DemoRecord): DemoRecord {
  const { id: lineCodeId, ...described } = codeRow;
  return {
    ...described,
    id,
    lineCodeId,
    headId: audit.id,
    dealerId: audit.dealerId,
    storeId: audit.storeId,
    auditorId: 'EMP-DMS01',
    status: described.belongDealerId === audit.dealerId ? 'Normal' : 'Fleeing',
  };
}

/** The head's figures from its lines, in 提. */
export function auditFigures(lines: readonly DemoRecord[]): DemoRecord {
  const sum = (rows: readonly DemoRecord[]) => rows.reduce((n, line) => n + (Number(line.quantity) || 0), 0);
  return {
    auditQuantity: sum(lines),
    correctQuantity: sum(lines.filter((line) => line.status === 'Normal')),
    fleeingQuantity: sum(lines.filter((line) => line.status !== 'Normal')),
  };
}

/** An audit's head; `acctId` repeats the dealer, as every dealer's record of the back end names it. */
const head = (id: string, fields: DemoRecord): DemoRecord => ({
  id,
  auditCode: `FCH${id.slice(4)}`,
  status: NEW_AUDIT,
  ...D001,
  storeType: 'Store',
  auditorId: 'EMP-DMS01',
  auditor: '陈志强',
  creator: '陈志强',
  created: '2024-05-20 10:00:00',
  checkInFlag: false,
  checkInTime: '',
  checkInLongitude: '',
  checkInLatitude: '',
  checkInAddress: '',
  ...fields,
  acctId: fields.dealerId ?? D001.dealerId,
});

const withLines = (audit: DemoRecord, codes: readonly string[]): DemoRecord => {
  const described = antiConflictCodeRows();
  const lines = codes.map((lineCode, i) =>
    storedLine(
      `${String(audit.id)}-L${i + 1}`,
      audit,
      described.find((c) => c.lineCode === lineCode)!,
    ),
  );
  return { ...audit, antiConflictAuditLineList: lines, ...auditFigures(lines) };
};

const OUTLET = { storeId: 'STO-002', storeCode: 'STO-002', storeName: '教工路岚川体验店' };
const MANUAL = { storeId: 'MS-001', storeCode: 'MS-001', storeName: '石祥路便民超市', storeType: 'Manual' };

/** The dms dealer's audits, new and submitted, an outlet's and a manual store's, and one of another dealer. */
export function antiConflictAuditRows(): DemoRecord[] {
  const checkedIn = {
    checkInFlag: true,
    checkInTime: '2024-05-21 09:00',
    checkInLongitude: '120.21201',
    checkInLatitude: '30.29058',
    checkInAddress: '浙江省杭州市拱墅区石祥路71号',
  };
  return [
    withLines(
      head('ACA-001', {
        ...OUTLET,
        status: SUBMITTED_AUDIT,
        storeAddress: '浙江省杭州市西湖区教工路112号',
        ...checkedIn,
      }),
      ['AC1000001', 'AC2000001', 'AC2000002'],
    ),
    withLines(head('ACA-002', { ...OUTLET, created: '2024-05-22 10:00:00' }), []),
    withLines(head('ACA-003', { ...MANUAL, created: '2024-05-23 10:00:00', ...checkedIn }), ['AC1000003']),
    withLines(head('ACA-004', { ...MANUAL, created: '2024-05-24 10:00:00' }), []),
    withLines(
      head('ACA-901', { ...D002, storeId: 'MS-901', storeName: '鑫源社区店', storeType: 'Manual' }),
      [],
    ),
  ];
}

/** The stores entered by hand: one of the dms dealer's area, one of another dealer's. */
export function manualStoreRows(): DemoRecord[] {
  return [
    {
      id: 'MS-001',
      storeName: '石祥路便民超市',
      province: '浙江省',
      city: '杭州市',
      district: '拱墅区',
      address: '石祥路88号',
      dealerId: AcctIds.d001,
    },
    {
      id: 'MS-901',
      storeName: '鑫源社区店',
      province: '浙江省',
      city: '杭州市',
      district: '上城区',
      address: '望江路5号',
      dealerId: AcctIds.d002,
    },
  ];
}

/** The dealers' quotas of a product and batch month. */
export function quotaRows(): DemoRecord[] {
  const rows: [string, Dealer, string, string, string, number, number, number, string][] = [
    ['PA-001', D001, '6901001', '岚川纯牛奶', '202405', 1000, 600, 100, '2024-05-20 08:00:00'],
    ['PA-002', D001, '6901002', '岚川高钙奶', '202405', 500, 450, 20, '2024-05-21 08:00:00'],
    ['PA-003', D001, '6901001', '岚川纯牛奶', '202406', 1200, 1200, 0, '2024-06-01 08:00:00'],
    ['PA-901', D002, '6901001', '岚川纯牛奶', '202405', 800, 300, 200, '2024-05-20 08:00:00'],
  ];
  return rows.map(([id, dealer, prodCode, prodName, month, total, available, occupied, lastUpdated]) => ({
    id,
    acctId: dealer.dealerId,
    acctCode: dealer.dealerCode,
    acctName: dealer.dealerName,
    regionOrgName: '杭州大区',
    prodCode,
    prodName,
    month,
    totalQuantity: total,
    availableQuantity: available,
    occupyQuantity: occupied,
    // What is neither available nor occupied has been used.
    usedQuantity: total - available - occupied,
    lastUpdated,
  }));
}
