import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createSessionRenewal } from './sessionRenewal';

function gate() {
  let open: (ok: boolean) => void = () => undefined;
  const promise = new Promise<boolean>((resolve) => (open = resolve));
  return { promise, open };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('session renewal', () => {
  test('callers while a sign-in runs share it and its outcome', async () => {
    const renewal = createSessionRenewal();
    const signIn = gate();
    const run = vi.fn(() => signIn.promise);
    const outcomes = [renewal.renew(run), renewal.renew(run), renewal.renew(run)];
    expect(renewal.isLogining).toBe(true);
    signIn.open(true);
    expect(await Promise.all(outcomes)).toEqual([true, true, true]);
    expect(run).toHaveBeenCalledTimes(1);
    expect(renewal).toMatchObject({ isLogining: false, generation: 1, refusals: 0 });
  });

  test('a later expiry runs a sign-in of its own', async () => {
    const renewal = createSessionRenewal();
    await renewal.renew(async () => true);
    await renewal.renew(async () => true);
    expect(renewal.generation).toBe(2);
  });

  test.each([
    { name: 'refused', run: async () => false },
    { name: 'thrown', run: async () => Promise.reject(new Error('offline')) },
  ])('a sign-in $name counts as a refusal', async ({ run }) => {
    const renewal = createSessionRenewal();
    expect(await renewal.renew(run)).toBe(false);
    expect(renewal).toMatchObject({ isLogining: false, generation: 0, refusals: 1 });
  });

  test('waiting checks every 2 s and ends at the first check after the sign-in ended', async () => {
    const renewal = createSessionRenewal();
    const signIn = gate();
    void renewal.renew(() => signIn.promise);
    let waited = false;
    void renewal.waitWhileLogining().then(() => (waited = true));
    await vi.advanceTimersByTimeAsync(1000);
    signIn.open(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(waited).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(waited).toBe(true);
  });

  test('a wait goes on in 2 s steps while the sign-in still runs', async () => {
    const renewal = createSessionRenewal();
    const signIn = gate();
    void renewal.renew(() => signIn.promise);
    let waited = false;
    void renewal.waitWhileLogining().then(() => (waited = true));
    await vi.advanceTimersByTimeAsync(4500);
    expect(waited).toBe(false);
    signIn.open(false);
    await vi.advanceTimersByTimeAsync(1500);
    expect(waited).toBe(true);
  });
});
