/** A running on-screen debug console. */
export interface DebugConsoleHandle {
  destroy(): void;
}

/** Starts the on-screen debug console; its code is loaded only when first asked for. */
export interface DebugConsole {
  start(): Promise<DebugConsoleHandle>;
}

/**
 * Without an on-screen console library the browser's own developer tools
 * serve: the handle stands for "debugging unlocked" and shows nothing.
 */
export function browserDebugConsole(log: (message: string) => void = console.info): DebugConsole {
  return {
    async start() {
      log('debug mode unlocked: use the browser developer tools');
      return { destroy: () => undefined };
    },
  };
}

/** Test double: counts the starts. */
export class FakeDebugConsole implements DebugConsole {
  started = 0;
  async start(): Promise<DebugConsoleHandle> {
    this.started++;
    return { destroy: () => undefined };
  }
}
