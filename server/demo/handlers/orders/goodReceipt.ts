import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { text } from '../../params';
import { CODE, LATITUDE, LONGITUDE, SCANNED_LINES } from '../../paramRules';
import type { OwnerRule } from '../../ownership';
import { chinaDateTime } from '../../chinaTime';
import { GoodReceiptCollections, NEW_RECEIPT, SUBMITTED_RECEIPT } from '../../seed/goodReceipts';
import { Collections } from '../../seed/collections';

const RECEIPTS = GoodReceiptCollections.goodReceipts;

/** A receipt is its receiving dealer's: the dealer's people's, and the sales force's that works with the dealer. */
export const receiptOwner = (param: string): OwnerRule => ({
  param,
  collection: RECEIPTS,
  field: 'acctId',
  names: 'customer',
});

const NOT_NEW = '只有新建状态的入库单可以操作';
const NO_CHECK_IN = '入库单尚未签到';
const NO_LINES = '入库单没有扫码记录';
const UNKNOWN = '入库单不存在';
const RECEIVED = '该条码已入库';

/** The fields a saved line keeps of what the screen sends. */
const LINE_FIELDS = [
  'lineCode',
  'scanStatus',
  'log',
  'prodCode',
  'prodName',
  'produceBatchNo',
  'quantity',
  'prodUnit',
  'produceDate',
  'expireDate',
  'scanByName',
  'scanDate',
] as const;

const receiptOf = (ctx: HandlerContext, id: unknown) => ctx.store.byId(RECEIPTS, text(id));
const linesOf = (receipt: DemoRecord): DemoRecord[] =>
  Array.isArray(receipt.list) ? (receipt.list as DemoRecord[]) : [];
const withoutLines = ({ list: _list, ...head }: DemoRecord): DemoRecord => head;

/** A receipt's despatch-note photos, as the phone stores them. */
const despatchPhotos = (ctx: HandlerContext, id: string) =>
  ctx.store.rows(Collections.images).filter((row) => row.module === 'storage' && text(row.parentid) === id);

/** The head as the head query answers it: without its lines, its photo flag also from the photos stored since. */
const headOf = (ctx: HandlerContext, receipt: DemoRecord): DemoRecord => ({
  ...withoutLines(receipt),
  shipOrderFlag: receipt.shipOrderFlag === true || despatchPhotos(ctx, text(receipt.id)).length > 0,
});

/** The receipt a scan, save or submit may change: new and checked in; or why not. */
function workable(ctx: HandlerContext, id: unknown): DemoRecord | string {
  const receipt = receiptOf(ctx, id);
  if (!receipt) return UNKNOWN;
  if (receipt.receiptStatus !== NEW_RECEIPT) return NOT_NEW;
  if (receipt.checkInFlag !== true) return NO_CHECK_IN;
  return receipt;
}

/** Whether a good line of the code is saved on any receipt. */
const received = (ctx: HandlerContext, lineCode: string) =>
  ctx.store
    .rows(RECEIPTS)
    .some((r) => linesOf(r).some((line) => line.lineCode === lineCode && line.scanStatus === 'Successed'));

/** A receipt's cases and packs: its good lines by kind of code. */
function quantities(lines: DemoRecord[]): DemoRecord {
  const good = lines.filter((line) => line.scanStatus === 'Successed');
  return {
    caseQuantity: good.filter((line) => line.prodUnit === '箱码').length,
    packetQuantity: good.filter((line) => line.prodUnit === '提码').length,
  };
}

/** The goods receipts of the dealer's warehouse documents, proven code by code. */
export const goodReceiptRoutes: Route[] = [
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
    handle(ctx) {
      const receipt = receiptOf(ctx, ctx.params.id);
      if (!receipt) return { success: false, message: UNKNOWN };
      if (receipt.receiptStatus !== NEW_RECEIPT) return { success: false, message: NOT_NEW };
      const { longitude, latitude } = ctx.params;
      ctx.store.upsert(RECEIPTS, { ...receipt, checkInFlag: true, longitude, latitude });
      return { success: true };
    },
  },
  {
    path: '/qj/goodReceipt/save',
    method: 'POST',
    params: { id: CODE, list: SCANNED_LINES },
    owner: [receiptOwner('id')],
    handle(ctx) {
      const receipt = workable(ctx, ctx.params.id);
      if (typeof receipt === 'string') return { success: false, message: receipt };
      const sent = Array.isArray(ctx.params.list) ? (ctx.params.list as DemoRecord[]) : [];
      const held = new Set(linesOf(receipt).map((line) => line.lineCode));
      const fresh = sent
        .filter((line) => typeof line === 'object' && line !== null && !held.has(line.lineCode))
        .map((line) => {
          const kept: DemoRecord = { id: `GRL-${ctx.store.newId()}` };
          for (const field of LINE_FIELDS) if (line[field] !== undefined) kept[field] = line[field];
          return kept;
        });
      const list = [...linesOf(receipt), ...fresh];
      ctx.store.upsert(RECEIPTS, { ...receipt, ...quantities(list), list });
      return { success: true };
    },
  },
  {
    path: '/qj/goodReceipt/submit',
    method: 'POST',
    params: { id: CODE, reason: 'text?' },
    owner: [receiptOwner('id')],
    handle(ctx) {
      const receipt = workable(ctx, ctx.params.id);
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
    owner: [receiptOwner('headId')],
    handle(ctx) {
      const id = text(ctx.params.headId);
      if (!receiptOf(ctx, id)) return { success: false, message: UNKNOWN };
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
    params: {
      headId: CODE,
      currentCount: 'number?',
      searchText: 'text?',
      security: 'text?',
      totalFlag: 'text?',
    },
    owner: [receiptOwner('headId')],
    handle(ctx) {
      const receipt = receiptOf(ctx, ctx.params.headId);
      return receipt ? { success: true, result: linesOf(receipt) } : { success: false, message: UNKNOWN };
    },
  },
  {
    path: '/qj/goodReceiptItem/scan',
    method: 'POST',
    params: { headId: CODE, lineCode: { maxLength: 200 } },
    owner: [receiptOwner('headId')],
    handle(ctx) {
      const receipt = workable(ctx, ctx.params.headId);
      if (typeof receipt === 'string') return { success: false, message: receipt };
      const lineCode = text(ctx.params.lineCode);
      const known = ctx.store.rows(GoodReceiptCollections.receiptCodes).find((c) => c.lineCode === lineCode);
      // A code the code system does not know: an answer without a row.
      if (!known) return { success: true };
      const { id: _id, failed, ...product } = known;
      const scan = { lineCode, scanByName: text(ctx.session?.user.name), scanDate: chinaDateTime(ctx.now()) };
      const log = failed !== undefined ? text(failed) : received(ctx, lineCode) ? RECEIVED : '';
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
    handle(ctx) {
      const id = text(ctx.params.id);
      const receipt = ctx.store.rows(RECEIPTS).find((r) => linesOf(r).some((line) => text(line.id) === id));
      if (!receipt) return { success: false, message: '扫码记录不存在' };
      if (receipt.receiptStatus !== NEW_RECEIPT) return { success: false, message: NOT_NEW };
      const list = linesOf(receipt).filter((line) => text(line.id) !== id);
      ctx.store.upsert(RECEIPTS, { ...receipt, ...quantities(list), list });
      return { success: true };
    },
  },
];
