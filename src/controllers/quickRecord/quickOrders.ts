import dayjs from 'dayjs';
import type { DirectOrder, DirectOrderLine, DirectOrderType } from '@/core/directOrder';
import { DirectMainTypes, DirectStatuses, LineMarks, ORDINARY_TYPE_NAME } from '@/core/directOrder';
import { twoDecimals, wholeCount } from '@/core/salesOrder';
import { toNum } from '@/core/numbers';
import type { UserRecord } from '@/core/userRecord';
import type { AccountRecord } from '@/services/account/accountRecord';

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

/** The fifteen order numbers a store may have for one ship date. */
export const QUICK_ORDER_NUMBERS: readonly { num: string; name: string }[] = [
  '一',
  '二',
  '三',
  '四',
  '五',
  '六',
  '七',
  '八',
  '九',
  '十',
  '十一',
  '十二',
  '十三',
  '十四',
  '十五',
].map((name, i) => ({ num: String(i + 1).padStart(2, '0'), name: `第${name}个订单` }));

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value as string));
const XATTRS = ['xattr1', 'xattr2', 'xattr3', 'xattr4', 'xattr5', 'xattr6', 'xattr7'] as const;

/** The store fields a quick order head copies; the parent account under either of its names. */
function storeFields(store: AccountRecord, parentAcctId: unknown): DirectOrder {
  const head: DirectOrder = {
    acctId: text(store.id),
    acctNo: text(store.acctCode),
    acctName: text(store.acctName),
    acctType: text(store.acctType),
    address: text(store.address),
    primaryPostnId: text(store.primaryPostnId),
    principalId: text(store.primaryPostnId),
    distributorErpAddrId: text(store.distributorErpAddrId),
    parentAcctId: text(parentAcctId),
  };
  for (const field of XATTRS) head[field] = store[field];
  return head;
}

const userFields = (user: Partial<UserRecord>): DirectOrder => ({
  postnId: text(user.postn_id),
  submitPostnId: text(user.postn_id),
  postnType: text(user.postnType),
  postnName: text(user.postn_name),
  orgName: text(user.org_name),
  orgId: text(user.org_id),
  marketingCenterType: text(user.marketingCenterType),
});

/** The head a new quick order starts with, for the store and ship date of the entry. */
export function newQuickHead(
  user: Partial<UserRecord>,
  store: AccountRecord,
  types: readonly DirectOrderType[] | undefined,
  shipDate: string,
): DirectOrder {
  const ordinary = (types ?? []).find((row) => row.orderTypeVal === ORDINARY_TYPE_NAME);
  return {
    id: '',
    orderNum: '01',
    status: DirectStatuses.new,
    orderBigCategory: '',
    orderMainType: DirectMainTypes.ordinary,
    // Without the ordinary type held the head starts without a type; the product list asks for one.
    orderType: ordinary ? text(ordinary.orderTypeCode) : '',
    orderTypeVal: ordinary ? ORDINARY_TYPE_NAME : '',
    orderTypeId: '',
    comments: '',
    ...userFields(user),
    ...storeFields(store, store.parentAcctId),
    shipDate,
    totalPrice: '',
  };
}

/** A line's quantity in smallest units, amount and two-decimal amount, as the save writes them. */
function lineFigures(line: DirectOrderLine) {
  const qty =
    wholeCount(line.prodNum) * wholeCount(line.transfer) +
    wholeCount(line.prodSubNum) * wholeCount(line.subTransfer);
  const amount = twoDecimals(toNum(line.price, 0) * qty);
  return { orderQty: qty, afterAmount: Number(amount), prodTotalAmount: amount };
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
    orderNum: text(body.orderNum) || '01',
    status: DirectStatuses.new,
    orderBigCategory: '',
    comments: text(body.comments),
    totalPrice: '',
    orderMainType: group.orderMainType,
    orderType: group.orderType,
    orderTypeVal: group.orderTypeVal,
    orderTypeId: group.orderTypeId,
    ...userFields(user),
    marketCenter: text(user.marketingCenter),
    // Offline account rows name the parent `acctParentId`.
    ...storeFields(store, store.acctParentId),
    shipDate: context.shipDate,
    submitter: text(user.name),
    createdBy: text(user.id),
    upd_status: 'N',
    created: context.created,
  };
  const lines = group.orderItemList.map((entered, i): DirectOrderLine => {
    const transfer = wholeCount(entered.transfer);
    const sub = wholeCount(entered.subTransfer);
    const total = wholeCount(entered.prodNum) * transfer + wholeCount(entered.prodSubNum) * sub;
    // Carried into whole big units; a conversion of 0 carries nothing.
    const prodNum = transfer ? Math.trunc(total / transfer) : wholeCount(entered.prodNum);
    const prodSubNum =
      transfer && sub ? Math.trunc((total % transfer) / sub) : wholeCount(entered.prodSubNum);
    const line: DirectOrderLine = {
      id: '',
      tempId: `${stamp}${position}${i}`,
      headId: id,
      tempHeadId: id,
      prodId: entered.prodId,
      prodUnit: entered.prodUnit,
      prodNum,
      prodSubUnit: entered.prodSubUnit,
      prodSubNum,
      transfer: entered.transfer,
      subTransfer: entered.subTransfer,
      price: entered.price,
      prodName: entered.prodName,
      abbreviation: entered.abbreviation,
      prodCode: entered.prodCode,
      logisBill: entered.logisBill,
      typeBill: entered.typeBill,
      descLogisBill: entered.descLogisBill,
      descTypeBill: entered.descTypeBill,
      minUnit: entered.prodSubUnit,
      orderStatus: entered.orderStatus,
      acctType: text(store.acctType),
      acctId: text(store.id),
      orgId: text(user.org_id),
      dataOperationType: LineMarks.new,
    };
    const figures = lineFigures(line);
    return { ...line, ...figures, shipQty: figures.orderQty };
  });
  return { head, lines };
}

/** The phone's own moment, as offline orders carry it. */
export const phoneMoment = (now: number): string => dayjs(now).format('YYYY-MM-DD HH:mm:ss');

export { lineFigures };
