import type { Hideable } from '@/core/popover';
import type { Navigator } from '@/platform/screen/navigator';

/** One sort order of a list screen's `orderByItemInfo`. */
export interface SortOrder {
  name: string;
  /** The sort code sent back; "createOrder" always goes descending. */
  value: string;
}

/** The payload of `executeOrder`. */
export interface SortToolbarAnswer {
  currentsortvalue: SortOrder;
  upsortflag: boolean;
}

/** One filter kind of `filterItemInfo`: its caption (also its key) and its picture. */
export interface FilterKind {
  value: string;
  imgSrc?: string;
}

/** What the toolbars read of their screen, and write there. */
export interface SortHost {
  orderByItemInfo: SortOrder[];
  /** The caption of the current order; the screen sets the first. */
  currentSortValue: string;
  filterItemInfo?: FilterKind[];
  showFlag?: boolean;
  [member: string]: unknown;
}

/** A toolbar popover as other parts of the app see it. */
export interface ToolbarPopover extends Hideable {
  show(anchor?: unknown): void;
}

/** The organisation the filter shows the children of; the listed rows start marked when `selectFlag`. */
export interface FilterOrgData {
  parentid?: string;
  selectFlag?: boolean;
}

export interface SortMembers {
  /** The direction chosen last, shared by every toolbar; both false for "createOrder". */
  upSortFlag?: boolean;
  downSortFlag?: boolean;
  openOrderPopover?: (anchor?: unknown) => void;
  closeOrderPopover?: () => void;
  openFilterDialog?: (anchor?: unknown) => void;
  closeFilerDialog?: () => void;
  curFilterNavigtor?: Navigator;
  filterOrgData?: FilterOrgData;
}

export type SortVariant = 'orvaSort' | 'orvaSortqss';

export const SortToolbarEvents = { executeOrder: 'executeOrder' } as const;

declare module '@/core/appEvents' {
  interface AppEventMap {
    executeOrder: SortToolbarAnswer;
  }
}

export const CREATE_ORDER = 'createOrder';
export const ORG_FILTER = '按组织筛选';
export const ADDR_FILTER = '按地区筛选';
export const OPEN_COLOUR = '#469CE7';
export const CLOSED_COLOUR = '#999999';

/** The filter pages of the current toolbar. */
const FILTER_PAGES = {
  [ADDR_FILTER]: 'html/menu/address.filter',
  [ORG_FILTER]: 'html/menu/org.filter',
} as const satisfies Readonly<Record<string, string>>;

/** The filter pages by a chosen filter's name, which may name none. */
export const filterPageOf: Readonly<
  Record<string, (typeof FILTER_PAGES)[keyof typeof FILTER_PAGES] | undefined>
> = FILTER_PAGES;

/** The older toolbar's four fixed opportunity filters, with their pages. */
export const OPTY_FILTERS = [
  { field: 'state', value: '按商机状态筛选', imgSrc: 'img/opty/area.png', page: 'html/menu/opty.state' },
  { field: 'ying', value: '按赢单率筛选', imgSrc: 'img/opty/win.rate.png', page: 'html/menu/win.rate' },
  { field: 'from', value: '按商机来源筛选', imgSrc: 'img/opty/rate.png', page: 'html/menu/opty.from' },
  {
    field: 'range',
    value: '按销售区域筛选',
    imgSrc: 'img/opty/source.opty.png',
    page: 'html/menu/sail.area',
  },
] as const satisfies readonly (FilterKind & { field: string; page: string })[];

declare module '@/core/appContext' {
  interface AppContext extends SortMembers {}
}
