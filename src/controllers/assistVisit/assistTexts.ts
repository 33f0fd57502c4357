import type { AssistPlan } from '@/services/assist/assistTypes';

/** The signed-in manager as the notices name them: position, then name. */
export interface NoticeSender {
  postn_name?: string;
  name?: string;
}

const sender = (user: NoticeSender | undefined) => `${user?.postn_name ?? ''}${user?.name ?? ''}`;
const assisted = (plan: AssistPlan) => `${plan.assisterPostnName ?? ''}${plan.assisterName ?? ''}`;

/** The notices of a plan: to the assisted person, to each participant, and to a removed participant. */
export const AssistNotices = {
  assisted: (plan: AssistPlan, user: NoticeSender | undefined) =>
    `您将于${plan.schedule ?? ''}被${sender(user)}协访`,
  participant: (plan: AssistPlan, user: NoticeSender | undefined) =>
    `您将于${plan.schedule ?? ''}参与${sender(user)}协访${assisted(plan)}`,
  cancelled: (plan: AssistPlan, user: NoticeSender | undefined) =>
    `您参与的${sender(user)}在${plan.schedule ?? ''}协助${assisted(plan)}的日程已被取消`,
};

export const AssistTexts = {
  newTitle: '创建临时协访',
  savedTitle: '协防详情',
  readOnlyTitle: '协访详情',
  noAssisted: '请先添加被协访人',
  pickAssisted: '请选择被协访人',
  pickOne: '请至少选择一条数据',
  submitAsk: '你确定要提交吗',
  deleteAsk: '你确定要删除该参与人吗？',
  created: '新建临时协访成功',
  insertFailed: '新建临时协访失败',
  noticeFailed: '系统错误！',
  participantsFailed: '保存参与人失败',
  participantsQueryFailed: '查询参与人列表出错',
  deleteRefused: '删除失败',
  deleteFailed: '系统错误，删除失败',
  pickTitle: '人员信息',
  coveredTitle: '的拜访计划',
} as const;

/** The assisted step list's words, the same for both twins. */
export const AssistStepTexts = {
  title: '协访',
  tempTag: '临时拜访',
  checkIn: '签到',
  checkOut: '签退',
  stepsHeading: '日常拜访',
  collectHeading: '内容采集',
  batchEntry: '库存批次采集',
  noStepSet: '找不到匹配的要求设置内容，请进行维护',
  notToday: '只能进行当天的协访',
  noPosition: '请获取网点定位后再进行协访',
  unfinished: '您今天有尚未完成的协防，请先完成',
  unfinishedFailed: '查询是否存在未完成的协防数据出现系统错误',
  signInFirst: '请先签到再执行此操作!',
  notTodayOut: '只能进行当天的协访签退',
  requiredOpen: '有必须完成步骤尚未完成',
  notTodaySteps: '只能进行当天的协访数据采集',
} as const;

/** The assisted step item's words, the same for both twins (nothing is shown when a load fails). */
export const AssistStepItemTexts = {
  loadRefused: '',
  readOnly: '当前处于只读状态，不可编辑',
  // The item saves while a photo uploads: no refusal to word.
  uploading: '',
  nothing: '未采集数据或者图片正在上传中',
  saved: '提交数据成功',
  saveRefused: '采集数据上传失败，请联系管理员',
  saveFailed: '数据上传出现系统错误，请联系管理员',
  answersUnread: '已采集的内容未能读取，请返回后重新进入再提交',
  confirm: '你确定要提交吗',
} as const;

/** The assisted check screen's words, the same for both twins. */
export const AssistSignTexts = {
  signInTitle: '签到',
  signOutTitle: '签退',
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
  outRangeSignedOut: '范围外签退成功',
  signedOut: '已签退',
  checkInComments: '协访签到',
  checkOutComments: '协访签退',
} as const;

/**
 * The request chain's words: a refusal is followed by the reply's message; a lost
 * check-out sign record shows nothing.
 */
export const AssistSignChainTexts = {
  attendanceRefused: '请求失败',
  attendanceFailed: '请求异常',
  signInRefused: '签到失败',
  signInFailed: '签到异常',
  signOutRefused: '签退失败',
  signOutFailed: '',
  tbdRefused: '',
  statusRefused: '签退失败',
  statusFailed: '签退异常',
  // The assisted check-out posts no last-visit update.
  lastVisitFailed: '',
} as const;
