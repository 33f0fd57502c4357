/*
 * Parses the visit sources with the TypeScript compiler and fails when a function spans more than
 * MAX_LINES lines. The measure is first proved on generated samples around the limit, then applied
 * to each folder.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, test } from 'vitest';

// The visit seam's shared controllers stay readable: a long function there is
// where a family's difference hides as a flag instead of a row member.
const MAX_LINES = 200;
/**
 * Resolved against the working directory, so the tests must run from the project root.
 */
const FOLDERS = ['src/app/visit', 'src/controllers/visit', 'src/controllers/assistVisit'];

interface LongFunction {
  readonly where: string;
  readonly lines: number;
}

function functionLines(fileName: string, text: string): LongFunction[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found: LongFunction[] = [];
  const visit = (node: ts.Node): void => {
    // Overloads and function types have no body and are skipped.
    if (ts.isFunctionLike(node) && 'body' in node && node.body) {
      // getStart leaves out leading comments, so documentation does not count towards the length.
      const first = source.getLineAndCharacterOfPosition(node.getStart(source)).line;
      const last = source.getLineAndCharacterOfPosition(node.getEnd()).line;
      found.push({ where: `${fileName}:${first + 1}`, lines: last - first + 1 });
    }
    // Descends into functions too: a nested one is measured by itself and also within its outer
    // one.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function sourceFiles(folder: string): string[] {
  // Reads one level only; files in subfolders are not measured.
  return readdirSync(resolve(folder))
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .map((name) => join(folder, name));
}

describe('function length in the visit folders', () => {
  test.each([
    ['a function one line under the limit', MAX_LINES - 1, false],
    ['a function at the limit', MAX_LINES, false],
    ['a function one line over the limit', MAX_LINES + 1, true],
  ])('the measure flags %s', (_name, lines, over) => {
    // The opening and closing lines make up the other two: 201 lines need 199 statements.
    const body = Array.from({ length: lines - 2 }, (_, i) => `  const v${i} = ${i};`).join('\n');
    for (const text of [
      `export function f() {\n${body}\n}\n`,
      `export const f = () => {\n${body}\n};\n`,
      `export const o = { m() {\n${body}\n} };\n`,
    ]) {
      const measured = functionLines('sample.ts', text);
      expect(measured.some((f) => f.lines > MAX_LINES)).toBe(over);
    }
  });

  test.each(FOLDERS)('no function in %s is over the limit', (folder) => {
    const files = sourceFiles(folder);
    // Without this, a folder yielding no files would pass unnoticed.
    expect(files.length).toBeGreaterThan(0);
    const long = files
      .flatMap((file) => functionLines(file, readFileSync(resolve(file), 'utf8')))
      .filter((f) => f.lines > MAX_LINES);
    expect(long).toEqual([]);
  });
});
