/**
 * The two date-format functions callers use with their own format texts.
 * They differ in the hour: `format` writes "h" as the 24-hour hour and has
 * no "H"; `Format` writes "h" as the 12-hour hour, "H" as the 24-hour hour,
 * and knows the weekday "E". Only the first run of each token letter is
 * replaced; every other character stays as it is.
 */

const WEEKDAYS = '日一二三四五六';

type Fields = Record<string, number>;

/** One letter: the plain number; a run of two or more: two digits. */
function numberToken(run: string, value: number): string {
  return run.length === 1 ? String(value) : String(value).padStart(2, '0').slice(-2);
}

function replaceFirstRun(text: string, letter: string, render: (run: string) => string): string {
  return text.replace(new RegExp(`${letter}+`), render);
}

function year(text: string, date: Date): string {
  return replaceFirstRun(text, 'y', (run) => {
    const full = String(date.getFullYear());
    return run.length >= 4 ? full : full.slice(-run.length);
  });
}

function millis(text: string, date: Date): string {
  return replaceFirstRun(text, 'S', (run) => {
    const ms = date.getMilliseconds();
    return run.length === 3 ? String(ms).padStart(3, '0') : String(ms);
  });
}

function numbers(text: string, fields: Fields): string {
  let out = text;
  for (const [letter, value] of Object.entries(fields)) {
    out = replaceFirstRun(out, letter, (run) => numberToken(run, value));
  }
  return out;
}

function quarter(date: Date): number {
  return Math.floor((date.getMonth() + 3) / 3);
}

/** Lower-case variant: "hh" is the 24-hour hour. */
export function format(date: Date, pattern: string): string {
  const text = millis(year(pattern, date), date);
  return numbers(text, {
    M: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    m: date.getMinutes(),
    s: date.getSeconds(),
    q: quarter(date),
  });
}

/** Capitalised variant: "hh" is the 12-hour hour, "HH" the 24-hour hour, "E" the weekday. */
export function Format(date: Date, pattern: string): string {
  let text = millis(year(pattern, date), date);
  text = replaceFirstRun(text, 'E', (run) => {
    const prefix = run.length === 1 ? '' : run.length === 2 ? '周' : '星期';
    return prefix + (WEEKDAYS[date.getDay()] ?? '');
  });
  const hours = date.getHours();
  return numbers(text, {
    M: date.getMonth() + 1,
    d: date.getDate(),
    h: hours % 12 === 0 ? 12 : hours % 12,
    H: hours,
    m: date.getMinutes(),
    s: date.getSeconds(),
    q: quarter(date),
  });
}
