import type { NoPageData } from '@/platform/screen/navigator';
import type { PickPageData, AccountIdPickRequest, AccountPickRequest } from '@/services/pickService';
import type { AddressLevelPickRequest } from '@/services/addressPick';
import type { ContactsPickRequest, ProductPickRequest } from '@/services/morePicks';
import type { ChangePriceQtyRequest } from '@/app/pick/pickers';
import type { PickRequest2Data } from './requests';
import type { DotPickData } from './account/dotPick';
import type { DealerPickData } from './account/dealerPick';
import type { AccntPickRequest } from './account/accntPick';
import type { OrgMultiRequest } from './people/orgTreePick';
import type { ContactPickData } from './people/contactPick';
import type { PublicPickSettings } from './value/publicPick';

/** The product-side picks' request: the product kind's and the account's. */
type ProductPicksData = PickPageData<ProductPickRequest & AccountIdPickRequest> & PickRequest2Data;

// What each pick page reads of its request: the opener's ticket and what the page's kind carries.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/pick/date.pick': PickRequest2Data;
    'html/pick/car.pick': PickRequest2Data;
    'html/pick/product.more.pick': PickRequest2Data;
    'html/pick/prod.type.pick': ProductPicksData;
    'html/pick/store.brands.multi.pick': ProductPicksData;
    'html/pick/store.category.multi.pick': ProductPicksData;
    'html/pick/dot.pick': DotPickData;
    'html/pick/kaStore.pick': DotPickData;
    'html/pick/dealer.pick': DealerPickData;
    'html/pick/accnt.pick': PickPageData<AccountPickRequest & AccntPickRequest>;
    'html/pick/addr.pick': PickPageData<AddressLevelPickRequest>;
    'html/pick/org.multi.pick': PickPageData<OrgMultiRequest>;
    'html/pick/contact.pick': ContactPickData;
    'html/pick/contacts.pick': ContactsPickRequest;
    'html/pick/change.price.qty': ChangePriceQtyRequest;
    'html/pick/public.pick': { options?: PublicPickSettings };
    // The outlet name pick reads the new outlet's form, its host.
    'html/pick/accntName.pick': NoPageData;
  }
}
