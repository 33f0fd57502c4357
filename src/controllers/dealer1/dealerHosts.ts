import { hostKey } from '@/platform/screen/hostKey';
import type { AccountRecord } from '@/services/account/accountRecord';
import type { DealerListController, DealerListHost } from './dealer1';
import type { DealerItemController } from './dealer1ItemMain';

// The dealer screens' hosts, by the shape each page reads of the screen it was opened from.

/** A dealer list, for the detail it opens: every edition's list offers it. */
export const DEALER_LIST_HOST = hostKey<DealerListHost>('dealerList');
/** The dealer list itself, for the offline edition's detail, which has no screen of its own. */
export const DEALER_LIST_SCREEN_HOST = hostKey<DealerListController>('dealerListScreen');
/** The dealer detail, for its tabs and the pages it pushes. */
export const DEALER_ITEM_HOST = hostKey<DealerItemController>('dealerItem');
/** A screen that holds a dealer (the list, the detail), for the dealer map. */
export const DEALER_POINT_HOST = hostKey<{ state: { dealer1Item?: AccountRecord } }>('dealerPoint');
