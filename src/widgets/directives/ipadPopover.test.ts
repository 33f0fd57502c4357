/*
 * Checks that only the iPad client type yields a margin, as inner padding for the popover and as
 * an outer margin for its mask.
 */
import { expect, test } from 'vitest';
import { ipadPopoverStyle } from './ipadPopover';

test.each([
  {
    name: 'iPad popover: inner left margin',
    client: 'ipad',
    part: 'popover' as const,
    style: { paddingLeft: '20%' },
  },
  {
    name: 'iPad mask: outer left margin',
    client: 'ipad',
    part: 'popoverMask' as const,
    style: { marginLeft: '20%' },
  },
  { name: 'a phone popover is not moved', client: 'iphone', part: 'popover' as const, style: {} },
  { name: 'an Android mask is not moved', client: 'android', part: 'popoverMask' as const, style: {} },
])('$name', ({ client, part, style }) => {
  // Phones must get an empty object, since the directive assigns whatever comes back onto the
  // element's style.
  expect(ipadPopoverStyle(client, part)).toEqual(style);
});
