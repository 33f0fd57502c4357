/** A value-list row as the back end sends it; further fields are kept as sent. */
export interface LovItem {
  /** The list's type code, e.g. "QJ_FORC_UNIT_TYPE". */
  type: string;
  /** The text shown to the user. */
  name: string;
  /** The value stored in records; usually text, compared exactly. */
  val: unknown;
  /** For a dependent list: the `val` of the parent row this row belongs under. */
  parentName?: string;
  [field: string]: unknown;
}

export type AddressLevel = 'Country' | 'State' | 'City' | 'County' | 'Town';

/** One area of the address tree. */
export interface AddressItem {
  t: AddressLevel;
  /** The area's name, also the value stored in records. */
  n: string;
  /** The `n` of the parent area. */
  p: string;
}

/** A row of the competitor or shelf-share list. */
export interface BrandRow {
  brand: string;
  series: string;
  [field: string]: unknown;
}

export interface DirectOrderType {
  orderTypeCode: string;
  orderTypeVal: string;
  [field: string]: unknown;
}

/** One entry of the reload-check reply: a data kind and when it last changed. */
export interface LoadFlagEntry {
  type: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  lastUpd: string;
}

export type LovMap = Record<string, LovItem[]>;

export interface AddressLists {
  lov_Country: AddressItem[];
  lov_Province: AddressItem[];
  lov_City: AddressItem[];
  lov_County: AddressItem[];
  lov_Town: AddressItem[];
}

/** The base data this service keeps on AppContext. */
export interface LovState extends Partial<AddressLists> {
  lov?: LovMap;
  cg?: Record<string, BrandRow[]>;
  sos?: Record<string, BrandRow[]>;
  directOrderTypeList?: DirectOrderType[];
  /** "local" or "query"; set by the start-up and the settings screen. */
  addressChangeType?: string;
  /** Time of the last base-data load, "yyyy-MM-dd HH:mm:ss". */
  lastloadTime?: string;
}

declare module '@/core/appContext' {
  interface AppContext extends LovState {}
}
