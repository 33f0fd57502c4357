/** The timers the guard reopens by; the app's own unless a test gives others. */
export interface GuardTimers {
  setTimeout(run: () => void, ms: number): unknown;
}

/**
 * One guard shared by several taps of a screen: a tap is taken only while the
 * guard is open, and a taken tap closes it for the hold, so a tap on any of
 * the guarded actions meanwhile is dropped. Unlike the app's tap guard, which
 * keys each action on its own within a clock second, the hold is one for all.
 */
export interface HeldGuard {
  /** The action behind the guard: it runs, and answers, only when its tap is taken. */
  guard<Args extends unknown[], R>(action: (...args: Args) => R): (...args: Args) => R | undefined;
  /** Whether a tap now would be taken. */
  isOpen(): boolean;
}

export function createHeldGuard(holdMs: number, timers: GuardTimers = globalThis): HeldGuard {
  let open = true;
  return {
    guard(action) {
      return (...args) => {
        if (!open) return undefined;
        open = false;
        timers.setTimeout(() => (open = true), holdMs);
        return action(...args);
      };
    },
    isOpen: () => open,
  };
}
