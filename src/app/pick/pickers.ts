import type { AppContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import type { PopoverAnchor, SharedPopover } from '@/core/popover';
import type { Navigator } from '@/platform/screen/navigator';
import type { AddressItem, LovItem } from '@/services/lov/types';
import { rawNavigator, type PickService, type PickTicket } from '@/services/pickService';

export type LovPickType = 'lov' | 'address' | 'addressOne';

export const LovPickPages = {
  lov: 'html/pick/lov.pick',
  address: 'html/pick/address.pick',
  addressOne: 'html/pick/address.one.pick',
  changePriceQty: 'html/pick/change.price.qty',
} as const;

/** The answer kind of the value-list popover. */
export const LOV_POPOVER_SELECT_TYPE = 'lovPick2';

/** The value-list and area pick pages' data: what to offer and which field of the caller receives it. */
export interface LovPickRequest {
  pickTitle?: string;
  /** The target: "record.field" for value lists, up to four such paths joined by "," for areas. */
  currentModel?: string;
  pickType?: string;
  pickRequired?: boolean;
  isSmall?: boolean;
  /** The rows offered. */
  data?: LovItem[] | AddressItem[];
  /** With `lovPickCtx`: the record `context[itemKey]` receives the value. */
  context?: unknown;
  itemKey?: string;
}

/**
 * One request of the value-list popover, which stays alive between picks:
 * each pick hands it a new one, with its own answer ticket.
 */
export interface LovPopoverRequest {
  pickTitle: string;
  data: LovItem[];
  /** The value marked as current. */
  selectPickVal: unknown;
  ticket: PickTicket;
}

/** What the value-list popover reads of the app context. */
export interface LovPickMembers {
  lovPopoverRequest?: LovPopoverRequest;
  lovpickpopover?: SharedPopover;
}

/** The price-and-quantity page's data: the caller's line, the fields to write and the navigator to close. */
export interface ChangePriceQtyRequest {
  ChangePriceQty_model?: Record<string, unknown>;
  ChangePriceQty_produceprice?: unknown;
  ChangePriceQty_priceflg?: boolean;
  ChangePriceQty_navigator?: Navigator;
  ChangePriceQty_newPriceField?: string;
  ChangePriceQty_newQtyField?: string;
  ChangePriceQty_prodId?: unknown;
}

/** A tap as the page hands it over: where the popover points. */
export interface PickTap {
  anchor?: PopoverAnchor;
}

function lovRows(rows: readonly LovItem[] | null | undefined, parent: unknown): LovItem[] {
  const all = rows ?? [];
  return isEmpty(parent) ? [...all] : all.filter((row) => row.parentName === parent);
}

function areaRows(rows: readonly AddressItem[] | null | undefined, parent: unknown): AddressItem[] {
  const all = rows ?? [];
  return isEmpty(parent) ? [...all] : all.filter((row) => row.p === parent);
}

/** The distinct days of the rows' planStartDt, first seen first. */
export function dealTotalDate(
  rows: readonly { planStartDt?: unknown }[] | null | undefined,
): { dd: string }[] {
  const days: string[] = [];
  for (const row of rows ?? []) {
    if (typeof row?.planStartDt !== 'string' || row.planStartDt === '') continue;
    const day = row.planStartDt.slice(0, 10);
    if (!days.includes(day)) days.push(day);
  }
  return days.map((dd) => ({ dd }));
}

type PickRows = readonly (LovItem | AddressItem)[] | null | undefined;

/** The value-list, area and price-and-quantity pickers every screen calls on the app context. */
export interface Pickers {
  lovPick(
    type: string,
    navigator: Navigator,
    rows: PickRows,
    title: string,
    target: string,
    parent?: unknown,
    required?: boolean,
    small?: boolean,
  ): void;
  /** For a page whose records the pick page cannot reach by a path: the record `itemKey` of `context`. */
  lovPickCtx(screenContext: unknown, itemKey: string, ...lovPick: Parameters<Pickers['lovPick']>): void;
  /** The value-list popover next to the tapped field; the choice's `val` goes into `record[field]`. */
  lovPick2(
    type: string,
    tap: PickTap | undefined,
    rows: readonly LovItem[] | null | undefined,
    title: string,
    record: Record<string, unknown>,
    field: string,
    parent?: unknown,
    required?: boolean,
  ): void;
  ChangePriceQtyPicker(
    navigator: Navigator,
    record: Record<string, unknown>,
    price: unknown,
    newPriceField: string,
    newQtyField: string,
    prodId: unknown,
    priceFlag?: string,
  ): void;
  dealTotalDate: typeof dealTotalDate;
}

export interface PickerDeps {
  pickService: PickService;
}

/**
 * The value-list, area and price-and-quantity pickers of the app context.
 * They push the pick page with the request as its data; the page writes the
 * choice into the caller's field itself.
 */
export function createPickers(context: AppContext, { pickService }: PickerDeps): Pickers {
  const app = context;

  function lovPickWith(
    road: Pick<LovPickRequest, 'context' | 'itemKey'> | undefined,
    type: string,
    navigator: Navigator,
    rows: readonly (LovItem | AddressItem)[] | null | undefined,
    title: string,
    target: string,
    parent?: unknown,
    required?: boolean,
    small?: boolean,
  ): void {
    let page: (typeof LovPickPages)[LovPickType];
    let offered: LovItem[] | AddressItem[];
    if (type === 'address' || type === 'addressOne') {
      offered = areaRows(rows as AddressItem[], parent);
      page = type === 'address' ? LovPickPages.address : LovPickPages.addressOne;
    } else if (type === 'lov') {
      offered = lovRows(rows as LovItem[], parent);
      page = LovPickPages.lov;
    } else {
      return;
    }
    const request: LovPickRequest = {
      pickTitle: title,
      currentModel: target,
      pickType: type,
      pickRequired: required,
      isSmall: small,
      data: offered,
      ...road,
    };
    navigator.push(page, { animation: false, data: { ...request } });
  }

  return {
    lovPick(type, navigator, rows, title, target, parent, required, small) {
      lovPickWith(undefined, type, navigator, rows, title, target, parent, required, small);
    },

    lovPickCtx(screenContext, itemKey, type, navigator, rows, title, target, parent, required, small) {
      const road = { context: screenContext, itemKey };
      lovPickWith(road, type, navigator, rows, title, target, parent, required, small);
    },

    lovPick2(type, tap, rows, title, record, field, parent) {
      if (type !== 'lov') return;
      app.lovPopoverRequest = {
        pickTitle: title,
        data: lovRows(rows, parent),
        selectPickVal: record[field],
        ticket: pickService.request(LOV_POPOVER_SELECT_TYPE, {
          answer: (row) => {
            record[field] = (row as LovItem | undefined)?.val ?? '';
          },
        }),
      };
      app.lovpickpopover?.show(tap?.anchor);
    },

    ChangePriceQtyPicker(navigator, record, price, newPriceField, newQtyField, prodId, priceFlag) {
      const data: ChangePriceQtyRequest = {
        ChangePriceQty_model: record,
        ChangePriceQty_produceprice: price,
        ChangePriceQty_priceflg: priceFlag === 'Y',
        ChangePriceQty_navigator: rawNavigator(navigator),
        ChangePriceQty_newPriceField: newPriceField,
        ChangePriceQty_newQtyField: newQtyField,
        ChangePriceQty_prodId: prodId,
      };
      navigator.push(LovPickPages.changePriceQty, { animation: false, data: { ...data } });
    },

    dealTotalDate,
  };
}

/** Puts the pickers on the app context (start-up, with the other screen operations). */
export function installPickers(app: AppContext, deps: PickerDeps): void {
  Object.assign(app, createPickers(app, deps));
}

/** The main page's order helpers; the scanner edition offers neither. */
type OrderHelpers = 'ChangePriceQtyPicker' | 'dealTotalDate';

declare module '@/core/appContext' {
  interface AppContext
    extends LovPickMembers, Omit<Pickers, OrderHelpers>, Partial<Pick<Pickers, OrderHelpers>> {}
}
