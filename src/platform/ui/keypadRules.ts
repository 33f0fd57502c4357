/** What one keypad remembers between taps: the input's text and whether a digit was typed yet. */
export interface KeypadState {
  text: string;
  typed: boolean;
}

export interface KeypadStep extends KeypadState {
  /** Ok was tapped: the keypad goes away. */
  close: boolean;
  /** The text the record field receives. */
  value: string;
}

export const KEYPAD_ROWS = [
  ['1', '2', '3', '4'],
  ['5', '6', '7', '8'],
  ['9', '0', 'Del', 'Ok'],
] as const;

/** At most four digits: the largest quantity is 9999. */
export const KEYPAD_MAX_DIGITS = 4;

/** "05" becomes "5"; the empty text stays empty. */
export function keypadValue(text: string): string {
  return text === '' ? '' : String(Number(text));
}

/**
 * One tap on the keypad. The first digit of a keypad replaces the old value,
 * Del edits it; a caption that is no single character (a gap between keys)
 * still counts as that first tap.
 */
export function keypadTap(state: KeypadState, caption: string): KeypadStep {
  let { text, typed } = state;
  const close = caption === 'Ok';
  if (caption === 'Del') {
    text = text.slice(0, -1);
  } else if (!close) {
    if (!typed) {
      text = '';
      typed = true;
    }
    if (caption.length === 1 && text.length < KEYPAD_MAX_DIGITS) text += caption;
  }
  text = keypadValue(text);
  return { text, typed, close, value: text };
}
