import type { DateClock } from '@/core/dates';
import type { LovLookup } from '@/core/units';
import { cny, discnt, nums, price, wcny, xcny } from './money';
import {
  datePoor,
  displayFlag,
  fourmdate,
  ovqtime,
  pndate,
  pndate2,
  sdate,
  sdate1,
  sdate2,
  sunday,
  xdate,
  xday,
} from './dates';
import {
  autoSubHtmlStr,
  autoSubnum,
  autoSubstr,
  ConvertedToArray,
  delhtml,
  MathABS,
  replaceBlank,
  replaceString,
  zeroAbove,
} from './text';
import { to_trusted, trustUrl } from './trusted';
import { accountTypeImg, storeTypeImg } from './images';
import { PartialStatusFilter, scanFailStatusFilter, scanSuccessStatusFilter } from './lists';
import { lov, stockCancelFilter, stockFilter } from './lov';

/** What the few filters that read app state need; every member is read at each call. */
export interface FilterContext {
  /** LovService's look-up: the name of a stored value in a value list. */
  getlov: LovLookup;
  /** The clocks: the phone's for the relative day, the corrected one for `displayFlag`. */
  clock: DateClock;
  /** The signed-in user's `hidePriceFlag`; "Y" hides prices. */
  hidePriceFlag(): unknown;
}

/** A display filter: the bound value, then the template's extra arguments. */
export type DisplayFilter = (value: unknown, ...args: unknown[]) => unknown;

/** Every filter name, in the order the app registers them. */
export const FILTER_NAMES = [
  'cny',
  'nums',
  'xcny',
  'discnt',
  'wcny',
  'xdate',
  'sunday',
  'pndate',
  'pndate2',
  'sdate',
  'sdate1',
  'sdate2',
  'ovqtime',
  'fourmdate',
  'xday',
  'PartialStatusFilter',
  'datePoor',
  'delhtml',
  'to_trusted',
  'trustUrl',
  'ConvertedToArray',
  'autoSubstr',
  'autoSubHtmlStr',
  'autoSubnum',
  'accountTypeImg',
  'storeTypeImg',
  'replaceString',
  'replaceBlank',
  'displayFlag',
  'MathABS',
  'lov',
  'zeroAbove',
  'price',
  'scanSuccessStatusFilter',
  'scanFailStatusFilter',
  'stockFilter',
  'stockCancelFilter',
] as const;

export type FilterName = (typeof FILTER_NAMES)[number];
export type FilterMap = Readonly<Record<FilterName, DisplayFilter>>;

/** The filters by name, for templates and code that look them up by name. */
export function createFilters(ctx: FilterContext): FilterMap {
  return Object.freeze({
    cny,
    nums,
    xcny,
    discnt,
    wcny,
    xdate,
    sunday,
    pndate,
    pndate2,
    sdate,
    sdate1,
    sdate2,
    ovqtime,
    fourmdate,
    xday: (value: unknown) => xday(value, ctx.clock),
    PartialStatusFilter,
    datePoor,
    delhtml,
    to_trusted,
    trustUrl,
    ConvertedToArray,
    autoSubstr,
    autoSubHtmlStr,
    autoSubnum,
    accountTypeImg,
    storeTypeImg,
    replaceString,
    replaceBlank,
    displayFlag: (value: unknown) => displayFlag(value, ctx.clock),
    MathABS,
    lov: (value: unknown, type?: unknown) => lov(value, type, ctx.getlov),
    zeroAbove,
    price: (value: unknown) => price(value, ctx.hidePriceFlag()),
    scanSuccessStatusFilter,
    scanFailStatusFilter,
    stockFilter: (value: unknown, conversions?: unknown, codes?: unknown) =>
      stockFilter(value, conversions, codes, ctx.getlov),
    stockCancelFilter: (value: unknown, conversions?: unknown, codes?: unknown) =>
      stockCancelFilter(value, conversions, codes, ctx.getlov),
  });
}

/** Looks a filter up by a name from a template; unknown names give undefined, never an inherited member. */
export function findFilter(filters: FilterMap, name: string): DisplayFilter | undefined {
  return Object.hasOwn(filters, name) ? filters[name as FilterName] : undefined;
}

export * from './money';
export * from './dates';
export * from './text';
export * from './trusted';
export * from './images';
export * from './lists';
export * from './lov';
