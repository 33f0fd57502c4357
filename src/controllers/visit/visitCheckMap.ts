import { VisitKinds } from '@/app/visit/visitKinds';

/** The check map is shared machinery of every visit family, the assisted visits included. */
export {
  createVisitCheckMapController,
  type CheckMapHost,
  type VisitCheckMapController,
} from '@/app/visit/checkMap';

/** The outlet visit's texts of the check map (kept under their old name; the record holds them). */
export const CheckTexts = VisitKinds.outlet.texts.check;
