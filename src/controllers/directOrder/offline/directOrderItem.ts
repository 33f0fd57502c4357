import { reactive, toRaw, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { deepCopy } from '@/core/helpers';
import { isEmpty } from '@/core/empty';
import {
  DIRECT_ORDER_STATUS_LOV,
  DirectMainTypes,
  LineMarks,
  phoneToday,
  recomputeDirectOrder,
  stepLineCount,
  type DirectOrder,
  type DirectOrderLine,
} from '@/core/directOrder';
import { directStatusStep } from '@/core/directOrderChecks';
import {
  offlineDetailSaveProblem,
  offlineDirectOrderEditable,
  prepareOfflineLines,
} from '@/core/offlineDirectOrder';
import { digitsOnly, statusItemWidth } from '@/core/orderRules';
import { useBasicItem } from '@/app/screens/basicItem';
import { sendingActions } from '@/app/screens/guardedActions';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { createOfflineApi, OfflinePaths, type OfflineApi } from '@/services/offline/offlineApi';
import { UNSENT_STATUS } from '@/services/system/unsentOrders';
import type { SqliteService } from '@/services/offline/sqliteService';
import {
  directDeps,
  directNavigator,
  lovName,
  SYSTEM_ERROR,
  UNIT_LOV,
  type DirectDeps,
  type DirectPickData,
} from '@/controllers/directOrder/directDeps';
import { linesHost } from '@/app/order/orderLines';
import { storedEndLine, storeError } from '@/app/order/orderDeps';
import { OfflineDirectOrderEdition } from '@/app/order/editions/directEdition';
import type { DirectItemData } from '@/controllers/directOrder/directOrderItem';
import { DirectNewTexts } from '@/controllers/directOrder/directOrderNew';

export const OfflineItemTexts = {
  deleted: '删除成功',
  saved: '操作成功',
  sendRefused: '提交失败：',
} as const;

/** What the offline detail and pickers use of the offline store. */
export type OfflineDirectStore = Pick<
  SqliteService,
  | 'queryDirectOrderItemData'
  | 'saveDirectOrderData'
  | 'saveDirectOrderItemData'
  | 'markUploaded'
  | 'downAllData'
  | 'queryPriceListItemData'
  | 'queryPriceListItemData2'
>;

export type OfflineDirectDetailDeps = DirectDeps & {
  store: OfflineDirectStore;
  upload: OfflineApi['upload'];
  debug: (what: string, error: unknown) => void;
};

export function offlineDirectDetailDeps(app: ScreenContext['app']): OfflineDirectDetailDeps {
  return {
    ...directDeps(app),
    store: app.services.sqliteService,
    upload: createOfflineApi(app.services.http).upload,
    debug: (what, error) => console.warn(what, error),
  };
}

type ItemCtx = Pick<ScreenContext<DirectItemData>, 'app' | 'root' | 'navigator' | 'on' | 'data'>;
type CountField = 'prodNum' | 'prodSubNum';

/** The offline direct order detail (`directOrderItemController2`): a stored order changed and sent from the phone. */
export function createOfflineDirectOrderItemController(
  ctx: ItemCtx,
  deps: OfflineDirectDetailDeps = offlineDirectDetailDeps(ctx.app),
) {
  const app = ctx.app;
  const user = app.user ?? {};
  const order = ctx.data.orderItem;
  const pages = OfflineDirectOrderEdition.pages;
  const editable = offlineDirectOrderEditable(order, ctx.data.security, phoneToday(deps.clock.phoneNow()));
  app.ItemPageIsReadOnly = !editable;

  const state = reactive({
    orderItem: order,
    editable,
    item_width: '25%',
    currentIndex: 0,
    showmore: true,
    showmore1: true,
  });
  const lines = (): DirectOrderLine[] => (state.orderItem.orderItemList ??= []);
  const linesChanged = () => recomputeDirectOrder(state.orderItem, lines());
  watch(() => state.orderItem.orderItemList, linesChanged, { deep: true });
  useBasicItem(ctx, { state, currentItemDataVar: 'orderItem', ItemPagePath: '' });

  const statuses = () => deps.lovRows(DIRECT_ORDER_STATUS_LOV);
  state.item_width = statusItemWidth(statuses().length ? statuses() : undefined);
  state.currentIndex = directStatusStep(statuses(), order.status);
  watch(
    () => state.orderItem.status,
    (status) => (state.currentIndex = directStatusStep(statuses(), status)),
  );

  async function loadLines(): Promise<void> {
    try {
      const rows = (await deps.store.queryDirectOrderItemData(order, 'del')) as DirectOrderLine[];
      state.orderItem.orderItemList = rows;
      state.orderItem.endMessage = storedEndLine(rows.length);
      linesChanged();
    } catch (error) {
      deps.showAlert(storeError(error));
    }
  }
  const loaded = loadLines();

  /** The head, then all its lines, into the store; the failure's text, if any. */
  async function store(head: DirectOrder): Promise<string | undefined> {
    // Taken now: the screen's totals, worked out again as the lines change, round the line totals.
    const rows = lines().map((line) => ({ ...toRaw(line) }));
    try {
      await deps.store.saveDirectOrderData(head);
      await deps.store.saveDirectOrderItemData(rows);
      // A line the store gave a temporary id keeps it, so the next save replaces that row.
      lines().forEach((line, i) => (line.tempId ||= rows[i]?.tempId));
      return undefined;
    } catch (error) {
      return storeError(error);
    }
  }

  async function deleteOneOrder(_index: number, line: DirectOrderLine): Promise<void> {
    if (!editable) return;
    line.dataOperationType = LineMarks.del;
    state.orderItem.upd_status = UNSENT_STATUS;
    const failed = await store(state.orderItem);
    if (failed) return deps.showAlert(failed);
    deps.showAlert(OfflineItemTexts.deleted);
    await loadLines();
  }

  async function saveOrder(status: string): Promise<void> {
    if (!editable) return;
    const head = state.orderItem;
    linesChanged();
    const problem = offlineDetailSaveProblem(head, lines());
    if (problem) return deps.showAlert(problem);
    head.status = status;
    prepareOfflineLines(lines(), status, user.org_id);
    head.upd_status = UNSENT_STATUS;
    const failed = await store(head);
    if (failed) return deps.showAlert(failed);
    deps.showAlert(OfflineItemTexts.saved);
    app.gotoMenu(OfflineDirectOrderEdition.listMenu);
  }

  /** This one order to the back end, with the lines removed on the phone, so the back end removes them too. */
  async function insertOrder(): Promise<void> {
    const head = state.orderItem;
    let removed: DirectOrderLine[] = [];
    try {
      const stored = (await deps.store.queryDirectOrderItemData(head)) as DirectOrderLine[];
      removed = stored.filter((line) => line.dataOperationType === LineMarks.del);
    } catch (error) {
      return deps.showAlert(storeError(error));
    }
    const sent: DirectOrder = { ...deepCopy(head), orderItemList: [...deepCopy(lines()), ...removed] };
    const reply = await maskedRequest(deps, () => deps.upload(OfflinePaths.uploadDirectOrders, [sent]), {
      refused: OfflineItemTexts.sendRefused,
      failed: SYSTEM_ERROR,
    });
    if (!reply) return;
    // Retired as the upload of all orders retires it, so it never goes twice.
    await deps.store
      .markUploaded('direct', [head])
      .catch((error: unknown) => deps.debug('sent order kept', error));
    await deps.store.downAllData().catch((error: unknown) => deps.debug('download after send failed', error));
    app.gotoMenu(OfflineDirectOrderEdition.listMenu);
  }

  const sending = sendingActions(app, { saveOrder, deleteOneOrder, insertOrder });

  const host = linesHost(state, lines, linesChanged, (status: string) => sending.saveOrder(status));

  /** Plus and minus by one, without splitting the quantity again. */
  function step(line: DirectOrderLine, field: CountField, by: 1 | -1): void {
    if (!editable) return;
    stepLineCount(line, field, by, deps.showAlert);
    linesChanged();
  }

  return {
    state,
    loaded,
    host,
    unitName: (code: unknown) => lovName(deps, code, UNIT_LOV),
    statuses,
    backToOrderList() {
      app.ItemPageIsReadOnly = false;
      app.services.markPageEditable();
      ctx.navigator.pop();
    },
    addProduct() {
      if (!editable) return;
      const head = state.orderItem;
      if (isEmpty(head.acctId)) return deps.showAlert(DirectNewTexts.noStore);
      const page = head.orderMainType === DirectMainTypes.gift ? pages.gift : pages.add;
      const data: DirectPickData = { dotId: String(head.acctId), orderHost: host };
      directNavigator({ app, navigator: ctx.navigator }).push(page, { animation: false, data });
    },
    plusNumber: (line: DirectOrderLine, field: CountField) => step(line, field, 1),
    minusNumber: (line: DirectOrderLine, field: CountField) => step(line, field, -1),
    checkOnlyNum(line: DirectOrderLine, field: CountField) {
      if (!editable) return;
      line[field] = digitsOnly(line[field], true);
      linesChanged();
    },
    deleteOneOrder: sending.deleteOneOrder,
    saveOrder: sending.saveOrder,
    insertOrder: sending.insertOrder,
  };
}

export type OfflineDirectOrderItemController = ReturnType<typeof createOfflineDirectOrderItemController>;
