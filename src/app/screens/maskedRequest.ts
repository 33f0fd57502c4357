import { failureText, type FailureTexts } from '@/services/http/failures';
import type { ResponseEnvelope } from '@/services/http/types';
import type { WaitMask } from '@/services/waitMask';

export {
  failureText,
  prefixedReply,
  ReplyMessage,
  writtenErrorReply,
  type FailureTexts,
} from '@/services/http/failures';

/** A request's reply; the request itself never throws, failures come back as envelopes. */
type Reply = ResponseEnvelope<unknown>;

/** The wait mask shown while `request` runs, hidden once it ends, however it ends. */
export async function underMask<T>(waitMask: WaitMask, request: () => Promise<T>, tip?: string): Promise<T> {
  waitMask.showWaitModal(tip);
  try {
    return await request();
  } finally {
    waitMask.hideWaitModal();
  }
}

export interface MaskedRequestDeps {
  waitMask: WaitMask;
  showAlert(message?: string): void;
}

export interface MaskedRequestOptions<R extends Reply> extends FailureTexts<R> {
  /** The mask's text; its own default when absent. */
  tip?: string;
}

/**
 * The wait mask around one request, then the failed or refused text when it
 * did not succeed. The reply on success; undefined after a failure was told.
 */
export async function maskedRequest<R extends Reply>(
  deps: MaskedRequestDeps,
  request: () => Promise<R>,
  options: MaskedRequestOptions<R>,
): Promise<R | undefined> {
  const reply = await underMask(deps.waitMask, request, options.tip);
  const text = failureText(reply, options);
  if (reply.success === true) return reply;
  if (text !== undefined) deps.showAlert(text);
  return undefined;
}
