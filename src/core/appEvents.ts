import type { ScanGunResult } from '@/platform/phone';

/** Names of the app-wide events, spelled as every screen announces and hears them. */
export const AppEvents = {
  /** {model, searchText}: the search popover's text for the list of that search model. */
  runsearch: 'runsearch',
  /** {topmode, topvalue}: a security tab chosen in the header tab popover. */
  headertabselect: 'headertabselect',
  /** A list of the page has been drawn. */
  ngRepeatFinished: 'ngRepeatFinished',
  /** A page has been drawn, or shows again because the pages above it left. */
  pageShown: 'pageShown',
  /** {orgFilterList}: organisation ids joined by ",". */
  executeOrgFilter: 'executeOrgFilter',
  optyStatusFilter: 'optyStatusFilter',
  optyRateFilter: 'optyRateFilter',
  optySourceFilter: 'optySourceFilter',
  optyAreaFilter: 'optyAreaFilter',
  /** {province, city, county}: the address filter's area; a level not chosen is "". */
  executeAddrFilter: 'executeAddrFilter',
  /** {SCAN_BARCODE1}: one scan of the scanner edition's scan gun. */
  receiveScanResult: 'receiveScanResult',
} as const;

/** The `runsearch` payload. */
export interface RunSearch {
  model: string;
  searchText: string;
}

/** topmode: the list's search model; topvalue: the caption of its tab. */
export interface HeaderTabValue {
  topmode?: string;
  topvalue?: string;
}

/** The address filter's area; a level not chosen is "". */
export interface AddressFilterValue {
  province: string;
  city: string;
  county: string;
}

/**
 * Every app-wide event by name, with the payload it carries (`undefined`: none).
 * An event whose payload type lives in a layer above adds itself beside its
 * name constant, as the app context's members do:
 *
 *     declare module '@/core/appEvents' {
 *       interface AppEventMap { addProduct: ProductPickRow[] }
 *     }
 *
 * A name outside the map (a pick page's answer channel, a configured menu's
 * event) carries `unknown`.
 */
export interface AppEventMap {
  /** The model may be missing: the search popover sends the current one, if any. */
  runsearch: Partial<RunSearch>;
  headertabselect: HeaderTabValue;
  ngRepeatFinished: undefined;
  pageShown: undefined;
  executeOrgFilter: { orgFilterList: string };
  /** The opportunity filters: the chosen value under the filter's own field. */
  optyStatusFilter: Record<string, unknown>;
  optyRateFilter: Record<string, unknown>;
  optySourceFilter: Record<string, unknown>;
  optyAreaFilter: Record<string, unknown>;
  executeAddrFilter: AddressFilterValue;
  receiveScanResult: ScanGunResult;
  /** The wait mask's cancel: every running list query stops. */
  cancelAllExec: string;
  /** A visit's sign or step data changed; plan details read their step set again. */
  stepDataSubmit: undefined;
  /** The parent record's id as the photo list was given it, alone or followed by "+G", "+S" or "+E". */
  imageSuccessfulSave: unknown;
  /** A photo list deleted one of its parent's photos; `left` photos remain. */
  imageDeleted: { parentId: string; left: number };
  /** A new temporary visit was stored. */
  createTempVisitSuccess: undefined;
  /** A new ad-hoc audit was stored. */
  createTempInspectionSuccess: undefined;
  /** A new market patrol was stored. */
  createMarketPartrolSuccess: undefined;
  /** A new ad-hoc warehouse audit was stored. */
  createStockInspectionSuccess: undefined;
  /** A configured record was saved or deleted. */
  extSaveRecord: undefined;
  extDeleteRecord: { id: unknown };
  /** The one picture picked, as a data URL. */
  oneImagePickServiceBack: string;
  /** A contact was made from a scanned card. */
  cancelCheckContactMobilePhone: boolean;
  /** The schedule calendar shows today's month. */
  calendarToday: undefined;
}

export type AppEventName = keyof AppEventMap & string;

/** The payload an event of that name carries. */
export type AppEventPayload<N extends string> = N extends AppEventName ? AppEventMap[N] : unknown;

/** The payload argument of a broadcast: optional where the event carries none. */
export type AppEventArgs<N extends string> = N extends AppEventName
  ? undefined extends AppEventMap[N]
    ? [payload?: AppEventMap[N]]
    : [payload: AppEventMap[N]]
  : [payload?: unknown];

export type AppEventHandler<N extends string> = (payload: AppEventPayload<N>) => void;
