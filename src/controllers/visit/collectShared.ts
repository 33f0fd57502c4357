import type { ScreenContext } from '@/core/appContext';
import { accountKindOf } from '@/core/accountKinds';
import { usePageAnswer } from '@/app/visit/pageAnswer';
import type { CollectFamily } from '@/services/collect/collectApi';
import { CollectEvents, type PickUnit, type ProductPickRow } from '@/services/collect/collectTypes';
import type { VisitRecord } from '@/services/visit/visitTypes';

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
}

/** What an editor needs of the screen that opened it: the way back after a save, by the kind saved. */
export interface CollectOpener {
  addBack?(kind?: string): void;
  /** A visit's step list: the visit the record is made in. */
  visitData?: VisitRecord;
  state?: { security?: string };
}

export type CollectCtx<Host = CollectOpener | undefined> = ScreenContext<CollectPageData, Host>;

export const CollectPickPages = {
  one: 'html/visit/add.product.list',
  more: 'html/visit/add.product.list.more',
} as const;

/** The page a visit family opens in place of the outlet visit's: the step list names its family's. */
export function familyPage<P extends string>(ctx: { host: unknown }, page: P): P {
  const host = ctx.host as { editorPages?: Readonly<Record<string, string>> } | undefined;
  return (host?.editorPages?.[page] ?? page) as P;
}

export const accountOf = (ctx: { data: CollectPageData }): CollectAccount => ctx.data?.accntItem ?? {};

/** Opens a pick list on the editor's navigator; only this editor takes its `addProduct` answer. */
export function usePickAnswer(
  ctx: ScreenContext<CollectPageData, unknown>,
  page: string,
  take: (rows: ProductPickRow[]) => void,
): () => void {
  const open = usePageAnswer<ProductPickRow>(ctx.on, CollectEvents.addProduct, take);
  return () => open(ctx.navigator, familyPage(ctx, page), { accntItem: accountOf(ctx) });
}

/** The big and the small unit of a picked row, under the tenant's name for them. */
export function unitsOf(row: ProductPickRow, qjUnits: boolean): [PickUnit, PickUnit] {
  const units = (qjUnits ? row.saleUnits : row.unitList) ?? [];
  return [units[0] ?? {}, units[1] ?? {}];
}

export const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The path family an editor saves in: the step list's own when a visit opened it, else the account's kind. */
export function familyOf(ctx: { data: CollectPageData; host: unknown; app: { user?: { appId?: string } } }) {
  const host = ctx.host as { collectFamily?: CollectFamily } | undefined;
  if (host?.collectFamily) return host.collectFamily;
  return accountKindOf(accountOf(ctx).acctType).collectFamily;
}

/** The path family the visit family saves every collection in whatever the tenant, if it names one. */
export function fixedFamilyOf(ctx: { host: unknown }): CollectFamily | undefined {
  return (ctx.host as { fixedFamily?: CollectFamily } | undefined)?.fixedFamily;
}

/** Whether an editor takes the tenant's variants: yes unless the visit family's step list says it has one rule. */
export function tenantVariantsOf(ctx: { host: unknown }): boolean {
  return (ctx.host as { tenantVariants?: boolean } | undefined)?.tenantVariants !== false;
}

/** Whether the visit family's records carry the field (the step list names those they leave out). */
export function carriesField(ctx: { host: unknown }, field: string): boolean {
  const leftOut = (ctx.host as { leavesOut?: readonly string[] } | undefined)?.leavesOut;
  return !leftOut?.includes(field);
}

/** The record as the visit family posts it: without the fields its step list says its records leave out. */
export function postedRecord<R extends Record<string, unknown>>(ctx: { host: unknown }, record: R): R {
  const leftOut = (ctx.host as { leavesOut?: readonly string[] } | undefined)?.leavesOut;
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
