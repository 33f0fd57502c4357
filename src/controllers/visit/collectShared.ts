import type { ScreenContext } from '@/core/appContext';
import { accountKindOf } from '@/core/accountKinds';
import { usePageAnswer } from '@/app/visit/pageAnswer';
import {
  type CollectEditorKind,
  type CollectEditorPage,
  type FamilyPage,
} from '@/app/visit/collectEditorKind';
import type { ProvidedHost } from '@/platform/screen/hostKey';
import { collectHostOf } from '@/app/visit/collectHost';
import { CollectEvents, type PickUnit, type ProductPickRow } from '@/services/collect/collectTypes';

/** The account an editor collects at: a visit's record, or an outlet's or key-account store's own. */
export interface CollectAccount {
  id?: unknown;
  acctId?: unknown;
  acctName?: unknown;
  acctParentId?: unknown;
  acctParentName?: unknown;
  source?: unknown;
  [field: string]: unknown;
}

export interface CollectPageData {
  accntItem?: CollectAccount;
  /** The rules of the visit family (or the outlet's tab) that opened the editor, item view or pick list. */
  editorKind: CollectEditorKind;
}

export { COLLECT_HOST, collectHostOf, type CollectHost, type CollectOpener } from '@/app/visit/collectHost';

export type CollectCtx = ScreenContext<CollectPageData>;

export const CollectPickPages = {
  one: 'html/visit/add.product.list',
  more: 'html/visit/add.product.list.more',
} as const;

/** The page a visit family opens in place of the outlet visit's: the step list names its family's. */
export function familyPage<P extends CollectEditorPage>(kind: CollectEditorKind, page: P): FamilyPage<P> {
  return kind.editorPages?.[page] ?? page;
}

export const accountOf = (ctx: { data: Pick<CollectPageData, 'accntItem'> }): CollectAccount =>
  ctx.data?.accntItem ?? {};

/** Opens a pick list on the editor's navigator; only this editor takes its `addProduct` answer. */
export function usePickAnswer(
  ctx: ScreenContext<CollectPageData>,
  kind: CollectEditorKind,
  page: (typeof CollectPickPages)[keyof typeof CollectPickPages],
  take: (rows: ProductPickRow[]) => void,
): () => void {
  const open = usePageAnswer<ProductPickRow>(ctx.on, CollectEvents.addProduct, take);
  const motion = kind.stillPicks.includes(page) ? { animation: false as const } : {};
  return () =>
    open(ctx.navigator, familyPage(kind, page), { accntItem: accountOf(ctx), editorKind: kind }, motion);
}

/** The big and the small unit of a picked row, under the tenant's name for them. */
export function unitsOf(row: ProductPickRow, qjUnits: boolean): [PickUnit, PickUnit] {
  const units = (qjUnits ? row.saleUnits : row.unitList) ?? [];
  return [units[0] ?? {}, units[1] ?? {}];
}

export { textOf } from '@/core/empty';

/** The path family an editor saves in: the step list's own when a visit opened it, else the account's kind. */
export function familyOf(ctx: { data: CollectPageData; readonly hosted: ProvidedHost | undefined }) {
  const fixed = collectHostOf(ctx)?.collectFamily;
  if (fixed) return fixed;
  return accountKindOf(accountOf(ctx).acctType).collectFamily;
}

/** Whether the visit family's records carry the field (the step list names those they leave out). */
export function carriesField(kind: CollectEditorKind, field: string): boolean {
  return !kind.leavesOut?.includes(field);
}

/** The record as the visit family posts it: without the fields its step list says its records leave out. */
export function postedRecord<R extends Record<string, unknown>>(kind: CollectEditorKind, record: R): R {
  const leftOut = kind.leavesOut;
  if (!leftOut?.length) return record;
  const copy: Record<string, unknown> = { ...record };
  for (const field of leftOut) delete copy[field];
  return copy as R;
}

/** Takes an id from the pool; empty when the pool gave none. */
export async function takeId(services: { baseService: { getId(): Promise<{ ok: boolean; id?: string }> } }) {
  const taken = await services.baseService.getId();
  return taken.ok ? String(taken.id ?? '') : '';
}

export const NO_ID_TEXT = '请退出重新录入';
