/** The answer of the collection pick lists: the chosen product rows, in list order. */
export const CollectEvents = { addProduct: 'addProduct' } as const;

declare module '@/core/appEvents' {
  interface AppEventMap {
    addProduct: ProductPickRow[];
  }
}

/** A unit entry of a picked product: big unit first, small unit second. */
export interface PickUnit {
  id?: string;
  unitName?: string;
  transferCount?: number | string;
  created?: string;
  unitCount?: number | string;
  [field: string]: unknown;
}

/** A product row of the collection pick lists. */
export interface ProductPickRow {
  id?: string;
  prodId?: string;
  prodCode?: string;
  prodName?: string;
  abbreviation?: string;
  brand?: string;
  prodBigCategory?: string;
  isEffective?: string;
  /** Units of the qj pick query. */
  saleUnits?: PickUnit[];
  /** Units of the other tenants' product query. */
  unitList?: PickUnit[];
  selectedFlag?: boolean;
  disSelect?: boolean;
  [field: string]: unknown;
}

export const CollectTypes = {
  competing: 'VIE',
  sos: 'SOS',
  item: 'ITEM',
  // Spelled so by the back end.
  device: 'DEVICCE',
} as const;
export type CollectType = (typeof CollectTypes)[keyof typeof CollectTypes];

/** One fixed-step observation at an account. */
export interface CollectRecord {
  id: string;
  type: CollectType;
  acctId?: unknown;
  acctParentId?: unknown;
  acctParentName?: unknown;
  acctName?: unknown;
  org_name?: unknown;
  submitUser?: unknown;
  recordName?: unknown;
  dataOperationType?: string;
  showmore?: boolean;
  brand?: string;
  series?: string;
  category?: string;
  sequences?: string;
  deviceType?: string;
  contactName?: string;
  remark?: string;
  prodId?: string;
  prodCode?: string;
  prodName?: string;
  abbreviation?: string;
  pitchNum?: string;
  totalPitchNum?: string;
  sizes?: string | number;
  totalSize?: string | number | null;
  percent?: string;
  counts?: string | number;
  length?: string | number;
  pliesNum?: string | number;
  bigUnitName?: string;
  bigTransferCount?: string | number;
  smallUnitName?: string;
  smallTransferCount?: string | number;
  existsFlag?: string;
  existsName?: string;
  collectPostnName?: string;
  collectDate?: string;
  imgFlag?: string;
  [field: string]: unknown;
}

/** One product of a stock count. */
export interface OutletStockLine {
  prodId?: string;
  prodCode?: string;
  prodName?: string;
  abbreviation?: string;
  maxUnit?: string;
  maxUnitName?: string;
  bigTransferCount?: number | string;
  maxUnitCount?: number | string;
  minUnit?: string;
  minUnitName?: string;
  minTransferCount?: number | string;
  minUnitCount?: number | string;
  beforeStockBigUnit?: number | string;
  beforeStockMinUnit?: number | string;
  /** The count in the smallest unit (tavrin). */
  minimumUnitNum?: number | string;
  [field: string]: unknown;
}

export interface OutletStockCount {
  id: string;
  acctId?: unknown;
  acctName?: unknown;
  dataOperationType: 'new';
  org_id?: unknown;
  org_name?: unknown;
  submitUser?: unknown;
  acctParentId?: unknown;
  acctParentName?: unknown;
  explain: string;
  showmore: boolean;
  prodList: OutletStockLine[];
}

export interface SalesVolumeRecord {
  id: string;
  acctId?: unknown;
  acctParentName?: unknown;
  dataOperationType: 'new';
  org_name?: unknown;
  submitUser?: unknown;
  acctParentId?: unknown;
  showmore: boolean;
  startDate: string;
  endDate: string;
  remark: string;
  prodList: ProductPickRow[];
}

/** A batch row of a product at an account. */
export interface BatchRow {
  id?: string;
  productDate?: string;
  batchNum?: string;
  batchNum1?: string;
  batchNum2?: string;
  batchNum3?: string;
  prodId?: string;
  unit1Id?: string;
  unit1Name?: string;
  unit1Transfer?: number | string;
  unit1Count?: number | string;
  unit2Id?: string;
  unit2Name?: string;
  unit2Transfer?: number | string;
  unit2Count?: number | string;
  minUnitCount?: number | string;
  tempMinUnitCount?: number | string;
  price?: number | string;
  recordTime?: string;
  dataSource?: string;
  dataOperationType?: string;
  [field: string]: unknown;
}

/** A batch collection of one product at one account. */
export interface StockBatchRecord {
  id?: string;
  acctId?: unknown;
  acctParentId?: unknown;
  acctParentName?: unknown;
  prodId?: string;
  prodCode?: string;
  prodName?: string;
  abbreviation?: string;
  dataOperationType?: string;
  org_name?: unknown;
  recordName?: unknown;
  explain?: string;
  recordTime?: string;
  dataSource?: string;
  showmore?: boolean;
  category?: string;
  stockNum?: number | string;
  lastUpdated?: string;
  totalNum?: number;
  batchList?: BatchRow[];
  [field: string]: unknown;
}

/** The day's purchase-sales-stock count of a product. */
export interface PsiDailyCount {
  prodId?: string | number;
  todayStock?: number | string;
  lastUpdated?: string;
  [field: string]: unknown;
}
