export type EventHandler = (payload: unknown) => void;

/** The app-wide broadcast: every listener of a name hears every broadcast of it. */
export class EventBus {
  private readonly handlers = new Map<string, Set<EventHandler>>();

  on(name: string, handler: EventHandler): () => void {
    let set = this.handlers.get(name);
    if (!set) {
      set = new Set();
      this.handlers.set(name, set);
    }
    set.add(handler);
    return () => {
      set.delete(handler);
    };
  }

  broadcast(name: string, payload?: unknown): void {
    const set = this.handlers.get(name);
    if (!set) return;
    // A handler may unsubscribe itself or others while we run.
    for (const handler of [...set]) handler(payload);
  }

  listenerCount(name: string): number {
    return this.handlers.get(name)?.size ?? 0;
  }
}
