import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { dealerOf, text } from '../../params';
import { CODE } from '../../paramRules';
import { PurchaseOrderCollections } from '../../seed/purchaseOrders';
import { TolvikBackOffice } from '../../seed/tolvikOrders';
import { fundingSummaryCount } from './settlements';

const ORDERS = PurchaseOrderCollections.purchaseOrders;
const NOT_A_DEALER = '非经销商用户';
const UNKNOWN_PARAMETER = '参数不存在';

/** Whole cents of an amount, so the balance adds up as the ERP's ledger does. */
const cents = (value: unknown) => Math.round(Number(value ?? 0) * 100);

/** A line's whole count in small units: its big units converted, and its small ones. */
export const smallUnitsOf = (line: DemoRecord): number =>
  Number(line.qty ?? 0) * (Number(line.transfer) || 1) + Number(line.minQty ?? 0);

/** An order of a cost type that no cost summary funds: the ERP's cost balance bounds it. */
export const isSapCostOrder = (ctx: HandlerContext, order: DemoRecord): boolean =>
  text(order.orderType) !== '1' &&
  !text(order.orderType).startsWith('Gift') &&
  fundingSummaryCount(ctx, text(order.id)) === 0;

/**
 * The dealer's cost balance in the ERP, in cents: the seeded balance less
 * the cost orders without cost summaries it has submitted (every status past
 * the draft), the order named excepted.
 */
export function sapCostCentsLeft(ctx: HandlerContext, dealer: string, exceptId = ''): number {
  const spent = ctx.store
    .rows(ORDERS)
    .filter((row) => row.acctId === dealer && text(row.id) !== exceptId)
    .filter((row) => text(row.orderCode) !== '' && isSapCostOrder(ctx, row))
    .reduce((total, row) => total + cents(row.beforeAmount), 0);
  return cents(TolvikBackOffice.sapCostBalance[dealer] ?? 0) - spent;
}

/**
 * The back office's stock answer to a priced order: a question when a line
 * asks for more than the stock, a notice when a line takes most of it,
 * nothing otherwise.
 */
export function stockAnswer(lines: readonly DemoRecord[]): {
  inventoryStauts?: number;
  inventoryMessage?: string;
} {
  const stockOf = (line: DemoRecord) => TolvikBackOffice.stock[text(line.prodId)];
  const short = lines.filter((line) => stockOf(line) !== undefined && smallUnitsOf(line) > stockOf(line)!);
  if (short.length > 0)
    return {
      inventoryStauts: 2,
      inventoryMessage: `${short.map((l) => text(l.prodName)).join('、')}库存不足，超出部分将延后发货，是否继续？`,
    };
  const tight = lines.filter(
    (line) => stockOf(line) !== undefined && smallUnitsOf(line) * 2 > stockOf(line)!,
  );
  if (tight.length > 0)
    return {
      inventoryStauts: 1,
      inventoryMessage: `${tight.map((l) => text(l.prodName)).join('、')}库存紧张，请尽快提交订单`,
    };
  return {};
}

/** A back-end parameter by its name; an unknown name is refused. */
function parameterByValue(ctx: HandlerContext) {
  const name = text(ctx.params.property);
  if (!Object.hasOwn(TolvikBackOffice.parameters, name))
    return { success: false, message: UNKNOWN_PARAMETER };
  return { success: true, result: TolvikBackOffice.parameters[name] };
}

/** The ERP's cost balance of the order's dealer, at the top of the reply as the ERP bridge answers it. */
function sapCostBalance(ctx: HandlerContext) {
  const dealer = dealerOf(ctx);
  if (!dealer) return { success: false, message: NOT_A_DEALER };
  const left = sapCostCentsLeft(ctx, dealer, text(ctx.params.id));
  return { success: true, accoutBalance: (left / 100).toFixed(2) };
}

/** The back end's parameters the Tolvik wizards read. */
export const tolvikParameterRoutes: Route[] = [
  {
    path: '/dmsapp/transferOrder/queryParameterByValue',
    method: 'GET',
    params: { property: CODE },
    unowned: 'a back-end setting, the same for every user',
    handle: parameterByValue,
  },
];

/** The TVK cost orders' types and the ERP cost balance. */
export const tolvikOrderRoutes: Route[] = [
  {
    path: '/dmsapp/normalOrder/queryCostOrderType',
    method: 'GET',
    params: {},
    unowned: 'the back office’s own list of types',
    handle: () => ({ success: true, result: TolvikBackOffice.costOrderTypes.map((row) => ({ ...row })) }),
  },
  {
    path: '/dmsapp/normalOrder/querySapCostBalance',
    method: 'POST',
    unowned: 'the signed-in dealer’s own balance: the order sent only leaves itself out of what is spent',
    handle: sapCostBalance,
  },
];
