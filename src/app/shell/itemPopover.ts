import { createScreenContext, type AppContext, type ScreenContext } from '@/core/appContext';
import type { PopoverAnchor } from '@/core/popover';
import { hostKey, provideHost } from '@/platform/screen/hostKey';
import { Navigator } from '@/platform/screen/navigator';
import { createPopoverHandle, type PagePopoverSlot } from './sharedPopovers';

/** The discussion popover an item screen shows over its record. */
export const ITEM_POPOVER_PAGE = 'html/menu/item.pop.menu';

/** The discussion post being written or shown. */
export interface ForumItem {
  id?: string;
  /** User id of the post's starter. */
  createdBy?: string;
  modelId?: string;
  modelType?: string;
  /** Readers: "@name(id) " per reader. */
  noticePersons?: string;
  noteTitle?: string;
  platform?: string;
  userName?: string;
  [field: string]: unknown;
}

/** The discussion context of the record whose discussions are open. */
export interface ForumModel {
  modelObj: Record<string, unknown> | undefined;
  modelType: string | undefined;
  modelNavigator: Navigator;
}

/** The item screen that created the menu, as the menu reads and marks it. */
export interface ItemPopoverParent {
  modelType?: string;
  modelObj?: Record<string, unknown>;
  modelNavigator: Navigator;
  forumItem: ForumItem;
  menuPopover?: { hide(): void };
  /** The post screen's load of the post's readers. */
  getCurrentContacts?: () => void;
  pickContactsSubmit?: boolean;
  noteId?: string;
}

/** The screen a record's menu is opened over, for the menu. */
export const ITEM_POPOVER_HOST = hostKey<ItemPopoverParent>('itemPopover');

/** The popover as its screen draws it: the page's slot and the screen the page runs as. */
export interface ItemPopover {
  readonly slot: PagePopoverSlot;
  readonly context: ScreenContext<Record<string, unknown>>;
  /** Shows the menu next to the tapped element. */
  show(anchor?: PopoverAnchor): void;
}

/**
 * The discussion popover as a child of an item screen: its page runs on a
 * one-page stack of its own with the screen as its host, and loads at its
 * first show. The screen's `menuPopover` becomes the popover, so every entry
 * can hide it.
 */
export function createItemPopover(app: AppContext, parent: ItemPopoverParent): ItemPopover {
  const handle = createPopoverHandle();
  const navigator = new Navigator('itemPopover', ITEM_POPOVER_PAGE);
  navigator.hosted = provideHost(ITEM_POPOVER_HOST, parent);
  parent.menuPopover = handle;
  return {
    slot: { field: 'menuPopover', page: ITEM_POPOVER_PAGE, handle, navigator },
    context: createScreenContext(app, navigator, navigator.top!),
    show: (anchor) => handle.show(anchor),
  };
}
