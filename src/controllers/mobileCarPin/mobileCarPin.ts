import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { ownNavigator } from '@/app/shell/pageHosting';
import { hostKey } from '@/platform/screen/hostKey';
import type { MenuItem } from '@/app/shell/menus';

/** How often the banner turns, in ms. */
export const BANNER_TURN_MS = 3000;

type HomeCtx = Pick<ScreenContext, 'app' | 'navigator' | 'path'>;

/** The banner's next image: forward to the last, back to the first, and forward again. */
export function nextBannerTurn(index: number, forward: boolean, count: number): [number, boolean] {
  if (count <= 1) return [0, true];
  let ahead = forward;
  if (ahead && index >= count - 1) ahead = false;
  if (!ahead && index <= 0) ahead = true;
  return [ahead ? index + 1 : index - 1, ahead];
}

/** The older mobile van sales home (`mobileCarPinController`): a banner and the van sales menu. */
export function createMobileCarPinController(ctx: HomeCtx) {
  const app = ctx.app;
  const owned = ownNavigator(ctx, 'mobileCarPinNavigator', { firstPage: `${ctx.path}:main` });
  const navigator = owned.navigator;
  const state = reactive({ currentItem: 0, forward: true });
  const banners = () => app.indexImageList ?? [];
  let timer: ReturnType<typeof setInterval> | undefined;

  /** Once started, the banner turns for as long as the app runs. */
  function autoChange(): void {
    if (timer !== undefined) return;
    timer = setInterval(() => {
      const [next, forward] = nextBannerTurn(state.currentItem, state.forward, banners().length);
      state.currentItem = next;
      state.forward = forward;
    }, BANNER_TURN_MS);
  }
  if (app.onlineFlag === true) autoChange();

  const controller = markRaw({
    state,
    navigator,
    banners,
    /** The van sales menu entries shown. */
    menus: (): MenuItem[] => app.WORKSPACE_MOBILECARPIN_ITEMS ?? [],
    goToMobileCarPinMenu(path: string): void {
      // The van sales menu's rows come from the back end.
      navigator.openByPath(path, 'push', { animation: false });
    },
    backToMobileCarPin: () => navigator.pop(),
    /** The carousel tells which image it shows after every turn. */
    change(index: number): void {
      state.currentItem = index;
    },
  });
  owned.host(controller, MOBILE_CAR_PIN_HOST);
  return controller;
}

export type MobileCarPinController = ReturnType<typeof createMobileCarPinController>;

/** The van sales menu, for its first page. */
export const MOBILE_CAR_PIN_HOST = hostKey<MobileCarPinController>('mobileCarPin');
