import { markRaw, shallowReactive } from 'vue';
import type { ProvidedHost } from './hostKey';

/** Data a page was pushed with; plain keyed records, as the back end sends them. */
export type PageData = Record<string, unknown>;

/**
 * The data each page is pushed with, by page path. The family that reads a
 * page's data declares it, by augmenting this interface:
 *
 *     declare module '@/platform/screen/navigator' {
 *       interface PageDataMap { 'html/order/order.item': OrderItemData }
 *     }
 *
 * A push of a declared page takes that type and nothing else, and must give
 * it when it has a required member; a page nobody declared takes plain keyed data.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by augmentation
export interface PageDataMap {}

/** The pages whose data is declared. */
export type DeclaredPage = keyof PageDataMap & string;

/** What the page `P` is pushed with. */
export type PageDataOf<P extends string> = P extends DeclaredPage ? PageDataMap[P] : PageData;

/** What a declared page that reads no data is pushed with: nothing, or an empty record. */
export type NoPageData = Readonly<Record<string, never>>;

/** The member names a data type spells out, of each of a union's types; an index signature names none. */
type NamedMembers<T> = T extends unknown
  ? keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: 0 }
  : never;

/** Every member name some declared page reads. */
type PageMemberName = { [P in DeclaredPage]: NamedMembers<PageDataMap[P]> }[DeclaredPage];

/**
 * `Data` refusing the members other pages read: all-optional data types
 * accept each other where they share one name, and a page's data must not
 * pass for another's. A page that declares an open record takes any member.
 */
export type OnlyPageData<Data> = Data extends unknown
  ? string extends keyof Data
    ? Data
    : Data & { readonly [K in Exclude<PageMemberName, NamedMembers<Data>>]?: never }
  : never;

/** What a push of the page `P` takes: a declared page its own members only. */
type PushedData<P extends string> = P extends DeclaredPage ? OnlyPageData<PageDataMap[P]> : PageData;

/**
 * The declared pages that take exactly `Data`, for a record's page: a push
 * through the record is checked against that page's type, not against any
 * page that would also accept `Data`.
 */
export type PagesTaking<Data> = {
  [P in DeclaredPage]: [Data] extends [OnlyPageData<PageDataMap[P]>]
    ? [PageDataMap[P]] extends [OnlyPageData<Data>]
      ? P
      : never
    : never;
}[DeclaredPage];

/** The declared pages that take what the page `P` takes, for a record field that holds a family's own page of that role. */
export type PagesLike<P extends DeclaredPage> = PagesTaking<PageDataMap[P]>;

/** The declared pages that take `Data`, for a screen that opens one of several such pages. */
export type PagesFor<Data> = {
  [P in DeclaredPage]: [Data] extends [OnlyPageData<PageDataMap[P]>] ? P : never;
}[DeclaredPage];

export interface PushOptions<Data extends object = PageData> {
  /** Page stacks slide by default; a few pushes ask for none. */
  animation?: boolean;
  data?: Data;
}

/** A push's options: optional while the page's data needs no member, else with its data. */
export type PushArgs<P extends string> =
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- "needs no member"
  {} extends PageDataOf<P>
    ? [options?: PushOptions<PushedData<P>>]
    : [options: PushOptions<PushedData<P>> & { data: PushedData<P> }];

/** A helper's data argument for the page `P`: optional while the page's data needs no member. */
export type PageDataArg<P extends string> =
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- "needs no member"
  {} extends PageDataOf<P> ? [data?: PushedData<P>] : [data: PushedData<P>];

/** A path that may be opened without data: any but a declared page that needs a member. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- "needs no member"
type OpenedBare<P extends string> = P extends DeclaredPage ? ({} extends PageDataMap[P] ? P : never) : P;

/** The declared pages that may be pushed with nothing, for a helper that pushes its page without data. */
export type PagesOpenedBare = OpenedBare<DeclaredPage>;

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
  /** What the screen that owns this stack provides the pages pushed here, by key. */
  hosted: ProvidedHost | undefined = undefined;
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

  push<P extends string>(path: P, ...[options]: PushArgs<P>): PageEntry {
    return this.add(path, options);
  }

  /** Pops the top page; the first page of a stack stays. */
  pop(): boolean {
    if (this.pages.length <= 1) return false;
    const entry = this.pages.pop();
    if (entry) this.emitLeave(entry);
    this.emitChange();
    return true;
  }

  replace<P extends string>(path: P, ...[options]: PushArgs<P>): PageEntry {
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

  /** Takes the page just above the first out of the stack, unless that is the top page, which stays. */
  removeAboveFirst(): boolean {
    if (this.pages.length < 3) return false;
    const [entry] = this.pages.splice(1, 1);
    if (entry) this.emitLeave(entry);
    this.emitChange();
    return true;
  }

  /** Empties the stack and starts it anew with one page. */
  reset<P extends string>(path: P, ...[options]: PushArgs<P>): PageEntry {
    return this.start(path, options);
  }

  /**
   * Empties the stack and starts it anew with its first page, with the data that page had
   * (`keepData`) or none; nothing on an empty stack.
   */
  restart(options: { animation?: boolean; keepData?: boolean } = {}): PageEntry | undefined {
    const first = this.pages[0];
    if (!first) return undefined;
    return this.start(first.path, {
      ...(options.animation === undefined ? {} : { animation: options.animation }),
      ...(options.keepData ? { data: first.data } : {}),
    });
  }

  /**
   * Pushes, or starts the stack anew with, a page whose path is known only at run time (a menu
   * row's page from the back end, an address the deployment configures): always without data,
   * so no page is handed data it does not declare. A path written in the code that names a
   * declared page needing data does not compile. The one way a plain string reaches a stack.
   */
  openByPath<P extends string>(
    path: OpenedBare<P>,
    how: 'push' | 'reset',
    options: { animation?: boolean } = {},
  ): PageEntry {
    return how === 'push' ? this.add(path, options) : this.start(path, options);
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

  private add(path: string, options: PushOptions<object> | undefined): PageEntry {
    const entry = makeEntry(path, options);
    this.pages.push(entry);
    this.emitChange();
    return entry;
  }

  private start(path: string, options: PushOptions<object> | undefined): PageEntry {
    const old = this.pages.splice(0, this.pages.length);
    for (const entry of old.reverse()) this.emitLeave(entry);
    const entry = makeEntry(path, options);
    this.pages.push(entry);
    this.emitChange();
    return entry;
  }

  private emitChange(): void {
    for (const listener of [...this.changeListeners]) listener(this);
  }

  private emitLeave(entry: PageEntry): void {
    for (const listener of [...this.leaveListeners]) listener(entry);
  }
}

function makeEntry(path: string, options: PushOptions<object> = {}): PageEntry {
  // The stack keeps every page's data alike; each page reads it back as its declared type.
  const data = (options.data ?? {}) as PageData;
  return { key: nextKey++, path, data, animation: options.animation ?? true };
}
