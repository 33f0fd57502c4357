import { expect, test } from 'vitest';
import { longestWork } from './productList';

const thread = (pid: number, tid: number, name: string) => ({
  name: 'thread_name',
  ph: 'M',
  pid,
  tid,
  args: { name },
});
const task = (pid: number, tid: number, dur: number, tdur?: number) => ({
  name: 'ThreadControllerImpl::RunTask',
  ph: 'X',
  pid,
  tid,
  dur,
  ...(tdur === undefined ? {} : { tdur }),
});

test.each([
  {
    name: "the thread's own time, not the wall time",
    events: [thread(1, 1, 'CrRendererMain'), task(1, 1, 114_000, 35_000), task(1, 1, 20_000, 18_000)],
    ms: 35,
  },
  {
    name: 'the main thread that ran the most tasks, not another renderer or a compositor',
    events: [
      thread(1, 1, 'CrRendererMain'),
      thread(1, 2, 'Compositor'),
      thread(2, 1, 'CrRendererMain'),
      task(1, 1, 10_000, 9_000),
      task(1, 1, 12_000, 11_000),
      task(1, 2, 90_000, 90_000),
      task(2, 1, 80_000, 80_000),
    ],
    ms: 11,
  },
])('$name', ({ events, ms }) => {
  expect(longestWork(events)).toBe(ms);
});

test.each([
  { name: 'no tasks', events: [thread(1, 1, 'CrRendererMain')] },
  { name: 'tasks without thread time', events: [thread(1, 1, 'CrRendererMain'), task(1, 1, 70_000)] },
])('a trace with $name is no figure', ({ events }) => {
  expect(() => longestWork(events)).toThrow(/thread time/);
});
