import type { Navigator } from '@/platform/screen/navigator';
import type { PageInfo } from '@/services/pageInfo';
import type { PsiDailyCount } from '@/services/saleStorage/saleStorageApi';

/** The account a count page is opened for: a key-account store, or the visit of an outlet. */
export interface PsiAccount {
  acctId?: unknown;
  orgId?: unknown;
  inventoryType?: unknown;
  [field: string]: unknown;
}

export interface PsiPageData {
  accntItem?: PsiAccount;
}

/**
 * What the key-account count pages read of the screen that opened them: its
 * count list, the row chosen there, its reload and the navigators to go back on.
 */
export interface KaPsiHost {
  readonly psiPageInfo: PageInfo<PsiDailyCount>;
  readonly psiItem: PsiDailyCount | undefined;
  queryPsi(): void;
  readonly currentItemNavigator: Navigator;
  readonly backNavigator: Navigator;
}
