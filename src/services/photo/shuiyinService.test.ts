/*
 * Checks the watermark service with a fake canvas that records each drawing plan: the stamped
 * lines, colour and font are read from the plan, the size and quality from the result. The clock
 * and the user are fixed in setup, so the stamped text is predictable.
 */
import { describe, expect, test } from 'vitest';
import { FakeCanvas, fakeJpeg } from '@/platform/canvas';
import { createShuiyinService, WATERMARK_FAILED } from './shuiyinService';

/**
 * Months count from 0, so 11 is December.
 */
const NOW = new Date(2026, 11, 26, 21, 7, 5);
/**
 * The space, brackets and dot are there to be dropped from the person's line, which becomes
 * 张三QJ01; the account name is stamped unchanged.
 */
function setup(user = { name: '张 三(QJ.01)', acctName: '华联' }) {
  const canvas = new FakeCanvas();
  const service = createShuiyinService({ canvas, user: () => user, now: () => NOW });
  return { canvas, service };
}

describe('compress', () => {
  test.each([
    {
      name: 'person, extra line',
      extra: '店A',
      person: true,
      lines: ['店A', '张三QJ01', '2026/12/26 21:07:05'],
    },
    {
      name: 'account, extra line',
      extra: '店A',
      person: false,
      lines: ['店A', '华联', '2026/12/26 21:07:05'],
    },
    { name: 'person, no extra', extra: '', person: true, lines: ['张三QJ01', '2026/12/26 21:07:05'] },
    { name: 'account, no extra', extra: undefined, person: false, lines: ['华联', '2026/12/26 21:07:05'] },
  ])('$name', async ({ extra, person, lines }) => {
    const { canvas, service } = setup();
    // Rate 0 caps the longer side at 1500, so the height becomes 1500 * 3000 / 4000 = 1125.
    const result = await service.compress('data:image/jpeg;base64,4000x3000', 0, extra, person);
    expect(result).toEqual({ url: fakeJpeg(1500, 1125, 0.92), size: 1500 * 1125 });
    const plan = canvas.plans[0]!;
    expect(plan.lines.map((l) => l.text)).toEqual(lines);
    expect([plan.fill, plan.fontFamily]).toEqual(['#fff', '微软雅黑']);
  });

  // A rate replaces the 1500 cap: 10 percent off 4000x3000 gives 3600x2700.
  test('a rate and a quality are used as given', async () => {
    const { service } = setup();
    await expect(service.compress('data:image/png;base64,4000x3000', 10, '', false, 1)).resolves.toEqual({
      url: fakeJpeg(3600, 2700, 1),
      size: 3600 * 2700,
    });
  });

  test.each([
    { name: 'an undecodable picture', url: 'data:text/plain;base64,aGk=' },
    { name: 'a canvas failure', url: 'data:image/jpeg;base64,10x10', fail: true },
  ])('$name fails with the watermark message', async ({ url, fail }) => {
    const { canvas, service } = setup();
    if (fail) canvas.failure = new Error('out of memory');
    await expect(service.compress(url, 0, '', true)).rejects.toThrow(WATERMARK_FAILED);
  });

  test('a user without a name is stamped with an empty line', async () => {
    // The default user replaces only undefined, so this empty object reaches the service.
    const { canvas, service } = setup({} as never);
    await service.compress('data:image/jpeg;base64,100x100', 0, '', true);
    expect(canvas.plans[0]!.lines[0]!.text).toBe('');
  });
});
