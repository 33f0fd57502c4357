import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, test } from 'vitest';
import { PAGES_OUTSIDE_THE_APP, PLACEHOLDER_PAGES } from '@/app/shell/placeholders';
import { normalise, pagePathOf } from '@/platform/screen/registry';
import { pageModules, pageRegistry } from './pages';

const projectRoot = resolve(__dirname, '../..');

/** Test doubles name made-up pages of their own. */
const testSupport = /(\.test\.ts|Fixture\.ts|\/testing\/.*)$/;
/** Row layouts of the configurable pick page are named like pages but never pushed. */
const notPages = ['src/widgets/rowTemplate/templates.ts'];

function sourceFiles(folder: string): string[] {
  return readdirSync(resolve(projectRoot, folder), { recursive: true, encoding: 'utf8' })
    .map((file) => join(folder, file))
    .filter((file) => /\.(ts|vue)$/.test(file) && !testSupport.test(file) && !notPages.includes(file));
}

/**
 * Every whole page path written in the app's code and the demo back end's
 * menus and seeds: in a push, a page constant, a record of pages or a menu row.
 * Paths built at run time (`${ctx.path}:main`) are not literals and not listed.
 */
function writtenPagePaths(): { file: string; line: number; path: string }[] {
  const files = [...sourceFiles('src'), ...sourceFiles('server/demo')];
  return files.flatMap((file) => {
    const lines = readFileSync(resolve(projectRoot, file), 'utf8').split('\n');
    return lines.flatMap((text, index) =>
      [...text.matchAll(/(['"`])\/?(html\/[A-Za-z0-9_./-]+?)(\.html)?(:main)?\1/g)]
        // A prefix ("html/DMS/") names a folder, not a page.
        .filter((match) => !match[2]!.endsWith('/'))
        .map((match) => ({ file, line: index + 1, path: match[2]! })),
    );
  });
}

const built = new Set(Object.keys(pageModules).map((file) => pagePathOf(file, '../html')));
const placeholders = new Set([...PLACEHOLDER_PAGES, ...PAGES_OUTSIDE_THE_APP]);
/** A document of its own (`html/demo.html`) is loaded, not pushed. */
const isDocument = (path: string) => existsSync(resolve(projectRoot, `${normalise(path)}.html`));
const resolves = (path: string) =>
  built.has(normalise(path)) || placeholders.has(normalise(path)) || isDocument(path);

test('every page path the code or a demo menu names is a built page or a listed one', () => {
  const written = writtenPagePaths();
  // The scan finds the paths of the screens, the page constants and the menus.
  expect(written.length).toBeGreaterThan(300);
  expect(written.map((w) => w.file)).toEqual(
    expect.arrayContaining([
      'src/app/visit/visitKinds.ts',
      'src/app/order/editions/salesEdition.ts',
      'src/services/pickService.ts',
      'server/demo/seed/menus.ts',
    ]),
  );
  const unknown = written.filter((w) => !resolves(w.path)).map((w) => `${w.file}:${w.line} ${w.path}`);
  expect(unknown).toEqual([]);
});

test('the scan reads a mistyped path as one that opens nothing', () => {
  expect(resolves('html/visit/visit.plan.detail')).toBe(true);
  expect(resolves('html/visit/visit.plan.detial')).toBe(false);
  expect(pageRegistry.has('html/visit/visit.plan.detial')).toBe(false);
});

test('a page outside the app is never built nor a placeholder', () => {
  expect(PAGES_OUTSIDE_THE_APP.filter((path) => built.has(path) || PLACEHOLDER_PAGES.includes(path))).toEqual(
    [],
  );
});
