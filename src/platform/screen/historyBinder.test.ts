import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Navigator } from './navigator';
import { createHistoryBinder, LEAVE_WAIT_MS, type HistoryPort } from './historyBinder';

/** A tab's session history: entries, the current one, and pop events that come a moment later. */
class FakeHistory implements HistoryPort {
  entries: unknown[] = ['login.html', null];
  index = 1;
  /** Entries before this one belong to another document. */
  documentStart = 1;
  left = false;
  private handlers = new Set<(state: unknown) => void>();

  pushState(state: unknown): void {
    this.entries.splice(this.index + 1);
    this.entries.push(state);
    this.index++;
  }
  go(delta: number): void {
    const target = this.index + delta;
    if (target < 0 || target >= this.entries.length) return;
    setTimeout(() => {
      this.index = target;
      // Before the app's entries lies another document: going there ends this one.
      if (target < this.documentStart) this.left = true;
      else for (const handler of [...this.handlers]) handler(this.entries[target]);
    }, 5);
  }
  onPopState(handler: (state: unknown) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  /** What the user's Back does. */
  back(): void {
    this.go(-1);
  }
  /** Entries above the document's first. */
  get above(): number {
    return this.index - this.documentStart;
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const settle = () => vi.advanceTimersByTimeAsync(20);

function setup() {
  const history = new FakeHistory();
  const binder = createHistoryBinder(history, (task) => queueMicrotask(task));
  const main = new Navigator('homepageNavigator', 'html/homepage/homepage');
  const inner = new Navigator('systemNavigator', 'html/system/system');
  binder.watch(main);
  const bottom = vi.fn();
  binder.onBottomBack(bottom);
  return { history, binder, main, inner, bottom };
}

const paths = (navigator: Navigator) => navigator.pages.map((p) => p.path);

describe('browser Back over the page stacks', () => {
  test('each push adds one entry and Back pops one page', async () => {
    const { history, main } = setup();
    main.push('html/pick/dealer.pick');
    main.push('html/pick/product.pick');
    await settle();
    expect(history.above).toBe(3);

    history.back();
    await settle();
    expect(paths(main)).toEqual(['html/homepage/homepage', 'html/pick/dealer.pick']);
    history.back();
    await settle();
    expect(paths(main)).toEqual(['html/homepage/homepage']);
  });

  test('Back pops the page pushed last, whichever stack holds it', async () => {
    const { history, binder, main, inner } = setup();
    main.push('html/system/system.page');
    binder.watch(inner);
    inner.push('html/system/password');
    await settle();
    history.back();
    await settle();
    expect(paths(inner)).toEqual(['html/system/system']);
    expect(main.pages).toHaveLength(2);
  });

  test('a page the app pops takes its entry back, so the next Back pops the page below', async () => {
    const { history, main, bottom } = setup();
    main.push('html/pick/dealer.pick');
    main.push('html/pick/product.pick');
    await settle();
    main.pop();
    await settle();
    expect(history.above).toBe(2);
    expect(main.pages).toHaveLength(2);

    history.back();
    await settle();
    expect(paths(main)).toEqual(['html/homepage/homepage']);
    expect(bottom).not.toHaveBeenCalled();
  });

  test.each([
    ['a replace', (n: Navigator) => n.replace('html/pick/product.pick')],
    ['a pop and a push in one go', (n: Navigator) => (n.pop(), n.push('html/pick/product.pick'))],
  ])('%s keeps the number of entries', async (_, change) => {
    const { history, main } = setup();
    main.push('html/pick/dealer.pick');
    await settle();
    change(main);
    await settle();
    expect(history.above).toBe(2);
  });

  test('Back with no page to pop runs the back-button rule and stays in the app', async () => {
    const { history, bottom, main } = setup();
    history.back();
    await settle();
    expect(bottom).toHaveBeenCalledOnce();
    expect(history.left).toBe(false);
    history.back();
    await settle();
    expect(bottom).toHaveBeenCalledTimes(2);
    main.push('html/pick/dealer.pick');
    await settle();
    history.back();
    await settle();
    expect(main.pages).toHaveLength(1);
    expect(bottom).toHaveBeenCalledTimes(2);
  });

  test('leaving goes back past the app to the page before', async () => {
    const { history, binder, main } = setup();
    main.push('html/pick/dealer.pick');
    await settle();
    binder.leave();
    await settle();
    await settle();
    expect(history.left).toBe(true);
  });

  test('with nothing before the app, leaving stays and follows the stacks again', async () => {
    const history = new FakeHistory();
    history.entries = [null];
    history.index = 0;
    history.documentStart = 0;
    const binder = createHistoryBinder(history, (task) => queueMicrotask(task));
    const main = new Navigator('homepageNavigator', 'html/homepage/homepage');
    binder.watch(main);
    binder.onBottomBack(() => binder.leave());
    history.back();
    await vi.advanceTimersByTimeAsync(LEAVE_WAIT_MS + 20);
    main.push('html/pick/dealer.pick');
    await settle();
    history.back();
    await settle();
    expect(main.pages).toHaveLength(1);
  });

  test('a stack no longer drawn takes its entries back', async () => {
    const { history, binder, inner } = setup();
    const stop = binder.watch(inner);
    inner.push('html/system/password');
    await settle();
    stop();
    await settle();
    expect(history.above).toBe(1);
  });
});
