/** What the replay needs of the page; a test hands in its own. */
export interface ReplayEnv {
  setTimeout(run: () => void, ms: number): void;
  /** Runs when the browser is idle, with no time limit. */
  whenIdle(run: () => void): void;
  /** The first node the path finds, or null; an invalid path finds nothing. */
  find(path: string): unknown;
  body(): unknown;
  click(node: unknown): void;
}

/** Gives up on a path after this many failed attempts in a row. */
export const MAX_FAILURES = 20;

/** Clicks the recorded paths again, in order, each as soon as its element is there. */
export class RunJump {
  xpathList: string[] = [];
  times = 0;
  isRunning = false;
  defaultTimeSpace = 100;
  timeSpace = 100;

  constructor(private readonly env: ReplayEnv) {}

  add(path: string): void {
    this.xpathList.push(path);
    this.tryRun();
  }

  tryRun(): void {
    if (!this.isRunning && this.xpathList.length > 0) this.run();
  }

  run(): void {
    this.isRunning = true;
    this.attemptAfter(this.timeSpace);
  }

  exec(): void {
    const path = this.xpathList[0]!;
    const node = this.env.find(path);
    if (!node || node === this.env.body()) {
      this.times += 1;
      if (this.times > MAX_FAILURES) {
        this.isRunning = false;
        return;
      }
      this.attemptAfter(this.timeSpace);
      return;
    }
    this.env.click(node);
    this.times = 0;
    this.xpathList.shift();
    if (this.xpathList.length === 0) {
      this.isRunning = false;
      return;
    }
    const pause = this.timeSpace;
    this.timeSpace = this.defaultTimeSpace * 5;
    this.attemptAfter(pause);
  }

  private attemptAfter(pause: number): void {
    this.env.setTimeout(() => this.env.whenIdle(() => this.exec()), pause);
  }
}

export function browserReplayEnv(win: Window & typeof globalThis): ReplayEnv {
  const doc = win.document;
  return {
    setTimeout: (run, ms) => void win.setTimeout(run, ms),
    whenIdle: (run) =>
      typeof win.requestIdleCallback === 'function'
        ? win.requestIdleCallback(() => run())
        : win.setTimeout(run, 0),
    find(path) {
      try {
        return doc.evaluate(path, doc, null, win.XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
      } catch {
        return null; // a hand-edited record may hold a path that is no XPath
      }
    },
    body: () => doc.body,
    click(node) {
      (node as Node).dispatchEvent(
        new win.MouseEvent('click', { bubbles: true, cancelable: true, view: win }),
      );
    },
  };
}
