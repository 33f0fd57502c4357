/*
 * Checks that an action wrapped by `sendingAction` sends once per double tap, using a fake clock
 * set by hand. Two separate conditions drop a tap: it falls in the clock second of the last
 * accepted tap of its key, or the earlier run is still open. `slowAction` keeps runs open on
 * demand so that the tests can tell the two apart. The rest covers failures, the record shared
 * with markup taps, and the keys `sendingActions` builds.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createAppContext } from '@/core/appContext';
import { defaultRoot } from '@/core/root';
import { MemoryStorage } from '@/platform/storage';
import { RecordingUi } from '@/platform/ui/recordingUi';
import { sendingAction, sendingActions, tapGuardOf } from './guardedActions';

const anApp = () =>
  createAppContext({ root: defaultRoot(), ui: new RecordingUi(), storage: new MemoryStorage() });
/**
 * Moves the clock without firing timers. Tests choose times within or across a clock second, since
 * the second decides and not the gap.
 */
const at = (time: string) => vi.setSystemTime(new Date(`2024-05-06T${time}`));

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

/** An action whose runs stay open until `finish` is called. */
function slowAction() {
  const runs: unknown[][] = [];
  const pending: (() => void)[] = [];
  const action = (...args: unknown[]) => {
    runs.push(args);
    return new Promise<void>((resolve) => pending.push(resolve));
  };
  const finish = async () => {
    // `splice(0)` empties the list as it is read, so a later `finish` resolves just the runs
    // opened since.
    for (const resolve of pending.splice(0)) resolve();
    // Advancing by zero lets the promise callbacks run while the clock stays put.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { runs, action, finish };
}

describe('sendingAction', () => {
  test.each([
    { name: 'two taps 100 ms apart in one second', times: ['10:00:00.200', '10:00:00.300'], runs: 1 },
    { name: 'two taps 800 ms apart in one second', times: ['10:00:00.100', '10:00:00.900'], runs: 1 },
    { name: 'taps either side of a second boundary', times: ['10:00:00.950', '10:00:01.050'], runs: 2 },
    { name: 'taps in two seconds', times: ['10:00:00.100', '10:00:02.100'], runs: 2 },
  ])('a finished run, then $name: $runs run(s), whatever the key reads', async ({ times, runs }) => {
    const slow = slowAction();
    // A free text under the plain rule: a sending action is guarded all the same.
    const submit = sendingAction(anApp(), 'changePostn()', slow.action);
    for (const time of times) {
      at(time);
      const tapped = submit('row');
      // The run must be finished before `tapped` is awaited, or the accepted tap would wait
      // forever. A dropped tap has opened nothing, and finishing is then harmless.
      await slow.finish();
      await tapped;
    }
    expect(slow.runs).toHaveLength(runs);
  });

  test('a tap while the first run still waits for its reply is dropped, a later one runs', async () => {
    const slow = slowAction();
    const save = sendingAction(anApp(), 'save()', slow.action);
    at('10:00:00.100');
    const first = save();
    at('10:00:03.000');
    // Three seconds on, the clock second no longer blocks the tap; the open first run does. The
    // dropped call resolves at once, so awaiting it cannot hang.
    await save();
    expect(slow.runs).toHaveLength(1);
    await slow.finish();
    await first;
    at('10:00:04.000');
    // Left unawaited because nothing finishes this run; the action has already been called by the
    // time `save` returns its promise.
    void save();
    expect(slow.runs).toHaveLength(2);
  });

  test('a failed run frees the action and the failure reaches the caller', async () => {
    const app = anApp();
    let fail = true;
    const runs: string[] = [];
    const save = sendingAction(app, 'save()', async () => {
      runs.push('run');
      // Thrown in an async action, this arrives as a rejected promise, so it passes the `catch`
      // around the call and the `finally` after the await frees the action.
      if (fail) throw new Error('broken');
    });
    at('10:00:00.100');
    await expect(save()).rejects.toThrow('broken');
    fail = false;
    // The retry falls in the next clock second, so a drop here could come just from a run still
    // marked as open.
    at('10:00:01.100');
    await save();
    expect(runs).toEqual(['run', 'run']);
  });

  test('shares the app-wide record with taps in the page markup', async () => {
    const app = anApp();
    const runs: string[] = [];
    at('10:00:00.100');
    tapGuardOf(app).tap('save()', () => runs.push('markup'));
    at('10:00:00.500');
    // Dropped although this action has never run: the markup tap took `save()` at .100 of the same
    // second. `saveOrder()` has its own key and runs.
    await sendingAction(app, 'save()', () => runs.push('action'))();
    await sendingAction(app, 'saveOrder()', () => runs.push('other key'))();
    expect(runs).toEqual(['markup', 'other key']);
  });

  test('passes its arguments and carries its key', async () => {
    const seen: unknown[] = [];
    const { saveSuggest, remove } = sendingActions(anApp(), {
      saveSuggest: (text: string) => void seen.push(text),
      remove: (id: number) => void seen.push(id),
    });
    at('10:00:00.100');
    await saveSuggest('好');
    await remove(7);
    expect(seen).toEqual(['好', 7]);
    expect([saveSuggest.tapKey, remove.tapKey]).toEqual(['saveSuggest()', 'remove()']);
  });
});
