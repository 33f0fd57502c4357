import type { DemoRecord } from '../types';
import { AcctIds } from './ids';
import { chinaDateTime } from '../chinaTime';
import { RECEIPT_DEALER } from './goodReceipts';

const DAY_MS = 24 * 60 * 60 * 1000;

export const ReturnOrderCollections = {
  /** The dealers' scanned return documents, each with its saved lines in `list`. */
  returnOrders: 'kept:returnOrders',
  /** The codes printed on goods a dealer holds, as the code system answers a return's scan. */
  returnCodes: 'kept:returnCodes',
} as const;

export const NEW_RETURN = 'New';
export const SUBMITTED_RETURN = 'Submitted';

const product = { prodCode: '6901001', prodName: '岚川纯牛奶', batchCode: '20240520', prodUnit: '提' };

const head = (id: string, returnNo: string, created: string, fields: DemoRecord = {}): DemoRecord => ({
  id,
  returnNo,
  acctId: RECEIPT_DEALER.acctId,
  acctCode: RECEIPT_DEALER.acctCode,
  acctName: RECEIPT_DEALER.acctName,
  erpCode: RECEIPT_DEALER.erpCode,
  dealerAddrId: RECEIPT_DEALER.dealerAddrId,
  dealerAddr: RECEIPT_DEALER.dealerAddr,
  warehouseId: 'STK-001',
  warehouseName: '恒丰拱墅主仓',
  orderStatus: NEW_RETURN,
  createdBy: 'DMS01',
  createdByName: '陈志强',
  created,
  checkInFlag: false,
  list: [],
  ...fields,
});

/**
 * The dms dealer's returns: a new one not checked in, one checked in with
 * a saved code, a submitted one; and a return of another dealer.
 */
export function returnOrderRows(now = Date.now()): DemoRecord[] {
  const daysAgo = (days: number) => chinaDateTime(now - days * DAY_MS);
  return [
    head('RT-001', 'TK20240601001', daysAgo(1)),
    head('RT-002', 'TK20240601002', daysAgo(1), {
      checkInFlag: true,
      dealerAddrId: 'RADDR-D001-2',
      dealerAddr: '浙江省杭州市西湖区留下街道屏峰路5号',
      warehouseId: '',
      warehouseName: '',
      list: [
        {
          id: 'RTL-002-1',
          lineCode: 'T300001',
          ...product,
          quantity: 1,
          scanStatus: 'Successed',
          log: '',
          created: '2024-06-01 10:15:00',
        },
      ],
    }),
    head('RT-003', 'TK20240530001', daysAgo(2), { orderStatus: SUBMITTED_RETURN, checkInFlag: true }),
    head('RT-901', 'TK20240601901', daysAgo(1), {
      acctId: AcctIds.d002,
      acctCode: 'D002',
      acctName: '杭州鑫源乳品经销部',
      erpCode: 'ERP-D002',
      dealerAddrId: 'RADDR-D002-1',
      dealerAddr: '浙江省杭州市滨江区江南大道96号',
      warehouseId: 'STK-004',
      warehouseName: '鑫源滨江仓',
      createdBy: 'D002-STAFF',
      createdByName: '王立新',
    }),
  ];
}

/** Packs of the dealer's batch that the code system knows; any other code is unknown to it. */
export function returnCodeRows(): DemoRecord[] {
  return ['T300001', 'T300002', 'T300003'].map((lineCode) => ({ lineCode, ...product, quantity: 1 }));
}
