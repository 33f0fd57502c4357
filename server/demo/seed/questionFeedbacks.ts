import type { DemoRecord } from '../types';
import { chinaDate, chinaDateTime } from '../chinaTime';
import { EmpIds, OrgIds, PostnIds } from './ids';
import { menu, menusByTenant, type MenuSeed } from './menus';
import type { DemoAccount } from './users';
import { FIXED_KIND, IN_USE } from './warehouses';

const DAY_MS = 86_400_000;

/** The reviewer of the West Lake office's question feedback: a sales manager, no salesperson. */
export const ReviewerIds = { emp: 'EMP-QR01', postn: 'POSTN-QR01' } as const;

/** The question feedback list's entry and the dealer warehouses' location entry. */
export const QUESTION_FEEDBACK_MENUS: MenuSeed[] = [
  {
    name: '问题反馈',
    code: 'questionFeedback',
    path: 'html/questionfeedback/question.feedback.list',
    type: 'menu',
    tabs: [['我的', 'my']],
  },
];
export const STOCK_LOCATION_MENUS: MenuSeed[] = [
  {
    name: '仓库定位',
    code: 'stockLocation',
    path: 'html/stock/dealer',
    type: 'menu',
    tabs: [
      ['我的', 'my'],
      ['我团队的', 'myteam'],
    ],
  },
];

/** Who reviews the answers: passes or rejects them. */
export function reviewerAccounts(base: () => DemoAccount['user']): Record<string, DemoAccount> {
  return {
    QR01: {
      password: '123456',
      user: {
        ...base(),
        login: 'QR01',
        id: ReviewerIds.emp,
        name: '周明辉',
        appId: 'qj',
        systemrole: 'SalesManager',
        postnType: 'XSZG',
        positionType: '主管',
        encryptKey: 'r5Fb8Nq2',
        postn_id: ReviewerIds.postn,
        postn_name: '西湖区销售主管',
        org_id: OrgIds.xh,
        org_name: '西湖区营业所',
        list: [...menusByTenant.qj, ...QUESTION_FEEDBACK_MENUS.map(menu)],
      },
    },
  };
}

type FeedbackSeed = [
  id: string,
  acctId: string,
  acctName: string,
  inspectionId: string,
  status: string,
  closingIn: number,
  problem: string,
  details: string,
];

/**
 * QJ01's feedbacks from the audits of his outlets, one in every status, one
 * due today and one overdue; and one of a colleague's in another office.
 */
const FEEDBACKS: FeedbackSeed[] = [
  ['QF-001', 'ACC-S013', '莫干山路副食店13号', 'IN-Y1', 'NoFeedback', 5, '冰柜内混放竞品', ''],
  ['QF-002', 'ACC-S014', '天目山路烟酒店14号', 'IN-Y3', 'Feedbacked', 3, '价签缺失', '已补齐价签'],
  ['QF-003', 'ACC-S001', '文三路便利店1号', 'IN-Y4', 'Passed', 2, '陈列不达标', '已按标准重新陈列'],
  ['QF-004', 'ACC-S013', '莫干山路副食店13号', 'IN-Y1', 'Rejected', 1, '临期品未下架', '已下架'],
  ['QF-005', 'ACC-S014', '天目山路烟酒店14号', 'IN-Y3', 'NoFeedback', -1, '门头破损', ''],
  ['QF-006', 'ACC-S001', '文三路便利店1号', 'IN-Y4', 'Feedbacked', 0, '堆头位置不符', '已调整堆头'],
];

export function questionFeedbackRows(now: number): DemoRecord[] {
  const day = (n: number) => chinaDate(now + n * DAY_MS);
  const mine = FEEDBACKS.map(([id, acctId, acctName, inspectionId, status, closingIn, problem, details]) => ({
    id,
    acctId,
    acctName,
    inspectionId,
    orgId: OrgIds.xh,
    problemStatement: problem,
    feedbackPersonId: EmpIds.qj01,
    feedbackPersonName: '王建国',
    feedbackPostnId: PostnIds.qj01,
    feedbackDetails: details,
    feedbackStatus: status,
    closingDate: day(closingIn),
    created: `${day(-1)} 09:30:00`,
    createdBy: 'EMP-IN01',
    imageList:
      id === 'QF-006'
        ? [{ url: '/proxy/img/demo/feedback-shelf-1.jpg' }, { url: '/proxy/img/demo/feedback-shelf-2.jpg' }]
        : [],
  }));
  return [
    ...mine,
    {
      id: 'QF-101',
      acctId: 'ACC-S002',
      acctName: '',
      inspectionId: '',
      orgId: OrgIds.bj,
      problemStatement: '促销物料未张贴',
      feedbackPersonId: EmpIds.qj03,
      feedbackPersonName: '何静',
      feedbackPostnId: PostnIds.qj03,
      feedbackDetails: '',
      feedbackStatus: 'NoFeedback',
      closingDate: day(4),
      created: chinaDateTime(now - DAY_MS),
      createdBy: 'EMP-IN01',
      imageList: [],
    },
  ];
}

/** QJ44's dealer not located yet has fixed warehouses: one located, one whose proposal waits for approval. */
export function locatedWarehouseRows(): DemoRecord[] {
  const row = (id: string, warehouseName: string, street: string, point: Record<string, string>) => ({
    id,
    acctId: 'ACC-D442',
    acctName: '西溪食品经营部',
    warehouseName,
    status: IN_USE,
    stockType: 'Normal',
    inventoryType: FIXED_KIND,
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    address: street,
    addr: `浙江省杭州市西湖区${street}`,
    lat: '',
    lng: '',
    tempLat: '',
    tempLng: '',
    ...point,
  });
  return [
    row('STK-L01', '西溪文一路仓', '文一西路588号', { lat: '30.2871', lng: '120.1297' }),
    row('STK-L02', '西溪古墩路仓', '古墩路701号', { tempLat: '30.3002', tempLng: '120.0981' }),
  ];
}

/** The menus of this seed, for the users who hold them. */
export const questionFeedbackMenus = () => QUESTION_FEEDBACK_MENUS.map(menu);
export const stockLocationMenus = () => STOCK_LOCATION_MENUS.map(menu);
