import { computed, type ComputedRef } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import {
  carryCounts,
  DirectMainTypes,
  hasCount,
  type DirectOrderType,
  type ProductOrderFigures,
} from '@/core/directOrder';
import { sendingAction } from '@/app/screens/guardedActions';
import { QuickRecordEdition } from '@/app/order/editions/quickEdition';
import { clearStoredRow, priceListReads, StoredKinds } from '@/app/order/storedRows';
import { useSplitPicker } from '@/app/order/split/picker';
import { writeOrderType } from '@/app/order/split/headPicks';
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
import { productParams, productsPath, tapFigures } from './quickProducts';
import { textOf } from '@/core/empty';

const EDITION = QuickRecordEdition;

interface QuickListState {
  orderProdCount: ComputedRef<string>;
  prodItemInfo: ProductOrderFigures;
  currentSelectProdInfo: QuickProductRow | undefined;
}

type ListCtx = Pick<ScreenContext<QuickProductListData>, 'app' | 'root' | 'navigator' | 'data' | 'on'>;

/**
 * The product list of a new quick order (`quickRecordProdListController`), one controller for the three
 * unit modes, on the split pickers' core: its rows build the type's group once, and the counts are
 * entered on the group's lines.
 */
export function createQuickRecordProdListController(ctx: ListCtx, deps: QuickDeps = quickDeps(ctx.app)) {
  const app = ctx.app;
  const user = app.user ?? {};
  const host = ctx.data.orderHost;
  const head = host.order;
  const save = host.saveRecord;
  const carries = app.directOrderUnit !== 'MIN';
  const gift = () => head.orderMainType === DirectMainTypes.gift;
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

  const told = (error: unknown) => deps.showAlert(storeError(error));
  const picker = useSplitPicker<QuickProductRow, QuickListState>(
    ctx,
    deps,
    {
      pages: {
        // Read at each load: the order type's switch may change the kind.
        get path() {
          return productsPath(gift());
        },
        params: (filter) =>
          productParams(user, gift(), { dotId: head.acctId, shipDate: head.shipDate }, filter),
        prepare(list) {
          picker.state.prodItemInfo = {};
          for (const row of list) prepareOnlineRow(row, gift());
        },
        sorted: (list) => void ensureGroup(list),
      },
      stored: deps.offline
        ? {
            get kind() {
              return gift() ? StoredKinds.gift : StoredKinds.ordinary;
            },
            reads: priceListReads<QuickProductRow>(deps.store, () => head),
            on: {
              prepare: (rows, prices) => rows.forEach((row) => clearStoredRow(row, prices)),
              listed(rows) {
                if (rows.length > 0) void ensureGroup(rows);
              },
              failed: told,
              giftsFailed: told,
              pricesFailed: told,
            },
          }
        : undefined,
      counted: hasCount,
      noFigures: (): ProductOrderFigures => ({}),
      searchless: true,
    },
    {
      /** "counted/considered" of the save's group of its type within the classes, read off the lines. */
      orderProdCount: computed((): string =>
        countText(
          save.fastList.find((g) => g.orderType === save.orderType),
          picker.state,
        ),
      ),
      prodItemInfo: {},
      currentSelectProdInfo: undefined,
    },
  );
  const { state } = picker;

  /** Whole big units carried out of the small count of the product's line; never in "MIN". */
  function initProdNum(prodId: string): void {
    if (!prodId || !carries) return;
    const line = host.lines.find((l) => l.prodId === prodId);
    if (!line) return;
    carryCounts(line, line.transfer, line.subTransfer);
    line.prodNum = textOf(line.prodNum);
    line.prodSubNum = textOf(line.prodSubNum);
  }

  ctx.on(EDITION.typeAnswer, (payload) => {
    const row = payload as DirectOrderType | undefined;
    if (!row || row.orderTypeCode === head.orderType) return;
    for (const record of [head, save]) writeOrderType(record, row);
    void picker.reload();
  });

  function saveProd(): Promise<void> {
    initProdNum(state.lastTapped);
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

  return {
    ...picker,
    /** The lines the page shows: the current type's, within the chosen classes. */
    shownLines: () => linesInClasses(host.lines, state),
    /** The product tapped before carries its counts; online another product's figures show. */
    async selectProdItem(item: QuickProductRow): Promise<void> {
      state.currentSelectProdInfo = item;
      const prodId = textOf(item.prodId);
      if (!prodId || prodId === state.lastTapped) return;
      initProdNum(state.lastTapped);
      state.lastTapped = prodId;
      if (!deps.offline) return tapFigures(picker, user, gift(), prodId);
    },
    /** The save behind the tap guard; settles when the save it started has ended. */
    async saveProd(): Promise<void> {
      await guardedSave();
      await saving;
    },
    goSelectType() {
      const data: QuickTypePickData = {
        selectType: EDITION.typeAnswer,
        acctId: textOf(head.acctId),
        current: head.orderType,
      };
      ctx.navigator.push(EDITION.pages.typePick, { animation: false, data });
    },
  };
}

export type QuickRecordProdListController = ReturnType<typeof createQuickRecordProdListController>;
