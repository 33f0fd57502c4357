/*
 * Collects the logger's messages in an array so their text, number and order can be checked.
 */
import { expect, test } from 'vitest';
import { createUncaughtErrorLogger } from './uncaughtErrors';

test('an error caught in a screen is logged as its cause, then its stack', () => {
  const log: unknown[] = [];
  const error = new TypeError('x is undefined');
  createUncaughtErrorLogger((m) => log.push(m))(error, 'setup function');
  // The cause joins "caused by" without a space.
  expect(log).toEqual(['出现异常。caused bysetup function', error.stack]);
});
