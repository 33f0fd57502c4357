import { BasePaths } from '@/services/base/baseApi';
import type { HttpClient, QueryParams, ResponseEnvelope } from '@/services/http/types';
import type { AccountRecord } from '@/services/account/accountRecord';
import type {
  VisitActivityRecord,
  VisitDailyData,
  VisitDeviceRecord,
  VisitDeviceRow,
  VisitRecord,
  VisitSignRecord,
  VisitStepDetail,
  VisitStepSet,
} from './visitTypes';
import type { ShelfRecognition } from './shelfTypes';
import type {
  CostFeedback,
  CostFeedbackUpdate,
  CostRule,
  CostRuleQuery,
  CostStepData,
  CostStepItem,
} from './costTypes';
import type { AssistStepSetQuery } from '@/services/assist/assistApi';

export const VisitPaths = {
  /** Paged list queries: the page record holds the full address. */
  visitPage: '/qj/visitRecords/queryByExamplePage',
  visitGroupPage: '/qj/visitRecords/queryVisitGroup',
  visitAll: '/qj/visitRecords/queryAll',
  /** A visit plan, as its approval shows it. */
  visitPlanById: '/qj/visitRecords/queryVisitPlanById',
  visitInsert: '/qj/visitRecords/insert',
  visitStatusUpdate: '/qj/visitRecords/updateVisitStatus',
  tempReasonUpdate: '/qj/visitRecords/tempReasonUpdate',
  firstSignForVisit: '/mobile/attendance/queryFirstSignForVisit',
  stepSetAll: '/qj/visitExecuteSteps/queryAll',
  stepSetById: '/qj/visitExecuteSteps/queryById',
  visitSignQuery: '/qj/visitExecuteSteps/queryVisitSign',
  visitSignInsert: '/qj/visitExecuteSteps/insertVisitSign',
  visitTarget: '/portal/visitLevelConfig/visitTargetAchieve',
  todayBatch: '/qj/batch/queryTodayBatch',
  visitDeviceCount: '/qj/visitDevice/queryCountByVisitDevice',
  visitDeviceAll: '/qj/visitDevice/queryAll',
  visitDeviceUpsert: '/qj/visitDevice/batchUpsert',
  visitActivityAll: '/qj/visitActivity/queryAll',
  visitActivityUpsert: '/qj/visitActivity/batchUpsert',
  todayOrderByDot: '/mobile/order/queryTodayOrderByDot',
  logisticsLines: '/mobile/directOrder/queryLogisticsLine',
  stepContent: '/qj/visitDailyData/queryAllStepContent',
  /** Paged: the visits to outlets under development. */
  tbdVisitPage: '/qj/visitRecords/queryTbdVisit',
  /** The visits to outlets under development, read back with their store. */
  tbdVisitAll: '/qj/visitRecords/queryTbdVisitAll',
  tbdVisitById: '/qj/visitRecords/queryTbdVisitById',
  tbdStepSetAll: '/qj/visitExecuteSteps/queryTbdVisitStepAll',
  stepDataUpsert: '/qj/visitDailyData/batchUpsert',
  stepDetails: '/qj/visitStepDetail/queryAll',
  counterCheck: '/qj/baiduCounterCheck/counterCheck',
  counterCheckContent: '/qj/baiduCounterCheck/queryCounterCheckContent',
  tbdStoreByNotVisit: '/qj/tbdStore/updateTbdStoreByNotVisit',
  costApplyAll: '/qj/costApply/queryAll',
  costFeedbackAll: '/qj/costFeedback/queryAll',
  costFeedbackInsert: '/qj/costFeedback/insert',
  /** Paged: the cost applications the user may see, and an application's feedbacks. */
  costApplyPage: '/qj/costApply/queryByExamplePage',
  costFeedbackPage: '/qj/costFeedback/queryByExamplePage',
  costFeedbacking: '/qj/costFeedback/queryFeedbacking',
  costFeedbackUpdate: '/qj/costFeedback/update',
  costRuleMatch: '/qj/costRule/queryCostRule',
  costRuleById: '/qj/costRule/queryById',
  costStepDetail: '/qj/costData/queryStepDetail',
  costStepContent: '/qj/costData/queryAllStepContent',
  costDataUpsert: '/qj/costData/batchUpsert',
  outletById: '/qj/accounts/queryById',
  kaStoreById: '/qj/kaAccounts/queryById',
  outletPage: '/qj/accounts/queryAllAcctPage',
  kaStorePage: '/qj/kaAccounts/queryAllAcctPage',
  /** The warehouse audits: their day list, insert and step sets. */
  stockVisitPage: '/qj/visitRecords/queryStockVisitPage',
  stockInsert: '/qj/visitRecords/stockInsert',
  stockStepSetAll: '/qj/visitExecuteSteps/queryStockVisit',
  stockStepSetById: '/qj/visitExecuteSteps/queryStockVisitById',
  /** Paged: the dealers' fixed warehouses an ad-hoc warehouse audit is made of. */
  stockAccountPage: '/qj/stock/queryAllAcctStockPage',
  /** Paged: the three-party accounts of a city. */
  threeAccountPage: '/qj/accounts/queryThreeAcctPage',
  /** The three-party audits' twins of the visit paths. */
  tpVisitPage: '/qj/tpVisitRecords/queryByExamplePage',
  tpVisitAll: '/qj/tpVisitRecords/queryAll',
  tpVisitInsert: '/qj/tpVisitRecords/insert',
  tpVisitStatusUpdate: '/qj/tpVisitRecords/updateVisitStatus',
  tpStepSetAll: '/qj/tpVisitExecuteSteps/queryAll',
  tpStepSetById: '/qj/tpVisitExecuteSteps/queryById',
  tpVisitSignQuery: '/qj/tpVisitExecuteSteps/queryVisitSign',
  tpVisitSignInsert: '/qj/tpVisitExecuteSteps/insertVisitSign',
  tpStepContent: '/qj/tpVisitDailyData/queryAllStepContent',
  tpStepDataUpsert: '/qj/tpVisitDailyData/batchUpsert',
} as const;

/** The step-set query: both paths get every parameter, in this order. */
export interface StepSetQuery {
  visitId: string;
  queryVisitType: string;
  dotId: string;
  /** The outlet visit's own fields; the dealer visit sends neither. */
  storeType?: string;
  acctType: string;
  terminalType: string;
  id: string;
  ifOrg?: string;
  assistId: string;
}

export interface VisitStatusUpdate {
  id: string;
  token: string;
  status: string;
  schedule?: string;
}

/** A repeated check-out of an assisted visit: the plan (itself a visit record) with the covered visit. */
export interface PlanCheckOutUpdate {
  id: string;
  visitId: string;
  signStatus: string;
  token: string;
  endDt: string;
}

export interface CounterCheckRequest {
  visitId: string;
  imgModule: 'visitExecuteDetail';
  collectContentId: string;
  msg: string;
}

/**
 * Where a visit family keeps its records' heads, signs, step sets by id and stored answers: the outlet
 * visit's paths, or a family's twins (the three-party audit's `/qj/tp…`); a row of `VisitKinds` names them.
 */
export interface VisitRecordPaths {
  insert: string;
  statusUpdate: string;
  signQuery: string;
  signInsert: string;
  stepSetById: string;
  stepContent: string;
  stepDataUpsert: string;
}

export const VISIT_RECORD_PATHS: VisitRecordPaths = {
  insert: VisitPaths.visitInsert,
  statusUpdate: VisitPaths.visitStatusUpdate,
  signQuery: VisitPaths.visitSignQuery,
  signInsert: VisitPaths.visitSignInsert,
  stepSetById: VisitPaths.stepSetById,
  stepContent: VisitPaths.stepContent,
  stepDataUpsert: VisitPaths.stepDataUpsert,
};

export function createVisitApi(http: HttpClient, paths: VisitRecordPaths = VISIT_RECORD_PATHS) {
  const get = <T>(path: string, params?: QueryParams) => http.get<T>(path, params);
  return {
    visitPlanById: (id: unknown) => get<Record<string, unknown>>(VisitPaths.visitPlanById, { id }),
    /** The visits of a day list's family, on its path (the outlet visit's when left out). */
    visits: (params: QueryParams, path: string = VisitPaths.visitAll) => get<VisitRecord[]>(path, params),
    /** The same query asked past every cache (the track map). */
    visitsFresh: (params: QueryParams, path: string = VisitPaths.visitAll) =>
      http.get<VisitRecord[]>(path, params, { noCache: true }),
    /** One visit read back with its store. */
    visitById: (path: string, id: string) => get<VisitRecord>(path, { id }),
    insertVisit: (visit: VisitRecord) => http.post<VisitRecord>(paths.insert, visit),
    updateVisitStatus: (update: VisitStatusUpdate | PlanCheckOutUpdate) =>
      http.post(paths.statusUpdate, update),
    updateTempReason: (visit: { id: string; tempReason: string; comments: string }) =>
      http.post<VisitRecord>(VisitPaths.tempReasonUpdate, visit),
    firstSignForVisit: (signDate: string) => get(VisitPaths.firstSignForVisit, { signDate }),
    stepSets: (query: StepSetQuery | AssistStepSetQuery, path: string = VisitPaths.stepSetAll) =>
      get<VisitStepSet[]>(path, { ...query }),
    stepSet: (query: StepSetQuery | AssistStepSetQuery) => get<VisitStepSet>(paths.stepSetById, { ...query }),
    visitSigns: (params: { visitId: string; signType: string; terminalType?: string; id?: string }) =>
      get<VisitSignRecord[]>(paths.signQuery, params),
    insertVisitSign: (sign: VisitSignRecord) => http.post(paths.signInsert, sign),
    visitTargetReached: (params: QueryParams) => get<boolean>(VisitPaths.visitTarget, params),
    todayBatchCount: (acctId: string, visitId: string) =>
      get<number>(VisitPaths.todayBatch, { acctId, visitId }),
    visitDeviceCount: (visitId: string) => get(VisitPaths.visitDeviceCount, { visitId }),
    /** The visit's ties and the outlet's freezers not yet tied to it. */
    visitDevices: (accntId: string, visitId: string) =>
      get<VisitDeviceRow[]>(VisitPaths.visitDeviceAll, { accntId, visitId }),
    saveVisitDevices: (ties: VisitDeviceRecord[]) => http.post(VisitPaths.visitDeviceUpsert, ties),
    visitActivities: (visitId: string) =>
      get<VisitActivityRecord[]>(VisitPaths.visitActivityAll, { visitId }),
    saveVisitActivities: (activities: VisitActivityRecord[]) =>
      http.post(VisitPaths.visitActivityUpsert, activities),
    todayOrderCount: (dotId: string, postnId: string) =>
      get<number>(VisitPaths.todayOrderByDot, { dotId, postnId }),
    serverTime: () => get(BasePaths.serviceTime),
    /** A step's stored answers; under a plan (`assistId`) only the plan's own. */
    stepContent: (visitId: string, visitSetId: string, visitStepId: string, assistId?: string) =>
      get<VisitDailyData[]>(
        paths.stepContent,
        assistId === undefined
          ? { visitId, visitSetId, visitStepId }
          : { assistId, visitId, visitSetId, visitStepId },
      ),
    saveStepData: (rows: VisitDailyData[]) => http.post(paths.stepDataUpsert, rows),
    stepDetails: (headId: string) => get<VisitStepDetail[]>(VisitPaths.stepDetails, { headId }),
    counterCheck: (request: CounterCheckRequest) => http.post(VisitPaths.counterCheck, request),
    counterCheckContent: (visitId: string) =>
      http.post<ShelfRecognition>(VisitPaths.counterCheckContent, { visitId }),
    tbdStoreByNotVisit: (params: { acctId: string; attr2: unknown; attr1: string }) =>
      http.post(VisitPaths.tbdStoreByNotVisit, params),
    /** The account's cost applications, asked under the family's name of the account field. */
    costApplies: (storeId: string, field: 'linkStoreId' | 'orvaStoreId' = 'linkStoreId') =>
      get<Record<string, unknown>[]>(VisitPaths.costApplyAll, {
        [field]: storeId,
        activityStartDate: 'null',
      }),
    /** An application's feedbacks given at a record, named by the feedback's field for it. */
    costFeedbacks: (applyId: string, visitId: string, field: 'visitId' | 'inspectId' = 'visitId') =>
      get<Record<string, unknown>[]>(VisitPaths.costFeedbackAll, { applyId, [field]: visitId }),
    insertCostFeedback: (feedback: Record<string, unknown>) =>
      http.post<Record<string, unknown>>(VisitPaths.costFeedbackInsert, feedback),
    /** The user's running feedbacks; only whether the question was answered counts. */
    costFeedbacking: () => get<CostFeedback[]>(VisitPaths.costFeedbacking, {}),
    /** A start or an end of a feedback; the times travel as ISO text in UTC. */
    updateCostFeedback: (update: CostFeedbackUpdate) =>
      http.post<CostFeedback>(VisitPaths.costFeedbackUpdate, update),
    /** The rule matched to a feedback: by its stored id, else the first the back end matches. */
    costRuleById: (query: CostRuleQuery) => get<CostRule>(VisitPaths.costRuleById, { ...query }),
    costRuleMatch: (query: CostRuleQuery) => get<CostRule[]>(VisitPaths.costRuleMatch, { ...query }),
    costStepItems: (headId: string) => get<CostStepItem[]>(VisitPaths.costStepDetail, { headId }),
    costStepContent: (feedbackId: string, ruleId: string, stepId: string) =>
      get<CostStepData[]>(VisitPaths.costStepContent, { feedbackId, ruleId, stepId }),
    saveCostData: (rows: CostStepData[]) => http.post(VisitPaths.costDataUpsert, rows),
    /** The logistics lines a key-account store's orders can travel on. */
    logisticsLines: (distributorErpAddrId: string) =>
      get<unknown[]>(VisitPaths.logisticsLines, { distributorErpAddrId }),
    account: (keyAccount: boolean, id: string) =>
      get<AccountRecord>(keyAccount ? VisitPaths.kaStoreById : VisitPaths.outletById, { id }),
  };
}

export type VisitApi = ReturnType<typeof createVisitApi>;

/** A reply the request itself failed to get, as against one the back end refused. */
export const transportFailed = (reply: ResponseEnvelope): boolean => reply.requestFailure !== undefined;
