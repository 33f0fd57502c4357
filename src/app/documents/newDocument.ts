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
  app: AppContext;
  texts: NewDocumentTexts;
  /** The screen's checks in order; false once one told its refusal. */
  check(): boolean;
  record(): DocumentRow;
  upsert(record: DocumentRow): Promise<ResponseEnvelope<DocumentRow>>;
  /** The record as stored takes the screen's place. */
  stored(record: DocumentRow): void;
  /** Told {data: the record} once it is stored. */
  listEvent: 'updateStockCountItem' | 'updateAuditOrderItem';
  /** The detail that takes the new page's place after "下一步". */
  openDetail(record: DocumentRow): void;
}

/**
 * A new document's save: its checks, the upsert under the mask, the stored
 * record in its place and told to the lists, then what the caller does
 * after; "下一步" saves and opens the detail in the new page's place.
 */
export function newDocumentSave(deps: NewDocumentSave) {
  const { app, texts } = deps;
  const showAlert = (message?: string) => app.services.alerts.showAlert(message ?? '');

  /** True once the document is stored. */
  async function store(after?: () => void): Promise<boolean> {
    if (!deps.check()) return false;
    const reply = await maskedRequest(
      { waitMask: app.services.waitMask, showAlert },
      () => deps.upsert(deps.record()),
      {
        refused: texts.saveRefused,
        failed: texts.systemError,
      },
    );
    if (!reply?.result) return false;
    deps.stored(reply.result);
    app.broadcast(deps.listEvent, { data: reply.result });
    after?.();
    showAlert(texts.saved);
    return true;
  }

  return {
    async save(after?: () => void): Promise<void> {
      await store(after);
    },
    async goNext(): Promise<void> {
      if (await store()) deps.openDetail(deps.record());
    },
  };
}
