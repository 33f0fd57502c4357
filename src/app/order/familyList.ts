import type { ScreenContext } from '@/core/appContext';
import { isEmpty, textOf } from '@/core/empty';
import { isNormalSalesRuleType } from '@/core/tenantRules';
import { price } from '@/filters/money';
import { periodAroundToday, useDocumentList, type DocumentRow } from '@/app/documents/documentList';
import { ownNavigator } from '@/app/shell/pageHosting';
import { getlov } from '@/services/lov/lookup';
import type { AppContext } from '@/core/appContext';
import type { ShippingAddressPage } from '@/services/pickService';
import { pickReceivingAddress } from './dealer/addressPick';

/** Main types whose positive amounts and quantities are shown with a minus sign. */
export const NEGATIVE_MAIN_TYPES: readonly string[] = ['JDX', 'Back Order'];

/** A value as shown for its record: "-" in front for a credit or return order, unless it is empty or 0. */
export function signed(record: { orderMainType?: unknown }, value: unknown, shown: string): string {
  const minus =
    NEGATIVE_MAIN_TYPES.includes(textOf(record.orderMainType)) && !isEmpty(value) && Number(value) !== 0;
  return minus ? `-${shown}` : shown;
}

/** A family's order list: its navigator, query, filter fields, value lists and the pages it opens. */
export interface OrderFamilyList {
  navigator: string;
  /** The query path, from the family's API module. */
  query: string;
  /** The window of order days, three days either side of today by default. */
  period: readonly [start: string, end: string];
  /** The further filter fields, empty by default. */
  fields: readonly string[];
  /** Filter fields every query sends as they are, whatever the form holds. */
  fixed?: Readonly<Record<string, string>>;
  /** The receiving-address filter's id and name fields, its pick page and the answer's name. */
  address: { id: string; name: string; page: ShippingAddressPage; answer: string };
  /** Value lists of the filters' picks and the rows' captions. */
  lovs: { status: string; source: string; orderType: string };
  titles: { status: string; source: string };
  /** The pages the list opens: a row's detail, a new order, a new cost-funded order and the line statistics. */
  pages: { detail: string; newOrder: string; costOrder: string; statistics: string };
  /** Whether the cost-funded order's page is a wizard, pushed with an empty order as the new order's is. */
  costOrderIsWizard?: boolean;
  /** Whether the new-order buttons are offered; by default the normal sales centre's. */
  offersNewOrders?(app: AppContext): boolean;
  texts: { noCode: string };
}

/** The main types' value list. */
const MAIN_TYPE_LOV = 'QJ_SO_MAIN_TYPE';

/** What a row shows: the number (or the family's text while it has none), the type caption and the amounts. */
export interface ShownOrderRow {
  code: string;
  orderType: string;
  day: string;
  status: string;
  amount: string;
  afterAmount: string;
  mainType: string;
  subType: string;
  /** The cost orders' total of the amounts taken off the invoice, in money format. */
  settleAmount: string;
}

type ListCtx = Pick<ScreenContext, 'app' | 'root' | 'on' | 'navigator'>;

/**
 * A family's order list: the filter with its defaults, querying, paging,
 * the address and value-list picks, the rows as shown, and the pages it opens
 * on the family's navigator.
 */
export function useOrderFamilyList(ctx: ListCtx, family: OrderFamilyList) {
  const app = ctx.app;
  const list = useDocumentList(ctx, { path: family.query });
  const { state } = list;
  const navigator = ownNavigator(ctx, family.navigator).navigator;

  function defaults(): DocumentRow {
    const empty = Object.fromEntries(family.fields.map((field) => [field, '']));
    return { ...periodAroundToday(ctx, family.period), ...empty, ...family.fixed };
  }

  const reset = () => list.reset(defaults(), []);

  /** An opened page's data: the order (an empty record for a new one), no cost summaries, and the navigator it is on. */
  function open(page: string, order: DocumentRow = {}): void {
    const data = { purchaseOrderItem: order, selectedCostList: [], pushTopNavigator: family.navigator };
    navigator.push(page, { animation: false, data });
  }

  function shown(row: DocumentRow): ShownOrderRow {
    const hide = app.user?.hidePriceFlag;
    const gross = isEmpty(row.beforeWithGiftAmount) || Number(row.beforeWithGiftAmount) === 0;
    const amount = gross ? row.beforeAmount : row.beforeWithGiftAmount;
    return {
      code: isEmpty(row.orderCode) ? family.texts.noCode : textOf(row.orderCode),
      orderType: textOf(getlov(app.lov, row.orderType, family.lovs.orderType)),
      day: textOf(row.orderDay),
      status: textOf(getlov(app.lov, row.status, family.lovs.status)),
      amount: signed(row, amount, price(amount, hide)),
      afterAmount: signed(row, row.afterAmount, price(row.afterAmount, hide)),
      mainType: textOf(getlov(app.lov, row.orderMainType, MAIN_TYPE_LOV)),
      subType: textOf(row.orderSubTypeName),
      settleAmount: price(row.settleLeftAmountItemSum, hide),
    };
  }

  const lovPick = (lov: string, title: string, field: string) =>
    app.lovPickCtx(state, 'filter', 'lov', navigator, app.lov?.[lov], title, field);

  return {
    state,
    navigator,
    /** The page is drawn: the shared filter pages open on the family's navigator, and the first page is queried. */
    ready(): void {
      app.curFilterNavigtor = navigator;
      reset();
    },
    executeQuery: list.executeQuery,
    reset,
    searchMore: list.searchMore,
    shown,
    hidesPrice: () => app.user?.hidePriceFlag === 'Y',
    /** The new-order buttons are the normal sales centre's. */
    offersNewOrders: () =>
      family.offersNewOrders ? family.offersNewOrders(app) : isNormalSalesRuleType(app.marketingRuleType),
    gotoItemPage: (row: DocumentRow) => open(family.pages.detail, row),
    newOrder: () => open(family.pages.newOrder),
    // The cost summary and statistics pages read nothing they are pushed with.
    newCostOrder: () =>
      family.costOrderIsWizard
        ? open(family.pages.costOrder)
        : navigator.push(family.pages.costOrder, { animation: false }),
    statistics: () => navigator.push(family.pages.statistics, { animation: false }),
    /** The address filter; this screen alone hears the answer, and "不选择" clears it. */
    pickAddress(): void {
      const { id, name } = family.address;
      pickReceivingAddress(ctx, family.address, state.filter[id], navigator, (row) => {
        state.filter[id] = row?.id ?? '';
        state.filter[name] = row?.addressName ?? '';
      });
    },
    pickStatus: () => lovPick(family.lovs.status, family.titles.status, 'status'),
    pickSource: () => lovPick(family.lovs.source, family.titles.source, 'orderSource'),
    statusName: () => textOf(getlov(app.lov, state.filter.status, family.lovs.status)),
    sourceName: () => textOf(getlov(app.lov, state.filter.orderSource, family.lovs.source)),
  };
}

export type OrderFamilyListScreen = ReturnType<typeof useOrderFamilyList>;
