import { describe, expect, test, vi } from 'vitest';
import { ID_UNAVAILABLE_MESSAGE, type IdResult } from '@/services/base/idPool';
import { onceTakenId } from './recordIds';

const none: IdResult = { ok: false, message: ID_UNAVAILABLE_MESSAGE };

describe('onceTakenId', () => {
  test('callers before and after the answer share one take and one id', async () => {
    let answer: (taken: IdResult) => void = () => undefined;
    const take = vi.fn(() => new Promise<IdResult>((resolve) => (answer = resolve)));
    const recordId = onceTakenId(take);
    const early = [recordId(), recordId()];
    answer({ ok: true, id: 'ID-1' });
    expect(await Promise.all([...early, recordId()])).toEqual(Array(3).fill({ ok: true, id: 'ID-1' }));
    expect(take).toHaveBeenCalledTimes(1);
  });

  test.each([
    { name: 'found none', first: () => Promise.resolve(none) },
    { name: 'failed', first: () => Promise.reject(new Error('lost')) },
  ])('a take that $name answers none, and the next call asks again', async ({ first }) => {
    const take = vi
      .fn<() => Promise<IdResult>>()
      .mockImplementationOnce(first)
      .mockResolvedValueOnce({ ok: true, id: 'ID-2' });
    const recordId = onceTakenId(take);
    expect(await recordId()).toEqual(none);
    expect(await recordId()).toEqual({ ok: true, id: 'ID-2' });
    expect(await recordId()).toEqual({ ok: true, id: 'ID-2' });
    expect(take).toHaveBeenCalledTimes(2);
  });
});
