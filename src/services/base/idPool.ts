import type { HttpClient } from '@/services/http/types';

export type IdResult = { ok: true; id: string } | { ok: false; message: string };

export const ID_UNAVAILABLE_MESSAGE = '获取记录编号失败，请检查网络后重试';

export interface IdPoolOptions {
  http: HttpClient;
  /** POST path that answers a batch of ids in `result`. */
  path: string;
  /** A take that leaves fewer ids than this asks for a new batch. */
  refillBelow: number;
  debug?: (...args: unknown[]) => void;
}

/**
 * Server-issued ids for new records, oldest first. A take from an empty pool
 * waits for a batch instead of answering nothing, so no record is ever saved
 * without an id; when no batch comes the caller gets a failure to report.
 */
export class IdPool {
  private readonly queue: string[] = [];
  private readonly inFlight = new Set<Promise<void>>();

  constructor(private readonly options: IdPoolOptions) {}

  get size(): number {
    return this.queue.length;
  }

  async take(): Promise<IdResult> {
    // First wait for batches already asked for, then ask once more ourselves.
    while (!this.queue.length && this.inFlight.size) await Promise.race(this.inFlight);
    if (!this.queue.length) await this.refill();
    const id = this.queue.shift();
    if (id === undefined) return { ok: false, message: ID_UNAVAILABLE_MESSAGE };
    if (this.queue.length < this.options.refillBelow) void this.refill();
    return { ok: true, id };
  }

  /**
   * Asks for one batch and appends it after the ids already held. Refills
   * are not merged: each one sends its own request and adds its whole batch.
   */
  refill(): Promise<void> {
    const request = this.options.http
      .post<unknown[]>(this.options.path, { cache: false })
      .then((reply) => {
        if (reply.success && Array.isArray(reply.result)) this.queue.push(...(reply.result as string[]));
        else this.options.debug?.('id batch refused', reply);
      })
      .catch((error: unknown) => this.options.debug?.('id batch failed', error))
      .finally(() => this.inFlight.delete(request));
    this.inFlight.add(request);
    return request;
  }
}
