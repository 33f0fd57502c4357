export const AMOUNT_MARK = 'Amount-select';

/**
 * The amount input a tap means: the tapped input itself; for a tap on the
 * text beside an amount, the first input next to that text; otherwise the
 * first input inside the tapped element. Only that input keeps the mark.
 */
export function markAmountInput(tapped: Element | null | undefined): HTMLInputElement | undefined {
  if (!tapped) return undefined;
  for (const input of tapped.ownerDocument.querySelectorAll('input')) input.classList.remove(AMOUNT_MARK);
  let input: HTMLInputElement | null;
  if (tapped.tagName === 'INPUT') input = tapped as HTMLInputElement;
  else if (tapped.tagName === 'SPAN') input = tapped.parentElement?.querySelector('input') ?? null;
  else input = tapped.querySelector('input');
  input?.classList.add(AMOUNT_MARK);
  return input ?? undefined;
}
