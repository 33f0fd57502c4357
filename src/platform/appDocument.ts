/**
 * The document the app runs in: leaving it for another of the app's entry
 * pages or an outside address, closing the messaging client's window, and
 * the page root's style variables.
 */
export interface AppDocument {
  /** Loads one of the app's entry pages ("login", "../unify_login") in place of this one. */
  loadPage(page: string): void;
  /** Replaces the app's page by an outside address. */
  loadAddress(url: string): void;
  /** Closes the window through the messaging client's page bridge. */
  closeWindow(): void;
  setStyleVariable(name: string, value: string): void;
}

interface WeixinBridge {
  call(name: string): void;
}

export function browserDocument(win: Window = globalThis.window): AppDocument {
  return {
    loadPage(page) {
      win.location.href = `${page}.html`;
    },
    loadAddress(url) {
      win.location.href = url;
    },
    closeWindow() {
      const bridge = (win as unknown as { WeixinJSBridge?: WeixinBridge }).WeixinJSBridge;
      if (bridge) bridge.call('closeWindow');
      else win.close();
    },
    setStyleVariable(name, value) {
      win.document.documentElement.style.setProperty(name, value);
    },
  };
}

/** Test double: records where the app went and what it set. */
export class FakeDocument implements AppDocument {
  readonly loadedPages: string[] = [];
  readonly loadedAddresses: string[] = [];
  closed = 0;
  readonly styles: Record<string, string> = {};

  loadPage(page: string): void {
    this.loadedPages.push(page);
  }
  loadAddress(url: string): void {
    this.loadedAddresses.push(url);
  }
  closeWindow(): void {
    this.closed++;
  }
  setStyleVariable(name: string, value: string): void {
    this.styles[name] = value;
  }
}
