import { markRaw, shallowReactive } from 'vue';

/** Data a page was pushed with; plain keyed records, as the back end sends them. */
export type PageData = Record<string, unknown>;

export interface PushOptions {
  /** Page stacks slide by default; a few pushes ask for none. */
  animation?: boolean;
  data?: PageData;
}

export interface PageEntry {
  /** Unique per push, so the same page pushed twice gets two screens. */
  key: number;
  path: string;
  data: PageData;
  animation: boolean;
}

type LeaveListener = (entry: PageEntry) => void;
type ChangeListener = (navigator: Navigator) => void;

let nextKey = 1;

/**
 * A stack of pages with their data. Drawn by PageStack; screens change it
 * only through these operations so that leaving a page always runs its cleanups.
 */
export class Navigator {
  readonly pages: PageEntry[] = shallowReactive([]);
  /** The controller of the screen that owns this stack; pages pushed here get it as `host`. */
  host: unknown = undefined;
  private readonly leaveListeners = new Set<LeaveListener>();
  private readonly changeListeners = new Set<ChangeListener>();
  /** The one page-stack view drawing this stack: two would build every screen twice. */
  private drawnBy: object | undefined = undefined;

  constructor(
    readonly name: string,
    firstPage?: string,
    data: PageData = {},
  ) {
    // Kept raw inside the reactive app context, so identity checks hold; `pages` is reactive itself.
    markRaw(this);
    if (firstPage) this.pages.push(makeEntry(firstPage, { data }));
  }

  get top(): PageEntry | undefined {
    return this.pages[this.pages.length - 1];
  }

  /** The data the current page was pushed with. */
  get currentPageData(): PageData {
    return this.top?.data ?? {};
  }

  push(path: string, options: PushOptions = {}): PageEntry {
    const entry = makeEntry(path, options);
    this.pages.push(entry);
    this.emitChange();
    return entry;
  }

  /** Pops the top page; the first page of a stack stays. */
  pop(): boolean {
    if (this.pages.length <= 1) return false;
    const entry = this.pages.pop();
    if (entry) this.emitLeave(entry);
    this.emitChange();
    return true;
  }

  replace(path: string, options: PushOptions = {}): PageEntry {
    const old = this.pages.pop();
    if (old) this.emitLeave(old);
    const entry = makeEntry(path, options);
    this.pages.push(entry);
    this.emitChange();
    return entry;
  }

  /** Takes the page just beneath the top out of the stack; the top page stays where it is. */
  removeBelowTop(): boolean {
    if (this.pages.length < 2) return false;
    const [entry] = this.pages.splice(this.pages.length - 2, 1);
    if (entry) this.emitLeave(entry);
    this.emitChange();
    return true;
  }

  /** Empties the stack and starts it anew with one page. */
  reset(path: string, options: PushOptions = {}): PageEntry {
    const old = this.pages.splice(0, this.pages.length);
    for (const entry of old.reverse()) this.emitLeave(entry);
    const entry = makeEntry(path, options);
    this.pages.push(entry);
    this.emitChange();
    return entry;
  }

  /**
   * Claims the drawing of this stack for a view; answers the release, or
   * undefined while another view draws it.
   */
  claimView(view: object): (() => void) | undefined {
    if (this.drawnBy !== undefined && this.drawnBy !== view) return undefined;
    this.drawnBy = view;
    return () => {
      if (this.drawnBy === view) this.drawnBy = undefined;
    };
  }

  onLeave(listener: LeaveListener): () => void {
    this.leaveListeners.add(listener);
    return () => this.leaveListeners.delete(listener);
  }

  /** Runs after every push, pop, replace and reset, once the stack holds its new pages. */
  onChange(listener: ChangeListener): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  private emitChange(): void {
    for (const listener of [...this.changeListeners]) listener(this);
  }

  private emitLeave(entry: PageEntry): void {
    for (const listener of [...this.leaveListeners]) listener(entry);
  }
}

function makeEntry(path: string, options: PushOptions): PageEntry {
  return { key: nextKey++, path, data: options.data ?? {}, animation: options.animation ?? true };
}
