import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { dealerOf, text } from '../../params';
import { CODE } from '../../paramRules';
import { chinaDateTime } from '../../chinaTime';
import { queryPage } from '../../generic';
import { receiptOwner } from './goodReceipt';
import { GoodReceiptCollections, NEW_RECEIPT, SUBMITTED_RECEIPT } from '../../seed/goodReceipts';

const RECEIPTS = GoodReceiptCollections.goodReceipts;

const UNKNOWN = '入库单不存在';
const NOT_NEW = '只有新建状态的入库单可以操作';

/** The list's own filters, matched by equality or, for numbers, by containing; every other parameter is the paged query's. */
const EQUAL = ['type', 'receiptStatus', 'dealerAddrId', 'wareHouseId'] as const;
const CONTAINING = ['goodReceiptCode', 'parentGoodReceiptCode', 'stockName'] as const;
const LIST_FILTERS: readonly string[] = [
  ...EQUAL,
  ...CONTAINING,
  'filterFlag',
  'startDate',
  'endDate',
  'dealerAddr',
];

const receiptOf = (ctx: HandlerContext, id: unknown) => ctx.store.byId(RECEIPTS, text(id));
const isSynergy = (row: DemoRecord) => text(row.parentId) !== '';
const linesOf = (row: DemoRecord): DemoRecord[] =>
  Array.isArray(row.list) ? (row.list as DemoRecord[]) : [];

/**
 * The receipts by the list's filters: ordinary ("Y") or collaborative ("N"),
 * made within the days given when asked; a dealer's user sees his dealer's.
 */
function listReceipts(ctx: HandlerContext) {
  const dealer = dealerOf(ctx);
  const p = ctx.params;
  const day = (row: DemoRecord) => text(row.created).slice(0, 10);
  const rows = ctx.store
    .rows(RECEIPTS)
    .filter((row) => !dealer || row.acctId === dealer)
    .filter((row) => text(p.filterFlag) === '' || isSynergy(row) === (text(p.filterFlag) === 'N'))
    .filter((row) => text(p.startDate) === '' || day(row) >= text(p.startDate))
    .filter((row) => text(p.endDate) === '' || day(row) <= text(p.endDate))
    .filter((row) => EQUAL.every((f) => text(p[f]) === '' || text(row[f]) === text(p[f])))
    .filter((row) => CONTAINING.every((f) => text(row[f]).includes(text(p[f]))))
    .map(({ list: _lines, ...row }) => row)
    .sort((a, b) => text(b.created).localeCompare(text(a.created)));
  const rest = Object.fromEntries(Object.entries(p).filter(([key]) => !LIST_FILTERS.includes(key)));
  return queryPage(rows, rest);
}

/** A collaborative receipt made under a new ordinary receipt of the same dealer and address; a refusal says why in `result`. */
function insertSynergy(ctx: HandlerContext) {
  const sent = ctx.params;
  const parent = receiptOf(ctx, sent.parentId);
  const refuse = (result: string) => ({ success: false, result });
  if (!parent || isSynergy(parent)) return refuse('关联入库单不存在');
  if (parent.receiptStatus !== NEW_RECEIPT) return refuse('关联入库单不是新建状态');
  if (text(sent.acctId) !== text(parent.acctId) || text(sent.dealerAddrId) !== text(parent.dealerAddrId))
    return refuse('协同入库单的经销商和地址须与关联入库单一致');
  const id = `GRS-${ctx.store.newId()}`;
  const stored = ctx.store.upsert(RECEIPTS, {
    id,
    goodReceiptCode: `XT${id.replace(/\D/g, '')}`,
    parentId: parent.id,
    parentGoodReceiptCode: parent.goodReceiptCode,
    acctId: parent.acctId,
    acctCode: parent.acctCode,
    acctName: parent.acctName,
    erpCode: parent.erpCode,
    dealerAddrId: parent.dealerAddrId,
    dealerAddr: parent.dealerAddr,
    wareHouseId: text(sent.wareHouseId),
    stockName: text(sent.stockName),
    type: 'Normal',
    receiptStatus: NEW_RECEIPT,
    createdBy: text(ctx.session?.user.name),
    createdByName: text(ctx.session?.user.name),
    created: chinaDateTime(ctx.now()),
    checkInFlag: false,
    caseQuantity: 0,
    packetQuantity: 0,
    list: [],
  });
  const { list: _lines, ...result } = stored;
  return { success: true, result };
}

/** A collaborative receipt's head updated: only its submission, once it is checked in and holds lines. */
function updateSynergy(ctx: HandlerContext) {
  const receipt = receiptOf(ctx, ctx.params.id);
  if (!receipt || !isSynergy(receipt)) return { success: false, message: UNKNOWN };
  if (receipt.receiptStatus !== NEW_RECEIPT) return { success: false, message: NOT_NEW };
  if (text(ctx.params.receiptStatus) !== SUBMITTED_RECEIPT)
    return { success: false, message: '只能提交协同入库单' };
  if (receipt.checkInFlag !== true) return { success: false, message: '入库单尚未签到' };
  if (linesOf(receipt).length === 0) return { success: false, message: '入库单没有扫码记录' };
  ctx.store.upsert(RECEIPTS, { ...receipt, receiptStatus: SUBMITTED_RECEIPT });
  return { success: true };
}

/** The receipts' list and the collaborative receipts' making, submission and removal. */
export const synergyReceiptRoutes: Route[] = [
  {
    path: '/qj/goodReceipt/queryByExamplePage',
    method: 'GET',
    listed: [{ collection: RECEIPTS, field: 'acctId', names: 'customer' }],
    handle: listReceipts,
  },
  {
    path: '/qj/goodReceipt/insert',
    method: 'POST',
    params: {
      parentId: CODE,
      acctId: 'text?',
      dealerAddrId: 'text?',
      wareHouseId: 'text?',
      stockName: 'text?',
    },
    owner: [
      { ...receiptOwner('parentId'), known: true },
      { ...receiptOwner('acctId'), sent: true },
    ],
    handle: insertSynergy,
  },
  {
    path: '/qj/goodReceipt/update',
    method: 'POST',
    params: { id: CODE, receiptStatus: 'text?' },
    owner: [receiptOwner('id')],
    handle: updateSynergy,
  },
  {
    path: '/qj/goodReceipt/deleteById',
    method: 'GET',
    params: { id: CODE },
    owner: [receiptOwner('id')],
    handle(ctx) {
      const receipt = receiptOf(ctx, ctx.params.id);
      if (!receipt || !isSynergy(receipt)) return { success: false, message: '协同入库单不存在' };
      if (receipt.receiptStatus !== NEW_RECEIPT) return { success: false, message: NOT_NEW };
      ctx.store.remove(RECEIPTS, text(receipt.id));
      return { success: true };
    },
  },
];
