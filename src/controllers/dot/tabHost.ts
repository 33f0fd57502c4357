import type { OutletTabs } from '@/app/outlet/outletTabs';

/** What the tab pages read of the detail they are shown in, whichever edition. */
export type OutletTabHost = OutletTabs & {
  readOnly(): boolean;
  lovName(value: unknown, type: string): unknown;
};
