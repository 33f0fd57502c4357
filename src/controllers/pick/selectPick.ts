/*
 * Opens a pick page over the list the app already holds, marking the row whose `val` equals the
 * app's current value.
 */
import type { ScreenContext } from '@/core/appContext';
import type { SelectRow } from '@/services/pickService';
import { pickPageDeps, usePickPage, type PickPageDeps } from '@/app/pickPage';

/** The list-choice page (`selectPickController`): answers the whole row. */
export function createSelectPickController(
  ctx: Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'>,
  deps: PickPageDeps = pickPageDeps(ctx.app),
) {
  const app = ctx.app;
  // Copied at creation, so later changes to the app's array leave this page's list alone.
  const given = [...(app.selectPickArr ?? [])];
  return usePickPage<SelectRow>(
    ctx,
    { rows: () => given, narrowable: true, key: 'val', current: app.selectPickVal, label: (row) => row.name },
    deps,
  );
}
