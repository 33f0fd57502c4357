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
import type { OutletStock } from './stock/outletStock';

/** What the tab pages read of the detail they are shown in, whichever edition. */
export type OutletTabHost = OutletTabs & {
  readOnly(): boolean;
  lovName(value: unknown, type: string): unknown;
};

/** An outlet detail of the field sales or the dealer edition, for the tab pages only these draw and the pages they push. */
export const OUTLET_TAB_HOST = hostKey<OutletTabHost>('outletTab');

type TabRows<K extends keyof OutletTabs['tabs']> = { tabs: Pick<OutletTabs['tabs'], K> };

type RowTab =
  | 'SOSPageInfo'
  | 'activityPageInfo'
  | 'batchPageInfo'
  | 'devicePageInfo'
  | 'distributionPageInfo'
  | 'productPageInfo';

/** What the row tabs a key-account store detail draws too read of the detail, whichever it is. */
export type OutletRowTabHost = Pick<OutletTabHost, 'goItemPage' | 'goNewItemPage' | 'lovName' | 'readOnly'> &
  TabRows<RowTab> & { searchMore(name: RowTab): void };

/** A detail of an outlet or a key-account store, for the row tabs both draw. */
export const OUTLET_ROW_TAB_HOST = hostKey<OutletRowTabHost>('outletRowTab');

/** A detail of an outlet or a key-account store, for its tag tab. */
export const OUTLET_TAG_HOST = hostKey<TabRows<'tagInfo' | 'tagFigures'>>('outletTag');

/** A detail whose door photos its tab page shows and edits: the field sales' outlet, a key-account store. */
export const DOOR_PHOTO_HOST = hostKey<
  Pick<OutletTabHost, 'OvqImgShow' | 'editPhoto' | 'submitPhoto'> &
    TabRows<'dotImage' | 'photoFlag'> & { doorPhotoEditable(): boolean; state: { dotItem: { id: string } } }
>('doorPhoto');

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
