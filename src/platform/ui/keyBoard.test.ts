// @vitest-environment happy-dom
import { beforeEach, describe, expect, test } from 'vitest';
import { createKeyBoardService, KEYBOARD_DEFAULTS } from './keyBoard';

/**
 * Heights passed to setBoxHeight, in call order. setUp starts a new array, so a test sees only the
 * calls of its own keypad.
 */
let heights: number[];
/**
 * Builds the page, opens the keypad on the field and seeds the record with the same text. With
 * `host` false the container is missing, so open has nowhere to draw.
 */
function setUp(value = '120', host = true) {
  document.body.innerHTML = `<input id="qty" value="${value}">${host ? '<div id="auto-keyBoard"></div>' : ''}`;
  heights = [];
  const service = createKeyBoardService({ document, setBoxHeight: (h) => heights.push(h) });
  const input = document.getElementById('qty') as HTMLInputElement;
  const record: Record<string, unknown> = { qty: value };
  service.open(input, 'auto-keyBoard', record, 'qty');
  return { service, input, record };
}

/**
 * Clicks the cell whose text is exactly the caption. The click bubbles to the listener on the box,
 * which hears clicks because setUp passes no tapEvent.
 */
function tap(caption: string) {
  const key = [...document.querySelectorAll(`#${KEYBOARD_DEFAULTS.divId} td`)].find(
    (td) => td.textContent === caption,
  );
  // A caption that is not on the keypad leaves `key` undefined, so this line throws and the test
  // fails.
  (key as HTMLElement).click();
}

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('number keyboard', () => {
  test('draws three rows of four keys in the host and lifts the page by its height', () => {
    setUp();
    const rows = [...document.querySelectorAll(`#auto-keyBoard #${KEYBOARD_DEFAULTS.table_id} tr`)].map(
      (tr) => [...tr.children].map((td) => td.textContent),
    );
    expect(rows).toEqual([
      ['1', '2', '3', '4'],
      ['5', '6', '7', '8'],
      ['9', '0', 'Del', 'Ok'],
    ]);
    expect(heights).toEqual([150]);
  });

  // The first digit clears 120 and gives 7, the second appends to 75. Ok changes no text, removes
  // the box and reports height 0.
  test('typing writes the input and the record field; Ok closes and keeps the value', () => {
    const { input, record } = setUp('120');
    tap('7');
    tap('5');
    expect([input.value, record.qty]).toEqual(['75', '75']);
    tap('Ok');
    expect(document.getElementById(KEYBOARD_DEFAULTS.divId)).toBeNull();
    expect(heights).toEqual([150, 0]);
    expect(record.qty).toBe('75');
  });

  // Del leaves `typed` false and cuts the last character: 12, 1, empty. The third Del cuts an
  // empty text, which keypadValue keeps empty instead of turning it into 0.
  test('Del edits the old value and deleting everything writes the empty text', () => {
    const { input, record } = setUp('12');
    tap('Del');
    expect(record.qty).toBe('1');
    tap('Del');
    tap('Del');
    expect([input.value, record.qty]).toEqual(['', '']);
  });

  // The row's text is 1234, four characters, so the tap clears the old value and adds nothing.
  test('a tap between keys only counts as the first tap', () => {
    const { record } = setUp('120');
    (document.querySelector(`#${KEYBOARD_DEFAULTS.table_id} tr`) as HTMLElement).click();
    expect(record.qty).toBe('');
  });

  // Each open starts with `typed` false, so 4 replaces the 3 instead of making 34.
  test('a second keypad replaces the first, and its first digit replaces again', () => {
    const { service, input, record } = setUp('120');
    tap('3');
    service.open(input, 'auto-keyBoard', record, 'qty');
    expect(document.querySelectorAll(`#${KEYBOARD_DEFAULTS.divId}`)).toHaveLength(1);
    tap('4');
    expect(record.qty).toBe('4');
  });

  // The service returns before it touches the page or the height, hence the empty list rather than
  // a 0.
  test('without a host area nothing opens and the height stays', () => {
    setUp('120', false);
    expect(document.getElementById(KEYBOARD_DEFAULTS.divId)).toBeNull();
    expect(heights).toEqual([]);
  });
});
