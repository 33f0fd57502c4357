import axios, {
  AxiosError,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** One request as it would go on the wire. */
export interface SentRequest {
  method: string;
  /** Address with the query the client appended. */
  uri: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface ScriptedReply {
  status?: number;
  body?: unknown;
  /** Fail without a reply, as a dropped connection does. */
  networkError?: boolean;
  /** Answer after this many ms (fake timers drive it). */
  delayMs?: number;
}

export type Script = (req: SentRequest) => ScriptedReply | Promise<ScriptedReply>;

/**
 * An axios transport that answers from a script, honouring status checks,
 * time-outs and cancels as the browser's would. Every request that reached
 * it is in `sent`.
 */
export function scriptedAdapter(script: Script): { adapter: AxiosAdapter; sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const headers = Object.fromEntries(
        Object.entries(config.headers.toJSON() as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
      );
      const req: SentRequest = {
        method: (config.method ?? 'get').toUpperCase(),
        uri: axios.getUri(config),
        url: config.url ?? '',
        headers,
        body: config.data,
      };
      const timers: ReturnType<typeof setTimeout>[] = [];
      let done = false;
      const finish = (fn: () => void) => {
        if (done) return;
        done = true;
        timers.forEach(clearTimeout);
        fn();
      };
      if (config.signal?.aborted) return reject(new CanceledError(undefined, undefined, config));
      config.signal?.addEventListener?.('abort', () =>
        finish(() => reject(new CanceledError(undefined, undefined, config))),
      );
      if (config.timeout) {
        timers.push(
          setTimeout(
            () => finish(() => reject(new AxiosError('timeout', AxiosError.ECONNABORTED, config))),
            config.timeout,
          ),
        );
      }
      sent.push(req);
      void Promise.resolve(script(req)).then((reply) => {
        const answer = () =>
          finish(() => {
            if (reply.networkError)
              return reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
            const status = reply.status ?? 200;
            const body = reply.body;
            const response: AxiosResponse = {
              data: typeof body === 'string' || body === undefined ? (body ?? '') : JSON.stringify(body),
              status,
              statusText: String(status),
              headers: {},
              config,
              request: {},
            };
            // axios parses the body after the transport, as with a real one.
            if (config.validateStatus?.(status) ?? true) resolve(response);
            else reject(new AxiosError(`status ${status}`, AxiosError.ERR_BAD_REQUEST, config, {}, response));
          });
        if (reply.delayMs) timers.push(setTimeout(answer, reply.delayMs));
        else answer();
      });
    });
  return { adapter, sent };
}
