import { hostKey, hostIfOffered, type ProvidedHost } from '@/platform/screen/hostKey';
import type { Navigator } from '@/platform/screen/navigator';
import type { CollectFamily } from '@/services/collect/collectApi';
import type { StockBatchRecord } from '@/services/collect/collectTypes';
import type { VisitRecord } from '@/services/visit/visitTypes';

/** What an editor needs of the screen that opened it: the way back after a save, by the kind saved. */
export interface CollectOpener {
  addBack?(kind?: string): void;
  /** A visit's step list: the visit the record is made in. */
  visitData?: VisitRecord;
  state?: { security?: string };
  /** The path family of the opener's records (a step list's, a key-account store's). */
  collectFamily?: CollectFamily;
}

/**
 * What the collection pages (editors, item views, the batch pages) read of the
 * screen that opened them: a visit's step list, an outlet's or a key-account
 * store's detail. A page opened from elsewhere reads none.
 */
export interface CollectHost extends CollectOpener {
  // `object &`: an account detail's state has none of these members, and is still a state.
  state?: object & {
    security?: string;
    /** An item view's row: the list's own. */
    currentItem?: Record<string, unknown>;
    batchItem?: StockBatchRecord;
    collectItem?: StockBatchRecord;
  };
  /** An account detail keeps its tab records here. */
  tabs?: { batchItem?: StockBatchRecord; collectItem?: StockBatchRecord };
  /** The stack a batch page opens on: an account detail's own, or the step list's. */
  currentItemNavigator?: Navigator;
}

/** The opener of the collection pages, for them. */
export const COLLECT_HOST = hostKey<CollectHost>('collect');

/** The opener of a collection page, when one that offers it opened the page. */
export const collectHostOf = (ctx: { readonly hosted: ProvidedHost | undefined }): CollectHost | undefined =>
  hostIfOffered(ctx, COLLECT_HOST);
