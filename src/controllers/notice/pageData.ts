import type { NoPageData } from '@/platform/screen/navigator';
import type { NoticeRecord } from '@/services/notice/noticeApi';

export const NoticePages = {
  list: 'html/notice/notice.list',
  item: 'html/notice/notice.item',
  announceList: 'html/notice/announce.list',
  announceItem: 'html/notice/announce.item',
} as const;

export const NoticeFirstPages = { list: `${NoticePages.list}:main` } as const;

export const NoticeNavigators = { list: 'noticeNavigator' } as const;

/** The announcement page shows the row the dialog handed it. */
export interface AnnounceItemData {
  noticeItem: NoticeRecord;
}

declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    // The notice page reads the opened row from the list, its host.
    'html/notice/notice.item': NoPageData;
    // The dialog lists the app's unread announcements.
    'html/notice/announce.list': NoPageData;
    'html/notice/announce.item': AnnounceItemData;
  }
}
