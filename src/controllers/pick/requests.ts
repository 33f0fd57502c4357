import type { PickPageData } from '@/services/pickService';
import type { OpenerProductLine } from './product/productQty';

/**
 * What the product, stock, brand, employee and organisation pick pages read
 * of their request, which comes as the page's data.
 */
export interface PickRequest2 {
  currentSelectProdModel?: unknown;
  currentSelectProdList?: OpenerProductLine[] | null;
  pickListParamAccountId?: unknown;
  currentSelectDealerId?: unknown;
  /** The contract's product rows the brand is chosen from; the contract screen may fill them late. */
  currentPickData?: Record<string, unknown>[] | null;
  currentPickPdtCodeList?: string;
  /** The brand page's answer, left in the request for the contract screen that watches it. */
  currentSelectBrand?: unknown;
  currentSelectCar?: unknown;
  currentSelectShip?: unknown;
  currentSelectWeekId?: unknown;
  currentSelectEmpList?: { empId?: unknown }[] | null;
}

/** The page data of those pick pages. */
export type PickRequest2Data = PickPageData<PickRequest2>;
