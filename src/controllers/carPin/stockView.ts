import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { StockDocument } from '@/core/vanSales';
import { displayGroups, type DisplayGroups, type StockDocLine } from '@/core/vanStockDocs';
import { underMask } from '@/app/screens/maskedRequest';
import { sendingActions } from '@/app/screens/guardedActions';
import { replyReason } from '@/services/http/failures';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import type { CarPinController } from './carPin';
import { vanDeps, VanTexts, type VanDeps } from './carPinDeps';
import { StockDocTexts } from './stockDocument';

type ViewCtx = Pick<ScreenContext<undefined, CarPinController>, 'app' | 'root' | 'navigator' | 'on' | 'host'>;

/** A line of the view with its display groups beside it (second generation). */
export interface ViewLine {
  line: StockDocLine;
  groups?: DisplayGroups;
}

/** The stock document view (`inventoryTransactionItemController`, `inventoryNewTransactionItemController`). */
export function createStockViewController(ctx: ViewCtx, deps?: VanDeps) {
  const app = ctx.app;
  const home = ctx.host;
  const edition = home.edition;
  const d = deps ?? vanDeps(app, edition);
  const { api, showAlert } = d;
  const state = reactive({
    head: undefined as StockDocument | undefined,
    pageInfo: newPageInfo<StockDocLine>(),
    rows: [] as ViewLine[],
  }) as { head: StockDocument | undefined; pageInfo: PageInfo<StockDocLine>; rows: ViewLine[] };

  function backToList(): void {
    home.queryInventory();
    home.backToList();
  }

  function initItemData(): void {
    const head = state.head;
    if (!head) return;
    const info = newPageInfo<StockDocLine>();
    info.url = `${ctx.root.__URL__}${edition.paths.docLines}`;
    info.params = { headId: head.id, storageType: head.storageType };
    state.pageInfo = d.pageService.queryPageInfo(info, (filled) => {
      state.rows = filled.list.map((line) =>
        edition.byBatch ? { line, groups: displayGroups(line) } : { line },
      );
    });
  }

  async function initData(): Promise<void> {
    const id = String(home.state.applyItem?.id ?? '');
    const reply = await underMask(d.waitMask, () => api.documentById(id));
    if (reply.requestFailure) {
      showAlert(VanTexts.systemError);
      return backToList();
    }
    if (reply.success !== true || !reply.result) {
      showAlert(`${StockDocTexts.loadRefused}${replyReason(reply)}`);
      return backToList();
    }
    state.head = reply.result;
    initItemData();
  }

  async function updateTransfer(status: string): Promise<void> {
    const head = state.head;
    if (!head) return;
    const before = head.storageStatus;
    head.isInventoryCheck = '';
    head.storageStatus = status;
    head.invTransferItem = state.pageInfo.list;
    const reply = await underMask(d.waitMask, () => api.documentStatus(head));
    if (reply.success === true) {
      showAlert(StockDocTexts.done);
      return backToList();
    }
    head.storageStatus = before;
    if (reply.requestFailure) return showAlert(VanTexts.systemError);
    showAlert(`${StockDocTexts.refused}${replyReason(reply)}`);
  }

  const sending = sendingActions(app, { updateTransfer });

  return markRaw({
    edition,
    state,
    opened: initData(),
    initData,
    initItemData,
    updateTransfer: sending.updateTransfer,
    backToList,
  });
}

export type StockViewController = ReturnType<typeof createStockViewController>;
