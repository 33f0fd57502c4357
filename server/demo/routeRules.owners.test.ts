/*
 * Checks that routes for orders, vans, counts, visits and receipts refuse a user who names
 * another's record. As the module loads, it builds a table of rows, partly from seeded ids, and
 * hands it to the shared runner. Rules that need more than one owner and one intruder are then
 * tested by hand: order lines, van lists, position proposals and offline downloads. The last tests
 * compare the paths registered for the listed families with the rows and a list of reasons, so a
 * new route in a family fails until it has one or the other.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { routesByFamily } from './handlers/index';
import {
  accountRead,
  ACTIVITY_ORDER,
  appSession,
  byId,
  describeRouteTable,
  DIRECT_LINE,
  ROUTES,
  rows,
  saveVanOrder,
  VAN_ORDER,
  type RouteRow,
} from './routeTable.support.test';
import { Collections } from './seed/collections';
import { FundCollections } from './seed/funds';
import { AssistCollections } from './seed/assistPlans';
import { OfflineCollections } from './seed/offline';
import { VanCollections } from './seed/vanSales';
import { demoAccount } from './seed/users';
import { CAR_KIND, IN_USE } from './seed/warehouses';
import { warehouseAudit } from './seed/stockBatchAudits';
import type { DemoRecord } from './types';
import { RECEIPT_COMMENTS } from './handlers/orders/receipt';
import { FIXES2_ROUTES } from './routeRules.fixes2.support.test';
import { FIXES18_ROUTES } from './routeRules.fixes18.support.test';
import { QUESTION_FEEDBACK_ROUTES } from './routeRules.questionFeedback.support.test';
import { FIELD_AUDIT_ROUTES } from './routeRules.fieldAudits.support.test';
import { APPROVAL_DETAIL_ROUTES } from './routeRules.approvalDetails.support.test';
import { MAKE_UP_ROUTES } from './routeRules.makeUp.support.test';
import { DEALER_FUND_ROUTES } from './routeRules.dealerFunds.support.test';
import { COST_ROUTES } from './routeRules.cost.support.test';

/** The seed's first record of a collection that `holds`, by id. */
const seeded = createDemoBackend().store;
/**
 * Runs while the module loads, so a seed with no matching row throws there and stops the whole
 * file, not one test. The ids are read from this one store but sent to other back ends, which
 * works only as long as each new back end is seeded with the same ids.
 */
const seededId = (collection: string, holds: (row: DemoRecord) => boolean) =>
  String(seeded.rows(collection).find(holds)!.id);

/** A freezer in place at the dealer visit DV-T2's outlet. */
const DV3_FREEZER = { id: 'FRZ-DV3', acctId: 'ACC-DV3', deviceBrand: '海尔', freezerStatus: 'Y' };

/**
 * The count paths of the document rows lead into this line: invTransferItem.0.minNum to the 240,
 * and invTransferItem.0.adjustMinNum to the 0.
 */
const DOCUMENT_LINE = { prodId: 'PROD-001', minNum: 240, adjustMinNum: 0 };
/**
 * Has no storageStatus, because the stage depends on the use: New for a document saved or updated
 * by the van, Refer for a load waiting for the dealer, CONFIRM for the dealer's answer. The count
 * document is inserted without one. The id is fixed, so a setup and the request after it mean the
 * same document.
 */
const DOCUMENT = {
  id: 'DOC-T1',
  storageType: 'CHECK',
  carId: 'CAR-001',
  comments: '',
  invTransferItem: [DOCUMENT_LINE],
};
/**
 * Takes the collection first and returns the setup function, so one helper serves both
 * generations. The spread makes a new object, which leaves the shared DOCUMENT without a status.
 */
const saveDocument = (collection: string) => (backend: DemoBackend) =>
  void backend.store.upsert(collection, { ...DOCUMENT, storageStatus: 'New' });
/** A load request from the dealer's warehouse, waiting for the dealer. */
const WAITING_LOAD = {
  ...DOCUMENT,
  storageType: 'CAR TAKE',
  warehouseId: 'WH-001',
  invTransferItem: [{ ...DOCUMENT_LINE, batchItemId: 'BI-PROD-001-1' }],
};
/**
 * The receipt names no van and no user, only an order and a store. The order is saved with it so
 * that the receipt can be traced through orderId to whoever owns the order; a receipt alone would
 * leave VAN01 with nothing that shows it is his.
 */
const saveVanReceipt = (backend: DemoBackend) => {
  saveVanOrder(VanCollections.orders)(backend);
  backend.store.upsert(VanCollections.receipts, { id: 'RC-T1', orderId: VAN_ORDER.id, storeId: 'ACC-S001' });
};

/**
 * The same operations are served under two sets of paths, with separate collections behind them.
 * The flatMap below makes ten rows from each entry, twenty in all, so a row added there has to
 * hold for both generations; one that exists in a single generation belongs outside it, as the
 * second generation's count document does.
 */
const GENERATIONS = [
  {
    name: 'first',
    orders: '/qj/carSalesOrder',
    documents: '/qj/invTransfer',
    lines: '/qj/invTransferItem',
    daily: '/qj/CarSalesDaily',
    checks: VanCollections.cashChecks,
  },
  {
    name: 'second',
    orders: '/orva/carSalesOrderNew',
    documents: '/orva/invTransferNew',
    lines: '/orva/invTransferItemNew',
    daily: '/orva/CarSalesDailyNew',
    checks: VanCollections.cashChecks2,
  },
] as const;
/**
 * Any name other than first gives the second generation's collection, so a further entry in
 * GENERATIONS would need a case of its own here.
 */
const documentsOf = (name: string) =>
  name === 'first' ? VanCollections.documents : VanCollections.documents2;

/**
 * Where named is body[0] and a field, the request is an array and the refusal concerns its first
 * element. A row with own has a request that cannot simply be repeated as a new record: it names
 * an id already in the store, such as DO-SEED-2, and own sends DO-NEW instead.
 * /qj/receipt/queryById has two rows, since the same path serves van receipts, saved by a setup,
 * and store receipts, taken from the seed; its field is Id with a capital. Of the two van sums,
 * only the day check gets a count, chosen by whether totalCashReceipts is in what is sent.
 */
const OWNER_ROUTES: RouteRow[] = [
  {
    name: 'van receipt read',
    named: 'Id',
    method: 'GET',
    path: '/qj/receipt/queryById',
    owner: 'VAN01',
    intruder: 'QJ01',
    request: { Id: 'RC-T1' },
    setup: saveVanReceipt,
    kept: rows(VanCollections.receipts),
  },
  {
    name: 'store receipt read',
    named: 'Id',
    method: 'GET',
    path: '/qj/receipt/queryById',
    owner: 'FUND01',
    intruder: 'QJ03',
    request: { Id: seededId(FundCollections.receipts, () => true) },
    kept: rows(FundCollections.receipts),
  },
  ...GENERATIONS.flatMap(({ name, orders, documents, lines, daily, checks }): RouteRow[] => [
    // A van's sums of the day, and its day checked.
    ...(
      [
        [
          'sales summed',
          `${orders}/querySumData`,
          { filterParm1: '2026-12-29', orderType: 'Car Order', orderStatus: '' },
        ],
        [
          'day checked',
          `${daily}/insert`,
          { dateCheck: '2026-12-29', orderTotalAmount: 0, totalCashReceipts: 0 },
        ],
      ] as const
    ).map(([what, path, sent]): RouteRow => ({
      name: `van ${what}, ${name} generation`,
      named: 'repertoryId',
      method: 'POST',
      path,
      owner: 'VAN01',
      intruder: 'QJ03',
      request: { ...sent, repertoryId: 'CAR-001' },
      kept: rows(checks),
      ...('totalCashReceipts' in sent ? { count: 'totalCashReceipts' } : {}),
    })),
    // A van's day report and its checks of the day, read by the van named.
    ...(
      [
        ['report', `${daily}/queryCarSalesDaily`, { datePicker: '2026-12-29' }],
        ['checks', `${daily}/countByDaily`, { dateCheck: '2026-12-29' }],
      ] as const
    ).map(([what, path, sent]): RouteRow => ({
      name: `van day ${what}, ${name} generation`,
      named: 'repertoryId',
      method: 'GET',
      path,
      owner: 'VAN01',
      intruder: 'QJ03',
      request: { ...sent, repertoryId: 'CAR-001' },
      kept: rows(checks),
    })),
    // A document read, and its lines read, by the document named.
    ...(
      [
        ['read', `${documents}/queryById`, 'id'],
        ['lines', `${lines}/queryAll`, 'headId'],
      ] as const
    ).map(([what, path, named]): RouteRow => ({
      name: `van document ${what}, ${name} generation`,
      named,
      method: 'GET',
      path,
      owner: 'VAN01',
      intruder: 'QJ03',
      request: { [named]: DOCUMENT.id },
      setup: saveDocument(documentsOf(name)),
      kept: rows(documentsOf(name)),
    })),
    ...(['updateBill', 'updateTransfer'] as const).map((action): RouteRow => ({
      name: `van document ${action}, ${name} generation`,
      named: 'id',
      method: 'POST',
      path: `${documents}/${action}`,
      owner: 'VAN01',
      intruder: 'QJ03',
      request: { ...DOCUMENT, storageStatus: 'New' },
      setup: saveDocument(documentsOf(name)),
      kept: rows(documentsOf(name)),
      count: 'invTransferItem.0.minNum',
      negative: true,
      lines: 'invTransferItem',
      remark: 'comments',
    })),
    // The dealer's confirmation of a van's document, and its stock sums.
    {
      name: `van document confirmed by the dealer, ${name} generation`,
      named: 'id',
      method: 'POST',
      path: `${documents}/invHeadAndItemUpsert`,
      owner: 'DMS01',
      intruder: 'QJ03',
      request: { ...WAITING_LOAD, storageStatus: 'CONFIRM' },
      // The stored load differs from the request in its status alone, Refer against CONFIRM, so
      // the row tries the step from waiting to confirmed. The line's batchItemId and the warehouse
      // WH-001 are in both copies.
      setup: (backend) =>
        void backend.store.upsert(documentsOf(name), { ...WAITING_LOAD, storageStatus: 'Refer' }),
      kept: rows(documentsOf(name)),
      count: 'invTransferItem.0.minNum',
      negative: true,
      lines: 'invTransferItem',
      remark: 'comments',
    },
    {
      name: `van stock sums, ${name} generation`,
      named: 'headId',
      method: 'GET',
      path: name === 'first' ? '/qj/carStock/queryCarStockSum' : '/orva/carStockNew/queryCarStockSum',
      owner: 'DMS01',
      intruder: 'QJ03',
      request: { headId: 'CAR-001', acctId: 'ACC-D001' },
      kept: rows(name === 'first' ? VanCollections.stock : VanCollections.stock2),
    },
  ]),
  {
    name: 'van count document, second generation',
    named: 'carId',
    method: 'POST',
    path: '/orva/invTransferNew/insert',
    owner: 'VAN01',
    intruder: 'QJ03',
    request: { ...DOCUMENT, carStock: [] },
    kept: rows(VanCollections.stock2),
    count: 'invTransferItem.0.adjustMinNum',
    negative: true,
    lines: 'invTransferItem',
    remark: 'comments',
  },
  {
    name: 'direct order line delete',
    named: 'id',
    method: 'GET',
    path: '/mobile/directOrderItem/deleteById',
    owner: 'TAVRIN01',
    intruder: 'TAVRIN02',
    request: { id: seededId(OfflineCollections.directOrderItems, (line) => line.headId === 'DO-SEED-2') },
    kept: rows(OfflineCollections.directOrderItems),
  },
  {
    name: 'activity order a message opens',
    named: 'id',
    method: 'GET',
    path: '/mobile/directOrder/queryByHeadId',
    owner: 'TAVRIN01',
    intruder: 'TAVRIN02',
    request: { id: 'AO-SEED-SUB' },
    kept: rows(OfflineCollections.directOrders),
  },
  {
    name: 'activity order insert',
    named: 'id',
    method: 'POST',
    path: '/orva/activityOrder/insert',
    owner: 'TAVRIN01',
    intruder: 'TAVRIN02',
    request: ACTIVITY_ORDER,
    // A new order at the store of the seeded one, its 5.00 charged to the store's activity.
    own: {
      ...ACTIVITY_ORDER,
      id: 'AO-NEW',
      storeId: seeded.byId(OfflineCollections.directOrders, ACTIVITY_ORDER.id)!.storeId,
      interActivityOrderList: [{ giftActivityId: 'GA-001', orderPrice: '5.00' }],
    },
    kept: rows(OfflineCollections.directOrders),
    count: 'orderItemList.0.bigUnitNum',
    negative: true,
    lines: 'orderItemList',
    code: 'status',
    insertOver: 'id',
  },
  {
    name: 'key-account batch rows changed',
    named: 'body[0].id',
    method: 'POST',
    path: '/qj/kaBatch/batchUpdate',
    owner: 'TAVRIN03',
    intruder: 'TAVRIN02',
    request: [
      { id: seededId(OfflineCollections.kaBatch, (row) => row.acctId === 'ACC-KS122'), unit1Count: 2 },
    ],
    kept: rows(OfflineCollections.kaBatch),
  },
  ...(
    [
      ['outlet', '/qj/saleVolume/insert', 'QJ01', 'QJ03', 'ACC-S001', Collections.salesGroups],
      [
        'key-account',
        '/qj/kaSaleVolume/insert',
        'TAVRIN03',
        'TAVRIN02',
        'ACC-KS122',
        Collections.kaSaleVolumes,
      ],
    ] as const
  ).map(([what, path, owner, intruder, acctId, kept]): RouteRow => ({
    name: `${what} sales volume`,
    named: 'acctId',
    method: 'POST',
    path,
    owner,
    intruder,
    request: {
      id: 'SV-T1',
      acctId,
      startDate: '2026-12-01',
      endDate: '2026-12-29',
      remark: '',
      prodList: [{ prodId: 'PROD-001', unitList: [{ unitCount: 2 }] }],
    },
    kept: rows(kept),
    count: 'prodList.0.unitList.0.unitCount',
    negative: true,
    lines: 'prodList',
    remark: 'remark',
    code: 'acctId',
  })),
  {
    name: 'fast direct orders',
    named: 'fastList[0].id',
    method: 'POST',
    path: '/mobile/directOrder/fastInsert',
    owner: 'TAVRIN01',
    intruder: 'TAVRIN02',
    request: {
      acctId: 'KA-DO-001',
      status: 'New',
      comments: '',
      fastList: [{ id: 'DO-SEED-2', orderItemList: [DIRECT_LINE] }],
    },
    own: {
      acctId: 'KA-DO-001',
      status: 'New',
      comments: '',
      fastList: [{ id: 'DO-NEW', orderItemList: [DIRECT_LINE] }],
    },
    kept: rows(OfflineCollections.directOrders),
    count: 'fastList.0.orderItemList.0.prodNum',
    negative: true,
    lines: 'fastList',
    remark: 'comments',
  },
  {
    name: 'dealer order lines added',
    named: 'body[0].orderId',
    method: 'POST',
    path: '/mobile/orderItem/batchInsert',
    owner: 'DMS01',
    intruder: 'DMS45',
    request: [{ orderId: 'SO-DMS-1', prodId: 'PROD-001', qty: 3 }],
    kept: rows(Collections.orderItems),
  },
  {
    name: 'dealer order line delete',
    named: 'id',
    method: 'GET',
    path: '/mobile/orderItem/deleteById',
    owner: 'DMS01',
    intruder: 'DMS45',
    request: { id: seededId(Collections.orderItems, (line) => line.orderId === 'SO-DMS-1') },
    kept: rows(Collections.orderItems),
  },
  {
    name: 'van orders page, second generation',
    named: 'repertoryId',
    method: 'GET',
    path: '/orva/carSalesOrderNew/queryByExamplePage',
    owner: 'VAN01',
    intruder: 'QJ03',
    request: { repertoryId: 'CAR-001', orderType: 'Car Order' },
    kept: rows(VanCollections.orders2),
  },
  {
    name: 'van order lines, second generation, as the dealer reads them',
    named: 'orderId',
    method: 'GET',
    path: '/orva/carSalesOrderItemNew/queryAll',
    owner: 'VAN01',
    intruder: 'QJ01',
    request: { orderId: VAN_ORDER.id },
    setup: saveVanOrder(VanCollections.orders2),
    kept: rows(VanCollections.orders2),
  },
  {
    name: 'van order lines, second generation',
    named: 'orderId',
    method: 'GET',
    path: '/orva/carSalesOrderNewItem/queryAll',
    owner: 'VAN01',
    intruder: 'QJ01',
    request: { orderId: VAN_ORDER.id },
    setup: saveVanOrder(VanCollections.orders2),
    kept: rows(VanCollections.orders2),
  },
  {
    name: 'van receipt, second generation',
    named: 'orderId',
    method: 'POST',
    path: '/orva/receiptNew/insert',
    owner: 'VAN01',
    intruder: 'QJ01',
    request: {
      id: 'RC-T1',
      orderId: VAN_ORDER.id,
      storeId: 'ACC-S001',
      receiptAmount: 10,
      payAmount: 10,
      payMethod: 'Cash',
      comments: '',
    },
    setup: saveVanOrder(VanCollections.orders2),
    kept: rows(VanCollections.receipts2),
    count: 'payAmount',
    remark: 'comments',
    maxLength: RECEIPT_COMMENTS.maxLength,
  },
  {
    name: 'outlet batches of the day',
    named: 'acctId',
    method: 'GET',
    path: '/qj/batch/queryTodayBatch',
    owner: 'QJ01',
    intruder: 'QJ03',
    request: { acctId: 'ACC-S001', visitId: '' },
    kept: rows(Collections.batchCollections),
    code: 'acctId',
  },
  {
    name: 'outlet stock count',
    named: 'acctId',
    method: 'POST',
    path: '/qj/stockItem/insertStockInfo',
    owner: 'QJ01',
    intruder: 'QJ03',
    request: { acctId: 'ACC-S001', prodList: [{ prodId: 'PROD-001', minimumUnitNum: 3 }] },
    kept: rows(OfflineCollections.stock),
    count: 'prodList.0.minimumUnitNum',
    lines: 'prodList',
  },
  ...['/qj/stockItem/queryAll', '/qj/stockItem/queryByExamplePage'].map((path): RouteRow => ({
    name: `outlet stock read ${path}`,
    named: 'acctId',
    method: 'GET',
    path,
    owner: 'QJ01',
    intruder: 'QJ03',
    request: { acctId: 'ACC-S001' },
    kept: rows(OfflineCollections.stock),
  })),
  // A dealer visit's own records, read and saved by the visit named.
  ...(
    [
      ['activities read', 'GET', '/qj/visitActivity/queryAll', { visitId: 'DV-T2' }, 'visitId'],
      [
        'devices read',
        'GET',
        '/qj/visitDevice/queryAll',
        { accntId: 'ACC-DV3', visitId: 'DV-T2' },
        'visitId',
      ],
      [
        'steps read',
        'GET',
        '/qj/visitExecuteSteps/queryTbdVisitStepAll',
        { visitId: 'DV-T2', assistId: '', queryVisitType: 'x' },
        'visitId',
      ],
      [
        'signs read',
        'GET',
        '/qj/visitExecuteSteps/queryVisitSign',
        { visitId: 'DV-T2', signType: 'signIn' },
        'visitId',
      ],
      [
        'activities saved',
        'POST',
        '/qj/visitActivity/batchUpsert',
        [{ id: 'VA-T1', visitId: 'DV-T2', activityType: 'Display', dataOperationType: 'new' }],
        'body[0].visitId',
      ],
      [
        'devices saved',
        'POST',
        '/qj/visitDevice/batchUpsert',
        [{ id: 'VD-T1', visitId: 'DV-T2', deviceId: DV3_FREEZER.id }],
        'body[0].visitId',
      ],
      ['made', 'POST', '/qj/visitRecords/insert', { id: 'V-T1', acctId: 'ACC-DV3' }, 'acctId'],
    ] as const
  ).map(([what, method, path, request, named]): RouteRow => ({
    name: `dealer visit ${what}`,
    named,
    method,
    path,
    owner: 'DV01',
    intruder: 'QJ01',
    request: request as RouteRow['request'],
    // Shared by the seven visit rows, though just the two device rows have to do with a freezer:
    // one saves a device whose deviceId is this freezer, the other reads the devices at its
    // outlet, ACC-DV3. The other rows are unaffected by it. kept watches the visit DV-T2 itself,
    // not the collection that a save would write to.
    setup: (backend) => void backend.store.upsert(Collections.freezers, DV3_FREEZER),
    kept: byId(Collections.visits, 'DV-T2'),
    ...(path.endsWith('/insert') ? { code: 'acctId' } : {}),
  })),
  ...['/mobile/orderItem/queryAll', '/mobile/orderItem/queryAllItemWithBatch'].map((path): RouteRow => ({
    name: `dealer order lines read ${path}`,
    named: 'orderId',
    method: 'GET',
    path,
    owner: 'DMS01',
    intruder: 'DMS45',
    request: { orderId: 'SO-DMS-1' },
    kept: rows(Collections.orderItems),
  })),
  ...['/qj/acctAddr/updatePosition', '/qj/kaAcctAddr/updatePosition'].map((path): RouteRow => ({
    name: `position proposal ${path}`,
    named: 'acctId',
    method: 'POST',
    path,
    owner: 'QJ01',
    intruder: 'QJ03',
    request: { acctId: 'ACC-S001', tempLng: 120.15, tempLat: 30.27, longitude: 120.14, latitude: 30.26 },
    kept: byId(Collections.accounts, 'ACC-S001'),
    position: { field: 'longitude', min: -180, max: 180 },
  })),
  ...(() => {
    // The function called on the spot keeps the plan, the participant and the row helper out of
    // the module's scope. Taking the plan from the seed spares this table from repeating its id,
    // assistedId and visitType, but the first plan has to be one that AS01 owns and AS02 does not,
    // or the rows below would expect the wrong answers.
    const plan = seeded.rows(AssistCollections.plans)[0]!;
    // Joined to the plan by assistedId, so that taking this participant off is a change to the
    // same plan. Any other participant might belong to somebody else's plan and turn the owner's
    // request into a refusal.
    const participant = seeded
      .rows(AssistCollections.participants)
      .find((p) => p.assistedId === plan.assistedId)!;
    // Fills in the owner and intruder and wraps the collection's name in rows. With satisfies, the
    // object is checked against RouteRow but keeps its own narrower type, which matters to the
    // first row below, where it is spread and extended.
    const row = (
      name: string,
      method: 'GET' | 'POST',
      path: string,
      named: string,
      request: RouteRow['request'],
      kept: string,
    ) =>
      ({
        name: `assist plan ${name}`,
        named,
        method,
        path,
        owner: 'AS01',
        intruder: 'AS02',
        request,
        kept: rows(kept),
      }) satisfies RouteRow;
    // The plan made is sent under the seeded plan's id, which is already held, so own replaces it
    // with PLAN-NEW and its group with PLAN-NEW-P. The other two rows need no own: one adds a
    // participant under a new id, PT-T1, to the existing group, and the other takes off the
    // participant found above.
    return [
      {
        ...row(
          'made',
          'POST',
          '/qj/visitAssist/insert',
          'id',
          {
            id: String(plan.id),
            assistedId: 'AP-T1-P',
            visitType: String(plan.visitType),
            schedule: '2026-12-29',
            assisterId: 'EMP-AS03',
            assisterPostnId: 'POSTN-AS03',
          },
          AssistCollections.plans,
        ),
        own: {
          id: 'PLAN-NEW',
          assistedId: 'PLAN-NEW-P',
          visitType: String(plan.visitType),
          schedule: '2026-12-29',
          assisterId: 'EMP-AS03',
          assisterPostnId: 'POSTN-AS03',
        },
        insertOver: 'id',
      },
      row(
        'participants added',
        'POST',
        '/qj/visitAssist/batchInsertParticipants',
        'body[0].assistedId',
        [
          {
            id: 'PT-T1',
            assistedId: String(plan.assistedId),
            postnId: 'POSTN-AS04',
            participantsId: 'EMP-AS04',
            pushNote: '',
            pushType: '',
          },
        ],
        AssistCollections.participants,
      ),
      row(
        'participant taken off',
        'GET',
        '/qj/visitAssist/deleteParticipants',
        'id',
        {
          id: String(participant.id),
          pushNote: '',
          pushType: '',
          participantsId: String(participant.participantsId),
        },
        AssistCollections.participants,
      ),
    ];
  })(),
  // An account's stock changes and latest batches, read by the account named.
  ...(
    [
      ['QJ01', 'QJ03', 'ACC-S001', '/qj/stockTrade/queryByExamplePage', OfflineCollections.stockTrades],
      [
        'TAVRIN03',
        'TAVRIN02',
        'ACC-KS122',
        '/qj/kaStockTrade/queryByExamplePage',
        OfflineCollections.stockTrades,
      ],
      ['QJ01', 'QJ03', 'ACC-S001', '/qj/batch/queryLatestRecordBatch', Collections.batchCollections],
    ] as const
  ).map(accountRead),
  {
    name: 'outlet batch collections saved whole',
    named: 'body[0].acctId',
    method: 'POST',
    path: '/qj/batch/batchListUpsert',
    owner: 'QJ01',
    intruder: 'QJ03',
    request: [{ acctId: 'ACC-S001', prodId: 'PROD-001', batchList: [{ batchNum: 'B-T1', unit1Count: 1 }] }],
    kept: rows(OfflineCollections.batch),
  },
  {
    name: 'warehouse audit batches saved whole',
    named: 'body[0].visitId',
    method: 'POST',
    path: '/qj/batch/stockListUpsert',
    owner: 'QJ01',
    intruder: 'QJ03',
    // The field named is body[0].visitId, so the request stands or falls by its visit, and a visit
    // has to be stored before it is sent. Here acctId and stockId both hold the warehouse WH-001,
    // not an outlet, which leaves the visit as the link to the user.
    setup: (backend) => void backend.store.upsert(Collections.visits, warehouseAudit()),
    request: [
      {
        visitId: 'SIV-T1',
        acctId: 'WH-001',
        stockId: 'WH-001',
        prodId: 'PROD-001',
        batchList: [{ productDate: '2026-03-10', unit1Count: 1, unit2Count: 0 }],
      },
    ],
    kept: rows(OfflineCollections.batch),
  },
];

// Runs the rows written in this module. The tables imported at the top are not run here; they are
// read further down, where their paths count as covered.
describeRouteTable(
  'the routes of the orders, vans, counts and receipts refuse what is not the user’s',
  OWNER_ROUTES,
);

/** An order QJ01 made at an outlet he does not serve, for a dealer he does not work for. */
const madeElsewhere = (backend: DemoBackend) =>
  void backend.store.upsert(Collections.orders, {
    id: 'SO-T1',
    dotId: 'ACC-DV4',
    acctId: 'ACC-D002',
    createdBy: demoAccount('QJ01')!.user.id,
  });

// SO-T1 tests the maker by itself: its outlet and dealer are not QJ01's, so a 200 can come only
// from createdBy. SO-DMS-1 tests the other two ties, with QJ01 admitted through the outlet and
// DMS01 through the dealer. Each tie is enough alone, and a user with none of them, like DMS45, is
// answered 403.
test.each([
  ['its maker', 'QJ01', 'SO-T1', 200],
  ['a stranger to the maker, the outlet and the dealer', 'TAVRIN02', 'SO-T1', 403],
  ['the position serving its outlet', 'QJ01', 'SO-DMS-1', 200],
  ['its dealer’s staff', 'DMS01', 'SO-DMS-1', 200],
  ['another dealer’s staff', 'DMS45', 'SO-DMS-1', 403],
] as const)('an order’s lines are read by %s', async (_who, login, orderId, status) => {
  const backend = createDemoBackend();
  // Stored in each case, including those that ask for SO-DMS-1, so the extra order is also shown
  // not to disturb the answers about the seeded one.
  madeElsewhere(backend);
  const send = await appSession(backend, login);
  // Both paths read the same lines, and a rule put on one of them alone would leave the other
  // open. The loop holds them to the same status.
  for (const path of ['/mobile/orderItem/queryAll', '/mobile/orderItem/queryAllItemWithBatch'])
    expect((await send('GET', path, { query: { orderId } })).status).toBe(status);
});

/** The van switch asks for the user's own vans; a list of every van he may see is the same rule's. */
test.each([
  ['the van’s position, of the office of two vans', 'VAN01', ['CAR-001'], ['CAR-001', 'CAR-004']],
  ['the position of a van of another office', 'QJ03', ['CAR-004'], ['CAR-004']],
  ['the dealer’s staff', 'DMS01', ['CAR-001', 'CAR-002'], ['CAR-001', 'CAR-002']],
  ['a manager of the vans’ office', 'QJ46', [], ['CAR-001', 'CAR-004']],
  ['a stranger to every van and office', 'TAVRIN02', [], []],
] as const)(
  '%s switches to vans whose days he may read, and sees every one of them',
  async (_who, login, my, all) => {
    const backend = createDemoBackend();
    const send = await appSession(backend, login);
    // The page size is set far above the two vans expected at most. The ids are compared as
    // complete lists, so a short page would look like a van the user may not see.
    const query = { inventoryType: CAR_KIND, status: IN_USE, pageSize: 100 };
    // Sends the same query with security set to my or all. A reply without a result gives
    // undefined, which is not equal to an empty list, so a failed request cannot pass for the
    // stranger's expected answer of no vans.
    const listed = async (security: string) =>
      (
        (await send('GET', '/orva/carInfoNew/queryByExamplePage', { query: { ...query, security } })) as {
          result?: DemoRecord[];
        }
      ).result?.map((van) => van.id);
    // Found independently of the list, by asking for the day report of each van and keeping those
    // answered 200. If the list and the report used different rules, the two would drift apart and
    // the comparison at the end would show it.
    const readable: unknown[] = [];
    // Filters by the same kind and status as the query, so both sides start from the same vans;
    // one out of use would otherwise be readable yet missing from the list. The vans are taken in
    // the store's order, and as toEqual compares order as well, the list has to come back in that
    // order too.
    for (const van of backend.store
      .rows(Collections.cars)
      .filter((row) => row.inventoryType === CAR_KIND && row.status === IN_USE)) {
      const day = { datePicker: '2026-12-29', repertoryId: van.id };
      if ((await send('GET', '/orva/CarSalesDailyNew/queryCarSalesDaily', { query: day })).status === 200)
        readable.push(van.id);
    }
    // One comparison for the three lists, so a failure shows them together. For VAN01, my is
    // CAR-001 alone, while all and readable both hold CAR-001 and CAR-004. QJ46 has no van of his
    // own and still reads the two of his office.
    expect({ my: await listed('my'), all: await listed('all'), readable }).toEqual({
      my,
      all,
      readable: all,
    });
  },
);

// The cases come in pairs that differ by login: ACC-D001 is open to QJ01 and closed to QJ03, and
// ACC-S003 is open to DMS01 and closed to DMS45. The fifth case sets a limit: a dealer working for
// QJ03's office does not open another representative's outlet to him.
test.each([
  ['his own outlet', 'QJ01', 'ACC-S002', 200],
  ['a dealer working for his office', 'QJ01', 'ACC-D001', 200],
  ['a store of a key-account customer working for his region', 'QJ01', 'ACC-KS001', 200],
  ['a dealer working for other offices', 'QJ03', 'ACC-D001', 403],
  ['another representative’s outlet of a dealer working for his office', 'QJ03', 'ACC-S001', 403],
  ['an outlet his dealer supplies', 'DMS01', 'ACC-S003', 200],
  ['an outlet another dealer supplies', 'DMS45', 'ACC-S003', 403],
] as const)('a position proposal for %s answers %s', async (_what, login, acctId, status) => {
  const backend = createDemoBackend();
  const before = JSON.stringify(backend.store.byId(Collections.accounts, acctId));
  const send = await appSession(backend, login);
  // Sends the proposed position alone, without the longitude and latitude that the table's
  // position rows add, so a proposal has to be accepted without them.
  const proposal = { acctId, tempLng: 120.15, tempLat: 30.27 };
  // Key-account stores have a path of their own, and the id's prefix picks it: ACC-KS001 goes to
  // kaAcctAddr, while ACC-S002 and ACC-D001 go to acctAddr. A new case with another prefix falls
  // to acctAddr.
  const path = acctId.startsWith('ACC-KS') ? '/qj/kaAcctAddr/updatePosition' : '/qj/acctAddr/updatePosition';
  expect((await send('POST', path, { text: JSON.stringify(proposal) })).status).toBe(status);
  // Checks both directions in one line. With 403 the account must equal its earlier text, so true
  // is expected. With 200 it must differ, so false is expected, and a proposal that was accepted
  // but stored nothing fails as well.
  expect(JSON.stringify(backend.store.byId(Collections.accounts, acctId)) === before).toBe(status === 403);
});

test('the offline download of direct order lines holds the lines of the user’s own orders alone', async () => {
  const backend = createDemoBackend();
  // Collects the order ids of the lines in a Set, since an order may have several lines and the
  // test asks only whether the order appears. A reply without a result counts as no lines, which
  // the maker's expected true then catches.
  const lines = async (login: string) => {
    const send = await appSession(backend, login);
    const query = { securityModel: 'my', lastUpdated: '' };
    const reply = await send('GET', '/mobile/directOrderItem/queryAllDirectItem', { query });
    return new Set(((reply as { result?: DemoRecord[] }).result ?? []).map((line) => line.headId));
  };
  // The two logins are asked one after the other on the same back end, so the difference between
  // their answers comes from who is signed in and not from the data.
  const [maker, other] = [await lines('TAVRIN01'), await lines('TAVRIN02')];
  expect({ maker: maker.has('DO-SEED-2'), other: other.has('DO-SEED-2') }).toEqual({
    maker: true,
    other: false,
  });
});

// Each case names one account, a login that must receive its rows and a login that must not. The
// first half matters as much as the second: without it, a list that came back empty for everyone
// would pass.
test.each([
  ['outlet stock download', '/qj/stockItem/queryAll', 'QJ01', 'QJ03', 'ACC-S001', OfflineCollections.stock],
  [
    'key-account stock download',
    '/qj/kaStockItem/queryAll',
    'TAVRIN01',
    'TAVRIN02',
    'ACC-KS001',
    OfflineCollections.kaStock,
  ],
  [
    'key-account stock page',
    '/qj/kaStockItem/queryByExamplePage',
    'TAVRIN01',
    'TAVRIN02',
    'ACC-KS001',
    OfflineCollections.kaStock,
  ],
  [
    'key-account count download',
    '/qj/kaSaleStorage/queryAllSaleStorage',
    'TAVRIN01',
    'TAVRIN02',
    'ACC-KS001',
    OfflineCollections.psi,
  ],
] as const)(
  'the %s holds the rows of the user’s own accounts alone',
  async (_list, path, owner, other, acctId, collection) => {
    const backend = createDemoBackend();
    // Asks for as many rows as the collection holds, so a paged route answers on a single page.
    // With a smaller page, a row that should not be there might sit on the next one and go unseen.
    const pageSize = backend.store.rows(collection).length;
    // One query serves the four routes, downloads and page alike, so it carries both spellings,
    // lastUpd and lastUpdated.
    const query = { lastUpd: '', lastUpdated: '', securityModel: 'my', acctType: '', pageSize };
    const holds = async (login: string) => {
      const send = await appSession(backend, login);
      const reply = (await send('GET', path, { query })) as { result?: DemoRecord[]; rows?: DemoRecord[] };
      // Takes the rows from result or, failing that, from rows, as the cases mix routes that may
      // answer under either name. If neither is there the list counts as empty, and the owner's
      // side of the comparison fails.
      return (reply.result ?? reply.rows ?? []).some((row) => row.acctId === acctId);
    };
    expect({ owner: await holds(owner), other: await holds(other) }).toEqual({ owner: true, other: false });
  },
);

/** The families whose every route either has a row of the table or needs none. */
const FAMILIES = {
  'direct orders': ['mobile/directOrder', 'mobile/directOrderItem'],
  'activity orders': [
    'orva/activityOrder',
    'orva/interActivityOrder',
    'orva/activityOrderItem',
    'orva/giftActivity',
  ],
  'van sales and documents': [
    'qj/carInfo',
    'orva/carInfoNew',
    'qj/carStock',
    'orva/carStockNew',
    'qj/carSalesOrder',
    'orva/carSalesOrderNew',
    'qj/carSalesOrderItem',
    'orva/carSalesOrderNewItem',
    'orva/carSalesOrderItemNew',
    'qj/CarSalesDaily',
    'orva/CarSalesDailyNew',
    'qj/invTransfer',
    'orva/invTransferNew',
    'qj/invTransferItem',
    'orva/invTransferItemNew',
  ],
  'key-account and outlet counts': [
    'qj/kaSaleStorage',
    'qj/kaStockItem',
    'qj/kaStockTrade',
    'qj/kaBatch',
    'qj/kaCollectInfo',
    'qj/kaSaleVolume',
    'qj/kaStock',
    'qj/batch',
    'qj/stockItem',
    'qj/stockTrade',
    'qj/collectInfo',
    'qj/saleVolume',
  ],
  visits: [
    'qj/visitRecords',
    'qj/visitExecuteSteps',
    'qj/visitDailyData',
    'qj/visitStepDetail',
    'qj/visitActivity',
    'qj/visitDevice',
    'qj/visitAssist',
    'qj/clockInRecord',
    'orva/guideCheck',
    'orva/guideCheckReport',
    'mobile/attendance',
    'qj/costFeedback',
    'qj/costRule',
    'qj/costData',
    'qj/questionFeedback',
    'mobile/inventory',
    'mobile/image',
  ],
  receipts: ['qj/receipt', 'orva/receiptNew', 'qj/Receivable'],
  dealers: ['dms/saleorder', 'mobile/orderItem', 'orva/paymentAccount', 'qj/acctAddr', 'qj/kaAcctAddr'],
} as const;

/** Why a route needs no row: it names no record that is any user's own. */
const REFERENCE = 'reads the catalogue, types or rules every user is given alike';
/** Why a list needs no owner row: it answers only the user's own rows, as the list table checks. */
const OWN_LIST = 'a list whose answer keeps to the user’s own rows';
/** Why a route needs no owner row: it finds its records by the signed-in user, and names none of another's. */
const OWN_SESSION = 'reads or changes only the signed-in user’s own records, found by his session';

/** Why a route needs no row: it hands out fresh ids, naming no record yet. */
const FRESH = 'hands out fresh ids, no record’s yet';
/** Why a route needs no row: the sign-in pages' photos, taken before anyone signs in, are no user's records. */
const SIGN_IN_PAGE = 'keeps the sign-in pages’ photos, of no signed-in user';

/**
 * Maps a path to the reason it has no row. The test reads the keys alone, so the reason is not
 * verified by anything here: an entry takes its route out of the check, and whoever adds one has
 * to confirm that the route really names no other user's record. An entry must be a path of a
 * listed family and must go once the route gets a row.
 */
const NEEDS_NONE: Readonly<Record<string, string>> = {
  '/mobile/directOrder/queryOrderType': REFERENCE,
  '/mobile/directOrder/queryLogisticsLine': REFERENCE,
  '/mobile/directOrderItem/queryLogisBill': REFERENCE,
  '/mobile/directOrderItem/queryOrderProductData': REFERENCE,
  '/orva/giftActivity/queryByExamplePage': REFERENCE,
  '/qj/acctAddr/queryNearbyAccountsPage': REFERENCE,
  '/qj/acctAddr/queryThreeNearbyAccountsPage': REFERENCE,
  '/qj/acctAddr/queryMarketPatrolNearbyAccountsPage': REFERENCE,
  '/mobile/directOrder/queryByExamplePage': OWN_LIST,
  '/orva/activityOrder/queryByExamplePage': OWN_LIST,
  '/qj/receipt/queryAll': OWN_LIST,
  '/qj/questionFeedback/queryByExamplePage': OWN_LIST,
  '/qj/kaSaleStorage/queryAllSaleStorage': OWN_LIST,
  '/qj/Receivable/queryByExamplePage': OWN_LIST,
  '/qj/Receivable/countAmountOfStore': OWN_LIST,
  '/orva/paymentAccount/queryByExamplePage': OWN_LIST,
  '/orva/carInfoNew/queryByExamplePage': OWN_LIST,
  '/qj/kaStockItem/queryByExamplePage': OWN_LIST,
  '/mobile/directOrder/queryAll': OWN_SESSION,
  '/mobile/directOrder/upsert': OWN_SESSION,
  '/mobile/orderItem/queryAllSaleOrderItem': OWN_SESSION,
  '/mobile/directOrderItem/queryAllDirectItem': OWN_SESSION,
  '/mobile/attendance/countTimeConflict': OWN_SESSION,
  '/mobile/attendance/queryFirstSignForVisit': OWN_SESSION,
  '/mobile/attendance/getLastUpdItem': OWN_SESSION,
  '/mobile/attendance/queryByExamplePage': OWN_LIST,
  '/orva/guideCheck/signOutCheck': OWN_SESSION,
  '/mobile/directOrder/queryLastContent': OWN_LIST,
  '/qj/carInfo/queryByExamplePage': OWN_LIST,
  '/qj/visitStepDetail/queryAll': REFERENCE,
  '/orva/paymentAccount/queryLoanBalance': OWN_SESSION,
  '/orva/paymentAccount/queryAccountCorp': OWN_SESSION,
  '/orva/paymentAccount/getContractUrl': OWN_SESSION,
  '/orva/paymentAccount/queryReceivablesByViewPage': OWN_SESSION,
  '/qj/visitRecords/selectToVisitCount': OWN_SESSION,
  '/qj/visitRecords/queryByExamplePage': OWN_LIST,
  '/qj/visitRecords/queryVisitGroup': OWN_LIST,
  '/qj/visitRecords/queryTbdVisit': OWN_LIST,
  '/qj/visitRecords/queryTbdVisitAll': OWN_LIST,
  '/qj/visitRecords/queryAll': OWN_LIST,
  '/qj/visitRecords/queryStockVisitPage': OWN_LIST,
  '/qj/visitAssist/queryByExamplePage': OWN_LIST,
  '/qj/visitAssist/queryAll': OWN_LIST,
  '/qj/saleVolume/saleVolumeGroup': OWN_LIST,
  '/qj/acctAddr/queryByExamplePage': OWN_LIST,
  '/qj/kaAcctAddr/queryByExamplePage': OWN_LIST,
  '/qj/clockInRecord/queryByExamplePage': OWN_LIST,
  '/qj/costFeedback/queryByExamplePage': OWN_LIST,
  '/qj/costFeedback/queryFeedbacking': OWN_SESSION,
  '/qj/costData/queryStepDetail': REFERENCE,
  '/mobile/inventory/queryByExamplePage': OWN_LIST,
  '/mobile/image/getId': FRESH,
  '/mobile/image/getProdCode': FRESH,
  '/mobile/image/loginGetId': FRESH,
  '/mobile/image/queryIndexCarouselImage': REFERENCE,
  '/mobile/image/loginUpsert': SIGN_IN_PAGE,
  '/mobile/image/loginDeleteById': SIGN_IN_PAGE,
  '/mobile/image/deleteByHeadId': OWN_SESSION,
  '/qj/Receivable/queryByPayReceipts': OWN_LIST,
  '/qj/Receivable/countPayReceiptsAmountOfStore': OWN_SESSION,
};

/** Routes of the families that have no row yet. */
const WITHOUT_ROW: readonly string[] = [];

/**
 * Collects the registered paths of the families, so the list follows the handlers and is not kept
 * by hand. A family missing from routesByFamily adds nothing here and does not throw; the first
 * test below reports it by name.
 */
const familyPaths = Object.values(FAMILIES).flatMap((families) =>
  families.flatMap((family) => (routesByFamily[family] ?? []).map((route) => route.path)),
);

describe('every route of the owned families has its row of the table', () => {
  test('each family is served', () => {
    // Without this test a misspelt family would add no paths, and the coverage test would pass
    // while checking nothing of it. Filtering keeps the order, so the comparison shows exactly
    // which names dropped out.
    const served = Object.values(FAMILIES)
      .flat()
      .filter((family) => family in routesByFamily);
    expect(served).toEqual(Object.values(FAMILIES).flat());
  });

  test('the routes without a row are the ones listed, and none has a row and a reason at once', () => {
    // The tables whose rows count as coverage. A new table for one of the families has to be added
    // to this list, or its routes are reported as having no row even though their tests run.
    const tables = [
      ...ROUTES,
      ...OWNER_ROUTES,
      ...FIXES2_ROUTES,
      ...FIXES18_ROUTES,
      ...QUESTION_FEEDBACK_ROUTES,
      ...FIELD_AUDIT_ROUTES,
      ...APPROVAL_DETAIL_ROUTES,
      ...MAKE_UP_ROUTES,
      ...COST_ROUTES,
      ...DEALER_FUND_ROUTES,
    ];
    // Goes by path alone, so a single row is enough to cover a route, whatever method, field or
    // login it tries. A second field that could name another's record needs its own row, and this
    // check will not ask for it.
    const rowed = new Set(tables.map((row) => row.path));
    // A path is left over only if it has neither a row nor a reason. /qj/receipt/queryById drops
    // out through its rows and /qj/receipt/queryAll through NEEDS_NONE.
    const without = familyPaths.filter((path) => !rowed.has(path) && !(path in NEEDS_NONE));
    // WITHOUT_ROW is empty, so any path left over fails the test and is shown by name.
    expect(without).toEqual(WITHOUT_ROW);
    // The check in reverse, which keeps the reasons from going stale: an entry is reported when
    // its route has since gained a row, or when no listed family serves that path any longer.
    expect(Object.keys(NEEDS_NONE).filter((path) => rowed.has(path) || !familyPaths.includes(path))).toEqual(
      [],
    );
  });
});
