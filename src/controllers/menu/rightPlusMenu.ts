/*
 * Joins the user's create entries with the shared plus-menu actions into one controller.
 */
import { computed } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { createRightPlusMenu, plusMenuDeps, type PlusMenuDeps } from '@/app/shell/plusMenu';

/** The plus-menu popover's screen: the user's create entries. */
export function createRightPlusMenuController(
  ctx: ScreenContext,
  deps: PlusMenuDeps = plusMenuDeps(ctx.app),
) {
  const app = ctx.app;
  // Without any items on the app context the list is empty, not undefined.
  const entries = computed(() => app.WORKSPACE_FUNC_ITEMS ?? []);
  return { entries, ...createRightPlusMenu(deps) };
}

export type RightPlusMenuController = ReturnType<typeof createRightPlusMenuController>;
