import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import type { AddressItem, LovItem } from '@/services/lov/types';
import { pickPageDeps, usePickPage, type PickPageDeps } from '@/app/pick/pickPage';
import type { LovPickRequest } from '@/app/pick/pickers';

import { readTarget, screenTarget, type FieldTarget } from '@/controllers/pick/fieldTarget';
import { hostIfOffered } from '@/platform/screen/hostKey';
import { PICK_FIELDS_HOST } from '@/app/pick/pickHosts';

export const TARGET_LOST = '所选的值无法写回页面，请返回重试!';

/** A value-list row or an address row; which one the pick type says. */
export type LovPickRow = Partial<LovItem> & Partial<AddressItem> & Record<string, unknown>;

/** The request the page is pushed with; through `lovPickCtx` the record `context[itemKey]` receives the value. */
export type LovPickData = LovPickRequest;

type PickCtx = Pick<
  ScreenContext<LovPickData | undefined>,
  'app' | 'root' | 'navigator' | 'on' | 'data' | 'hosted'
>;

/**
 * Where the value goes. With page data: the field of the record the context
 * holds under `itemKey`; else the "record.field" path on the calling screen
 * that owns the navigator.
 */
export function lovTarget(
  data: LovPickData | undefined,
  host: unknown,
  model: string | undefined,
): { target: FieldTarget | undefined; contextRoad: boolean } {
  const contextRoad = data !== undefined && data !== null && 'context' in data;
  if (isEmpty(model)) return { target: undefined, contextRoad };
  if (contextRoad)
    return { target: screenTarget(data.context, `${data.itemKey ?? ''}.${model}`), contextRoad };
  return { target: screenTarget(host, model!), contextRoad };
}

/** The value-list and address pick page (`lovPickController`): writes the choice into the caller's field. */
export function createLovPickController(ctx: PickCtx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  const request: LovPickData = ctx.data ?? {};
  const address = request.pickType === 'address';
  const key = address ? 'n' : 'val';
  const given = [...((request.data ?? []) as LovPickRow[])];
  const { target, contextRoad } = lovTarget(
    ctx.data,
    hostIfOffered(ctx, PICK_FIELDS_HOST),
    request.currentModel,
  );

  function write(value: unknown): void {
    // A choice that matches no row leaves the field as it was.
    if (value === undefined) return;
    if (!target) return deps.showAlert(TARGET_LOST);
    target.record[target.field] = value === null ? (contextRoad ? null : '') : (value as LovPickRow)[key];
  }

  const pick = usePickPage<LovPickRow>(
    ctx,
    {
      rows: () => given,
      narrowable: true,
      key,
      current: readTarget(target),
      label: (row) => (address ? row.n : row.name),
      answer: write,
    },
    deps,
  );
  return {
    ...pick,
    title: request.pickTitle ?? '',
    pickRequired: request.pickRequired,
    isSmall: request.isSmall,
  };
}
