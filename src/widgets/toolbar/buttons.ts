import type { Navigator } from '@/platform/screen/navigator';

export type ToolbarButtonName = 'myscanner' | 'mybackbutton' | 'mypoppagebutton' | 'mynewbutton';

/** The host screen's operations the buttons run. */
export interface ToolbarHost {
  doInvokeScan?(): unknown;
  showDetail?(): unknown;
}

export interface ToolbarButtonLook {
  icon: string;
  iconSize: number;
  color: string;
  caption: string;
  /** The tap guard's key: the action as the page would write it. */
  tapKey: string;
}

const NBSP = '\u00a0';

export const TOOLBAR_BUTTONS: Readonly<Record<ToolbarButtonName, ToolbarButtonLook>> = {
  myscanner: { icon: 'scan', iconSize: 22, color: '#fff', caption: '扫一扫', tapKey: 'doInvokeScan()' },
  mybackbutton: {
    icon: 'arrow-left',
    iconSize: 25,
    color: '#fff',
    caption: `返${NBSP}回`,
    tapKey: 'resetToPage(index)',
  },
  // Its key holds ".popPage()", so the tap guard drops a second tap within the clock second.
  mypoppagebutton: {
    icon: 'arrow-left',
    iconSize: 20,
    color: '#000',
    caption: `返${NBSP}回`,
    tapKey: 'myNavigator.popPage()',
  },
  mynewbutton: { icon: 'plus', iconSize: 22, color: '#fff', caption: `新${NBSP}建`, tapKey: 'showDetail()' },
};

/** What a tap on the button does; the back button returns the navigator to its first page. */
export function runToolbarButton(
  name: ToolbarButtonName,
  host: ToolbarHost | undefined,
  navigator: Navigator | undefined,
): void {
  switch (name) {
    case 'myscanner':
      host?.doInvokeScan?.();
      break;
    case 'mynewbutton':
      host?.showDetail?.();
      break;
    case 'mypoppagebutton':
      navigator?.pop();
      break;
    case 'mybackbutton':
      navigator?.restart({ keepData: true });
      break;
  }
}
