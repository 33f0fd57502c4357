import { findFilter, type FilterMap } from '@/filters/index';
import { compileExpression, type Expr, type Parsed } from './expression';

export type ExprFunction = (...args: unknown[]) => unknown;

/** What an expression may see: named values, the functions the caller lists, the display filters. */
export interface ExprEnv {
  scope: Readonly<Record<string, unknown>>;
  functions?: Readonly<Record<string, ExprFunction>>;
  filters?: FilterMap;
}

class Refused extends Error {}

/** Own fields only: an inherited member is never a field of the record. */
function member(value: unknown, key: string | number): unknown {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'object' && typeof value !== 'string') return undefined;
  // `in` first: a reactive record then tracks a field that is still missing,
  // so a rule over it is read again once the field is set.
  const own =
    typeof value === 'object' ? key in value && Object.hasOwn(value, key) : Object.hasOwn(Object(value), key);
  const found: unknown = own ? (value as Record<string, unknown>)[key] : undefined;
  // Functions stay out of reach: a value expression reads data only.
  return typeof found === 'function' ? undefined : found;
}

function compare(op: string, left: unknown, right: unknown): boolean {
  switch (op) {
    case '===':
      return left === right;
    case '!==':
      return left !== right;
    case '==':
      // Loose equality of plain values only, as the configuration texts mean it ("1" == 1).
      return left == right;
    default:
      return left != right;
  }
}

function run(expr: Expr, env: ExprEnv): unknown {
  switch (expr.kind) {
    case 'literal':
      return expr.value;
    case 'path': {
      let value = member(env.scope, expr.root);
      for (const key of expr.keys) value = member(value, key);
      return value;
    }
    case 'not':
      return !run(expr.operand, env);
    case 'binary': {
      const left = run(expr.left, env);
      if (expr.op === '&&') return left ? run(expr.right, env) : left;
      if (expr.op === '||') return left ? left : run(expr.right, env);
      return compare(expr.op, left, run(expr.right, env));
    }
    case 'call': {
      const fn =
        env.functions && Object.hasOwn(env.functions, expr.name) ? env.functions[expr.name] : undefined;
      if (!fn) throw new Refused(`"${expr.name}" may not be called here`);
      return fn(...expr.args.map((arg) => run(arg, env)));
    }
    case 'pipe': {
      const filter = env.filters ? findFilter(env.filters, expr.filter) : undefined;
      if (!filter) throw new Refused(`no display filter "${expr.filter}"`);
      return filter(run(expr.input, env), ...expr.args.map((arg) => run(arg, env)));
    }
  }
}

/** The value of a parsed expression; a function or filter that is not offered refuses it. */
export function evaluate(expr: Expr, env: ExprEnv): Parsed<unknown> {
  try {
    return { ok: true, value: run(expr, env) };
  } catch (error) {
    if (error instanceof Refused) return { ok: false, reason: error.message };
    return { ok: false, reason: error instanceof Error ? error.message : String(error) };
  }
}

export function evaluateText(text: string, env: ExprEnv): Parsed<unknown> {
  const parsed = compileExpression(text);
  return parsed.ok ? evaluate(parsed.value, env) : parsed;
}

export type RefusalLog = (text: string, reason: string) => void;

/**
 * A configured flag expression (read-only, disabled) over the scope. One that
 * cannot be read counts as set, so a field the server meant to lock never
 * opens by mistake; it is logged, once per text.
 */
export function createFlagReader(log: RefusalLog) {
  const logged = new Set<string>();
  return (text: string | undefined, env: ExprEnv): boolean => {
    const source = (text ?? '').trim();
    if (source === '') return false;
    const result = evaluateText(source, env);
    if (result.ok) return Boolean(result.value);
    if (!logged.has(source)) {
      logged.add(source);
      log(source, result.reason);
    }
    return true;
  };
}

export type FlagReader = ReturnType<typeof createFlagReader>;
