import type { IndexNoticeRow } from '../../../src/services/home/homeApi';
import type { DemoRecord } from '../types';
import { OrgIds } from './ids';

/** Notices and policy announcements of the Hangzhou organisations; who read which is kept beside them. */
export function noticeRows(): (IndexNoticeRow & DemoRecord)[] {
  return [
    {
      id: 'NT-001',
      captions: '五月经销商返利政策',
      contents: '<p>5月1日至5月31日，常温白奶系列进货满10万元返利2%。</p>',
      startDate: '2024-04-28',
      anneType: 'Policy',
      orgId: OrgIds.hz,
    },
    {
      id: 'NT-002',
      captions: '低温产品配送时间调整',
      contents: '<p>即日起低温产品每日配送截单时间调整为16:00。</p>',
      startDate: '2024-05-06',
      anneType: 'Policy',
      orgId: OrgIds.hz,
    },
    {
      id: 'NT-003',
      captions: '西湖区营业所五月拜访要求',
      contents: '<p>A类网点每周拜访不少于两次，拜访须拍摄货架照片。</p>',
      startDate: '2024-05-02',
      anneType: 'Normal',
      orgId: OrgIds.xh,
    },
    // Sent as the back end's editor stored it: markup the app must not run.
    {
      id: 'NT-004',
      captions: '端午节陈列检查安排',
      contents:
        '<p>端午节前完成<strong>堆头陈列</strong>检查。</p>' +
        '<img src="x.png" onerror="window.noticeRan=true"><script>window.noticeRan=true</script>',
      startDate: '2024-05-09',
      anneType: 'Normal',
      orgId: OrgIds.xh,
    },
  ];
}
