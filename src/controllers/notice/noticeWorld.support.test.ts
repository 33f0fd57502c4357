import { expect, vi } from 'vitest';
import { demoWorld, type DemoWorld, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { createShellNotices } from './announceDialog';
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
 * `announced` counts the dialogs opened there.
 */
export async function noticeWorld(options: DemoWorldOptions = {}) {
  const world = await demoWorld({
    ...options,
    services: (app, own) => ({ notices: createShellNotices(app, own.http, () => undefined) }),
  });
  let announced = 0;
  let depth = world.home.pages.length;
  world.home.onChange((home) => {
    if (home.pages.length > depth && home.top?.path === NoticePages.announceList) announced++;
    depth = home.pages.length;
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
  void list.gotoNoticeItem(row);
  if (list.noticeNavigator.top?.path !== NoticePages.item) throw new Error('the notice page did not open');
  const item = createNoticeItemController(world.screen(list.noticeNavigator));
  await item.marked;
  return item;
}
