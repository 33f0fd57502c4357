import type { HandlerContext, Route } from '../../routes';
import {
  LATITUDE,
  LONGITUDE,
  ONE_RECORD,
  OPTIONAL_CODE,
  REMARK,
  UNSENT,
  type ParamSpec,
} from '../../paramRules';
import { OWN_DEALER, OWN_USER, type OwnedVia, type OwnerRule } from '../../ownership';
import { GoodReceiptCollections } from '../../seed/goodReceipts';
import { text } from '../../params';
import { Collections } from '../../seed/collections';
import { FIXED_KIND } from '../../seed/warehouses';
import { chinaDateTime } from '../../chinaTime';

/** Every pick-up note's sign record as it came, its check-in and check-out halves in one. */
export const DELIVERY_SIGNS = 'kept:deliverySigns';

/**
 * The warehouse a dealer's staff check in at: the user's own dealer's first fixed warehouse in use that has
 * a position, else its first fixed one in use.
 */
export function checkWarehouse(ctx: HandlerContext) {
  const dealer = text(ctx.session?.user.acctId);
  const own = ctx.store
    .rows(Collections.stock)
    .filter((r) => text(r.acctId) === dealer && r.inventoryType === FIXED_KIND && r.status === 'In Use');
  const found = own.find((r) => text(r.lng) !== '' && text(r.lat) !== '') ?? own[0];
  return { success: true, result: found ?? {} };
}

/** A sign record is its user's. */
export const OWN_SIGN: OwnedVia = { collection: DELIVERY_SIGNS, field: 'userId', names: OWN_USER };

/** A note is its dealer's: the dealer's people's, and the sales force's that works with the dealer. */
export const NOTE_BY_NUMBER: OwnerRule = {
  param: 'orderNum',
  collection: GoodReceiptCollections.deliveryNotes,
  key: 'orderNum',
  field: 'acctId',
  names: 'customer',
};
/** Only the dealer's own people receive its note: the sales force working with it reads it, never signs for it. */
export const DEALERS_OWN_NOTE: OwnerRule = { ...NOTE_BY_NUMBER, names: OWN_DEALER };

export const shippingOrderCheckRoutes: Route[] = [
  {
    path: '/dms/shippingOrder/queryStock',
    method: 'GET',
    params: { addressId: 'text?' },
    unowned: "the user's own dealer's warehouse, whatever the query names",
    handle: checkWarehouse,
  },
];

/** A sign record as the check-in and check-out send it: the half not signed as empty texts. */
const SIGN_RECORD: ParamSpec = {
  ...ONE_RECORD,
  id: OPTIONAL_CODE,
  type: { oneOf: ['SIGN', 'SIGNOUT'], optional: true },
  status: OPTIONAL_CODE,
  headId: OPTIONAL_CODE,
  inLat: LATITUDE,
  inLng: LONGITUDE,
  outLat: LATITUDE,
  outLng: LONGITUDE,
  inAddr: REMARK,
  outAddr: REMARK,
  comments: REMARK,
  // What the back end keeps of the record's state: its stamps, its use by a confirmation, its withdrawal.
  ...Object.fromEntries(
    ['created', 'signInDate', 'signOutDate', 'confirmedAt', 'withdrawn'].map((f) => [f, UNSENT]),
  ),
};

const CHECK_OUT = (sent: Readonly<Record<string, unknown>>) => sent.type === 'SIGNOUT';

export const deliverySignRoutes: Route[] = [
  {
    path: '/orva/deliverySign/upsert',
    method: 'POST',
    params: SIGN_RECORD,
    owner: [
      // A check-out completes the check-in stored under its id: none before it.
      // …at the note it checked in at: neither it nor a check-in sent again moves the record to another note.
      { param: 'id', ...OWN_SIGN, known: CHECK_OUT, asRead: { fields: ['headId'], ifSent: true } },
      // A check-in sent again never reopens a record checked out (and perhaps used by a confirmation).
      {
        param: 'id',
        ...OWN_SIGN,
        asRead: { fields: ['type'], when: (sent) => !CHECK_OUT(sent), ifSent: true },
      },
      { ...DEALERS_OWN_NOTE, param: 'headId' },
    ],
    handle(ctx) {
      const { params, store } = ctx;
      const id = text(params.id);
      if (id === '') return { success: false, message: '签到记录缺少编号' };
      const kept = store.byId(DELIVERY_SIGNS, id) ?? {};
      // The check-out fills its own half; the check-in's stays as it came.
      const filled = Object.fromEntries(Object.entries(params).filter(([, value]) => text(value) !== ''));
      // Each half is stamped with the moment it came, as the confirmation results show them.
      const at = chinaDateTime(ctx.now());
      const stamp = text(params.type) === 'SIGNOUT' ? { signOutDate: at } : { signInDate: at };
      const saved = store.upsert(DELIVERY_SIGNS, {
        created: at,
        ...kept,
        ...filled,
        ...stamp,
        id,
        userId: text(ctx.session?.user.id),
      });
      return { success: true, result: saved };
    },
  },
];
