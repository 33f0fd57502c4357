/**
 * The value expressions of configured pages and row templates, read by a
 * small interpreter of our own: literals, field paths, `!`, comparisons,
 * `&&` and `||`, calls of the functions the caller lists, and display
 * filters by name. Nothing the server sends is ever run as code.
 */

import { ParseError, tokenize, type Token } from './tokens';

export type BinaryOp = '==' | '!=' | '===' | '!==' | '&&' | '||';

export type Expr =
  | { kind: 'literal'; value: unknown }
  | { kind: 'path'; root: string; keys: (string | number)[] }
  | { kind: 'not'; operand: Expr }
  | { kind: 'binary'; op: BinaryOp; left: Expr; right: Expr }
  | { kind: 'call'; name: string; args: Expr[] }
  | { kind: 'pipe'; input: Expr; filter: string; args: Expr[] };

export type Parsed<T> = { ok: true; value: T } | { ok: false; reason: string };

const KEYWORDS: Record<string, unknown> = { true: true, false: false, null: null, undefined: undefined };
/** Members that lead from a value to the language's own machinery. */
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

class Parser {
  private at = 0;
  constructor(private readonly tokens: Token[]) {}

  get done(): boolean {
    return this.at >= this.tokens.length;
  }

  private peek(text: string): boolean {
    const token = this.tokens[this.at];
    return token?.kind === 'punct' && token.text === text;
  }

  private take(text: string): boolean {
    if (!this.peek(text)) return false;
    this.at += 1;
    return true;
  }

  expect(text: string): void {
    if (!this.take(text)) throw new ParseError(`"${text}" expected`);
  }

  /** A full expression with its filters: `value | filter:arg:arg`. */
  pipe(): Expr {
    let input = this.or();
    while (this.take('|')) {
      const name = this.tokens[this.at];
      if (name?.kind !== 'ident') throw new ParseError('filter name expected');
      this.at += 1;
      const args: Expr[] = [];
      while (this.take(':')) args.push(this.or());
      input = { kind: 'pipe', input, filter: name.text, args };
    }
    return input;
  }

  private or(): Expr {
    let left = this.and();
    while (this.take('||')) left = { kind: 'binary', op: '||', left, right: this.and() };
    return left;
  }

  private and(): Expr {
    let left = this.equality();
    while (this.take('&&')) left = { kind: 'binary', op: '&&', left, right: this.equality() };
    return left;
  }

  private equality(): Expr {
    let left = this.unary();
    for (;;) {
      const op = (['===', '!==', '==', '!='] as const).find((o) => this.peek(o));
      if (!op) return left;
      this.at += 1;
      left = { kind: 'binary', op, left, right: this.unary() };
    }
  }

  private unary(): Expr {
    if (this.take('!')) return { kind: 'not', operand: this.unary() };
    return this.primary();
  }

  private primary(): Expr {
    const token = this.tokens[this.at];
    if (!token) throw new ParseError('value expected');
    this.at += 1;
    if (token.kind === 'number' || token.kind === 'string') return { kind: 'literal', value: token.value };
    if (token.kind === 'punct') {
      if (token.text !== '(') throw new ParseError(`unexpected "${token.text}"`);
      const inner = this.pipe();
      this.expect(')');
      return inner;
    }
    if (Object.hasOwn(KEYWORDS, token.text)) return { kind: 'literal', value: KEYWORDS[token.text] };
    if (this.take('(')) return { kind: 'call', name: token.text, args: this.args() };
    return this.path(token.text);
  }

  private args(): Expr[] {
    const args: Expr[] = [];
    if (this.take(')')) return args;
    do args.push(this.pipe());
    while (this.take(','));
    this.expect(')');
    return args;
  }

  private path(root: string): Expr {
    if (FORBIDDEN_KEYS.has(root)) throw new ParseError(`"${root}" is not a field`);
    const keys: (string | number)[] = [];
    for (;;) {
      let key: string | number;
      if (this.take('.')) {
        const name = this.tokens[this.at];
        if (name?.kind !== 'ident') throw new ParseError('field name expected');
        this.at += 1;
        key = name.text;
      } else if (this.take('[')) {
        const index = this.tokens[this.at];
        if (index?.kind !== 'number' && index?.kind !== 'string') throw new ParseError('index expected');
        this.at += 1;
        this.expect(']');
        key = index.value;
      } else {
        break;
      }
      if (typeof key === 'string' && FORBIDDEN_KEYS.has(key)) throw new ParseError(`"${key}" is not a field`);
      // A call on a field would reach the value's own methods.
      if (this.peek('(')) throw new ParseError('only listed functions may be called');
      keys.push(key);
    }
    return { kind: 'path', root, keys };
  }
}

function parseWith<T>(text: string, read: (parser: Parser) => T): Parsed<T> {
  try {
    const parser = new Parser(tokenize(text));
    const value = read(parser);
    if (!parser.done) throw new ParseError('unexpected text after the expression');
    return { ok: true, value };
  } catch (error) {
    if (error instanceof ParseError) return { ok: false, reason: error.message };
    throw error;
  }
}

export function parseExpression(text: string): Parsed<Expr> {
  if (text.trim() === '') return { ok: false, reason: 'empty expression' };
  return parseWith(text, (parser) => parser.pipe());
}

/** A configured action: one or more calls, each `name(args)`, separated by ";". */
export function parseCalls(text: string): Parsed<Extract<Expr, { kind: 'call' }>[]> {
  return parseWith(text, (parser) => {
    const calls: Extract<Expr, { kind: 'call' }>[] = [];
    while (!parser.done) {
      const call = parser.pipe();
      if (call.kind !== 'call') throw new ParseError('an action must call an operation');
      calls.push(call);
      if (!parser.done) parser.expect(';');
    }
    if (!calls.length) throw new ParseError('empty action');
    return calls;
  });
}

const cache = new Map<string, Parsed<Expr>>();
const CACHE_LIMIT = 500;

/** Parsed once per text: templates repeat the same expressions on every row. */
export function compileExpression(text: string): Parsed<Expr> {
  let parsed = cache.get(text);
  if (!parsed) {
    parsed = parseExpression(text);
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(text, parsed);
  }
  return parsed;
}
