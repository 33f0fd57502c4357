import { expect, vi } from 'vitest';
import { demoWorld, type DemoWorld, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { createUnreadNotices } from '@/services/notice/unread';
import type { NoticeRecord } from '@/services/notice/noticeApi';
import { createNoticeController } from './notice';
import { createNoticeItemController } from './noticeItem';
import { NoticePages } from './pageData';

export const idle = async (world: DemoWorld) => {
  await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
};

/**
 * A demo user (QJ01 by default) with the unread service the shell builds: the
 * announcement dialog goes over the home stack, as the main page opens it.
 */
export async function noticeWorld(options: DemoWorldOptions = {}) {
  let announced = 0;
  const world = await demoWorld({
    ...options,
    services: (app, own) => ({
      notices: createUnreadNotices({
        app,
        http: own.http,
        openAnnouncements: () => {
          announced++;
          app.navigators.homepageNavigator?.push(NoticePages.announceList, { animation: false });
        },
        debug: () => undefined,
      }),
    }),
  });
  return { world, announced: () => announced };
}

/** The notice list of the world's user, its first page loaded. */
export async function noticeList(world: DemoWorld) {
  const list = createNoticeController(world.screen(world.home, NoticePages.list));
  await vi.waitFor(() => expect(list.state.noticePageInfo.endMessage).not.toBe(''));
  return list;
}

/** The notice page of one row of the list, its read marking answered. */
export async function openedNotice(
  world: DemoWorld,
  list: Awaited<ReturnType<typeof noticeList>>,
  id: string,
) {
  const row = list.state.noticePageInfo.list.find((r: NoticeRecord) => r.id === id)!;
  list.gotoNoticeItem(row);
  const item = createNoticeItemController(world.screen(list.noticeNavigator));
  await item.marked;
  return item;
}
