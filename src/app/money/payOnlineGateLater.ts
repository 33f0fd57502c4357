import { reactive } from 'vue';
import { loadOnce } from '@/core/lazyService';
import type { PayOnlineGate, PayOnlineGateDeps, PayOnlineGateState } from './payOnlineGate';

/** Shown when the gate's code cannot be fetched. */
export const GATE_UNAVAILABLE = '网络未连接';

/**
 * The pay-online gate of the home page, whose code comes with the first tap on
 * it: its state is there for the page to draw at once. A failed fetch says so
 * and the next tap tries again.
 */
export function payOnlineGateLater(
  deps: Omit<PayOnlineGateDeps, 'state'>,
): Pick<PayOnlineGate, 'state' | 'queryPaymentLimitTimeAction' | 'openPayOnlinePage'> {
  const state = reactive<PayOnlineGateState>({ signing: false });
  const gate = loadOnce(() =>
    import('./payOnlineGate').then((m) => m.createPayOnlineGate({ ...deps, state })),
  );
  const through = (step: (built: PayOnlineGate) => Promise<void>) => async (): Promise<void> => {
    let built: PayOnlineGate;
    try {
      built = await gate();
    } catch {
      return deps.showAlert(GATE_UNAVAILABLE);
    }
    await step(built);
  };
  return {
    state,
    queryPaymentLimitTimeAction: through((built) => built.queryPaymentLimitTimeAction()),
    openPayOnlinePage: through((built) => built.openPayOnlinePage()),
  };
}
