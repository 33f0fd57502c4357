import type { HttpClient, QueryParams, ResponseEnvelope } from '@/services/http/types';

export interface FakeCall {
  method: 'GET' | 'POST' | 'FORM';
  path: string;
  /** Query parameters of a GET, body of a POST, fields of a form post. */
  sent: unknown;
}

/** A reply as a test writes it: table rows may spell the failure kind as plain text. */
export type FakeReply = Omit<ResponseEnvelope, 'requestFailure'> & {
  requestFailure?: { kind: string; status?: number };
};

export type FakeAnswer = FakeReply | ((call: FakeCall) => FakeReply | Promise<FakeReply>);

/** What a fake answers for a path nobody set up: a failure, as the real client reports one. */
export const NO_ANSWER: ResponseEnvelope = { success: false, message: '请求失败' };

/**
 * Test double of the HTTP client that answers by path. `once` answers are
 * used up in order before the standing `on` answer; `hold` keeps the next
 * call of a path waiting until the test releases it.
 */
export class FakeHttp implements HttpClient {
  readonly calls: FakeCall[] = [];
  private readonly standing = new Map<string, FakeAnswer>();
  private readonly queued = new Map<string, FakeAnswer[]>();

  on(path: string, answer: FakeAnswer): this {
    this.standing.set(path, answer);
    return this;
  }

  once(path: string, ...answers: FakeAnswer[]): this {
    this.queued.set(path, [...(this.queued.get(path) ?? []), ...answers]);
    return this;
  }

  /** The next call of the path waits; the returned function answers it. */
  hold(path: string): (reply: ResponseEnvelope) => void {
    let release: (reply: ResponseEnvelope) => void = () => undefined;
    const gate = new Promise<ResponseEnvelope>((resolve) => (release = resolve));
    this.once(path, () => gate);
    return (reply) => release(reply);
  }

  callsTo(path: string): FakeCall[] {
    return this.calls.filter((c) => c.path === path);
  }

  get<T = unknown>(path: string, params?: QueryParams): Promise<ResponseEnvelope<T>> {
    return this.answer({ method: 'GET', path, sent: params }) as Promise<ResponseEnvelope<T>>;
  }

  post<T = unknown>(path: string, body?: unknown): Promise<ResponseEnvelope<T>> {
    return this.answer({ method: 'POST', path, sent: body }) as Promise<ResponseEnvelope<T>>;
  }

  postForm<T = unknown>(path: string, fields: [string, string][]): Promise<ResponseEnvelope<T>> {
    return this.answer({ method: 'FORM', path, sent: fields }) as Promise<ResponseEnvelope<T>>;
  }

  private async answer(call: FakeCall): Promise<ResponseEnvelope> {
    this.calls.push(call);
    const answer = this.queued.get(call.path)?.shift() ?? this.standing.get(call.path) ?? NO_ANSWER;
    const reply = typeof answer === 'function' ? await answer(call) : structuredClone(answer);
    return reply as ResponseEnvelope;
  }
}
