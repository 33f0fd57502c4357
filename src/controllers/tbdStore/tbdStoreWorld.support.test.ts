import { vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { dotWorld, type DotWorldOptions } from '@/controllers/dot/dotWorld.support.test';

/**
 * The outlet screens' demo world with the list of stores to be confirmed on
 * its own content navigator and no current menu.
 */
export async function tbdStoreWorld(login = 'QJ01', http?: DotWorldOptions['http']) {
  const world = await dotWorld({ login, ...(http ? { http } : {}) });
  const { app, home } = world;
  app.currentMenu = null;
  const content = new Navigator('menuContent', 'html/tbdStore/tbdStore');

  /** What the pick page on top of the shell was asked, answered with `row`. */
  function answerPick(row: unknown): void {
    const channel = (home.top?.data as { pickAnswerChannel?: string }).pickAnswerChannel;
    if (!channel) throw new Error(`no pick page open: ${home.top?.path}`);
    home.pop();
    app.broadcast(channel, row);
  }

  return { ...world, content, answerPick };
}

export type TbdStoreWorld = Awaited<ReturnType<typeof tbdStoreWorld>>;

/** A tap a second after the last, so the tap guard lets it through (the clock is faked). */
export async function tap(action: () => Promise<void>): Promise<void> {
  vi.setSystemTime(Date.now() + 1000);
  await action();
}

/** What a representative enters for a shop found on 文三路, everything the form asks for. */
export const FILLED_STORE = {
  storeName: '文三路新开便利店',
  terminalType: 'Convenience',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  town: '文新街道',
  address: '文三路 300 号',
} as const;
