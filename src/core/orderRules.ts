import { numAdd, NUMBER_ERROR, onlyDigits } from './numbers';
import { OrderStatuses, type SalesOrder } from './salesOrder';
import { centreShipsOrders } from './tenantRules';

/**
 * The rules around a sales order's screens: the count and price fields'
 * controls, the status strip, and which status action a user may take.
 */

type Field = Record<string, unknown>;

const isNumberText = (value: unknown): boolean => {
  if (value === undefined || value === null) return true;
  const text = String(value as string).trim();
  return text === '' || !Number.isNaN(Number(text));
};

const wholeOf = (value: unknown): number => Math.trunc(Number(String(value ?? '').trim() || 0));

/** Minus on a count: one fewer, never below 0; a field that is not a number is refused with the message. */
export function minusCount(record: Field, field: string, showAlert: (message: string) => void): void {
  if (!isNumberText(record[field])) return showAlert(NUMBER_ERROR);
  record[field] = Math.max(wholeOf(record[field]) - 1, 0);
}

/** Plus on a count: one more, without limit. */
export function plusCount(record: Field, field: string, showAlert: (message: string) => void): void {
  if (!isNumberText(record[field])) return showAlert(NUMBER_ERROR);
  record[field] = wholeOf(record[field]) + 1;
}

/** After each key in a count field: digits only, written as the plain number ("007" → "7"). */
export function digitsOnly(value: unknown, emptyStays = false): string {
  const digits = onlyDigits(value);
  if (digits === '') return emptyStays ? '' : '0';
  return String(Number(digits));
}

const PRICE_TEXT = /^\d+(?:\.\d{0,2})?$/;

/**
 * After each key in a price field: empty becomes 0; a text that is not a
 * decimal of at most two places loses its last character (a third decimal
 * is refused). A point just typed stays, so "2." can become "2.5".
 */
export function priceKey(value: unknown): string | number {
  const text = String(value ?? '');
  if (text === '') return 0;
  if (PRICE_TEXT.test(text)) return text;
  const rest = text.slice(0, -1);
  return PRICE_TEXT.test(rest) ? rest : Number.isNaN(Number(rest)) ? 0 : Number(rest);
}

/** On leaving a price field: its number. */
export function priceValue(value: unknown): number {
  const n = Number(String(value ?? '').trim());
  return Number.isFinite(n) ? n : 0;
}

/** Price steppers keep the fraction (2.5 → 3.5 or 1.5); never below 0. */
export function stepPrice(value: unknown, step: 1 | -1): number {
  return Math.max(numAdd(priceValue(value), step), 0);
}

/** The status strip: the share of the strip one item takes, by the number of statuses. */
export function statusItemWidth(rows: readonly unknown[] | undefined): string {
  if (!rows || rows.length === 4) return '25%';
  return rows.length < 4 ? '35%' : '20%';
}

const STORE_POSITIONS: Record<string, number> = {
  [OrderStatuses.new]: 1,
  [OrderStatuses.submitted]: 2,
  [OrderStatuses.approval]: 3,
  [OrderStatuses.shipment]: 4,
};

/** No current position: the strip's slots stay blank. */
export const NO_STATUS_POSITION = 0;

/**
 * New-order and store screens: the strip's position, from 1; another status
 * keeps the last one, or, with none given, has no position.
 */
export function storeStatusPosition(status: unknown, last: number = NO_STATUS_POSITION): number {
  return STORE_POSITIONS[String(status)] ?? last;
}

/** Dealer detail: the status's place in the value list, from 1; a status not found keeps the last one. */
export function dealerStatusPosition(
  status: unknown,
  rows: readonly { val?: unknown }[],
  last: number,
): number {
  const index = rows.findIndex((row) => row.val === status);
  return index < 0 ? last : index + 1;
}

/** The dealer detail's status actions, each with the status it sends. */
export type DealerAction = 'save' | 'addProduct' | 'submit' | 'confirm' | 'ship' | 'close' | 'cancel';

export const DealerActionTexts: Record<DealerAction, { caption: string; question?: string }> = {
  save: { caption: '保存', question: '是否保存订单？' },
  addProduct: { caption: '添加产品' },
  submit: { caption: '提交', question: '是否提交订单？' },
  confirm: { caption: '确认订单', question: '是否确认订单？' },
  ship: { caption: '发运订单', question: '是否发运订单？' },
  close: { caption: '关闭订单', question: '是否关闭订单？' },
  cancel: { caption: '取消订单', question: '取消订单？' },
};

/** Dealer: an order is edited unless it is closed or cancelled. */
export function dealerEditable(order: Pick<SalesOrder, 'orderStatus'>): boolean {
  return order.orderStatus !== OrderStatuses.canceled && order.orderStatus !== OrderStatuses.closed;
}

/** The dealer detail's actions for this order and the user's marketing centre, in the bar's order. */
export function dealerActions(
  order: Pick<SalesOrder, 'orderStatus'>,
  marketingCenter: unknown,
): DealerAction[] {
  if (!dealerEditable(order)) return [];
  const ships = centreShipsOrders(marketingCenter);
  const status = order.orderStatus;
  const actions: DealerAction[] = [];
  if (status !== OrderStatuses.new) actions.push('cancel');
  actions.push('save', 'addProduct');
  if (status === OrderStatuses.new) actions.push('submit');
  if (status === OrderStatuses.submitted) actions.push('confirm');
  if (status === OrderStatuses.approval && ships) actions.push('ship');
  if (status === OrderStatuses.shipment && ships) actions.push('close');
  return actions;
}

/** The status a dealer action sends; 保存 keeps the order's own. */
export function dealerTargetStatus(action: DealerAction, order: Pick<SalesOrder, 'orderStatus'>): string {
  switch (action) {
    case 'submit':
    case 'confirm':
      return OrderStatuses.approval;
    case 'ship':
      return OrderStatuses.shipment;
    case 'close':
      return OrderStatuses.closed;
    case 'cancel':
      return OrderStatuses.canceled;
    default:
      return order.orderStatus ?? '';
  }
}

/** The store detail is edited only for the user's own new orders not under a running approval. */
export function storeEditable(
  order: Pick<SalesOrder, 'orderStatus' | 'flowStatus'>,
  security: unknown,
): boolean {
  return order.orderStatus === OrderStatuses.new && security === 'my' && order.flowStatus !== 'Running';
}
