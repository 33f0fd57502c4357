import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import {
  carryCounts,
  giftRowValues,
  hasCount,
  lastLineOf,
  leadingWhole,
  newPickedLine,
  normalisePicked,
  productRowValues,
  writeLineValues,
  type DirectProductRow,
  type LineValues,
  type NormalCounts,
  type ProductOrderFigures,
} from '@/core/directOrder';
import { minusCount, plusCount } from '@/core/orderRules';
import { sortsDirectProducts } from '@/core/tenantRules';
import { useBasicController } from '@/app/screens/basicController';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { useClassFilter } from '@/app/order/classFilter';
import { markUnpickedLines, newIds, pickedAgain, storedLineValues } from '@/app/order/split/picker';
import { unitName } from '@/app/order/orderDeps';
import { clearStoredRow, StoredKinds, type StoredKind } from '@/app/order/storedRows';
import { quickDeps, storeError, type QuickDeps } from './quickDeps';
import { prepareOnlineRow, sortQuickRows, type QuickProductRow } from './quickOrders';
import { PRODUCT_SEARCH_MODEL, productQuery, QuickProductTexts, tapFigures } from './quickProducts';
import type { QuickAddProductData, QuickRecordOrderItemController } from './quickRecordOrderItem';

/** The add product and the add gift product picker: what differs between them. */
export interface QuickPickerKind {
  gift: boolean;
  /** How the offline rows are read from the phone's store. */
  stored: StoredKind;
  /** The online line values of a collected row. */
  onlineValues(row: DirectProductRow, counts: NormalCounts): LineValues;
}

export const QuickPickerKinds = {
  product: { gift: false, stored: StoredKinds.ordinary, onlineValues: productRowValues },
  gift: { gift: true, stored: StoredKinds.gift, onlineValues: giftRowValues },
} as const satisfies Record<string, QuickPickerKind>;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value as string));

type AddCtx = Pick<
  ScreenContext<QuickAddProductData, QuickRecordOrderItemController>,
  'app' | 'root' | 'navigator' | 'host' | 'data' | 'on'
>;

/** Quick record's add product and add gift product (`quickRecordOrderAddProductController` and the gift one). */
export function createQuickAddProductController(
  ctx: AddCtx,
  kind: QuickPickerKind,
  deps: QuickDeps = quickDeps(ctx.app),
) {
  const app = ctx.app;
  const user = app.user ?? {};
  const detail = ctx.host;
  const order = detail.state.orderItem;
  const offline = deps.offline;
  app.keyBoardBoxHeight = 0;
  const state = reactive({
    currentvalue: '',
    security: 'my',
    orderProdPageInfo: newPageInfo<QuickProductRow>() as Pick<
      PageInfo<QuickProductRow>,
      'list' | 'endMessage'
    >,
    descLogisBill: '',
    descTypeBill: '',
    searchText: undefined as string | undefined,
    orderProdCount: '0/0',
    prodItemInfo: {} as ProductOrderFigures,
    currentSelectProdInfo: undefined as QuickProductRow | undefined,
    lastId: '',
  });
  if (!offline) useBasicController(ctx, state);
  const rows = () => state.orderProdPageInfo.list as QuickProductRow[];

  /** Online the row's `id` is the product; offline its `prodId`. */
  const productOf = (row: QuickProductRow) => (offline ? row.prodId : row.id);

  function prodCount(): void {
    state.orderProdCount = `${rows().filter(hasCount).length}/${rows().length}`;
  }
  watch(() => state.orderProdPageInfo.list, prodCount, { deep: true });

  /** Rows of products on the order take that line's counts. */
  function fillFromOrder(list: QuickProductRow[]): void {
    const lines = detail.salesOrderItem;
    for (const row of list) {
      const line = lastLineOf(lines, productOf(row));
      if (!line) continue;
      row.prodNum = line.prodNum ?? '';
      row.prodSubNum = line.prodSubNum ?? '';
    }
  }

  /** A first page starts with no counts; a further page keeps what the user entered on the rows so far. */
  const afterOnline = (keep: boolean) => (info: PageInfo<QuickProductRow>) => {
    for (const row of info.list) {
      if (!keep) {
        row.prodNum = '';
        row.prodSubNum = '';
      }
      prepareOnlineRow(row, kind.gift);
    }
    fillFromOrder(info.list);
    if (sortsDirectProducts(app.marketingRuleType)) sortQuickRows(info.list);
    prodCount();
  };

  function loadOnline(): void {
    const search =
      state.searchText === undefined ? {} : { searchText: state.searchText, security: state.security };
    const where = { dotId: ctx.data.dotId, shipDate: order.shipDate };
    const info = productQuery({ rootUrl: ctx.root.__URL__, user, gift: kind.gift }, where, state, search);
    state.orderProdPageInfo = deps.pageService.queryPageInfo(info, afterOnline(false));
  }

  function loadOffline(): Promise<void> {
    state.orderProdPageInfo = { list: [], endMessage: '' };
    return kind.stored.load<QuickProductRow>(
      {
        items: () => deps.store.queryPriceListItemData(order) as Promise<QuickProductRow[]>,
        gifts: () => deps.store.queryPriceListItemData2() as Promise<QuickProductRow[]>,
      },
      {
        prepare(list, prices) {
          for (const row of list) clearStoredRow(row, prices);
          fillFromOrder(list);
          if (sortsDirectProducts(app.marketingRuleType)) sortQuickRows(list);
        },
        done: (list, endMessage) => (state.orderProdPageInfo = { list, endMessage }),
        failed: (error) => deps.showAlert(storeError(error)),
        // The gift items' read failing is written to the console only.
        giftsFailed: (error) => console.error(error),
      },
    );
  }

  /** First page without search text: at opening and after a class choice. */
  function initProdData(): Promise<void> {
    state.searchText = undefined;
    if (offline) return loadOffline();
    loadOnline();
    return Promise.resolve();
  }

  ctx.on(AppEvents.runsearch, (search) => {
    if (offline || search?.model !== PRODUCT_SEARCH_MODEL) return;
    state.searchText = search.searchText ?? '';
    loadOnline();
  });

  /** Whole big units carried out of the small count of the row with this id. */
  function initProdNum(id: string): void {
    if (!id) return;
    const row = rows().find((r) => r.id === id);
    if (!row) return;
    carryCounts(row, row.transfer, row.subTransfer);
  }

  async function searchProdInfo(item: QuickProductRow): Promise<void> {
    const id = text(item.id);
    if (!id || id === state.lastId) return;
    initProdNum(state.lastId);
    state.lastId = id;
    const tap = { gift: kind.gift, order, user, rows: rows() };
    const query = { prodId: item.prodId, acctId: ctx.data.dotId, shipDate: text(order.shipDate) };
    return tapFigures(deps, state, tap, query);
  }

  function selectProdItem(item: QuickProductRow): Promise<void> | void {
    state.currentSelectProdInfo = item;
    if (offline) {
      initProdNum(state.lastId);
      state.lastId = text(item.id);
      return;
    }
    if (kind.gift) item.selectedFlag = !item.selectedFlag;
    return searchProdInfo(item);
  }

  /** New ids for the new lines online; offline the store gives them. */
  const idsFor = async (count: number) =>
    offline ? Array.from({ length: count }, () => '') : newIds(deps, count);

  async function saveProd(): Promise<void> {
    if (!offline) initProdNum(state.lastId);
    const picked = rows().filter(hasCount);
    if (picked.length === 0) return deps.showAlert(QuickProductTexts.nothingPicked);
    const lines = detail.salesOrderItem;
    const fresh = picked.filter((row) => !lastLineOf(lines, productOf(row)));
    const ids = await idsFor(fresh.length);
    if (!ids) return;
    const stamp = String(deps.clock.phoneNow());
    const pickedKeys = new Set(picked.map(productOf));
    picked.forEach((row, at) => {
      const counts = normalisePicked(row.prodNum, row.prodSubNum, row.transfer, row.subTransfer);
      const values = offline
        ? storedLineValues(row, counts)
        : kind.onlineValues(row as DirectProductRow, counts);
      const line = lastLineOf(lines, productOf(row));
      if (line) {
        writeLineValues(line, values);
        pickedAgain(line);
        return;
      }
      const product = { ...row, prodId: text(productOf(row)) };
      const added = newPickedLine(ids[fresh.indexOf(row)] ?? '', order, product, values);
      if (offline) {
        added.tempId = `${stamp}${at}`;
        added.tempHeadId = order.tempId;
      }
      lines.push(added);
    });
    // Only the products this picker holds with no count leave the order; lines of
    // products outside its classes, its search or its loaded pages stay.
    markUnpickedLines(lines, new Set(rows().map(productOf)), pickedKeys);
    detail.watchOrderItemList();
    ctx.navigator.pop();
    if (offline || order.status !== 'Approve') await detail.saveOrder('New');
  }

  const controller = {
    state,
    kind,
    offline,
    searchModel: PRODUCT_SEARCH_MODEL,
    loaded: initProdData(),
    rows,
    prodCount,
    initProdNum,
    searchProdInfo,
    selectProdItem,
    localeCompare: sortQuickRows,
    unitName: (code: unknown) => unitName(deps, code),
    saveProd,
    searchMore() {
      if (offline) return;
      state.orderProdPageInfo = deps.pageService.queryNextPageInfo(
        state.orderProdPageInfo as PageInfo<QuickProductRow>,
        afterOnline(true),
      );
    },
    plusNumber: (record: Record<string, unknown>, field: string) => plusCount(record, field, deps.showAlert),
    minusNumber: (record: Record<string, unknown>, field: string) =>
      minusCount(record, field, deps.showAlert),
    checkOnlyNum(record: Record<string, unknown>, field: string) {
      record[field] = leadingWhole(record[field]);
    },
    ...useClassFilter(ctx, deps, state, initProdData, QuickProductTexts.noBigClass),
    backToOrderNew: () => ctx.navigator.pop(),
  };
  return controller;
}

export type QuickAddProductController = ReturnType<typeof createQuickAddProductController>;
