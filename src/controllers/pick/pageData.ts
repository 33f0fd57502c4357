import type { NoPageData } from '@/platform/screen/navigator';
import type {
  PickPageData,
  AccountIdPickRequest,
  AccountPickRequest,
  WarehousePickRequest,
  OrderTypeBigPickRequest,
  OrderTypeSmallPickRequest,
  SelectPickRequest,
} from '@/services/pickService';
import type { OrderTypePickRequest } from '@/services/morePicks';
import type { LovPickData } from './value/lovPick';
import type { AreaPickData } from './area/addressOnePick';
import type { OrgPickData } from './people/orgPick';
import type { EmployeePicksData } from './people/employeePicks';
import type { NearPickData } from './account/nearPicks';
import type { AddressLevelPickRequest } from '@/services/addressPick';
import type { ContactsPickRequest, ProductPickRequest } from '@/services/morePicks';
import type { ChangePriceQtyRequest } from '@/app/pick/pickers';
import type { PickRequest2Data } from './requests';
import type { DotPickData } from './account/dotPick';
import type { DealerPickData } from './account/dealerPick';
import type { AccntPickRequest } from './account/accntPick';
import type { OrgMultiRequest } from './people/orgTreePick';
import type { ContactPickData } from './people/contactPick';
import type { PublicPickNewData, PublicPickSettings } from './value/publicPick';
import type { DealerAddressPickData, DealerWarehousePickData } from './account/receivingPicks';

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
    // The configurable pick's new-record page: the anti-diversion audit's manual store.
    'html/manualStore/manual.store.new': PublicPickNewData;
    // The outlet name pick reads the new outlet's form, its host.
    'html/pick/accntName.pick': NoPageData;
    'html/pick/lov.pick': PickPageData<LovPickData>;
    'html/pick/address.pick': PickPageData<LovPickData>;
    'html/pick/address.one.pick': PickPageData<AreaPickData>;
    'html/pick/warehouse.pick': PickPageData<WarehousePickRequest>;
    'html/pick/org.pick': OrgPickData;
    'html/pick/team.list.multi.pick': EmployeePicksData;
    'html/pick/visit.emp.pick': EmployeePicksData;
    'html/pick/employee.pick': EmployeePicksData;
    'html/pick/postn.emp.pick': EmployeePicksData;
    'html/pick/price.table.pick': ProductPicksData;
    'html/pick/product.pick': ProductPicksData;
    'html/pick/order.pick': PickRequest2Data & AccountIdPickRequest;
    'html/pick/order.type.big.pick': PickPageData<OrderTypeBigPickRequest>;
    'html/pick/order.type.small.pick': PickPageData<OrderTypeSmallPickRequest>;
    'html/pick/order.type.pick': PickPageData<OrderTypePickRequest>;
    'html/pick/select.pick': PickPageData<SelectPickRequest>;
    'html/pick/dot.with.manual.pick': DotPickData;
    'html/DMS/arrival/address.list': DealerAddressPickData;
    'html/DMS/deliveryNotes/address.list': DealerWarehousePickData;
    'html/DMS/purchaseOrder/address.list': DealerAddressPickData;
    'html/DMS/tolvikOrder/address.list': DealerAddressPickData;
    'html/pick/dot.near': NearPickData;
    'html/pick/dot.near.dot': NearPickData;
    'html/pick/three.dot.near': NearPickData;
    'html/pick/accnt.near': NearPickData;
    // No page is built for the nearby stores yet; the service opens it as the other nearby picks.
    'html/stock/stock.near': NearPickData;
  }
}
