/*
 * Checks the text that uncaught errors leave in the log: a pair of lines for an error caught by
 * the screen framework, and a single line for a script error event.
 */
import { describe, expect, test } from 'vitest';
import { scriptErrorLine, uncaughtErrorLines } from './errorLines';

describe('uncaughtErrorLines', () => {
  test('the cause, then the stack', () => {
    // The stack text differs between runs and engines, so the expectation reads it from this same
    // error.
    const error = new Error('boom');
    expect(uncaughtErrorLines('setup function', error)).toEqual([
      '出现异常。caused bysetup function',
      error.stack,
    ]);
  });

  test('a thrown non-error gives its text form', () => {
    expect(uncaughtErrorLines(undefined, 'plain text')).toEqual(['出现异常。caused by', 'plain text']);
  });
});

describe('scriptErrorLine', () => {
  test.each([
    {
      name: 'the message first',
      info: { message: 'x is undefined', source: 'app.js', line: 3, column: 9 },
      line: 'message:x is undefined',
    },
    {
      name: 'the script without a message',
      info: { message: '', source: 'https://h/app.js', line: 3 },
      line: 'script:https://h/app.js',
    },
    { name: 'the line without a script', info: { line: 12, column: 4 }, line: 'line:12' },
    { name: 'the column alone', info: { line: 0, column: 4 }, line: 'columnNumber:4' },
    { name: 'nothing at all', info: {}, line: 'message:' },
  ])('$name', ({ info, line }) => {
    expect(scriptErrorLine(info)).toBe(line);
  });
});
