import type { ScreenContext } from '@/core/appContext';
import { pickPageDeps, usePickPage, type PickPageDeps } from '@/app/pickPage';
import type { PickApp } from '@/services/pickService';

/** A row of the list-choice page: `name` shown, `val` the value. */
export interface SelectRow {
  name?: string;
  val?: unknown;
  [field: string]: unknown;
}

export interface SelectPickRequest {
  selectPickVal?: unknown;
  selectPickArr?: SelectRow[];
}

/** The list-choice page (`selectPickController`): answers the whole row. */
export function createSelectPickController(
  ctx: Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'>,
  deps: PickPageDeps = pickPageDeps(ctx.app),
) {
  const app = ctx.app as PickApp & SelectPickRequest;
  const given = [...(app.selectPickArr ?? [])];
  return usePickPage<SelectRow>(
    ctx,
    { rows: () => given, narrowable: true, key: 'val', current: app.selectPickVal, label: (row) => row.name },
    deps,
  );
}
