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

/** The warehouse and three-party audits: an ad-hoc one of an account the user audits, the step sets and signs of his own. */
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
  {
    name: 'an ad-hoc three-party audit, kept apart from the visits',
    named: 'acctId',
    method: 'POST',
    path: '/qj/tpVisitRecords/insert',
    owner: 'TP01',
    intruder: 'TAVRIN03',
    request: {
      id: 'TP-RT1',
      visitDec: '临时三方稽核',
      status: 'notVisit',
      visitType: 'ThreeInspection',
      isTemp: 'Y',
      acctId: 'ACC-TP1',
      acctType: 'ThreeParty',
    },
    kept: rows(Collections.tpVisits),
    code: 'id',
  },
  {
    name: 'the earlier signs of a three-party audit',
    named: 'visitId',
    method: 'GET',
    path: '/qj/tpVisitExecuteSteps/queryVisitSign',
    owner: 'TP01',
    intruder: 'TAVRIN03',
    request: {
      visitId: 'TP-T1',
      signType: 'signOut',
      terminalType: 'Convenience',
      id: FieldAuditStepSets.three,
    },
    kept: rows(Collections.tpVisitSigns),
  },
];
