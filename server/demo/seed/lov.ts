import type { BrandRow, DirectOrderType, LoadFlagEntry, LovItem } from '../../../src/services/lov/types';

type Rows = [val: string, name: string, parentName?: string][];

/** The states of a monthly document the dealer confirms, shared by each kind's status list. */
const CONFIRM_STATES: Rows = [
  ['To Confirm', '待确认'],
  ['Confirmed', '确认无误'],
  ['Rejected', '确认有误'],
  ['System Confirm', '系统确认'],
];

/** The value lists the app reads, by type; codes as the records store them. */
const LISTS: Record<string, Rows> = {
  QJ_FORC_UNIT_TYPE: [
    ['CS', '箱'],
    ['PK', '提'],
    ['BX', '盒'],
    ['BG', '袋'],
    ['BT', '瓶'],
    ['CP', '杯'],
    ['BOX', '盒'],
  ],
  QJ_VIS_CONTENT: [
    ['Selected', '勾选'],
    ['Judge', '判断'],
    ['Mark', '打分'],
    ['Amount', '数量'],
    ['Decimal', '小数'],
    ['Text', '文本'],
    ['BigText', '大文本'],
    ['Integer', '整数'],
    ['Photo', '拍照'],
  ],
  QJ_VIS_TYPE: [
    ['Visit', '拜访'],
    ['Guide', '促销员拜访'],
    ['Assistance', '协访'],
    ['YXDKFWDBF', '开发网点拜访'],
    ['YXDKFWDXF', '开发网点协访'],
    ['Inspection', '网点稽核'],
    ['MarketPatrol', '市场巡查'],
    ['stockInspection', '仓库稽核'],
    ['YXDKFWDJH', '开发网点稽核'],
    ['ThreeInspection', '三方稽核'],
  ],
  QJ_VIS_STATUS: [
    ['notVisit', '未拜访'],
    ['visitting', '拜访中'],
    ['visited', '已拜访'],
    ['visitFail', '拜访失败'],
  ],
  QJ_ACC_CHANNELE: [
    ['Supermarket', '超市'],
    ['Convenience', '便利店'],
    ['Grocery', '副食店'],
    ['Tobacco', '烟酒店'],
    ['MotherBaby', '母婴店'],
    ['School', '学校'],
    ['Canteen', '食堂'],
  ],
  ACCESS_TAG: [
    ['THREE', '三月未访'],
    ['NEW', '新开网点'],
  ],
  QJ_TEMP_VISIT_REASON: [
    ['Complaint', '客诉处理'],
    ['Promotion', '促销活动'],
    ['Passing', '顺路拜访'],
  ],
  QJ_VISIT_ACTIVITY_TYPE: [
    ['NewProduct', '新品推介'],
    ['Promotion', '促销执行'],
    ['Display', '陈列调整'],
    ['Tasting', '试饮活动'],
  ],
  QJ_FREEZER_TYPE: [
    ['WS', '卧式冰柜'],
    ['LS', '立式冷藏柜'],
    ['FM', '风幕柜'],
  ],
  QJ_ACCOUNT_R_STATUS: [
    ['New', '新建'],
    ['Effective', '有效'],
    ['Invalid', '失效'],
    // The producer's monthly documents the dealer answers.
    ...CONFIRM_STATES,
  ],
  QJ_ACCOUNT_A_STATUS: [['New', '新建'], ['In Process', '处理中'], ...CONFIRM_STATES],
  QJ_OFFLINE_C_STATUS: [['New', '新建'], ['In Process', '处理中'], ...CONFIRM_STATES],
  QJ_BILL_YESNO: [
    ['Confirmed', '无误'],
    ['Rejected', '有误'],
  ],
  QJ_ACC_WRONG_REASON: [
    ['Transit', '在途货款'],
    ['Discount', '折扣未入账'],
    ['Freight', '运费差异'],
    ['Other', '其他'],
  ],
  QJ_EXPENSE_SUBJ: [
    ['Promotion', '促销费用'],
    ['Display', '陈列费用'],
  ],
  QJ_ACC_LEVEL: [
    ['A', 'A类'],
    ['B', 'B类'],
    ['C', 'C类'],
    ['D', 'D类'],
  ],
  FLOW_STATUS: [
    ['Running', '审批中'],
    ['End', '已结束'],
    // A record's own flow status while its approval runs (the orders').
    ['Approving', '审批中'],
  ],
  QJ_ORDER_STATUS: [
    ['New', '新建'],
    ['Submitted', '已提交'],
    ['Approval', '已审批'],
    ['Shipment', '已发运'],
    ['Closed', '已关闭'],
    ['Canceled', '已取消'],
  ],
  QJ_SALES_ORDER_TYPE: [
    ['Sales Order', '销售订单'],
    ['Return Sales Order', '销售退货订单'],
    ['Car Order', '车销订单'],
    ['Return Car Order', '车销退货订单'],
  ],
  QJ_SALES_ORDER_TYPE2: [
    ['Sales Order2', '销售订单'],
    ['Return Order2', '销售退货订单'],
    ['Car Sales Order2', '车销订单'],
  ],
  QJ_ORDER_STATUS2: [
    ['New', '新建'],
    ['Submitted', '已提交'],
    ['Approval', '已审批'],
    ['Shipment', '已发运'],
    ['Closed', '已关闭'],
  ],
  // The menus' security modes, in order of precedence.
  APP_MENU_OAUTH: [
    ['my', '我的'],
    ['myteam', '我团队的'],
  ],
  DIRECT_ORDER_STATUS: [
    ['New', '新建'],
    ['Approve', '审批中'],
    ['Submitted', '已提交'],
    ['Retract', '已撤回'],
    ['Closed', '已关闭'],
    ['Push', '已推送'],
  ],
  QJ_OUT_STATUS: [
    ['New', '新建'],
    // The van's stock documents wait for the dealer in "Refer"; a withdrawn one is "CANCEL".
    ['Refer', '待确认'],
    ['Submitted', '已提交'],
    ['Confirmed', '已确认'],
    ['CANCEL', '已取消'],
  ],
  QJ_WH_DEAL_TYPE: [
    ['Load', '装车'],
    ['Return', '退库'],
    ['Transfer', '调拨'],
    ['CAR TAKE', '车销提货'],
    ['CAR OUT', '车销交货'],
    ['CHECK', '车销盘点'],
    ['TRANSFER', '车销移库'],
  ],
  QJ_GOODS_CONFIRM_STATUS: [
    ['Unconfirmed', '待确认'],
    // The demand plans' status while the dealer has not confirmed them.
    ['To Confirm', '待确认'],
    ['Confirmed', '已确认'],
    ['Disputed', '有异议'],
  ],
  QJ_ONLINE_STATE: [
    ['Editing', '编辑中'],
    ['Approve', '审批通过'],
    ['Refuse', '审批拒绝'],
    ['New', '委托书已生成'],
    ['Confirmed', '已签署'],
    ['Invalid', '已失效'],
  ],
  QJ_OFFLINE_STATE: [
    ['Editing', '编辑中'],
    ['New', '委托书已生成'],
    ['OffReject', '委托书驳回'],
    ['Confirmed', '已签署'],
    ['Invalid', '已失效'],
  ],
  QJ_BUSINESS_REG_TYPE: [
    ['LegalPerson', '法人'],
    ['Individual', '个体工商户'],
  ],
  QJ_BANK_LIST: [
    ['ABC', '农业银行'],
    ['ICBC', '工商银行'],
    ['CCB', '建设银行'],
  ],
  QJ_CREDIT_STATUST: [
    ['Valid', '有效'],
    ['Expired', '已过期'],
  ],
  QJ_LOAN_FLAG: [
    ['Y', '已放款'],
    ['N', '未放款'],
  ],
  QJ_PAY_AIMS: [
    ['goodsPay', '货款'],
    ['nonGoodsPay', '非货款'],
  ],
  QJ_PAY_METHOD: [
    ['Public', '对公转账'],
    ['Private', '个人转账'],
  ],
  QJ_PAY_ONLINE_STATUS: [
    ['Submit', '已提交'],
    ['successfulPay', '支付成功'],
    ['failurePay', '支付失败'],
    ['successfulEntry', '入账成功'],
    ['failureEntry', '入账失败'],
  ],
  QJ_PAYMENT_METHOD: [
    ['Cash', '现金'],
    ['WeChat', '微信'],
    ['Alipay', '支付宝'],
    ['BankTransfer', '银行转账'],
    ['Acount', '账期'],
  ],
  QJ_SALES_ORDER_PROD_TYPE: [
    ['Sales Products', '销售产品'],
    ['Gift Products', '赠品'],
  ],
  QJ_ATTENDANCE_STATUS: [
    ['Inrange', '范围内'],
    ['Outrange', '范围外'],
    ['New', '新建'],
  ],
  QJ_ATTENDANCE_TYPE: [
    ['sign', '上班'],
    ['leave', '请假'],
    ['withdraw', '销假'],
  ],
  QJ_VISIT_SIGN_TYPE: [
    ['signIn', '签到'],
    ['signOut', '签退'],
  ],
  WORK_STATUS: [
    ['Normal', '正常'],
    ['Late', '迟到'],
    ['Early', '早退'],
    ['Absence', '缺卡'],
    ['leave', '请假'],
  ],
  LEAVE_TYPE: [
    ['Annual', '年假'],
    ['Personal', '事假'],
    ['Sick', '病假'],
    ['Marriage', '婚假'],
    ['Maternity', '产假'],
  ],
  POSITION_APPROVE_TYPE: [
    ['SalesRep', '业务代表'],
    ['Supervisor', '业务主管'],
    ['Inspector', '稽核人员'],
  ],
  QJ_BIG_PRO: [
    ['LM', '液态奶'],
    ['SN', '酸奶'],
    ['NF', '奶粉'],
  ],
  // A dependent list: each category belongs under a product line of QJ_BIG_PRO.
  QJ_CATEGORY_PRO: [
    ['CNN', '纯牛奶', 'LM'],
    ['XNN', '鲜牛奶', 'LM'],
    ['DWSN', '低温酸奶', 'SN'],
    ['CWSN', '常温酸奶', 'SN'],
    ['ETNF', '儿童奶粉', 'NF'],
    ['ZLNF', '中老年奶粉', 'NF'],
  ],
  S_IF: [
    ['Y', '是'],
    ['N', '否'],
  ],
  QJ_ACC_COOPERATION: [
    ['NEW', '新建'],
    ['BA', '审批中'],
    ['Cooperating', '合作中'],
    ['ACTIVE', '有效'],
    ['N', '无效'],
    ['INACTIVE', '停用'],
  ],
  QJ_ACC_TYPE: [
    ['Dodozuzaz', '传统通路'],
    ['Modern', '现代通路'],
  ],
  QJ_ACC_NATURE: [
    ['distributor', '经销'],
    ['direct', '直营'],
  ],
  QJ_VIS_PRO_PET: [
    ['NEW', '竞品新品'],
    ['SALES', '竞品促销'],
  ],
  QJ_VIS_SALE_TPYE: [
    ['TJ', '特价'],
    ['MZ', '买赠'],
    ['DT', '地堆'],
    ['BuyGift', '买赠促销'],
  ],
  QJ_DEVICE_TYPE: [
    ['FREEZER', '冷柜'],
    ['SHELF', '端架'],
    ['Fridge', '冰箱'],
  ],
  // Competitor brands and their series as the collection records store them.
  QJ_VIS_PET: [
    ['MN', '蒙甸'],
    ['YL', '伊禾'],
    ['GY', '光源'],
  ],
  QJ_VIS_PET_SET: [
    ['MN01', '蒙甸纯牛奶'],
    ['MN02', '蒙甸高钙奶'],
    ['YL01', '伊禾纯牛奶'],
    ['YL02', '伊禾有机奶'],
    ['GY01', '光源鲜牛奶'],
  ],
  QJ_VIS_SOS_TYPE: [
    ['Shelf', '常规货架'],
    ['EndCap', '端架'],
    ['Freezer', '冷柜'],
  ],
  QJ_VIS_SOS_SET: [
    ['Milk', '白奶'],
    ['Yogurt', '酸奶'],
    ['FreshMilk', '鲜奶'],
  ],
  QJ_EXPENSE_STATUS: [
    ['New', '新建'],
    ['Submitted', '已提交'],
    ['Approved', '已审批'],
    ['Rejected', '已驳回'],
    ['Closed', '已关闭'],
  ],
  QJ_FEEDBACK_STATUS: [
    ['New', '新建'],
    ['Submitted', '已提交'],
    ['Approved', '已审核'],
    ['Rejected', '已驳回'],
    ['Feedbacking', '反馈中'],
    ['FeedbackOver', '反馈完成'],
    ['FeedbackFailure', '反馈失败'],
  ],
  // The question feedback raised at an audit, answered and then reviewed.
  QJ_QUESTION_FEEDBACK_STATUS: [
    ['NoFeedback', '未反馈'],
    ['Feedbacked', '已反馈'],
    ['Passed', '已通过'],
    ['Rejected', '已拒绝'],
  ],
  QJ_FEEDBACK_TYPE: [
    ['Display', '陈列反馈'],
    ['Promotion', '促销反馈'],
    ['Daily', '日常反馈'],
    ['Audit', '稽核反馈'],
  ],
  // The dealer screens' lists.
  QJ_WH_TYPE: [
    ['Dealer Fixed Werehouse', '经销商实体仓'],
    ['Dealer Car Werehouse', '经销商车辆仓'],
  ],
  QJ_ADR_TYPE: [
    ['Receive', '收货地址'],
    ['Office', '办公地址'],
  ],
  QJ_ACC_APPROVAL: [
    ['Approved', '已审核'],
    ['Approving', '审核中'],
    ['Rejected', '已拒绝'],
  ],
  QJ_PAYMENT_ACCT_STATUS: [
    ['Effective', '有效'],
    ['Approving', '审批中'],
    ['Invalid', '失效'],
  ],
  QJ_POWER_OF_ATTORNEY_TYPE: [
    ['Company', '公司委托'],
    ['Personal', '个人委托'],
  ],
  QJ_DATA_SOURCE: [
    ['App', '移动端'],
    ['Erp', 'ERP'],
  ],
  QJ_INVALID_AUDIT_STATUS: [
    ['Approving', '失效审批中'],
    ['Refused', '失效已拒绝'],
  ],
  SIGN_STATUS: [
    ['Signed', '已签署'],
    ['Signing', '签署中'],
    ['New', '未签署'],
    ['OffSigning', '线下签署审核中'],
    ['OffReject', '线下签署已拒绝'],
  ],
  QJ_TARGET_TYPE: [
    ['销量目标', '销量目标'],
    ['网点目标', '网点目标'],
  ],
  // The product catalogue and the older store screens.
  PROD_MAT_SERIES: [
    ['PURE', '纯牛奶系列'],
    ['YOGURT', '酸奶系列'],
    ['FLAVOUR', '风味奶系列'],
  ],
  PROD_GROUP: [
    ['NORMAL', '常温'],
    ['LOW', '低温'],
  ],
  PROD_TYPE: [
    ['BOX', '盒装'],
    ['BOTTLE', '瓶装'],
  ],
  STORE_FITMENT_PROP: [
    ['NEW', '新店装修'],
    ['RENEW', '翻新'],
  ],
  STORE_INSPECT_RESULT: [
    ['PASS', '合格'],
    ['FAIL', '不合格'],
  ], // Activity orders: their statuses, the activities' plan types and the order types they pay for.
  ACTIVITY_ORDER_STATUS: [
    ['New', '新建'],
    ['Submitted', '已提交'],
    ['Push', '已推送'],
    ['5', '已关闭'],
  ],
  // The dealers' purchase orders: their status and who raised them.
  QJ_SO_STATUS: [
    ['To Be Submitted', '待提交'],
    ['To Be Approved', '待审批'],
    ['Approved', '已审批'],
    ['Closed', '已关闭'],
    ['Withdrawn', '已撤回'],
  ],
  // The sub-brand's transfer orders: their status and channel.
  QJ_TRANSFER_STATUS: [
    ['New', '新建'],
    ['Submitted', '已提交'],
    ['Closed', '已结束'],
  ],
  QJ_TRANSFER_TYPE: [
    ['Ecommerce', '电商'],
    ['Offline', '线下'],
  ],
  QJ_SO_SOURCE: [
    ['Dealer', '经销商'],
    ['Salesman', '业务员'],
  ],
  // Their lines' status and the orders' main types, as the line statistics show them.
  QJ_SOI_STATUS: [
    ['New', '新建'],
    ['Shipped', '已发货'],
    ['Received', '已收货'],
    ['Cancelled', '已划单'],
  ],
  QJ_SO_MAIN_TYPE: [
    ['Standard Order', '标准订单'],
    ['JDX', '借贷项订单'],
    ['Back Order', '退货订单'],
  ],
  QJ_GIFT_PLAN_TYPE: [
    ['Display', '陈列活动'],
    ['Tasting', '试饮活动'],
  ],
  QJ_ORDER_LINE_TYPE_HD: [
    ['1', '普通订单'],
    ['2', '费用订单'],
    // A TVK cost order type the back office offers beside "2".
    ['TvkDisplay', '陈列费用订单'],
    ['GiftTasting', '试饮赠品订单'],
    ['GiftDisplay', '陈列赠品订单'],
  ],
  // The store receivables' order types and the receipts' pay methods.
  QJ_SALES_ORDER_TYPE3: [
    ['Sales Order', '销售订单'],
    ['Return Sales Order', '销售退货单'],
    ['Car Order', '车销订单'],
    ['Return Car Order', '车销退货单'],
  ],
  // An outlet's store type and strategic tag, as their changes under approval show them.
  QJ_STORE_TYPE: [
    ['Normal', '普通门店'],
    ['Image', '形象门店'],
    ['Flagship', '旗舰门店'],
  ],
  QJ_STRATEGY_LABEL_ALL: [
    ['Y', '战略网点'],
    ['N', '非战略网点'],
  ],
  // The visit plans under approval.
  QJ_LINE_STA: [
    ['New', '新建'],
    ['Approving', '审批中'],
    ['Effective', '已生效'],
  ],
  QJ_PLAN_CREATE: [
    ['Manual', '手工创建'],
    ['Auto', '系统生成'],
  ],
  QJ_PLAN_TYPE: [
    ['Visit', '拜访计划'],
    ['Audit', '稽核计划'],
  ],
  QJ_PLAN_CYCLE: [
    ['Week', '周'],
    ['Month', '月'],
  ],
  // The display contracts; "object" pays in goods, "PriceList" names the products.
  QJ_AGREEMENT_TYPE: [['Display', '陈列协议']],
  QJ_DISPLAY_TYPE: [
    ['EndShelf', '端架'],
    ['FloorStack', '地堆'],
    ['Shelf', '货架'],
  ],
  QJ_DISPLAY_PAY: [
    ['Transfer', '银行转账'],
    ['Cash', '现金'],
    ['object', '货补'],
  ],
  QJ_DISPLAY_USE: [
    ['Y', '是'],
    ['N', '否'],
  ],
  QJ_DISPLAY_STATUS: [
    ['new', '新建'],
    ['approval', '审批中'],
    ['approved', '已审批'],
    ['refused', '已拒绝'],
  ],
  // The terminal agreements' statuses, in the order of their strip.
  PACT_STATUS: [
    ['New', '新建'],
    ['Active', '生效'],
    ['Effective', '失效'],
  ],
  QJ_SKU_TYPE: [
    ['Category', '全品类'],
    ['PriceList', '指定产品'],
  ],
  // The warehouse documents proven code by code: a code's scan, a count's and a team count's status.
  SCAN_STATUS: [
    ['Successed', '成功'],
    ['Failed', '失败'],
  ],
  STOCK_COUNT_STATUS: [
    ['New', '新建'],
    ['Submitted', '已提交'],
    ['Audit', '已稽核'],
  ],
  COOPERATE_STATUS: [
    ['New', '新建'],
    ['Submitted', '已提交'],
  ],
  AUDIT_STATUS: [
    ['New', '新建'],
    ['Submitted', '已提交'],
    ['Rejected', '已拒绝'],
  ],
  RECEIPT_STATUS: [
    ['New', '新建'],
    ['Submitted', '已提交'],
  ],
  ARD_STATUS: [
    ['New', '新建'],
    ['Submitted', '已提交'],
  ],
  ARD_CODE_STATUS: [
    ['Normal', '正常'],
    ['Fleeing', '窜货'],
  ],
  RETURN_ORDER_STATUS: [
    ['New', '新建'],
    ['Submitted', '已提交'],
  ],
  PART_CONFIRMATION_REASONS: [
    ['Damaged', '货物破损'],
    ['Short', '数量短缺'],
    ['WrongCode', '条码异常'],
  ],
  TUDO_CD: [
    ['Visit', '客户拜访'],
    ['Call', '电话沟通'],
    ['Meeting', '会议'],
  ],
  ACTIVITY_IMPORTANT: [
    ['高', '高'],
    ['中', '中'],
    ['低', '低'],
  ],
  EVT_STAT_CD: [
    ['未开始', '未开始'],
    ['进行中', '进行中'],
    ['已完成', '已完成'],
  ],
  KNOWLEDGE_TYPE: [
    ['All', '全部'],
    ['Product', '产品知识'],
    ['Sales', '销售技巧'],
  ],
  KNOWLEDGE_SECONDARY_TYPE: [
    ['ProdIntro', '产品资料', 'Product'],
    ['ProdVideo', '产品视频', 'Product'],
    ['SalesCase', '销售案例', 'Sales'],
  ],
  BILL_LADING_CONFIRMATION: [
    ['To Confirm', '待确认'],
    ['PartConfirmed', '部分确认'],
    ['Confirmed', '已确认'],
  ],
  // The demand plans: their month parts and kinds.
  QJ_MONTH_TYPE: [
    ['Early', '上旬'],
    ['Middle', '中旬'],
    ['Late', '下旬'],
  ],
  QJ_GOODS_TYPE: [
    ['Normal', '常规要货'],
    ['Promotion', '促销要货'],
  ],
  // The requirement plans: statuses, types, sources, business types, report statuses and reporting periods.
  QJ_AGOODS_PLAN_STATUS: [
    ['New', '新建'],
    ['Submitted', '已提交'],
    ['Returned', '已退回'],
    ['Approved', '已审核'],
    ['Closed', '已关闭'],
  ],
  QJ_GOODS_PLAN_TYPE: [
    ['Normal', '常规计划'],
    ['Bag', '袋奶计划'],
    ['Pillow', '枕奶计划'],
    ['Urgent', '紧急计划'],
  ],
  QJ_GP_SOURCE: [
    ['Dealer GP', '经销商提报'],
    ['Salers GP', '业务员提报'],
    ['Producer GP', '工厂下发'],
  ],
  QJ_GP_BUS_TYPE_DMS: [
    ['Normal', '常规业务'],
    ['Group', '团购业务'],
  ],
  QJ_AGOODS_PLAN_SUB_STATUS: [
    ['submit', '已提报'],
    ['unSubmit', '未提报'],
  ],
  QJ_PLAN_PERIOD_TYPE: [
    ['T+1', 'T+1'],
    ['T+2', 'T+2'],
    ['T+3', 'T+3'],
  ],
  // A delivery note's line status.
  ORDER_LINE_STATUS: [
    ['Open', '未发货'],
    ['Part Shipped', '部分发货'],
    ['Shipped', '已发货'],
  ],
  // The staged EDI orders' statuses and the reasons of a line the back end could not satisfy, by centre.
  DIRECT_YUORDER_STATUS: [
    ['New', '新建'],
    ['Saved', '已保存'],
    ['Submitted', '已提交'],
  ],
  BS_MAZU_RATE: [
    ['StockShort', '库存不足', 'FreshSalesCenter'],
    ['StoreLimit', '门店限量', 'FreshSalesCenter'],
    ['StockShortN', '库存不足', 'NormalSalesCenter'],
  ],
  MAZU_RATE: [
    ['OutOfStock', '缺货', 'FreshSalesCenter'],
    ['PlanCut', '计划调减', 'FreshSalesCenter'],
    ['OutOfStockN', '缺货', 'NormalSalesCenter'],
  ],
};

/** The lists the scanner edition asks for (warehouse documents). */
export const SCANNER_LOV_TYPES: ReadonlySet<string> = new Set([
  'QJ_FORC_UNIT_TYPE',
  'QJ_OUT_STATUS',
  'QJ_WH_DEAL_TYPE',
  'QJ_GOODS_CONFIRM_STATUS',
  'S_IF',
  'SCAN_STATUS',
  'STOCK_COUNT_STATUS',
  'COOPERATE_STATUS',
  'AUDIT_STATUS',
  'RECEIPT_STATUS',
  'RETURN_ORDER_STATUS',
  'PART_CONFIRMATION_REASONS',
  'BILL_LADING_CONFIRMATION',
  'ORDER_LINE_STATUS',
  'ARD_STATUS',
  'ARD_CODE_STATUS',
]);

export function lovRows(): LovItem[] {
  return Object.entries(LISTS).flatMap(([type, rows]) =>
    rows.map(([val, name, parentName], i) => ({
      id: `LOV-${type}-${i + 1}`,
      type,
      val,
      name,
      parentName: parentName ?? '',
      seq: i + 1,
    })),
  );
}

/** Competitor brands ("vie") with their series, and shelf-share categories ("sos") with ours. */
export function brandRows(): BrandRow[] {
  const competitor: [string, string][] = [
    ['蒙甸', '纯牛奶'],
    ['蒙甸', '高钙奶'],
    ['蒙甸', '常温酸奶'],
    ['伊禾', '纯牛奶'],
    ['伊禾', '有机奶'],
    ['光源', '鲜牛奶'],
    ['光源', '低温酸奶'],
  ];
  const shelfShare: [string, string][] = [
    ['常温白奶', '岚川纯牛奶'],
    ['常温白奶', '岚川高钙奶'],
    ['低温鲜奶', '岚川鲜牛奶'],
    ['低温酸奶', '岚川原味酸奶'],
    ['低温酸奶', '岚川草莓酸奶'],
  ];
  return [
    ...competitor.map(([brand, series], i) => ({ id: `BP-V${i + 1}`, type: 'vie', brand, series })),
    ...shelfShare.map(([brand, series], i) => ({ id: `BP-S${i + 1}`, type: 'sos', brand, series })),
  ];
}

/** When each kind of base data last changed, as the reload check reports it. */
export const BASE_DATA_UPDATED: LoadFlagEntry[] = [
  { type: 'LOV', lastUpd: '2024-05-06 18:30:00' },
  { type: 'ADDRESS', lastUpd: '2024-03-01 09:00:00' },
  { type: 'SOS', lastUpd: '2024-04-20 10:15:00' },
  { type: 'VIE', lastUpd: '2024-04-20 10:15:00' },
];

/** The direct-order types of a marketing centre; each has its main type, ordinary or gift. */
export const DIRECT_ORDER_TYPES: DirectOrderType[] = [
  { orderTypeCode: 'Ordinary Order', orderTypeVal: '普通订单', orderMainType: 'Ordinary Order' },
  { orderTypeCode: 'Gift Order', orderTypeVal: '赠品订单', orderMainType: 'Gift Order' },
  { orderTypeCode: 'Replenish Order', orderTypeVal: '补货订单', orderMainType: 'Ordinary Order' },
  { orderTypeCode: 'Activity Order', orderTypeVal: '活动订单', orderMainType: 'Ordinary Order' },
];

/** The normal-sales centre numbers its ordinary type apart. */
export const NORMAL_CENTRE_DIRECT_ORDER_TYPES: DirectOrderType[] = [
  { orderTypeCode: 'Ordinary Order1', orderTypeVal: '普通订单', orderMainType: 'Ordinary Order' },
  { orderTypeCode: 'Gift Order', orderTypeVal: '赠品订单', orderMainType: 'Gift Order' },
  { orderTypeCode: 'Replenish Order', orderTypeVal: '补货订单', orderMainType: 'Ordinary Order' },
  { orderTypeCode: 'Activity Order', orderTypeVal: '活动订单', orderMainType: 'Ordinary Order' },
];
