import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { StockDocument } from '@/core/vanSales';
import type { DisplayGroups, StockDocLine } from '@/core/vanStockDocs';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { sendingActions } from '@/app/screens/guardedActions';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { documentDeps, type DocumentDeps } from './documentDeps';
import { DocumentRoles, type DocumentHost, type DocumentListEvent } from './documentKinds';
import { LOAD_FAILURE, SEND_FAILURE, StockDocTexts } from './documentScreen';
import { documentRowsOf } from './documentRows';

type ViewCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'>;

/** A line of the view with its display groups beside it (second generation). */
export interface ViewLine {
  line: StockDocLine;
  groups?: DisplayGroups;
}

/** A stored document read-only, of any kind, with its lines; the event its list hears after a status change. */
export function createDocumentView(
  ctx: ViewCtx,
  host: DocumentHost,
  listEvent: DocumentListEvent,
  deps?: DocumentDeps,
) {
  const app = ctx.app;
  const edition = host.edition;
  const rows = documentRowsOf(edition);
  const d = deps ?? documentDeps(app, edition.requests);
  const { api, showAlert } = d;
  const state = reactive({
    head: undefined as StockDocument | undefined,
    pageInfo: newPageInfo<StockDocLine>(),
    rows: [] as ViewLine[],
  }) as { head: StockDocument | undefined; pageInfo: PageInfo<StockDocLine>; rows: ViewLine[] };

  const role = DocumentRoles[edition.role];

  function backToList(): void {
    if (role.viewRereadsList) app.broadcast(listEvent, { type: String(state.head?.storageType ?? '') });
    host.backToList();
  }

  function initItemData(): void {
    const head = state.head;
    if (!head) return;
    const info = newPageInfo<StockDocLine>();
    info.url = `${ctx.root.__URL__}${edition.requests.docLines}`;
    info.params = { headId: head.id, storageType: head.storageType };
    state.pageInfo = d.pageService.queryPageInfo(info, (filled) => {
      state.rows = filled.list.map((line) => rows.viewRow(line, role.viewBefore));
    });
  }

  async function initData(): Promise<void> {
    const id = String(host.openedId ?? '');
    const reply = await underMask(d.waitMask, () => api.documentById(id));
    if (reply.success !== true || !reply.result) {
      // A success without the document is refused as one.
      showAlert(failureText({ ...reply, success: false }, LOAD_FAILURE)!);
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
    showAlert(failureText(reply, SEND_FAILURE)!);
  }

  const sending = sendingActions(app, { updateTransfer });

  return markRaw({
    edition,
    rows,
    state,
    opened: initData(),
    initData,
    initItemData,
    updateTransfer: sending.updateTransfer,
    backToList,
  });
}

export type DocumentViewScreen = ReturnType<typeof createDocumentView>;
