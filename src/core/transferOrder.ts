import { deepCopy } from './helpers';
import { isEmpty } from './empty';
import { BoxUnitRule, type BoxUnitLine } from './salesOrder';

/**
 * A transfer order of the sub-brand's goods between two of the dealer's
 * warehouses: the requesting warehouse asks the shipping warehouse for
 * products counted in boxes and units. Head and lines travel as one keyed
 * record; fields the back end adds pass on untouched.
 */

export const TransferStatuses = { new: 'New', submitted: 'Submitted', closed: 'Closed' } as const;
export const TRANSFER_STATUS_LOV = 'QJ_TRANSFER_STATUS';
export const TRANSFER_TYPE_LOV = 'QJ_TRANSFER_TYPE';
export const DEFAULT_CHANNEL_TYPE = 'Ecommerce';

/** One product of a transfer order. */
export interface TransferLine extends BoxUnitLine {
  id?: unknown;
  headId?: unknown;
  prodId?: unknown;
  prodCode?: string;
  prodName?: string;
  abbreviation?: string;
  unit?: string;
  minUnit?: string;
  minUnitS?: unknown;
  shippingQty?: number | string;
  price?: unknown;
  shipBoxqty?: unknown;
  shipMinQty?: unknown;
  shipQty?: unknown;
  actualBoxQty?: unknown;
  actualMinQty?: unknown;
  actualQty?: unknown;
  acctId?: unknown;
  acctType?: unknown;
  orderStatus?: string;
  orgId?: unknown;
  postnId?: unknown;
  createdBy?: unknown;
  lastUpdatedBy?: unknown;
  dataOperationType?: string;
  [field: string]: unknown;
}

/** The head with its lines, and what the view shows of them. */
export interface TransferOrder {
  id?: unknown;
  transferNo?: string;
  channelType?: string;
  stockId?: unknown;
  stockName?: string;
  shippedStockId?: unknown;
  shippedStockName?: string;
  fstName?: string;
  orderStatus?: string;
  status?: string;
  shipDate?: string;
  createdBy?: unknown;
  lastUpdatedBy?: unknown;
  orgId?: unknown;
  postnId?: unknown;
  acctId?: unknown;
  acctType?: unknown;
  transferOrderItems?: TransferLine[];
  orderItemList?: TransferLine[];
  [field: string]: unknown;
}

/** A head of the detail reply: its day and its lines. */
export interface TransferDetailHead {
  shipDate?: string;
  transferOrderItems?: TransferLine[];
  [field: string]: unknown;
}

/** The signed-in user's fields a save writes. */
export interface TransferSaver {
  id?: unknown;
  org_id?: unknown;
  postn_id?: unknown;
}

/** A new order's record: the user's name as maker, today's ship date, no warehouses, no lines. */
export function newTransferOrder(id: unknown, makerName: unknown, today: string): TransferOrder {
  return {
    id,
    transferNo: '',
    channelType: DEFAULT_CHANNEL_TYPE,
    stockId: null,
    stockName: '',
    shippedStockId: null,
    shippedStockName: '',
    fstName: makerName === undefined || makerName === null ? '' : String(makerName),
    orderStatus: TransferStatuses.new,
    shipDate: today,
    transferOrderItems: [],
  };
}

const LINE_FIELDS = ['id', 'prodId', 'prodName', 'abbreviation', 'prodCode'] as const;
const COUNT_FIELDS = ['orderBoxQty', 'orderMinQty', 'orderQty', 'unit', 'minUnit'] as const;
const SHIPPED_FIELDS = ['shipBoxqty', 'shipMinQty', 'shipQty'] as const;
const RECEIVED_FIELDS = ['actualBoxQty', 'actualMinQty', 'actualQty'] as const;

function pick(from: TransferLine, fields: readonly string[]): TransferLine {
  const out: TransferLine = {};
  for (const field of fields) out[field] = from[field];
  return out;
}

/**
 * The lines of the detail reply as the editor keeps them (with the shipped and
 * received quantities too in the line editor); every head's lines in order,
 * the ship date of the last head.
 */
export function takeDetailLines(
  order: TransferOrder,
  heads: readonly TransferDetailHead[],
  withQuantities = false,
): TransferLine[] {
  const lines: TransferLine[] = [];
  for (const head of heads) {
    if (head.shipDate !== undefined && head.shipDate !== null)
      order.shipDate = String(head.shipDate).slice(0, 10);
    for (const read of head.transferOrderItems ?? []) {
      lines.push({
        ...pick(read, LINE_FIELDS),
        headId: order.id,
        orderStatus: order.orderStatus,
        acctId: order.stockId,
        ...pick(read, COUNT_FIELDS),
        subTransfer: 1,
        transfer: read.transfer,
        ...(withQuantities ? pick(read, [...SHIPPED_FIELDS, ...RECEIVED_FIELDS]) : {}),
      });
    }
  }
  return lines;
}

const bothZero = (a: unknown, b: unknown) => Math.trunc(Number(a)) === 0 && Math.trunc(Number(b)) === 0;

/** What the view shows of each line: a pair of shipped or received counts both 0 shows empty. */
export function viewLines(order: TransferOrder, heads: readonly TransferDetailHead[]): TransferLine[] {
  const lines: TransferLine[] = [];
  for (const head of heads) {
    for (const read of head.transferOrderItems ?? []) {
      const shipped = bothZero(read.shipBoxqty, read.shipMinQty);
      const received = bothZero(read.actualBoxQty, read.actualMinQty);
      lines.push({
        ...pick(read, LINE_FIELDS),
        ...pick(read, COUNT_FIELDS),
        headId: order.id,
        orderStatus: order.orderStatus,
        acctId: order.stockId,
        orgId: order.postnId,
        shipBoxqty: shipped ? '' : read.shipBoxqty,
        shipMinQty: shipped ? '' : read.shipMinQty,
        shipQty: read.shipQty,
        actualBoxQty: received ? '' : read.actualBoxQty,
        actualMinQty: received ? '' : read.actualMinQty,
        actualQty: read.actualQty,
      });
    }
  }
  return lines;
}

export const TransferChecks = {
  zeroLine: '添加产品数量不能为0',
  noChannel: '请选择渠道类型',
  noStock: '请选择要货仓库信息',
  noShippedStock: '请选择发货仓库信息',
  noReceivingStock: '请选择收货仓库信息',
  noLines: '请添加产品',
} as const;

const linesOf = (order: TransferOrder) => order.transferOrderItems ?? [];
const zeroLine = (order: TransferOrder) =>
  linesOf(order).some((line) => Number(line.orderQty ?? 0) === 0 || isEmpty(line.orderQty))
    ? TransferChecks.zeroLine
    : undefined;

function headCheck(order: TransferOrder, shippedText: string): string | undefined {
  if (isEmpty(order.channelType)) return TransferChecks.noChannel;
  if (isEmpty(order.stockId)) return TransferChecks.noStock;
  if (isEmpty(order.shippedStockId)) return shippedText;
  if (linesOf(order).length === 0) return TransferChecks.noLines;
  return undefined;
}

/** The editor's checks: a line of nothing first, then the head; lines marked "del" count as lines. */
export function checkTransferOrder(order: TransferOrder): string | undefined {
  return zeroLine(order) ?? headCheck(order, TransferChecks.noShippedStock);
}

/** The line editor's checks: the head first, then a line of nothing. */
export function checkTransferLines(order: TransferOrder): string | undefined {
  return headCheck(order, TransferChecks.noReceivingStock) ?? zeroLine(order);
}

/** Every emptied count of the record becomes 0, as it is sent. */
export function zeroEmptyCounts(order: TransferOrder): void {
  for (const line of linesOf(order)) {
    if (isEmpty(line.orderBoxQty)) line.orderBoxQty = 0;
    if (isEmpty(line.orderMinQty)) line.orderMinQty = 0;
  }
}

export interface SaveCopyOptions {
  status: string;
  user: TransferSaver;
  /** A new order is sent under a fresh id at every save. */
  freshId?: unknown;
  /** The editor sends no shipped or received quantities; the line editor sends them as read. */
  zeroQuantities: boolean;
}

/** The copy a save sends: the record stays as the user left it. */
export function transferSaveCopy(order: TransferOrder, options: SaveCopyOptions): TransferOrder {
  const copy = deepCopy(order);
  if (options.freshId !== undefined) copy.id = options.freshId;
  const { status, user } = options;
  const stamp = { createdBy: user.id, lastUpdatedBy: user.id, orgId: user.org_id, postnId: user.postn_id };
  Object.assign(copy, { status, orderStatus: status }, stamp);
  for (const line of copy.transferOrderItems ?? []) {
    BoxUnitRule.carry(line);
    Object.assign(line, { orderStatus: status }, stamp);
    if (options.zeroQuantities) for (const field of [...SHIPPED_FIELDS, ...RECEIVED_FIELDS]) line[field] = 0;
  }
  return copy;
}

/** The search criteria of the list, each empty on a new search page. */
export interface TransferCriteria {
  transferNo: string;
  stockName: string;
  shippedStockName: string;
  orderStatus: string;
  channelType: string;
  stockId?: unknown;
  shippedStockId?: unknown;
}

export function emptyCriteria(): TransferCriteria {
  return { transferNo: '', stockName: '', shippedStockName: '', orderStatus: '', channelType: '' };
}
