import type { Page } from 'playwright-core';

/**
 * A stand-in scan-gun event: the app-wide `receiveScanResult` the scanner
 * phone's plug-in raises for one scan, with the code as `SCAN_BARCODE1`. No
 * scan gun reaches a browser, so the event is raised on the app's own event
 * bus, found through a drawn screen's context (the context `useScreen` provides).
 */
export async function scanGunEvent(page: Page, code: string): Promise<void> {
  const raised = await page.evaluate((text) => {
    type Node = {
      component?: { provides?: object; subTree?: Node } | null;
      children?: unknown;
    };
    type Context = { app?: { broadcast?: (name: string, payload: unknown) => void } };
    const contextOf = (provides: object | undefined): Context | undefined => {
      if (!provides) return undefined;
      for (const key of Object.getOwnPropertySymbols(provides)) {
        const value = (provides as Record<symbol, Context>)[key];
        if (typeof value?.app?.broadcast === 'function') return value;
      }
      return undefined;
    };
    const search = (node: Node | undefined, depth: number): Context | undefined => {
      if (!node || depth > 200) return undefined;
      const component = node.component;
      if (component) return contextOf(component.provides) ?? search(component.subTree, depth + 1);
      if (!Array.isArray(node.children)) return undefined;
      for (const child of node.children as Node[]) {
        const found = search(child, depth + 1);
        if (found) return found;
      }
      return undefined;
    };
    const root = document.querySelector('[data-v-app]') as unknown as { _vnode?: Node } | null;
    const context = search(root?._vnode, 0);
    context?.app?.broadcast?.('receiveScanResult', { SCAN_BARCODE1: text });
    return context !== undefined;
  }, code);
  if (!raised) throw new Error('no drawn screen to raise the scan-gun event through');
}
