import type { ScreenContext } from '@/core/appContext';
import { hostKey, hostOf, provideHost } from '@/platform/screen/hostKey';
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

/** The store detail or the visit's count step, for the count entry of its own products. */
export const KA_PSI_HOST = hostKey<KaPsiHost>('kaPsi');

/** What the count history and the offline count entry read: the row chosen, the reload, the navigator to go back on. */
export type KaPsiRowHost = Pick<KaPsiHost, 'psiItem' | 'queryPsi' | 'currentItemNavigator'>;

/** A store detail, online or offline, or the visit's count step, for the count pages of a chosen row. */
export const KA_PSI_ROW_HOST = hostKey<KaPsiRowHost>('kaPsiRow');

/** What the product pick of the count pages reads of its opener: its reload, the way back and, where it marks them, the counted products. */
export interface PsiPickHost {
  queryPsi(): void;
  readonly backNavigator: Navigator;
  readonly psiPageInfo?: { readonly list: readonly { readonly prodId?: unknown }[] };
}

/** An opener of the count pages' product pick, for it. */
export const PSI_PICK_HOST = hostKey<PsiPickHost>('psiPick');

/** What the promotional-item count pages read of their opener: its promotional list, row and reload. */
export interface KaPsiCxHost {
  readonly psiCxPageInfo: PageInfo<PsiDailyCount>;
  readonly psiCxItem: PsiDailyCount | undefined;
  queryCxPsi(): void;
  readonly currentItemNavigator: Navigator;
  readonly backNavigator: Navigator;
}

/** The store detail, for its promotional-item count pages. */
export const KA_PSI_CX_HOST = hostKey<KaPsiCxHost>('kaPsiCx');

/** The promotional kind runs the count screens on the opener's promotional list, row and reload. */
export function promotionHost(host: KaPsiCxHost): KaPsiHost {
  return {
    get psiPageInfo() {
      return host.psiCxPageInfo;
    },
    get psiItem() {
      return host.psiCxItem;
    },
    queryPsi: () => host.queryCxPsi(),
    get currentItemNavigator() {
      return host.currentItemNavigator;
    },
    get backNavigator() {
      return host.backNavigator;
    },
  };
}

/** A promotional count page's context: the page's own, with the opener seen through `promotionHost`. */
export function promotionContext<Data>(ctx: ScreenContext<Data>): ScreenContext<Data> {
  const host = promotionHost(hostOf(ctx, KA_PSI_CX_HOST));
  return Object.assign(Object.create(ctx) as typeof ctx, {
    hosted: provideHost([KA_PSI_HOST, KA_PSI_ROW_HOST, PSI_PICK_HOST], host),
  });
}
