import { maskedRequest, type FailureTexts, type MaskedRequestDeps } from '@/app/maskedRequest';
import type { ResponseEnvelope } from '@/services/http/types';

export interface CollectSaveTexts<R extends ResponseEnvelope = ResponseEnvelope> extends FailureTexts<R> {
  /** Shown when the back end took the record. */
  saved: string;
}

/**
 * A collected record's save (or delete) under the wait mask: on success its
 * text, then `back` (the list reads its tab again, the editor leaves); else
 * the failed or refused text. True when the record was taken.
 */
export async function saveCollectRecord<R extends ResponseEnvelope>(
  deps: MaskedRequestDeps,
  request: () => Promise<R>,
  texts: CollectSaveTexts<R>,
  back: () => void,
): Promise<boolean> {
  const reply = await maskedRequest(deps, request, texts);
  if (!reply) return false;
  deps.showAlert(texts.saved);
  back();
  return true;
}
