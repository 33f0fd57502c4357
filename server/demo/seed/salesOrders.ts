import type { DemoRecord } from '../types';
import { AcctIds, PriceListIds } from './ids';

/** The dealer user's orders for outlets of its account, one in each open status. */
const DEALER_ORDERS: [status: string, type: string, dot: number][] = [
  ['New', 'Sales Order', 1],
  ['Submitted', 'Sales Order', 3],
  ['Approval', 'Sales Order', 5],
  ['Shipment', 'Return Sales Order', 7],
  ['Closed', 'Sales Order', 9],
];

const createdOn = (i: number) => `2026-12-${String(10 + i).padStart(2, '0')} 09:${String(10 + i)}:00`;

export function salesOrderRows(): DemoRecord[] {
  // The back end keeps each head's amount as its lines add up.
  return [...dealerOrderRows(), secondGenerationOrder()].map((order) => {
    const amount = linesOf(order).reduce((sum, line) => sum + Number(line.price) * Number(line.qty), 0);
    return order.attr1 === 'Normal'
      ? { ...order, afterAmount: amount, afterAmount1: amount }
      : { ...order, afterAmount: amount };
  });
}

/** A second-generation order of the first outlet by a colleague without a demo sign-in, so no one's own lists show it. */
function secondGenerationOrder(): DemoRecord {
  const [first] = dealerOrderRows();
  return {
    ...first!,
    id: 'SO-NEW-1',
    orderNo: 'SO202612200001',
    orderType: 'Sales Order2',
    attr1: 'Normal',
    acctId: AcctIds.d002,
    createdBy: 'EMP-QJ09',
    createdByName: '赵强',
    created: '2026-12-20 09:30:00',
  };
}

function dealerOrderRows(): DemoRecord[] {
  return DEALER_ORDERS.map(([orderStatus, orderType, dot], i) => ({
    id: `SO-DMS-${i + 1}`,
    orderNo: `SO2026121${i}000${i + 1}`,
    orderType,
    orderStatus,
    dotId: `ACC-S${String(dot).padStart(3, '0')}`,
    dotNo: `S${String(dot).padStart(5, '0')}`,
    dotName: `演示门店${dot}号`,
    acctId: AcctIds.d001,
    acctCode: 'D00001',
    acctName: '杭州恒丰商贸有限公司',
    acctType: 'Store',
    priceListId: PriceListIds.sale01,
    contactName: '张伟',
    contactTel: '13805712300',
    address: '浙江省杭州市西湖区文三路100号',
    requiredDate: `2026-12-${String(12 + i).padStart(2, '0')}`,
    orderSource: 'mobile',
    created: createdOn(i),
    createdBy: 'EMP-DMS01',
    createdByName: '陈志强',
    submitDate: orderStatus === 'New' ? '' : createdOn(i),
    flowStatus: '',
  }));
}

/** Two lines per order: a case and boxes of pure milk, and boxes of yoghurt. */
const LINE_SEED = [
  { prodId: 'PROD-001', prodCode: '6901001', prodName: '岚川纯牛奶', transfer: 24, num: 1, sub: 2, price: 3 },
  {
    prodId: 'PROD-005',
    prodCode: '6901005',
    prodName: '岚川原味酸奶',
    transfer: 16,
    num: 0,
    sub: 4,
    price: 4,
  },
];

/** An order's lines; a second-generation order's as its editor stores them, each with its one sales batch. */
function linesOf(order: DemoRecord): DemoRecord[] {
  const sign = order.orderType === 'Return Sales Order' ? -1 : 1;
  const second = order.attr1 === 'Normal';
  return LINE_SEED.map((p, j) => {
    const qty = sign * (p.transfer * p.num + p.sub);
    const line: DemoRecord = {
      id: `SOI-${String(order.id).replace(/^SO-/, '')}-${j + 1}`,
      orderId: order.id,
      prodId: p.prodId,
      prodCode: p.prodCode,
      prodName: p.prodName,
      prodUnit: 'CS',
      prodNum: p.num,
      prodSubUnit: 'BX',
      prodSubNum: p.sub,
      transfer: p.transfer,
      subTransfer: 1,
      qty,
      price: p.price,
      minUnitprice: p.price.toFixed(2),
      acctType: 'Store',
      acctId: AcctIds.d001,
    };
    if (!second) return line;
    return {
      ...line,
      unit: 'CS',
      minUnit: 'BX',
      minStyle: 'BT',
      minTransfer: 1,
      minFlag: 'N',
      receiveNum: qty,
      promoPrice: p.price,
      promoPriceMin: p.price,
      basePriceMin: p.price,
      prodTotalAmount: qty * p.price,
      batchOrderItemList: [{ qty, produceDate: '', transfer: p.transfer, minTransfer: 1 }],
    };
  });
}

export function salesOrderLineRows(): DemoRecord[] {
  return salesOrderRows().flatMap(linesOf);
}
