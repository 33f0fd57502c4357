import type { AppContext, ScreenContext } from '@/core/appContext';
import type { HeaderTabValue } from '@/core/appEvents';
import { isEmpty } from '@/core/empty';
import { hideIfShown, type SharedPopover } from '@/core/popover';
import type { Navigator, PagesOpenedBare } from '@/platform/screen/navigator';
import type { MenuItem } from '@/app/shell/menus';

/** One security tab of a list screen: its caption, the mode sent with the query, the back end's order number. */
export interface SecurityTab {
  value: string;
  security: string;
  orderNum: string | number;
}

/** What the tabs read of the current menu entry. */
export type SecurityMenu = Pick<MenuItem, 'name' | 'securityMenuList'>;

export type { HeaderTabValue } from '@/core/appEvents';

/** App members the base screen behaviour reads and writes. */
export interface BasicScreenMembers {
  /** The security tabs of the list screen set up last. */
  CURRENT_TOP_SHOW?: SecurityTab[];
  CURRENT_TOP_VALUE?: HeaderTabValue;
  /** The sort popover and the filter dialog of the sort and filter bar. */
  orderbyPopover?: SharedPopover | null;
  filterDialog?: SharedPopover | null;
}

/** What the base behaviour keeps on a screen: the chosen tab's caption and mode. */
export interface BasicState {
  currentvalue: string;
  security: string;
}

export const DEFAULT_SECURITY = 'my';

/** The tabs of a menu entry, in the back end's order; a menu without definitions gets "我的…" alone. */
export function securityTabsOf(menu: SecurityMenu | null | undefined): SecurityTab[] {
  if (!menu || isEmpty(menu)) return [];
  const list = menu.securityMenuList;
  if (list && !isEmpty(list)) {
    return list.map((d) => ({ value: d.name, security: d.securityMode, orderNum: d.orderNum }));
  }
  return [{ value: `我的${menu.name}`, security: DEFAULT_SECURITY, orderNum: '1' }];
}

/**
 * The security tabs of the current menu. Without a current menu the screen
 * keeps the caption and mode it set itself.
 */
export function useBasicController(ctx: Pick<ScreenContext, 'app'>, state: BasicState): SecurityTab[] {
  const app = ctx.app;
  const tabs = securityTabsOf(app.currentMenu);
  app.CURRENT_TOP_SHOW = tabs;
  const first = tabs[0];
  if (first) {
    state.currentvalue = first.value;
    state.security = first.security;
  }
  return tabs;
}

/** The sort bar's popovers close before another popover or an item page opens. */
export function closeSortBar(app: AppContext): void {
  hideIfShown(app.orderbyPopover);
  hideIfShown(app.filterDialog);
}

/**
 * The page the list and item bases push, with nothing: it reads the current
 * item from the screen that opened it, so a page that needs its row is refused.
 */
export type ItemPage = PagesOpenedBare;

export function pushItemPage(navigator: Navigator, path: ItemPage): void {
  navigator.push(path, { animation: false });
}

declare module '@/core/appContext' {
  interface AppContext extends BasicScreenMembers {}
}
