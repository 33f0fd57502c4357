import type { UserRecord } from '../../../src/core/userRecord';
import type { DemoRecord } from '../types';
import { menusByTenant, officeMenus } from './menus';
import { AcctIds, OrgIds } from './ids';

/** The office work's records: service requests and complaints, and the mention messages received. */
export const OfficeCollections = {
  services: 'mobile/service',
  knowledge: 'mobile/knowledge',
  activities: 'mobile/activity',
  summaries: 'qj/daily',
  summaryReplies: 'qj/dailyReply',
  complaints: 'orva/complaint',
  /** The messages of the office inbox each mention's note sends, as received. */
  crmMessages: 'kept:crmMessages',
} as const;

/** A representative of tenant qj who follows up service requests, and the office manager of his office. */
export const OfficeUsers = {
  rep: { login: 'OFFICE01', id: 'EMP-OFFICE01', postnId: 'POSTN-OFFICE01', name: '钱文涛' },
  manager: { login: 'OFFICE02', id: 'EMP-OFFICE02', postnId: 'POSTN-OFFICE02', name: '严雅琴' },
} as const;

/** The office manager's position type. */
export const OFFICE_MANAGER_TYPE = 'BSCJL';

export function officeAccounts(base: () => UserRecord) {
  const account = (who: (typeof OfficeUsers)[keyof typeof OfficeUsers], more: Partial<UserRecord>) => ({
    password: '123456',
    user: {
      ...base(),
      login: who.login,
      id: who.id,
      name: who.name,
      appId: 'qj',
      encryptKey: `o${who.login.slice(-2)}Fw7Qz`,
      postn_id: who.postnId,
      org_id: OrgIds.xh,
      org_name: '西湖区营业所',
      list: [...menusByTenant.qj, ...officeMenus],
      ...more,
    } as UserRecord,
  });
  return {
    // An office below a district: his work circle is the region's.
    [OfficeUsers.rep.login]: account(OfficeUsers.rep, { postn_name: '西湖区业务代表', org_type: 'Office' }),
    [OfficeUsers.manager.login]: account(OfficeUsers.manager, {
      postn_name: '西湖区办事处经理',
      postnType: OFFICE_MANAGER_TYPE,
    }),
  };
}

const rep = OfficeUsers.rep;
const mine = { createdBy: rep.id, postnId: rep.postnId, orgId: OrgIds.xh, orgName: '西湖区营业所' };

/** The representative's requests: one to delete ("New"), one closed, one whose status holds the caption. */
export function serviceRows(): DemoRecord[] {
  const row = (id: string, abstracts: string, status: string, comments: string): DemoRecord => ({
    id,
    abstracts,
    type: '设备维修',
    status,
    priorityLevel: '中',
    severityLevel: '中',
    country: '中国',
    acctId: AcctIds.s001,
    acctName: '西湖文三路便利店',
    comments,
    created: '2026-12-20 09:30:00',
    ...mine,
  });
  return [
    row('SR-OFF-001', '冷柜制冷故障', 'New', '门店反映冷柜不制冷'),
    row('SR-OFF-002', '陈列架更换', 'Closed', '已更换完毕'),
    row('SR-OFF-003', '补货延迟', '新建', '上周订单未到货'),
  ];
}

export function serviceFlowUpRows(): DemoRecord[] {
  return [
    {
      id: 'FU-OFF-001',
      serviceId: 'SR-OFF-001',
      titleName: '服务请求',
      titleVal: '冷柜制冷故障',
      description: '已联系维修师傅，明天上门',
      dt: '2026-12-21 10:00',
      isWarm: 'N',
      empId: rep.id,
      postnId: rep.postnId,
      orgId: OrgIds.xh,
    },
  ];
}

/** Complaints of the office: two waiting for a reply, one answered. */
export function complaintRows(): DemoRecord[] {
  const row = (id: string, title: string, content: string, reply?: DemoRecord): DemoRecord => ({
    id,
    complaintTitle: title,
    complaintContent: content,
    acctName: '西湖文三路便利店',
    complaintDate: '2026-12-18 15:20:00',
    orgId: OrgIds.xh,
    recoveryDate: '',
    ...reply,
  });
  return [
    row('CMP-OFF-001', '送货不及时', '连续两周送货晚了一天'),
    row('CMP-OFF-002', '临期产品', '货架上发现临期酸奶'),
    row('CMP-OFF-003', '服务态度', '业务员态度不好', {
      recoveryDate: '2026-12-19 09:00:00',
      replier: OfficeUsers.manager.name,
      replierPositionType: OFFICE_MANAGER_TYPE,
      response: '已约谈业务员并致歉',
    }),
  ];
}

/** The representative's activities over three days, of each status, one without a planned start. */
export function activityRows(): DemoRecord[] {
  const row = (
    id: string,
    status: string,
    planStartDt: string,
    description: string,
    more: DemoRecord = {},
  ) => ({
    id,
    type: 'Visit',
    important: '中',
    status,
    planStartDt,
    description,
    empId: rep.id,
    createdBy: rep.id,
    postnId: rep.postnId,
    orgId: OrgIds.xh,
    ...more,
  });
  return [
    row('ACT-OFF-001', '未开始', '2026-12-31 09:00', '拜访文三路便利店谈春节备货', {
      accntId: AcctIds.s001,
      accntName: '西湖文三路便利店',
    }),
    row('ACT-OFF-002', '未开始', '2026-12-31 14:30', '电话回访新品试销', { type: 'Call', important: '高' }),
    row('ACT-OFF-003', '未开始', '2027-01-02 10:00', '区域周会'),
    row('ACT-OFF-004', '进行中', '2026-12-29 09:00', '整理冷柜陈列'),
    row('ACT-OFF-005', '已完成', '2026-12-28 16:00', '收集门店反馈', {
      actlStartDt: '2026-12-28 16:00',
      actlEndDt: '2026-12-28 17:00',
    }),
    row('ACT-OFF-006', '未开始', '', '待定的客户培训'),
  ];
}

/** The organisations above the office, by level, as the back end names them. */
export const OFFICE_PARENTS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  [OrgIds.xh]: { District: OrgIds.hz, Region: OrgIds.east },
};

/** Work summaries: the representative's shared one, liked and commented by the manager, the manager's own, and one of another office. */
export function summaryRows(): DemoRecord[] {
  const row = (id: string, who: { id: string; name: string }, more: DemoRecord) => ({
    id,
    createdBy: who.id,
    userName: who.name,
    orgId: OrgIds.xh,
    orgIds: [OrgIds.xh, OrgIds.hz, OrgIds.east],
    address: '',
    longitude: '',
    latitude: '',
    noteTitle: '',
    simpleNote: '',
    platform: 'android',
    favorNum: 0,
    likedBy: [],
    replayNum: 0,
    ...more,
  });
  return [
    row('DLY-OFF-001', OfficeUsers.rep, {
      note: '今天拜访门店5家，新品铺货3家',
      noteTitle: '部分门店冷柜不足',
      publicFlg: 'Y',
      submitDate: '2026-12-29',
      favorNum: 1,
      likedBy: [OfficeUsers.manager.id],
      replayNum: 1,
    }),
    row('DLY-OFF-002', OfficeUsers.manager, {
      note: '办事处周会，布置春节备货',
      publicFlg: 'N',
      submitDate: '2026-12-28',
      imgList: [
        {
          bigurl: 'https://files.orvanta.example/daily/meeting.jpg',
          smallurl: 'https://files.orvanta.example/daily/meeting_s.jpg',
        },
      ],
    }),
    row(
      'DLY-OFF-003',
      { id: 'EMP-GS-01', name: '孙立' },
      {
        note: '拱墅区门店陈列检查',
        publicFlg: 'Y',
        submitDate: '2026-12-29',
        orgId: OrgIds.gs,
        orgIds: [OrgIds.gs, OrgIds.hz, OrgIds.east],
      },
    ),
  ];
}

export function summaryReplyRows(): DemoRecord[] {
  return [
    {
      id: 'DRP-OFF-001',
      noteId: 'DLY-OFF-001',
      replyType: 'comment',
      reply: '冷柜问题我来协调',
      createdBy: OfficeUsers.manager.id,
      userName: OfficeUsers.manager.name,
    },
  ];
}

/** Published entries of the knowledge base: videos, documents, and a file whose upper-case ending is no video's. */
export function knowledgeRows(): DemoRecord[] {
  const row = (
    id: string,
    title: string,
    type: string,
    subType: string,
    fileUrl: string,
    created: string,
  ) => ({
    id,
    title,
    type,
    subType,
    fileUrl,
    created,
  });
  return [
    row(
      'KN-001',
      '纯牛奶产品介绍',
      'Product',
      'ProdIntro',
      'https://files.orvanta.example/kb/milk-intro.pdf',
      '2026-12-20 10:00:00',
    ),
    row(
      'KN-002',
      '酸奶新品宣传片',
      'Product',
      'ProdVideo',
      'https://files.orvanta.example/kb/yogurt.mp4',
      '2026-12-22 09:00:00',
    ),
    row(
      'KN-003',
      '冷链陈列规范',
      'Product',
      'ProdIntro',
      'https://files.orvanta.example/kb/cold-chain.docx',
      '2026-12-18 14:00:00',
    ),
    row(
      'KN-004',
      '工厂参观实录',
      'Product',
      'ProdVideo',
      'https://files.orvanta.example/kb/factory.MP4',
      '2026-12-15 16:00:00',
    ),
    row(
      'KN-005',
      '门店谈判技巧',
      'Sales',
      'SalesCase',
      'https://files.orvanta.example/kb/negotiation.pdf',
      '2026-12-21 11:00:00',
    ),
  ];
}

/** The office work's seed rows laid over the collections. */
export function withOfficeWork(collections: Record<string, DemoRecord[]>, flowUps: string) {
  return {
    ...collections,
    [OfficeCollections.services]: serviceRows(),
    [OfficeCollections.complaints]: complaintRows(),
    [OfficeCollections.knowledge]: knowledgeRows(),
    [OfficeCollections.activities]: activityRows(),
    [OfficeCollections.summaries]: summaryRows(),
    [OfficeCollections.summaryReplies]: summaryReplyRows(),
    [flowUps]: [...(collections[flowUps] ?? []), ...serviceFlowUpRows()],
  };
}
