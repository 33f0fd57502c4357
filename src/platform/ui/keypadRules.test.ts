/*
 * Runs key sequences through keypadTap without a page, feeding each step's result into the next
 * tap as the keyboard service does. The table covers the resulting text, and the tests after it
 * cover closing.
 */
import { describe, expect, test } from 'vitest';
import { keypadTap, type KeypadState } from './keypadRules';

/**
 * Starts with no digit typed, as a newly opened keypad does. `closed` stays true once any step
 * closes, while `value` is that of the last key.
 */
function typeKeys(start: string, keys: string[]) {
  let state: KeypadState = { text: start, typed: false };
  const values: string[] = [];
  let closed = false;
  for (const key of keys) {
    const step = keypadTap(state, key);
    state = step;
    values.push(step.value);
    closed ||= step.close;
  }
  return { text: state.text, value: values.at(-1), closed };
}

describe('keypad rules', () => {
  // From an empty text, 0 then 8 makes 08, which is normalised to 8, and a fifth digit is dropped
  // at 1234. The two-character caption 12 stands for a gap: it clears the text and uses up the
  // first tap, so a following 4 gives 4.
  test.each([
    ['120', ['7'], '7'],
    ['120', ['7', '5'], '75'],
    ['120', ['Del'], '12'],
    ['120', ['Del', '3'], '3'],
    ['', ['0', '8'], '8'],
    ['', ['1', '2', '3', '4', '5'], '1234'],
    ['9', ['Del'], ''],
    ['120', ['Del', 'Del', 'Del', 'Del'], ''],
    ['120', ['12'], ''],
    ['120', ['12', '4'], '4'],
    ['007', ['Ok'], '7'],
  ])('a cell holding %j, keys %j, gives %j', (start, keys, expected) => {
    const { text, value } = typeKeys(start, keys);
    expect(text).toBe(expected);
    expect(value).toBe(expected);
  });

  test('Ok closes and keeps the last value', () => {
    const result = typeKeys('120', ['4', '2', 'Ok']);
    expect(result).toEqual({ text: '42', value: '42', closed: true });
  });

  test('no key but Ok closes', () => {
    expect(typeKeys('1', ['1', 'Del', '0']).closed).toBe(false);
  });
});
