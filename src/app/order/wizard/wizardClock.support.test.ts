import { afterEach, beforeEach, vi } from 'vitest';
import { flush, type demoWorld } from '@/services/testing/demoWorld.support.test';

type World = Awaited<ReturnType<typeof demoWorld>>;

/** Lets the demo back end answer and the screen take the reply, timers of this moment included. */
export const settle = async () => {
  await flush();
  await vi.advanceTimersByTimeAsync(0);
  await flush();
};

/** A later tap: the tap guard drops a repeat within the same second. */
export const nextTap = () => vi.setSystemTime(Date.now() + 1500);

/**
 * A wizard test's clock: fake dates and timers from `at`, and the worlds
 * pushed on the list returned, each checked for unexpected alerts after its test.
 */
export function useWizardClock(at: Date): World[] {
  const worlds: World[] = [];
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
    vi.setSystemTime(at);
  });
  afterEach(() => {
    vi.useRealTimers();
    for (const w of worlds.splice(0)) w.ui.assertNoUnexpectedAlerts();
  });
  return worlds;
}

/** What a world sent on a path (a GET's query, a POST's body), and a tap that lets the replies settle. */
export function wizardTools(w: World) {
  return {
    sent: (path: string) =>
      w.sent(path).map((r) => (r.method === 'GET' ? r.query : JSON.parse(r.body || '{}'))),
    async tap(action: () => Promise<void>) {
      nextTap();
      await action();
      await settle();
    },
  };
}
