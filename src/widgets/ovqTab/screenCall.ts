/**
 * Runs a screen call written as text ("queryCarPin()", "queryList('Closed', 2)"):
 * only a function of the screen itself, with plain literal arguments. Any
 * other text runs nothing, so a tab list never evaluates code.
 */
const CALL = /^\s*([A-Za-z_$][\w$]*)\s*\((.*)\)\s*;?\s*$/s;
const ARG = /\s*('(?:[^'\\]|\\.)*'|"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?|true|false|null)\s*(,|$)/y;

export interface ScreenCall {
  name: string;
  args: unknown[];
}

function literal(text: string): unknown {
  if (text === 'true') return true;
  if (text === 'false') return false;
  if (text === 'null') return null;
  if (text.startsWith("'") || text.startsWith('"')) return text.slice(1, -1).replace(/\\(.)/g, '$1');
  return Number(text);
}

export function parseScreenCall(text: string): ScreenCall | undefined {
  const call = CALL.exec(text);
  if (!call) return undefined;
  const [, name = '', list = ''] = call;
  const args: unknown[] = [];
  if (list.trim() === '') return { name, args };
  ARG.lastIndex = 0;
  while (ARG.lastIndex < list.length) {
    const arg = ARG.exec(list);
    if (!arg) return undefined;
    args.push(literal(arg[1] ?? ''));
    if (arg[2] === '') break;
  }
  return ARG.lastIndex >= list.length ? { name, args } : undefined;
}

export function runScreenCall(
  host: object,
  text: string,
  log: (line: string) => void = console.warn,
): boolean {
  const call = parseScreenCall(text);
  // Own members only: nothing inherited (constructor, toString…) is a screen call.
  const fn =
    call && Object.hasOwn(host, call.name) ? (host as Record<string, unknown>)[call.name] : undefined;
  if (!call || typeof fn !== 'function') {
    log(`不能执行: ${text}`);
    return false;
  }
  fn.apply(host, call.args);
  return true;
}
