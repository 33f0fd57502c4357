import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { dealerOf, text } from '../../params';
import { fieldContains, fieldEquals, queryPage } from '../../generic';
import { CODE, LATITUDE, LONGITUDE, OPTIONAL_CODE, SCANNED_LINES } from '../../paramRules';
import { DEALER_ADDRESS, OWN_DEALER, type OwnerRule } from '../../ownership';
import { chinaDateTime } from '../../chinaTime';
import { GoodReceiptCollections, NEW_RECEIPT, SUBMITTED_RECEIPT } from '../../seed/goodReceipts';
import { Collections } from '../../seed/collections';
import { LINE_QUERY, linesOf, SCANNED_LINE_FIELDS, scannedDocs, withoutLines } from '../../scannedDocuments';
import { ManualReceiptCollections } from '../../seed/manualReceipts';

const RECEIPTS = GoodReceiptCollections.goodReceipts;
const MANUAL_RECEIPTS = ManualReceiptCollections.manualReceipts;

/** A receipt is its receiving dealer's: the dealer's people's, and the sales force's that works with the dealer. */
export const receiptOwner = (param: string): OwnerRule => ({
  param,
  collection: RECEIPTS,
  field: 'acctId',
  names: 'customer',
});

export const NOT_NEW = '只有新建状态的入库单可以操作';
const NO_CHECK_IN = '入库单尚未签到';
const NO_LINES = '入库单没有扫码记录';
export const UNKNOWN = '入库单不存在';
const RECEIVED = '该条码已入库';
export const NOT_NOTE_ADDRESS = '收货地址与提货单不一致';

export { linesOf };

/** A receipt's despatch-note photos, as the phone stores them. */
const despatchPhotos = (ctx: HandlerContext, id: string) =>
  ctx.store.rows(Collections.images).filter((row) => row.module === 'storage' && text(row.parentid) === id);

/** The head as the head query answers it: without its lines, its photo flag also from the photos stored since. */
const headOf = (ctx: HandlerContext, receipt: DemoRecord): DemoRecord => ({
  ...withoutLines(receipt),
  shipOrderFlag: receipt.shipOrderFlag === true || despatchPhotos(ctx, text(receipt.id)).length > 0,
});

/** A receipt's cases and packs: its good lines by kind of code. */
function quantities(lines: DemoRecord[]): DemoRecord {
  const good = lines.filter((line) => line.scanStatus === 'Successed');
  return {
    caseQuantity: good.filter((line) => line.prodUnit === '箱码').length,
    packetQuantity: good.filter((line) => line.prodUnit === '提码').length,
  };
}

const DOCS = scannedDocs({
  collection: RECEIPTS,
  status: 'receiptStatus',
  isNew: NEW_RECEIPT,
  texts: { unknown: UNKNOWN, notNew: NOT_NEW, noCheckIn: NO_CHECK_IN },
  lineFields: [
    ...SCANNED_LINE_FIELDS,
    'produceBatchNo',
    'produceDate',
    'expireDate',
    'scanByName',
    'scanDate',
  ],
  linePrefix: 'GRL',
  totals: quantities,
});
export const receiptOf = DOCS.byId;

const NOTES = GoodReceiptCollections.deliveryNotes;

const contains = fieldContains;
const equals = fieldEquals;

/** The receipt list's own filters; every other parameter is the paged query's. */
const LIST_FILTERS = [
  'startDate',
  'endDate',
  'dealerAddrId',
  'dealerAddr',
  'goodReceiptCode',
  'parentGoodReceiptCode',
  'receiptStatus',
  'filterFlag',
  'type',
  'wareHouseId',
  'stockName',
] as const;

const pagedRest = (params: DemoRecord, filters: readonly string[]) =>
  Object.fromEntries(Object.entries(params).filter(([key]) => !filters.includes(key)));

/**
 * The receipts by the list's filters: receipts ("Y") or collaborative ones
 * ("N"), of a type, made within the days given; a dealer's user sees his
 * dealer's, others those of the dealers they work with (the route's listing
 * leaves out the rest). Rows come without their lines.
 */
function listReceipts(ctx: HandlerContext) {
  const dealer = dealerOf(ctx);
  const p = ctx.params;
  const day = (row: DemoRecord) => text(row.created).slice(0, 10);
  const rows = ctx.store
    .rows(RECEIPTS)
    .filter((row) => !dealer || row.acctId === dealer)
    .filter(
      (row) => text(p.filterFlag) === '' || (text(row.parentId) === '') === (text(p.filterFlag) === 'Y'),
    )
    .filter((row) => text(p.startDate) === '' || day(row) >= text(p.startDate))
    .filter((row) => text(p.endDate) === '' || day(row) <= text(p.endDate))
    .filter((row) =>
      ['receiptStatus', 'type', 'dealerAddrId', 'wareHouseId'].every((f) => equals(row, f, p[f])),
    )
    .filter((row) => ['goodReceiptCode', 'parentGoodReceiptCode'].every((f) => contains(row, f, p[f])))
    .sort((a, b) => text(b.created).localeCompare(text(a.created)))
    .map((row) => headOf(ctx, row));
  return queryPage(rows, pagedRest(p, LIST_FILTERS));
}

/** What a new ordinary or handover receipt needs, with the refusal of each. */
function receiptProblem(ctx: HandlerContext, sent: DemoRecord): string | undefined {
  if (text(sent.acctId) === '') return '经销商不能为空';
  if (text(sent.dealerAddrId) === '') return '地址不能为空';
  if (sent.type === 'Transfer') return text(sent.oldDealerId) === '' ? '原经销商不能为空' : undefined;
  const code = text(sent.deliveryOrderCode);
  if (code === '') return '提货单不能为空';
  const note = ctx.store.rows(NOTES).find((row) => row.orderNum === code);
  if (!note || note.dealerId !== sent.acctId) return '提货单不存在';
  // The screen takes the address from the note: a receipt is received where its note delivers.
  if (text(note.dotId) !== text(sent.dealerAddrId)) return NOT_NOTE_ADDRESS;
  if (note.status === 'Confirmed') return '提货单已确认，无法新建入库单';
  return undefined;
}

/** A collaborative receipt stands under a new ordinary receipt of the same dealer and address. */
function synergyProblem(sent: DemoRecord, parent: DemoRecord | undefined): string | undefined {
  if (!parent || text(parent.parentId) !== '') return '关联入库单不存在';
  if (parent.receiptStatus !== NEW_RECEIPT) return '关联入库单不是新建状态';
  if (text(sent.acctId) !== text(parent.acctId) || text(sent.dealerAddrId) !== text(parent.dealerAddrId))
    return '协同入库单的经销商和地址须与关联入库单一致';
  return undefined;
}

/** A collaborative receipt's head: its parent's dealer and address, the warehouse sent, type "Normal". */
const synergyHead = (sent: DemoRecord, parent: DemoRecord): DemoRecord => ({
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
});

/** An ordinary or handover receipt's head: what the screen sent, with the dealer's codes. */
function receiptHead(ctx: HandlerContext, sent: DemoRecord): DemoRecord {
  const account = ctx.store.byId(Collections.accounts, text(sent.acctId));
  return { ...sent, acctCode: account?.acctCode ?? '', erpCode: account?.erpCode ?? '' };
}

/** A new receipt, ordinary, handover or collaborative (one sent with its parent): new, not checked in, without lines. */
function insertReceipt(ctx: HandlerContext) {
  const sent = ctx.params;
  const parentId = text(sent.parentId);
  const parent = parentId === '' ? undefined : receiptOf(ctx, parentId);
  const problem = parentId === '' ? receiptProblem(ctx, sent) : synergyProblem(sent, parent);
  // The back end names why in the reply's result, as the screens show it.
  if (problem) return { success: false, result: problem, message: problem };
  const id = `GR-${ctx.store.newId()}`;
  const prefix = parent ? 'XT' : sent.type === 'Transfer' ? 'JJ' : 'RK';
  const made: DemoRecord = {
    ...(parent ? synergyHead(sent, parent) : receiptHead(ctx, sent)),
    id,
    goodReceiptCode: `${prefix}${id.replace(/\D/g, '')}`,
    receiptStatus: NEW_RECEIPT,
    createdBy: text(ctx.session?.user.name),
    createdByName: text(ctx.session?.user.name),
    created: chinaDateTime(ctx.now()),
    checkInFlag: false,
    shipOrderFlag: false,
    caseQuantity: 0,
    packetQuantity: 0,
    list: [],
  };
  ctx.store.upsert(RECEIPTS, made);
  return { success: true, result: withoutLines(made) };
}

/** The delivery notes of the picker and the list: by number, SAP order, day, status, warehouse and receiving address. */
function listDeliveryNotes(ctx: HandlerContext) {
  const dealer = dealerOf(ctx);
  const p = ctx.params;
  const filters = [
    ...['orderNum', 'address', 'stockId', 'status', 'addressId', 'addressName'],
    ...['sapOrderId', 'startDate', 'endDate'],
  ];
  const rows = ctx.store
    .rows(NOTES)
    .filter((row) => !dealer || row.dealerId === dealer)
    .filter((row) => contains(row, 'orderNum', p.orderNum))
    .filter((row) => contains(row, 'sapOrderId', p.sapOrderId))
    .filter((row) => text(p.startDate) === '' || text(row.order_date) >= text(p.startDate))
    .filter((row) => text(p.endDate) === '' || text(row.order_date) <= text(p.endDate))
    .filter((row) => ['status', 'stockId', 'addressId'].every((f) => equals(row, f, p[f])))
    .sort((a, b) => text(b.orderNum).localeCompare(text(a.orderNum)));
  return queryPage(rows, pagedRest(p, filters));
}

/** The delivery notes receipts are made against. */
export const deliveryNoteRoutes: Route[] = [
  {
    path: '/orva/deliveryNotes/queryDeliveryPage',
    method: 'GET',
    listed: [{ collection: NOTES, field: 'acctId', names: 'customer' }],
    handle: listDeliveryNotes,
  },
];

/** The goods receipts of the dealer's warehouse documents, proven code by code. */
export const goodReceiptRoutes: Route[] = [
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
      acctId: 'text?',
      dealerAddrId: 'text?',
      deliveryOrderCode: 'text?',
      oldDealerId: 'text?',
      parentId: OPTIONAL_CODE,
      type: 'text?',
      wareHouseId: 'text?',
      stockName: 'text?',
    },
    owner: [
      { ...receiptOwner('parentId'), known: true },
      // Only the dealer's own people receive for it: the sales force working with it reads its receipts.
      { ...receiptOwner('acctId'), names: OWN_DEALER, sent: true },
      // The address is picked from the dealer's own.
      { param: 'dealerAddrId', ...DEALER_ADDRESS, known: true },
    ],
    settable: { receiptStatus: { oneOf: [NEW_RECEIPT] }, type: { oneOf: ['Normal', 'Transfer'] } },
    handle: insertReceipt,
  },
  {
    path: '/qj/goodReceipt/queryById',
    method: 'GET',
    params: { id: CODE, attr1: 'text?' },
    owner: [receiptOwner('id')],
    handle(ctx) {
      const receipt = receiptOf(ctx, ctx.params.id);
      return receipt ? { success: true, result: headOf(ctx, receipt) } : { success: false, message: UNKNOWN };
    },
  },
  {
    path: '/qj/goodReceipt/checkIn',
    method: 'POST',
    params: {
      id: CODE,
      longitude: { ...LONGITUDE, optional: undefined },
      latitude: { ...LATITUDE, optional: undefined },
    },
    owner: [receiptOwner('id')],
    handle: DOCS.checkIn,
  },
  {
    path: '/qj/goodReceipt/save',
    method: 'POST',
    params: { id: CODE, list: SCANNED_LINES },
    owner: [receiptOwner('id')],
    handle: DOCS.save,
  },
  {
    path: '/qj/goodReceipt/submit',
    method: 'POST',
    params: { id: CODE, reason: 'text?' },
    owner: [receiptOwner('id')],
    handle(ctx) {
      const receipt = DOCS.workable(ctx, ctx.params.id);
      if (typeof receipt === 'string') return { success: false, message: receipt };
      const lines = linesOf(receipt);
      if (lines.length === 0) return { success: false, message: NO_LINES };
      const reason = text(ctx.params.reason);
      // A receipt with failed codes is taken only in part: the back end asks why first.
      if (reason === '' && lines.some((line) => line.scanStatus !== 'Successed'))
        return { success: true, flag: true };
      ctx.store.upsert(RECEIPTS, { ...receipt, receiptStatus: SUBMITTED_RECEIPT, reason });
      return { success: true };
    },
  },
];

/** A receipt's despatch-note photos, each with its address in `attachmentPath`. */
export const goodReceiptAttachmentRoutes: Route[] = [
  {
    path: '/mobile/attachment/queryByExamplePage',
    method: 'GET',
    params: { headId: CODE, module: 'text?', source: 'text?' },
    // A manual receipt's photos are listed the same way.
    owner: [
      {
        ...receiptOwner('headId'),
        orIn: [{ collection: MANUAL_RECEIPTS, field: 'acctId', names: 'customer' }],
      },
    ],
    handle(ctx) {
      const id = text(ctx.params.headId);
      if (!receiptOf(ctx, id) && !ctx.store.byId(MANUAL_RECEIPTS, id))
        return { success: false, message: UNKNOWN };
      const rows = despatchPhotos(ctx, id).map((row) => ({ id: row.id, attachmentPath: row.url }));
      return { success: true, result: rows };
    },
  },
];

/** A receipt's lines: all of them, a code's scan, and a saved line's removal. */
export const goodReceiptItemRoutes: Route[] = [
  {
    path: '/qj/goodReceiptItem/queryAll',
    method: 'GET',
    params: LINE_QUERY,
    owner: [receiptOwner('headId')],
    handle: DOCS.lines,
  },
  {
    path: '/qj/goodReceiptItem/scan',
    method: 'POST',
    params: { headId: CODE, lineCode: { maxLength: 200 } },
    owner: [receiptOwner('headId')],
    handle(ctx) {
      const lineCode = DOCS.scanned(ctx);
      if (typeof lineCode !== 'string') return lineCode;
      const known = ctx.store.rows(GoodReceiptCollections.receiptCodes).find((c) => c.lineCode === lineCode);
      // A code the code system does not know: an answer without a row.
      if (!known) return { success: true };
      const { id: _id, failed, ...product } = known;
      const scan = { lineCode, scanByName: text(ctx.session?.user.name), scanDate: chinaDateTime(ctx.now()) };
      const log = failed !== undefined ? text(failed) : DOCS.savedGood(ctx, lineCode) ? RECEIVED : '';
      const newRow =
        log === ''
          ? { ...product, ...scan, scanStatus: 'Successed', log: '' }
          : { ...scan, scanStatus: 'Failed', log };
      return { success: true, newRow };
    },
  },
  {
    path: '/qj/goodReceiptItem/deleteById',
    method: 'GET',
    params: { id: CODE },
    owner: [{ ...receiptOwner('id'), within: 'list' }],
    handle: DOCS.deleteLine,
  },
];
