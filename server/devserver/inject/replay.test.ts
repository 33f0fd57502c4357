/*
 * Runs the click replay on fake timers against a made-up page, so the exact times of attempts and
 * clicks can be checked. In that page idle callbacks run at once, and a path is found only from
 * its given time on. The tests add paths to a RunJump, advance the clock, then read the clicks,
 * the number of lookups or what is left in the queue.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { RunJump, type ReplayEnv } from './replay';

// Starting the clock at 0 lets appearAt values and click times read as milliseconds since the
// start of the test.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
});
afterEach(() => vi.useRealTimers());

/**
 * exec compares the found node with body() by identity, so both must hand out this same object.
 */
const BODY = { body: true };

/** A page whose elements appear at given times; clicks are recorded with their time. */
function page(appearAt: Record<string, number>) {
  const clicks: { path: string; at: number }[] = [];
  let finds = 0;
  const env: ReplayEnv = {
    setTimeout: (run, ms) => void setTimeout(run, ms),
    whenIdle: (run) => run(),
    find(path) {
      finds += 1;
      if (path === '/html/body') return BODY;
      const at = appearAt[path];
      return at !== undefined && Date.now() >= at ? { path } : null;
    },
    body: () => BODY,
    click: (node) => clicks.push({ path: (node as { path: string }).path, at: Date.now() }),
  };
  return { env, clicks, finds: () => finds };
}

test('paths that are there are clicked 100 ms, then 100 ms, then 500 ms apart, in order', () => {
  const { env, clicks } = page({ '/a': 0, '/b': 0, '/c': 0, '/d': 0 });
  const jump = new RunJump(env);
  for (const path of ['/a', '/b', '/c', '/d']) jump.add(path);
  vi.advanceTimersByTime(5000);
  // exec reads the pause before raising timeSpace to 500, so the first click still schedules the
  // next one 100 ms later: 100, 200, 700, 1200.
  expect(clicks).toEqual([
    { path: '/a', at: 100 },
    { path: '/b', at: 200 },
    { path: '/c', at: 700 },
    { path: '/d', at: 1200 },
  ]);
  expect(jump.isRunning).toBe(false);
});

test('a path not there yet is retried every 100 ms while first, every 500 ms later', () => {
  const { env, clicks } = page({ '/a': 350, '/b': 1100 });
  const jump = new RunJump(env);
  jump.add('/a');
  jump.add('/b');
  vi.advanceTimersByTime(5000);
  // /a found at the attempt of 400; /b tried at 500, then 1000, 1500.
  expect(clicks).toEqual([
    { path: '/a', at: 400 },
    { path: '/b', at: 1500 },
  ]);
});

test.each([
  { name: 'a path never there', path: '/never' },
  { name: 'a path that finds the body', path: '/html/body' },
])('$name is tried 21 times, then the replay stops with it at the head', ({ path }) => {
  const { env, clicks, finds } = page({ '/after': 0 });
  const jump = new RunJump(env);
  jump.add(path);
  jump.add('/after');
  vi.advanceTimersByTime(60_000);
  // Twenty failures are allowed; the 21st makes times exceed MAX_FAILURES and ends the run without
  // a shift, so "/after" is never looked up.
  expect(finds()).toBe(21);
  expect(clicks).toEqual([]);
  expect(jump.xpathList).toEqual([path, '/after']);
  expect(jump.isRunning).toBe(false);
});

test('an empty list starts nothing; an add during a run only lengthens the queue', () => {
  const { env, clicks, finds } = page({ '/a': 0, '/b': 0 });
  const jump = new RunJump(env);
  jump.tryRun();
  vi.advanceTimersByTime(1000);
  expect(finds()).toBe(0);
  jump.add('/a');
  vi.advanceTimersByTime(50);
  jump.add('/b');
  vi.advanceTimersByTime(5000);
  expect(clicks.map((c) => c.path)).toEqual(['/a', '/b']);
  // One lookup per path shows that adding "/b" at 50 ms, while isRunning is set, started no second
  // chain of timers.
  expect(finds()).toBe(2);
});
