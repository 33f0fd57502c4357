import { computed, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import {
  carryCounts,
  DirectMainTypes,
  type DirectOrderType,
  type ProductOrderFigures,
} from '@/core/directOrder';
import { sortsDirectProducts } from '@/core/tenantRules';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { useClassFilter } from '@/app/order/classFilter';
import { sendingAction } from '@/app/screens/guardedActions';
import { QuickRecordEdition } from '@/app/order/editions/quickEdition';
import { unitName } from '@/app/order/orderDeps';
import { clearStoredRow, priceListReads, StoredKinds } from '@/app/order/storedRows';
import { usePickerCounts } from '@/app/order/pickerCounts';
import { sortProductRows } from '@/app/order/split/picker';
import { quickDeps, storeError, type QuickDeps } from './quickDeps';
import type { QuickProductListData } from './quickOrderNew';
import {
  countText,
  groupLine,
  linesInClasses,
  prepareOnlineRow,
  prepareQuickBody,
  type OrderTypeGroup,
  type QuickProductRow,
} from './quickOrders';
import type { QuickTypePickData } from './quickPicks';
import {
  PRODUCT_SEARCH_MODEL,
  productQuery,
  productsPath,
  QuickProductTexts,
  tapFigures,
} from './quickProducts';

const EDITION = QuickRecordEdition;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value as string));

type ListCtx = Pick<ScreenContext<QuickProductListData>, 'app' | 'root' | 'navigator' | 'data' | 'on'>;

/** The product list of a new quick order (`quickRecordProdListController`), one controller for the three unit modes. */
export function createQuickRecordProdListController(ctx: ListCtx, deps: QuickDeps = quickDeps(ctx.app)) {
  const app = ctx.app;
  const user = app.user ?? {};
  const host = ctx.data.orderHost;
  const head = host.order;
  const save = host.saveRecord;
  const carries = app.directOrderUnit !== 'MIN';
  const gift = () => head.orderMainType === DirectMainTypes.gift;
  const state = reactive({
    orderProdPageInfo: { ...newPageInfo<QuickProductRow>() } as Pick<
      PageInfo<QuickProductRow>,
      'list' | 'endMessage'
    >,
    prodTypeInfo: { descLogisBill: '', descTypeBill: '' },
    /** "counted/considered" of the save's group of its type within the classes, read off the lines. */
    orderProdCount: computed((): string =>
      countText(
        save.fastList.find((g) => g.orderType === save.orderType),
        state.prodTypeInfo,
      ),
    ),
    prodItemInfo: {} as ProductOrderFigures,
    currentSelectProdInfo: undefined as QuickProductRow | undefined,
    lastProdId: '',
  });
  const currentGroup = (): OrderTypeGroup | undefined =>
    save.fastList.find((group) => group.orderType === head.orderType);

  /** The current type's group, built once from the list as it first loaded for that type. */
  async function ensureGroup(rows: readonly QuickProductRow[]): Promise<void> {
    if (currentGroup()) return;
    const group: OrderTypeGroup = {
      orderType: head.orderType,
      orderTypeVal: head.orderTypeVal,
      orderTypeId: head.orderTypeId,
      orderMainType: head.orderMainType,
      orderItemList: rows.map(groupLine),
    };
    save.fastList.push(group);
    if (!deps.offline) {
      const id = await deps.newId();
      const built = save.fastList.find((g) => g.orderType === group.orderType);
      if (built) built.id = id;
    }
  }

  function loadOnline(): void {
    const base = { rootUrl: ctx.root.__URL__, user, gift: gift() };
    const info = productQuery(base, { dotId: head.acctId, shipDate: head.shipDate }, state.prodTypeInfo);
    state.orderProdPageInfo = deps.pageService.queryPageInfo(info, (loaded) => {
      state.prodItemInfo = {};
      for (const row of loaded.list) prepareOnlineRow(row, gift());
      if (sortsDirectProducts(app.marketingRuleType) && loaded.list.length) sortProductRows(loaded.list);
      void ensureGroup(loaded.list);
    });
  }

  function loadOffline(): Promise<void> {
    const show = (list: QuickProductRow[], endMessage: string) =>
      (state.orderProdPageInfo = { list, endMessage });
    return (gift() ? StoredKinds.gift : StoredKinds.ordinary).load<QuickProductRow>(
      priceListReads(deps.store, () => head),
      {
        prepare(rows, prices) {
          for (const row of rows) clearStoredRow(row, prices);
          if (sortsDirectProducts(app.marketingRuleType)) sortProductRows(rows);
        },
        done(rows, endMessage) {
          show(rows, endMessage);
          if (rows.length > 0) void ensureGroup(rows);
        },
        failed: (error) => deps.showAlert(storeError(error)),
        giftsFailed: (error) => deps.showAlert(storeError(error)),
        pricesFailed(error, rows) {
          show(rows, '');
          deps.showAlert(storeError(error));
        },
      },
    );
  }

  const load = () => (deps.offline ? loadOffline() : Promise.resolve(loadOnline()));

  /** Whole big units carried out of the small count of the product's line; never in "MIN". */
  function initProdNum(prodId: string): void {
    if (!prodId || !carries) return;
    const line = host.lines.find((l) => l.prodId === prodId);
    if (!line) return;
    carryCounts(line, line.transfer, line.subTransfer);
    line.prodNum = text(line.prodNum);
    line.prodSubNum = text(line.prodSubNum);
  }

  async function searchProdInfo(item: QuickProductRow): Promise<void> {
    const prodId = text(item.prodId);
    if (!prodId || prodId === state.lastProdId) return;
    initProdNum(state.lastProdId);
    state.lastProdId = prodId;
    if (deps.offline) return;
    const tap = { gift: gift(), order: head, user, rows: state.orderProdPageInfo.list };
    const query = { prodId, acctId: ctx.data.dotId, shipDate: ctx.data.shipDate };
    return tapFigures(deps, state, tap, query);
  }

  ctx.on(EDITION.typeAnswer, (payload) => {
    const row = payload as DirectOrderType | undefined;
    if (!row || row.orderTypeCode === head.orderType) return;
    for (const record of [head, save]) {
      record.orderType = row.orderTypeCode;
      record.orderTypeVal = row.orderTypeVal;
      record.orderMainType = row.orderMainType;
    }
    void load();
  });

  function saveProd(): Promise<void> {
    initProdNum(state.lastProdId);
    save.comments = head.comments;
    save.orderNum = head.orderNum;
    save.params = prepareQuickBody(save, user);
    return host.saveOrder('New');
  }

  // The guard drops a repeat tap in the same second; a later tap while the save is still out reaches
  // the new order's save, which says the order is being created.
  let saving: Promise<void> = Promise.resolve();
  const guardedSave = sendingAction(app, 'saveProd()', () => {
    saving = saveProd();
  });

  const controller = {
    state,
    searchModel: PRODUCT_SEARCH_MODEL,
    loaded: load(),
    currentGroup,
    currentQueryUrl: () => productsPath(gift()),
    initProdNum,
    /** The lines the page shows: the current type's, within the chosen classes. */
    shownLines: () => linesInClasses(host.lines, state.prodTypeInfo),
    searchProdInfo,
    selectProdItem(item: QuickProductRow) {
      state.currentSelectProdInfo = item;
      return searchProdInfo(item);
    },
    ...usePickerCounts(app, deps.showAlert),
    localeCompare: sortProductRows<QuickProductRow>,
    unitName: (code: unknown) => unitName(deps, code),
    /** The save behind the tap guard; settles when the save it started has ended. */
    async saveProd(): Promise<void> {
      await guardedSave();
      await saving;
    },
    goSelectType() {
      const data: QuickTypePickData = {
        selectType: EDITION.typeAnswer,
        acctId: text(head.acctId),
        current: head.orderType,
      };
      ctx.navigator.push(EDITION.pages.typePick, { animation: false, data });
    },
    ...useClassFilter(ctx, deps, state.prodTypeInfo, load, QuickProductTexts.noBigClass),
    backToOrderNew: () => ctx.navigator.pop(),
  };
  return controller;
}

export type QuickRecordProdListController = ReturnType<typeof createQuickRecordProdListController>;
