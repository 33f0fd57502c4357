import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { dealerOf, text } from '../../params';
import { fieldContains, queryPage } from '../../generic';
import { CODE, LINE_SEARCH, NAME, ONE_RECORD, OPTIONAL_DAY, PAGED } from '../../paramRules';
import { chinaDateTime } from '../../chinaTime';
import { Collections } from '../../seed/collections';
import { GoodReceiptCollections } from '../../seed/goodReceipts';
import { DeliveryNoteCollections } from '../../seed/deliveryNotes';
import { checkWarehouse, DEALERS_OWN_NOTE, DELIVERY_SIGNS, NOTE_BY_NUMBER } from './shippingOrder';

const NOTES = GoodReceiptCollections.deliveryNotes;
const CONFIRMING = ['PartConfirmed', 'Confirmed'];
const COMPLETED = '已完成';
const WITHDRAWN = '已撤回';
const OPEN = '未完成';

const noteOf = (ctx: HandlerContext) =>
  ctx.store.rows(NOTES).find((row) => row.orderNum === text(ctx.params.orderNum));

/** A note's sign records, newest first. */
const signsOf = (ctx: HandlerContext, orderNum: string) =>
  ctx.store
    .rows(DELIVERY_SIGNS)
    .filter((row) => text(row.headId) === orderNum)
    .sort((a, b) => text(b.created).localeCompare(text(a.created)));

/** A sign record is complete once its check-out came; a withdrawn one stays withdrawn. */
const stateOf = (sign: DemoRecord) =>
  sign.withdrawn ? WITHDRAWN : text(sign.type) === 'SIGNOUT' ? COMPLETED : OPEN;

const photosOf = (ctx: HandlerContext, id: string) =>
  ctx.store
    .rows(Collections.images)
    .filter((row) => row.module === 'deliveryConfirmed' && text(row.parentid) === id)
    .map((row) => ({ ...row, url: row.url ?? row.attachmentPath }));

/**
 * A completed check-out of the confirming user, not yet used by a confirmation, whose chosen confirmation is this
 * one: a colleague's check-in at the warehouse confirms nothing for him.
 */
const unusedCheckOut = (ctx: HandlerContext, orderNum: string, status: string) =>
  signsOf(ctx, orderNum).find(
    (sign) =>
      stateOf(sign) === COMPLETED &&
      !sign.confirmedAt &&
      text(sign.comments) === status &&
      text(sign.userId) === text(ctx.session?.user.id),
  );

function confirm(ctx: HandlerContext) {
  const note = noteOf(ctx);
  const status = text(ctx.params.status);
  if (!note) return { success: false, message: '提货单不存在' };
  if (!CONFIRMING.includes(status)) return { success: false, message: '确认状态无效' };
  if (note.status === 'Confirmed') return { success: false, message: '该提货单已被全部确认' };
  const sign = unusedCheckOut(ctx, text(note.orderNum), status);
  if (!sign) return { success: false, message: '请先完成仓库签到和签退' };
  const at = chinaDateTime(ctx.now());
  ctx.store.upsert(DELIVERY_SIGNS, { ...sign, confirmedAt: at });
  ctx.store.upsert(NOTES, { ...note, status });
  ctx.store.upsert(DeliveryNoteCollections.confirmations, {
    orderNum: note.orderNum,
    status,
    signId: sign.id,
    userId: text(ctx.session?.user.id),
    created: at,
  });
  return { success: true, message: '' };
}

/** The note's sign records as the results show them, with the warehouse they were made at. */
function results(ctx: HandlerContext) {
  const orderNum = text(ctx.params.orderNum);
  const result = signsOf(ctx, orderNum).map((sign) => ({
    ...sign,
    itemStatus: stateOf(sign),
    signInDate: sign.signInDate ?? sign.created,
    signOutDate: sign.signOutDate ?? (text(sign.type) === 'SIGNOUT' ? sign.lastUpdated : ''),
    imageList: photosOf(ctx, text(sign.id)),
  }));
  return { success: true, result, stockResult: checkWarehouse(ctx).result };
}

/** The latest confirmation withdrawn: the note goes back to the one before it, else to be confirmed. */
function withdraw(ctx: HandlerContext) {
  const note = noteOf(ctx);
  if (!note) return { success: false, message: '提货单不存在' };
  if (!CONFIRMING.includes(text(note.status))) return { success: false, message: '该提货单尚未确认' };
  // Its confirmations standing, latest first, by when each was made (not when its check-in came), each
  // with the status it set: a later check-out no confirmation used is not withdrawn.
  const standing = ctx.store
    .rows(DeliveryNoteCollections.confirmations)
    .filter((row) => row.orderNum === note.orderNum)
    .flatMap((row) => {
      const sign = ctx.store.byId(DELIVERY_SIGNS, text(row.signId));
      return sign && stateOf(sign) === COMPLETED ? [{ status: text(row.status), sign }] : [];
    });
  const [last, before] = standing;
  if (last) ctx.store.upsert(DELIVERY_SIGNS, { ...last.sign, withdrawn: chinaDateTime(ctx.now()) });
  ctx.store.upsert(NOTES, { ...note, status: before ? before.status : 'To Confirm' });
  return { success: true, message: '' };
}

/** Every line of the user's dealer's notes with its note's number, day, address and status. */
function lineQuery(ctx: HandlerContext) {
  const dealer = dealerOf(ctx);
  const p = ctx.params;
  const notes = ctx.store.rows(NOTES).filter((row) => !dealer || row.acctId === dealer);
  const rows = notes
    .filter((note) => text(p.startDate) === '' || text(note.order_date) >= text(p.startDate))
    .filter((note) => text(p.endDate) === '' || text(note.order_date) <= text(p.endDate))
    .flatMap((note) =>
      ctx.store
        .rows(DeliveryNoteCollections.lines)
        .filter((line) => line.orderNum === note.orderNum)
        .map((line) => ({
          ...line,
          order_date: note.order_date,
          address: note.address,
          status: note.status,
          acctId: note.acctId,
        })),
    )
    .filter((line) => fieldContains(line, 'prodName', p.prodName));
  const rest = Object.fromEntries(
    Object.entries(p).filter(([key]) => !['startDate', 'endDate', 'prodName'].includes(key)),
  );
  return queryPage(rows, rest);
}

export const deliveryNoteLineRoutes: Route[] = [
  {
    path: '/orva/deliveryNotes/queryAll',
    method: 'GET',
    params: { orderNum: CODE },
    owner: [NOTE_BY_NUMBER],
    handle(ctx) {
      const lines = ctx.store
        .rows(DeliveryNoteCollections.lines)
        .filter((line) => line.orderNum === text(ctx.params.orderNum));
      return { success: true, result: lines, count: lines.length };
    },
  },
  {
    path: '/orva/deliveryNotes/update',
    method: 'POST',
    params: { orderNum: CODE, status: CODE },
    owner: [DEALERS_OWN_NOTE],
    handle: confirm,
  },
  {
    path: '/orva/deliveryNotes/cancelData',
    method: 'POST',
    params: ONE_RECORD,
    owner: [DEALERS_OWN_NOTE],
    handle: withdraw,
  },
  {
    path: '/orva/deliveryNotes/queryByExamplePage',
    method: 'GET',
    params: { ...PAGED, ...LINE_SEARCH, startDate: OPTIONAL_DAY, endDate: OPTIONAL_DAY, prodName: NAME },
    // A line names no dealer of its own: it is read through its note, the dealer's.
    listed: [
      { collection: NOTES, field: 'acctId', names: 'customer' },
      { collection: DeliveryNoteCollections.lines, field: 'acctId', names: 'customer' },
    ],
    handle: lineQuery,
  },
];

export const deliveryResultRoutes: Route[] = [
  {
    path: '/orva/deliverySign/queryDeliveryResult',
    method: 'POST',
    params: ONE_RECORD,
    owner: [NOTE_BY_NUMBER],
    handle: results,
  },
];

/** The shipping orders behind a note, and their transport records. */
export const noteShippingRoutes: Route[] = [
  {
    path: '/dms/shippingOrder/queryShippingOrderByDeliveryNo',
    method: 'GET',
    params: { deliveryNotesNo: CODE },
    owner: [{ ...NOTE_BY_NUMBER, param: 'deliveryNotesNo' }],
    handle(ctx) {
      const no = text(ctx.params.deliveryNotesNo);
      const result = ctx.store
        .rows(DeliveryNoteCollections.shippingOrders)
        .filter((row) => text(row.deliveryNotesNo) === no);
      return { success: true, result };
    },
  },
];

export const shippingTransferRoutes: Route[] = [
  {
    path: '/dms/shippingOrderTransfer/queryAll',
    method: 'GET',
    params: { headId: CODE },
    owner: [
      {
        param: 'headId',
        collection: DeliveryNoteCollections.shippingOrders,
        field: 'acctId',
        names: 'customer',
      },
    ],
    handle(ctx) {
      const headId = text(ctx.params.headId);
      const result = ctx.store
        .rows(DeliveryNoteCollections.transfers)
        .filter((row) => text(row.headId) === headId)
        .sort((a, b) => text(a.receiveTime).localeCompare(text(b.receiveTime)));
      return { success: true, result };
    },
  },
];
