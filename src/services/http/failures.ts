import type { HttpReply, PreparedRequest } from './client';
import type { RequestFailure, RequestFailureKind, ResponseEnvelope } from './types';
import { NO_MESSAGE_TEXT } from '@/core/alert';

/** Shown for a request that outlived its time-out, unless the reply said more. */
export const TIMEOUT_TEXT = '请求超时,请稍后重试!';

/** A request that did not end in a success reply; the request steps and the client raise only these. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: RequestFailureKind,
    message: string,
    readonly request?: PreparedRequest,
    /** The reply, when one came. */
    readonly reply?: HttpReply,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export function offlineFailure(request: PreparedRequest): HttpFailure {
  return new HttpFailure('offline', '网络未连接', request);
}

/** The caller's request fails with the reply that said the session has ended. */
export function expiredFailure(reply: HttpReply): HttpFailure {
  return new HttpFailure('expired', '会话已过期', reply.request, reply);
}

export function classifyFailure(error: unknown): RequestFailure {
  if (!(error instanceof HttpFailure)) return { kind: 'network' };
  const status = error.reply?.status;
  return status === undefined || (error.kind !== 'status' && error.kind !== 'expired')
    ? { kind: error.kind }
    : { kind: error.kind, status };
}

const FAILURE_TEXTS: Record<RequestFailureKind, string> = {
  offline: '网络未连接',
  network: '网络异常，请检查网络',
  timeout: TIMEOUT_TEXT,
  status: '服务器异常',
  expired: '会话已过期',
  cancelled: '请求已取消',
};

/** What a user reads of a failed request: the reply's own message, else what went wrong in words. */
export function requestFailureText(reply: ResponseEnvelope): string {
  if (typeof reply.message === 'string' && reply.message) return reply.message;
  const failure = reply.requestFailure;
  if (!failure) return FAILURE_TEXTS.network;
  const text = FAILURE_TEXTS[failure.kind] ?? FAILURE_TEXTS.network;
  return failure.status !== undefined ? `${text}(${failure.status})` : text;
}

/** The words a failure text ends with when the reply gave no reason of its own. */
export const FailureReasons = {
  offline: '网络未连接',
  noAnswer: '服务器无响应',
  unreadable: '返回数据无法识别',
} as const;

/**
 * What went wrong, in words: no connection, no answer (a time-out, a lost or
 * cancelled request), or a reply that could not be read (an error status, an
 * empty or non-JSON body, a refusal that said nothing).
 */
export function failureInWords(reply: ResponseEnvelope): string {
  switch (reply.requestFailure?.kind) {
    case 'offline':
      return FailureReasons.offline;
    case 'network':
    case 'timeout':
    case 'cancelled':
      return FailureReasons.noAnswer;
    default:
      return FailureReasons.unreadable;
  }
}

/**
 * The reason that follows a failure text: the reply's own (its message, or
 * what the screen reads as its reason), else the failure in words; never empty.
 */
export function replyReason(reply: ResponseEnvelope, reason: unknown = reply.message): string {
  const text = reason === undefined || reason === null ? '' : String(reason);
  return text !== '' ? text : failureInWords(reply);
}

/** What a screen shows when its request did not succeed. */
export interface FailureTexts<R extends ResponseEnvelope<unknown> = ResponseEnvelope<unknown>> {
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

/** A failed reply written as JSON: what the back end said and what went wrong on the way. */
export function replyAsJson(reply: ResponseEnvelope): string {
  const { success, message, requestFailure } = reply;
  return JSON.stringify({ success, message, requestFailure });
}

/** The reason after a screen's prefix: a refusal's message, or on a transport error the error reply written as JSON. */
export function writtenErrorReply(reply: ResponseEnvelope): unknown {
  return reply.requestFailure ? replyAsJson(reply) : reply.message;
}

/** A screen's prefix followed by the refusal's message, or by the error reply written as JSON. */
export const prefixedReply = (prefix: string): FailureTexts => ({
  refused: prefix,
  reason: writtenErrorReply,
});

/** The screens' plain pair: a refusal "请求失败" and its reason, a lost request "请求异常". */
export const RequestFailed = { refused: '请求失败', failed: '请求异常' } as const satisfies FailureTexts;

/** For a screen with no text of its own: the reply's message, else the failure in words. */
export const ReplyMessage = { refused: '', neverEmpty: true } as const satisfies FailureTexts;

/** The text a failed reply shows (undefined for a success, or when nothing is shown); a reason never empty. */
export function failureText<R extends ResponseEnvelope<unknown>>(
  reply: R,
  texts: FailureTexts<R>,
): string | undefined {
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

/** How a screen family words a reply that did not succeed, given the screen's own text for it. */
export type FailureWording = (text: string, reply: ResponseEnvelope) => string;

/** The text, followed by the reply's reason. */
export const withReason: FailureWording = (text, reply) =>
  failureText({ ...reply, success: false }, { refused: text }) ?? text;

/** The text alone. */
export const textAlone: FailureWording = (text) => text;

/** The reply's own message in place of the text (the failure in words when it gave none). */
export const replyAlone: FailureWording = (text, reply) =>
  failureText({ ...reply, success: false }, ReplyMessage) ?? text;

/** The reply's own message exactly as it came; none (a lost request too) is the alert's text of a missing message. */
export const replyAsItComes: FailureWording = (_text, reply) =>
  reply.message === undefined || reply.message === null ? NO_MESSAGE_TEXT : String(reply.message);

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply body as the caller sees it; anything but a JSON record counts as a failure without message. */
export function toEnvelope(body: unknown): ResponseEnvelope {
  return isRecord(body) ? (body as ResponseEnvelope) : { success: false };
}

/** A 403 whose body says it refused a record (another user's), with its reason in `message`. */
export const RECORD_REFUSED_FIELD = 'recordRefused';

/** The error replies' bodies that were not JSON (an error page, a gateway's words), by their envelope. */
const plainBodies = new WeakMap<ResponseEnvelope, string>();

/**
 * Never throws to the caller: the failure body's fields, `success` false, and
 * what went wrong. A record refused with its reason reads as the back end's
 * refusal, so a screen shows the reason where it shows a reply's message.
 */
export function failureEnvelope(error: unknown): ResponseEnvelope {
  const data = error instanceof HttpFailure ? error.reply?.data : undefined;
  const body = isRecord(data) ? data : {};
  const refused =
    error instanceof HttpFailure && error.reply?.status === 403 && body[RECORD_REFUSED_FIELD] === true;
  if (refused && typeof body.message === 'string' && body.message !== '') return { ...body, success: false };
  const requestFailure = classifyFailure(error);
  const envelope: ResponseEnvelope = { ...body, success: false, requestFailure };
  if (typeof data === 'string' && data.trim() !== '') plainBodies.set(envelope, data);
  if (typeof body.message !== 'string') delete envelope.message;
  if (requestFailure.kind === 'timeout' && envelope.message === undefined) envelope.message = TIMEOUT_TEXT;
  return envelope;
}

/**
 * What the body of a failed request's reply said: a plain-text body as it
 * came, else a JSON body's message; '' when no reply came (a time-out's
 * wording is the app's own, not the reply's).
 */
export function failureBodyText(reply: ResponseEnvelope): string {
  const plain = plainBodies.get(reply);
  if (plain !== undefined) return plain;
  if (reply.requestFailure?.kind === 'timeout') return '';
  return typeof reply.message === 'string' ? reply.message : '';
}

const SECRET_NAME = /pass(word)?|pwd|token|secret|encrypt/i;

/** Query parameters fit for the error log: nothing that looks like a secret. */
function loggableParams(params: unknown): unknown {
  if (!isRecord(params)) return params;
  return Object.fromEntries(
    Object.entries(params).map(([name, value]) => [name, SECRET_NAME.test(name) ? '***' : value]),
  );
}

/**
 * The failure as the error log keeps it: the reply's status, status text and
 * body, the request's method, address and query parameters. Never the request
 * body or headers, which carry passwords and the signature.
 */
export function failureRecord(error: unknown): Record<string, unknown> {
  if (!(error instanceof HttpFailure)) {
    return { message: error instanceof Error ? error.message : String(error) };
  }
  const record: Record<string, unknown> = {};
  if (error.reply) {
    record.status = error.reply.status;
    record.statusText = error.reply.statusText;
    record.data = error.reply.data;
  } else {
    record.message = error.message;
  }
  if (error.request) {
    record.method = error.request.method;
    record.url = error.request.url;
    record.params = loggableParams(error.request.params);
  }
  return record;
}
