import type { InjectionKey } from 'vue';
import type { Navigator } from './navigator';

/** The part of the browser's session history the binder uses. */
export interface HistoryPort {
  pushState(state: unknown): void;
  go(delta: number): void;
  /** Returns the unsubscribe function. */
  onPopState(handler: (state: unknown) => void): () => void;
}

/**
 * Ties the browser's Back to the page stacks: every page pushed above a
 * stack's first page adds one history entry, Back pops the page pushed last
 * (whichever stack holds it), and a page the app pops itself takes its entry
 * back. Back with nothing left to pop runs the bottom handlers, the phone's
 * back-button rule of the screen shown; with none, the document is left.
 */
export interface HistoryBinder {
  /** Follows a drawn stack until the returned function is called. */
  watch(navigator: Navigator): () => void;
  onBottomBack(handler: () => void): () => void;
  /** Leaves the document backwards, past the app's own entries. */
  leave(): void;
  dispose(): void;
}

export const HISTORY_BINDER: InjectionKey<HistoryBinder> = Symbol('historyBinder');

interface AppEntry {
  /** Which run of the document made the entry; entries of an earlier run are the bottom. */
  appRun: string;
  depth: number;
}

function entryOf(state: unknown, run: string): AppEntry | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const entry = state as Partial<AppEntry>;
  return entry.appRun === run && typeof entry.depth === 'number' ? (entry as AppEntry) : undefined;
}

/** How long leaving may take before the binder takes it that there was nothing behind to go to. */
export const LEAVE_WAIT_MS = 1_000;

export function createHistoryBinder(
  history: HistoryPort,
  schedule: (task: () => void) => void = queueMicrotask,
): HistoryBinder {
  const run = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const watched = new Map<Navigator, () => void>();
  /** One item per page above a stack's first page, the newest last. */
  const order: Navigator[] = [];
  const bottomHandlers = new Set<() => void>();
  /** The app's entries above the bottom one that history holds. */
  let depth = 0;
  /** Pop events that the binder's own `go` causes. */
  let ignored = 0;
  let leaving = false;
  let leaveTimer: ReturnType<typeof setTimeout> | undefined;
  let flushQueued = false;

  const pushEntry = () => history.pushState({ appRun: run, depth } satisfies AppEntry);

  function countOf(navigator: Navigator): number {
    return order.reduce((n, item) => (item === navigator ? n + 1 : n), 0);
  }

  function follow(navigator: Navigator): void {
    const wanted = watched.has(navigator) ? Math.max(0, navigator.pages.length - 1) : 0;
    let have = countOf(navigator);
    for (let i = order.length - 1; i >= 0 && have > wanted; i--) {
      if (order[i] === navigator) {
        order.splice(i, 1);
        have--;
      }
    }
    for (; have < wanted; have++) order.push(navigator);
    if (!flushQueued) {
      flushQueued = true;
      // Once per task, so a pop followed by a push in the same task leaves history alone.
      schedule(flush);
    }
  }

  function flush(): void {
    flushQueued = false;
    if (leaving) return;
    while (depth < order.length) {
      depth++;
      pushEntry();
    }
    if (depth > order.length) {
      ignored++;
      history.go(order.length - depth);
      depth = order.length;
    }
  }

  function popTo(target: number): void {
    while (order.length > target) {
      const navigator = order[order.length - 1]!;
      if (!navigator.pop()) order.pop();
    }
    depth = order.length;
  }

  function atBottom(): void {
    popTo(0);
    if (bottomHandlers.size === 0) return leave();
    for (const handler of [...bottomHandlers]) handler();
    // Back again is Back at the same screen.
    if (!leaving) pushEntry();
  }

  function stepBackOut(): void {
    clearTimeout(leaveTimer);
    // Still here: the document was the first thing in this tab. Stay, and follow the stacks again.
    leaveTimer = setTimeout(() => {
      leaving = false;
      depth = 0;
      pushEntry();
      flush();
    }, LEAVE_WAIT_MS);
    history.go(-1);
  }

  function onPop(state: unknown): void {
    if (leaving) return stepBackOut();
    if (ignored > 0) {
      ignored--;
      return;
    }
    const entry = entryOf(state, run);
    if (!entry) return atBottom();
    if (entry.depth > order.length) {
      // Forward to pages that are gone: back to where the app is.
      ignored++;
      history.go(order.length - entry.depth);
      return;
    }
    popTo(entry.depth);
  }

  function leave(): void {
    leaving = true;
    stepBackOut();
  }

  const stopPop = history.onPopState(onPop);
  pushEntry();

  return {
    watch(navigator) {
      if (!watched.has(navigator)) {
        watched.set(
          navigator,
          navigator.onChange(() => follow(navigator)),
        );
        follow(navigator);
      }
      return () => {
        watched.get(navigator)?.();
        watched.delete(navigator);
        follow(navigator);
      };
    },
    onBottomBack(handler) {
      bottomHandlers.add(handler);
      return () => bottomHandlers.delete(handler);
    },
    leave,
    dispose() {
      stopPop();
      clearTimeout(leaveTimer);
      for (const stop of watched.values()) stop();
      watched.clear();
    },
  };
}

/** The browser's own session history. */
export function windowHistory(): HistoryPort {
  return {
    pushState: (state) => window.history.pushState(state, ''),
    go: (delta) => window.history.go(delta),
    onPopState(handler) {
      const listener = (event: PopStateEvent) => handler(event.state);
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
  };
}
