import { PurchaseOrderPaths } from '@/services/purchaseOrder/purchaseOrderApi';
import { ReceivingPaths } from '@/services/receiving/receivingApi';

/** The dealer's requirement plans (forecasts of what it wants delivered): the paths the plan screens send to. */
export const RequirementPlanPaths = {
  /** The main receiving address of the user, by its id. */
  addressById: PurchaseOrderPaths.addressById,
  /** The dealer's receiving addresses, as the address pick pages them. */
  addresses: ReceivingPaths.shippingAddresses,
  /** The dealer's common-product templates; `mainFlag` "Y" marks its main one. */
  templates: '/dms/reqCommonProdHead/queryAll',
  /** The day's request cut-off time of a receiving address: "无限制" or a time of day. */
  cutOffTime: '/dms/reqTime/queryReqLimitTime',
  /** A new head: the reply gives it its id. */
  insert: '/dms/requireOrder/insert',
  /** A saved head changed. */
  update: '/dms/requireOrder/update',
  /** The windows in which an address's lines are outside credit control. */
  creditWindows: '/dms/creditControl/queryAllCredit',
  /** The lines of a plan (or of its source, or of a template), in screen form. */
  lines: '/dms/requireOrderItem/queryReqItems',
  /** The lines of a template for a plan's address, business type and day. */
  templateLines: '/dms/requireOrderItem/queryProdCommon',
  /** The lines of a plan saved, in saved form, as the whole body. */
  saveLines: '/dms/requireOrderItem/updateFreshDmsItems',
  /** The plan submitted with its lines in saved form; the back end gives it its code. */
  submit: '/dms/requireOrder/submitFreshOrder',
  /** The products a plan may ask for, paged by the page service under the request root. */
  products: '/dmsapp/product/freshReqProdList',
  /** The plans by the list's filters, paged. */
  list: '/dms/requireOrder/queryByExamplePage',
  /** The plan lines across plans by the detail filters, paged, with the adjusted total. */
  lineDetails: '/dms/requireOrderItem/queryFreshReqDetail',
  /** Which addresses have reported for which days, paged. */
  report: '/dms/requireOrder/freshReqReport',
  /** A plan deleted by its id. */
  deleteById: '/dms/requireOrder/deleteById',
} as const;

/** A requirement plan's head as the back end sends and receives it; further fields pass on untouched. */
export interface RequirementPlan {
  id?: unknown;
  /** Given at submission; empty before. */
  gpCode?: string;
  gpType?: string;
  gpSource?: string;
  acctId?: unknown;
  acctName?: string;
  dataSource?: string;
  dataDealer?: unknown;
  orderSource?: string;
  dataOwnerShip?: string;
  marketCenter?: string;
  /** Empty until the head is first saved, "New" from then, "Returned" when sent back. */
  status?: string;
  row_status?: string;
  receiveAddrId?: unknown;
  receiveAddr?: string;
  receiveAddrName?: string;
  busType?: string;
  /** "yyyy-MM-dd". */
  orderDay?: string;
  priceListId?: unknown;
  comments?: string;
  [field: string]: unknown;
}

/**
 * One product of a plan. The screen form carries the two counts, the units
 * and the earliest day; the saved form only what the back end stores.
 */
export interface RequirementPlanLine {
  headId?: unknown;
  acctId?: unknown;
  prodId?: unknown;
  prodCode?: string;
  siebelProdId?: unknown;
  prodName?: string;
  prodComments?: string;
  status?: string;
  /** "1" on a picked line. */
  itemType?: string;
  /** Of one smallest unit. */
  price?: unknown;
  discount?: unknown;
  beforeAmount?: unknown;
  /** Smallest units in one big unit. */
  transfer?: unknown;
  prodUnit?: string;
  minUnit?: string;
  /** Screen form: whole big units, 0 to 99999. */
  maxReqNumber?: unknown;
  /** Screen form: whole smallest units, 0 to 99999, never carried into big units. */
  minReqNumber?: unknown;
  /** The whole quantity in smallest units. */
  reqNumber?: unknown;
  /** A code whose whole number after the plus sign is the period in days. */
  reportPeriod?: string;
  /** "yyyy-MM-dd". */
  orderDay?: string;
  /** Screen form: the earliest day the line may take; saved form: its `orderDay`. */
  minDate?: string;
  /** "Y" outside credit control, "N" counted against the credit; empty is saved as "N". */
  packProp?: string;
  /** Screen form: ticked for removal. */
  selectedFlag?: boolean;
  [field: string]: unknown;
}

/** A common-product template. */
export interface RequirementTemplate {
  id?: unknown;
  name?: string;
  mainFlag?: string;
  [field: string]: unknown;
}

/** A window of days whose lines are outside credit control; each end "yyyy-MM-dd" with an optional time. */
export interface CreditWindow {
  startDate?: string;
  endDate?: string;
  [field: string]: unknown;
}

/** A product row of the plan's product pick: the fields a picked line takes from it. */
export interface RequirementProductRow extends Pick<
  RequirementPlanLine,
  'prodName' | 'price' | 'minUnit' | 'prodUnit' | 'transfer' | 'reportPeriod' | 'selectedFlag'
> {
  id?: unknown;
  siebelId?: unknown;
  [field: string]: unknown;
}
