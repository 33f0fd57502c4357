/*
 * Builds the failure-text rows for the approval detail pages of outlet records. Each row opens the
 * approval inbox as one login, opens one item there and moves to its flow detail, all on ordinary
 * replies. Only then does `scriptedRow` script the broken reply, and the action it runs next
 * creates the page's controller, whose first read receives it. The texts come from
 * `OUTLET_RECORD_DETAILS`; a `reason` of false and a string `failed` are copied to the row only
 * when present.
 */
import { OUTLET_RECORD_DETAILS } from '@/app/approval/outletRecordDetails';
import { AccountPaths } from '@/services/account/accountApi';
import { StoreAuthPaths } from '@/services/storeAuth/storeAuthApi';
import type { FailureTexts } from '@/services/http/failures';
import type { HttpClient } from '@/services/http/types';
import type { ScreenContext } from '@/core/appContext';
import { approvalInbox, idle, openedItem } from './approval/approvalWorld.support.test';
import {
  createApprovalStoreConfigController,
  createApprovalStoreConfigNewController,
  createApprovalStoreController,
  createApprovalStoreRenZhengController,
} from './approval/storeDetails';
import { scriptedRow, type Watch } from './failureTexts.productsStores.support.test';

const DETAIL = 'controllers/approval/detailPage.ts';

/** The detail pages of outlet records, each failing read over a broken reply. */
export function outletApprovalScreens(watch: Watch): Screen[] {
  /** The page of a flow, opened by the user it waits on, its read on `path` broken. */
  const row = (
    name: string,
    texts: FailureTexts,
    path: string,
    [id, login]: [string, string],
    open: (ctx: ScreenContext) => { loaded: Promise<void> },
  ) =>
    scriptedRow<World>(
      watch,
      {
        name,
        file: DETAIL,
        prefix: texts.refused,
        ...(texts.reason === false ? { reason: false } : {}),
        ...(typeof texts.failed === 'string' ? { transport: texts.failed } : {}),
      },
      [path, (http: (inner: HttpClient) => HttpClient) => approvalInbox({ http, login })],
      async ({ world, inbox }) => {
        // This runs before the reply is scripted, so requests sent while opening the item cannot
        // use it up.
        const item = await openedItem(world, inbox, id);
        item.gotoFlowDetail();
        // The controller is created inside the action because creating it starts the read: created
        // earlier, it would get an ordinary reply and the row would see no failure.
        return async () => {
          await open(world.screen(item.approvalFlowItemNavigator)).loaded;
          await idle(world);
        };
      },
    );
  // Three rows take their entry's `texts`; the one for answers with their outlet takes `account`,
  // since the read it breaks is `AccountPaths.queryById`.
  const rows = OUTLET_RECORD_DETAILS;
  return [
    row(
      'approval store detail',
      rows['html/approval/approval.store.detail'].texts,
      AccountPaths.queryById,
      ['AF-D01', 'QJ01'],
      createApprovalStoreController,
    ),
    row(
      'approval proposed answers',
      rows['html/approval/approval.store.config.detail'].texts,
      AccountPaths.answersByHead,
      ['AF-OG01', 'QJ25'],
      createApprovalStoreConfigController,
    ),
    row(
      'approval answers with their outlet',
      rows['html/approval/approval.store.config.new.detail'].account,
      AccountPaths.queryById,
      ['AF-OG02', 'QJ25'],
      createApprovalStoreConfigNewController,
    ),
    row(
      'approval store authentication',
      rows['html/approval/approval.store.renzheng'].texts,
      StoreAuthPaths.byId,
      ['AF-S01', 'QJ01'],
      createApprovalStoreRenZhengController,
    ),
  ];
}

type World = Awaited<ReturnType<typeof approvalInbox>>;
type Screen = ReturnType<typeof scriptedRow>;
