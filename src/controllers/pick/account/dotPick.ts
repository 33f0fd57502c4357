import type { AppContext, ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { END_NO_ROWS } from '@/services/pageInfo';
import type { HttpClient } from '@/services/http/types';
import type { OfflineAccount, OfflineAccounts } from '@/services/offline/offlineAccounts';

import type { PickTicket } from '@/services/pickService';
import type { WaitMask } from '@/services/waitMask';
import { readOfflineFlag } from '@/app/startup/entryPage';
import { pickPageDeps, usePickPage, type PickPageConfig, type PickPageDeps } from '@/app/pick/pickPage';
import { PickPaths, queryAccountById } from '@/services/pick/pickApi';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { hostIfOffered } from '@/platform/screen/hostKey';
import { DOT_PICK_HOST, type DotPickHost } from '@/app/pick/pickHosts';

export const DOT_SEARCH_MODEL = 'dotPickController';
export const MANUAL_DOT_SEARCH_MODEL = 'dotWithManualPick';
import { CONTRACT_SELECT_DOT, NO_CONTRACT_TITLE } from '@/app/pick/contractDotPick';

export { CONTRACT_SELECT_DOT, NO_CONTRACT_TITLE };
export const REQUEST_REFUSED = '请求失败：';
export const REQUEST_BROKEN = '请求异常';

/** An outlet or key-account store (the account record, online and offline alike). */
export type AccountRecord = OfflineAccount & { bizName?: string };

export type { DotPickHost };

export interface DotPickData extends Partial<PickTicket> {
  /** The opener's current outlet: that row is marked. */
  currentSelectDot?: unknown;
  security?: unknown;
  attr7?: unknown;
  params?: Record<string, unknown>;
}

export interface DotPickDeps extends PickPageDeps {
  http: HttpClient;
  waitMask: WaitMask;
  /** True after an offline sign-in. */
  offline: boolean;
  /** The offline accounts table; absent until the offline store is set up. */
  offlineAccounts?: OfflineAccounts;
}

export function dotPickDeps(app: AppContext): DotPickDeps {
  return {
    ...pickPageDeps(app),
    http: app.services.http,
    waitMask: app.services.waitMask,
    offline: readOfflineFlag(app.storage) === 'N',
    offlineAccounts: app.services.offlineAccounts,
  };
}

type PickCtx = Pick<
  ScreenContext<DotPickData | undefined>,
  'app' | 'root' | 'navigator' | 'on' | 'data' | 'hosted'
>;

const acctName = (row: AccountRecord) => row.acctName;

/** The offline list's end line. */
export function offlineEndLine(rows: readonly unknown[]): string {
  return rows.length === 0 ? END_NO_ROWS : `${rows.length}条 ,加载完毕`;
}

/** A van order lists only the outlets of the van's dealer. */
function withVanDealer(params: Record<string, unknown>, host: DotPickHost | undefined) {
  return isEmpty(host?.carOrderAcctId) ? params : { ...params, acctParentId: host!.carOrderAcctId };
}

/** The outlet query's parameters: security "team" unless the opener names one. */
export function dotParams(
  data: DotPickData | undefined,
  host: DotPickHost | undefined,
): Record<string, unknown> {
  return withVanDealer(
    {
      security: isEmpty(data?.security) ? 'team' : data!.security,
      acctType: 'Store',
      attr7: isEmpty(data?.attr7) ? '' : data!.attr7,
      acctStatus: 'N',
    },
    host,
  );
}

/** The manual-outlet query: the opener's parameters replace the defaults. */
export function manualDotParams(data: DotPickData | undefined, host: DotPickHost | undefined) {
  return withVanDealer({ security: 'team', acctType: 'Store', acctStatus: 'N', ...data?.params }, host);
}

export function kaStoreParams(host: DotPickHost | undefined): Record<string, unknown> {
  return withVanDealer({ security: 'my', acctType: 'KAStore', acctStatus: 'N' }, host);
}

/** The full record of the chosen outlet; undefined keeps the page open after the message. */
function fetchRecord(deps: DotPickDeps, contract: boolean) {
  return async (row: AccountRecord): Promise<{ value: unknown } | undefined> => {
    let reply: Awaited<ReturnType<HttpClient['get']>>;
    try {
      reply = await underMask(deps.waitMask, () => queryAccountById<AccountRecord>(deps.http, row.id));
    } catch {
      reply = { success: false, requestFailure: { kind: 'network' } };
    }
    const failed = failureText(reply, { refused: REQUEST_REFUSED, failed: REQUEST_BROKEN });
    if (failed !== undefined) return void deps.showAlert(failed);
    const record = reply.result as AccountRecord | undefined;
    if (contract && isEmpty(record?.bizName)) return void deps.showAlert(NO_CONTRACT_TITLE);
    return { value: record };
  };
}

function offlineRows(deps: DotPickDeps) {
  return async () => {
    // The store's own text is what the user sees when it cannot be read.
    if (!deps.offlineAccounts) throw new Error('离线数据未就绪');
    return deps.offlineAccounts.queryAccntData('Store');
  };
}

/** The outlet pick (`dotPickController`): offline table after an offline sign-in, else the back end. */
export function createDotPickController(ctx: PickCtx, deps: DotPickDeps = dotPickDeps(ctx.app)) {
  const common = { key: 'id', current: ctx.data?.currentSelectDot, label: acctName } as const;
  const config: PickPageConfig<AccountRecord> = deps.offline
    ? { ...common, rows: offlineRows(deps), rowsEndLine: offlineEndLine }
    : {
        ...common,
        path: PickPaths.dots,
        params: dotParams(ctx.data, hostIfOffered(ctx, DOT_PICK_HOST)),
        searchModel: DOT_SEARCH_MODEL,
        resolve: fetchRecord(deps, ctx.data?.selectType === CONTRACT_SELECT_DOT),
      };
  return { ...usePickPage<AccountRecord>(ctx, config, deps), offlineStatus: !deps.offline };
}

/** The key-account store pick (`kaStorePickController`): online only, answers the list row. */
export function createKaStorePickController(ctx: PickCtx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  return usePickPage<AccountRecord>(
    ctx,
    {
      path: PickPaths.kaStores,
      params: kaStoreParams(hostIfOffered(ctx, DOT_PICK_HOST)),
      key: 'id',
      current: ctx.data?.currentSelectDot,
      searchModel: DOT_SEARCH_MODEL,
      label: acctName,
    },
    deps,
  );
}

/** The manual-outlet pick (`dotWithManualPickController`): always listed online, fetched unless offline. */
export function createDotWithManualPickController(ctx: PickCtx, deps: DotPickDeps = dotPickDeps(ctx.app)) {
  const pick = usePickPage<AccountRecord>(
    ctx,
    {
      path: PickPaths.dots,
      params: manualDotParams(ctx.data, hostIfOffered(ctx, DOT_PICK_HOST)),
      key: 'id',
      current: ctx.data?.currentSelectDot,
      searchModel: MANUAL_DOT_SEARCH_MODEL,
      label: acctName,
      ...(deps.offline ? {} : { resolve: fetchRecord(deps, false) }),
    },
    deps,
  );
  return { ...pick, offlineStatus: true };
}
