import type { ScreenContext } from '@/core/appContext';
import type { PickPageData, SelectPickRequest, SelectRow } from '@/services/pickService';
import { pickPageDeps, usePickPage, type PickPageDeps } from '@/app/pick/pickPage';

/** The list-choice page (`selectPickController`): answers the whole row. */
export function createSelectPickController(
  ctx: Pick<ScreenContext<PickPageData<SelectPickRequest>>, 'app' | 'root' | 'navigator' | 'on' | 'data'>,
  deps: PickPageDeps = pickPageDeps(ctx.app),
) {
  const request = ctx.data;
  const given = [...(request.selectPickArr ?? [])];
  return usePickPage<SelectRow>(
    ctx,
    {
      rows: () => given,
      narrowable: true,
      key: 'val',
      current: request.selectPickVal,
      label: (row) => row.name,
    },
    deps,
  );
}
