import type { DemoRecord } from '../types';
import { chinaDateTime } from '../chinaTime';

const DAY_MS = 24 * 60 * 60 * 1000;

export const DeliveryNoteCollections = {
  /** The lines of every delivery note, by the note's `orderNum`. */
  lines: 'kept:deliveryNoteLines',
  /** Each confirmation a note received after its warehouse check-out, as it came. */
  confirmations: 'kept:deliveryConfirmations',
  /** The shipping orders behind the notes, by `deliveryNotesNo`. */
  shippingOrders: 'kept:noteShippingOrders',
  /** The transport records of those shipping orders, by `headId`. */
  transfers: 'kept:shippingTransfers',
} as const;

const PRODUCTS = [
  { prodCode: '6901001', prodName: '岚川纯牛奶', price1: 62, price2: 58 },
  { prodCode: '6901002', prodName: '岚川高钙牛奶', price1: 68, price2: 68 },
  { prodCode: '6901003', prodName: '岚川原味酸奶', price1: 45.5, price2: 42 },
];

/** The quantities of a note's lines by its status: nothing received, a part, or all that was shipped. */
const received = (status: unknown, shipped: number) =>
  status === 'Confirmed' ? shipped : status === 'PartConfirmed' ? Math.floor(shipped / 2) : 0;

/** A note's lines: what was ordered, shipped, received and is still to ship. */
export function noteLines(note: DemoRecord, at: number): DemoRecord[] {
  const orderNum = String(note.orderNum);
  const count = 2 + (at % 2);
  return PRODUCTS.slice(0, count).map((product, line) => {
    const planNumber = 20 + 10 * line + at;
    const actNumber = line === 0 ? planNumber : planNumber - 5;
    return {
      id: `${note.id}-L${line + 1}`,
      orderNum,
      order_item_num: `${orderNum}-${String(line + 1).padStart(2, '0')}`,
      ...product,
      planNumber,
      actNumber,
      actGetNumber: received(note.status, actNumber),
      limitNumber: planNumber - actNumber,
      orderItemStt: planNumber === actNumber ? 'Shipped' : 'Part Shipped',
      ORDER_COMMENT: line === 0 ? '' : '分批发货',
    };
  });
}

/** A note's total amount: its lines' unit price times the quantity ordered. */
export const noteTotal = (lines: readonly DemoRecord[]) =>
  Math.round(lines.reduce((sum, line) => sum + Number(line.price1) * Number(line.planNumber), 0) * 100) / 100;

/**
 * The notes as the list shows them: their day, warehouse name, SAP order number and total, which their
 * lines add up to.
 */
export function withNoteFigures(notes: DemoRecord[], now = Date.now()): DemoRecord[] {
  return notes.map((note, at) => ({
    ...note,
    order_date: chinaDateTime(now - (at + 1) * DAY_MS).slice(0, 10),
    attr4: note.warehouseName,
    sapOrderId: `SAP${String(note.orderNum).slice(2)}`,
    attr5: noteTotal(noteLines(note, at)),
  }));
}

export const deliveryNoteLineRows = (notes: DemoRecord[]): DemoRecord[] =>
  notes.flatMap((note, at) => noteLines(note, at));

/** One shipping order behind each note, with its transport records. */
export function noteShippingOrderRows(notes: DemoRecord[], now = Date.now()): DemoRecord[] {
  return notes.map((note, at) => ({
    id: `SHN-${note.id}`,
    deliveryNotesNo: note.orderNum,
    shippingOrderCode: `FY${String(note.orderNum).slice(2)}`,
    accntName: note.dealerName,
    acctId: note.dealerId,
    addressName: note.address,
    created: chinaDateTime(now - (at + 1) * DAY_MS),
    salesman: '周明',
  }));
}

export function shippingTransferRows(orders: DemoRecord[], now = Date.now()): DemoRecord[] {
  const places = ['岚川乳业嘉兴工厂', '杭州物流中转站', '拱墅区配送点'];
  return orders.flatMap((order, at) =>
    places.map((location, step) => ({
      id: `${order.id}-T${step + 1}`,
      headId: order.id,
      acctId: order.acctId,
      receiveTime: chinaDateTime(now - (at + 1) * DAY_MS + step * 3 * 60 * 60 * 1000),
      location,
    })),
  );
}

/** The collections of the delivery notes' lines, shipping orders and transport records. */
export function deliveryNoteCollections(notes: DemoRecord[]): Record<string, DemoRecord[]> {
  const orders = noteShippingOrderRows(notes);
  return {
    [DeliveryNoteCollections.lines]: deliveryNoteLineRows(notes),
    [DeliveryNoteCollections.confirmations]: [],
    [DeliveryNoteCollections.shippingOrders]: orders,
    [DeliveryNoteCollections.transfers]: shippingTransferRows(orders),
  };
}
