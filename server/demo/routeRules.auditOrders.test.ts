/*
 * Tries the audit-order routes with the dealer DMS01 as owner and QJ03 as intruder. Each row gives
 * a route, the request field that points at the record, a request, and the order it must leave
 * alone; describeRouteTable turns the rows into tests. The pass and rejection rows carry
 * `checkedIn` as their setup, which stores AO-001 with a sign date before the judgement is sent.
 * The other rows have no setup.
 */
import { describeRouteTable, byId, type RouteRow } from './routeTable.support.test';
import type { DemoBackend } from './backend';
import { AuditOrderCollections, auditOrderRows } from './seed/auditOrders';

/**
 * Picks the one order that a row's `kept` watches. The line delete sends only the line id
 * AOL-002-1, so its row still has to point at the order itself, AO-002.
 */
const order = (id: string) => byId(AuditOrderCollections.auditOrders, id);

/** The dealer's new main order as the new-order screen sends it again. */
const order1 = () => {
  // Takes the lines out under the unused name `_lines`, so a request that spreads the result sends
  // the head alone. Without an AO-001 row the destructuring would throw, and as the table calls
  // this while it is being built, no test here would be registered.
  const { list: _lines, ...head } = auditOrderRows().find((row) => row.id === 'AO-001')!;
  return head;
};

/** AO-001 checked in, as the detail leaves it before its judgement. */
const checkedIn = (backend: DemoBackend) =>
  void backend.store.upsert(AuditOrderCollections.auditOrders, {
    ...order1(),
    signDate: '2024-05-20 09:00:00',
  });

/**
 * Shared by the save and the submit of AO-002; its barcode A300002 is also the one the lookup row
 * scans on that order.
 */
const LINE = { barcodeNum: 'A300002', status: 'Successed', quantity: 24 };

/** An audit order, its judgement and its lines are its dealer's: another user's request answers 403 and leaves it as it was. */
const AUDIT_ORDER_ROUTES: RouteRow[] = [
  {
    name: 'audit order load',
    named: 'id',
    method: 'GET',
    path: '/orva/auditOrder/queryById',
    owner: 'DMS01',
    intruder: 'QJ03',
    request: { id: 'AO-002', attr1: 'queryLine' },
    kept: order('AO-002'),
    code: 'id',
  },
  {
    name: 'audit order check-in',
    named: 'id',
    method: 'POST',
    path: '/orva/auditOrder/checkIn',
    owner: 'DMS01',
    intruder: 'QJ03',
    request: { id: 'AO-001', lng: 120.2, lat: 30.3 },
    kept: order('AO-001'),
    position: { field: 'lng', min: -180, max: 180 },
  },
  {
    name: 'audit order lookup',
    named: 'headId',
    method: 'POST',
    path: '/orva/auditOrderItem/scan',
    owner: 'DMS01',
    intruder: 'QJ03',
    request: { headId: 'AO-002', barcodeNum: 'A300002' },
    kept: order('AO-002'),
    code: 'headId',
  },
  {
    name: 'audit order line delete',
    named: 'id',
    method: 'GET',
    path: '/orva/auditOrderItem/deleteById',
    owner: 'DMS01',
    intruder: 'QJ03',
    request: { id: 'AOL-002-1' },
    kept: order('AO-002'),
  },
  {
    name: 'audit order save',
    named: 'id',
    method: 'POST',
    path: '/orva/auditOrder/auditSave',
    owner: 'DMS01',
    intruder: 'QJ03',
    request: { id: 'AO-002', attr1: 'queryLine', list: [LINE] },
    kept: order('AO-002'),
    lines: 'list',
  },
  {
    name: 'audit order submit',
    named: 'id',
    method: 'POST',
    path: '/orva/auditOrder/auditSubmit',
    owner: 'DMS01',
    intruder: 'QJ03',
    request: { id: 'AO-002', attr1: 'queryLine', list: [LINE] },
    kept: order('AO-002'),
    lines: 'list',
  },
  {
    name: 'audit order head save',
    named: 'id',
    method: 'POST',
    path: '/orva/auditOrder/upsert',
    owner: 'DMS01',
    intruder: 'QJ03',
    request: { ...order1(), activityName: '改名' },
    kept: order('AO-001'),
    code: 'id',
  },
  {
    name: 'team audit order removal',
    named: 'id',
    method: 'GET',
    path: '/orva/auditOrder/deleteById',
    owner: 'DMS01',
    intruder: 'QJ03',
    request: { id: 'AO-005' },
    kept: order('AO-005'),
    code: 'id',
  },
  {
    name: 'audit judgement questions',
    named: 'headId',
    method: 'POST',
    path: '/orva/auditRecord/queryRuleRecordList',
    owner: 'DMS01',
    intruder: 'QJ03',
    request: { headId: 'AO-001' },
    kept: order('AO-001'),
    code: 'headId',
  },
  {
    name: 'audit judgement pass',
    named: 'id',
    method: 'POST',
    path: '/orva/auditOrder/passedSubmit',
    owner: 'DMS01',
    intruder: 'QJ03',
    request: { id: 'AO-001', ruleRecordList: [{ objectId: 'RULE-1', answer: 'N' }] },
    kept: order('AO-001'),
    code: 'id',
    setup: checkedIn,
  },
  {
    name: 'audit rejection',
    named: 'id',
    method: 'POST',
    path: '/orva/auditOrder/rejectedSubmit',
    owner: 'DMS01',
    intruder: 'QJ03',
    request: { ...order1(), recordResult: '现场缺货', ruleRecordList: [] },
    kept: order('AO-001'),
    remark: 'recordResult',
    maxLength: 500,
    setup: checkedIn,
  },
];

// Comes after the table because that is a `const`: its rows call `order` and `order1` as they are
// built, while `checkedIn` is only handed over as a function.
describeRouteTable('an audit order and its lines are its dealer’s', AUDIT_ORDER_ROUTES);
