import { hostKey } from '@/platform/screen/hostKey';
import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { getNowDateShort, rootClock } from '@/core/dates';
import { ownNavigator } from '@/app/shell/pageHosting';
import { sendingAction } from '@/app/screens/guardedActions';
import { replyTo } from '@/services/pickService';
import {
  createInventoryApi,
  type InventoryApi,
  type StoreInventory,
  type StoreInventoryLine,
} from '@/services/inventory/inventoryApi';
import { inventoryTotal, mergePicked, removeLine, type InventoryPickRow } from './inventoryLines';
import { maskedRequest } from '@/app/screens/maskedRequest';

export const InventoryPages = {
  detail: 'html/inventory/inventory.detail',
  history: 'html/inventory/inventory.history',
  productPick: 'html/pick/product.more.pick',
} as const;

export const InventoryTexts = {
  noLines: '请补充产品信息',
  saved: '保存成功!',
  refused: '保存失败:',
  systemError: '系统错误！',
} as const;

export const INVENTORY_PICK_TYPE = 'inventoryListAddProd';

/** The visit an inventory is taken in, held by the screen that opens it. */
export interface InventoryVisit {
  id?: unknown;
  /** The outlet's code. */
  acctNo?: unknown;
  prodList?: StoreInventoryLine[];
  inventoryTotalAmount?: number;
  inventoryDt?: string;
  [field: string]: unknown;
}

export interface InventoryPageData {
  /** The opener's own record: the lines and the total stay on it. */
  inventoryDetail?: InventoryVisit;
}

export interface InventoryDetailDeps {
  api: InventoryApi;
}

/**
 * The store inventory of a visit (`inventoryDetailController`): the products
 * found with their quantities and prices, on its own navigator
 * `inventoryDetailNavigator`, where the product pick and the history open.
 * Its page is pushed on the opener's navigator, to which it returns.
 */
export function createInventoryDetailController(
  ctx: ScreenContext<InventoryPageData>,
  deps: InventoryDetailDeps = { api: createInventoryApi(ctx.services.http) },
) {
  const app = ctx.app;
  const services = ctx.services;
  const { showAlert } = services.alerts;
  const inventoryDetail = reactive(ctx.data?.inventoryDetail ?? {}) as InventoryVisit;
  inventoryDetail.inventoryDt = getNowDateShort(rootClock(app.root));
  const owned = ownNavigator(ctx, 'inventoryDetailNavigator', { firstPage: `${ctx.path}:main` });
  const navigator = owned.navigator;
  const state = reactive({ inventoryHistory: undefined as InventoryVisit | undefined });

  const recount = () => (inventoryDetail.inventoryTotalAmount = inventoryTotal(inventoryDetail.prodList));
  const emptyLines = () => {
    inventoryDetail.prodList = [];
    inventoryDetail.inventoryTotalAmount = 0;
  };
  recount();

  function takePicked(rows: InventoryPickRow[] | undefined): void {
    inventoryDetail.prodList = mergePicked(inventoryDetail.prodList, rows ?? [], inventoryDetail.id);
    recount();
  }

  async function insertOrUpdateInventory(): Promise<void> {
    const lines = inventoryDetail.prodList ?? [];
    if (lines.length === 0) return showAlert(InventoryTexts.noLines);
    const inventory: StoreInventory = {
      visitId: inventoryDetail.id,
      accntNo: inventoryDetail.acctNo,
      inventoryDt: inventoryDetail.inventoryDt,
      prodList: lines,
    };
    const reply = await maskedRequest(
      { waitMask: services.waitMask, showAlert: showAlert },
      () => deps.api.upsert(inventory),
      { refused: InventoryTexts.refused, failed: InventoryTexts.systemError },
    );
    if (!reply) return;
    emptyLines();
    // Saved: back to the visit it was taken in.
    ctx.navigator.pop();
    showAlert(InventoryTexts.saved);
  }

  const controller = {
    inventoryDetail,
    state,
    navigator,
    /** The product pick marks the lines held and answers the rows with a quantity or chosen before. */
    addProduct(): void {
      const ticket = services.pickService.request(
        INVENTORY_PICK_TYPE,
        replyTo<InventoryPickRow[]>(ctx, takePicked),
      );
      navigator.push(InventoryPages.productPick, {
        animation: false,
        data: { ...ticket, currentSelectProdList: inventoryDetail.prodList ?? [] },
      });
    },
    doRemoveItem(prodId: unknown): void {
      removeLine(inventoryDetail.prodList, prodId);
      recount();
    },
    /** A quantity changed on the screen. */
    recount,
    insertOrUpdateInventory: sendingAction(app, 'insertOrUpdateInventory()', insertOrUpdateInventory),
    showHistory(record: InventoryVisit = inventoryDetail): void {
      state.inventoryHistory = record;
      navigator.push(InventoryPages.history, { animation: false });
    },
    backToVisitList(): void {
      emptyLines();
      ctx.navigator.pop();
    },
  };
  owned.host(markRaw(controller), INVENTORY_DETAIL_HOST);
  return controller;
}

export type InventoryDetailController = ReturnType<typeof createInventoryDetailController>;

/** The inventory detail, for its first page. */
export const INVENTORY_DETAIL_HOST = hostKey<InventoryDetailController>('inventoryDetail');
