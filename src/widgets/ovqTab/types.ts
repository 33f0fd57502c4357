/** One tab of a tab set, in the order the screen keeps them under `OvqItemTabInfo`. */
export interface TabItem {
  /** Caption under the icon. */
  name: string;
  /** Icon name above the caption. */
  iconValue: string;
  /** Page path of the tab's body. */
  url: string;
  /** The screen's call that loads the tab's data, such as "queryCarPin()"; empty for none. */
  initFunction: string;
  /** Set once the call ran; cleared each time the body comes to the tab. */
  initFlag?: boolean;
  /** Shows the screen's `attachmentCount` in a badge. */
  countFlag?: boolean;
}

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
