import type { DemoAccount } from './users';
import type { DemoRecord } from '../types';
import { menu, menusByTenant } from './menus';
import { AcctIds, OrgIds } from './ids';

/** A representative of tenant qj with tasks to answer and work plans of both variants. */
export const TaskUser = {
  login: 'TASK01',
  id: 'EMP-TASK01',
  postnId: 'POSTN-TASK01',
  name: '陶思远',
} as const;

/** The task and work-plan collections only their handlers read. */
export const TaskCollections = {
  /** The items configured for each task. */
  taskItems: 'kept:taskItems',
  /** The answers given to a task's items, as received. */
  answers: 'qj/taskFeedbackItem',
  workPlans: 'mobile/workplan',
} as const;

const mine: [string, string][] = [['我的', 'my']];
const taskMenus = [
  { name: '任务反馈', code: 'taskFeedback', path: 'html/task/task.list', type: 'menu' as const, tabs: mine },
  { name: '工作计划', code: 'workplan', path: 'html/workplan/workPlan', type: 'menu' as const, tabs: mine },
  {
    name: '客户计划',
    code: 'quessa_workplan',
    path: 'html/workplan/wkPlan',
    type: 'menu' as const,
    tabs: mine,
  },
  { name: '新建计划', code: 'crmNewWorkplan', path: 'html/workplan/workPlanDetail', type: 'fun' as const },
  {
    name: '新建客户计划',
    code: 'quessaNewWorkplan',
    path: 'html/workplan/wkPlanDetail',
    type: 'fun' as const,
  },
].map(menu);

export function taskAccounts(base: () => DemoAccount['user']): Record<string, DemoAccount> {
  return {
    [TaskUser.login]: {
      password: '123456',
      user: {
        ...base(),
        login: TaskUser.login,
        id: TaskUser.id,
        name: TaskUser.name,
        appId: 'qj',
        postn_id: TaskUser.postnId,
        postn_name: '西湖区业务代表',
        org_id: OrgIds.xh,
        org_name: '西湖区营业所',
        encryptKey: 't4Kq8Wm1',
        list: [...menusByTenant.qj, ...taskMenus],
      },
    },
  };
}

/** The user's tasks: one of every item type still to answer, one of two photo items, one answered. */
export function taskRows(): DemoRecord[] {
  const row = (id: string, taskId: string, taskName: string, feedbackStatus: string): DemoRecord => ({
    id,
    taskId,
    taskName,
    taskDesc: `${taskName}，请按项目逐一反馈。`,
    startDate: '2026-12-28',
    endDate: '2027-01-05',
    feedbackBy: TaskUser.id,
    login: TaskUser.login,
    feedbackStatus,
  });
  return [
    row('TF-001', 'TASK-ALL', '春节备货检查', 'N'),
    row('TF-002', 'TASK-PHOTOS', '冷柜陈列拍照', 'N'),
    row('TF-003', 'TASK-DONE', '门店价签核对', 'Y'),
  ];
}

/** The items of each task by their type's code in QJ_VIS_CONTENT; one of a type the app does not know. */
export function taskItemRows(): DemoRecord[] {
  const item = (taskId: string, itemId: string, contentType: string, tip: string, jpName = '') => ({
    id: itemId,
    taskId,
    itemId,
    contentType,
    tip,
    jpName,
  });
  return [
    item('TASK-ALL', 'TI-01', 'Selected', '已张贴春节海报'),
    item('TASK-ALL', 'TI-02', 'Judge', '堆头是否到位'),
    item('TASK-ALL', 'TI-03', 'Mark', '陈列整洁度'),
    item('TASK-ALL', 'TI-04', 'Amount', '堆头箱数'),
    item('TASK-ALL', 'TI-05', 'Decimal', '货架占比'),
    item('TASK-ALL', 'TI-06', 'Text', '竞品动态'),
    item('TASK-ALL', 'TI-07', 'BigText', '店主意见'),
    item('TASK-ALL', 'TI-08', 'Integer', '缺货单品数'),
    item('TASK-ALL', 'TI-09', 'Photo', '堆头照片'),
    item('TASK-ALL', 'TI-10', 'Video', '门店视频'),
    item('TASK-PHOTOS', 'TI-21', 'Photo', '冷柜正面'),
    item('TASK-PHOTOS', 'TI-22', 'Photo', '冷柜侧面'),
    item('TASK-DONE', 'TI-31', 'Judge', '价签是否齐全'),
    item('TASK-DONE', 'TI-32', 'Text', '缺失价签'),
  ];
}

/** The answers of the task answered before. */
export function taskAnswerRows(): DemoRecord[] {
  const answer = (id: string, itemId: string, feedbackContent: string) => ({
    id,
    headId: 'TF-003',
    itemId,
    feedbackContent,
    feedbackTime: '2026-12-29 10:15:00',
    login: TaskUser.login,
  });
  return [answer('TA-31', 'TI-31', 'N'), answer('TA-32', 'TI-32', '进口酸奶两款')];
}

/** The user's plans: standard ones, and a quessa one naming a customer and its author. */
export function workPlanRows(): DemoRecord[] {
  const plan = (id: string, dec: string, more: DemoRecord = {}): DemoRecord => ({
    id,
    type: '客户拜访',
    status: '未开始',
    periodType: '周计划',
    begin_time: '2026-12-28',
    created: '2026-12-27',
    dec,
    isWarm: 'N',
    createdBy: TaskUser.id,
    ...more,
  });
  return [
    plan('WP-001', '走访文三路片区新开门店'),
    plan('WP-002', '整理月度铺货数据', { type: '日常工作', periodType: '月计划', status: '进行中' }),
    plan('WP-003', '与便利店店长确认春节备货', {
      accntID: AcctIds.s001,
      accnt: '西湖文三路便利店',
      organization: '西湖区营业所',
      orgId: OrgIds.xh,
      position: '西湖区业务代表',
      postnId: TaskUser.postnId,
      emp: TaskUser.name,
    }),
  ];
}

/** The collections with the tasks (kept in `tasks`), their items and answers. */
export function withTaskWork(
  collections: Record<string, DemoRecord[]>,
  tasks: string,
): Record<string, DemoRecord[]> {
  return {
    ...collections,
    [tasks]: [...(collections[tasks] ?? []), ...taskRows()],
    [TaskCollections.taskItems]: taskItemRows(),
    [TaskCollections.answers]: taskAnswerRows(),
    [TaskCollections.workPlans]: workPlanRows(),
  };
}
