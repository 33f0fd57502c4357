import type { HandlerContext, Route } from '../routes';
import type { DemoRecord } from '../types';
import { queryPage } from '../generic';
import { isMine, text, without } from '../params';
import { Collections } from '../seed/collections';
import { orgWithin } from '../seed/orgs';

/** "my": the user's own accounts; "team": also those of the user's organisation and below; else all. */
export function accountsInSight(ctx: HandlerContext): DemoRecord[] {
  const rows = ctx.store.rows(Collections.accounts);
  const security = text(ctx.params.security);
  if (security === 'my') return rows.filter((r) => isMine(r, ctx));
  if (security === 'team') {
    const org = text(ctx.session?.user.org_id);
    return rows.filter((r) => orgWithin(text(r.orgId), org) || isMine(r, ctx));
  }
  return rows;
}

/** Account status "N" asks for accounts in use, whatever stage they are in. */
export function inUse(rows: DemoRecord[], status: unknown): DemoRecord[] {
  return text(status) === 'N' ? rows.filter((r) => r.acctStatus !== 'INACTIVE') : rows;
}

function queryOutlets(ctx: HandlerContext) {
  const { params } = ctx;
  const kind = text(params.acctType) || 'Store';
  const rows = inUse(accountsInSight(ctx), params.acctStatus).filter((r) => r.acctType === kind);
  const sorted = [...rows].sort((a, b) => text(a.acctName).localeCompare(text(b.acctName), 'zh'));
  return queryPage(sorted, without(params, 'acctStatus', 'acctType', 'attr7'));
}

/** The outlet list and one account's full record. */
export const accountsRoutes: Route[] = [
  { path: '/qj/accounts/queryAllAcctPage', method: 'GET', handle: queryOutlets },
  {
    path: '/qj/accounts/queryById',
    method: 'GET',
    handle({ params, store }) {
      const found = store.byId(Collections.accounts, text(params.id));
      return found ? { success: true, result: found } : { success: false, message: '客户不存在' };
    },
  },
];
