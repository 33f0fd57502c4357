import { afterEach, expect, test, vi } from 'vitest';
import { afterFirstScreen } from './perf';

afterEach(() => performance.clearMarks());

const observed = () => new Promise((done) => setTimeout(done, 20));

test('what waits for the first screen runs once it is marked, and only once', async () => {
  const run = vi.fn();
  afterFirstScreen(run);
  performance.mark('other-mark');
  await observed();
  expect(run).not.toHaveBeenCalled();
  performance.mark('first-screen');
  performance.mark('first-screen');
  await observed();
  expect(run).toHaveBeenCalledTimes(1);
});

test('a first screen drawn already runs it at once', () => {
  performance.mark('first-screen');
  const run = vi.fn();
  afterFirstScreen(run);
  expect(run).toHaveBeenCalledTimes(1);
});
