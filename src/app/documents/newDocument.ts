import type { AppContext } from '@/core/appContext';
import { maskedRequest, type FailureTexts } from '@/app/screens/maskedRequest';
import type { ResponseEnvelope } from '@/services/http/types';
import type { Navigator } from '@/platform/screen/navigator';
import type { DocumentRow } from './documentList';

/** How a new document's page stores its record and goes on to the document's detail. */
export interface NewDocumentRule {
  /** The first problem of the record, shown in its place; none stores it. */
  problem(record: DocumentRow): string | undefined;
  upsert(record: DocumentRow): Promise<ResponseEnvelope<DocumentRow>>;
  failure: FailureTexts;
  saved: string;
  /** Told with {data: the stored record}, for the list's row. */
  event: string;
  /** The stored record as the page keeps it. */
  kept?(stored: DocumentRow): DocumentRow;
  /** The detail that takes the page's place, working on the stored record. */
  detail(record: DocumentRow): { page: string; data: object };
}

/**
 * A new document's save and "下一步": the record checked, stored under the
 * wait mask, kept as the back end answered it and told to the list, then a
 * follow-up and the saved message; "下一步" opens the detail in its place.
 */
export function newDocumentSave(
  app: AppContext,
  navigator: Navigator,
  state: { record: DocumentRow },
  rule: NewDocumentRule,
) {
  const showAlert = (message: string) => app.services.alerts.showAlert(message);
  const masked = { waitMask: app.services.waitMask, showAlert };

  /** True once the record is stored. */
  async function store(after?: () => void): Promise<boolean> {
    const problem = rule.problem(state.record);
    if (problem) return (showAlert(problem), false);
    const reply = await maskedRequest(masked, () => rule.upsert(state.record), rule.failure);
    if (!reply?.result) return false;
    state.record = rule.kept ? rule.kept(reply.result) : reply.result;
    app.broadcast(rule.event, { data: state.record });
    after?.();
    showAlert(rule.saved);
    return true;
  }

  return {
    store,
    save: async (after?: () => void): Promise<void> => void (await store(after)),
    async goNext(): Promise<void> {
      if (!(await store())) return;
      const { page, data } = rule.detail(state.record);
      navigator.replace(page as never, { data } as never);
    },
  };
}
