import type { DemoRecord } from '../types';
import { AcctIds } from './ids';

export const GoodReceiptCollections = {
  /** The delivery notes receipts are made from. */
  deliveryNotes: 'kept:deliveryNotes',
  /** The dealers' goods receipts, ordinary and handover, each with its saved lines in `list`. */
  goodReceipts: 'kept:goodReceipts',
  /** The codes printed on the goods delivered, as the code system answers a receipt's scan. */
  receiptCodes: 'kept:receiptCodes',
} as const;

export const NEW_RECEIPT = 'New';
export const SUBMITTED_RECEIPT = 'Submitted';

/** The dms dealer, as its receipts name it. */
export const RECEIPT_DEALER = {
  acctId: AcctIds.d001,
  acctCode: 'D001',
  acctName: '杭州恒丰商贸有限公司',
  erpCode: 'ERP-D001',
  dealerAddrId: 'RADDR-D001-1',
  dealerAddr: '浙江省杭州市拱墅区石祥路71号恒丰仓储园',
};

/** The dms dealer's delivery notes, and one of another dealer. */
export function deliveryNoteRows(): DemoRecord[] {
  const note = (id: string, code: string, fields: DemoRecord = {}): DemoRecord => ({
    id,
    deliveryOrderCode: code,
    shippingOrderCode: `FY${code.slice(2)}`,
    ...RECEIPT_DEALER,
    ...fields,
  });
  return [
    note('DN-001', 'TH20240601001'),
    note('DN-002', 'TH20240601002'),
    note('DN-003', 'TH20240601003'),
    note('DN-901', 'TH20240601901', { acctId: AcctIds.d002, acctName: '杭州鑫源乳品经销部' }),
  ];
}

const product = {
  prodCode: '6901001',
  prodName: '岚川纯牛奶',
  produceBatchNo: '20240520',
  produceDate: '2024-05-20',
  expireDate: '2024-11-20',
};

const receipt = (id: string, code: string, note: string, fields: DemoRecord = {}): DemoRecord => ({
  id,
  goodReceiptCode: code,
  type: 'Normal',
  receiptStatus: NEW_RECEIPT,
  deliveryOrderCode: note,
  shippingOrderCode: `FY${note.slice(2)}`,
  ...RECEIPT_DEALER,
  createdBy: '陈志强',
  createdByName: '陈志强',
  created: '2024-06-01 09:00:00',
  checkInFlag: false,
  shipOrderFlag: false,
  caseQuantity: 0,
  packetQuantity: 0,
  list: [],
  ...fields,
});

/**
 * The dms dealer's receipts: a new one not checked in; one checked in with its
 * despatch-note photo and a saved line; a handover receipt checked in without
 * a photo; a submitted one; and a receipt of another dealer.
 */
export function goodReceiptRows(): DemoRecord[] {
  return [
    receipt('GR-001', 'RK20240601001', 'TH20240601001'),
    receipt('GR-002', 'RK20240601002', 'TH20240601002', {
      checkInFlag: true,
      shipOrderFlag: true,
      list: savedLines(),
    }),
    receipt('GR-003', 'JJ20240601001', 'TH20240601003', {
      type: 'Transfer',
      checkInFlag: true,
      oldDealerId: AcctIds.d002,
      oldDealerName: '杭州鑫源乳品经销部',
    }),
    receipt('GR-004', 'RK20240531001', 'TH20240531001', {
      receiptStatus: SUBMITTED_RECEIPT,
      checkInFlag: true,
      shipOrderFlag: true,
    }),
    receipt('GR-901', 'RK20240601901', 'TH20240601901', {
      acctId: AcctIds.d002,
      acctName: '杭州鑫源乳品经销部',
      dealerAddrId: 'RADDR-D002-1',
      dealerAddr: '浙江省杭州市滨江区江南大道96号',
    }),
  ];
}

/** The saved line of the receipt checked in. */
function savedLines(): DemoRecord[] {
  return [
    {
      id: 'GRL-002-1',
      lineCode: 'R100001',
      scanStatus: 'Successed',
      log: '',
      ...product,
      quantity: 4,
      prodUnit: '箱码',
      scanByName: '陈志强',
      scanDate: '2024-06-01 09:30:00',
    },
  ];
}

/** Cases and packs of the delivered batch, and a code the code system fails with why. */
export function receiptCodeRows(): DemoRecord[] {
  const code = (lineCode: string, quantity: number, prodUnit: string): DemoRecord => ({
    lineCode,
    ...product,
    quantity,
    prodUnit,
  });
  return [
    code('R100001', 4, '箱码'),
    code('R100002', 4, '箱码'),
    code('R100003', 4, '箱码'),
    code('R200001', 1, '提码'),
    code('R200002', 1, '提码'),
    { lineCode: 'R100777', failed: '该条码已在其他入库单中扫描' },
  ];
}
