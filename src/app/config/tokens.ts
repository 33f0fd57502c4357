/** The words of a configured expression. */

export type Token =
  | { kind: 'ident'; text: string }
  | { kind: 'number'; value: number }
  | { kind: 'string'; value: string }
  | { kind: 'punct'; text: string };

/** Longest first, so "===" is never read as "==" and "=". */
const PUNCTS = ['===', '!==', '==', '!=', '&&', '||', '.', '[', ']', '(', ')', ',', '|', ':', '!', ';'];
const ESCAPES: Record<string, string> = { n: '\n', t: '\t', r: '\r' };

export class ParseError extends Error {}

/**
 * Tries white space, name, number, quoted text and punctuation in that order at `at`; each branch
 * moves `at` past what it read, so the loop ends. Empty or blank text gives an empty array.
 */
export function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let at = 0;
  while (at < text.length) {
    const char = text[at]!;
    if (/\s/.test(char)) {
      at += 1;
      continue;
    }
    const ident = /^[A-Za-z_$][\w$]*/.exec(text.slice(at));
    if (ident) {
      tokens.push({ kind: 'ident', text: ident[0] });
      at += ident[0].length;
      continue;
    }
    // Takes no sign and no exponent: "-5" throws at the minus, which no branch accepts, and "1.x"
    // reads as 1, "." and x.
    const number = /^\d+(?:\.\d+)?/.exec(text.slice(at));
    if (number) {
      tokens.push({ kind: 'number', value: Number(number[0]) });
      at += number[0].length;
      continue;
    }
    if (char === "'" || char === '"') {
      let value = '';
      at += 1;
      while (at < text.length && text[at] !== char) {
        if (text[at] === '\\' && at + 1 < text.length) {
          const next = text[at + 1]!;
          // A character without an entry in ESCAPES stands for itself, which is how a quote or a
          // backslash gets into the text.
          value += ESCAPES[next] ?? next;
          at += 2;
        } else {
          value += text[at];
          at += 1;
        }
      }
      // Reaching the end here means the closing quote never came.
      if (at >= text.length) throw new ParseError('unterminated text');
      at += 1;
      tokens.push({ kind: 'string', value });
      continue;
    }
    const punct = PUNCTS.find((p) => text.startsWith(p, at));
    if (!punct) throw new ParseError(`unexpected "${char}"`);
    tokens.push({ kind: 'punct', text: punct });
    at += punct.length;
  }
  return tokens;
}
