import type { DemoRecord } from '../types';
import { chinaDateTime } from '../chinaTime';
import { AcctIds } from './ids';
import { NEW_RECEIPT, RECEIPT_DEALER, SUBMITTED_RECEIPT } from './goodReceipts';

const DAY_MS = 24 * 3600_000;

const head = (id: string, code: string, created: string, fields: DemoRecord): DemoRecord => ({
  id,
  goodReceiptCode: code,
  type: 'Normal',
  receiptStatus: NEW_RECEIPT,
  ...RECEIPT_DEALER,
  createdBy: '陈志强',
  createdByName: '陈志强',
  created,
  checkInFlag: false,
  caseQuantity: 0,
  packetQuantity: 0,
  list: [],
  ...fields,
});

/** A collaborative receipt under `parent` (id and number). */
const synergy = (
  id: string,
  code: string,
  created: string,
  parent: [string, string],
  fields: DemoRecord = {},
) => head(id, code, created, { parentId: parent[0], parentGoodReceiptCode: parent[1], ...fields });

/**
 * The dms dealer's receipts of the last days that collaborative receipts
 * belong to: two new ordinary receipts, the first with a new collaborative
 * receipt not checked in, one checked in with a saved line and a submitted
 * one; and another dealer's receipt with its collaborative receipt.
 */
export function synergyReceiptRows(now = Date.now()): DemoRecord[] {
  const daysAgo = (days: number) => chinaDateTime(now - days * DAY_MS);
  const parent: [string, string] = ['GR-011', 'RK20240610001'];
  return [
    head('GR-011', parent[1], daysAgo(1), {
      deliveryOrderCode: 'TH20240610001',
      shippingOrderCode: 'FY20240610001',
    }),
    head('GR-012', 'RK20240610002', daysAgo(2), {
      deliveryOrderCode: 'TH20240610002',
      shippingOrderCode: 'FY20240610002',
      dealerAddrId: 'RADDR-D001-2',
      dealerAddr: '浙江省杭州市西湖区留下街道屏峰路5号',
    }),
    synergy('GRS-001', 'XT20240610001', daysAgo(1), parent),
    synergy('GRS-002', 'XT20240610002', daysAgo(1), parent, {
      checkInFlag: true,
      packetQuantity: 1,
      list: [
        {
          id: 'GRSL-002-1',
          lineCode: 'R200002',
          scanStatus: 'Successed',
          log: '',
          prodCode: '6901001',
          prodName: '岚川纯牛奶',
          produceBatchNo: '20240520',
          quantity: 1,
          prodUnit: '提码',
          scanByName: '陈志强',
          scanDate: daysAgo(1),
        },
      ],
    }),
    synergy('GRS-003', 'XT20240609001', daysAgo(2), parent, {
      receiptStatus: SUBMITTED_RECEIPT,
      checkInFlag: true,
    }),
    head('GR-911', 'RK20240610901', daysAgo(1), {
      acctId: AcctIds.d002,
      acctName: '杭州鑫源乳品经销部',
      dealerAddrId: 'RADDR-D002-1',
      dealerAddr: '浙江省杭州市滨江区江南大道96号',
    }),
    synergy('GRS-901', 'XT20240610901', daysAgo(1), ['GR-911', 'RK20240610901'], {
      acctId: AcctIds.d002,
      acctName: '杭州鑫源乳品经销部',
      dealerAddrId: 'RADDR-D002-1',
      dealerAddr: '浙江省杭州市滨江区江南大道96号',
    }),
  ];
}
