import type { CollectFamily } from '@/services/collect/collectApi';
import type { VisitKindName } from './visitKinds';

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
  /** The item display editor is read-only (and sets the app's flag) for a finished or another's visit. */
  pavingReadOnly: boolean;
  /** The family's pick and choice pages in place of the outlet visit's, by the outlet's path. */
  editorPages?: Readonly<Record<string, string>>;
  /** The editors take the tenant's variants; else every user collects by the family's one rule. */
  tenantVariants: boolean;
  /** The competitor view asks before it deletes. */
  deleteAsks: boolean;
  /** The pick pages (by the outlet's path) the editors push without the slide. */
  stillPicks: readonly string[];
  /** The item display's field of the count in the big unit. */
  pavingBigUnitField: 'counts' | 'length';
  /** What the item display's length or area becomes when its field is left. */
  pavingSizesLeft(sizes: unknown): unknown;
}

export const OUTLET_EDITOR_KIND: CollectEditorKind = {
  pavingReadOnly: true,
  tenantVariants: true,
  deleteAsks: true,
  stillPicks: [],
  pavingBigUnitField: 'counts',
  pavingSizesLeft: (sizes) => sizes,
};
