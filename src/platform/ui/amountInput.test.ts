// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { AMOUNT_MARK, markAmountInput } from './amountInput';

/**
 * The second amount starts out marked, so each test also shows that an old mark is cleared.
 */
function page() {
  document.body.innerHTML = `
    <div class="row" id="row1"><span id="label1">数量</span><input id="qty1"></div>
    <div class="row" id="row2"><span id="label2">数量</span><input id="qty2" class="${AMOUNT_MARK}"></div>`;
  return (id: string) => document.getElementById(id)!;
}

test.each([
  { name: 'the tapped input', tapped: 'qty1' },
  { name: 'the text beside an amount', tapped: 'label1' },
  { name: 'a row holding the amount', tapped: 'row1' },
])('$name marks the amount input next to it, and only that one', ({ tapped }) => {
  const byId = page();
  // A tap on the label looks in its parent row, and a tap on the row looks inside itself; both
  // reach qty1.
  expect(markAmountInput(byId(tapped))?.id).toBe('qty1');
  expect([...document.querySelectorAll(`.${AMOUNT_MARK}`)].map((e) => e.id)).toEqual(['qty1']);
});

test('a tap away from any amount marks nothing', () => {
  page();
  const lone = document.createElement('p');
  document.body.append(lone);
  expect(markAmountInput(lone)).toBeUndefined();
  // The mark on qty2 is removed even though no input takes its place.
  expect(document.querySelectorAll(`.${AMOUNT_MARK}`)).toHaveLength(0);
});
