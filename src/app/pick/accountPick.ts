import type { ScreenContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { PickPages, replyTo } from '@/services/pickService';

/** A record whose customer an account pick fills. */
export interface AccountHolder {
  acctId?: unknown;
  acctName?: unknown;
}

/**
 * The account pick on the screen's own navigator, its current choice the
 * record's account: a chosen account sets `acctId` and `acctName`, "不选择"
 * clears both.
 */
export function pickAccountInto(
  ctx: Pick<ScreenContext, 'services' | 'on'>,
  navigator: Navigator,
  selectType: string,
  record: () => AccountHolder,
): void {
  const ticket = ctx.services.pickService.request(
    selectType,
    replyTo<{ id?: unknown; acctName?: unknown }>(ctx, (account) => {
      record().acctId = account?.id ?? '';
      record().acctName = account?.acctName ?? '';
    }),
  );
  navigator.push(PickPages.account, {
    animation: false,
    data: { currentSelectAccnt: record().acctId, ...ticket },
  });
}
