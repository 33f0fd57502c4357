import { rows, type RouteRow } from './routeTable.support.test';
import { Collections } from './seed/collections';
import { ApprovalDetailCollections } from './seed/approvalDetails';

/** A record under approval read by its flow's approver QJ04; QJ26, whom the flow does not involve, is refused. */
const read = (name: string, path: string, id: string, collection: string): RouteRow => ({
  name,
  named: 'id',
  method: 'GET',
  path,
  owner: 'QJ04',
  intruder: 'QJ26',
  request: { id },
  kept: rows(collection),
});

/** The reads of the approval detail pages. */
export const APPROVAL_DETAIL_ROUTES: RouteRow[] = [
  read(
    'a leave cancellation under approval',
    '/mobile/attendance/queryById',
    'ATT-W0001',
    Collections.attendance,
  ),
  read(
    'a visit plan under approval',
    '/qj/visitRecords/queryVisitPlanById',
    'VP-0001',
    ApprovalDetailCollections.visitPlans,
  ),
  read(
    'a make-up card under approval',
    '/orva/guideCheck/queryById',
    'GC-0001',
    ApprovalDetailCollections.makeUpCards,
  ),
  read(
    'a schedule deletion under approval',
    '/orva/guideSchedule/queryById',
    'GS-0001',
    ApprovalDetailCollections.scheduleDeletions,
  ),
  read(
    'a random-code request under approval',
    '/qj/randomCodeReqRecord/queryByFlowObjId',
    'RCR-AP01',
    Collections.randomCodeReqs,
  ),
  read('a sales order under approval', '/mobile/order/queryById', 'SO-AP01', Collections.orders),
  {
    ...read(
      'an outlet address under approval',
      '/qj/acctAddr/queryById',
      'ADDR-ACC-S002',
      ApprovalDetailCollections.accountAddresses,
    ),
    owner: 'QJ25',
  },
  {
    // A store's address is read as its store is, by the store's own position.
    ...read(
      'a key-account store address',
      '/qj/kaAcctAddr/queryById',
      'ADDR-KA-CY',
      ApprovalDetailCollections.kaAccountAddresses,
    ),
    owner: 'TAVRIN01',
    intruder: 'QJ26',
  },
];
