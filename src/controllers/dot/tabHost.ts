import { hostKey } from '@/platform/screen/hostKey';
import { POSITION_HOST } from '@/app/map/mapOpeners';
import {
  OUTLET_ITEM_HOST,
  PSI_HOST,
  SALES_ITEM_HOST,
  STOCK_HISTORY_HOST,
  STOCK_ITEM_HOST,
} from '@/app/outlet/outletHosts';
import { OUTLET_ROW_TAB_HOST, type OutletTabHost, type TabRows } from '@/app/outlet/outletTabHost';
import type { OutletStock } from './stock/outletStock';

/** An outlet detail of the field sales or the dealer edition, for the tab pages only these draw and the pages they push. */
export const OUTLET_TAB_HOST = hostKey<OutletTabHost>('outletTab');

/** A detail of an outlet or a key-account store, for its tag tab. */
export const OUTLET_TAG_HOST = hostKey<TabRows<'tagInfo' | 'tagFigures'>>('outletTag');

/** An outlet detail of either edition, for its stock and PSI tabs. */
export const OUTLET_STOCK_HOST = hostKey<OutletStock>('outletStock');

/** The keys an outlet detail of either edition gives its tab set, one per shape the tab pages of both read. */
export const OUTLET_TAB_KEYS = [OUTLET_TAB_HOST, OUTLET_ROW_TAB_HOST, OUTLET_STOCK_HOST] as const;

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
