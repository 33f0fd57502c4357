import type { SharedPopover } from '@/core/popover';
import type { SharedPopoverField } from './sharedPopovers';

/**
 * What the main page shell puts on the app context for every page: list
 * toolbars hide their menu button while the header-tab popover shows, and
 * show a back arrow in its place while the search popover shows.
 */
export interface ShellMembers extends Partial<Record<SharedPopoverField, SharedPopover>> {
  /** The home page, the content area's first page. */
  homeurl: string;
  headertabpopovershow: boolean;
  searchpopovershow: boolean;
  /** Always the same as searchpopovershow. */
  siftDiv: boolean;
  /** The side-menu button of every list page. */
  OvqMenu(): void;
  headertabpreshow(): void;
  headertabprehide(): void;
  searchpopoverpreshow(): void;
  searchpopoverprehide(): void;
  loadScript(): void;
  /** Put there by the sort and filter bar while it shows. */
  closeFilerDialog?: () => void;
  closeOrderPopover?: () => void;
}

declare module '@/core/appContext' {
  interface AppContext extends ShellMembers {}
}
