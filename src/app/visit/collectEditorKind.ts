import type { CollectFamily } from '@/services/collect/collectApi';
import type { PagesLike } from '@/platform/screen/navigator';
import type { AnsweringPage } from './pageAnswer';
import type { VisitKindName } from './visitKinds';
import type { UiService } from '@/platform/ui/types';
import { VisitStatus } from '@/services/visit/visitTypes';

/** The outlet visit's pick and choice pages a collection editor pushes, which a visit family may replace. */
export type CollectEditorPage =
  | 'html/visit/add.product.list'
  | 'html/visit/add.product.list.more'
  | 'html/visit/select.competing.goods'
  | 'html/visit/select.sos';

/** A family's page in place of the outlet's `P`: it takes what `P` takes, and answers with rows where `P` does. */
type FamilyPageOf<P extends CollectEditorPage> = P extends AnsweringPage
  ? Extract<PagesLike<P>, AnsweringPage>
  : PagesLike<P>;

/** A family's own page in place of each outlet page it replaces. */
export type CollectEditorPages = { readonly [P in CollectEditorPage]?: FamilyPageOf<P> };

/** The page an editor pushes for the outlet's `P`: that page, or its family's own. */
export type FamilyPage<P extends CollectEditorPage> = P | NonNullable<CollectEditorPages[P]>;

/**
 * What a visit family's collection step tells the editors, item views and pick
 * lists above it (the outlet visit's in `OUTLET_EDITOR_KIND`).
 */
export interface CollectEditorKind {
  /** The visit kind whose step list gave these rules, where it is a row of `VisitKinds`. */
  visitKind?: VisitKindName;
  /** The path family every editor saves in whatever the tenant, if the family names one. */
  fixedFamily?: CollectFamily;
  /** The fields of the outlet visit's records this family's records do not carry. */
  leavesOut?: readonly string[];
  /** Whether the item display editor opens read-only: `closedReadOnly`, or the family's own. */
  pavingAccess: PavingAccess;
  /** The family's pick and choice pages in place of the outlet visit's, by the outlet's path. */
  editorPages?: CollectEditorPages;
  /** The editors take the tenant's variants; else every user collects by the family's one rule. */
  tenantVariants: boolean;
  /** The competitor view's step before it deletes: `askFirst`, or the family's own. */
  confirmDelete: DeleteConfirm;
  /** The pick pages (by the outlet's path) the editors push without the slide. */
  stillPicks: readonly string[];
  /** The item display's field of the count in the big unit. */
  pavingBigUnitField: 'counts' | 'length';
  /** What the item display's length or area becomes when its field is left. */
  pavingSizesLeft(sizes: unknown): unknown;
}

/** Whether the item display editor opens read-only, as it opens on the step list's visit under its security. */
export type PavingAccess = (
  app: { ItemPageIsReadOnly?: boolean },
  at: { security: string; visit?: { status?: unknown } },
) => boolean;

/** Read-only for a finished visit or another's, and the app's flag says so. */
export const closedReadOnly: PavingAccess = (app, { security, visit }) =>
  (app.ItemPageIsReadOnly = security !== 'my' || visit?.status === VisitStatus.visited);

/** Never read-only; the app's flag is left as it is. */
export const alwaysEditable: PavingAccess = () => false;

/** Whether a delete goes on. */
export type DeleteConfirm = (ui: Pick<UiService, 'confirm'>, message: string) => boolean | Promise<boolean>;

/** The question first; the delete goes on when it is confirmed. */
export const askFirst: DeleteConfirm = (ui, message) => ui.confirm({ message });

/** The delete goes on at once. */
export const deleteAtOnce: DeleteConfirm = () => true;

export const OUTLET_EDITOR_KIND: CollectEditorKind = {
  pavingAccess: closedReadOnly,
  tenantVariants: true,
  confirmDelete: askFirst,
  stillPicks: [],
  pavingBigUnitField: 'counts',
  pavingSizesLeft: (sizes) => sizes,
};
