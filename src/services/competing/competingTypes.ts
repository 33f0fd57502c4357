/** The audit competitor pick list's answer to its editor: the marked brand rows. */
export const CompetingEvents = { addCompetingProduct: 'addCompetingProduct' } as const;

declare module '@/core/appEvents' {
  interface AppEventMap {
    addCompetingProduct: KeyItemBrand[];
  }
}

/** A competitor product the auditors may record (a key-item brand row). */
export interface KeyItemBrand {
  id?: string;
  prodName?: string;
  prodType?: string;
  prodUnit?: string;
  batchName?: string;
  /** Marked on the pick list. */
  selectedFlag?: boolean;
  /** Chosen earlier in the editor: shown marked and locked. */
  disSelect?: boolean;
  [field: string]: unknown;
}

/** A photo of a price row taken in the editor, as taken. */
export interface CompetingPhoto {
  id: string;
  url: string;
  bigurl: string;
  isnew: true;
}

/** The fields an entry and each of its price rows share. */
interface CompetingCommon {
  acctId: unknown;
  visitId: unknown;
  dataOperationType: 'new';
  recordTime: '';
  dataSource: 'App';
  showmore: true;
  prodId: string;
  prodName: string;
  unit1Name: string;
  unit1Transfer: string;
  unit2Name: string;
  collectType: 'JH';
}

/** One production date of a competitor product, with its prices and photos. */
export interface CompetingPriceRow extends CompetingCommon {
  id: string;
  /** Everyday price, a decimal number as text; required. */
  dailyPrice: string;
  /** Promotion price, a decimal number as text; optional. */
  activityPrice: string;
  /** "yyyy-MM-dd". */
  productDate: string;
  picList: CompetingPhoto[];
  unit1Count?: number | string;
  unit2Count?: number | string;
}

/** One competitor product of an audit, with its price rows. */
export interface CompetingEntry extends CompetingCommon {
  dailyPrice: '';
  activityPrice: '';
  batchList: CompetingPriceRow[];
}
