import { markRaw } from 'vue';
import { loadOnce } from '@/core/lazyService';
import { afterFirstScreen, PREFETCH_DELAY_MS } from '@/platform/perf';
import type { DepositNoticeDeps, DepositNotices } from '@/services/home/depositNotices';

const load = loadOnce(() => import('@/services/home/depositNotices'));

/**
 * Starts the dealer edition's deposit notices, whose first check is twenty
 * minutes away: their code is fetched once the first screen is drawn. `kept`
 * holds the main page's one set, built by the first start. A check that
 * cannot start is as silent as a failed one.
 */
export function startDepositNoticesLater(
  deps: DepositNoticeDeps,
  kept: { depositNotices?: DepositNotices },
): void {
  afterFirstScreen(
    () =>
      void load().then(
        ({ createDepositNotices }) => {
          kept.depositNotices ??= markRaw(createDepositNotices(deps));
          kept.depositNotices.ensureStarted();
        },
        () => undefined,
      ),
    PREFETCH_DELAY_MS,
  );
}
