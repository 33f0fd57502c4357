/*
 * Pairs GET requests that name a record with two logins, the owner of that record and another
 * user. Two record ids are looked up once, while the module loads, in a backend made for that
 * purpose, and go into the request objects as plain strings; the rest are written out or imported
 * and have to agree with the seed data. The two rows that read the step sets of visit DV-T2 pass
 * checkedIn as their setup, which writes a sign-in into whichever backend it is handed. The table
 * therefore keeps no backend of its own, and a test can run the same setup by itself.
 */
import { createDemoBackend, type DemoBackend } from './backend';
import { byId, rows, type RouteRow } from './routeTable.support.test';
import { AssistCollections } from './seed/assistPlans';
import { Collections } from './seed/collections';
import { OfflineCollections } from './seed/offline';
import { demoAccount } from './seed/users';
import { STORE_STEP_SET } from './seed/visits';

/**
 * This backend is read for ids and never sent a request. The ids found in it are used against
 * backends made later, so the lookups hold just as long as createDemoBackend seeds the same
 * accounts and orders on each call. The non-null assertion below checks nothing at run time:
 * without an order DO-SEED-1, reading acctId would throw during import and stop the tests that
 * load this module.
 */
const seeded = createDemoBackend().store;
/** The store of TAVRIN01's first direct order, and QJ01's first outlet. */
const directStore = String(seeded.byId(OfflineCollections.directOrders, 'DO-SEED-1')!.acctId);
/**
 * The outlet is found through the position of QJ01's user, not by a fixed account id. When several
 * accounts have that position as primaryPostnId, find takes the first in store order. With no
 * match, reading id from undefined throws while the module loads, before a request with a useless
 * dotId could be sent.
 */
const qj01Outlet = String(
  seeded.rows(Collections.accounts).find((row) => row.primaryPostnId === demoAccount('QJ01')!.user.postn_id)!
    .id,
);

/** DV01 checked in at his visit DV-T2. */
export const checkedIn = (backend: DemoBackend) =>
  void backend.store.upsert(Collections.visitSigns, {
    id: 'SIGN-T2',
    visitId: 'DV-T2',
    signType: 'signIn',
    signInTime: '2026-12-29 09:00:00',
  });

/** The reads of one record that name it: the visit's steps, a plan's participants, a customer's stock heads. */
export const FIXES2_ROUTES: RouteRow[] = [
  {
    name: 'visit step set read',
    named: 'visitId',
    method: 'GET',
    path: '/qj/visitExecuteSteps/queryById',
    owner: 'DV01',
    intruder: 'QJ01',
    request: { visitId: 'DV-T2', id: STORE_STEP_SET, assistId: '' },
    setup: checkedIn,
    kept: rows(Collections.visitSigns),
  },
  {
    name: 'assist plan participants read',
    named: 'assistedId',
    method: 'GET',
    path: '/qj/visitAssist/queryAllParticipants',
    owner: 'AS04',
    intruder: 'QJ45',
    request: { assistedId: 'AP-1-P' },
    kept: rows(AssistCollections.participants),
  },
  {
    name: 'key-account stock heads read',
    named: 'acctId',
    method: 'GET',
    path: '/qj/kaStock/queryByExamplePage',
    owner: 'TAVRIN44',
    intruder: 'TAVRIN02',
    request: { acctId: 'ACC-K441' },
    kept: byId(Collections.kaStockHeads, 'KSTK-H441'),
  },
  {
    name: 'visit step sets read',
    named: 'visitId',
    method: 'GET',
    path: '/qj/visitExecuteSteps/queryAll',
    owner: 'DV01',
    intruder: 'QJ01',
    request: { visitId: 'DV-T2', acctId: 'ACC-DV3', queryVisitType: 'Store' },
    setup: checkedIn,
    kept: rows(Collections.visitSigns),
  },
  {
    name: 'visit freezer ties counted',
    named: 'visitId',
    method: 'GET',
    path: '/qj/visitDevice/queryCountByVisitDevice',
    owner: 'DV01',
    intruder: 'QJ01',
    request: { visitId: 'DV-T2' },
    kept: byId(Collections.visits, 'DV-T2'),
  },
  {
    name: 'plan signs counted',
    named: 'assistId',
    method: 'GET',
    path: '/qj/visitExecuteSteps/queryExistsAssistSign',
    owner: 'AS01',
    intruder: 'QJ45',
    request: { assistId: 'AP-1' },
    kept: rows(Collections.visitSigns),
  },
  {
    name: 'open assisted visits of a position',
    named: 'ownerId',
    method: 'GET',
    path: '/qj/visitAssist/queryExistAssisting',
    owner: 'AS01',
    intruder: 'QJ45',
    request: { ownerId: 'POSTN-AS01', currentDate: '2026-12-29', visitType: 'AssistVisit' },
    kept: rows(AssistCollections.plans),
  },
  {
    name: 'dealer warehouse lines read',
    named: 'headId',
    method: 'GET',
    path: '/qj/stockItem/queryNormalByPage',
    owner: 'QJ44',
    intruder: 'TAVRIN02',
    request: { headId: 'STK-441' },
    kept: rows(Collections.warehouseStock),
  },
  {
    name: 'direct order suggestions of a store',
    named: 'acctId',
    method: 'GET',
    path: '/mobile/directOrderItem/queryIntelligentDirectOrderPage',
    owner: 'TAVRIN01',
    intruder: 'TAVRIN02',
    request: { acctId: directStore, shipDate: '' },
    kept: rows(OfflineCollections.directOrders),
  },
  {
    name: 'sales order suggestions of an outlet',
    named: 'dotId',
    method: 'GET',
    path: '/mobile/orderItem/queryIntelligentOrderPage',
    owner: 'QJ01',
    intruder: 'DV01',
    request: { dotId: qj01Outlet },
    kept: rows(Collections.orders),
  },
];
