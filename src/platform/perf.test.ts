import { afterEach, beforeEach, expect, test, vi } from 'vitest';

type Perf = typeof import('./perf');
let frames: (() => void)[] = [];

beforeEach(() => {
  vi.resetModules();
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  performance.clearMarks();
});

const load = () => import('./perf') as Promise<Perf>;
const nextFrame = () => frames.splice(0).forEach((run) => run());
// What a frame posts arrives on a later task.
const delivered = () => new Promise<void>((done) => setTimeout(done, 5));

test('what waits for the first screen runs once that screen has been drawn, and only once', async () => {
  const { markFirstScreen, whenFirstScreenDrawn } = await load();
  const run = vi.fn();
  whenFirstScreenDrawn(run);
  markFirstScreen();
  markFirstScreen();
  await delivered();
  expect(run).not.toHaveBeenCalled();
  nextFrame();
  expect(performance.getEntriesByName('first-screen')).toHaveLength(1);
  await delivered();
  // The marked frame may not be on the glass yet: nothing starts before the next one is rendered.
  expect(run).not.toHaveBeenCalled();
  nextFrame();
  expect(run).not.toHaveBeenCalled();
  await delivered();
  expect(run).toHaveBeenCalledTimes(1);
  nextFrame();
  await delivered();
  expect(run).toHaveBeenCalledTimes(1);
});

test('once the first screen is drawn, what asks runs at once', async () => {
  const { markFirstScreen, whenFirstScreenDrawn } = await load();
  markFirstScreen();
  nextFrame();
  nextFrame();
  await delivered();
  const run = vi.fn();
  whenFirstScreenDrawn(run);
  expect(run).toHaveBeenCalledTimes(1);
});

test('a prefetch waits its delay after the first screen', async () => {
  const { afterFirstScreen, markFirstScreen, PREFETCH_DELAY_MS } = await load();
  markFirstScreen();
  nextFrame();
  nextFrame();
  await delivered();
  vi.useFakeTimers();
  const run = vi.fn();
  afterFirstScreen(run, PREFETCH_DELAY_MS);
  vi.advanceTimersByTime(PREFETCH_DELAY_MS - 1);
  expect(run).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(run).toHaveBeenCalledTimes(1);
});

test('after-first-frame work waits for an idle moment, at most its timeout', async () => {
  const idle: { run: () => void; options?: IdleRequestOptions }[] = [];
  vi.stubGlobal('requestIdleCallback', (run: () => void, options?: IdleRequestOptions) =>
    idle.push({ run, options }),
  );
  const { pageIdle, IDLE_TIMEOUT_MS } = await load();
  const done = vi.fn();
  void pageIdle().then(done);
  nextFrame();
  await delivered();
  expect(done).not.toHaveBeenCalled();
  expect(idle.map((i) => i.options)).toEqual([{ timeout: IDLE_TIMEOUT_MS }]);
  idle[0]!.run();
  await delivered();
  expect(done).toHaveBeenCalledTimes(1);
});

test('without idle callbacks, after-first-frame work runs once the next frame is drawn', async () => {
  vi.stubGlobal('requestIdleCallback', undefined);
  const { pageIdle } = await load();
  const done = vi.fn();
  void pageIdle().then(done);
  await delivered();
  expect(done).not.toHaveBeenCalled();
  nextFrame();
  await delivered();
  expect(done).toHaveBeenCalledTimes(1);
});
