/** One request as it goes on the wire. */
export interface TransportRequest {
  method: 'GET' | 'POST';
  /** The full address, query included, exactly as it is sent. */
  url: string;
  headers: Record<string, string>;
  /** Encoded text, or a file form whose boundary the transport sets. */
  body?: string | FormData;
  /** Ends the request: a time-out or the caller's cancel. */
  signal: AbortSignal;
}

export interface TransportReply {
  status: number;
  statusText: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
}

/** No reply came: the connection failed, or the request was ended through its signal. */
export class TransportError extends Error {
  constructor(
    readonly kind: 'network' | 'aborted',
    message: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/** Carries one request and its reply; rejects only with a TransportError. */
export interface HttpTransport {
  send(request: TransportRequest): Promise<TransportReply>;
}

/** One request's end: the caller's cancel or its time-out, whichever comes first. */
export interface RequestDeadline {
  readonly signal: AbortSignal;
  /** The time-out, not the caller, ended the request. */
  timedOut(): boolean;
  /** Stops the clock and lets go of the caller's signal. */
  dispose(): void;
}

/** A time-out of 0 or less never fires. */
export function requestDeadline(cancel: AbortSignal | undefined, timeoutMs: number): RequestDeadline {
  const controller = new AbortController();
  let expired = false;
  const timer =
    timeoutMs > 0
      ? setTimeout(() => {
          expired = true;
          controller.abort();
        }, timeoutMs)
      : undefined;
  // Whichever ends it first decides what ended it.
  const onCancel = () => {
    clearTimeout(timer);
    controller.abort();
  };
  if (cancel?.aborted) onCancel();
  else cancel?.addEventListener('abort', onCancel, { once: true });
  return {
    signal: controller.signal,
    timedOut: () => expired,
    dispose() {
      clearTimeout(timer);
      cancel?.removeEventListener('abort', onCancel);
    },
  };
}

function headersOf(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value;
  });
  return record;
}

const UTF8 = new TextDecoder();

/** The browser's fetch; the session cookie goes along, on another origin during development too. */
export function fetchTransport(
  fetcher: typeof fetch = (...args) => globalThis.fetch(...args),
): HttpTransport {
  return {
    async send(request) {
      try {
        const reply = await fetcher(request.url, {
          method: request.method,
          headers: request.headers,
          ...(request.body !== undefined ? { body: request.body } : {}),
          credentials: 'include',
          signal: request.signal,
        });
        // The body can hang after the headers came; the signal ends that wait too. Read whole and decoded
        // once: the same text as text() gives (UTF-8, a leading BOM dropped), which decodes a long reply
        // piece by piece as it comes, at about twice the time on the page's thread.
        const body = UTF8.decode(await reply.arrayBuffer());
        return {
          status: reply.status,
          statusText: reply.statusText,
          headers: headersOf(reply.headers),
          body,
        };
      } catch (error) {
        if (request.signal.aborted) throw new TransportError('aborted', 'request aborted');
        throw new TransportError('network', error instanceof Error ? error.message : String(error));
      }
    },
  };
}

/** One request as the test double saw it. */
export interface SentRequest {
  method: string;
  /** Address with the query. */
  uri: string;
  /** Address without the query. */
  url: string;
  headers: Record<string, string>;
  body: string | FormData | undefined;
}

export interface ScriptedReply {
  status?: number;
  /** A text as it is; anything else as its JSON text. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Fail without a reply, as a dropped connection does. */
  networkError?: boolean;
  /** Answer after this many ms (fake timers drive it). */
  delayMs?: number;
  /** Never answer: only the request's signal ends it. */
  hang?: boolean;
}

export type Script = (req: SentRequest) => ScriptedReply | Promise<ScriptedReply>;

/**
 * A transport that answers from a script and honours the request's signal as
 * the browser's does. Every request that reached it is in `sent`.
 */
export function scriptedTransport(script: Script): { transport: HttpTransport; sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const transport: HttpTransport = {
    send: (request) =>
      new Promise<TransportReply>((resolve, reject) => {
        const aborted = () => reject(new TransportError('aborted', 'request aborted'));
        if (request.signal.aborted) return aborted();
        const req: SentRequest = {
          method: request.method,
          uri: request.url,
          url: request.url.split('?')[0] ?? '',
          headers: { ...request.headers },
          body: request.body,
        };
        sent.push(req);
        let timer: ReturnType<typeof setTimeout> | undefined;
        const onAbort = () => {
          clearTimeout(timer);
          aborted();
        };
        request.signal.addEventListener('abort', onAbort, { once: true });
        void Promise.resolve(script(req)).then((reply) => {
          if (reply.hang) return;
          const answer = () => {
            request.signal.removeEventListener('abort', onAbort);
            if (reply.networkError) return reject(new TransportError('network', 'Network Error'));
            const status = reply.status ?? 200;
            const body = reply.body;
            resolve({
              status,
              statusText: String(status),
              headers: { ...reply.headers },
              body: typeof body === 'string' || body === undefined ? (body ?? '') : JSON.stringify(body),
            });
          };
          if (reply.delayMs) timer = setTimeout(answer, reply.delayMs);
          else answer();
        });
      }),
  };
  return { transport, sent };
}
