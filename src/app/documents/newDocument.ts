import type { AppContext } from '@/core/appContext';
import { maskedRequest } from '@/app/screens/maskedRequest';
import type { ResponseEnvelope } from '@/services/http/types';
import type { DocumentRow } from './documentList';

/** What a new document's save says. */
export interface NewDocumentTexts {
  saved: string;
  saveRefused: string;
  systemError: string;
}

export interface NewDocumentSave {
  texts: NewDocumentTexts;
  /** The first of the screen's checks the record fails, in order; nothing when it passes. */
  problem(record: DocumentRow): string | undefined;
  upsert(record: DocumentRow): Promise<ResponseEnvelope<DocumentRow>>;
  /** Told {data: the record} once it is stored. */
  listEvent: 'updateStockCountItem' | 'updateAuditOrderItem' | 'updateAntiConflictAuditItem';
  /** The stored record as the page keeps it; as answered where absent. */
  kept?(stored: DocumentRow): DocumentRow;
  /** The detail that takes the new page's place after "下一步". */
  openDetail(record: DocumentRow): void;
}

/**
 * A new document's save: its checks, the upsert under the mask, the stored
 * record in its place and told to the lists, then what the caller does
 * after; "下一步" saves and opens the detail in the new page's place.
 */
export function newDocumentSave(app: AppContext, state: { record: DocumentRow }, deps: NewDocumentSave) {
  const { texts } = deps;
  const showAlert = (message?: string) => app.services.alerts.showAlert(message ?? '');

  /** The checks in order: the first refusal told. */
  function checkData(): boolean {
    const problem = deps.problem(state.record);
    if (problem) showAlert(problem);
    return problem === undefined;
  }

  /** True once the document is stored. */
  async function store(after?: () => void): Promise<boolean> {
    if (!checkData()) return false;
    const reply = await maskedRequest(
      { waitMask: app.services.waitMask, showAlert },
      () => deps.upsert(state.record),
      {
        refused: texts.saveRefused,
        failed: texts.systemError,
      },
    );
    if (!reply?.result) return false;
    state.record = deps.kept ? deps.kept(reply.result) : reply.result;
    app.broadcast(deps.listEvent, { data: state.record });
    after?.();
    showAlert(texts.saved);
    return true;
  }

  return {
    checkData,
    async save(after?: () => void): Promise<void> {
      await store(after);
    },
    async goNext(): Promise<void> {
      if (await store()) deps.openDetail(state.record);
    },
  };
}
