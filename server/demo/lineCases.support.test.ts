import { CompensationCollections } from './seed/compensationOrders';
import { EdiCollections } from './seed/ediOrders';
import { TransferStocks } from './seed/tolvikTransfers';
import { PurchaseOrderCollections } from './seed/purchaseOrders';
import { CostSummaryCollections } from './seed/costSummaries';

/** The compensation orders' heads and lines, and the EDI offset orders', which a refused save leaves as they were. */
export const COMPENSATION = [CompensationCollections.orders, CompensationCollections.lines];
export const EDI = [EdiCollections.offsetOrders, EdiCollections.offsetLines];
/** The purchase orders, their lines and their ties to cost summaries. */
export const PURCHASES = [
  PurchaseOrderCollections.purchaseOrders,
  PurchaseOrderCollections.purchaseOrderLines,
  CostSummaryCollections.fundedOrders,
];

/** A transfer line of two boxes of 12 and six units, 30 in all, as the product picker fills it. */
const TRANSFER_LINE = {
  id: 'TRL-001',
  prodId: 'TVK-P01',
  orderBoxQty: 2,
  orderMinQty: 6,
  orderQty: 30,
  transfer: 12,
};

/** DMS01's new transfer order TR-001 as the editor saves it, its line as given. */
export const transfer = (more: Record<string, unknown>, line: Record<string, unknown> = {}) => ({
  id: 'TR-001',
  channelType: 'Ecommerce',
  stockId: TransferStocks.gongshu.stockId,
  shippedStockId: TransferStocks.binjiang.stockId,
  orderStatus: 'New',
  transferOrderItems: [{ ...TRANSFER_LINE, ...line }],
  ...more,
});

/** TAVRIN01's new order BS-SEED-1 as its editor saves it, with the line given. */
export const order = (line: Record<string, unknown>, more: Record<string, unknown> = {}) => ({
  id: 'BS-SEED-1',
  acctId: 'KA-DO-001',
  status: 'New',
  orderItemList: [{ prodId: 'PROD-001', prodNum: 1, prodSubNum: 0, price: 3, transfer: 24, ...line }],
  ...more,
});

/** EDI01's offset order EO-001 saved with the line given. */
export const offset = (line: Record<string, unknown>) => ({
  id: 'EO-001',
  attr7: 'New',
  orderDate: '2026-12-31',
  ediSalesOrderItemTempList: [{ id: 'EOL-001', modifyQuantity: 60, ...line }],
});

/** A line as the wizard sends it from the product pick. */
export const line = (more: Record<string, unknown> = {}) => ({
  prodId: 'PROD-005',
  qty: 2,
  basePrice: 4,
  transfer: 12,
  ...more,
});
/** DMS01's draft PO-001 sent to the back office as the wizard sends it. */
export const draft = (more: Record<string, unknown> = {}) => ({
  id: 'PO-001',
  receiveAddrId: 'RADDR-D001-1',
  orderType: '1',
  attr1: 'Update',
  attr2: 'N',
  normalOrderItems: [line()],
  ...more,
});
