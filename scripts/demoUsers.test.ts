import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test } from 'vitest';
import { demoAccounts } from '../server/demo/seed/users';
import { DEMO_ROLES } from './demoUsers';

const logins = Object.keys(demoAccounts);

test('every demo user has a role to print, and no role is left of a user the demo dropped', () => {
  expect(logins.filter((login) => !DEMO_ROLES[login])).toEqual([]);
  expect(Object.keys(DEMO_ROLES).filter((login) => !logins.includes(login))).toEqual([]);
});

/** The logins a users-table cell names: `QJ01`, or a run `AS02`–`AS05` with the ones between. */
function loginsOfCell(cell: string): string[] {
  const run = /`([A-Z]+)(\d+)`–`\1(\d+)`/.exec(cell);
  if (!run) return [...cell.matchAll(/`([A-Z]+\d+)`/g)].map((m) => m[1]!);
  const [, prefix, from, to] = run;
  const width = from!.length;
  const numbers = Array.from({ length: Number(to) - Number(from) + 1 }, (_, i) => Number(from) + i);
  return numbers.map((n) => `${prefix}${String(n).padStart(width, '0')}`);
}

test("the README's users table names every demo user", () => {
  const readme = readFileSync(resolve(import.meta.dirname, '../README.md'), 'utf8');
  const cells = readme
    .split('\n')
    .filter((line) => line.startsWith('| `'))
    .map((row) => row.split('|')[1]!);
  const named = new Set(cells.flatMap(loginsOfCell));
  expect(logins.filter((login) => !named.has(login))).toEqual([]);
});
