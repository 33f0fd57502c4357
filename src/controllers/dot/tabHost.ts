import { hostKey } from '@/platform/screen/hostKey';
import { POSITION_HOST } from '@/app/map/mapOpeners';
import {
  OUTLET_ITEM_HOST,
  PSI_HOST,
  SALES_ITEM_HOST,
  STOCK_HISTORY_HOST,
  STOCK_ITEM_HOST,
} from '@/app/outlet/outletHosts';
import type { OutletTabs } from '@/app/outlet/outletTabs';

/** What the tab pages read of the detail they are shown in, whichever edition. */
export type OutletTabHost = OutletTabs & {
  readOnly(): boolean;
  lovName(value: unknown, type: string): unknown;
};

/** An outlet detail of the field sales or the dealer edition, for its tab pages. */
export const OUTLET_TAB_HOST = hostKey<OutletTabHost>('outletTab');

/** The keys an outlet detail of either edition provides itself under, one per shape its pushed pages read. */
export const OUTLET_DETAIL_KEYS = [
  OUTLET_TAB_HOST,
  POSITION_HOST,
  OUTLET_ITEM_HOST,
  SALES_ITEM_HOST,
  STOCK_ITEM_HOST,
  STOCK_HISTORY_HOST,
  PSI_HOST,
] as const;
