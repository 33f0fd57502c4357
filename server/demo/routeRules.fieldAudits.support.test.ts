import { rows, type RouteRow } from './routeTable.support.test';
import { Collections } from './seed/collections';
import { FieldAuditStepSets } from './seed/fieldAudits';

/** The warehouse auditor's step-set query of his audit of today. */
const STOCK_SET_QUERY = {
  visitId: 'SI-T1',
  queryVisitType: 'stockInspection',
  acctType: 'Stock',
  assistId: '',
};

/** The warehouse audits: an ad-hoc one of a warehouse the user audits, the step sets of his own. */
export const FIELD_AUDIT_ROUTES: RouteRow[] = [
  {
    name: 'an ad-hoc warehouse audit',
    named: 'acctId',
    method: 'POST',
    path: '/qj/visitRecords/stockInsert',
    owner: 'SI01',
    intruder: 'TAVRIN03',
    request: {
      id: 'SI-RT1',
      visitDec: '仓库稽核',
      status: 'notVisit',
      visitType: 'stockInspection',
      isTemp: 'Y',
      acctId: 'STK-SI2',
      acctType: 'Stock',
    },
    kept: rows(Collections.visits),
    code: 'visitType',
  },
  {
    name: 'the step set of a warehouse audit',
    named: 'visitId',
    method: 'GET',
    path: '/qj/visitExecuteSteps/queryStockVisit',
    owner: 'SI01',
    intruder: 'TAVRIN03',
    request: STOCK_SET_QUERY,
    kept: rows(Collections.visits),
  },
  {
    name: 'the step set of a warehouse audit by its id',
    named: 'visitId',
    method: 'GET',
    path: '/qj/visitExecuteSteps/queryStockVisitById',
    owner: 'SI01',
    intruder: 'TAVRIN03',
    request: { ...STOCK_SET_QUERY, id: FieldAuditStepSets.stock },
    kept: rows(Collections.visits),
  },
];
