/*
 * Supplies two table rows for the make-up routes: a report read with GET and an application sent
 * with POST, each owned by KQ01 and tried by QJ01. The rows are plain data here, run or counted by
 * the modules that import them. The dates are worked out once, as the module loads.
 */
import type { DemoBackend } from './backend';
import { rows, type RouteRow } from './routeTable.support.test';
import { Collections } from './seed/collections';
import { ApprovalDetailCollections } from './seed/approvalDetails';
import { chinaDate } from './chinaTime';
import { MakeUpCollections } from './seed/makeUpCards';

/**
 * Text of the form 2026-12-29: the report row keeps its first eight characters and adds 01, which
 * gives 2026-12-01 as attr2.
 */
const today = chinaDate(Date.now());
const yesterday = chinaDate(Date.now() - 86_400_000);

/** KQ01's application of yesterday, sent once already (its reply lost). */
const KEPT = {
  id: 'GC-KQ01-1',
  userId: 'EMP-KQ01',
  postnId: 'POSTN-KQ01',
  type: 'signIn',
  cardDate: yesterday,
  cardTime: `${yesterday} 09:05:00`,
  reason: '手机没电，未能签到',
};

/**
 * Reads both collections, so a refused application that left a row in either one shows up.
 */
const both = (backend: DemoBackend) => ({
  cards: backend.store.rows(ApprovalDetailCollections.makeUpCards),
  flows: backend.store.rows(Collections.approvals),
});

/** The make-up calendar's report and its application, tried by QJ01 on KQ01's. */
export const MAKE_UP_ROUTES: RouteRow[] = [
  {
    name: 'make-up report',
    named: 'postnId',
    method: 'GET',
    path: '/orva/guideCheckReport/queryAll',
    owner: 'KQ01',
    intruder: 'QJ01',
    request: {
      attr1: today,
      attr2: `${today.slice(0, 8)}01`,
      postnId: 'POSTN-KQ01',
    },
    kept: rows(MakeUpCollections.report),
  },
  {
    name: 'make-up card',
    named: 'id',
    method: 'POST',
    path: '/orva/guideCheck/submitGuideCheck',
    owner: 'KQ01',
    intruder: 'QJ01',
    // Stores the application first, so the id sent already has an owner. KEPT itself carries no
    // createdBy.
    setup: (backend) =>
      void backend.store.upsert(ApprovalDetailCollections.makeUpCards, { ...KEPT, createdBy: 'EMP-KQ01' }),
    request: KEPT,
    kept: both,
    remark: 'reason',
  },
];
