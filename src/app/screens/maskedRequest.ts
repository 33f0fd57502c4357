import { replyReason } from '@/services/http/failures';
import type { ResponseEnvelope } from '@/services/http/types';
import type { WaitMask } from '@/services/waitMask';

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

/** What a screen shows when its request did not succeed. */
export interface FailureTexts<R extends Reply = Reply> {
  /** Shown on a refusal, followed by the reply's reason unless `reason` is false; '' shows the reason alone. */
  refused: string;
  /**
   * Shown when the request itself failed (no connection, no answer, an error
   * status); `false` shows nothing; absent, the refusal's text with its reason.
   */
  failed?: string | false;
  /** The reply's reason: its message unless this reads another field; false for a refusal shown alone. */
  reason?: ((reply: R) => unknown) | false;
  /** A reason shown alone that came empty is the failure in words, not an empty dialog. */
  neverEmpty?: boolean;
}

/** For a screen with no text of its own: the reply's message, else the failure in words. */
export const ReplyMessage = { refused: '', neverEmpty: true } as const satisfies FailureTexts;

/** The text a failed reply shows (undefined for a success, or when nothing is shown); a reason never empty. */
export function failureText<R extends Reply>(reply: R, texts: FailureTexts<R>): string | undefined {
  if (reply.success === true) return undefined;
  if (reply.requestFailure && texts.failed !== undefined)
    return texts.failed === false ? undefined : texts.failed;
  if (texts.reason === false) return texts.refused;
  const reason = texts.reason ? texts.reason(reply) : reply.message;
  // A reason shown alone is the reply's own, as it came, unless the screen asks for one never empty.
  if (texts.refused === '' && !texts.neverEmpty)
    return reason === undefined || reason === null ? '' : String(reason);
  return texts.refused + replyReason(reply, reason);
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
