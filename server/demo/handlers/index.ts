/*
 * Gathers the route lists of the handler modules into one table keyed by path family, and flattens
 * that table into a single list. Where several modules serve one family, their lists are joined
 * under one key, in the order written. Some modules export a table of families instead of a list:
 * confirmationRoutes is spread in whole, while EdiOrderRoutes is read key by key. A handler's
 * routes reach the flat list only through an entry here, so a new module must be both imported and
 * entered.
 */
import { confirmationRoutes } from './orders/confirmations';
import type { Route } from '../routes';
import { accountRoutes } from './accounts/account';
import { accountsRoutes } from './accounts/accounts';
import { acctAddrRoutes } from './accounts/acctAddr';
import { addressRoutes } from './system/address';
import { addressBookRoutes } from './accounts/addressBook';
import { agreementRoutes } from './orders/agreement';
import { appInfoRoutes } from './system/appInfo';
import { approvalFlowRecordRoutes, approvalFlowRoutes } from './system/approvalFlow';
import { contractCreatRoutes } from './orders/contractCreat';
import { pactRoutes } from './orders/pact';
import {
  accountAddressDetailRoutes,
  attendanceDetailRoutes,
  kaAccountAddressDetailRoutes,
  makeUpCardDetailRoutes,
  randomCodeDetailRoutes,
  scheduleDeletionDetailRoutes,
  visitPlanDetailRoutes,
} from './system/approvalDetails';
import { autoCfgItemRoutes } from './system/autoCfgItem';
import { bankAccntRoutes } from './orders/bankAccnt';
import { bcrServiceRoutes } from './system/bcrService';
import { carInfoRoutes } from './orders/carInfo';
import { contactRoutes } from './accounts/contact';
import { contractCreatProductItemRoutes } from './orders/contractCreatProductItem';
import { custFollowUpRoutes } from './system/custFollowUp';
import { directOrderRoutes } from './orders/directOrder';
import { directOrderItemRoutes } from './orders/directOrderItem';
import {
  directOrderOaApprovalRoutes,
  ediDirectOrderRoutes,
  offsetOrderItemRoutes,
} from './orders/ediDirectOrder';
import {
  activityOrderItemRoutes,
  activityOrderRoutes,
  activityProductRoutes,
  giftActivityRoutes,
  interActivityOrderRoutes,
} from './orders/activityOrder';
import { directForecastRoutes, forecastProductRoutes } from './orders/directForecast';
import { dmsPickRoutes } from './products/dmsPick';
import { flowUpRoutes } from './system/flowUp';
import { workPlanRoutes } from './system/workPlan';
import {
  activityRoutes,
  complaintRoutes,
  crmMessageRoutes,
  flowUpInsertRoutes,
  knowledgeRoutes,
  parentOrgRoutes,
  serviceRoutes,
  summaryReplyRoutes,
  summaryRoutes,
} from './system/officeWork';
import { forumRoutes } from './system/forum';
import { orderNoticeProdRoutes, orderNoticeRoutes } from './system/orderNotices';
import { EdiOrderRoutes } from './orders/ediOrders';
import { guideConfigContentRoutes } from './visit/guideConfigContent';
import { answerSetRoutes, userStoreAuthRoutes } from './system/outletApprovals';
import { guideScheduleItemRoutes, guideScheduleRoutes, schedulePickerRoutes } from './visit/guideSchedule';
import { imageRoutes } from './system/image';
import { inputSettingRoutes } from './system/inputSetting';
import { kaAccountsRoutes } from './accounts/kaAccounts';
import { kaAcctAddrRoutes } from './accounts/kaAcctAddr';
import { logRoutes } from './system/log';
import { logoutRoutes } from './system/logout';
import { makeMoneyRecordRoutes } from './orders/makeMoneyRecord';
import { mobileInfoRoutes } from './system/mobileInfo';
import { noticeRoutes } from './system/notice';
import { notOrgCnfigRoutes } from './system/notOrgCnfig';
import { optyRoutes } from './accounts/opty';
import { orderRoutes } from './orders/order';
import { orgFilterRoutes } from './system/orgFilter';
import { paymentAccountRoutes } from './orders/paymentAccount';
import { userStoreAccountRoutes } from './accounts/userStoreAccount';
import { paymentTimeLimitRoutes } from './orders/paymentTimeLimit';
import { payshuRoutes } from './orders/payshu';
import {
  loanAuthLetterRoutes,
  loanBaseInfoRoutes,
  loanCreditDetailRoutes,
  loanCreditRoutes,
  loanDaysCfgRoutes,
  loanDetailRoutes,
  loanRepayRoutes,
} from './loan/loan';
import { pickRoutes } from './products/pick';
import { pickerRoutes } from './products/picker';
import { postnRoutes } from './system/postn';
import { productRoutes } from './products/product';
import { randomCodeReqRecordRoutes } from './system/randomCodeReqRecord';
import { recordNotifyRoutes } from './system/recordNotify';
import { reportRoutes } from './system/report';
import { serviceProjectRoutes } from './system/serviceProject';
import { serviceProjTeamRoutes } from './system/serviceProjTeam';
import { serviceRegRoutes } from './system/serviceReg';
import { staticvalueRoutes } from './system/staticvalue';
import { systemRoutes } from './system/system';
import { taskFeedbackItemRoutes, taskFeedbackRoutes } from './visit/taskFeedback';
import { tbdStoreRoutes } from './accounts/tbdStore';
import { templateRoutes } from './system/template';
import { batchRoutes } from './collect/batch';
import { kaBatchRoutes } from './collect/kaBatch';
import { stockItemRoutes } from './collect/stockItem';
import { stockRoutes } from './collect/stock';
import { deliverySignRoutes, shippingOrderCheckRoutes } from './orders/shippingOrder';
import {
  shipOrderItemRoutes,
  shipOrderRoutes,
  shippingOrderArrivalRoutes,
  shippingOrderItemRoutes,
} from './orders/arrivals';
import {
  deliveryNoteLineRoutes,
  deliveryResultRoutes,
  noteShippingRoutes,
  shippingTransferRoutes,
} from './orders/deliveryNotes';
import { stockTradeRoutes } from './collect/stockTrade';
import { kaStockTradeRoutes } from './collect/kaStockTrade';
import { kaStockItemRoutes } from './collect/kaStockItem';
import { kaSaleStorageRoutes } from './collect/kaSaleStorage';
import { orderItemRoutes } from './orders/orderItem';
import { orderProdRoutes } from './orders/orderProd';
import { saleorderRoutes } from './orders/saleorder';
import { personalProductRoutes } from './products/personalProduct';
import { userRoutes } from './system/user';
import { userRegisterRoutes } from './system/userRegister';
import { visitRecordsRoutes } from './visit/visitRecords';
import { visitExecuteStepsRoutes } from './visit/visitExecuteSteps';
import { visitDailyDataRoutes } from './visit/visitDailyData';
import {
  stockAuditRecordRoutes,
  stockAuditStepRoutes,
  stockAuditWarehouseRoutes,
  threeAccountRoutes,
  tpVisitDailyDataRoutes,
  tpVisitExecuteStepsRoutes,
  tpVisitRecordsRoutes,
} from './visit/fieldAudits';
import { visitStepDetailRoutes } from './visit/visitStepDetail';
import { visitLevelConfigRoutes } from './visit/visitLevelConfig';
import { visitActivityRoutes } from './visit/visitActivity';
import { visitDeviceRoutes } from './visit/visitDevice';
import { freezerDataIZsRoutes } from './visit/freezerDataIZs';
import { attendanceRoutes } from './visit/attendance';
import { checkInRoutes } from './attendance/checkIns';
import { recordRoutes } from './attendance/records';
import { leaveRoutes } from './attendance/leave';
import { guideCheckReportRoutes, makeUpCardRoutes } from './attendance/makeUp';
import { baiduCounterCheckRoutes } from './accounts/baiduCounterCheck';
import { costApplyRoutes } from './visit/costApply';
import { clockInRecordRoutes, guideCheckRoutes } from './visit/clockInRecord';
import { baiDuAccountRoutes } from './accounts/baiDuAccount';
import { tagBaiDuRoutes } from './accounts/tagBaiDu';
import { collectInfoRoutes } from './collect/collectInfo';
import { kaCollectInfoRoutes } from './collect/kaCollectInfo';
import { saleVolumeRoutes } from './collect/saleVolume';
import { kaSaleVolumeRoutes } from './collect/kaSaleVolume';
import { kaMembersRoutes } from './accounts/kaMembers';
import { qjReportRoutes } from './system/qjReport';
import { orgReportRoutes } from './system/orgReports';
import { personalReportRoutes, salesDashboardRoutes } from './system/personalReports';
import { directForecastReportRoutes, directReportRoutes } from './system/directReports';
import { amountRankRoutes } from './system/amountRanks';
import { salesTableRoutes, salesVolumeRoutes } from './system/salesReports';
import { costFeedbackRoutes } from './visit/costFeedback';
import { costRuleRoutes } from './visit/costRule';
import { costDataRoutes } from './visit/costData';
import { questionFeedbackRoutes } from './visit/questionFeedback';
import { auditBatchRoutes } from './collect/auditBatch';
import { inventoryRoutes } from './collect/inventory';
import { dmsProductRoutes } from './products/dmsProduct';
import { mobileProductRoutes } from './products/mobileProduct';
import { carInfoNewRoutes } from './orders/carInfoNew';
import { carStockNewRoutes, carStockRoutes } from './orders/carStock';
import {
  carSalesOrderItemNewRoutes,
  carSalesOrderItemRoutes,
  carSalesOrderNewItemRoutes,
  carSalesOrderNewRoutes,
  carSalesOrderRoutes,
} from './orders/carSalesOrder';
import { receiptNewRoutes, receiptRoutes1 } from './orders/receipt';
import { carSalesDailyNewRoutes, carSalesDailyRoutes } from './orders/carSalesDaily';
import {
  invTransferItemNewRoutes,
  invTransferItemRoutes,
  invTransferNewRoutes,
  invTransferRoutes,
} from './orders/invTransfer';
import { targetRoutes } from './accounts/target';
import { kaTargetRoutes } from './accounts/kaTarget';
import { kaStockRoutes } from './collect/kaStock';
import { visitAssistRoutes } from './visit/visitAssist';
import { receivableRoutes } from './orders/receivable';
import {
  dealerOrderLineRoutes,
  dealerOrderRoutes,
  dealerReceiptRoutes,
  dealerReceivableRoutes,
} from '../dealerFunds';
import {
  batchMonthRoutes,
  stockCountItemRoutes,
  stockCountPlanRoutes,
  stockCountRoutes,
} from './orders/stockCount';
import {
  deliveryNoteRoutes,
  goodReceiptAttachmentRoutes,
  goodReceiptItemRoutes,
  goodReceiptRoutes,
} from './orders/goodReceipt';
import { synergyReceiptRoutes } from './orders/goodReceiptSynergy';
import { batchStockRoutes, manualReturnItemRoutes, manualReturnRoutes } from './orders/manualReturnOrder';
import { returnOrderItemRoutes, returnOrderRoutes } from './orders/returnOrder';
import { normalOrderItemRoutes, normalOrderRoutes } from './orders/normalOrder';
import { tolvikOrderRoutes, tolvikParameterRoutes } from './orders/tolvikOrders';
import { normalOrderLineRoutes } from './orders/normalOrderLines';
import { demandOrderItemRoutes, demandOrderRoutes } from './orders/demandPlans';
import {
  creditWindowRoutes,
  freshProductRoutes,
  requestCutOffRoutes,
  requirementPlanItemRoutes,
  requirementPlanRoutes,
  requirementTemplateRoutes,
} from './orders/requirementPlans';
import { requirementPlanLineRoutes, requirementPlanListRoutes } from './orders/requirementPlanList';
import { addressByIdRoutes, orderLimitTimeRoutes } from './orders/orderLimits';
import { partnerOrderProdRoutes } from './products/partnerOrderProd';
import { settlementRoutes } from './orders/settlements';
import { transferOrderRoutes, transferProductRoutes, transferStockRoutes } from './orders/transferOrders';
import { manualReceiptItemRoutes, manualReceiptRoutes } from './orders/manualReceipt';
import { auditOrderItemRoutes, auditOrderRoutes, auditRecordRoutes } from './orders/auditOrder';
import {
  antiConflictAuditLineRoutes,
  antiConflictAuditRoutes,
  csCodeRoutes,
  manualStoreRoutes,
  prodAmountRoutes,
} from './orders/antiConflictAudit';

/**
 * The specific handlers by back-end path family: one module per family
 * (`/qj/visitRecords/…` in `visitRecords.ts`), each serving only paths under it.
 */
export const routesByFamily: Record<string, Route[]> = {
  ...confirmationRoutes,
  'mobile/personalProduct': personalProductRoutes,
  'mobile/orderItem': [...orderItemRoutes, ...dealerOrderLineRoutes],
  'mobile/orderProd': orderProdRoutes,
  'qj/kaSaleStorage': kaSaleStorageRoutes,
  'qj/normalSales': salesDashboardRoutes,
  'qj/stockCount': stockCountRoutes,
  'qj/stockCountItem': stockCountItemRoutes,
  'orva/auditOrder': auditOrderRoutes,
  'orva/auditOrderItem': auditOrderItemRoutes,
  'orva/auditRecord': auditRecordRoutes,
  'orva/antiConflictAudit': antiConflictAuditRoutes,
  'orva/antiConflictAuditLine': antiConflictAuditLineRoutes,
  'orva/manualStore': manualStoreRoutes,
  'qj/prodAmount': prodAmountRoutes,
  'orva/cscode': csCodeRoutes,
  'qj/goodReceipt': [...goodReceiptRoutes, ...synergyReceiptRoutes],
  'qj/goodReceiptItem': goodReceiptItemRoutes,
  'qj/returnOrder': returnOrderRoutes,
  'dmsapp/normalOrder': [...normalOrderRoutes, ...tolvikOrderRoutes],
  'dmsapp/normalOrderItem': [...normalOrderItemRoutes, ...normalOrderLineRoutes],
  'dmsapp/product': [...partnerOrderProdRoutes, ...freshProductRoutes],
  'dms/reqTime': [...orderLimitTimeRoutes, ...requestCutOffRoutes],
  'dms/requireOrder': [...requirementPlanRoutes, ...requirementPlanListRoutes],
  'dms/requireOrderItem': [...requirementPlanItemRoutes, ...requirementPlanLineRoutes],
  'dms/reqCommonProdHead': requirementTemplateRoutes,
  'dms/creditControl': creditWindowRoutes,
  'dmsapp/settlement': settlementRoutes,
  'dmsapp/transferOrder': [...transferOrderRoutes, ...tolvikParameterRoutes],
  'dmsapp/empStock': transferStockRoutes,
  'qj/returnOrderItem': returnOrderItemRoutes,
  'orva/deliveryNotes': [...deliveryNoteRoutes, ...deliveryNoteLineRoutes],
  'orva/deliverySign': [...deliverySignRoutes, ...deliveryResultRoutes],
  'dms/shippingOrder': [...shippingOrderCheckRoutes, ...shippingOrderArrivalRoutes, ...noteShippingRoutes],
  'dms/shippingOrderItem': shippingOrderItemRoutes,
  'dms/shipOrder': shipOrderRoutes,
  'dms/shipOrderItem': shipOrderItemRoutes,
  'dms/shippingOrderTransfer': shippingTransferRoutes,
  'mobile/attachment': goodReceiptAttachmentRoutes,
  'portal/manualReturnOrder': manualReturnRoutes,
  'portal/demandOrder': demandOrderRoutes,
  'portal/demandOrderItem': demandOrderItemRoutes,
  'portal/manualReturnOrderItem': manualReturnItemRoutes,
  'portal/batchStockItem': batchStockRoutes,
  'portal/manualStorageOrder': manualReceiptRoutes,
  'portal/manualStorageOrderItem': manualReceiptItemRoutes,
  'qj/kaStockItem': kaStockItemRoutes,
  'qj/stockItem': stockItemRoutes,
  'qj/stockTrade': stockTradeRoutes,
  'qj/kaStockTrade': kaStockTradeRoutes,
  'qj/tbdStore': tbdStoreRoutes,
  'qj/kaBatch': kaBatchRoutes,
  'qj/batch': batchRoutes,
  'mobile/account': accountRoutes,
  'mobile/userStoreAccount': userStoreAccountRoutes,
  'qj/accounts': [...accountsRoutes, ...threeAccountRoutes],
  'qj/acctAddr': [...acctAddrRoutes, ...accountAddressDetailRoutes],
  'qj/kaAcctAddr': [...kaAcctAddrRoutes, ...kaAccountAddressDetailRoutes],
  'qj/stock': [...stockRoutes, ...stockAuditWarehouseRoutes],
  'qj/target': targetRoutes,
  'qj/baiDuAccount': baiDuAccountRoutes,
  'qj/baiduCounterCheck': baiduCounterCheckRoutes,
  'qj/tagBaiDu': tagBaiDuRoutes,
  'base/address': addressRoutes,
  'mobile/addressBook': addressBookRoutes,
  'mobile/agreement': agreementRoutes,
  'mobile/appInfo': appInfoRoutes,
  'mobile/approvalFlow': approvalFlowRoutes,
  'mobile/approvalFlowRecord': approvalFlowRecordRoutes,
  'orva/contractCreat': contractCreatRoutes,
  'mobile/pact': pactRoutes,
  'portal/autoCfgItem': autoCfgItemRoutes,
  'mobile/BankAccnt': bankAccntRoutes,
  BCRService: bcrServiceRoutes,
  'qj/carInfo': carInfoRoutes,
  'mobile/contact': contactRoutes,
  'orva/contractCreatProductItem': contractCreatProductItemRoutes,
  'qj/custFollowUp': custFollowUpRoutes,
  'mobile/directOrder': directOrderRoutes,
  'mobile/directOrderItem': directOrderItemRoutes,
  // The compensation orders, and the orders an approval record covers, which are such orders.
  'qj/EdiDirectOrder': [...ediDirectOrderRoutes, ...EdiOrderRoutes['qj/EdiDirectOrder']],
  'qj/OffsetOrderItem': offsetOrderItemRoutes,
  // The compensation month figures and the approval records.
  'mobile/DirectOrderOaApproval': [
    ...directOrderOaApprovalRoutes,
    ...EdiOrderRoutes['mobile/DirectOrderOaApproval'],
  ],
  'orva/activityOrder': activityOrderRoutes,
  'orva/interActivityOrder': interActivityOrderRoutes,
  'orva/activityOrderItem': activityOrderItemRoutes,
  'orva/giftActivity': giftActivityRoutes,
  'mobile/directForecast': [...directForecastRoutes, ...directForecastReportRoutes],
  'dms/pick': [...dmsPickRoutes, ...addressByIdRoutes],
  'mobile/flowUp': [...flowUpRoutes, ...flowUpInsertRoutes],
  'mobile/service': serviceRoutes,
  'mobile/orderNotice': orderNoticeRoutes,
  // The staged EDI offset and sale orders and the direct orders' approval records.
  'qj/EdiOffsetOrder': EdiOrderRoutes['qj/EdiOffsetOrder'],
  'portal/EdiOffsetOrderItem': EdiOrderRoutes['portal/EdiOffsetOrderItem'],
  'orva/ediSaleOrderTemp': EdiOrderRoutes['orva/ediSaleOrderTemp'],
  'orva/ediSalesOrderItemTemp': EdiOrderRoutes['orva/ediSalesOrderItemTemp'],
  'mobile/orderNoticeProd': orderNoticeProdRoutes,
  'orva/complaint': complaintRoutes,
  'mobile/knowledge': knowledgeRoutes,
  'mobile/activity': activityRoutes,
  'mobile/workplan': workPlanRoutes,
  'qj/daily': summaryRoutes,
  'qj/dailyReply': summaryReplyRoutes,
  'mobile/forum': forumRoutes,
  'orva/guideSchedule': [...guideScheduleRoutes, ...scheduleDeletionDetailRoutes],
  'orva/guideScheduleItem': guideScheduleItemRoutes,
  'mobile/image': imageRoutes,
  'mobile/inputSetting': inputSettingRoutes,
  'qj/guideConfigContent': [...guideConfigContentRoutes, ...answerSetRoutes],
  'mobile/userStoreAuth': userStoreAuthRoutes,
  'qj/kaAccounts': kaAccountsRoutes,
  'mobile/log': logRoutes,
  'mobile/j_spring_security_logout': logoutRoutes,
  'orva/makeMoneyRecord': makeMoneyRecordRoutes,
  'mobile/mobileInfo': mobileInfoRoutes,
  'mobile/notice': [...noticeRoutes, ...crmMessageRoutes],
  'qj/notOrgCnfig': notOrgCnfigRoutes,
  'mobile/opty': optyRoutes,
  'mobile/order': orderRoutes,
  'dms/saleorder': saleorderRoutes,
  'mobile/OrgFilter': orgFilterRoutes,
  'orva/paymentAccount': paymentAccountRoutes,
  'dms/paymentTimeLimit': paymentTimeLimitRoutes,
  'portal/payshu': payshuRoutes,
  'portal/loanBaseInfo': loanBaseInfoRoutes,
  'portal/loanDaysCfg': loanDaysCfgRoutes,
  'portal/loanAuthLetter': loanAuthLetterRoutes,
  'portal/loanCredit': loanCreditRoutes,
  'portal/loanCreditDetail': loanCreditDetailRoutes,
  'portal/loanDetail': loanDetailRoutes,
  'portal/loanRepay': loanRepayRoutes,
  'mobile/pick': pickRoutes,
  'qj/picker': [...pickerRoutes, ...schedulePickerRoutes, ...stockCountPlanRoutes],
  'orva/csrelation': batchMonthRoutes,
  'mobile/postn': postnRoutes,
  'qj/product': [
    ...productRoutes,
    ...dmsProductRoutes,
    ...activityProductRoutes,
    ...forecastProductRoutes,
    ...transferProductRoutes,
  ],
  'qj/randomCodeReqRecord': [...randomCodeReqRecordRoutes, ...randomCodeDetailRoutes],
  'orva/recordNotify': recordNotifyRoutes,
  'mobile/report': reportRoutes,
  'mobile/serviceProject': serviceProjectRoutes,
  'mobile/serviceProjTeam': serviceProjTeamRoutes,
  'mobile/serviceReg': serviceRegRoutes,
  'base/staticvalue': staticvalueRoutes,
  'mobile/system': systemRoutes,
  'qj/taskFeedback': taskFeedbackRoutes,
  'qj/taskFeedbackItem': taskFeedbackItemRoutes,
  template: templateRoutes,
  'mobile/user': [...userRoutes, ...parentOrgRoutes],
  'mobile/userRegister': userRegisterRoutes,
  'qj/visitRecords': [...visitRecordsRoutes, ...stockAuditRecordRoutes, ...visitPlanDetailRoutes],
  'qj/visitExecuteSteps': [...visitExecuteStepsRoutes, ...stockAuditStepRoutes],
  'qj/visitDailyData': visitDailyDataRoutes,
  // The three-party audits' twins of the visit paths.
  'qj/tpVisitRecords': tpVisitRecordsRoutes,
  'qj/tpVisitExecuteSteps': tpVisitExecuteStepsRoutes,
  'qj/tpVisitDailyData': tpVisitDailyDataRoutes,
  'qj/visitStepDetail': visitStepDetailRoutes,
  'portal/visitLevelConfig': visitLevelConfigRoutes,
  'qj/visitActivity': visitActivityRoutes,
  'qj/visitDevice': visitDeviceRoutes,
  'qj/freezerDataIZs': freezerDataIZsRoutes,
  'mobile/attendance': [
    ...attendanceRoutes,
    ...checkInRoutes,
    ...attendanceDetailRoutes,
    ...recordRoutes,
    ...leaveRoutes,
  ],
  'qj/costApply': costApplyRoutes,
  'qj/collectInfo': collectInfoRoutes,
  'qj/kaCollectInfo': kaCollectInfoRoutes,
  'qj/saleVolume': saleVolumeRoutes,
  'qj/kaSaleVolume': kaSaleVolumeRoutes,
  'qj/kaMembers': kaMembersRoutes,
  'mobile/QjReport': [
    ...qjReportRoutes,
    ...orgReportRoutes,
    ...personalReportRoutes,
    ...salesTableRoutes,
    ...directReportRoutes,
  ],
  'mobile/SaleOrderReport': amountRankRoutes,
  'mobile/SaleAndCarOrder': salesVolumeRoutes,
  'qj/costFeedback': costFeedbackRoutes,
  'qj/costRule': costRuleRoutes,
  'qj/costData': costDataRoutes,
  'qj/questionFeedback': questionFeedbackRoutes,
  'qj/auditBatch': auditBatchRoutes,
  'mobile/inventory': inventoryRoutes,
  'mobile/product': mobileProductRoutes,
  // Van sales, both generations.
  'orva/carInfoNew': carInfoNewRoutes,
  'qj/carStock': carStockRoutes,
  'orva/carStockNew': carStockNewRoutes,
  'qj/carSalesOrder': [...carSalesOrderRoutes, ...dealerOrderRoutes],
  'orva/carSalesOrderNew': carSalesOrderNewRoutes,
  'qj/receipt': [...receiptRoutes1, ...dealerReceiptRoutes],
  'orva/receiptNew': receiptNewRoutes,
  'qj/CarSalesDaily': carSalesDailyRoutes,
  'orva/CarSalesDailyNew': carSalesDailyNewRoutes,
  'qj/invTransfer': invTransferRoutes,
  'orva/invTransferNew': invTransferNewRoutes,
  // Van order detail, both generations.
  'qj/carSalesOrderItem': carSalesOrderItemRoutes,
  'orva/carSalesOrderNewItem': carSalesOrderNewItemRoutes,
  'orva/carSalesOrderItemNew': carSalesOrderItemNewRoutes,
  // The promoters' clock-ins and the working-time check of their check-out.
  'qj/clockInRecord': clockInRecordRoutes,
  'orva/guideCheck': [...guideCheckRoutes, ...makeUpCardDetailRoutes, ...makeUpCardRoutes],
  // The promoters' daily results, which the make-up card calendar shows.
  'orva/guideCheckReport': guideCheckReportRoutes,
  // The key-account customers' stock heads and targets.
  'qj/kaStock': kaStockRoutes,
  'qj/kaTarget': kaTargetRoutes,
  // Van stock documents' lines, both generations.
  'qj/invTransferItem': invTransferItemRoutes,
  'orva/invTransferItemNew': invTransferItemNewRoutes,
  // Assist and help-defend plans.
  'qj/visitAssist': visitAssistRoutes,
  // Store receivables.
  'qj/Receivable': [...receivableRoutes, ...dealerReceivableRoutes],
};

/**
 * Follows the order of the table, and within a family the order in which its lists are joined.
 * Flattening by one level is enough because each value is already a plain list of routes. The list
 * is built once, when the module loads, so a family added to the table later would not appear in
 * it. The confirmation families are spread in first, so a later entry with the same key would
 * replace their list instead of adding to it, and the replaced routes would be absent here too.
 */
export const allRoutes: Route[] = Object.values(routesByFamily).flat();
