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
