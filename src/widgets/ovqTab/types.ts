import type { TabItem } from '@/core/tabItem';

// Tab rows are plain data that the screens' shared machinery below the widgets builds too.
export type { TabItem };

/** What a tab set reads of its screen, and the operations it puts there. */
export interface OvqTabHost {
  OvqItemTabInfo: TabItem[];
  attachmentCount?: unknown;
  [member: string]: unknown;
}

/** A header tab strip's screen: the captions and what a choice tells it. */
export interface OvqHeaderTabHost {
  OvqHeaderTabItem: string[];
  OvqHeaderTabSelectOne?: (index: number) => unknown;
  [member: string]: unknown;
}

/** What the header and the body register on the screen under `headvar` and `bodyvar`. */
export interface CarouselHandle {
  getActiveIndex(): number;
  setActiveIndex(index: number): void;
}

/** The selected marks of a header tab, shared with tab rows that screens build themselves. */
export const TabMarks = {
  border: 'ovq-tab-border-bottom-check',
  span: 'ovq-tab-span-check',
  icon: 'ovq-tab-icon-check',
} as const;
