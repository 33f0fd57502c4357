import { hostKey } from '@/platform/screen/hostKey';
import type { FreezerRecord } from '@/services/freezer/freezerApi';
import type { VisitRecord } from '@/services/visit/visitTypes';

/** What the freezer entry reads of the screen beneath: the plan detail of a visit (new mode) or the register list with its chosen row. */
export interface DeviceItemHost {
  visitData?: VisitRecord;
  deviceItem?: FreezerRecord;
}

/** The visit plan detail and the freezer register, for the freezer entry they open. */
export const DEVICE_ITEM_HOST = hostKey<DeviceItemHost>('deviceItem');
