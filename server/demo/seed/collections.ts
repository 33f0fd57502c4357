import { confirmationCollections } from './confirmations';
import { loanCollections } from '../loans';
import { withFundRows } from './funds';
import { withDealerFundRows } from './dealerFunds';
import { withOfficeWork } from './officeWork';
import { withOrderNotices } from './orderNotices';
import { withEdiOrders } from './ediOrders';
import { withTaskWork } from './taskWork';
import { ReceivingCollections, receivingAddressRows } from './receivingAddresses';
import {
  batchMonthRows,
  productCodeRows,
  StockCountCollections,
  stockCountPlanRows,
  stockCountRows,
} from './stockCounts';
import { AuditOrderCollections, auditCodeRows, auditOrderRows, ruleQuestionRows } from './auditOrders';
import {
  AntiConflictCollections,
  antiConflictAuditRows,
  antiConflictCodeRows,
  manualStoreRows,
  quotaRows,
} from './antiConflictAudits';
import { deliveryNoteRows, GoodReceiptCollections, goodReceiptRows, receiptCodeRows } from './goodReceipts';
import { deliveryNoteCollections, withNoteFigures } from './deliveryNotes';
import { batchStockRows, ManualReturnCollections, manualReturnRows } from './manualReturns';
import { PurchaseOrderCollections, purchaseOrderLineRows, purchaseOrderRows } from './purchaseOrders';
import { dealerOrderLineRows, dealerOrderRows } from './dealerOrders';
import { RequirementPlanCollections, requirementPlanLineRows, requirementPlanRows } from './requirementPlans';
import { DemandPlanCollections, demandPlanLineRows, demandPlanRows } from './demandPlans';
import {
  ShippingOrderCollections,
  shipOrderLineRows,
  shipOrderRows,
  shippingOrderLineRows,
  shippingOrderRows,
} from './shippingOrders';
import {
  CostSummaryCollections,
  costSummaryLimitRows,
  costSummaryRows,
  fundedOrderRows,
} from './costSummaries';
import { transferSeedRows } from './tolvikTransfers';
import {
  CompensationCollections,
  compensationLineRows,
  compensationMonthRows,
  compensationOrderRows,
} from './compensationOrders';
import { ReturnOrderCollections, returnCodeRows, returnOrderRows } from './returnOrders';
import { ManualReceiptCollections, manualReceiptRows } from './manualReceipts';
import { synergyReceiptRows } from './synergyReceipts';
import { catalogueRows, dealerProductUseRows, personalProductRows, productCaseRows } from './catalogue';
import { storeDesignRows, storeInspectRows, storeRows } from './stores';
import type { OfflineAccount } from '../../../src/services/offline/offlineAccounts';
import type { DemoRecord } from '../types';
import { brandRows, lovRows } from './lov';
import { contractRows } from './contracts';
import { withPacts } from './pacts';
import {
  CostCollections,
  costApplicationRows,
  costFeedbackSeedRows,
  costRuleRows,
  costStepDataRows,
  costStepItemRows,
} from './costFeedbacks';
import { noticeRows } from './notices';
import { MessageCollections, messageRows, noticeReadRows } from './messages';
import {
  ApprovalCollections,
  approvalContractRows,
  approvalFlowRows,
  approvalRecordRows,
} from './approvalFlows';
import {
  accountAddressRows,
  ApprovalDetailCollections,
  approvalOrderRows,
  approvalRandomCodeRows,
  detailContractRows,
  detailFlowRows,
  kaAccountAddressRows,
  leaveRows,
  makeUpCardRows,
  scheduleDeletionRows,
  visitPlanRows,
  withProposedContact,
} from './approvalDetails';
import { bankOptyRows, optyRows, SalesCollections, stockRows } from './sales';
import { kaStoreRows, outletAccounts } from './accounts';
import { kaDoorPhotoRows, kaProspectRows, kaShelfCheckRows, tavrinKaStoreRows } from './kaStores';
import { FOLLOW_UP_COLLECTION, followUpRows } from './config';
import { depositNoticeRows } from './home';
import { contactRows } from './people';
import { orgPositionRows } from './system';
import { carInfoRows } from './warehouses';
import { vanSalesCollections } from './vanSales';
import { dealerVanCollections } from './dealerVans';
import { AcctIds, PostnIds } from './ids';
import {
  fieldDealerAccountRows,
  fieldDealerAddressRows,
  fieldDealerOrderLineRows,
  fieldDealerOrderRows,
  fieldDealerStockLineRows,
  fieldDealerTargetRows,
  fieldDealerVisitRows,
  fieldDealerWarehouseRows,
  kaStockHeadRows,
  kaStockLineRows,
} from './fieldDealers';
import { OfflineCollections, offlineCollections } from './offline';
import { withPromoterRows } from './guideVisits';
import { withTbdVisitRows } from './tbdVisits';
import { withInspectionRows } from './inspections';
import { locatedWarehouseRows, questionFeedbackRows } from './questionFeedbacks';
import { withFieldAuditRows } from './fieldAudits';
import { withFieldAuditStepRows } from './fieldAuditSteps';
import { stockBatchHeads, stockBatchRows } from './stockBatches';
import { warehouseBatchHeads, warehouseBatchRows } from './stockBatchAudits';
import { salesOrderLineRows, salesOrderRows } from './salesOrders';
import { outletAnswerRows } from './questions';
import { withOutletApprovals } from './outletApprovals';
import { paymentRecordRows, storeAccountRows } from './payments';
import { encipherField } from '../fieldCipher';
import { collectRecordRows, fengQiCollectRows } from './collectRecords';
import { AssistCollections, assistOutlets, assistPlanRows, assistVisitRows } from './assistPlans';
import { attendanceRows } from './attendance';
import { attendanceRecordRows } from './attendanceRecords';
import { leaveSeedRows } from './leave';
import { MakeUpCollections, makeUpReportRows } from './makeUpCards';
import { costApplyRows, seededAnswers, seededSigns, stepDetailRows, stepSetRows, visitRows } from './visits';
import {
  dealerAnswerRows,
  dealerCostApplyRows,
  dealerSignRows,
  dealerStepDetailRows,
  dealerStepSetRows,
  dealerVisitOutlets,
  dealerVisitRows,
} from './dealerVisits';
import { tbdStoreRows } from './tbdStores';
import { storeInventoryRows } from './inventories';
import { doorPhotoRows, prospectPlaceRows, shelfCheckRows, withMapServiceFields } from './baiDu';
import {
  collectRows,
  costFeedbackRows,
  memberRows,
  outletCostApplyRows,
  salesGroupRows,
  salesLineRows,
  visitImageRows,
} from './outletRecords';
import { freezerRows, visitActivityRows, visitDeviceRows } from './freezers';
import { recognitionRows } from './recognition';
import { auditCompetingRows, keyItemBrandRows } from './competingProducts';
import { withDirectOrderSeed } from './directOrderStores';
import { withActivityOrderSeed } from '../activityOrders';
import { ShiftCollections, shiftStoreRows } from './shiftUsers';
import { withForecastSeed } from '../directForecasts';
import {
  dealerAccountRows,
  dealerAddressRows,
  dealerTargetRows,
  paymentAccountRows,
  paymentAttachmentRows,
  receivingAccountRows,
  suppliedOrderLineRows,
  suppliedOrderRows,
  suppliedOutletRows,
  suppliedVisitRows,
  suppliedWarehouseRows,
  warehouseStockRows,
} from './dealers';

/**
 * The names of the collections the demo back end keeps, in one place. Those
 * named after a back-end path family are also served by the generic path
 * patterns (`/qj/accnt/queryAll`); a "kept:" name no path can reach, for
 * rows only their handlers may show.
 */
export const Collections = {
  outlets: 'qj/accnt',
  accounts: 'qj/accounts',
  lov: 'base/staticvalue',
  brands: 'qj/brandProd',
  notices: 'mobile/notice',
  approvals: 'mobile/approvalFlow',
  stock: 'qj/stock',
  /** Photos of records; the photo lists store and delete them by the generic paths. */
  images: 'mobile/image',
  loginImages: 'mobile/loginImage',
  randomCodeReqs: 'qj/randomCodeReqRecord',
  registrations: 'mobile/userRegister',
  loginLogs: 'mobile/loginLog',
  localLogs: 'mobile/localLog',
  passwords: 'kept:passwords',
  feedback: 'mobile/feedback',
  orgPositions: 'mobile/orgPosition',
  orgPositionApprovals: 'mobile/orgPositionApproval',
  mobileInfo: 'mobile/mobileInfo',
  taskFeedback: 'qj/taskFeedback',
  depositNotices: 'kept:depositNotices',
  /** Authorisation letters: one row per signing started, signed or not. */
  payShu: 'kept:payShu',
  contacts: 'mobile/contact',
  cars: 'qj/carInfo',
  forumReaders: 'mobile/forumContactAuth',
  followUps: FOLLOW_UP_COLLECTION,
  flowUps: 'mobile/flowUp',
  orders: 'mobile/order',
  /** Lines of the store sales orders, tied to their head by `orderId`. */
  orderItems: 'mobile/orderItem',
  /** Every sales order body received, with its path, as it came. */
  orderRequests: 'kept:orderRequests',
  agreements: 'mobile/agreement',
  opportunities: 'mobile/opty',
  serviceRegs: 'mobile/serviceReg',
  /** Scanned business cards with what was done with each. */
  contactCards: 'kept:contactCards',
  bankAccounts: 'mobile/BankAccnt',
  /** Answers to the configured account questions, one row per account and question. */
  accountAnswers: 'kept:accountAnswers',
  visits: 'qj/visitRecords',
  visitStepSets: 'kept:visitStepSets',
  visitStepDetails: 'qj/visitStepDetail',
  /** The answers of visit steps, as the step screens sent them. */
  visitDailyData: 'qj/visitDailyData',
  /** Visit signs: the tie of each check-in and check-out to its attendance entry. */
  visitSigns: 'kept:visitSigns',
  /** The three-party audits and their signs and answers, kept apart from the visits' as the twins are. */
  tpVisits: 'qj/tpVisitRecords',
  tpVisitSigns: 'kept:tpVisitSigns',
  tpVisitDailyData: 'qj/tpVisitDailyData',
  attendance: 'mobile/attendance',
  counterChecks: 'kept:counterChecks',
  tbdStores: 'kept:tbdStores',
  costApplies: 'qj/costApply',
  costFeedbacks: 'qj/costFeedback',
  /** Problems raised during audits, for the outlets' salespeople to answer. */
  questionFeedbacks: 'qj/questionFeedback',
  /** Every position proposal as it came, with the path it came by. */
  positionProposals: 'kept:positionProposals',
  /** The products of an order kept as order products, with their quantities. */
  orderProds: 'mobile/orderProd',
  /** Door photos the outlets had before the demo started; the photo lists add theirs to `images`. */
  doorPhotos: 'kept:doorPhotos',
  /** Prospect places from the map service's place data. */
  prospects: 'kept:baiDuAccount',
  /** Shelf-recognition collections of outlets. */
  shelfChecks: 'kept:baiduCounterCheck',
  /** Shelf-recognition results by visit. */
  recognitions: 'kept:recognitions',
  /** Collection records (competitor goods, share of shelf, distribution, devices) of each path family. */
  collectInfo: 'qj/collectInfo',
  kaCollectInfo: 'qj/kaCollectInfo',
  saleVolumes: 'qj/saleVolume',
  kaSaleVolumes: 'qj/kaSaleVolume',
  /** Every stock count received, as it came. */
  stockCounts: 'kept:stockCounts',
  kaStockCounts: 'kept:kaStockCounts',
  /** The older store screens' stores (accounts of the type "STORE") and their design and inspection records. */
  stores: 'mobile/account',
  storeDesigns: 'mobile/storeDesign',
  storeInspects: 'mobile/storeInspect',
  /** The product catalogue and its case library. */
  catalogue: 'mobile/product',
  productCases: 'mobile/ProdCase',
  /** The users' personal product lists, one row per user and product. */
  personalProducts: 'kept:personalProducts',
  /** The products each dealer account uses, one row per account and product. */
  dealerProductUse: 'kept:dealerProductUse',
  /** Every batch collection received, as it came; its rows join the account's batch rows. */
  batchCollections: 'kept:batchCollections',
  kaBatchCollections: 'kept:kaBatchCollections',
  /** Sales volume lines; their groups are `salesGroups`. */
  salesLines: 'qj/saleVolume',
  salesGroups: 'kept:salesGroups',
  /** The visits of the outlets with their photos, as the visit report gives them. */
  visitImages: 'kept:visitImages',
  outletMembers: 'kept:outletMembers',
  doorPhotoRequests: 'kept:doorPhotoRequests',
  /** Feedback on the outlets' cost applications given before; the app's own is in `costFeedbacks`. */
  seededCostFeedbacks: 'kept:seededCostFeedbacks',
  /** Freezers registered at outlets, their ties to visits, and the visits' activities. */
  freezers: 'qj/freezerDataIZs',
  visitDevices: 'qj/visitDevice',
  visitActivities: 'qj/visitActivity',
  /** The competitor products auditors choose from. */
  keyItemBrands: 'qj/keyitemBrandMaint',
  /** Competitor entries of audits as the save received them, stamped with recorder and time. */
  auditCompeting: 'kept:auditCompeting',
  /** Store inventories of visits, as they came. */
  storeInventories: 'kept:storeInventories',
  /** Every stock batch collection request received, as it came (its products with their rows). */
  stockBatchLists: 'kept:stockBatchLists',
  /** The dealers' addresses, warehouse stock lines and targets. */
  dealerAddresses: 'kept:dealerAddresses',
  warehouseStock: 'kept:warehouseStock',
  dealerTargets: 'kept:dealerTargets',
  /** The dealers' paying accounts with their attachments, and the producer's receiving accounts. */
  paymentAccounts: 'kept:paymentAccounts',
  paymentAttachments: 'kept:paymentAttachments',
  receivingAccounts: 'kept:receivingAccounts',
  /** The dealers' online transfers to the producer, seeded and as created. */
  paymentRecords: 'kept:paymentRecords',
  /** The dealers' merchant accounts on the payment platform, and each registration received. */
  storeAccounts: 'kept:storeAccounts',
  storeAccountRegistrations: 'kept:storeAccountRegistrations',
  /** The promoters' leave-post and back-to-post clock-ins, as received. */
  clockIns: 'kept:clockIns',
  /** The key-account customers' stock heads. */
  kaStockHeads: 'kept:kaStockHeads',
} as const;

/** The direct orders, the activity orders kept among them, and the demand forecasts. */
const withKeyAccountOrders = (rows: Record<string, DemoRecord[]>) =>
  withForecastSeed(withActivityOrderSeed(withDirectOrderSeed(rows)));

/** Every collection with its seed rows, loaded by default; the rest start empty. */
export function demoCollections(): Record<string, DemoRecord[]> {
  const collections = withOutletApprovals(
    withFieldAuditSteps(
      withFieldAudits(
        withDealerFundRows(withFundRows(withInspections(withTbdVisits(demoCollectionsBefore())))),
      ),
    ),
  );
  return withTaskWork(
    withEdiOrders(withOrderNotices(withPacts(withOfficeWork(collections, Collections.flowUps)))),
    Collections.taskFeedback,
  );
}

function demoCollectionsBefore(): Record<string, DemoRecord[]> {
  return withPromoters(
    withKeyAccountOrders(
      withFieldDealerRows(
        withDealerRows({
          [Collections.outlets]: outlets(),
          [Collections.accounts]: [
            ...withProposedContact(withMapServiceFields(outletAccounts(outlets()))),
            ...kaStoreRows(),
            ...tavrinKaStoreRows(),
            ...withMapServiceFields(dealerVisitOutlets()),
            ...withMapServiceFields(assistOutlets()),
            ...shiftStoreRows(),
          ],
          [Collections.lov]: lovRows(),
          [Collections.brands]: brandRows(),
          [Collections.notices]: noticeRows(),
          [MessageCollections.messages]: messageRows(),
          [MessageCollections.noticeReads]: noticeReadRows(),
          [Collections.approvals]: [...approvalFlowRows(), ...detailFlowRows()],
          [ApprovalCollections.records]: approvalRecordRows(),
          [ApprovalCollections.contracts]: [
            ...approvalContractRows(),
            ...detailContractRows(),
            ...contractRows(),
          ],
          [ApprovalDetailCollections.leaveApplications]: leaveRows(),
          [Collections.randomCodeReqs]: approvalRandomCodeRows(),
          [ApprovalDetailCollections.visitPlans]: visitPlanRows(),
          [ApprovalDetailCollections.makeUpCards]: makeUpCardRows(),
          [ApprovalDetailCollections.scheduleDeletions]: scheduleDeletionRows(),
          [ApprovalDetailCollections.accountAddresses]: accountAddressRows(),
          [ApprovalDetailCollections.kaAccountAddresses]: kaAccountAddressRows(),
          [Collections.stock]: [...stockRows(), ...locatedWarehouseRows()],
          [Collections.images]: [],
          [Collections.doorPhotos]: [...doorPhotoRows(outlets().map((o) => o.id)), ...kaDoorPhotoRows()],
          [Collections.prospects]: [...prospectPlaceRows(), ...kaProspectRows()],
          [Collections.opportunities]: optyRows(),
          [SalesCollections.bankOpportunities]: bankOptyRows(),
          [Collections.stores]: storeRows(),
          [Collections.storeDesigns]: storeDesignRows(),
          [Collections.storeInspects]: storeInspectRows(),
          [Collections.catalogue]: catalogueRows(),
          [Collections.productCases]: productCaseRows(),
          [Collections.personalProducts]: [
            ...personalProductRows('EMP-QJ01', 'QJ01'),
            ...personalProductRows('EMP-QJ45', 'QJ45'),
          ],
          [Collections.dealerProductUse]: [
            ...dealerProductUseRows(AcctIds.d001, ['PROD-001', 'PROD-002', 'PROD-003']),
            ...dealerProductUseRows(AcctIds.d002, ['PROD-001', 'PROD-004']),
          ],
          [Collections.shelfChecks]: [...shelfCheckRows(outlets().map((o) => o.id)), ...kaShelfCheckRows()],
          [Collections.recognitions]: recognitionRows(),
          [Collections.orgPositions]: orgPositionRows(),
          [Collections.depositNotices]: depositNoticeRows(),
          [Collections.contacts]: contactRows(),
          [Collections.cars]: carInfoRows(),
          [Collections.followUps]: followUpRows(),
          [Collections.orders]: [...salesOrderRows(), ...approvalOrderRows().heads],
          [Collections.orderItems]: [...salesOrderLineRows(), ...approvalOrderRows().lines],
          [Collections.accountAnswers]: outletAnswerRows(),
          ...vanSalesCollections(),
          ...loanCollections(),
          ...dealerVanCollections(Date.now()),
          [Collections.tbdStores]: tbdStoreRows(),
          [Collections.orderProds]: [
            { id: 'OP-001', orderId: 'SO-NEW-1', prodId: 'PROD-001', qty: 2 },
            { id: 'OP-002', orderId: 'SO-NEW-1', prodId: 'PROD-002', qty: '' },
          ],
          [Collections.salesLines]: salesLineRows(),
          [Collections.salesGroups]: salesGroupRows(),
          [Collections.visitImages]: visitImageRows(),
          [Collections.outletMembers]: memberRows(),
          ...withStockBatchRows(offlineCollections()),
          [Collections.batchCollections]: [...stockBatchHeads(), ...warehouseBatchHeads()],
          [Collections.visits]: [
            ...visitRows(Date.now()),
            ...dealerVisitRows(Date.now()),
            ...assistVisitRows(Date.now()),
          ],
          [AssistCollections.plans]: assistPlanRows(Date.now()).plans,
          [AssistCollections.participants]: assistPlanRows(Date.now()).participants.map((p): DemoRecord => ({
            ...p,
          })),
          [Collections.visitStepSets]: [...stepSetRows(), ...dealerStepSetRows()],
          [Collections.visitStepDetails]: [...stepDetailRows(), ...dealerStepDetailRows()],
          [Collections.visitSigns]: [...seededSigns(Date.now()), ...dealerSignRows(Date.now())],
          [Collections.attendance]: [
            ...attendanceRows(Date.now()),
            ...attendanceRecordRows(Date.now()),
            ...leaveSeedRows(Date.now()),
          ],
          [MakeUpCollections.report]: makeUpReportRows(Date.now()),
          [Collections.visitDailyData]: [...seededAnswers(Date.now()), ...dealerAnswerRows(Date.now())],
          [Collections.costApplies]: [
            ...costApplyRows(),
            ...outletCostApplyRows(costApplyRows()),
            ...dealerCostApplyRows(),
            ...costApplicationRows(outletAccounts(outlets())),
          ],
          [Collections.costFeedbacks]: [],
          [CostCollections.rules]: costRuleRows(),
          [CostCollections.stepItems]: costStepItemRows(),
          [CostCollections.stepData]: costStepDataRows(),
          [Collections.questionFeedbacks]: questionFeedbackRows(Date.now()),
          [Collections.collectInfo]: [...collectRecordRows('ACC-S'), ...collectRows()],
          [Collections.kaCollectInfo]: [...collectRecordRows('ACC-KS'), ...fengQiCollectRows()],
          [Collections.kaSaleVolumes]: [],
          [Collections.seededCostFeedbacks]: [...costFeedbackRows(), ...costFeedbackSeedRows(Date.now())],
          [Collections.freezers]: freezerRows(),
          [Collections.visitDevices]: visitDeviceRows(),
          [Collections.visitActivities]: visitActivityRows(),
          [Collections.keyItemBrands]: keyItemBrandRows(),
          [Collections.auditCompeting]: auditCompetingRows(),
          [Collections.storeInventories]: storeInventoryRows(),
          ...Object.fromEntries(Object.values(ShiftCollections).map((name) => [name, []])),
        }),
      ),
    ),
  );
}

/** The promoters' stores, visits, step set, signs, clock-ins and latest batch collections. */
const withPromoters = (rows: Record<string, DemoRecord[]>) =>
  withPromoterRows(
    rows,
    {
      accounts: Collections.accounts,
      visits: Collections.visits,
      visitStepSets: Collections.visitStepSets,
      visitStepDetails: Collections.visitStepDetails,
      visitSigns: Collections.visitSigns,
      clockIns: Collections.clockIns,
      batchCollections: Collections.batchCollections,
      batchRows: OfflineCollections.batch,
    },
    Date.now(),
  );

/** The dealers as accounts, and what their detail shows, beside the rows of the same kinds. */
function withDealerRows(collections: Record<string, DemoRecord[]>): Record<string, DemoRecord[]> {
  const add = (name: string, rows: DemoRecord[]) => [...(collections[name] ?? []), ...rows];
  return {
    ...collections,
    [Collections.accounts]: add(Collections.accounts, [...dealerAccountRows(), ...suppliedOutletRows()]),
    [Collections.stock]: add(Collections.stock, suppliedWarehouseRows()),
    [Collections.orders]: add(Collections.orders, suppliedOrderRows()),
    [Collections.orderItems]: add(Collections.orderItems, suppliedOrderLineRows()),
    [Collections.visits]: add(Collections.visits, suppliedVisitRows()),
    [Collections.dealerAddresses]: dealerAddressRows(),
    [Collections.warehouseStock]: warehouseStockRows(),
    [Collections.dealerTargets]: dealerTargetRows(),
    [Collections.paymentAccounts]: paymentAccountRows(),
    [Collections.paymentAttachments]: paymentAttachmentRows(),
    [Collections.receivingAccounts]: receivingAccountRows(),
    [Collections.paymentRecords]: paymentRecordRows(),
    [Collections.storeAccounts]: storeAccountRows(encipherField),
    [Collections.storeAccountRegistrations]: [],
    [ReceivingCollections.receivingAddresses]: receivingAddressRows(),
    [StockCountCollections.stockCounts]: stockCountRows(),
    [StockCountCollections.productCodes]: productCodeRows(),
    [StockCountCollections.plans]: stockCountPlanRows(),
    [StockCountCollections.batchMonths]: batchMonthRows(),
    [AuditOrderCollections.auditOrders]: auditOrderRows(),
    [AuditOrderCollections.ruleQuestions]: ruleQuestionRows(),
    [AuditOrderCollections.auditCodes]: auditCodeRows(),
    [GoodReceiptCollections.deliveryNotes]: withNoteFigures(deliveryNoteRows()),
    ...deliveryNoteCollections(deliveryNoteRows()),
    ...confirmationCollections(Date.now()),
    [GoodReceiptCollections.goodReceipts]: [...goodReceiptRows(), ...synergyReceiptRows()],
    [GoodReceiptCollections.receiptCodes]: receiptCodeRows(),
    [ManualReturnCollections.manualReturns]: manualReturnRows(),
    [ManualReturnCollections.batchStock]: batchStockRows(),
    [ReturnOrderCollections.returnOrders]: returnOrderRows(),
    // The Tolvik and cost orders are the same back end's orders.
    [PurchaseOrderCollections.purchaseOrders]: [...purchaseOrderRows(), ...dealerOrderRows()],
    [PurchaseOrderCollections.purchaseOrderLines]: [...purchaseOrderLineRows(), ...dealerOrderLineRows()],
    [RequirementPlanCollections.plans]: requirementPlanRows(),
    [RequirementPlanCollections.lines]: requirementPlanLineRows(),
    [DemandPlanCollections.plans]: demandPlanRows(),
    [DemandPlanCollections.lines]: demandPlanLineRows(),
    [ShippingOrderCollections.shippingOrders]: shippingOrderRows(),
    [ShippingOrderCollections.shippingOrderLines]: shippingOrderLineRows(),
    [ShippingOrderCollections.arrivalConfirmations]: [],
    [ShippingOrderCollections.shipOrders]: shipOrderRows(),
    [ShippingOrderCollections.shipOrderLines]: shipOrderLineRows(),
    [CostSummaryCollections.costSummaries]: costSummaryRows(),
    [CostSummaryCollections.productLimits]: costSummaryLimitRows(),
    [CostSummaryCollections.fundedOrders]: fundedOrderRows(),
    ...transferSeedRows(),
    [CompensationCollections.orders]: compensationOrderRows(),
    [CompensationCollections.lines]: compensationLineRows(),
    [CompensationCollections.monthAmounts]: compensationMonthRows(),
    [CompensationCollections.requests]: [],
    [ReturnOrderCollections.returnCodes]: returnCodeRows(),
    [ManualReceiptCollections.manualReceipts]: manualReceiptRows(),
    [AntiConflictCollections.audits]: antiConflictAuditRows(),
    [AntiConflictCollections.codes]: antiConflictCodeRows(),
    [AntiConflictCollections.manualStores]: manualStoreRows(),
    [AntiConflictCollections.quotas]: quotaRows(),
  };
}

/** The field-sales dealers and the key-account customers, beside the rows of the same kinds. */
function withFieldDealerRows(collections: Record<string, DemoRecord[]>): Record<string, DemoRecord[]> {
  const add = (name: string, rows: DemoRecord[]) => [...(collections[name] ?? []), ...rows];
  return {
    ...collections,
    [Collections.accounts]: add(Collections.accounts, fieldDealerAccountRows()),
    [Collections.stock]: add(Collections.stock, fieldDealerWarehouseRows()),
    [Collections.orders]: add(Collections.orders, fieldDealerOrderRows()),
    [Collections.orderItems]: add(Collections.orderItems, fieldDealerOrderLineRows()),
    [Collections.visits]: add(Collections.visits, fieldDealerVisitRows()),
    [Collections.dealerAddresses]: add(Collections.dealerAddresses, fieldDealerAddressRows()),
    [Collections.warehouseStock]: add(Collections.warehouseStock, fieldDealerStockLineRows()),
    [Collections.dealerTargets]: add(Collections.dealerTargets, fieldDealerTargetRows()),
    [Collections.kaStockHeads]: kaStockHeadRows(),
    [OfflineCollections.kaStock]: add(OfflineCollections.kaStock, kaStockLineRows()),
  };
}

const streets = [
  '文三路',
  '教工路',
  '莫干山路',
  '天目山路',
  '古墩路',
  '学院路',
  '湖墅南路',
  '延安路',
  '庆春路',
  '凤起路',
];
const kinds = ['便利店', '超市', '副食店', '烟酒店', '母婴店'];
const owners = ['张伟', '刘芳', '赵敏', '孙强', '周丽', '吴磊', '郑洁', '冯涛', '陈静', '杨帆'];

/** Outlets around the West Lake district of Hangzhou. */
export function outlets(): OfflineAccount[] {
  return Array.from({ length: 24 }, (_, i) => {
    const street = streets[i % streets.length]!;
    return {
      id: `ACC-S${String(i + 1).padStart(3, '0')}`,
      acctCode: `S${String(i + 1).padStart(5, '0')}`,
      acctName: `${street}${kinds[i % kinds.length]}${i + 1}号`,
      acctType: 'Store',
      acctStatus: i % 7 === 0 ? 'NEW' : 'ACTIVE',
      contactName: owners[i % owners.length],
      province: '浙江省',
      city: '杭州市',
      county: i % 2 ? '西湖区' : '拱墅区',
      // The street part only: province, city and district have fields of their own.
      address: `${street}${100 + i * 7}号`,
      longitude: (120.13 + (i % 6) * 0.008).toFixed(6),
      latitude: (30.26 + Math.floor(i / 6) * 0.009).toFixed(6),
      postnId: PostnIds.qj01,
    };
  });
}

/** The stock batch collections' rows join the seeded batch rows of the accounts. */
function withStockBatchRows(offline: Record<string, DemoRecord[]>): Record<string, DemoRecord[]> {
  const batch = OfflineCollections.batch;
  const rows = [...stockBatchRows(), ...warehouseBatchRows()] as DemoRecord[];
  return { ...offline, [batch]: [...rows, ...(offline[batch] ?? [])] };
}

/** The audits and market patrols, their step sets, signs, answers and the audited outlets' cost applications. */
const withInspections = (rows: Record<string, DemoRecord[]>) =>
  withInspectionRows(
    rows,
    {
      visits: Collections.visits,
      visitStepSets: Collections.visitStepSets,
      visitStepDetails: Collections.visitStepDetails,
      visitSigns: Collections.visitSigns,
      visitDailyData: Collections.visitDailyData,
      costApplies: Collections.costApplies,
    },
    Date.now(),
  );

/** The warehouse, development and three-party audits with their places, step sets and signs. */
const withFieldAudits = (rows: Record<string, DemoRecord[]>) =>
  withFieldAuditRows(
    rows,
    {
      stock: Collections.stock,
      accounts: Collections.accounts,
      tbdStores: Collections.tbdStores,
      visits: Collections.visits,
      visitStepSets: Collections.visitStepSets,
      visitStepDetails: Collections.visitStepDetails,
      visitSigns: Collections.visitSigns,
      tpVisits: Collections.tpVisits,
      tpVisitSigns: Collections.tpVisitSigns,
    },
    Date.now(),
  );

/** The field audits' items steps, each item kind in one, and the visited audits' stored answers of it. */
const withFieldAuditSteps = (rows: Record<string, DemoRecord[]>) =>
  withFieldAuditStepRows(rows, {
    visits: Collections.visits,
    tpVisits: Collections.tpVisits,
    visitStepSets: Collections.visitStepSets,
    visitStepDetails: Collections.visitStepDetails,
    visitDailyData: Collections.visitDailyData,
    tpVisitDailyData: Collections.tpVisitDailyData,
  });

/** The development visits' stores to be confirmed, visits and step set. */
const withTbdVisits = (rows: Record<string, DemoRecord[]>) =>
  withTbdVisitRows(
    rows,
    {
      tbdStores: Collections.tbdStores,
      visits: Collections.visits,
      visitStepSets: Collections.visitStepSets,
      visitStepDetails: Collections.visitStepDetails,
    },
    Date.now(),
  );
