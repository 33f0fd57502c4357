/** Tabs are this wide (a share of the header) when `tabnum` gives no number. */
export const DEFAULT_TAB_WIDTH = 25;
/** The header marks its first tab once it has been drawn. */
export const FIRST_MARK_DELAY_MS = 200;
/** A drag of this share of a tab is enough to move on to the next. */
export const SETTLE_SHARE = 0.05;
/** A 44 px toolbar and the 65 px header, on the web and in the messaging client. */
export const WEB_CHROME = 109;

/** Whole percent of the header each tab takes: 4 → 25, 3 → 33, 2 → 50. */
export function tabWidth(tabnum: unknown): number {
  const n = Number(tabnum);
  if (tabnum === undefined || tabnum === null || tabnum === '' || !Number.isFinite(n) || n <= 0)
    return DEFAULT_TAB_WIDTH;
  return Math.trunc(100 / n);
}

/** How many whole tabs a window of the header shows. */
export const tabsAcross = (width: number): number => Math.max(1, Math.floor(100 / width));

/** A first visible tab within the header: never before 0 nor past the last full window. */
export function clampStart(start: number, total: number, across: number): number {
  return Math.max(0, Math.min(start, total - across));
}

/** After a tap on tab n the tab before it stays in view, from the fifth tab on. */
export const selectOneStart = (n: number): number => (n > 3 ? n - 1 : n);

/** When the body shows tab n the header starts at it, short of the last three. */
export const sendChangeStart = (n: number, total: number): number => (n < total - 3 ? n : total - 3);

/** A header strip keeps the caption before the chosen one in view. */
export const stripSelectStart = (n: number): number => (n > 1 ? n - 1 : 0);

export interface Settled {
  start: number;
  /** The drag went beyond either end of the header. */
  overscroll: boolean;
}

/** Where a drag of `dx` pixels settles: on whole tabs, moving on after 5 % of a tab. */
export function settleDrag(start: number, dx: number, tabPx: number, total: number, across: number): Settled {
  if (tabPx <= 0) return { start, overscroll: false };
  const moved = -dx / tabPx;
  const whole = Math.trunc(moved);
  const rest = moved - whole;
  const target = start + whole + (Math.abs(rest) >= SETTLE_SHARE ? Math.sign(rest) : 0);
  const last = Math.max(0, total - across);
  return { start: clampStart(target, total, across), overscroll: target < 0 || target > last };
}

export interface BodyMetrics {
  clientType: string;
  /** The document's visible height. */
  clientHeight: number;
  /** The height the toolbar leaves the tab set's holder: from the set's top to the document's foot. */
  containerHeight: number;
  /** The tab set's own height as it is built, before a body holds a page: its header's. */
  tabSetHeight: number;
}

/** In a browser the bodies' height follows from the document's alone: the boxes need not be measured. */
export const heightFromDocumentOnly = (clientType: string) => clientType === 'web' || clientType === 'weixin';

/** The tab bodies fill the screen below the toolbar and the header. */
export function bodyHeight({ clientType, clientHeight, containerHeight, tabSetHeight }: BodyMetrics): number {
  if (heightFromDocumentOnly(clientType)) return clientHeight - WEB_CHROME;
  const toolbar = clientHeight - containerHeight;
  return clientHeight - toolbar - tabSetHeight;
}
