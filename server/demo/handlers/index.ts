import type { Route } from '../routes';
import { accountRoutes } from './account';
import { accountsRoutes } from './accounts';
import { acctAddrRoutes } from './acctAddr';
import { addressRoutes } from './address';
import { addressBookRoutes } from './addressBook';
import { agreementRoutes } from './agreement';
import { appInfoRoutes } from './appInfo';
import { approvalFlowRoutes } from './approvalFlow';
import { autoCfgItemRoutes } from './autoCfgItem';
import { bankAccntRoutes } from './bankAccnt';
import { bcrServiceRoutes } from './bcrService';
import { carInfoRoutes } from './carInfo';
import { contactRoutes } from './contact';
import { contractCreatProductItemRoutes } from './contractCreatProductItem';
import { custFollowUpRoutes } from './custFollowUp';
import { directOrderRoutes } from './directOrder';
import { directOrderItemRoutes } from './directOrderItem';
import { dmsPickRoutes } from './dmsPick';
import { flowUpRoutes } from './flowUp';
import { forumRoutes } from './forum';
import { guideConfigContentRoutes } from './guideConfigContent';
import { guideScheduleRoutes } from './guideSchedule';
import { imageRoutes } from './image';
import { inputSettingRoutes } from './inputSetting';
import { kaAccountsRoutes } from './kaAccounts';
import { kaAcctAddrRoutes } from './kaAcctAddr';
import { logRoutes } from './log';
import { logoutRoutes } from './logout';
import { makeMoneyRecordRoutes } from './makeMoneyRecord';
import { mobileInfoRoutes } from './mobileInfo';
import { noticeRoutes } from './notice';
import { notOrgCnfigRoutes } from './notOrgCnfig';
import { optyRoutes } from './opty';
import { orderRoutes } from './order';
import { orgFilterRoutes } from './orgFilter';
import { paymentAccountRoutes } from './paymentAccount';
import { paymentTimeLimitRoutes } from './paymentTimeLimit';
import { payshuRoutes } from './payshu';
import { pickRoutes } from './pick';
import { pickerRoutes } from './picker';
import { postnRoutes } from './postn';
import { productRoutes } from './product';
import { randomCodeReqRecordRoutes } from './randomCodeReqRecord';
import { recordNotifyRoutes } from './recordNotify';
import { reportRoutes } from './report';
import { serviceProjectRoutes } from './serviceProject';
import { serviceProjTeamRoutes } from './serviceProjTeam';
import { serviceRegRoutes } from './serviceReg';
import { staticvalueRoutes } from './staticvalue';
import { systemRoutes } from './system';
import { taskFeedbackRoutes } from './taskFeedback';
import { tbdStoreRoutes } from './tbdStore';
import { templateRoutes } from './template';
import { batchRoutes } from './batch';
import { kaBatchRoutes } from './kaBatch';
import { stockItemRoutes } from './stockItem';
import { stockRoutes } from './stock';
import { stockTradeRoutes } from './stockTrade';
import { kaStockItemRoutes } from './kaStockItem';
import { kaSaleStorageRoutes } from './kaSaleStorage';
import { orderItemRoutes } from './orderItem';
import { orderProdRoutes } from './orderProd';
import { saleorderRoutes } from './saleorder';
import { personalProductRoutes } from './personalProduct';
import { userRoutes } from './user';
import { userRegisterRoutes } from './userRegister';
import { visitRecordsRoutes } from './visitRecords';
import { visitExecuteStepsRoutes } from './visitExecuteSteps';
import { visitDailyDataRoutes } from './visitDailyData';
import { visitStepDetailRoutes } from './visitStepDetail';
import { visitLevelConfigRoutes } from './visitLevelConfig';
import { visitActivityRoutes } from './visitActivity';
import { visitDeviceRoutes } from './visitDevice';
import { freezerDataIZsRoutes } from './freezerDataIZs';
import { attendanceRoutes } from './attendance';
import { baiduCounterCheckRoutes } from './baiduCounterCheck';
import { costApplyRoutes } from './costApply';
import { baiDuAccountRoutes } from './baiDuAccount';
import { tagBaiDuRoutes } from './tagBaiDu';
import { collectInfoRoutes } from './collectInfo';
import { kaCollectInfoRoutes } from './kaCollectInfo';
import { saleVolumeRoutes } from './saleVolume';
import { kaSaleVolumeRoutes } from './kaSaleVolume';
import { kaMembersRoutes } from './kaMembers';
import { qjReportRoutes } from './qjReport';
import { costFeedbackRoutes } from './costFeedback';
import { auditBatchRoutes } from './auditBatch';
import { inventoryRoutes } from './inventory';

/**
 * The specific handlers by back-end path family: one module per family
 * (`/qj/visitRecords/…` in `visitRecords.ts`), each serving only paths under it.
 */
export const routesByFamily: Record<string, Route[]> = {
  'mobile/personalProduct': personalProductRoutes,
  'mobile/orderItem': orderItemRoutes,
  'mobile/orderProd': orderProdRoutes,
  'qj/kaSaleStorage': kaSaleStorageRoutes,
  'qj/kaStockItem': kaStockItemRoutes,
  'qj/stockItem': stockItemRoutes,
  'qj/stockTrade': stockTradeRoutes,
  'qj/tbdStore': tbdStoreRoutes,
  'qj/kaBatch': kaBatchRoutes,
  'qj/batch': batchRoutes,
  'mobile/account': accountRoutes,
  'qj/accounts': accountsRoutes,
  'qj/acctAddr': acctAddrRoutes,
  'qj/kaAcctAddr': kaAcctAddrRoutes,
  'qj/stock': stockRoutes,
  'qj/baiDuAccount': baiDuAccountRoutes,
  'qj/baiduCounterCheck': baiduCounterCheckRoutes,
  'qj/tagBaiDu': tagBaiDuRoutes,
  'base/address': addressRoutes,
  'mobile/addressBook': addressBookRoutes,
  'mobile/agreement': agreementRoutes,
  'mobile/appInfo': appInfoRoutes,
  'mobile/approvalFlow': approvalFlowRoutes,
  'portal/autoCfgItem': autoCfgItemRoutes,
  'mobile/BankAccnt': bankAccntRoutes,
  BCRService: bcrServiceRoutes,
  'qj/carInfo': carInfoRoutes,
  'mobile/contact': contactRoutes,
  'orva/contractCreatProductItem': contractCreatProductItemRoutes,
  'qj/custFollowUp': custFollowUpRoutes,
  'mobile/directOrder': directOrderRoutes,
  'mobile/directOrderItem': directOrderItemRoutes,
  'dms/pick': dmsPickRoutes,
  'mobile/flowUp': flowUpRoutes,
  'mobile/forum': forumRoutes,
  'orva/guideSchedule': guideScheduleRoutes,
  'mobile/image': imageRoutes,
  'mobile/inputSetting': inputSettingRoutes,
  'qj/guideConfigContent': guideConfigContentRoutes,
  'qj/kaAccounts': kaAccountsRoutes,
  'mobile/log': logRoutes,
  'mobile/j_spring_security_logout': logoutRoutes,
  'orva/makeMoneyRecord': makeMoneyRecordRoutes,
  'mobile/mobileInfo': mobileInfoRoutes,
  'mobile/notice': noticeRoutes,
  'qj/notOrgCnfig': notOrgCnfigRoutes,
  'mobile/opty': optyRoutes,
  'mobile/order': orderRoutes,
  'dms/saleorder': saleorderRoutes,
  'mobile/OrgFilter': orgFilterRoutes,
  'orva/paymentAccount': paymentAccountRoutes,
  'dms/paymentTimeLimit': paymentTimeLimitRoutes,
  'portal/payshu': payshuRoutes,
  'mobile/pick': pickRoutes,
  'qj/picker': pickerRoutes,
  'mobile/postn': postnRoutes,
  'qj/product': productRoutes,
  'qj/randomCodeReqRecord': randomCodeReqRecordRoutes,
  'orva/recordNotify': recordNotifyRoutes,
  'mobile/report': reportRoutes,
  'mobile/serviceProject': serviceProjectRoutes,
  'mobile/serviceProjTeam': serviceProjTeamRoutes,
  'mobile/serviceReg': serviceRegRoutes,
  'base/staticvalue': staticvalueRoutes,
  'mobile/system': systemRoutes,
  'qj/taskFeedback': taskFeedbackRoutes,
  template: templateRoutes,
  'mobile/user': userRoutes,
  'mobile/userRegister': userRegisterRoutes,
  'qj/visitRecords': visitRecordsRoutes,
  'qj/visitExecuteSteps': visitExecuteStepsRoutes,
  'qj/visitDailyData': visitDailyDataRoutes,
  'qj/visitStepDetail': visitStepDetailRoutes,
  'portal/visitLevelConfig': visitLevelConfigRoutes,
  'qj/visitActivity': visitActivityRoutes,
  'qj/visitDevice': visitDeviceRoutes,
  'qj/freezerDataIZs': freezerDataIZsRoutes,
  'mobile/attendance': attendanceRoutes,
  'qj/costApply': costApplyRoutes,
  'qj/collectInfo': collectInfoRoutes,
  'qj/kaCollectInfo': kaCollectInfoRoutes,
  'qj/saleVolume': saleVolumeRoutes,
  'qj/kaSaleVolume': kaSaleVolumeRoutes,
  'qj/kaMembers': kaMembersRoutes,
  'mobile/QjReport': qjReportRoutes,
  'qj/costFeedback': costFeedbackRoutes,
  'qj/auditBatch': auditBatchRoutes,
  'mobile/inventory': inventoryRoutes,
};

export const allRoutes: Route[] = Object.values(routesByFamily).flat();
