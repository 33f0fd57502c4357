import type { VisitRecord, VisitStepSet } from '@/services/visit/visitTypes';
import { atMost, distanceLimit } from './signRules';

/**
 * What makes one visit family: its visit type, pages, navigators, texts and
 * rules. The visit screens (day list, plan detail, check map, temporary visit,
 * step data, track map, collection steps) take one and serve any family; a new
 * family is a record here and its own page files.
 */
export interface VisitKind {
  /** The visit type of the family's visits: the day list, a new temporary visit, the one-under-way check. */
  visitType: string;
  /** The visit type the step-set query asks with. */
  stepSetVisitType: string;
  /** The menu the screens return to (a step set not found, a first check-out). */
  menu: string;
  /** The header-tab mode of the day list. */
  topMode: string;
  /** The search model of the temporary visit's outlet list. */
  tempSearchModel: string;
  /** The value list of the reasons of a temporary visit. */
  tempReasonLov: string;
  /** The navigators the day list and the plan detail own. */
  navigators: { list: string; plan: string };
  pages: VisitKindPages;
  /** The pages the plan detail's entries open. */
  entries: PlanEntryPages;
  /** The collection steps' navigators, editors and item views. */
  collectSteps: Record<CollectStepName, CollectStepPlaces>;
  /** The views a tapped batch row opens: the collect view (stock batches) or the plain batch view. */
  batchViews: { collectItem: string; batchItem: string };
  /** The plan detail's collection cells, in their order. */
  cells: readonly PlanCell[];
  /** The collections that may be required before a check-out (each under its own tenant condition). */
  requiredCollections: readonly RequiredCollection[];
  /** The minimum length of a visit in seconds, from the step set (the outlet visit reads `limitTimeLength`). */
  minimumLength(set: VisitStepSet): unknown;
  signDistance: SignDistanceRule;
  texts: VisitKindTexts;
}

export interface VisitKindPages {
  /** The day list's own first page (the list itself). */
  list: string;
  planDetail: string;
  /** The plan detail's own first page (the plan detail itself). */
  planMain: string;
  checkMap: string;
  dailyStep: string;
  tempNew: string;
  recordList: string;
  mapRoad: string;
}

export interface PlanEntryPages {
  stock: string;
  batch: string;
  stockBatch: string;
  paving: string;
  competingGoods: string;
  sos: string;
  psi: string;
  shelf: string;
  productList: string;
  visitOrder: string;
  newOrder: string;
  activity: string;
  device: string;
  tempReason: string;
  costFeedback: string;
  directOrder: string;
}

export type CollectStepName = 'competing' | 'sos' | 'paving' | 'depot' | 'batch' | 'psi';

export interface CollectStepPlaces {
  navigator: string;
  editor: string;
  /** The item view a tapped row opens, if any. */
  item?: string;
}

/** The plan detail's entries a collection cell may open. */
export type PlanEntryName =
  | 'goStepStock'
  | 'goStepBatch'
  | 'goStepPaving'
  | 'goStepCompetingGoods'
  | 'goStepSos'
  | 'goStepPsi'
  | 'goStepShelf'
  | 'goNewSalesOrder'
  | 'goNewDirectOrder'
  | 'goVisitActivity'
  | 'goVisitDevice'
  | 'goTempVisitReasion';

export interface PlanCell {
  title: string;
  entry: PlanEntryName;
  /** Shown only for such visits. */
  shown?(visit: VisitRecord): boolean;
}

export type RequiredCollection = 'batch' | 'freezer';

/** How far from the outlet a sign counts as in range. */
export interface SignDistanceRule {
  /** The limit in metres from the user's map scope. */
  limit(mapScope: unknown): number;
  /** The comparison of the distance with the limit. */
  within(metres: number, limit: number): boolean;
}

/** A text set with the outlet visit's keys; each family words them its own way. */
type TextsLike<T> = {
  readonly [K in keyof T]: T[K] extends (...args: infer A) => string ? (...args: A) => string : string;
};

const OUTLET_PLAN_TEXTS = {
  title: '拜访',
  stepsHeading: '日常拜访',
  collectHeading: '内容采集',
  tempTag: '临时拜访',
  checkInButton: '签到',
  checkOutButton: '签退',
  signedIn: '已签到',
  visited: '已拜访',
  visitFailed: '拜访失败',
  costApplies: '费用申请列表',
  /** The toolbar's direct order of a key-account store. */
  directOrder: '下单',
  noStepSet: '找不到匹配的要求设置内容，请进行维护',
  stepSetFailed: '查找拜访相关的步骤出错',
  noId: '请退出重新录入',
  notToday: '只能进行当天的拜访',
  stepsLoading: '正在请求执行步骤，请稍后...',
  noPosition: '请获取定位后再进行拜访',
  otherVisit: (name: unknown) => `请先完成上一个网点：‘${String(name ?? '')}’的拜访`,
  underWayRefused: '查找当天是否存在拜访中的拜访出错:',
  underWayFailed: '查找当天是否存在拜访中的拜访出错',
  targetReached: '该网点本周拜访次数已满',
  targetRefused: '判断周总拜访目标是否已经达到出错:',
  targetFailed: '判断周总拜访目标是否已经达到出错',
  signInFirst: '请先签到再执行此操作!',
  notTodayOut: '只能进行当天的拜访签退',
  noOutletPosition: '请获取网点定位后再进行拜访',
  batchRequired: '库存采集必做！',
  freezerRequired: '冰箱采集必做！',
  requiredOpen: '有必须完成步骤尚未完成',
  noOrderConfirm: '未进行下单，确定签退吗？',
  orderRefused: '查询当天业务员是否对该经销商网点下单失败：',
  orderFailed: '查询该网点本日订单出错！',
  notTodaySteps: '只能进行当天拜访的日常拜访内容采集',
  answersRefused: '查找该步骤所有的采集内容失败：',
} as const;

const OUTLET_ENTRY_TEXTS = {
  notTodayCollect: '只能进行当天拜访内容采集',
  signInFirst: '请先签到再执行此操作!',
  signInFirstOther: '请先签到再进行操作!',
  noShelf: '没有相关的货架识别内容',
  outletRefused: '请求失败：',
  outletFailed: '操作异常',
  noReason: '请选择临时拜访原因！',
  reasonSaved: '提交成功！',
  reasonRefused: '提交失败！',
  reasonFailed: '系统错误！',
  feedbackSignIn: '请先签到再进行费用反馈操作!',
  feedbackNotToday: '只能进行当天的费用反馈操作',
  feedbackLookupRefused: '查找相关的反馈内容失败：',
  feedbackLookupFailed: '查找相关的反馈内容出现系统错误',
  feedbackRefused: '创建费用反馈失败',
  feedbackFailed: '创建费用反馈出现系统错误',
  noDirectOrder: '该网点不能下单！',
  noLogistics: '该网点没有物流路线，不能下单！',
  logisticsRefused: '操作失败：',
  logisticsFailed: '系统错误!',
} as const;

const OUTLET_CHECK_TEXTS = {
  signInTitle: '签到',
  signOutTitle: '拜访签退',
  placeIn: '签到网点:',
  placeOut: '签退网点:',
  timeLine: '当前时间:',
  distanceLine: '当前定位与网点距离:',
  metres: '米',
  signInButton: '打卡',
  signOutButton: '签退',
  failedSignOutButton: '失败签退',
  inRangeIn: '在打卡区域范围内，可以打卡',
  outRangeIn: '不在打卡区域范围内，不可以打卡',
  inRangeOut: '当前位置处于签退范围内，请放心签退',
  outRangeOut: '当前位置处于签退范围外，请谨慎签退',
  signedIn: '签到成功',
  firstOutFail: '范围外签退成功,失败拜访',
  firstOutDone: '已签退，拜访成功',
  repeatOutFail: '范围外签退成功,拜访失败',
  repeatOutDone: '已签退,拜访成功',
} as const;

const OUTLET_TEMP_TEXTS = {
  title: '临时拜访',
  nearby: '附近网点',
  searchPlaceholder: '搜索网点',
  /** The description of a new temporary visit. */
  visitDec: '临时拜访',
  busy: '正在处理中，请不要重复操作',
  readRefused: '请求失败：',
  readFailed: '请求异常',
  lookupRefused: '查询该网点今天是否已存在拜访失败',
  lookupFailed: '查询该网点今天是否已存在拜访出现系统错误',
  insertRefused: '新建临时拜访失败：',
  insertFailed: '新建临时拜访出现系统错误',
} as const;

const OUTLET_STEP_TEXTS = {
  loadRefused: '查询步骤详情内容出错：',
  readOnly: '当前处于只读状态，不可编辑',
  uploading: '图片正在上传中',
  nothing: '未采集数据或者图片正在上传中',
  saved: '提交数据成功',
  saveRefused: '采集数据上传失败，请联系管理员',
  saveFailed: '数据上传出现系统错误，请联系管理员',
  answersUnread: '已采集的内容未能读取，请返回后重新进入再提交',
  confirm: '你确定要提交吗',
} as const;

const OUTLET_ROAD_TEXTS = {
  plan: '计划拜访轨迹',
  actual: '实际拜访轨迹',
  planTab: '计划',
  visitedTab: '已拜访',
  failed: '系统错误!',
} as const;

export interface VisitKindTexts {
  plan: TextsLike<typeof OUTLET_PLAN_TEXTS>;
  entries: TextsLike<typeof OUTLET_ENTRY_TEXTS>;
  check: TextsLike<typeof OUTLET_CHECK_TEXTS>;
  temp: TextsLike<typeof OUTLET_TEMP_TEXTS>;
  step: TextsLike<typeof OUTLET_STEP_TEXTS>;
  road: TextsLike<typeof OUTLET_ROAD_TEXTS>;
}

/** The outlet collection steps' editors and item views. */
const OUTLET_COLLECT_PAGES = {
  competing: 'html/visit/add.competing.goods',
  sos: 'html/visit/add.sos',
  paving: 'html/visit/add.paving',
  depot: 'html/visit/add.depot',
  batch: 'html/visit/add.batch',
  batchItem: 'html/visit/batch.item',
  collectItem: 'html/visit/collect.item',
  cgItem: 'html/visit/product.cg.item',
  sosItem: 'html/visit/SOS.item',
  pavingItem: 'html/visit/paving.item',
} as const;

/** The salesperson's visit of an outlet (menu "schedule"). */
const outlet = {
  visitType: 'Visit',
  stepSetVisitType: 'Visit',
  menu: 'schedule',
  topMode: 'scheduleList',
  tempSearchModel: 'visitTempNewList',
  tempReasonLov: 'QJ_TEMP_VISIT_REASON',
  navigators: { list: 'scheduleNavigator', plan: 'visitPlanDetailNavigator' },
  pages: {
    list: 'html/schedule/schedule:list',
    planDetail: 'html/visit/visit.plan.detail',
    planMain: 'html/visit/visit.plan.detail:main',
    checkMap: 'html/visit/visit.check.map',
    dailyStep: 'html/visit/visit.daily.step',
    tempNew: 'html/visit/visit.temp.new',
    recordList: 'html/schedule/visit.record.list',
    mapRoad: 'html/visit/visit.map.road',
  },
  entries: {
    stock: 'html/visit/visit.detail.step.depot',
    batch: 'html/visit/visit.detail.step.batch',
    stockBatch: 'html/batch/add.batch',
    paving: 'html/visit/visit.detail.step.paving',
    competingGoods: 'html/visit/visit.detail.step.cg',
    sos: 'html/visit/visit.detail.step.sos',
    psi: 'html/visit/visit.detail.step.psi',
    shelf: 'html/visit/visit.detail.step.shelf',
    productList: 'html/visit/add.product.list',
    visitOrder: 'html/visit/order.new',
    newOrder: 'html/DMS/orderNew/order.new',
    activity: 'html/visit/visit.activity',
    device: 'html/visit/visit.device',
    tempReason: 'html/visit/visit.temp.reasion',
    costFeedback: 'html/cost/add.cost',
    directOrder: 'html/directOrder/direct.order.new',
  },
  collectSteps: {
    competing: {
      navigator: 'visitDetailStepCompetingGoodsNavigator',
      editor: OUTLET_COLLECT_PAGES.competing,
      item: OUTLET_COLLECT_PAGES.cgItem,
    },
    sos: {
      navigator: 'visitDetailStepSosNavigator',
      editor: OUTLET_COLLECT_PAGES.sos,
      item: OUTLET_COLLECT_PAGES.sosItem,
    },
    paving: {
      navigator: 'visitDetailStepPavingNavigator',
      editor: OUTLET_COLLECT_PAGES.paving,
      item: OUTLET_COLLECT_PAGES.pavingItem,
    },
    depot: { navigator: 'visitDetailStepDepotNavigator', editor: OUTLET_COLLECT_PAGES.depot },
    batch: { navigator: 'visitDetailStepBatchNavigator', editor: OUTLET_COLLECT_PAGES.batch },
    psi: { navigator: 'visitDetailStepPsiNavigator', editor: 'html/kaStore/add.product.list.psi' },
  },
  batchViews: { collectItem: OUTLET_COLLECT_PAGES.collectItem, batchItem: OUTLET_COLLECT_PAGES.batchItem },
  cells: [
    { title: '库存盘点', entry: 'goStepStock' },
    { title: '批次采集', entry: 'goStepBatch' },
    { title: '品项铺货采集', entry: 'goStepPaving' },
    { title: '竞品信息采集', entry: 'goStepCompetingGoods' },
    { title: 'SOS信息采集', entry: 'goStepSos' },
    { title: '进销存管理', entry: 'goStepPsi', shown: (visit) => visit.acctType === 'KAStore' },
    { title: '货架识别', entry: 'goStepShelf' },
    { title: '销售订单', entry: 'goNewSalesOrder' },
    { title: '下单', entry: 'goNewDirectOrder', shown: (visit) => visit.acctType === 'KAStore' },
    { title: '拜访活动', entry: 'goVisitActivity' },
    { title: '冰箱采集', entry: 'goVisitDevice' },
    { title: '临时拜访原因', entry: 'goTempVisitReasion', shown: (visit) => visit.isTemp === 'Y' },
  ],
  requiredCollections: ['batch', 'freezer'],
  minimumLength: (set) => set.limitTimeLength,
  signDistance: { limit: distanceLimit, within: atMost },
  texts: {
    plan: OUTLET_PLAN_TEXTS,
    entries: OUTLET_ENTRY_TEXTS,
    check: OUTLET_CHECK_TEXTS,
    temp: OUTLET_TEMP_TEXTS,
    step: OUTLET_STEP_TEXTS,
    road: OUTLET_ROAD_TEXTS,
  },
} as const satisfies VisitKind;

/** Every visit family built; the outlet visit is the first. */
export const VisitKinds = { outlet } as const satisfies Record<string, VisitKind>;

export const OUTLET_VISIT: VisitKind = VisitKinds.outlet;

export { OUTLET_COLLECT_PAGES };
