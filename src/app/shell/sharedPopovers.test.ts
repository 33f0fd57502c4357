/*
 * Checks that a popover handle reports only real changes between hidden and shown.
 */
import { expect, test } from 'vitest';
import { createPopoverHandle } from './sharedPopovers';

test('the hooks run once per showing, whatever the repeats, and the anchor follows the last show', () => {
  const reports: string[] = [];
  const popover = createPopoverHandle({
    onShow: () => reports.push('show'),
    onHide: () => reports.push('hide'),
  });
  popover.hide();
  popover.show('first');
  // Already visible, so only the anchor changes and `onShow` stays silent.
  popover.show('second');
  expect(popover).toMatchObject({ visible: true, anchor: 'second' });
  popover.hide();
  popover.hide();
  expect(reports).toEqual(['show', 'hide']);
  expect(popover.visible).toBe(false);
});
