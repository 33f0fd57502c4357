import type { AppContext } from '@/core/appContext';
import { togglePopover, type PopoverAnchor, type SharedPopover } from '@/core/popover';
import type { Navigator } from '@/platform/screen/navigator';
import { rawNavigator } from '@/services/pickService';
import { closeSortBar } from '@/app/screens/basicController';

/** A tap on a list page's header caption, with the caption's attributes. */
export interface HeaderTap {
  topmode?: string;
  topvalue?: string;
  anchor?: PopoverAnchor;
}

/** A tap on a list page's search button, with the button's search model. */
export interface SearchTap {
  searchmodel?: string;
  anchor?: PopoverAnchor;
}

export interface ScreenPopoverMembers {
  headertabpopover?: SharedPopover;
  searchpopover?: SharedPopover;
  CURRENT_SEARCH_MODE?: string;
  /** Whether the search popover offers the company-lookup button. */
  showQiXinBaoButton?: boolean;
  qixinbaoNavigator?: Navigator;
  showHeaderTab?: (tap: HeaderTap) => void;
  showSearch?: (tap: SearchTap, qiXinBao?: boolean, navigator?: Navigator) => void;
}

export function showHeaderTab(app: AppContext, tap: HeaderTap): void {
  closeSortBar(app);
  app.CURRENT_TOP_VALUE = { topmode: tap.topmode, topvalue: tap.topvalue };
  togglePopover(app.headertabpopover, tap.anchor);
}

export function showSearch(app: AppContext, tap: SearchTap, qiXinBao?: boolean, navigator?: Navigator): void {
  closeSortBar(app);
  if (qiXinBao !== undefined && navigator) {
    app.qixinbaoNavigator = rawNavigator(navigator);
    app.showQiXinBaoButton = qiXinBao;
  } else {
    app.showQiXinBaoButton = false;
  }
  app.CURRENT_SEARCH_MODE = tap.searchmodel ?? '';
  togglePopover(app.searchpopover, tap.anchor);
}

/** Puts `showHeaderTab` and `showSearch` on the app context (start-up, with the other screen operations). */
export function installScreenPopovers(app: AppContext): void {
  const members = app;
  members.showHeaderTab = (tap) => showHeaderTab(members, tap);
  members.showSearch = (tap, qiXinBao, navigator) => showSearch(members, tap, qiXinBao, navigator);
}

declare module '@/core/appContext' {
  interface AppContext extends ScreenPopoverMembers {}
}
