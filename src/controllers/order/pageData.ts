/*
 * Ties the paths of the order pages to the type of data they are pushed with, by adding entries to
 * the navigator's own page map. It holds types only: nothing here runs, and its imports vanish
 * once compiled. Pages that differ only in their folder often share a data type, while a page that
 * takes something different under one folder has its own type there.
 */
import type { NoPageData } from '@/platform/screen/navigator';
import type { OrderPickData } from './orderDeps';
import type { OrderItemData } from './orderItem';
import type { OrderNewData } from './orderNew';
import type { OrderTypePickData } from './selectOrderType';
import type { VisitOrderNewData } from './visitOrderNew';
import type { AccntPostnEmployeeRequest, PickPageData } from '@/services/pickService';
import type { OrderItem2Data } from './second/order';
import type { OrderNew2Data, OrderProduct2Data } from './second/orderNew';
import type { OfflineItemData } from './offline/order';
import type { OrderProdHost } from './offline/orderProdList';

// What each order page is pushed with.
declare module '@/platform/screen/navigator' {
  // Merges with the interface of the same name in the navigator module, so both the name and the
  // module path above have to match exactly. The imports at the top matter too: they make this a
  // module, and without them the block would declare a new module rather than extend the existing
  // one. A path listed twice with different types fails to compile.
  interface PageDataMap {
    'html/order/order.new': OrderNewData;
    'html/order/order.item': OrderItemData;
    'html/order/select.order.type': OrderTypePickData;
    'html/order/order.add.product': OrderPickData;
    'html/order/order.auto.add.product': OrderPickData;
    'html/DMS/order/order.new': OrderNewData;
    'html/DMS/order/order.item': OrderItemData;
    'html/DMS/order/select.order.type': OrderTypePickData;
    'html/DMS/order/order.add.product': OrderPickData;
    'html/DMS/order/order.auto.add.product': OrderPickData;
    'html/DMS/orderNew/order.new': OrderNew2Data;
    'html/DMS/orderNew/order.item': OrderItem2Data;
    'html/DMS/orderNew/select.order.type': OrderTypePickData;
    'html/DMS/orderNew/order.add.product': OrderProduct2Data;
    'html/orderOffline/order.new': OrderNewData;
    'html/orderOffline/order.item': OfflineItemData;
    'html/orderOffline/select.order.type': OrderTypePickData;
    'html/orderOffline/order.add.product': OrderPickData;
    'html/orderOffline/order.auto.add.product': OrderPickData;
    'html/orderOffline/order.prodList': OrderProdHost;
    'html/visit/order.new': VisitOrderNewData;
    'html/visit/select.order.type': OrderTypePickData;
    'html/DMS/orderNew/accnt.postn.emp.pick': PickPageData<AccntPostnEmployeeRequest>;
    // The older goods application's own product page.
    'html/mobileCarPin/add.product': OrderPickData;
    // The lists the menu opens read nothing they are pushed with.
    'html/order/order': NoPageData;
    'html/DMS/order/order': NoPageData;
    'html/orderOffline/order': NoPageData;
    'html/DMS/orderNew/order': NoPageData;
  }
}
