import type { DemoRecord } from '../types';
import { AcctIds } from './ids';
import { chinaDateTime } from '../chinaTime';

const DAY_MS = 24 * 60 * 60 * 1000;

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

/** The dms dealer's main warehouse, where his delivery notes are sent from. */
const WAREHOUSE = { stockId: 'STK-001', warehouseName: '恒丰拱墅主仓' };

/**
 * The delivery notes receipts are made against, as the delivery-note list
 * pages them: the dms dealer's notes to confirm, one part confirmed, one
 * confirmed; and one of another dealer.
 */
export function deliveryNoteRows(now = Date.now()): DemoRecord[] {
  const note = (id: string, orderNum: string, status: string, fields: DemoRecord = {}): DemoRecord => ({
    id,
    orderNum,
    dealerId: RECEIPT_DEALER.acctId,
    dealerName: RECEIPT_DEALER.acctName,
    dotId: RECEIPT_DEALER.dealerAddrId,
    address: RECEIPT_DEALER.dealerAddr,
    // The receiving address's second key, as the picker's address filter names it.
    addressId: 'SB-1-8801',
    ...WAREHOUSE,
    status,
    // The dealer the note is his, as the back end files its documents.
    acctId: fields.dealerId ?? RECEIPT_DEALER.acctId,
    created: chinaDateTime(now - DAY_MS),
    ...fields,
  });
  return [
    note('DN-001', 'TH20240601001', 'PartConfirmed'),
    note('DN-002', 'TH20240601002', 'PartConfirmed'),
    note('DN-003', 'TH20240601003', 'Confirmed'),
    // The notes the receipts with collaborative ones were made against.
    note('DN-011', 'TH20240610001', 'PartConfirmed'),
    note('DN-012', 'TH20240610002', 'PartConfirmed', {
      dotId: 'RADDR-D001-2',
      address: '浙江省杭州市西湖区留下街道屏峰路5号',
      addressId: 'SB-1-8802',
    }),
    note('DN-004', 'TH20240602001', 'To Confirm'),
    note('DN-005', 'TH20240602002', 'To Confirm', {
      dotId: 'RADDR-D001-2',
      address: '浙江省杭州市西湖区留下街道屏峰路5号',
      addressId: 'SB-1-8802',
    }),
    note('DN-901', 'TH20240601901', 'To Confirm', {
      dealerId: AcctIds.d002,
      dealerName: '杭州鑫源乳品经销部',
      dotId: 'RADDR-D002-1',
      address: '浙江省杭州市滨江区江南大道96号',
    }),
  ];
}

const product = {
  prodCode: '6901001',
  prodName: '岚川纯牛奶',
  produceBatchNo: '20240520',
  produceDate: '2024-05-20',
  expireDate: '2024-11-20',
};

const receipt = (
  id: string,
  code: string,
  note: string,
  created: string,
  fields: DemoRecord = {},
): DemoRecord => ({
  id,
  goodReceiptCode: code,
  type: 'Normal',
  receiptStatus: NEW_RECEIPT,
  deliveryOrderCode: note,
  shippingOrderCode: note ? `FY${note.slice(2)}` : '',
  ...RECEIPT_DEALER,
  createdBy: '陈志强',
  createdByName: '陈志强',
  created,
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
export function goodReceiptRows(now = Date.now()): DemoRecord[] {
  const daysAgo = (days: number) => chinaDateTime(now - days * DAY_MS);
  return [
    receipt('GR-001', 'RK20240601001', 'TH20240601001', daysAgo(1)),
    receipt('GR-002', 'RK20240601002', 'TH20240601002', daysAgo(1), {
      checkInFlag: true,
      shipOrderFlag: true,
      list: savedLines(),
    }),
    receipt('GR-003', 'JJ20240601001', '', daysAgo(1), {
      type: 'Transfer',
      regionOrgName: '华东大区',
      checkInFlag: true,
      oldDealerId: AcctIds.d002,
      oldDealerName: '杭州鑫源乳品经销部',
    }),
    receipt('GR-004', 'RK20240531001', 'TH20240601003', daysAgo(2), {
      receiptStatus: SUBMITTED_RECEIPT,
      reason: 'Short',
      checkInFlag: true,
      shipOrderFlag: true,
    }),
    receipt('GR-901', 'RK20240601901', 'TH20240601901', daysAgo(1), {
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
