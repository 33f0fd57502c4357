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

// The assisted visits' screens are rows of the visit kinds; their words live with those rows.
export { AssistSignChainTexts, AssistStepTexts } from '@/app/visit/assistVisitTexts';
