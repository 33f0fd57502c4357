/** The assisted step list's own words, the same for both twins; the rest are the outlet visit's. */
export const AssistStepTexts = {
  title: '协访',
  notToday: '只能进行当天的协访',
  noPosition: '请获取网点定位后再进行协访',
  unfinished: '您今天有尚未完成的协防，请先完成',
  unfinishedFailed: '查询是否存在未完成的协防数据出现系统错误',
  notTodayOut: '只能进行当天的协访签退',
  notTodaySteps: '只能进行当天的协访数据采集',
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
  // The assisted check-out saves without waiting for its sign-out lookup.
  signOutLookupLost: '',
} as const;
