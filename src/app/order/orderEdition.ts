import type { HttpClient } from '@/services/http/types';
import type { DeclaredPage, NoPageData, PagesTaking } from '@/platform/screen/navigator';

/**
 * The pages of an order family, by role. A record keeps its paths literal
 * (`as const`), so a page it pushes is a declared page whose data the type
 * check holds to the page's own.
 */
export interface OrderPages {
  /** The list the menu entry opens; it reads nothing it is pushed with. */
  list?: PagesTaking<NoPageData>;
  /** The stores a new order is started for; they read nothing either. */
  storeList?: PagesTaking<NoPageData>;
  newPage?: DeclaredPage;
  item?: DeclaredPage;
  /** The product choice. */
  add?: DeclaredPage;
  /** The gift product choice. */
  gift?: DeclaredPage;
  /** The suggested order. */
  auto?: DeclaredPage;
  [page: string]: string | undefined;
}

/** One step of a save: a check, a request, a store write, or the way back; run in the record's order. */
export interface SubmitStep<Run = unknown> {
  name: string;
  run: Run;
}

/**
 * Where a family's requests go, named from its area's API module (where every
 * path lives): the module's request factory over the HTTP client, or the
 * record of paths its screens send to (a record, never a function).
 */
export type OrderRequests =
  ((http: HttpClient) => object) | (object & { readonly apply?: never; readonly call?: never });

/**
 * Works a family's line amounts and its head's totals out again, over the
 * row's own order and line shapes; a further argument is optional.
 */
export type OrderTotals<Head extends object = never, Line extends object = never> = (
  order: Head,
  lines: Line[],
) => void;

/**
 * One order family as a row: its pages, the menus it returns to, the
 * navigators it names, its texts, its requests (the area's API module), its
 * totals, its save chain and what its detail offers. Members a family has no
 * use for stay out; a screen reads only what it needs.
 */
export interface OrderEdition<Head extends object = never, Line extends object = never> {
  pages: OrderPages;
  /** The menu a saved order returns to. */
  listMenu?: string;
  navigators?: Readonly<Record<string, string>>;
  texts?: Readonly<Record<string, string>>;
  requests: OrderRequests;
  totals: OrderTotals<Head, Line>;
  submit?: readonly SubmitStep[];
  /** The whole-order actions the detail offers besides save and submit. */
  detailOffers?: readonly ('delete' | 'retract')[];
}

/**
 * A family's row, its paths kept literal; its totals are held to the order
 * and line shapes they take. Members the seam does not read (a family's own
 * search models, answer events, menus) stay on the row as written, for the
 * family's screens.
 */
export const orderEdition = <
  Head extends object,
  Line extends object,
  const E extends OrderEdition<Head, Line>,
>(
  edition: E & { totals: OrderTotals<Head, Line> },
): E => edition;
