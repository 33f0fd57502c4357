import { evaluate, type ExprEnv, type RefusalLog } from './evaluate';
import { parseCalls } from './expression';

/** text: a text or number (as text); number: a number or numeric text; flag: true or false; value: any data. */
export type ArgKind = 'text' | 'number' | 'flag' | 'value';

/** An operation a configured action may name, with the kinds of its arguments in order. */
export interface NamedOperation {
  args?: readonly ArgKind[];
  run(...args: unknown[]): unknown;
}

export type OperationRegistry = Readonly<Record<string, NamedOperation>>;

class BadArgument extends Error {}

/** An argument in the operation's kind; absent ones stay absent so the operation takes its default. */
function argOf(kind: ArgKind, value: unknown): unknown {
  if (value === undefined || value === null) return undefined;
  switch (kind) {
    case 'text':
      if (typeof value === 'string') return value;
      if (typeof value === 'number') return String(value);
      break;
    case 'number': {
      const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
      if (Number.isFinite(number)) return number;
      break;
    }
    case 'flag':
      if (typeof value === 'boolean') return value;
      break;
    case 'value':
      if (typeof value !== 'function') return value;
      break;
  }
  throw new BadArgument(`argument is not a ${kind}`);
}

export interface ActionRunner {
  /**
   * Runs a configured action when every call in it names an operation of the
   * registry with arguments of its kinds; otherwise runs none of it and logs
   * why. Answers whether it ran, once the operations have finished.
   */
  run(text: string | undefined, env: ExprEnv): Promise<boolean>;
  /** Whether the text is an action this registry would run (used to refuse early, without running). */
  accepts(text: string | undefined): boolean;
}

export function createActionRunner(registry: () => OperationRegistry, log: RefusalLog): ActionRunner {
  function plan(text: string, env: ExprEnv | undefined) {
    const parsed = parseCalls(text);
    if (!parsed.ok) return parsed;
    const operations = registry();
    const steps: { operation: NamedOperation; args: unknown[] }[] = [];
    for (const call of parsed.value) {
      const operation = Object.hasOwn(operations, call.name) ? operations[call.name] : undefined;
      if (!operation) return { ok: false as const, reason: `no operation "${call.name}"` };
      const kinds = operation.args ?? [];
      if (call.args.length > kinds.length)
        return { ok: false as const, reason: `too many arguments for "${call.name}"` };
      const args: unknown[] = [];
      if (env) {
        for (const [index, arg] of call.args.entries()) {
          const value = evaluate(arg, { ...env, functions: {} });
          if (!value.ok) return value;
          try {
            args.push(argOf(kinds[index]!, value.value));
          } catch (error) {
            return { ok: false as const, reason: `${call.name}: ${(error as Error).message}` };
          }
        }
      }
      steps.push({ operation, args });
    }
    return { ok: true as const, value: steps };
  }

  return {
    accepts(text) {
      const source = (text ?? '').trim();
      return source !== '' && plan(source, undefined).ok;
    },
    async run(text, env) {
      const source = (text ?? '').trim();
      if (source === '') return false;
      const steps = plan(source, env);
      if (!steps.ok) {
        log(source, steps.reason);
        return false;
      }
      for (const step of steps.value) await step.operation.run(...step.args);
      return true;
    },
  };
}
