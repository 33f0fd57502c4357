import type { MenuItem } from '../../../src/app/shell/menus';

export interface MenuSeed {
  name: string;
  code: string;
  path: string;
  type: 'fun' | 'report' | 'mobileCarPin' | 'menu' | 'menu2';
  scanAppFlag?: 'Y' | 'N';
  tabs?: [name: string, securityMode: string][];
}

const mine: [string, string][] = [
  ['我的', 'my'],
  ['我团队的', 'myteam'],
];

export function menu(seed: MenuSeed): MenuItem {
  return {
    name: seed.name,
    code: seed.code,
    path: seed.path,
    type: seed.type,
    display: 'Y',
    menuSource: 'QJ_APP',
    scanAppFlag: seed.scanAppFlag ?? 'N',
    securityMenuList: (seed.tabs ?? []).map(([name, securityMode], i) => ({
      name,
      securityMode,
      orderNum: String(i + 1),
    })),
  };
}

/** Entries every field-sales user has. */
const common: MenuSeed[] = [
  { name: '首页', code: 'home', path: 'html/main/main', type: 'menu' },
  { name: '公告', code: 'notice', path: 'html/notice/notice.list', type: 'menu' },
  { name: '消息', code: 'message', path: 'html/message/message.list', type: 'menu' },
  { name: '审批', code: 'approval', path: 'html/approval/approval', type: 'menu' },
  { name: '考勤', code: 'attendance', path: 'html/attendance/attendance', type: 'menu' },
  { name: '设置', code: 'set', path: 'html/system/system', type: 'menu' },
];

/**
 * The side menu after an offline sign-in: the home page, the offline screens of what the user's
 * offline data holds, and the settings, where the offline data is downloaded and uploaded.
 */
const offlineCommon: MenuSeed[] = [
  { name: '首页', code: 'home', path: 'html/main/main', type: 'menu2' },
  { name: '设置', code: 'set', path: 'html/system/system', type: 'menu2' },
];

const fieldSalesOffline: MenuSeed[] = [
  { name: '终端门店', code: 'dot', path: 'html/dotOffLine/dot', type: 'menu2' },
  { name: '订单', code: 'order', path: 'html/orderOffline/order', type: 'menu2' },
];

const keyAccountOffline: MenuSeed[] = [
  { name: 'KA门店', code: 'kaStore', path: 'html/kaStoreOffLine/kaStore', type: 'menu2' },
  { name: '直供订单', code: 'directOrder', path: 'html/directOrderOffLine/direct.order', type: 'menu2' },
];

/** Quick record's entry (its screens choose their offline mode themselves). */
const quickRecord: MenuSeed[] = [
  { name: '快速录入', code: 'quickRecord', path: 'html/quickRecord/quick.record', type: 'menu' },
];

/** Quick record's offline entry: the same page, which works offline after an offline sign-in. */
const quickRecordOffline: MenuSeed[] = [
  { name: '快速录入', code: 'quickRecord', path: 'html/quickRecord/quick.record', type: 'menu2' },
];

const fieldSales: MenuSeed[] = [
  { name: '终端门店', code: 'dot', path: 'html/dot/dot', type: 'menu', tabs: mine },
  { name: '地图网点', code: 'dotBaiDu', path: 'html/dot/dot.baidu', type: 'menu', tabs: mine },
  { name: '网点开拓', code: 'dotBaiDuDev', path: 'html/dot/dot.baidu.dev', type: 'menu', tabs: mine },
  { name: '拜访', code: 'schedule', path: 'html/schedule/schedule', type: 'menu', tabs: mine },
  { name: '订单', code: 'order', path: 'html/order/order', type: 'menu', tabs: mine },
  // The orders a visit's newer editor takes are listed here, apart from the older ones.
  { name: '订单管理', code: 'orderNew', path: 'html/DMS/orderNew/order', type: 'menu', tabs: mine },
  { name: '待开发网点', code: 'tbdStore', path: 'html/tbdStore/tbdStore', type: 'menu', tabs: mine },
  { name: '冰柜登记', code: 'device', path: 'html/device/device.list', type: 'menu', tabs: mine },
  { name: '新建订单', code: 'crmNewOrder', path: 'html/order/order.new', type: 'fun' },
  { name: '新建工作计划', code: 'crmNewWorkplan', path: 'html/workplan/workPlanDetail', type: 'fun' },
  { name: '名片扫描', code: 'crmCardScan', path: '', type: 'fun' },
  { name: '报表', code: 'reportList', path: 'html/report/reportList', type: 'report' },
];

/** Pages drawn from the configured-pages server's configuration of the module named by the code. */
const configured: MenuSeed[] = [
  { name: '客户跟进', code: 'custFollowUp', path: 'html/ext/ext.list', type: 'menu' },
  { name: '新建客户跟进', code: 'custFollowUpNew', path: 'html/ext/ext.item', type: 'menu' },
];

/** The warehouse entries the back end marks for the scanner edition. */
const scanner: MenuSeed[] = [
  { name: '扫码入库', code: 'storage', path: 'html/storage/storage.main', type: 'menu', scanAppFlag: 'Y' },
  {
    name: '交接入库',
    code: 'handoverStorage',
    path: 'html/storage/storage.main',
    type: 'menu',
    scanAppFlag: 'Y',
  },
  {
    name: '库存盘点',
    code: 'stockCount',
    path: 'html/stockCount/stock.count',
    type: 'menu',
    scanAppFlag: 'Y',
  },
  {
    name: '扫码退库',
    code: 'storageCancel',
    path: 'html/storageCancel/storage.cancel',
    type: 'menu',
    scanAppFlag: 'Y',
  },
];

const keyAccount: MenuSeed[] = [
  { name: 'KA门店', code: 'kaStore', path: 'html/kaStore/kaStore', type: 'menu', tabs: mine },
  { name: '直供订单', code: 'directOrder', path: 'html/directOrder/direct.order', type: 'menu', tabs: mine },
  { name: '补损订单', code: 'BSOrder', path: 'html/EDI/BSOrder/bs.order', type: 'menu', tabs: mine },
  { name: 'KA地图网点', code: 'kaBaiDu', path: 'html/kaStore/dot.baidu', type: 'menu', tabs: mine },
  { name: 'KA网点开拓', code: 'kaBaiDuDev', path: 'html/kaStore/dot.baidu.dev', type: 'menu', tabs: mine },
  // Activity orders.
  {
    name: '活动订单',
    code: 'activityOrder',
    path: 'html/activityOrder/activity.order',
    type: 'menu',
    tabs: mine,
  },
  // Demand forecasts.
  {
    name: '需求预报',
    code: 'directForecast',
    path: 'html/directForecast/direct.forecast.list',
    type: 'menu',
    tabs: mine,
  },
];

const dealer: MenuSeed[] = [
  { name: '终端门店', code: 'dmsDot', path: 'html/DMS/dot/dot', type: 'menu', tabs: mine },
  { name: '销售订单', code: 'dmsOrder', path: 'html/DMS/order/order', type: 'menu', tabs: mine },
  { name: '订单管理', code: 'orderNew', path: 'html/DMS/orderNew/order', type: 'menu', tabs: mine },
  {
    name: '采购订单',
    code: 'dmsPurchaseOrder',
    path: 'html/DMS/purchaseOrder/purchase.order',
    type: 'menu',
    tabs: mine,
  },
  {
    name: '托维克订单',
    code: 'dmsTolvikOrder',
    path: 'html/DMS/tolvikOrder/purchase.order',
    type: 'menu',
    tabs: mine,
  },
  { name: '票折订单', code: 'dmsCostOrder', path: 'html/DMS/costOrder/cost.order', type: 'menu', tabs: mine },
  // The dealer's vans, in each generation of van sales.
  { name: '车销管理', code: 'dmsCarPin', path: 'html/DMS/carPinManage/car.pin', type: 'menu' },
  { name: '车销管理(新)', code: 'dmsCarPinNew', path: 'html/DMS/carPinManageNew/car.pin', type: 'menu' },
  {
    name: '活动通知书',
    code: 'activities',
    path: 'html/DMS/activity/activity.main',
    type: 'menu',
    tabs: mine,
  },
  { name: '收货确认书', code: 'confirmes', path: 'html/DMS/confirm/confirm.main', type: 'menu', tabs: mine },
  { name: '付款确认书', code: 'payment', path: 'html/DMS/payment/payment.main', type: 'menu', tabs: mine },
  {
    name: '财务对账函',
    code: 'financeReconciliation',
    path: 'html/DMS/financeReconciliation/finance.main',
    type: 'menu',
    tabs: mine,
  },
  {
    name: '费用确认书',
    code: 'costReconciliation',
    path: 'html/DMS/costReconciliation/cost.confirmation',
    type: 'menu',
    tabs: mine,
  },
  {
    name: '托维克调拨',
    code: 'tolvikTransfer',
    path: 'html/tolvikTransfer/transfer.order',
    type: 'menu',
    tabs: mine,
  },
  // The arrival list; its line screen is pushed with the ticked shipping order.
  { name: '到货确认', code: 'arrivalConfirmation', path: 'html/DMS/arrival/arrival.main', type: 'menu' },
  {
    name: '要货计划',
    code: 'requireGoodsPlan',
    path: 'html/DMS/requireGoodsPlan/require.goods.plan',
    type: 'menu',
    tabs: mine,
  },
  { name: '常温要货计划', code: 'demandPlan', path: 'html/DMS/demandPlan/demand.plan', type: 'menu' },
  { name: '经销商贷款', code: 'dealerLoan', path: 'html/DMS/dealerLoan/dealer.loan', type: 'menu' },
  { name: '发运单', code: 'shipOrder', path: 'html/DMS/shipOrder/shipOrder.list', type: 'menu', tabs: mine },
  // The delivery notes: the confirmations, and the notes by SAP order that lead to a manual receipt.
  {
    name: '提货单确认',
    code: 'deliveryConfirmation',
    path: 'html/DMS/deliveryNotes/deliveryNotes.main',
    type: 'menu',
  },
  {
    name: '提货单入库',
    code: 'deliveryNotesNew',
    path: 'html/DMS/deliveryNotesNew/deliveryNotes.main',
    type: 'menu',
  },
  { name: '手工入库', code: 'storageNew', path: 'html/storageNew/storage.main', type: 'menu', tabs: mine },
  { name: '在线支付', code: 'payOnline', path: 'html/DMS/payOnline/pay.online', type: 'menu' },
  // The dealer's own outlets' receivables and payables.
  {
    name: '资金管理',
    code: 'fundManageNew',
    path: 'html/DMS/fundManageNew/fund.manage',
    type: 'menu',
    tabs: mine,
  },
  {
    name: '打款记录',
    code: 'dmsPayFlowList',
    path: 'html/DMS/payOnline/pay.flow.list',
    type: 'menu',
    tabs: [['打款记录', 'my']],
  },
  {
    name: '商户账户',
    code: 'rozurerRegisterNavigator',
    path: 'html/rozurerRegister/rozurerRegister',
    type: 'menu',
  },
  {
    name: '手工退库',
    code: 'storageCancelNew',
    path: 'html/storageCancelNew/storage.cancel',
    type: 'menu',
    tabs: [['我的', 'my']],
  },
];

/** The dealer's audit orders of his counted stock. */
const auditOrderMenus: MenuSeed[] = [
  { name: '稽核单', code: 'auditOrder', path: 'html/DMS/auditOrder/audit.order', type: 'menu', tabs: mine },
];

/** The dealer edition's code audits: the anti-diversion audits, their reports, the quotas and the code lookup. */
const codeAudits: MenuSeed[] = [
  {
    name: '防窜货稽核',
    code: 'antiConflictAudit',
    path: 'html/antiConflictAudit/anti.conflict.audit.list',
    type: 'menu',
    tabs: mine,
  },
  {
    name: '防窜货稽核报告',
    code: 'antiConflictAuditReport',
    path: 'html/antiConflictAudit/anti.conflict.audit.list',
    type: 'menu',
    tabs: mine,
  },
  { name: '产品额度', code: 'prodAmount', path: 'html/prodAmount/prod.amount', type: 'menu', tabs: mine },
  { name: '产品码查询', code: 'prodScanCode', path: 'html/prodScanCode/prodScanCode', type: 'menu' },
];

/** The dealer edition's dealer list. */
const dealerAccounts: MenuSeed[] = [
  { name: '经销商', code: 'dealer1', path: 'html/DMS/dealer1/dealer1', type: 'menu', tabs: mine },
];

export const menusByTenant: Record<'qj' | 'tavrin' | 'dms', MenuItem[]> = {
  qj: [...common, ...fieldSales, ...configured, ...scanner, ...offlineCommon, ...fieldSalesOffline].map(menu),
  tavrin: [
    ...common,
    ...fieldSales,
    ...keyAccount,
    ...offlineCommon,
    ...keyAccountOffline,
    ...quickRecord,
    ...quickRecordOffline,
  ].map(menu),
  // The dealer receives and counts his own stock, in either edition.
  dms: [
    ...common.filter((m) => m.code !== 'attendance'),
    ...dealer,
    ...dealerAccounts,
    ...offlineCommon,
    ...scanner,
    ...auditOrderMenus,
    ...codeAudits,
  ].map(menu),
};

/** The dealer visit's entry, which only its own representative's menus hold beside the tenant's. */
const dealerVisitSeeds: MenuSeed[] = [
  {
    name: '经销商拜访',
    code: 'dealerVisit',
    path: 'html/dealerVisit/dealer.visit.list',
    type: 'menu',
    tabs: mine,
  },
];
export const dealerVisitMenus: MenuItem[] = dealerVisitSeeds.map(menu);

/** The make-up card calendar, which only the promoters' menus hold beside the tenant's. */
export const makeUpMenus: MenuItem[] = [
  {
    name: '补卡',
    code: 'attendanceBuka',
    path: 'html/attendance/attendance.buka.calender',
    type: 'menu' as const,
  },
].map(menu);

/** The display contracts, which only the contracts' users' menus hold beside the tenant's. */
export const contractMenus: MenuItem[] = [
  {
    name: '陈列合同',
    code: 'contractCreate',
    path: 'html/contractCreate/contract.list',
    type: 'menu' as const,
    tabs: mine,
  },
].map(menu);

/** The cost applications, whose feedbacks are made at the store. */
export const costMenus: MenuItem[] = [
  { name: '费用申请', code: 'costApply', path: 'html/cost/cost.list', type: 'menu' as const, tabs: mine },
].map(menu);

/** The field-sales dealer entries (the online list, and the offline one after an offline sign-in) and the key-account customers'. */
const fieldDealerSeeds: MenuSeed[] = [
  { name: '经销商', code: 'dealer1', path: 'html/dealer1/dealer1', type: 'menu', tabs: mine },
  { name: '经销商', code: 'dealer1', path: 'html/dealer1OffLine/dealer1', type: 'menu2' },
];
const kaDealerSeeds: MenuSeed[] = [
  { name: 'KA客户', code: 'kaDealer', path: 'html/kaDealer/kaDealer', type: 'menu', tabs: mine },
];
export const fieldDealerMenus: MenuItem[] = fieldDealerSeeds.map(menu);
export const kaDealerMenus: MenuItem[] = kaDealerSeeds.map(menu);

/** The office work's entries, which the office users' menus hold beside the tenant's. */
const officeSeeds: MenuSeed[] = [
  { name: '服务请求', code: 'service', path: 'html/service/service', type: 'menu', tabs: [['我的', 'my']] },
  { name: '新建服务请求', code: 'crmNewService', path: 'html/service/serviceItem', type: 'fun' },
  {
    name: '投诉',
    code: 'complaint',
    path: 'html/complaint/complaint.list',
    type: 'menu',
    tabs: [['我的', 'my']],
  },
  {
    name: '工作总结',
    code: 'daily',
    path: 'html/dailyReport/daily.report.list',
    type: 'menu',
    tabs: [
      ['我的', 'my'],
      ['工作圈', 'org'],
    ],
  },
  {
    name: '客户活动',
    code: 'activity',
    path: 'html/activity/activity',
    type: 'menu',
    tabs: [['我的', 'my']],
  },
  { name: '新建活动', code: 'crmNewActivity', path: 'html/activity/activity.item', type: 'fun' },
  {
    name: '知识库',
    code: 'knowledge',
    path: 'html/knowledgeColl/knowledge.coll.list',
    type: 'menu',
    tabs: [['我的', 'my']],
  },
];
export const officeMenus: MenuItem[] = officeSeeds.map(menu);

/** Every page path a demo menu opens, for the registry check. */
export function allMenuPaths(): string[] {
  return [
    ...new Set(
      Object.values(menusByTenant)
        .concat([dealerVisitMenus, makeUpMenus, contractMenus, costMenus])
        .concat([fieldDealerMenus, kaDealerMenus, officeMenus])
        .flatMap((list) => list.map((m) => String(m.path)))
        .filter(Boolean),
    ),
  ];
}
