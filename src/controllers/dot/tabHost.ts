import { hostKey } from '@/platform/screen/hostKey';
import type { OutletTabs } from '@/app/outlet/outletTabs';

/** What the tab pages read of the detail they are shown in, whichever edition. */
export type OutletTabHost = OutletTabs & {
  readOnly(): boolean;
  lovName(value: unknown, type: string): unknown;
};

/** An outlet detail of the field sales or the dealer edition, for its tab pages. */
export const OUTLET_TAB_HOST = hostKey<OutletTabHost>('outletTab');
