import type { DemoAccount } from './users';
import type { DemoRecord } from '../types';
import { costMenus, menusByTenant } from './menus';
import { OrgIds } from './ids';
import { chinaDate, chinaDateTime } from '../chinaTime';

/** The cost feedback's representative, and the outlets he serves beside their own team. */
export const CostFeedbackIds = {
  login: 'CF01',
  postn: 'POSTN-CF01',
  emp: 'EMP-CF01',
  /** An outlet with its confirmed position, and one still waiting for it. */
  placed: 'ACC-S006',
  unplaced: 'ACC-S009',
  rule: 'CR-DISPLAY',
} as const;

/** The names of the collections only the cost handlers read. */
export const CostCollections = {
  rules: 'kept:costRules',
  stepItems: 'kept:costStepItems',
  stepData: 'kept:costStepData',
} as const;

export function costFeedbackAccounts(base: () => DemoAccount['user']): Record<string, DemoAccount> {
  return {
    [CostFeedbackIds.login]: {
      password: '123456',
      user: {
        ...base(),
        login: CostFeedbackIds.login,
        id: CostFeedbackIds.emp,
        name: '周文涛',
        appId: 'qj',
        postn_id: CostFeedbackIds.postn,
        postn_name: '西湖区业务代表',
        positionType: '业务员',
        org_id: OrgIds.xh,
        org_name: '西湖区营业所',
        // A district's limit: the browser's stand-in position in 文三路 is inside it at 学院路.
        baiduMapScope: 5000,
        encryptKey: 'c5Fb7Np2',
        list: [...menusByTenant.qj, ...costMenus],
      },
    },
  };
}

/** What every application of the two outlets shares: the centre, subject and account kind the rule is found by. */
function applyHead(account: DemoRecord | undefined): DemoRecord {
  return {
    linkStoreId: account?.id,
    acctParentId: account?.acctParentId,
    acctAgencyName: account?.acctName,
    acctClass: 'Store',
    salesCenter: 'NormalSalesCenter',
    subjectName: '陈列费',
    lng: account?.lng ?? '',
    lat: account?.lat ?? '',
    province: account?.province ?? '',
    city: account?.city ?? '',
    district: account?.district ?? '',
  };
}

/** The representative's applications: approved in their period, one ended, one still under approval. */
export function costApplicationRows(accounts: readonly DemoRecord[]): DemoRecord[] {
  const placed = applyHead(accounts.find((a) => a.id === CostFeedbackIds.placed));
  const unplaced = applyHead(accounts.find((a) => a.id === CostFeedbackIds.unplaced));
  const running = { activityStartDate: '2024-01-01 00:00:00', activityEndDate: '2027-12-31 23:59:59' };
  return [
    {
      ...placed,
      ...running,
      id: 'CA-CF-1',
      status: '通过',
      activityName: '冬季端架陈列',
      activityType: '陈列',
      activitySubType: '端架',
    },
    {
      ...unplaced,
      ...running,
      id: 'CA-CF-2',
      status: '通过',
      activityName: '收银台陈列',
      activityType: '陈列',
      activitySubType: '收银台',
    },
    {
      ...placed,
      id: 'CA-CF-3',
      status: '通过',
      activityName: '国庆堆头',
      activityType: '陈列',
      activitySubType: '堆头',
      activityStartDate: '2025-10-01 00:00:00',
      activityEndDate: '2025-10-31 23:59:59',
    },
    {
      ...placed,
      ...running,
      id: 'CA-CF-4',
      status: '审批中',
      activityName: '春节促销',
      activityType: '促销',
      activitySubType: '试吃',
    },
  ];
}

/** The display rule: a required photo step and an optional check of every other item type. */
export function costRuleRows(): DemoRecord[] {
  return [
    {
      id: CostFeedbackIds.rule,
      marketingCenter: 'NormalSalesCenter',
      subjectName: '陈列费',
      acctType: 'Store',
      steps: [
        { id: 'CRS-1', stepId: 'CSD-PHOTO', stepName: '陈列拍照', requiredFlag: 'Y' },
        { id: 'CRS-2', stepId: 'CSD-CHECK', stepName: '陈列检查', requiredFlag: 'N' },
      ],
    },
  ];
}

export function costStepItemRows(): DemoRecord[] {
  const item = (headId: string, id: string, content: string, prompt: string, order: number) => ({
    id,
    headId,
    content,
    prompt,
    order,
  });
  return [
    item('CSD-PHOTO', 'CSI-P1', 'Photo', '端架全景照', 1),
    item('CSD-PHOTO', 'CSI-P2', 'Photo', '价签近景照', 2),
    item('CSD-CHECK', 'CSI-1', 'Selected', '端架已上货', 1),
    item('CSD-CHECK', 'CSI-2', 'Judge', '价签齐全', 2),
    item('CSD-CHECK', 'CSI-3', 'Mark', '陈列评分,1,2,3,4,5', 3),
    item('CSD-CHECK', 'CSI-4', 'Amount', '陈列排面数', 4),
    item('CSD-CHECK', 'CSI-5', 'Decimal', '陈列长度(米)', 5),
    item('CSD-CHECK', 'CSI-6', 'Text', '店主意见', 6),
    item('CSD-CHECK', 'CSI-7', 'BigText', '陈列说明', 7),
    item('CSD-CHECK', 'CSI-8', 'Photo', '门头照', 8),
  ];
}

/** A feedback begun today at the positioned outlet, and one finished three days ago. */
export function costFeedbackSeedRows(now: number): DemoRecord[] {
  const today = chinaDateTime(now);
  const earlier = chinaDate(now - 3 * 86_400_000);
  const head = {
    applyId: 'CA-CF-1',
    storeId: CostFeedbackIds.placed,
    applyName: '冬季端架陈列',
    empName: '周文涛',
    postnId: CostFeedbackIds.postn,
    feedbackType: 'Daily',
    visitId: '',
    dataDealer: 'ACC-D001',
    acctType: 'Store',
    ruleId: CostFeedbackIds.rule,
  };
  return [
    {
      ...head,
      id: 'CF-CF-TODAY',
      status: 'Feedbacking',
      created: today,
      startDate: new Date(now - 600_000).toISOString(),
    },
    {
      ...head,
      id: 'CF-CF-EARLIER',
      status: 'FeedbackOver',
      created: `${earlier} 10:00:00`,
      startDate: `${earlier}T02:00:00.000Z`,
      endDate: `${earlier}T02:30:00.000Z`,
    },
  ];
}

/** The earlier feedback's stored check answers. */
export function costStepDataRows(): DemoRecord[] {
  const answer = (id: string, stepDetailId: string, dataType: string, dataContent: string | number) => ({
    id,
    feedbackId: 'CF-CF-EARLIER',
    ruleId: CostFeedbackIds.rule,
    stepId: 'CRS-2',
    stepDetailId,
    dataContent,
    dataType,
    dataOperationType: 'new',
    acctType: 'Store',
    dataDealer: 'ACC-D001',
  });
  return [answer('CSDATA-1', 'CSI-1', 'Selected', 'Y'), answer('CSDATA-2', 'CSI-6', 'Text', '货架整洁')];
}
