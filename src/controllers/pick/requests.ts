import type { Navigator } from '@/platform/screen/navigator';
import type { PickApp } from '@/services/pickService';
import type { MentionRow } from './mentions';
import type { OpenerProductLine } from './productQty';

/** The fields of the signed-in user these pick pages read. */
export interface PickUser {
  id?: unknown;
  org_id?: unknown;
  postn_id?: unknown;
  postnType?: unknown;
  acctId?: unknown;
  marketingCenterType?: unknown;
}

/** What the product, stock, contact and employee pick pages read of the request on the app context. */
export interface PickRequest2 {
  user?: PickUser;
  platform?: unknown;
  currentSelectProd?: unknown;
  currentSelectProdModel?: unknown;
  currentSelectProdList?: OpenerProductLine[] | null;
  pickListParamAccountId?: unknown;
  currentSelectDealerId?: unknown;
  currentSelectOrderType?: unknown;
  /** The contract's product rows the brand is chosen from; the contract screen may fill them late. */
  currentPickData?: Record<string, unknown>[] | null;
  currentPickPdtCodeList?: string;
  /** The brand page's answer. */
  currentSelectBrand?: unknown;
  currentSelectCar?: unknown;
  currentSelectShip?: unknown;
  currentSelectWeekId?: unknown;
  ContactCurrentSelectAccntId?: unknown;
  currentSelectContact?: unknown;
  currentId?: unknown;
  showScanButton?: boolean;
  otherModelToContactNavigator?: Navigator;
  initContactCallback?: (() => void) | null;
  /** The opener's field the mention picker writes: "record.field". */
  currentModel?: string;
  curPosition?: unknown;
  noticePersons?: MentionRow[] | null;
  currentSelectEmp?: unknown;
  currentSelectEmpList?: { empId?: unknown }[] | null;
}

export type Pick2App = PickApp & PickRequest2;
