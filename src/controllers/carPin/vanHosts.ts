import { hostKey } from '@/platform/screen/hostKey';
import type { CountControls } from '@/app/screens/countEntry';
import type { CarPinController } from './carPin';
import type { CarOrderItemController } from './carOrderItem';
import type { CarOrderNewController } from './carOrderNew';
import type { VanLookHost } from './carOrderLook';
import type { VanOrderTypeHost } from './selectOrderType';
import type { VehicleCountController, VehicleItemController, VehicleListController } from './vehicle';
import type { VehicleDocumentController } from './vehicleDocument';

// The van screens' hosts, by the shape each page reads: a screen provides its controller under the keys
// of the shapes its pages read, and a page opened from another screen is told so.

/** The van sales home, for its tabs, its documents, counts and order screens. */
export const VAN_HOME_HOST = hostKey<CarPinController>('vanHome');
export const VAN_ORDER_NEW_HOST = hostKey<CarOrderNewController>('vanOrderNew');
export const VAN_ORDER_ITEM_HOST = hostKey<CarOrderItemController>('vanOrderItem');
/** An order screen for the counts of its lines. */
export const VAN_LINE_COUNTS_HOST = hostKey<
  Pick<CarOrderNewController, 'edition' | 'modifyOrderCount'> & CountControls<Record<string, unknown>>
>('vanLineCounts');
/** An order screen for the order view it opens. */
export const VAN_LOOK_HOST = hostKey<VanLookHost>('vanLook');
/** The new order for its type picker. */
export const VAN_ORDER_TYPE_HOST = hostKey<VanOrderTypeHost>('vanOrderType');

/** The older van list, record, count and document, for the pages each pushes. */
export const VEHICLE_LIST_HOST = hostKey<VehicleListController>('vehicleList');
export const VEHICLE_ITEM_HOST = hostKey<VehicleItemController>('vehicleItem');
export const VEHICLE_COUNT_HOST = hostKey<VehicleCountController>('vehicleCount');
export const VEHICLE_DOCUMENT_HOST = hostKey<VehicleDocumentController>('vehicleDocument');
