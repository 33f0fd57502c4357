import { hostKey } from '@/platform/screen/hostKey';
import { useTabHost } from '@/platform/screen/tabHost';
import type { OutletTabs } from './outletTabs';

type Row = Record<string, unknown>;

/** What the tab pages read of the detail they are shown in, whichever edition. */
export type OutletTabHost = OutletTabs & {
  readOnly(): boolean;
  lovName(value: unknown, type: string): unknown;
};

export type TabRows<K extends keyof OutletTabs['tabs']> = { tabs: Pick<OutletTabs['tabs'], K> };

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

/** The outlet or key-account store detail a row tab is shown in. */
export const useOutletRowTab = (): OutletRowTabHost => useTabHost(OUTLET_ROW_TAB_HOST);

/** A detail whose door photos its tab page shows and edits: the field sales' outlet, a key-account store. */
export const DOOR_PHOTO_HOST = hostKey<
  Pick<OutletTabHost, 'OvqImgShow' | 'editPhoto' | 'submitPhoto'> &
    TabRows<'dotImage' | 'photoFlag'> & { doorPhotoEditable(): boolean; state: { dotItem: { id: string } } }
>('doorPhoto');

/** The detail whose door photos its photo tab shows. */
export const useDoorPhotoTab = () => useTabHost(DOOR_PHOTO_HOST);

/** A detail of an outlet or a key-account store, for its team tab. */
export const OUTLET_TEAM_HOST = hostKey<
  TabRows<'memberPageInfo' | 'member' | 'showTeamDetailPopover'> & { showTeamDetail(member: Row): void }
>('outletTeam');

/** The outlet or key-account store detail whose team its team tab lists. */
export const useOutletTeamTab = () => useTabHost(OUTLET_TEAM_HOST);
