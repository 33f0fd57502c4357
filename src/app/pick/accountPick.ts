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
  pickAccount(ctx, navigator, selectType, record().acctId, (account) => {
    record().acctId = account?.id ?? '';
    record().acctName = account?.acctName ?? '';
  });
}

/** The account pick on the screen's own navigator, `current` marked; the answer, or nothing for "不选择". */
export function pickAccount<Row extends { id?: unknown; acctName?: unknown }>(
  ctx: Pick<ScreenContext, 'services' | 'on'>,
  navigator: Navigator,
  selectType: string,
  current: unknown,
  answer: (account: Row | undefined) => void,
): void {
  const ticket = ctx.services.pickService.request(selectType, replyTo<Row>(ctx, answer));
  navigator.push(PickPages.account, {
    animation: false,
    data: { currentSelectAccnt: current, ...ticket },
  });
}
