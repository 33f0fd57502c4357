/*
 * Checks how the two counter helpers treat missing, zero, textual and unreadable counts.
 */
import { expect, test } from 'vitest';
import { likeCount, visitorCount } from './utils';

// The text '5' must give 6: adding 1 without converting first would join the two into '51'.
// Missing and unreadable counts fall back to 0 before the 1 is added.
test.each([
  { name: 'no count shows 1', total: undefined, shown: 1 },
  { name: '0 shows 1', total: 0, shown: 1 },
  { name: 'a count sent as text is added as a number', total: '5', shown: 6 },
  { name: 'an unreadable count shows 1', total: 'n/a', shown: 1 },
])('visitorCount: $name', ({ total, shown }) => {
  expect(visitorCount(total)).toBe(shown);
});

test.each([
  { name: '0 likes show nothing', likes: 0, shown: undefined },
  { name: 'no count shows nothing', likes: undefined, shown: undefined },
  { name: 'likes sent as text', likes: '3', shown: 3 },
])('likeCount: $name', ({ likes, shown }) => {
  expect(likeCount(likes)).toBe(shown);
});
