import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import {
  carryCounts,
  hasCount,
  LineMarks,
  writeLineValues,
  type Count,
  type DirectOrderLine,
} from '@/core/directOrder';
import { sortsDirectProducts } from '@/core/tenantRules';
import { sendingActions } from '@/app/screens/guardedActions';
import { editableRows } from '@/app/screens/editableRows';
import { lovName, UNIT_LOV, type DirectPickData } from '@/controllers/directOrder/directDeps';
import { mergePicked, PickerTexts, sortProductRows, storedLineValues } from '@/app/order/split/picker';
import { storeError } from '@/app/order/orderDeps';
import { clearStoredRow, StoredKinds, type StoredKind } from '@/app/order/storedRows';
import { usePickerCounts } from '@/app/order/pickerCounts';
import { offlineDirectDeps, type OfflineDirectDeps } from './offlineDirectDeps';

/** A stored price-list item or gift product, all text, with the counts being entered and its mark. */
export interface StoredPickRow {
  id?: string;
  priceListId?: string;
  prodId?: string;
  prodUnit?: string;
  prodSubUnit?: string;
  transfer?: Count;
  subTransfer?: Count;
  price?: Count;
  prodName?: string;
  abbreviation?: string;
  prodCode?: string;
  logisBill?: string;
  typeBill?: string;
  descLogisBill?: string;
  descTypeBill?: string;
  startDate?: string;
  endDate?: string;
  prodNum?: Count;
  prodSubNum?: Count;
  selectedFlag?: boolean;
  [field: string]: unknown;
}

type PickCtx = Pick<ScreenContext<DirectPickData>, 'app' | 'navigator' | 'data'>;

function createStoredPicker(ctx: PickCtx, kind: StoredKind, deps: OfflineDirectDeps) {
  const app = ctx.app;
  const host = ctx.data.orderHost;
  const counts = usePickerCounts(app, deps.showAlert);
  const state = reactive({
    orderProdPageInfo: { list: [] as StoredPickRow[], endMessage: '' },
    /** The row tapped last. */
    lastTapped: undefined as StoredPickRow | undefined,
  });
  const rows = () => state.orderProdPageInfo.list;
  // The head carries no store field the other tenants' stored query selects by: the store is given with it.
  const head = () => ({ ...host.order, dotId: ctx.data.dotId });

  function prepare(list: StoredPickRow[], prices?: StoredPickRow[]): void {
    for (const row of list) {
      clearStoredRow(row, prices);
      for (const line of host.lines) {
        if (line.prodId !== row.prodId) continue;
        row.prodNum = line.prodNum;
        row.prodSubNum = line.prodSubNum;
        row.selectedFlag = true;
      }
    }
    if (sortsDirectProducts(app.marketingRuleType)) sortProductRows(list);
  }

  const loaded = kind.load(
    {
      items: () => deps.store.queryPriceListItemData(head()) as Promise<StoredPickRow[]>,
      gifts: () => deps.store.queryPriceListItemData2() as Promise<StoredPickRow[]>,
    },
    {
      prepare,
      done(list, endMessage) {
        state.orderProdPageInfo.list = editableRows(list);
        state.orderProdPageInfo.endMessage = endMessage;
      },
      failed: (error) => deps.showAlert(storeError(error)),
    },
  );

  const carry = (row: StoredPickRow | undefined) => {
    if (row) carryCounts(row, row.transfer, row.subTransfer);
  };

  function selectProdItem(row: StoredPickRow): void {
    carry(state.lastTapped);
    state.lastTapped = row;
  }

  function saveProd(): void {
    const picked = rows().filter(hasCount);
    if (picked.length === 0) return deps.showAlert(PickerTexts.nothingPicked);
    const stamp = String(deps.clock.phoneNow());
    const order = host.order;
    mergePicked<StoredPickRow>(host.lines, picked, {
      prodId: (row) => row.prodId,
      values: storedLineValues,
      newLine(row, values, i) {
        const fresh: DirectOrderLine = {
          id: '',
          tempId: `${stamp}${i}`,
          headId: order.id,
          tempHeadId: order.tempId,
          prodId: row.prodId,
          prodName: row.prodName,
          abbreviation: row.abbreviation,
          prodCode: row.prodCode,
          acctType: order.acctType,
          acctId: order.acctId,
          dataOperationType: LineMarks.new,
        };
        writeLineValues(fresh, values);
        return fresh;
      },
    });
    host.linesChanged();
    ctx.navigator.pop();
    void host.saveOrder('New');
  }

  const sending = sendingActions(app, { saveProd });
  return {
    state,
    host,
    loaded,
    rows,
    selectProdItem,
    saveProd: sending.saveProd,
    orderProdCount: () => `${rows().filter(hasCount).length}/${rows().length}`,
    unitName: (code: unknown) => lovName(deps, code, UNIT_LOV),
    ...counts,
    backToOrderNew: () => ctx.navigator.pop(),
  };
}

/** The offline ordinary picker (`directAddProductController2`): the store's price-list items of the ship date. */
export const createOfflineDirectAddProductController = (
  ctx: PickCtx,
  deps: OfflineDirectDeps = offlineDirectDeps(ctx.app),
) => createStoredPicker(ctx, StoredKinds.ordinary, deps);

/** The offline gift picker (`directAddGiftProductController2`): the stored gift products, priced from the store's list. */
export const createOfflineDirectGiftProductController = (
  ctx: PickCtx,
  deps: OfflineDirectDeps = offlineDirectDeps(ctx.app),
) => createStoredPicker(ctx, StoredKinds.gift, deps);

export type OfflineDirectPicker = ReturnType<typeof createOfflineDirectAddProductController>;
