/** How an in-app browser window looks; the phone shell's browser reads these, the desktop ignores them. */
export interface InAppBrowserOptions {
  /** Whether the location bar is shown. */
  location?: boolean;
  /** With the location bar shown, hide the address in it. */
  hideUrlBar?: boolean;
  toolbarPosition?: 'top' | 'bottom';
  hideSpinner?: boolean;
  /** False: the device back button closes the window instead of going back in its history. */
  hardwareBack?: boolean;
  closeButtonCaption?: string;
}

/** One window opened in the in-app browser. */
export interface BrowserWindow {
  /** Each page the window finished loading, with its address. */
  onLoaded(handler: (url: string) => void): void;
  /** The window was closed, by the user or by `close`. */
  onExit(handler: () => void): void;
  close(): void;
}

export interface Browser {
  openInApp(url: string, options?: InAppBrowserOptions): BrowserWindow;
  /** Leaves the app for the phone's own browser. */
  openSystem(url: string): void;
}

interface WindowLike {
  open(url?: string, target?: string, features?: string): WindowHandle | null;
}

interface WindowHandle {
  closed: boolean;
  close(): void;
  addEventListener?(type: 'load', listener: () => void): void;
  location?: { href: string };
}

const CLOSED_POLL_MS = 500;

/**
 * The desktop browser and the messaging client: a new tab stands in for the
 * in-app browser. Its close is noticed by polling, since a tab tells nothing.
 */
export function windowBrowser(win: WindowLike = globalThis as unknown as WindowLike): Browser {
  return {
    openInApp(url) {
      const handle = win.open(url, '_blank');
      const loaded: ((url: string) => void)[] = [];
      const exits: (() => void)[] = [];
      let exited = false;
      const exit = () => {
        if (exited) return;
        exited = true;
        clearInterval(poll);
        for (const handler of exits) handler();
      };
      // A blocked pop-up gives no handle: it counts as closed at once.
      const poll = setInterval(() => {
        if (!handle || handle.closed) exit();
      }, CLOSED_POLL_MS);
      try {
        handle?.addEventListener?.('load', () => {
          let at = url;
          try {
            at = handle.location?.href ?? url;
          } catch {
            // Another origin's page hides its address.
          }
          for (const handler of loaded) handler(at);
        });
      } catch {
        // Another origin's window takes no listeners; loads then go unreported.
      }
      return {
        onLoaded: (handler) => void loaded.push(handler),
        onExit: (handler) => void exits.push(handler),
        close() {
          handle?.close();
          exit();
        },
      };
    },
    openSystem(url) {
      win.open(url, '_system');
    },
  };
}

/** Test double: records what was opened; the test loads pages and closes windows itself. */
export class FakeBrowser implements Browser {
  readonly opened: { url: string; options: InAppBrowserOptions | undefined; window: FakeBrowserWindow }[] =
    [];
  readonly systemOpened: string[] = [];

  openInApp(url: string, options?: InAppBrowserOptions): FakeBrowserWindow {
    const window = new FakeBrowserWindow();
    this.opened.push({ url, options, window });
    return window;
  }

  openSystem(url: string): void {
    this.systemOpened.push(url);
  }

  get last(): FakeBrowserWindow | undefined {
    return this.opened[this.opened.length - 1]?.window;
  }
}

export class FakeBrowserWindow implements BrowserWindow {
  private readonly loaded: ((url: string) => void)[] = [];
  private readonly exits: (() => void)[] = [];
  closed = false;

  onLoaded(handler: (url: string) => void): void {
    this.loaded.push(handler);
  }
  onExit(handler: () => void): void {
    this.exits.push(handler);
  }
  /** The window finished loading a page. */
  load(url: string): void {
    for (const handler of this.loaded) handler(url);
  }
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const handler of this.exits) handler();
  }
}
