/*
 * Ties a toolbar component to the bar that `createSortBar` builds for its screen. Button taps pass
 * through the app's tap guard before they toggle a popover, while a popover's own open and close
 * requests arrive through the writable computeds. It has to be called during setup, as it
 * registers an unmount hook.
 */
import { computed, onBeforeUnmount } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { useScreen } from '@/platform/screen/useScreen';
import { tapGuardOf } from '../directives/clickGuards/directives';
import type { SortHost, SortVariant } from './types';
import { createSortBar } from './utils';

/** A sort toolbar's screen side: its bar, its two guarded taps and the two popovers' open states. */
export function useSortBar(host: SortHost, variant: SortVariant) {
  const app = useScreen<ScreenContext>().app;
  const bar = createSortBar(app, host, variant);
  // `dispose` compares handles by identity, so a toolbar that leaves after another has claimed the
  // app does not remove the other's.
  onBeforeUnmount(bar.dispose);
  const guard = tapGuardOf(app);
  return {
    app,
    bar,
    tapSort: () => guard.tap('showOrderByPopover($event)', bar.showOrderByPopover),
    tapFilter: () => guard.tap('showFilterDialog($event)', bar.showFilterDialog),
    sortShown: computed({
      get: () => bar.state.orderOpen,
      // Writes go through the bar's operations instead of `state`, so that opening also closes the
      // other popover and claims the app's handles.
      set: (show: boolean) => (show ? bar.openOrderPopover() : bar.closeOrderPopover()),
    }),
    filterShown: computed({
      get: () => bar.state.filterOpen,
      set: (show: boolean) => (show ? bar.openFilterDialog() : bar.closeFilerDialog()),
    }),
  };
}
