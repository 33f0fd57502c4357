import type { HandlerContext } from '../../routes';
import type { DemoRecord } from '../../types';
import { queryPage } from '../../generic';
import { text } from '../../params';

/**
 * A list of records by their maker (`creatorId`): the user's own under "my", all he may read otherwise
 * (the route's listed rule leaves out the rest); by `status` when sent, by the search text in the
 * searched fields; newest first.
 */
export function makersList(collection: string, searched: (row: DemoRecord) => readonly unknown[]) {
  return (ctx: HandlerContext) => {
    const { params, session } = ctx;
    const me = text(session?.user.id);
    const status = text(params.status);
    const search = text(params.searchText).trim();
    const rows = ctx.store
      .rows(collection)
      .filter(
        (row) =>
          (text(params.security) !== 'my' || row.creatorId === me) &&
          (status === '' || row.status === status) &&
          (search === '' || searched(row).some((field) => text(field).includes(search))),
      )
      .sort((a, b) => text(b.created).localeCompare(text(a.created)));
    return queryPage(rows, {
      currentCount: params.currentCount,
      pageSize: params.pageSize,
      totalFlag: params.totalFlag,
    });
  };
}
