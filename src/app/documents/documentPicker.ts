import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { toNum } from '@/core/numbers';
import { OVER_STOCK_MESSAGE } from '@/core/units';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { pickAnswerer, type PickPageData } from '@/services/pickService';
import { VanSalesPaths } from '@/services/carPin/carPinApi';
import { captionOf, documentDeps, type DocumentDeps } from './documentDeps';
import { stepField, type StepBound } from './countSteps';
import { useStockPickList } from './stockPickList';
import type { DocumentEdition } from './documentKinds';
import { documentRowsOf } from './documentRows';
import { onlyDigits } from '@/app/screens/countEntry';

/** The answer every stock picker gives its document. */
export const STOCK_PICK_ANSWER = 'carPinProdListAddProd';

/** What the picker lists: the catalogue (count), a fixed warehouse's stock (loading), the van's (unloading). */
export type StockPickKind = 'catalogue' | 'load' | 'unload';

/**
 * How a stock list's counts are bounded by the row's stock: the loaded
 * screens refuse with a message and split the total again; the older van
 * screens' plus stops quietly, and typing is not bounded.
 */
export type StockBound = 'refused' | 'quietly';

/** A document line as the pickers match it. */
export type StockPickLine = Record<string, unknown>;

/** What a stock picker is pushed with, beside its answer ticket. */
export type StockPickData = PickPageData<{
  /** The dealer (catalogue) or the warehouse or van (stock) the list is queried for. */
  pickListParamAccountId: string;
  currentSelectProdList: StockPickLine[];
}>;

/** A catalogue row or a stock row, with the picker's marks. */
export interface StockPickRow extends Record<string, unknown> {
  id?: string;
  prodId?: string;
  prodCode?: string;
  prodName?: string;
  totalNum?: number | string;
  unitList?: { unitName?: string; transferCount?: number | string; count?: number | string }[];
  selectedFlag?: boolean;
  prodNum?: number | string;
  prodSubNum?: number | string;
  stockText?: string;
}

export interface StockPickFilter {
  caption: string;
  type: string;
  value: string;
  name: string;
}

export const STOCK_PICK_FILTERS = [
  ['产品级别', 'QJ_PRO_LEVEL', 'productLevel'],
  ['产品大类', 'QJ_BIG_PRO', 'prodBigCategory'],
  ['产品类别', 'QJ_CATEGORY_PRO', 'prodSmCategory'],
] as const;

/** A filter's caption: alone, or with the chosen name after a colon. */
export function filterCaption(filter: StockPickFilter): string {
  return filter.value === '' ? filter.caption : `${filter.caption}:${filter.name}`;
}

const whole = (value: unknown) => Math.trunc(Number(value)) || 0;

/** First generation: the row's total in smallest units. */
export function rowTotal(row: StockPickRow, field?: string, raised = 0): number {
  const big = whole(row.prodNum) + (field === 'prodNum' ? raised : 0);
  const small = whole(row.prodSubNum) + (field === 'prodSubNum' ? raised : 0);
  return big * whole(row.maxTransferCount) + small * whole(row.minTransferCount);
}

/** Both counts again from the total: whole big units, then whole small units of the rest. */
export function normaliseCounts(row: StockPickRow): void {
  const total = rowTotal(row);
  const big = whole(row.maxTransferCount);
  const small = whole(row.minTransferCount);
  if (big <= 0 || small <= 0) return;
  row.prodNum = Math.trunc(total / big);
  row.prodSubNum = Math.trunc((total % big) / small);
}

/**
 * The first generation's stepper of a stock picker: minus stops at 0; plus
 * and typing are refused past the row's stock and keep the counts whole.
 */
export function twoUnitStockSteps(showAlert: (message: string) => void, capped: boolean | 'quietly') {
  let remembered: unknown;
  // Unbounded, bounded quietly, or refused past the stock with the counts kept whole.
  const bound: StepBound | undefined = !capped
    ? undefined
    : (record, field) => {
        if (rowTotal(record as StockPickRow, field, 1) <= toNum(record.totalNum)) return undefined;
        return capped === 'quietly' ? 'quietly' : 'refused';
      };
  return {
    minusNumber: (record: Record<string, unknown>, field: string) =>
      void stepField(showAlert, record, field, false),
    plusNumber(record: Record<string, unknown>, field: string): void {
      if (stepField(showAlert, record, field, true, bound) && capped === true)
        normaliseCounts(record as StockPickRow);
    },
    checkKeydown(record: Record<string, unknown>, field: string): void {
      remembered = record[field];
    },
    checkOnlyNum(record: Record<string, unknown>, field: string): void {
      const typed = String((record[field] as string | number | undefined) ?? '');
      const digits = onlyDigits(typed);
      if (!capped || capped === 'quietly') {
        record[field] = digits === '' ? '' : Number(digits);
        return;
      }
      if (typed !== '') record[field] = digits === '' ? '' : Number(digits);
      const row = record as StockPickRow;
      if (rowTotal(row) > toNum(row.totalNum)) {
        record[field] = remembered;
        return showAlert(OVER_STOCK_MESSAGE);
      }
      if (field === 'prodSubNum' && whole(row.prodSubNum) > whole(row.maxTransferCount)) normaliseCounts(row);
    },
  };
}

type PickerCtx = Pick<ScreenContext<StockPickData>, 'app' | 'root' | 'navigator' | 'on' | 'data'>;

/**
 * The van stock product pickers, six screens on one protocol: the count's
 * catalogue picker, the loading and the unloading picker of each generation.
 */
export function createStockPickerController(
  ctx: PickerCtx,
  edition: DocumentEdition,
  kind: StockPickKind,
  deps?: DocumentDeps,
  bound: StockBound = 'refused',
) {
  const app = ctx.app;
  const d = deps ?? documentDeps(app, edition.requests);
  const { showAlert } = d;
  const rows = documentRowsOf(edition);
  const catalogue = kind === 'catalogue';
  const lines = ctx.data.currentSelectProdList ?? [];
  const answer = pickAnswerer(ctx);
  const scope = catalogue ? 'vehicleProdPageInfo' : 'inventoryProdPageInfo';
  const searchMode = catalogue ? 'vehicleProdPage' : 'inventoryProdPage';
  const state = reactive({
    pageInfo: newPageInfo<StockPickRow>(),
    filters: STOCK_PICK_FILTERS.map(([caption, type]) => ({ caption, type, value: '', name: '' })),
    currentFilter: undefined as StockPickFilter | undefined,
    filterShown: false,
  }) as {
    pageInfo: PageInfo<StockPickRow>;
    filters: StockPickFilter[];
    currentFilter: StockPickFilter | undefined;
    filterShown: boolean;
  };

  const caption = (value: unknown, type: string) => captionOf(d, value, type);
  const list = useStockPickList(ctx, d, {
    state,
    key: 'pageInfo',
    searchModel: searchMode,
    path: catalogue ? VanSalesPaths.products : rows.stockPath(edition.requests),
    params() {
      const id = ctx.data.pickListParamAccountId;
      if (!catalogue) return { headId: id };
      const base: Record<string, unknown> = { dotId: id };
      STOCK_PICK_FILTERS.forEach(([, , param], i) => (base[param] = state.filters[i]?.value ?? ''));
      return base;
    },
    // Every row held reset, then given the quantities of the document's line it matches.
    prepare: (listed) => listed.forEach((row) => rows.prepare(row, lines, kind, caption)),
    nextPageMarks: 'held',
  });
  list.load();

  const controller = {
    kind,
    edition,
    rows,
    state,
    scope,
    searchMode,
    back(): void {
      ctx.navigator.pop();
    },
    searchMore: list.searchMore,
    selectProdItem: list.selectProdItem,
    /** Any caption hides a shown popover (its filter becoming the current one); the next tap shows it. */
    showSelects(_anchor: unknown, filter: StockPickFilter): void {
      state.currentFilter = filter;
      state.filterShown = !state.filterShown;
    },
    selectScreen(value: string, name: string): void {
      const filter = state.currentFilter;
      if (filter) {
        filter.value = value;
        filter.name = name;
      }
      state.filterShown = false;
      list.load();
    },
    filterCaption,
    ...twoUnitStockSteps(showAlert, catalogue ? false : bound === 'quietly' ? 'quietly' : true),
    modifyCount: list.modifyCount,
    modifyOrderCount: list.modifyOrderCount,
    saveProd(): void {
      const ticked = list.ticked();
      if (ticked.length === 0) return;
      answer(ticked);
      ctx.navigator.pop();
    },
  };
  return markRaw(controller);
}

export type StockPickerController = ReturnType<typeof createStockPickerController>;
