import { reactive } from 'vue';
import type { PopoverAnchor, SharedPopover } from '@/core/popover';
import { Navigator } from '@/platform/screen/navigator';

/** The fields of the app context that hold the shared popovers, and their pages. */
export const SHARED_POPOVER_PAGES = {
  searchpopover: 'html/search/search',
  headertabpopover: 'html/common/header.tab',
  popover: 'html/menu/right.plus.menu',
  lovpickpopover: 'html/pick/lov.pick.popover',
} as const;

export type SharedPopoverField = keyof typeof SHARED_POPOVER_PAGES;

/** A shared popover as the shell draws it: where it points while it shows. */
export interface PopoverHandle extends SharedPopover {
  readonly anchor: PopoverAnchor;
}

export interface PopoverHooks {
  /** The popover is about to show. */
  onShow?: () => void;
  /** The popover has hidden, by its own choice or a tap beside it. */
  onHide?: () => void;
}

export function createPopoverHandle(hooks: PopoverHooks = {}): PopoverHandle {
  const state = reactive({ visible: false, anchor: undefined as PopoverAnchor });
  return {
    get visible() {
      return state.visible;
    },
    get anchor() {
      return state.anchor;
    },
    show(anchor) {
      state.anchor = anchor;
      if (state.visible) return;
      hooks.onShow?.();
      state.visible = true;
    },
    hide() {
      if (!state.visible) return;
      state.visible = false;
      hooks.onHide?.();
    },
  };
}

/** A popover drawn from a page that runs on a one-page stack of its own; the page loads at its first show. */
export interface PagePopoverSlot {
  /** The field that holds the popover, also its mark on the page. */
  field: string;
  page: string;
  handle: PopoverHandle;
  navigator: Navigator;
}

/** One shared popover of the shell: its app-context field is set once the shell has drawn it. */
export interface SharedPopoverSlot extends PagePopoverSlot {
  field: SharedPopoverField;
}

export function createPopoverSlot(field: SharedPopoverField, hooks?: PopoverHooks): SharedPopoverSlot {
  const page = SHARED_POPOVER_PAGES[field];
  return { field, page, handle: createPopoverHandle(hooks), navigator: new Navigator(field, page) };
}
