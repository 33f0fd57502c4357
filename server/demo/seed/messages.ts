import { EmpIds } from './ids';
import type { DemoRecord } from '../types';

/** The messages and the notices read, each its user's; served by the notice routes only. */
export const MessageCollections = {
  messages: 'kept:messages',
  /** One row per notice a user opened: `noticeId`, `empId`. */
  noticeReads: 'kept:noticeReads',
} as const;

/** A seeded message: to whom, its kind and the record it is about. */
type SeedMessage = [
  id: string,
  receiverId: string,
  captions: string,
  startDate: string,
  isRead: 'Y' | 'N',
  about?: { type?: string; module?: string; objectId?: string },
];

const SEED: SeedMessage[] = [
  ['MSG-QJ01-1', EmpIds.qj01, '拜访路线已调整', '2024-05-08 09:12:00', 'N'],
  [
    'MSG-QJ01-2',
    EmpIds.qj01,
    '窜货稽核报告',
    '2024-05-07 16:40:00',
    'N',
    { type: 'AntiConflictAuditReport', objectId: 'ACA-001' },
  ],
  ['MSG-QJ01-3', EmpIds.qj01, '五月销量目标已下达', '2024-05-06 08:30:00', 'N'],
  ['MSG-QJ01-4', EmpIds.qj01, '四月拜访达成情况', '2024-04-30 18:00:00', 'Y'],
  ['MSG-QJ02-1', EmpIds.qj02, '成都营业所周会通知', '2024-05-08 10:00:00', 'N'],
  [
    'MSG-TV01-1',
    EmpIds.tv01,
    '活动订单已提交',
    '2024-05-08 11:20:00',
    'N',
    { module: 'activityOrder', objectId: 'AO-SEED-SUB' },
  ],
  [
    'MSG-TV01-2',
    EmpIds.tv01,
    '活动订单待提交',
    '2024-05-05 14:00:00',
    'Y',
    { module: 'activityOrder', objectId: 'AO-SEED-NEW' },
  ],
  ['MSG-DMS01-1', 'EMP-DMS01', '五月返利已到账', '2024-05-08 09:00:00', 'N'],
  ['MSG-DMS01-2', 'EMP-DMS01', '端午备货提醒', '2024-05-07 09:00:00', 'N'],
];

export function messageRows(): DemoRecord[] {
  return SEED.map(([id, receiverId, captions, startDate, isRead, about]) => ({
    id,
    receiverId,
    captions,
    contents: `<p>${captions}，请及时查看。</p>`,
    startDate,
    isRead,
    type: about?.type ?? 'Normal',
    module: about?.module ?? '',
    objectId: about?.objectId ?? '',
  }));
}

/** The dealer's staff have read the delivery-time announcement already. */
export function noticeReadRows(): DemoRecord[] {
  return [{ id: 'NR-001', noticeId: 'NT-002', empId: 'EMP-DMS01' }];
}
