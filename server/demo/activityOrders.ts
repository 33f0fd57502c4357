/*
 * Keeps the demo back end's activity orders: seeds them, lists them, and inserts, updates and
 * deletes them in the store's collections. An insert or update is first recorded as received, then
 * its charges are checked against the gift activities and the order's total, and only then are the
 * head and its lines changed. Refusals come back as envelopes with success false, not as
 * exceptions. Changes are made in place on the arrays and rows the store hands out, so the order
 * of checks before writes is what keeps a refused request from leaving half an order behind.
 */
import type {
  ActivityLine,
  ActivityOrder,
  ActivityOrderLine,
  GiftActivity,
} from '../../src/core/activityOrder';
import { chinaDate, chinaDateTime } from './chinaTime';
import type { HandlerContext } from './routes';
import { text } from './params';
import { EmpIds, OrgIds, PostnIds } from './seed/ids';
import { OfflineCollections } from './seed/offline';
import { directOrderStores, directProductRows } from './seed/directOrderStores';
import { productRows } from './seed/products';
import type { DemoRecord, ResponseEnvelope } from './types';

/**
 * Activity orders as the back end keeps them: heads among the direct orders
 * (`actOrderFlag` "Y"), their activity lines and product lines in stores of
 * their own (tied by `orderHeadId`), and the stores' approved gift
 * activities with the budget left. Every body received is kept as it came.
 */

export const ActivityCollections = {
  giftActivities: 'kept:giftActivities',
  activityLines: 'kept:interActivityOrders',
  productLines: 'kept:activityOrderItems',
  requests: 'kept:activityOrderRequests',
} as const;

/**
 * Activity heads share this collection with the other direct orders, so whatever reads or deletes
 * them has to look at actOrderFlag as well.
 */
const HEADS = OfflineCollections.directOrders;
const DAY_MS = 86_400_000;
/**
 * Amounts and counts may arrive as text, be empty or be absent; what gives no finite number counts
 * as 0, so one bad field cannot turn a whole sum into NaN.
 */
const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Money is compared in whole cents, because the products of decimals are not exact: 19.99 * 100
 * gives slightly less than 1999 and is rounded to it.
 */
const cents = (value: number) => Math.round(value * 100);

/** Approved activities of the first two stores, by delivery address; one still in approval. */
export function giftActivitySeed(now: number): GiftActivity[] {
  // Dates are counted from the given moment, so the seeded activities are running whenever the
  // demo starts: from 10 days before it to 20 days after.
  const day = (n: number) => chinaDate(now + n * DAY_MS);
  // The store is an index into directOrderStores(), so that list must hold at least two. GA-002
  // has a small budget of 40.00, which an order can easily exceed, and GA-004 is refused for its
  // status whatever its budget.
  const rows: [
    id: string,
    store: number,
    name: string,
    type: string,
    orderType: string,
    spare: string,
    status: string,
  ][] = [
    ['GA-001', 0, '冬季陈列活动', 'Display', 'GiftDisplay', '100.00', 'Passed'],
    ['GA-002', 0, '堆头陈列活动', 'Display', 'GiftDisplay', '40.00', 'Passed'],
    ['GA-003', 0, '周末试饮活动', 'Tasting', 'GiftTasting', '500.00', 'Passed'],
    ['GA-004', 0, '新品试饮活动', 'Tasting', 'GiftTasting', '300.00', 'Approving'],
    ['GA-005', 1, '端架陈列活动', 'Display', 'GiftDisplay', '80.00', 'Passed'],
  ];
  const stores = directOrderStores();
  return rows.map(([id, store, activityName, actType, xOrderType, spareMoney, status]) => ({
    id,
    activityName,
    storeCode: String(stores[store]!.distributorErpAddrId),
    status,
    promStartD: day(-10),
    promEndD: day(20),
    actType,
    actSubType: actType === 'Display' ? '地堆' : '门店试饮',
    xOrderType,
    xOrderTypeName: xOrderType,
    spareMoney,
    orderCostRelId: `OCR-${id}`,
    planSiebelId: `PLAN-${id}`,
  }));
}

/**
 * A short form of an order, from which activityOrderSeed works out quantities, prices, charges and
 * dates. The first activity also decides the store and the order type.
 */
interface SeedOrder {
  id: string;
  status: string;
  /**
   * "5" marks a closed order; updateActivityOrder tells its two kinds of resubmission apart by it.
   */
  recieptStatus: string;
  /** Activity and its charged amount. */
  acts: [string, string][];
  /** Product index, big count, small count, adjusted big, adjusted small, line status. */
  lines: [number, number, number, number, number, string?][];
}

/**
 * One order for each stage: still editable, submitted, pushed and closed. The activity ids must
 * exist in giftActivitySeed, and the product indexes in the product lists.
 */
const SEED_ORDERS: SeedOrder[] = [
  { id: 'AO-SEED-NEW', status: 'New', recieptStatus: '', acts: [['GA-001', '']], lines: [[0, 1, 0, 1, 0]] },
  // The back end cut the first line after the charges were made: they no longer add up.
  {
    id: 'AO-SEED-SUB',
    status: 'Submitted',
    recieptStatus: '',
    acts: [['GA-003', '']],
    lines: [
      [0, 2, 0, 1, 0],
      [2, 1, 0, 1, 0],
    ],
  },
  // Adjusted as ordered, but one line left out.
  {
    id: 'AO-SEED-PUSH',
    status: 'Push',
    recieptStatus: '',
    acts: [['GA-003', '']],
    lines: [
      [0, 1, 0, 1, 0],
      [2, 1, 0, 1, 0, '4'],
    ],
  },
  { id: 'AO-SEED-CLOSED', status: '5', recieptStatus: '5', acts: [['GA-005', '']], lines: [[0, 1, 0, 1, 0]] },
];

/** The seeded activity orders: heads, activity lines and product lines, dated around the moment. */
export function activityOrderSeed(now: number) {
  // The activities take their storeCode from this same list, which is how the store of an order is
  // found again below.
  const stores = directOrderStores();
  const products = directProductRows();
  const activities = giftActivitySeed(now);
  // Yesterday at a fixed time, shared by all seeded heads, so an order created now sorts above
  // them.
  const stamp = `${chinaDate(now - DAY_MS)} 10:00:00`;
  const heads: ActivityOrder[] = [];
  const actLines: ActivityLine[] = [];
  const prodLines: ActivityOrderLine[] = [];
  for (const order of SEED_ORDERS) {
    const gift = activities.find((a) => a.id === order.acts[0]![0])!;
    const store = stores.find((s) => s.distributorErpAddrId === gift.storeCode)!;
    // Two totals run side by side: what was ordered, and what is left after the back end's
    // adjustment.
    let ordered = 0;
    let adjusted = 0;
    order.lines.forEach(([p, big, small, aBig, aSmall, lineStatus], i) => {
      const prod = products[p]!;
      // The price comes from directProductRows and the transfer from productRows under the same
      // index, so both lists must keep the same order.
      const transfer = Number(productRows()[p]!.transfer);
      const price = Number(prod.basePrice);
      // Everything is counted in small units: with a transfer of 12, 2 big and 3 small make 27.
      const qty = big * transfer + small;
      const adj = aBig * transfer + aSmall;
      ordered += qty * price;
      // A line with status "4" is left out of the order, so it adds nothing to the adjusted total
      // although it stays in the list.
      if (lineStatus !== '4') adjusted += adj * price;
      prodLines.push({
        id: `${order.id}-P${i + 1}`,
        orderHeadId: order.id,
        productId: String(prod.prodId ?? prod.id),
        prodCode: String(prod.prodCode),
        prodName: String(prod.prodName),
        bigUnit: 'CS',
        smallUnit: 'BX',
        bigUnitNum: big,
        smallUnitNum: small,
        bigUnitNumAdjusted: aBig,
        smallUnitNumAdjusted: aSmall,
        orderQtyUnit: { maxUnitTransfer: transfer, minUnitTransfer: 1 },
        unitPrice: price,
        smallestUnit: 'BX',
        orderQuantity: qty,
        adjustingNum: adj,
        orderStatus: lineStatus ?? order.status,
        postnId: PostnIds.tv01,
        orgId: OrgIds.gs,
      });
    });
    // Only the pushed order is charged by its adjusted total, so its charges add up. The submitted
    // one keeps the charge for 2 big units of its first product where 1 is left, which is the
    // mismatch a resubmission has to settle.
    const charged = (order.id === 'AO-SEED-PUSH' ? adjusted : ordered).toFixed(2);
    order.acts.forEach(([giftId], i) => {
      const act = activities.find((a) => a.id === giftId)!;
      actLines.push({
        id: `${order.id}-A${i + 1}`,
        orderHeadId: order.id,
        giftActivityId: giftId,
        planName: act.activityName,
        projectType: act.actType,
        activitySubtype: act.actSubType,
        spareMoney: act.spareMoney,
        activityTime: act.promStartD,
        activityEndTime: act.promEndD,
        orderPrice: charged,
        xOrderType: act.xOrderType,
        xOrderTypeCode: act.xOrderType,
        orderCostRelId: act.orderCostRelId,
        planSiebelId: act.planSiebelId,
        postnId: PostnIds.tv01,
        orgId: OrgIds.gs,
      });
    });
    // The number joins the date's digits and a counter from 001. A new order shows the ordered
    // total, the others the adjusted one.
    heads.push({
      id: order.id,
      orderNo: `AO${stamp.slice(0, 10).replace(/-/g, '')}${String(heads.length + 1).padStart(3, '0')}`,
      orderNum: '01',
      status: order.status,
      recieptStatus: order.recieptStatus,
      orderType: gift.xOrderType,
      orderTypeName: gift.xOrderType === 'GiftDisplay' ? '陈列赠品订单' : '试饮赠品订单',
      orderTypeVal: '活动订单',
      orderMainType: 'Gift Order',
      acctId: String(store.parentAcctId),
      storeId: store.id,
      acctName: String(store.acctName),
      address: String(store.address),
      distributorErpCode: 'DERP-001',
      distributorErpAddrId: String(store.distributorErpAddrId),
      shipDate: chinaDate(now + 3 * DAY_MS),
      comments: '',
      postnId: PostnIds.tv01,
      orgId: OrgIds.gs,
      submitPostnId: PostnIds.tv01,
      principalId: PostnIds.tv01,
      submitter: '李晓梅',
      createdBy: EmpIds.tv01,
      created: stamp,
      totalPrice: (order.status === 'New' ? ordered : adjusted).toFixed(2),
      actOrderFlag: 'Y',
    });
  }
  return { heads, actLines, prodLines, activities };
}

/** The collections with the activity-order rows added. */
export function withActivityOrderSeed(
  collections: Record<string, DemoRecord[]>,
): Record<string, DemoRecord[]> {
  // The heads are added behind the direct orders already there, while the three activity
  // collections are set outright. The collections passed in are not changed, as a new object and a
  // new heads array are made.
  const { heads, actLines, prodLines, activities } = activityOrderSeed(Date.now());
  return {
    ...collections,
    [HEADS]: [...(collections[HEADS] ?? []), ...(heads as DemoRecord[])],
    [ActivityCollections.giftActivities]: activities as DemoRecord[],
    [ActivityCollections.activityLines]: actLines as DemoRecord[],
    [ActivityCollections.productLines]: prodLines as DemoRecord[],
  };
}

/**
 * Called before any check, so refused requests are recorded too. The round trip through JSON makes
 * a deep copy, which later changes to the parameters or to stored rows cannot reach.
 */
export function recordActivityRequest(ctx: HandlerContext): void {
  ctx.store.rows(ActivityCollections.requests).push({
    id: ctx.store.newId(),
    path: ctx.req.path,
    body: JSON.parse(JSON.stringify(ctx.params)) as DemoRecord,
  });
}

/**
 * Gives a new array holding the stored rows themselves: sorting it leaves the store's order alone,
 * but changing a row changes the store.
 */
const activityHeads = (ctx: HandlerContext) => ctx.store.rows(HEADS).filter((h) => h.actOrderFlag === 'Y');
export const linesOf = (ctx: HandlerContext, collection: string, orderHeadId: string) =>
  ctx.store.rows(collection).filter((line) => text(line.orderHeadId) === orderHeadId);

/**
 * An empty filter lets everything through, and those given must all match. The search is a plain,
 * case-sensitive part of the account name, order number or comments. Newest come first, which
 * works on text because the stamps start with the year. Rows are copied, so a caller that sets
 * fields on them does not alter the store.
 */
export function activityOrderPage(ctx: HandlerContext): DemoRecord[] {
  const { params } = ctx;
  const userId = text(ctx.session?.user.id);
  const search = text(params.searchText).trim();
  return activityHeads(ctx)
    .filter((row) => text(params.security) !== 'my' || text(row.createdBy) === userId)
    .filter((row) => !text(params.status) || text(row.status) === text(params.status))
    .filter((row) => !text(params.shipDate) || text(row.shipDate) === text(params.shipDate))
    .filter(
      (row) => !search || [row.acctName, row.orderNo, row.comments].some((v) => text(v).includes(search)),
    )
    .sort((a, b) => text(b.created).localeCompare(text(a.created)))
    .map((row) => ({ ...row }));
}

/** The charges as a real back end checks them: each within its budget left, all equal to the total. */
function chargeProblem(
  ctx: HandlerContext,
  acts: DemoRecord[],
  lines: DemoRecord[],
  adjusted: boolean,
): string | undefined {
  // The activities are read from the store, so the budget and status sent along with a charge have
  // no say.
  const gifts = ctx.store.rows(ActivityCollections.giftActivities);
  for (const act of acts) {
    // A charge about to be removed needs no valid activity and no budget.
    if (text(act.dataOperationType) === 'del') continue;
    const gift = gifts.find((g) => text(g.id) === text(act.giftActivityId));
    if (!gift || text(gift.status) !== 'Passed') return '活动不存在或未审批通过';
    // A charge may use up the budget exactly: for GA-002, 40.00 passes and 40.01 does not.
    if (cents(num(act.orderPrice)) > cents(num(gift.spareMoney))) return '下单金额超过活动剩余可用金额';
  }
  // Each charge is rounded to cents before adding, so the sum is a whole number and can be
  // compared with ===.
  const charged = acts
    .filter((a) => text(a.dataOperationType) !== 'del')
    .reduce((sum, a) => sum + cents(num(a.orderPrice)), 0);
  // An insert or save counts the ordered quantities; a resubmission counts the adjusted ones and
  // skips lines with status "4", as the seed does. No charges and no lines give 0 on both sides
  // and pass.
  const total = lines
    .filter((l) => text(l.dataOperationType) !== 'del' && (!adjusted || text(l.orderStatus) !== '4'))
    .reduce((sum, l) => sum + num(adjusted ? l.adjustingNum : l.orderQuantity) * num(l.unitPrice), 0);
  return charged === cents(total) ? undefined : '下单金额需等于订单合计金额';
}

/** Kept lines: "del" ones removed, the others replaced or added. */
function keepLines(ctx: HandlerContext, collection: string, headId: string, sent: DemoRecord[]): void {
  // The collection holds the lines of all orders and is changed in place. Lines of this order that
  // were not sent stay as they are.
  const rows = ctx.store.rows(collection);
  for (const line of sent) {
    // A line without an id never matches a kept one, so it is added as new. A "del" for a line
    // that is not kept does nothing.
    const at = rows.findIndex((kept) => text(line.id) !== '' && text(kept.id) === text(line.id));
    if (text(line.dataOperationType) === 'del') {
      if (at >= 0) rows.splice(at, 1);
      continue;
    }
    // The operation mark is an instruction, not data. Kept with the line, a "del" or any other
    // mark would be read again by later checks on the stored lines.
    const { dataOperationType: _op, ...fields } = line;
    // The sent line replaces the kept one whole, so a field left out of it is lost. The head's id
    // is set last and wins over whatever the line names.
    const kept = { ...fields, id: text(line.id) || ctx.store.newId(), orderHeadId: headId };
    if (at >= 0) rows.splice(at, 1, kept);
    else rows.push(kept);
  }
}

/**
 * A missing or malformed list counts as empty, so the loops over it need no check of their own.
 */
const listOf = (value: unknown): DemoRecord[] => (Array.isArray(value) ? (value as DemoRecord[]) : []);

/** An order's total as the back end works it out from its product lines, whatever total is sent. */
const totalOf = (lines: DemoRecord[]) =>
  (lines.reduce((s, l) => s + cents(num(l.orderQuantity) * num(l.unitPrice)), 0) / 100).toFixed(2);

/**
 * Records the request, checks the store and the charges, then writes the head and both kinds of
 * lines. All refusals come before the first push, so a refused order leaves only its recorded
 * request.
 */
export function insertActivityOrder(ctx: HandlerContext): ResponseEnvelope {
  recordActivityRequest(ctx);
  const { orderItemList, interActivityOrderList, ...head } = ctx.params as DemoRecord;
  const lines = listOf(orderItemList);
  const acts = listOf(interActivityOrderList);
  if (!text(head.storeId)) return { success: false, message: '门店不能为空' };
  const problem = chargeProblem(ctx, acts, lines, false);
  if (problem) return { success: false, message: problem };
  const stamp = chinaDateTime(ctx.now());
  // An id chosen by the sender is kept; otherwise the store gives one. The lines are tied to the
  // order by this same value.
  const id = text(head.id) || ctx.store.newId();
  // The sent head is spread first, so the fields after it override what was sent: number, creator,
  // time and total are the back end's. The status is not among them and stays as sent. The counter
  // in the number runs over all direct orders, so with 8 heads in the collection the next one ends
  // in 009.
  const stored: DemoRecord = {
    ...head,
    id,
    orderNo: `AO${stamp.slice(0, 10).replace(/-/g, '')}${String(ctx.store.rows(HEADS).length + 1).padStart(3, '0')}`,
    actOrderFlag: 'Y',
    recieptStatus: '',
    createdBy: text(ctx.session?.user.id),
    submitter: text(ctx.session?.user.name),
    created: stamp,
    totalPrice: totalOf(lines),
  };
  ctx.store.rows(HEADS).push(stored);
  keepLines(ctx, ActivityCollections.productLines, id, lines);
  keepLines(ctx, ActivityCollections.activityLines, id, acts);
  // Answers a copy, so that the reply and the stored head do not share one object.
  return { success: true, result: { ...stored } };
}

/** A save of a "New" order, or a resubmission with the amounts divided again. */
export function updateActivityOrder(
  ctx: HandlerContext,
  resubmit: 'closed' | 'open' | false,
): ResponseEnvelope {
  // The three modes differ in what they accept and write: false saves the whole order while it is
  // "New", "closed" resubmits one whose recieptStatus is "5", and "open" resubmits one where it is
  // not.
  recordActivityRequest(ctx);
  const { orderItemList, interActivityOrderList, ...head } = ctx.params as DemoRecord;
  const stored = activityHeads(ctx).find((row) => text(row.id) === text(head.id));
  if (!stored) return { success: false, message: '订单不存在' };
  if (!resubmit && text(stored.status) !== 'New') return { success: false, message: '订单已提交，不能修改' };
  if (resubmit === 'closed' && text(stored.recieptStatus) !== '5')
    return { success: false, message: '订单未关闭' };
  if (resubmit === 'open' && text(stored.recieptStatus) === '5')
    return { success: false, message: '订单已关闭' };
  const lines = listOf(orderItemList);
  const acts = listOf(interActivityOrderList);
  // A resubmission is measured against the kept product lines, not those in the request. The
  // charges sent have to reach the total by themselves, as kept charge lines that were not sent
  // are not counted.
  const problem = chargeProblem(
    ctx,
    acts,
    resubmit ? linesOf(ctx, ActivityCollections.productLines, text(stored.id)) : lines,
    Boolean(resubmit),
  );
  if (problem) return { success: false, message: problem };
  if (resubmit) {
    // A resubmission changes the charges only; the adjusted lines are the back end's.
    keepLines(ctx, ActivityCollections.activityLines, text(stored.id), acts);
    // The head found above is the stored row itself, so assigning to it is the save.
    Object.assign(stored, { status: 'Submitted' });
  } else {
    // The editor sends the stored head back whole: what the back end set stays as it set it.
    Object.assign(stored, head, {
      id: stored.id,
      created: stored.created,
      createdBy: stored.createdBy,
      actOrderFlag: 'Y',
      orderNo: stored.orderNo,
      recieptStatus: stored.recieptStatus,
      submitter: stored.submitter,
    });
    keepLines(ctx, ActivityCollections.productLines, text(stored.id), lines);
    keepLines(ctx, ActivityCollections.activityLines, text(stored.id), acts);
    // Worked out after keepLines, from the kept lines rather than the sent ones, so that unsent
    // lines count and removed ones do not. Moved before it, the total would be that of the
    // previous save.
    stored.totalPrice = totalOf(linesOf(ctx, ActivityCollections.productLines, text(stored.id)));
  }
  return { success: true, result: { ...stored } };
}

/**
 * Removes a "New" order with its activity and product lines; recorded requests stay.
 */
export function deleteActivityOrder(ctx: HandlerContext): ResponseEnvelope {
  recordActivityRequest(ctx);
  const heads = ctx.store.rows(HEADS);
  // The flag is checked along with the id, so an ordinary direct order in the same collection
  // cannot be deleted from here.
  const at = heads.findIndex((h) => h.actOrderFlag === 'Y' && text(h.id) === text(ctx.params.id));
  if (at < 0) return { success: false, message: '订单不存在' };
  if (text(heads[at]!.status) !== 'New') return { success: false, message: '只能删除新建的订单' };
  // Read before the splice, after which this index holds the next order or nothing.
  const id = text(heads[at]!.id);
  heads.splice(at, 1);
  for (const name of [ActivityCollections.activityLines, ActivityCollections.productLines]) {
    const rows = ctx.store.rows(name);
    // Runs from the end, because removing a row moves the later ones down; going forward, the row
    // after each removed one would be skipped.
    for (let i = rows.length - 1; i >= 0; i--) if (text(rows[i]!.orderHeadId) === id) rows.splice(i, 1);
  }
  return { success: true };
}
