/*
 * Holds a table of routes and turns each row into tests: hostile requests that must be refused
 * with an exact status and message, and the owner's own request, which must be accepted. A row is
 * plain data plus functions that take a backend, so its optional fields decide which cases are run
 * for it. Each test creates a backend, applies the row's setup, takes a snapshot of the kept
 * records, signs in, sends one request and compares the reply and the records. Requests go
 * straight to the backend's handler, with the cookie and signature headers a session of the app
 * would carry. The line and order constants are shared with other tests, so cases alter copies of
 * them.
 */
import { describe, expect, test } from 'vitest';
import { serializeQuery } from '@/services/http/query';
import { signatureHeaders } from '@/services/http/signing';
import { SIGN_IN_PAGE_HEADERS } from '@/services/http/retryInterceptor';
import { createDemoBackend, MAX_REQUEST_BYTES, type DemoBackend } from './backend';
import { ownerRefusedMessage, existsMessage } from './ownership';
import { ACTIVITY_COMMENTS } from './handlers/orders/activityOrder';
import { RECEIPT_COMMENTS } from './handlers/orders/receipt';
import {
  CODE,
  MAX_TEXT_LENGTH,
  NAME,
  negativeMessage,
  notFiniteMessage,
  outOfRangeMessage,
  REMARK,
  tooLongMessage,
} from './paramRules';
import { OfflineCollections } from './seed/offline';
import { ActivityCollections } from './activityOrders';
import { Collections } from './seed/collections';
import { VanCollections } from './seed/vanSales';
import { FundCollections, FundOutlets } from './seed/funds';
import { demoAccount } from './seed/users';
import { UNSIGNED_MESSAGE } from './signing';
import { body, DEMO_KEY_PART, signIn } from './testing';
import type { DemoRecord } from './types';

/** A session signed in through the sign-in page, whose requests the main page signs as the app does. */
export async function appSession(backend: DemoBackend, login: string) {
  // Header names are lowered because the handler is called directly, without an HTTP server in
  // between; Node's server would hand them over in lower case. The cookie returned here is sent
  // with each request of the session, signed or not.
  const cookie = await signIn(
    backend,
    login,
    '123456',
    Object.fromEntries(Object.entries(SIGN_IN_PAGE_HEADERS).map(([n, v]) => [n.toLowerCase(), v])),
  );
  // The signature is made from two key parts, one configured for the app and this one of the
  // account. A session therefore signs as its own login, and two sessions on the same backend do
  // not share a key.
  const userKey = String(demoAccount(login)!.user.encryptKey);
  return async (
    method: 'GET' | 'POST',
    path: string,
    sent: { query?: Record<string, unknown>; text?: string },
    { sign = true, headers = {} }: { sign?: boolean; headers?: Record<string, string> } = {},
  ) => {
    // The raw query and the parsed one below both come from this text, so they agree. Values reach
    // the backend as strings, as they would from a real URL: a pageSize of 100 arrives as "100".
    const rawQuery = serializeQuery(sent.query as Record<string, string> | undefined);
    // The address only feeds the signature; nothing is sent over a network. The /action prefix has
    // to match the path given to the handler below.
    const url = `http://demo.local/action${path}`;
    // The signature covers the very method, query and body text that are sent, with the current
    // time. With sign set to false no signature header is added, while the session cookie still
    // goes, so a refusal is then about the signature and not about the sign-in.
    const signed = sign
      ? signatureHeaders(
          { method, url, params: sent.query as Record<string, string>, body: sent.text },
          { configured: DEMO_KEY_PART, user: userKey },
          'com.orvanta.qj',
          Date.now(),
        )!
      : {};
    // The caller's headers are spread last and so win over the cookie, the content type and the
    // signature when the names are equal. Their names are not lowered here, so callers must write
    // them in lower case.
    const reply = await backend.handle({
      method,
      path: `/action${path}`,
      query: Object.fromEntries(new URLSearchParams(rawQuery)),
      rawQuery,
      headers: {
        cookie,
        'content-type': 'application/json;charset=UTF-8',
        ...Object.fromEntries(Object.entries(signed).map(([n, v]) => [n.toLowerCase(), v])),
        ...headers,
      },
      body: sent.text ?? '',
    });
    // The status and the fields of the parsed body are put side by side, so one expectation can
    // match both.
    return { status: reply.status, ...body<{ success: boolean; message?: string }>(reply) };
  };
}

/** A raw JSON number in a body, as a hostile client writes it: 1e309 reads as Infinity. */
const RAW = '__raw__';
/**
 * JSON.stringify writes Infinity as null, so the number has to be put into the text afterwards.
 * {"qty":"__raw__"} becomes {"qty":1e309}: the quotes are replaced along with the marker. Only the
 * first marker in the text is replaced, which is enough for the one field a case changes.
 */
const withRaw = (record: unknown, raw: string) => JSON.stringify(record).replace(`"${RAW}"`, raw);

/** A request: a record, or a list of records sent whole as the body. */
type Sent = DemoRecord | DemoRecord[];

/** Sets a value at a path such as "orderItemList.0.prodNum" in a copy. */
function set(record: Sent, path: string, value: unknown): Sent {
  // The copy goes through JSON, so nested lines are copied too. Without that, a case would change
  // DIRECT_LINE or VAN_ORDER for the tests that run after it.
  const copy = JSON.parse(JSON.stringify(record)) as Sent;
  const names = path.split('.');
  let at = copy as Record<string, unknown>;
  // Walks to the parent of the last name. An index works as a name on an array, so
  // "orderItemList.0.prodNum" goes through the list to its first line. Each parent on the way must
  // already be in the request, or the walk fails.
  for (const name of names.slice(0, -1)) at = at[name] as Record<string, unknown>;
  // The last name need not exist yet: "note" and "address" are added to requests that do not hold
  // them.
  at[names.at(-1)!] = value;
  return copy;
}
/**
 * Turns the table's path into the form the messages use: "orderItemList.0.prodNum" becomes
 * "orderItemList[0].prodNum". Only an index with a dot on both sides is rewritten, so a plain name
 * such as "longitude" passes through as it is.
 */
const fieldName = (path: string) => path.replace(/\.(\d+)\./g, '[$1].');

/**
 * One route with its owner's request and the refusals it must give. The required fields are enough
 * for the ownership and signature cases; each optional field that describes an input adds the
 * cases for it through casesOf. Paths into the request use dots, as set() reads them, while
 * `named` is already written as the message shows it, such as "body[0].acctId".
 */
export interface RouteRow {
  /**
   * Shown in the test titles, so rows built in a loop put their action or family into it to stay
   * distinct.
   */
  name: string;
  method: 'GET' | 'POST';
  /**
   * Without the /action prefix, which the session adds.
   */
  path: string;
  /** The field naming the record, whose owner it is, and a user whose position does not cover it. */
  named: string;
  /**
   * A login, as is the intruder; both must be accounts that demoAccount knows, since a session
   * reads the account's key.
   */
  owner: string;
  intruder: string;
  /** The request of the record's owner. */
  request: Sent;
  /** What a refused request must leave as it was. */
  kept: (backend: DemoBackend) => unknown;
  /** Makes the owner's record first, when the seed holds none. */
  setup?: (backend: DemoBackend) => void;
  /** A counted field: not finite, and (for a count) negative, are refused by name. */
  count?: string;
  /**
   * Left out where the table claims no refusal below zero, as for the receipt's amount. A position
   * needs no flag, since its lower bound gives that case.
   */
  negative?: boolean;
  /** A position: out of its range is refused by name. */
  position?: { field: string; min: number; max: number };
  /** A list of lines: a null line is refused by name. */
  lines?: string;
  /** A free text field, and its limit where its editor caps it (else a remark's). */
  remark?: string;
  /**
   * Must be the limit the route itself applies: the case sends one character more and expects this
   * number in the message.
   */
  maxLength?: number;
  /** An id, code or status field, held to a code's length. */
  code?: string;
  /** An insert under an id already held. */
  insertOver?: string;
  /** An upload: a body past a JSON request's size is taken, its texts but the picture keep their limit. */
  upload?: true;
  /** The owner's own request as the app sends it, where `request` names a record already kept. */
  own?: Sent;
}

/**
 * Returns a reader instead of the rows, because the table is built once while each test has a
 * backend of its own. Reading the whole collection also shows a record that was added or removed,
 * which suits inserts and deletes.
 */
export const rows = (name: string) => (backend: DemoBackend) => backend.store.rows(name);
/**
 * Narrows the comparison to a single record, for routes whose request would change just that one.
 */
export const byId = (name: string, id: string) => (backend: DemoBackend) => backend.store.byId(name, id);

/**
 * The valid line that cases alter one field at a time. It must pass each check by itself, or a
 * case would be refused for another reason than the one it tests.
 */
export const DIRECT_LINE = { prodId: 'PROD-001', prodNum: 1, prodSubNum: 0, price: 5 };
/**
 * The van routes are tested on `qty`, which the direct order's line does not have. It is positive
 * because VAN_ORDER is a Car Order; a Return Car Order takes a negative one.
 */
export const VAN_LINE = { prodId: 'PROD-001', prodNum: 1, prodSubNum: 0, qty: 12, price: 5 };
/**
 * Serves both as the request and, through saveVanOrder, as the stored order. Since the two share
 * the id VO-T1, sending it again is an insert over a held id, and the row that needs a new order
 * overrides the id.
 */
export const VAN_ORDER = {
  id: 'VO-T1',
  orderStatus: 'New',
  orderType: 'Car Order',
  repertoryId: 'CAR-001',
  dotId: 'ACC-S001',
  comments: '',
  orderItemList: [VAN_LINE],
};
/**
 * Stores the order as made by VAN01. The maker is what tells the owner from QJ01, who shares the
 * van's position, so an order without createdBy would not serve these rows. The collection is a
 * parameter because the two generations of van orders are kept apart.
 */
export const saveVanOrder = (collection: string) => (backend: DemoBackend) =>
  void backend.store.upsert(collection, { ...VAN_ORDER, createdBy: demoAccount('VAN01')!.user.id });

/** A read of an account's records by the account named: its owner, a user not serving it, the account, the route, what it keeps. */
export const accountRead = ([owner, intruder, acctId, path, kept]: readonly [
  string,
  string,
  string,
  string,
  string,
]): RouteRow => ({
  name: `account read ${path}`,
  named: 'acctId',
  method: 'GET',
  path,
  owner,
  intruder,
  request: { acctId, prodId: 'PROD-001' },
  kept: rows(kept),
});

/**
 * Base for the orders that activityOrder builds with another id and a line id. The quantity 1 and
 * price 5 give the 5.00 charged to the activity there, and pricedAtFive stores the same figures on
 * the kept line, so a change to one of them has to be made in all three places.
 */
export const ACTIVITY_ORDER = {
  id: 'AO-SEED-NEW',
  status: 'New',
  comments: '',
  orderItemList: [{ productId: 'PROD-001', bigUnitNum: 1, orderQuantity: 1, unitPrice: 5 }],
};

/** An activity order as its editor sends it back: one line of 5.00, all charged to its activity. */
const activityOrder = (id: string, gift: string) => ({
  ...ACTIVITY_ORDER,
  id,
  orderItemList: [{ ...ACTIVITY_ORDER.orderItemList[0], id: `${id}-P1` }],
  interActivityOrderList: [{ id: `${id}-A1`, giftActivityId: gift, orderPrice: '5.00' }],
});
/** The order's kept line at the count and price its editor sends, ordered and adjusted alike. */
const pricedAtFive = (id: string) => (backend: DemoBackend) =>
  void backend.store.upsert(ActivityCollections.productLines, {
    id: `${id}-P1`,
    orderQuantity: 1,
    adjustingNum: 1,
    unitPrice: 5,
  });

/**
 * The rows do not depend on one another or on their order, since every test starts from a new
 * backend. Where several routes behave alike, a list of tuples is mapped to rows; `as const` keeps
 * the literal types that RouteRow asks for, such as 'GET'. The ids in the requests must exist in
 * the seed or be made by `setup`, because a refusal for the wrong owner needs a record that has an
 * owner. To cover a new route, add a row here and set just the optional fields that its checks
 * support.
 */
export const ROUTES: RouteRow[] = [
  {
    name: 'direct order insert',
    named: 'id',
    method: 'POST',
    path: '/mobile/directOrder/insert',
    owner: 'TAVRIN01',
    intruder: 'TAVRIN02',
    request: {
      id: 'DO-SEED-2',
      acctId: 'KA-DO-001',
      status: 'New',
      comments: '',
      orderItemList: [DIRECT_LINE],
    },
    own: { id: 'DO-NEW', acctId: 'KA-DO-001', status: 'New', comments: '', orderItemList: [DIRECT_LINE] },
    kept: rows(OfflineCollections.directOrders),
    count: 'orderItemList.0.prodNum',
    negative: true,
    lines: 'orderItemList',
    remark: 'comments',
    code: 'acctId',
    insertOver: 'id',
  },
  {
    name: 'direct order update',
    named: 'id',
    method: 'POST',
    path: '/mobile/directOrder/update',
    owner: 'TAVRIN01',
    intruder: 'TAVRIN02',
    request: { id: 'DO-SEED-1', status: 'Submitted', comments: '改', orderItemList: [DIRECT_LINE] },
    kept: byId(OfflineCollections.directOrders, 'DO-SEED-1'),
    count: 'orderItemList.0.prodSubNum',
    negative: true,
    lines: 'orderItemList',
    remark: 'comments',
  },
  {
    name: 'direct order lines',
    named: 'headId',
    method: 'GET',
    path: '/mobile/directOrderItem/queryAll',
    owner: 'TAVRIN01',
    intruder: 'TAVRIN02',
    request: { headId: 'DO-SEED-2' },
    kept: rows(OfflineCollections.directOrderItems),
  },
  {
    name: 'direct order retract',
    named: 'id',
    method: 'GET',
    path: '/mobile/directOrder/retractOrder',
    owner: 'TAVRIN01',
    intruder: 'TAVRIN02',
    request: { id: 'DO-SEED-2' },
    kept: byId(OfflineCollections.directOrders, 'DO-SEED-2'),
  },
  // A resubmission is of an order still open; the closing one of an order closed.
  ...(
    [
      ['update', 'AO-SEED-NEW', 'GA-001'],
      ['saveOrderOnly', 'AO-SEED-NEW', 'GA-001'],
      ['closeAppSingle', 'AO-SEED-CLOSED', 'GA-005'],
    ] as const
  ).map(([action, id, gift]): RouteRow => ({
    name: `activity order ${action}`,
    named: 'id',
    method: 'POST',
    path: `/orva/activityOrder/${action}`,
    owner: 'TAVRIN01',
    intruder: 'TAVRIN02',
    request: activityOrder(id, gift),
    setup: pricedAtFive(id),
    kept: byId(OfflineCollections.directOrders, id),
    count: 'orderItemList.0.orderQuantity',
    negative: true,
    lines: 'orderItemList',
    remark: 'comments',
    maxLength: ACTIVITY_COMMENTS.maxLength,
    code: 'status',
  })),
  {
    name: 'activity order lines',
    named: 'orderHeadId',
    method: 'GET',
    path: '/orva/activityOrderItem/queryAll',
    owner: 'TAVRIN01',
    intruder: 'TAVRIN02',
    request: { orderHeadId: 'AO-SEED-NEW' },
    kept: byId(OfflineCollections.directOrders, 'AO-SEED-NEW'),
  },
  ...(
    [
      ['first', '/qj/carSalesOrder', VanCollections.orders],
      ['second', '/orva/carSalesOrderNew', VanCollections.orders2],
    ] as const
  ).map(([generation, family, orders]): RouteRow => ({
    name: `van order save, ${generation} generation`,
    named: 'id',
    method: 'POST',
    path: `${family}/insert`,
    owner: 'VAN01',
    // Of the van's own position, but not the maker of the order.
    intruder: 'QJ01',
    request: VAN_ORDER,
    own: { ...VAN_ORDER, id: 'VO-NEW' },
    setup: saveVanOrder(orders),
    kept: rows(orders),
    count: 'orderItemList.0.qty',
    negative: true,
    lines: 'orderItemList',
    remark: 'comments',
    code: 'dotId',
    insertOver: 'id',
  })),
  {
    name: 'van order lines',
    named: 'orderId',
    method: 'GET',
    path: '/qj/carSalesOrderItem/queryAll',
    owner: 'VAN01',
    intruder: 'QJ01',
    request: { orderId: 'VO-T1' },
    setup: saveVanOrder(VanCollections.orders),
    kept: rows(VanCollections.orders),
  },
  {
    name: 'van stock',
    named: 'headId',
    method: 'GET',
    path: '/qj/carStock/queryAll',
    owner: 'VAN01',
    // The West Lake representative: the van is of its representatives' own position.
    intruder: 'QJ01',
    request: { headId: 'CAR-001' },
    kept: rows(VanCollections.stock),
  },
  {
    name: 'van count document',
    named: 'carId',
    method: 'POST',
    path: '/qj/invTransfer/insert',
    owner: 'VAN01',
    intruder: 'QJ03',
    request: {
      id: 'DOC-T1',
      storageType: 'CHECK',
      carId: 'CAR-001',
      comments: '',
      invTransferItem: [{ prodId: 'PROD-001', minNum: 240, adjustMinNum: 0 }],
      carStock: [{ id: 'VS-CAR-001-1', totalNum: 0 }],
    },
    kept: rows(VanCollections.stock),
    count: 'invTransferItem.0.minNum',
    negative: true,
    lines: 'invTransferItem',
    remark: 'comments',
  },
  {
    name: 'van receipt',
    named: 'orderId',
    method: 'POST',
    path: '/qj/receipt/insert',
    owner: 'VAN01',
    intruder: 'QJ01',
    request: {
      id: 'RC-T1',
      orderId: 'VO-T1',
      storeId: 'ACC-S001',
      receiptAmount: 10,
      payAmount: 10,
      payMethod: 'Cash',
      comments: '',
    },
    setup: saveVanOrder(VanCollections.orders),
    kept: rows(VanCollections.receipts),
    count: 'receiptAmount',
    remark: 'comments',
    maxLength: RECEIPT_COMMENTS.maxLength,
  },
  {
    name: 'dealer visit check-in',
    named: 'visitId',
    method: 'POST',
    path: '/qj/visitExecuteSteps/insertVisitSign',
    owner: 'DV01',
    intruder: 'QJ01',
    request: { id: 'SIGN-T1', signId: 'ATT-T1', visitId: 'DV-T2', signType: 'signIn', assistId: '' },
    kept: byId(Collections.visits, 'DV-T2'),
    code: 'signType',
  },
  {
    name: 'promoter clock-in',
    named: 'visitId',
    method: 'POST',
    path: '/qj/clockInRecord/insert',
    owner: 'GP01',
    intruder: 'QJ01',
    request: {
      id: 'CI-T1',
      visitId: 'GP-T1',
      signTime: '2026-12-29 09:00:00',
      storeId: 'ACC-GP2',
      // On the post: a leave post is the clock-in taken.
      signType: 'Out',
      leaveType: 'Meal',
      absenceReason: '午饭',
    },
    kept: rows(Collections.clockIns),
    remark: 'absenceReason',
    code: 'storeId',
  },
  {
    name: 'visit step answers',
    named: 'visitId',
    method: 'GET',
    path: '/qj/visitDailyData/queryAllStepContent',
    owner: 'DV01',
    intruder: 'QJ01',
    request: { visitId: 'DV-T2', visitStepId: 'STEP-1' },
    kept: rows(Collections.visitDailyData),
  },
  {
    name: 'visit status',
    named: 'id',
    method: 'POST',
    path: '/qj/visitRecords/updateVisitStatus',
    owner: 'DV01',
    intruder: 'QJ01',
    request: { id: 'DV-T2', status: 'visited' },
    kept: byId(Collections.visits, 'DV-T2'),
    code: 'status',
  },
  {
    name: 'outlet change',
    named: 'id',
    method: 'POST',
    path: '/qj/accounts/updateDot',
    owner: 'QJ01',
    intruder: 'QJ03',
    request: { id: 'ACC-S001', fstContactName: '李四' },
    kept: byId(Collections.accounts, 'ACC-S001'),
  },
  {
    name: 'outlet contact',
    named: 'id',
    method: 'POST',
    path: '/mobile/contact/contactsInsertOrUpdate',
    owner: 'QJ01',
    intruder: 'QJ03',
    request: { id: 'CON-001', acctId: 'ACC-S001', contactsName: '张伟', mobilePhone: '13805712301' },
    kept: byId(Collections.contacts, 'CON-001'),
    remark: 'contactsName',
    maxLength: NAME.maxLength,
    code: 'mobilePhone',
  },
  {
    name: 'check-out position',
    named: 'id',
    method: 'POST',
    path: '/mobile/attendance/upsert',
    owner: 'DV01',
    intruder: 'QJ01',
    request: { id: 'ATT-T1', dataOperationType: 'old', type: 'signOut', longitude: 120.1, latitude: 30.2 },
    // The request closes an earlier sign-in under the same id, so that record has to be there
    // first. Its userId is what makes DV01 the owner and QJ01 the intruder.
    setup: (backend) =>
      void backend.store.upsert(Collections.attendance, {
        id: 'ATT-T1',
        type: 'signIn',
        userId: demoAccount('DV01')!.user.id,
      }),
    kept: rows(Collections.attendance),
    position: { field: 'longitude', min: -180, max: 180 },
    remark: 'address',
  },
  {
    name: 'check-in',
    named: 'id',
    method: 'POST',
    path: '/mobile/attendance/insert',
    owner: 'KQ01',
    intruder: 'QJ01',
    // Sent again under the id of the seed's check-in, as after a lost reply.
    request: {
      id: 'ATT-KQ01-1',
      type: 'sign',
      status: 'Inrange',
      signDate: '2026-03-05 09:04',
      longitude: 120.13,
      latitude: 30.28,
      address: '浙江省杭州市西湖区文三路90号',
    },
    kept: rows(Collections.attendance),
    position: { field: 'longitude', min: -180, max: 180 },
    remark: 'address',
  },
  // Sent again under the id of the seed's leave and of a cancellation, as after a lost reply.
  ...(
    [
      ['leave application', 'leaveInsert', 'ATT-KQ01-LV1', 'leave'],
      ['leave cancellation', 'backInsert', 'ATT-KQ01-W1', 'withdraw'],
    ] as const
  ).map(([name, insert, id, type]): RouteRow => ({
    name,
    named: 'id',
    method: 'POST',
    path: `/mobile/attendance/${insert}`,
    owner: 'KQ01',
    intruder: 'QJ01',
    request: {
      id,
      type,
      status: 'New',
      startTime: '2026-03-10',
      endTime: '2026-03-11',
      comments: '',
      ...(type === 'leave' ? { leaveType: 'Annual' } : {}),
    },
    // Runs for both rows of this pair, though only the cancellation names this record. For the
    // leave row it is harmless: the snapshot is taken after setup, so the added record is part of
    // the expected state.
    setup: (backend) =>
      void backend.store.upsert(Collections.attendance, {
        id: 'ATT-KQ01-W1',
        type: 'withdraw',
        status: 'New',
        userId: demoAccount('KQ01')!.user.id,
      }),
    kept: rows(Collections.attendance),
    remark: 'comments',
  })),
  ...(
    [
      ['first', '/qj/carSalesOrderItem', VanCollections.orders],
      ['second', '/orva/carSalesOrderNewItem', VanCollections.orders2],
    ] as const
  ).map(([generation, family, orders]): RouteRow => ({
    name: `van order line delete, ${generation} generation`,
    named: 'id',
    method: 'GET',
    path: `${family}/deleteById`,
    owner: 'VAN01',
    intruder: 'QJ01',
    request: { id: 'VOL-T1' },
    // The request names a line and not its order, so the stored line needs an id of its own. The
    // owner is then known only through the createdBy of the order that holds the line, and a
    // deleted line would show in the order's rows.
    setup: (backend) =>
      void backend.store.upsert(orders, {
        ...VAN_ORDER,
        orderItemList: [{ ...VAN_LINE, id: 'VOL-T1' }],
        createdBy: demoAccount('VAN01')!.user.id,
      }),
    kept: rows(orders),
  })),
  {
    name: 'key-account day count',
    named: 'acctId',
    method: 'POST',
    path: '/qj/kaSaleStorage/insertOrUpdateSaleStorage',
    owner: 'TAVRIN03',
    intruder: 'TAVRIN02',
    request: { acctId: 'ACC-KS122', prodId: 'PROD-001', todayIn: 2, todayOut: 1 },
    kept: rows(OfflineCollections.outletPsi),
    code: 'acctId',
    count: 'todayIn',
  },
  {
    name: 'key-account day counts read',
    named: 'acctId',
    method: 'GET',
    path: '/qj/kaSaleStorage/querySaleStorage',
    owner: 'TAVRIN03',
    intruder: 'TAVRIN02',
    request: { acctId: 'ACC-KS122', prodId: 'PROD-001' },
    kept: rows(OfflineCollections.outletPsi),
    code: 'acctId',
  },
  {
    name: 'key-account counted products, every row',
    named: 'body[0].acctId',
    method: 'POST',
    path: '/qj/kaSaleStorage/batchInsert',
    owner: 'TAVRIN03',
    intruder: 'TAVRIN02',
    request: [
      { acctId: 'ACC-KS121', prodId: 'PROD-002' },
      { acctId: 'ACC-KS122', prodId: 'PROD-002' },
    ],
    kept: rows(OfflineCollections.outletPsi),
  },
  {
    name: 'visit step answers saved, every row',
    named: 'body[0].visitId',
    method: 'POST',
    path: '/qj/visitDailyData/batchUpsert',
    owner: 'DV01',
    intruder: 'QJ01',
    request: [{ id: 'VDD-T1', visitId: 'DV-T2', visitStepId: 'STEP-1', dataOperationType: 'new' }],
    kept: rows(Collections.visitDailyData),
  },
  {
    name: 'sales volume lines changed, every row',
    named: 'body[0].id',
    method: 'POST',
    path: '/qj/saleVolume/batchUpdate',
    owner: 'QJ01',
    intruder: 'QJ03',
    request: [{ id: 'SVL-ACC-S001-0', unit1Count: 3 }],
    kept: rows(Collections.salesLines),
  },
  {
    name: 'outlet collection record',
    named: 'acctId',
    method: 'POST',
    path: '/qj/collectInfo/insert',
    owner: 'QJ01',
    intruder: 'QJ03',
    request: { acctId: 'ACC-S001', type: 'display' },
    kept: rows(Collections.collectInfo),
    code: 'acctId',
  },
  {
    name: 'key-account collection records read',
    named: 'acctId',
    method: 'GET',
    path: '/qj/kaCollectInfo/queryByExamplePage',
    owner: 'TAVRIN03',
    intruder: 'TAVRIN02',
    request: { acctId: 'ACC-KS122' },
    kept: rows(Collections.kaCollectInfo),
    code: 'acctId',
  },
  {
    name: 'key-account stock count',
    named: 'acctId',
    method: 'POST',
    path: '/qj/kaStockItem/insertStockInfo',
    owner: 'TAVRIN03',
    intruder: 'TAVRIN02',
    request: { acctId: 'ACC-KS122', prodList: [{ prodId: 'PROD-001', minimumUnitNum: 3 }] },
    kept: rows(OfflineCollections.kaStock),
    code: 'acctId',
    count: 'prodList.0.minimumUnitNum',
    lines: 'prodList',
  },
  {
    name: 'outlet stock count by a position serving the outlet',
    named: 'acctId',
    method: 'POST',
    path: '/qj/kaStockItem/insertStockInfo',
    owner: 'TAVRIN01',
    intruder: 'QJ03',
    request: { acctId: 'ACC-S001', prodList: [{ prodId: 'PROD-001', minimumUnitNum: 3 }] },
    kept: rows(OfflineCollections.kaStock),
  },
  {
    name: 'outlet batch collection',
    named: 'acctId',
    method: 'POST',
    path: '/qj/batch/insert',
    owner: 'QJ01',
    intruder: 'QJ03',
    request: { acctId: 'ACC-S001', prodId: 'PROD-001', batchList: [{ batchNum: 'B-T1', unit1Count: 1 }] },
    kept: rows(OfflineCollections.batch),
    code: 'acctId',
    count: 'batchList.0.unit1Count',
    lines: 'batchList',
  },
  {
    name: 'outlet batch rows changed, every row',
    named: 'body[0].id',
    method: 'POST',
    path: '/qj/batch/batchUpdate',
    owner: 'QJ01',
    intruder: 'QJ03',
    request: [{ id: 'BAT-1', unit1Count: 2 }],
    kept: rows(OfflineCollections.batch),
  },
  {
    name: 'outlet batches by product, read by a second representative serving the outlet',
    named: 'acctId',
    method: 'GET',
    path: '/qj/batch/querybyProd',
    owner: 'QJ25',
    intruder: 'QJ03',
    request: { acctId: 'ACC-S013' },
    kept: rows(OfflineCollections.batch),
    code: 'acctId',
  },
  {
    name: 'key-account batches of today',
    named: 'acctId',
    method: 'GET',
    path: '/qj/kaBatch/queryTodayBatch',
    owner: 'TAVRIN03',
    intruder: 'TAVRIN02',
    request: { acctId: 'ACC-KS122', visitId: '' },
    kept: rows(Collections.kaBatchCollections),
    code: 'acctId',
  },
  ...(
    [
      ['confirmed', 'confirmOrder', 'SO-DMS-2'],
      ['shipped', 'deliveryOrder', 'SO-DMS-3'],
      ['closed', 'closeOrder', 'SO-DMS-4'],
      ['cancelled', 'cancelOrder', 'SO-DMS-2'],
      ['submitted', 'submitSaveOrder', 'SO-DMS-1'],
    ] as const
  ).map(([move, action, id]): RouteRow => ({
    name: `dealer order ${move}`,
    named: 'id',
    method: 'POST',
    path: `/dms/saleorder/${action}`,
    owner: 'DMS01',
    // A representative serving none of the dealer's accounts.
    intruder: 'QJ03',
    request: { id },
    kept: byId(Collections.orders, id),
    code: 'id',
  })),
  {
    name: 'dealer paying account attachments',
    named: 'id',
    method: 'POST',
    path: '/orva/paymentAccount/queryAttList',
    owner: 'DMS01',
    intruder: 'QJ03',
    request: { id: 'PA-D001-2' },
    kept: rows(Collections.paymentAttachments),
    code: 'id',
  },
  {
    name: 'store receivable read',
    named: 'Id',
    method: 'GET',
    path: '/qj/Receivable/queryById',
    owner: 'FUND01',
    intruder: 'QJ03',
    request: { Id: FundOutlets.busy },
    kept: rows(FundCollections.outlets),
    code: 'Id',
  },
  {
    name: 'store receivable orders of a period',
    named: 'dotId',
    method: 'GET',
    path: '/qj/carSalesOrder/queryAll',
    owner: 'FUND01',
    intruder: 'QJ03',
    // The year's closed orders with cash still unchecked.
    request: {
      ...Object.fromEntries(['filterParm2', 'orderStatus'].map((name) => [name, ''])),
      dotId: FundOutlets.busy,
      filterType: 'yearFilter',
      filterParm1: '2026',
      isArrearsFlag: 'true',
    },
    kept: rows(FundCollections.storeOrders),
  },
  ...(
    [
      ['flags saved', 'POST', '/mobile/contact/contactCardInsert', { id: 'CARD-T1', isContact: 'Y' }],
      ['deleted', 'GET', '/mobile/contact/delCardById', { id: 'CARD-T1' }],
    ] as const
  ).map(([action, method, path, request]): RouteRow => ({
    name: `scanned contact card ${action}`,
    named: 'id',
    method,
    path,
    owner: 'QJ01',
    intruder: 'QJ03',
    request,
    // Both card rows start from the same stored card. createdBy decides who may change or delete
    // it, and the empty cardInfo is enough because neither request touches it.
    setup: (backend) =>
      void backend.store.upsert(Collections.contactCards, {
        id: 'CARD-T1',
        cardInfo: '{}',
        createdBy: demoAccount('QJ01')!.user.id,
      }),
    kept: byId(Collections.contactCards, 'CARD-T1'),
    ...(method === 'GET' ? { code: 'id' } : {}),
  })),
  ...(
    [
      ['activity', '/orva/activityOrder/deleteById', 'AO-SEED-NEW'],
      ['direct', '/mobile/directOrder/deleteById', 'DO-SEED-1'],
    ] as const
  ).map(([family, path, id]): RouteRow => ({
    name: `${family} order delete`,
    named: 'id',
    method: 'GET',
    path,
    owner: 'TAVRIN01',
    intruder: 'TAVRIN02',
    request: { id },
    kept: rows(OfflineCollections.directOrders),
  })),
  {
    name: 'visit reason',
    named: 'id',
    method: 'POST',
    path: '/qj/visitRecords/tempReasonUpdate',
    owner: 'DV01',
    intruder: 'QJ01',
    request: { id: 'DV-T2', tempReason: '店主不在', comments: '' },
    kept: byId(Collections.visits, 'DV-T2'),
    remark: 'tempReason',
    code: 'id',
  },
  ...['checkClockInRecord', 'queryLatestRecordByVisitId'].map((action): RouteRow => ({
    name: `promoter clock-in ${action}`,
    named: 'visitId',
    method: 'POST',
    path: `/qj/clockInRecord/${action}`,
    owner: 'GP01',
    intruder: 'QJ01',
    request: { visitId: 'GP-T1', signType: 'Out' },
    kept: rows(Collections.clockIns),
  })),
  ...(
    [
      ['/qj/carSalesOrder', VanCollections.orders],
      ['/orva/carSalesOrderNew', VanCollections.orders2],
    ] as const
  ).flatMap(([family, orders]) =>
    (['update', 'printingTimesUpdate'] as const).map((action): RouteRow => ({
      name: `van order ${action} ${family}`,
      named: 'id',
      method: 'POST',
      path: `${family}/${action}`,
      owner: 'VAN01',
      intruder: 'QJ01',
      request: VAN_ORDER,
      setup: saveVanOrder(orders),
      kept: rows(orders),
      ...(action === 'update' ? { lines: 'orderItemList', remark: 'comments' } : {}),
    })),
  ),
  {
    name: 'activity order lines, inter-company',
    named: 'orderHeadId',
    method: 'GET',
    path: '/orva/interActivityOrder/queryAll',
    owner: 'TAVRIN01',
    intruder: 'TAVRIN02',
    request: { orderHeadId: 'AO-SEED-NEW' },
    kept: byId(OfflineCollections.directOrders, 'AO-SEED-NEW'),
  },
  {
    name: 'development visit read',
    named: 'id',
    method: 'GET',
    path: '/qj/visitRecords/queryTbdVisitById',
    owner: 'TD01',
    intruder: 'QJ01',
    request: { id: 'TV-T1' },
    kept: byId(Collections.visits, 'TV-T1'),
  },
  // Reads of a van's stock and documents: the van named decides.
  ...(
    [
      ['/orva/carStockNew/queryAll', 'headId'],
      ['/orva/carStockNew/queryByExamplePage', 'headId'],
      ['/qj/invTransfer/queryByExamplePage', 'carId'],
      ['/orva/invTransferNew/queryByExamplePage', 'carId'],
    ] as const
  ).map(([path, named]): RouteRow => ({
    name: `van read ${path}`,
    named,
    method: 'GET',
    path,
    owner: 'VAN01',
    intruder: 'QJ03',
    request: { [named]: 'CAR-001' },
    kept: rows(VanCollections.stock),
  })),
  // Reads of an account's counts and collections: the account named decides.
  ...(
    [
      ['TAVRIN03', 'TAVRIN02', 'ACC-KS122', '/qj/kaSaleStorage/countByProd', OfflineCollections.outletPsi],
      ['TAVRIN03', 'TAVRIN02', 'ACC-KS122', '/qj/kaSaleStorage/queryAll', OfflineCollections.outletPsi],
      [
        'TAVRIN03',
        'TAVRIN02',
        'ACC-KS122',
        '/qj/kaSaleStorage/queryByExamplePage',
        OfflineCollections.outletPsi,
      ],
      [
        'TAVRIN03',
        'TAVRIN02',
        'ACC-KS122',
        '/qj/kaSaleStorage/querySaleStorageHistory',
        OfflineCollections.outletPsi,
      ],
      ['TAVRIN03', 'TAVRIN02', 'ACC-KS122', '/qj/kaStockItem/queryAll', OfflineCollections.kaStock],
      ['TAVRIN03', 'TAVRIN02', 'ACC-KS122', '/qj/kaBatch/queryAll', OfflineCollections.kaBatch],
      ['TAVRIN03', 'TAVRIN02', 'ACC-KS122', '/qj/kaBatch/queryByExamplePage', OfflineCollections.kaBatch],
      ['TAVRIN03', 'TAVRIN02', 'ACC-KS122', '/qj/kaBatch/querybyProd', OfflineCollections.kaBatch],
      ['TAVRIN03', 'TAVRIN02', 'ACC-KS122', '/qj/kaBatch/queryByBatchNo', OfflineCollections.kaBatch],
      ['QJ01', 'QJ03', 'ACC-S001', '/qj/batch/queryAll', OfflineCollections.batch],
      ['QJ01', 'QJ03', 'ACC-S001', '/qj/batch/queryByExamplePage', OfflineCollections.batch],
      ['QJ01', 'QJ03', 'ACC-S001', '/qj/batch/queryByBatchNo', OfflineCollections.batch],
      ['QJ01', 'QJ03', 'ACC-S001', '/qj/collectInfo/queryByExamplePage', Collections.collectInfo],
    ] as const
  ).map((read) => ({ ...accountRead(read), code: 'acctId' })),
  {
    name: 'key-account collection record',
    named: 'acctId',
    method: 'POST',
    path: '/qj/kaCollectInfo/insert',
    owner: 'TAVRIN03',
    intruder: 'TAVRIN02',
    request: { acctId: 'ACC-KS122', type: 'display' },
    kept: rows(Collections.kaCollectInfo),
    code: 'acctId',
  },
  {
    name: 'key-account batch collection',
    named: 'acctId',
    method: 'POST',
    path: '/qj/kaBatch/insert',
    owner: 'TAVRIN03',
    intruder: 'TAVRIN02',
    request: { acctId: 'ACC-KS122', prodId: 'PROD-001', batchList: [{ batchNum: 'B-T1', unit1Count: 1 }] },
    kept: rows(OfflineCollections.kaBatch),
    count: 'batchList.0.unit1Count',
    lines: 'batchList',
    code: 'acctId',
  },
  {
    name: 'van order receipts, second generation',
    named: 'orderId',
    method: 'GET',
    path: '/orva/receiptNew/queryAll',
    owner: 'VAN01',
    intruder: 'QJ01',
    request: { orderId: 'VO-T1' },
    setup: saveVanOrder(VanCollections.orders2),
    kept: rows(VanCollections.orders2),
  },
  {
    name: 'van orders page',
    named: 'repertoryId',
    method: 'GET',
    path: '/qj/carSalesOrder/queryByExamplePage',
    owner: 'VAN01',
    intruder: 'QJ03',
    request: { repertoryId: 'CAR-001', orderType: 'Car Order' },
    kept: rows(VanCollections.orders),
  },
];

/**
 * The cases are the keys of the two records in describeRouteTable, so a new one fails to compile
 * until it has both a request and an expected reply. It runs only once casesOf adds it as well.
 */
type Case =
  | 'owner'
  | 'forged headers'
  | 'fresh unsigned'
  | 'not finite'
  | 'negative'
  | 'text'
  | 'null line'
  | 'long text'
  | 'long code'
  | 'huge text'
  | 'insert over';

/**
 * Picks the cases that a row gives data for. A plain GET such as "direct order lines" gets the
 * three of the first line. "direct order update" gets nine: those three, two for the count, one
 * each for the negative value, the null line and the long remark, and one for being a POST.
 */
function casesOf(row: RouteRow): Case[] {
  // These need nothing but the request, so they hold for each row. 'owner' is named after the
  // ownership rule it tests; the sender in it is the intruder.
  const cases: Case[] = ['owner', 'forged headers', 'fresh unsigned'];
  // Here 'text' means a word where a number belongs, and it must be answered with the same message
  // as a number that is not finite.
  if (row.count || row.position) cases.push('not finite', 'text');
  // For a position the value sent is one below its minimum, so the refusal is about the range and
  // not about the sign: -181 for a longitude that starts at -180.
  if (row.negative || row.position) cases.push('negative');
  if (row.lines) cases.push('null line');
  if (row.remark) cases.push('long text');
  // Where the code field is also the one naming the record, as acctId often is, the overlong value
  // matches no account. The reply must still be about the length, so a route has to check its
  // parameters before it looks for the owner.
  if (row.code) cases.push('long code');
  // The size limit is on the body, which a GET does not have here. The note alone is
  // MAX_REQUEST_BYTES long at one byte a letter, and the JSON around it takes the body over the
  // limit.
  if (row.method === 'POST') cases.push('huge text');
  // The owner repeats an insert whose id is already held, so the reply is a 400 for the id and not
  // a 403 for the record. Rows that may be sent again after a lost reply leave this field out.
  if (row.insertOver) cases.push('insert over');
  return cases;
}

/**
 * One entry for each pair of row and case, so a failing test names the route and the case. `route`
 * is there for the title; the test itself reads `row`.
 */
const tableOf = (routes: readonly RouteRow[]) =>
  routes.flatMap((row) => casesOf(row).map((kase) => ({ route: row.name, kase, row })));

/** The table's tests over `routes`: each hostile case refused as its row says, and the owner's own request taken. */
export function describeRouteTable(title: string, routes: readonly RouteRow[]) {
  describe(title, () => {
    test.each(tableOf(routes))('$route: $kase', async ({ row, kase }) => {
      // A new backend for each case, so a request that was wrongly accepted cannot spoil the
      // records of the next one.
      const backend = createDemoBackend();
      row.setup?.(backend);
      // Taken after setup, so the records made for the row count as the state to be kept, and
      // before any request. Text is compared rather than objects, as a handler could change the
      // stored objects in place.
      const before = JSON.stringify(row.kept(backend));
      const owner = await appSession(backend, row.owner);
      // Sends the request the way the row's method carries it: as a query for GET, as JSON text
      // for POST. `raw` replaces the text for a POST and is ignored for a GET, so `count` and
      // `position` belong on POST rows only; on a GET the 'not finite' case would send the request
      // unchanged.
      const send = (
        who: Awaited<ReturnType<typeof appSession>>,
        request: Sent,
        raw?: string,
        options?: Parameters<Awaited<ReturnType<typeof appSession>>>[3],
      ) =>
        row.method === 'GET'
          ? who('GET', row.path, { query: request as DemoRecord }, options)
          : who('POST', row.path, { text: raw ?? JSON.stringify(request) }, options);
      // Empty only for a row with neither a count nor a position, and casesOf gives such a row
      // none of the cases that use the field.
      const field = row.count ?? row.position?.field ?? '';
      // Counted in characters, not bytes: the long text is made of a Chinese character that takes
      // three bytes in UTF-8, and it must be refused at limit + 1 characters.
      const limit = row.maxLength ?? REMARK.maxLength;
      // The second sign-in is made only for the case that needs another user; in the others the
      // name just points to the owner's session.
      const intruder = kase === 'owner' ? await appSession(backend, row.intruder) : owner;
      // The session is still signed in, so this is the request of a known user that lacks nothing
      // but its signature.
      const unsigned = { sign: false };
      // Adds headers that a client can write by itself. They must not stand in for a signature, so
      // the expected reply equals that of the plain unsigned request.
      const forged = {
        sign: false,
        headers: { 'access-control-allow-origin': '*', 'x-frame-options': 'DENY' },
      };
      // Functions, so only the chosen case is sent. Sending them all would put several requests on
      // one backend and blur which of them changed a record. The `?? ''` fallbacks satisfy the
      // types; a case whose field is missing is not in the row's list.
      const sends: Record<Case, () => ReturnType<typeof send>> = {
        owner: () => send(intruder, row.request),
        'forged headers': () => send(owner, row.request, undefined, forged),
        'fresh unsigned': () => send(owner, row.request, undefined, unsigned),
        'not finite': () => send(owner, row.request, withRaw(set(row.request, field, RAW), '1e309')),
        // A row with a position goes one below its own minimum; a count goes to -1, the first
        // whole number that is refused.
        negative: () => send(owner, set(row.request, field, row.position ? row.position.min - 1 : -1)),
        text: () => send(owner, set(row.request, field, 'abc')),
        'null line': () => send(owner, set(row.request, row.lines ?? '', [null])),
        'long text': () => send(owner, set(row.request, row.remark ?? '', '长'.repeat(limit + 1))),
        'long code': () => send(owner, set(row.request, row.code ?? '', 'C'.repeat(CODE.maxLength + 1))),
        'huge text': () =>
          send(
            owner,
            set(row.request, Array.isArray(row.request) ? '0.note' : 'note', 'x'.repeat(MAX_REQUEST_BYTES)),
          ),
        'insert over': () => send(owner, row.request),
      };
      // The exact status and message for each case. All entries are built for each row, also for
      // fields it does not have, but only the one for the current case is read. Fields are shown
      // as the app's messages write them, so a path goes through fieldName first. The huge text
      // has two outcomes: 413 for the whole body in general, and for an upload, whose body may be
      // larger, a 400 that names the overlong field.
      const messages: Record<Case, [number, string]> = {
        owner: [403, ownerRefusedMessage(row.named)],
        'forged headers': [403, UNSIGNED_MESSAGE],
        'fresh unsigned': [403, UNSIGNED_MESSAGE],
        'not finite': [400, notFiniteMessage(fieldName(field))],
        negative: [
          400,
          row.position
            ? outOfRangeMessage(field, row.position.min, row.position.max)
            : negativeMessage(fieldName(field)),
        ],
        text: [400, notFiniteMessage(fieldName(field))],
        'null line': [400, `参数类型错误: ${row.lines}[0] 应为记录`],
        'long text': [400, `参数过长: ${row.remark} 不能超过 ${limit} 个字符`],
        'long code': [400, `参数过长: ${row.code} 不能超过 ${CODE.maxLength} 个字符`],
        'huge text': row.upload ? [400, tooLongMessage('note', MAX_TEXT_LENGTH)] : [413, '请求内容过大'],
        'insert over': [400, existsMessage(row.insertOver!)],
      };
      const reply = await sends[kase]();
      const [status, message] = messages[kase];
      // Both parts are compared exactly, so a refusal for another reason fails the test even when
      // its status is the same.
      expect({ status: reply.status, message: reply.message }).toEqual({ status, message });
      // A record refused says so, so the app shows the reason as the refusal's message.
      expect((reply as { recordRefused?: boolean }).recordRefused === true).toBe(kase === 'owner');
      // Checked after the reply has come back: a route may not save first and refuse afterwards.
      expect(JSON.stringify(row.kept(backend))).toBe(before);
    });

    // The counterpart of the refusals above. Without it, a route that turned everyone away could
    // pass the ownership case, and a request gone stale against the seed would go unnoticed. The
    // kept records are not compared here, since an accepted request may change them.
    test.each(routes)('$name: the owner’s own request is accepted', async (row) => {
      const backend = createDemoBackend();
      row.setup?.(backend);
      const owner = await appSession(backend, row.owner);
      // An insert row's `request` uses an id that is already held, which is right for the refusals
      // but would be refused here too. `own` gives the same request under a new id, such as DO-NEW
      // in place of DO-SEED-2.
      const request = row.own ?? row.request;
      const reply =
        row.method === 'GET'
          ? await owner('GET', row.path, { query: request as DemoRecord })
          : await owner('POST', row.path, { text: JSON.stringify(request) });
      // Only these two fields are matched, because the rest of the reply differs from route to
      // route.
      expect(reply).toMatchObject({ status: 200, success: true });
    });
  });
}
