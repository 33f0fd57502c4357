import type { AppContext, ScreenContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { gotoMenu } from '@/app/shell/menus';

/** Where a frame page's back button goes: off its navigator, or to a menu entry's page afresh. */
export type FrameBack = { readonly pop: true } | { readonly menu: string };

/**
 * What a page over the frame view is pushed with: the title of its bar, the address its frame shows
 * (a signing or registration page the back end returned), its back button, and an app-wide event
 * broadcast once the page has left its navigator (by its back button or any other way).
 */
export interface FramePageData {
  readonly frameTitle: string;
  readonly frameAddress: string;
  readonly frameBack: FrameBack;
  readonly frameClosedEvent?: string;
}

// Only a web page may fill the frame: a `javascript:` or `data:` address from a reply would run as the app.
export function frameAddressOf(address: unknown): string {
  if (typeof address !== 'string' || address.trim() === '') return '';
  try {
    const url = new URL(address, globalThis.location?.href ?? 'http://localhost/');
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}

export const FRAME_ADDRESS_MISSING = '页面地址无效，无法打开';

/** Broadcasts `event` on the app once the screen's own page has left its navigator, however it left. */
export function broadcastWhenLeft(
  ctx: { app: AppContext; navigator: Navigator; path: string; data: unknown },
  event: string,
): void {
  const own = [...ctx.navigator.pages]
    .reverse()
    .find((entry) => entry.path === ctx.path && Object.is(entry.data, ctx.data));
  const stop = ctx.navigator.onLeave((left) => {
    if (left !== own) return;
    stop();
    ctx.app.broadcast(event);
  });
}

/** The frame view's logic: its bar's title, the address it shows and its back button. */
export function createFramePageController(ctx: ScreenContext<FramePageData>) {
  const data = ctx.data;
  const address = frameAddressOf(data.frameAddress);
  const closedEvent = data.frameClosedEvent;
  if (closedEvent) broadcastWhenLeft(ctx, closedEvent);

  function back(): void {
    const to = data.frameBack;
    if ('menu' in to) gotoMenu(ctx.app, to.menu);
    else ctx.navigator.pop();
  }

  return { title: data.frameTitle, address, missing: address === '' ? FRAME_ADDRESS_MISSING : '', back };
}

export type FramePageController = ReturnType<typeof createFramePageController>;
