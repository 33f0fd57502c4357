import type { Count, DirectOrder, DirectOrderLine, DirectOrderType } from '@/core/directOrder';
import type { PickRow } from '@/app/order/split/productPicks';
import {
  applyDirectLine,
  bothZero,
  directLineQty,
  directOrderTotal,
  DirectStatuses,
  hasCount,
  LineMarks,
} from '@/core/directOrder';
import { directHeadParties, newDirectHead } from '@/app/order/split/editor';
import { twoDecimals, wholeCount } from '@/core/salesOrder';
import { toNum } from '@/core/numbers';
import type { UserRecord } from '@/core/userRecord';
import type { AccountRecord } from '@/services/account/accountRecord';
import { textOf } from '@/core/empty';

/** One order type's lines: at the save it becomes one direct order. */
export interface OrderTypeGroup {
  orderType?: string;
  orderTypeVal?: string;
  orderTypeId?: string;
  orderMainType?: string;
  id?: string;
  totalPrice?: string;
  orderItemList: DirectOrderLine[];
}

/** The head sent with its groups: what the online save posts and the offline save splits. */
export interface QuickOrderBody extends DirectOrder {
  fastList: OrderTypeGroup[];
}

/** The new quick order's save record: the head, its groups and the body prepared at the save. */
export interface QuickSaveRecord extends DirectOrder {
  fastList: OrderTypeGroup[];
  params: Partial<QuickOrderBody>;
}
const XATTRS = ['xattr1', 'xattr2', 'xattr3', 'xattr4', 'xattr5', 'xattr6', 'xattr7'] as const;

/** The user's and the store's fields a quick order head copies; the parent account under either of its names. */
function partyFields(user: Partial<UserRecord>, store: AccountRecord, parentAcctId: unknown): DirectOrder {
  const head: DirectOrder = { ...directHeadParties(user, store), parentAcctId: textOf(parentAcctId) };
  for (const field of XATTRS) head[field] = store[field];
  return head;
}

// Shared with the offline new direct order, which starts its head the same way.
export { startOrderTypes, storedOrderTypes } from '@/core/directOrderTypes';

/** The head a new quick order starts with, for the store and ship date of the entry: a new direct order's, but the 12th store field. */
export function newQuickHead(
  user: Partial<UserRecord>,
  store: AccountRecord,
  types: readonly DirectOrderType[] | undefined,
  shipDate: string,
): DirectOrder {
  const { xattr12: _notCopied, ...head } = newDirectHead(user, store, types, shipDate);
  return head;
}

export interface OfflineQuickOrder {
  head: DirectOrder;
  lines: DirectOrderLine[];
}

/**
 * The stored head and lines of the group at `position`. The head keeps the
 * number and the comments chosen on the screen. `stamp` is the phone's clock
 * in milliseconds, `created` its moment as text.
 */
export function offlineQuickOrder(
  body: QuickOrderBody,
  position: number,
  context: {
    user: Partial<UserRecord>;
    store: AccountRecord;
    shipDate: string;
    stamp: number;
    created: string;
  },
): OfflineQuickOrder {
  const group = body.fastList[position]!;
  const { user, store, stamp } = context;
  const id = `${stamp}${position}`;
  const head: DirectOrder = {
    id,
    tempId: id,
    orderNum: textOf(body.orderNum) || '01',
    status: DirectStatuses.new,
    orderBigCategory: '',
    comments: textOf(body.comments),
    totalPrice: '',
    orderMainType: group.orderMainType,
    orderType: group.orderType,
    orderTypeVal: group.orderTypeVal,
    orderTypeId: group.orderTypeId,
    marketCenter: textOf(user.marketingCenter),
    // Offline account rows name the parent `acctParentId`.
    ...partyFields(user, store, store.acctParentId),
    shipDate: context.shipDate,
    submitter: textOf(user.name),
    createdBy: textOf(user.id),
    upd_status: 'N',
    created: context.created,
  };
  const lines = group.orderItemList.map((entered, i): DirectOrderLine => {
    const transfer = wholeCount(entered.transfer);
    const sub = wholeCount(entered.subTransfer);
    const total = directLineQty(entered);
    // Carried into whole big units; a conversion of 0 carries nothing.
    const prodNum = transfer ? Math.trunc(total / transfer) : wholeCount(entered.prodNum);
    const prodSubNum =
      transfer && sub ? Math.trunc((total % transfer) / sub) : wholeCount(entered.prodSubNum);
    // The group line's fields, then the stored line's own: ids, carried counts, store and user.
    const line: DirectOrderLine = {
      ...groupLine(entered),
      tempId: `${stamp}${position}${i}`,
      headId: id,
      tempHeadId: id,
      prodNum,
      prodSubNum,
      minUnit: entered.prodSubUnit,
      acctType: textOf(store.acctType),
      acctId: textOf(store.id),
      orgId: textOf(user.org_id),
      dataOperationType: LineMarks.new,
    };
    applyDirectLine(line);
    line.afterAmount = Number(line.prodTotalAmount);
    return line;
  });
  return { head, lines };
}

// The product list's rules.

/** A product row of the product list or an add page: the split pickers' row with the price it is ordered at. */
export type QuickProductRow = PickRow & { price?: Count };

const kept = (value: unknown) => (value === undefined || value === null ? '' : (value as number | string));

/** An online row: counts kept, units from `unitList` (gift rows: a box of `transfer` small units). */
export function prepareOnlineRow(row: QuickProductRow, gift: boolean): void {
  row.prodNum = kept(row.prodNum);
  row.prodSubNum = kept(row.prodSubNum);
  if (gift) {
    row.prodUnit = '箱';
    row.prodSubUnit = row.minUnit;
    row.subTransfer = 1;
  } else {
    // Set in this order; a unit list without its entries stops at the first field it cannot give.
    const [big, small] = row.unitList ?? [];
    if (big) row.transfer = big.transferCount;
    if (big && small) row.subTransfer = small.transferCount;
    if (big && small) row.prodUnit = big.unitName;
    if (big && small) row.prodSubUnit = small.unitName;
  }
  row.price = row.basePrice;
  row.selectedFlag = false;
}

const LINE_COPIES = [
  'abbreviation',
  'descLogisBill',
  'descTypeBill',
  'logisBill',
  'typeBill',
  'minUnit',
  'price',
  'prodCode',
  'prodId',
  'prodName',
  'prodNum',
  'prodSubNum',
  'prodUnit',
  'prodSubUnit',
  'transfer',
  'subTransfer',
  'acctId',
  'acctType',
  'afterAmount',
  'dataOperationType',
  'headId',
  'orderQty',
  'orderStatus',
  'orgId',
  'prodTotalAmount',
  'shipQty',
] as const;

/** A group line copied from a product row, without an id. */
export function groupLine(row: QuickProductRow): DirectOrderLine {
  const line: Record<string, unknown> = {};
  for (const field of LINE_COPIES) if (row[field] !== undefined) line[field] = row[field];
  line.id = '';
  return line as DirectOrderLine;
}

/** The lines of a group within the chosen classes (an empty class means all). */
export function linesInClasses(
  lines: readonly DirectOrderLine[],
  classes: { descLogisBill: string; descTypeBill: string },
): DirectOrderLine[] {
  if (!classes.descLogisBill) return [...lines];
  return lines.filter(
    (l) =>
      l.descLogisBill === classes.descLogisBill &&
      (!classes.descTypeBill || l.descTypeBill === classes.descTypeBill),
  );
}

/** "counted/considered" of the lines within the classes. */
export function countText(
  group: OrderTypeGroup | undefined,
  classes: { descLogisBill: string; descTypeBill: string },
): string {
  if (!group) return '0/0';
  const lines = linesInClasses(group.orderItemList, classes);
  const counted = lines.filter(hasCount).length;
  return `${counted}/${lines.length}`;
}

/** The body of the save: a deep copy, lines without a count and groups without lines left out. */
export function prepareQuickBody(save: QuickSaveRecord, user: Partial<UserRecord>): QuickOrderBody {
  const { params: _params, ...record } = save;
  const body = JSON.parse(JSON.stringify(record)) as QuickOrderBody;
  body.fastList = body.fastList
    .map((group) => {
      const lines = group.orderItemList.filter((l) => !bothZero(l));
      for (const l of lines) {
        const qty = directLineQty(l);
        l.orgId = textOf(user.org_id);
        l.orderStatus = DirectStatuses.new;
        l.dataOperationType = LineMarks.new;
        l.orderQty = qty;
        l.afterAmount = toNum(l.price, 0) * qty;
        l.prodTotalAmount = twoDecimals(l.afterAmount);
      }
      return { ...group, orderItemList: lines, totalPrice: directOrderTotal(lines) };
    })
    .filter((group) => group.orderItemList.length > 0);
  return body;
}
