import type { MentionRow } from './mentions';
import type { OpenerProductLine } from './productQty';

/** What the product, stock, contact and employee pick pages read of the request on the app context. */
export interface PickRequest2 {
  currentSelectProdModel?: unknown;
  currentSelectProdList?: OpenerProductLine[] | null;
  pickListParamAccountId?: unknown;
  currentSelectDealerId?: unknown;
  /** The contract's product rows the brand is chosen from; the contract screen may fill them late. */
  currentPickData?: Record<string, unknown>[] | null;
  currentPickPdtCodeList?: string;
  /** The brand page's answer. */
  currentSelectBrand?: unknown;
  currentSelectCar?: unknown;
  currentSelectShip?: unknown;
  currentSelectWeekId?: unknown;
  showScanButton?: boolean;
  /** The opener's field the mention picker writes: "record.field". */
  currentModel?: string;
  curPosition?: unknown;
  noticePersons?: MentionRow[] | null;
  currentSelectEmpList?: { empId?: unknown }[] | null;
}

declare module '@/core/appContext' {
  interface AppContext extends PickRequest2 {}
}
