import type { ScreenContext } from '@/core/appContext';
import { PLUS_MENU_PAGES } from './plusMenu';

/** How an item screen the plus menu also opens was opened, and where it goes when it is done. */
export interface PlusMenuOpening {
  /** True once the plus menu's event arrived: the screen was opened from outside its list. */
  readonly fromOutside: boolean;
  /** Back, save and delete: to the feature's menu when opened from outside, else `otherwise` (pop the list's navigator). */
  leave(otherwise: () => void): void;
}

/**
 * The opened-from-outside flag of an item screen that the home page's plus
 * menu loads as the main page (by its entry `code`): the menu's event, sent
 * once the page is there, sets it; `onOpened` runs then too.
 */
export function plusMenuOpening(
  ctx: Pick<ScreenContext, 'app' | 'on'>,
  code: string,
  menuCode: string,
  onOpened?: () => void,
): PlusMenuOpening {
  const entry = PLUS_MENU_PAGES.get(code);
  let fromOutside = false;
  if (entry)
    ctx.on(entry.event, () => {
      fromOutside = true;
      onOpened?.();
    });
  return {
    get fromOutside() {
      return fromOutside;
    },
    leave(otherwise) {
      if (fromOutside) return void ctx.app.gotoMenu?.(menuCode);
      otherwise();
    },
  };
}
