/*
 * Checks the alert bookkeeping of RecordingUi, first on single instances and then across all live
 * ones. Each failing case is provoked and caught inside its test, and since reporting empties the
 * lists, the suite's own settling hook finds nothing left to report.
 */
import { describe, expect, test } from 'vitest';
import { RecordingUi } from './recordingUi';

describe('RecordingUi alerts', () => {
  // Each alert strikes one matching mention off the list, so naming a twice requires two showings.
  test('expected alerts may show in any order, each as often as it is named', async () => {
    const ui = new RecordingUi().expectAlert('a', 'b', 'a');
    await ui.alert('b');
    await ui.alert('a');
    await ui.alert('a');
    expect(() => ui.assertNoUnexpectedAlerts()).not.toThrow();
  });

  test.each([
    ['an alert nobody expected', [], ['x'], /unexpected alert\(s\): x/],
    ['an expected alert that never showed', ['x'], [], /expected alert\(s\) never shown: x/],
    ['an expected alert shown fewer times than named', ['x', 'x'], ['x'], /never shown: x$/],
    ['both at once', ['x'], ['y'], /unexpected alert\(s\): y; expected alert\(s\) never shown: x/],
  ])('fails on %s, once', async (_case, expected: string[], shown: string[], error) => {
    const ui = new RecordingUi().expectAlert(...expected);
    for (const message of shown) await ui.alert(message);
    expect(() => ui.assertNoUnexpectedAlerts()).toThrow(error);
    // The first check emptied both lists before throwing, so the second passes.
    expect(() => ui.assertNoUnexpectedAlerts()).not.toThrow();
  });

  // Failures are gathered from all instances before one error is thrown, joined by line breaks in
  // the order the instances were made.
  test('the suite settles every instance, also one no hook of the test names', async () => {
    const quiet = new RecordingUi();
    const forgotten = new RecordingUi().expectAlert('保存失败');
    await quiet.alert('保存成功');
    expect(() => RecordingUi.assertAllSettled()).toThrow(
      /unexpected alert\(s\): 保存成功\nexpected alert\(s\) never shown: 保存失败/,
    );
    expect(() => RecordingUi.assertAllSettled()).not.toThrow();
    // Declaring an expected alert does not record a call, so the list of shown alerts stays empty.
    expect(forgotten.alerts).toEqual([]);
  });
});
