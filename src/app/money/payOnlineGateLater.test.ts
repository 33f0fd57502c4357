import { describe, expect, test, vi } from 'vitest';
import { GATE_UNAVAILABLE, payOnlineGateLater } from './payOnlineGateLater';
import type { PayOnlineGateDeps } from './payOnlineGate';

// The gate's code cannot be fetched: every import of it fails.
vi.mock('./payOnlineGate', () => {
  throw new Error('offline');
});

describe('payOnlineGateLater', () => {
  test('a tap whose code cannot be fetched says so, asks nothing, and the state stays drawable', async () => {
    const showAlert = vi.fn();
    const checkPayShu = vi.fn();
    const gate = payOnlineGateLater({ showAlert, api: { checkPayShu } } as unknown as PayOnlineGateDeps);
    expect(gate.state.signing).toBe(false);
    await gate.queryPaymentLimitTimeAction();
    await gate.openPayOnlinePage();
    expect(showAlert.mock.calls).toEqual([[GATE_UNAVAILABLE], [GATE_UNAVAILABLE]]);
    expect(checkPayShu).not.toHaveBeenCalled();
  });
});
