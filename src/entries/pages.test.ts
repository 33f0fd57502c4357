import { expect, test } from 'vitest';
import { PLACEHOLDER_PAGES } from '@/app/placeholders';
import { pageModules, pageRegistry } from './pages';
import { pagePathOf } from '@/platform/screen/registry';

test('a built page is no longer listed as a placeholder', () => {
  const built = new Set(Object.keys(pageModules).map((file) => pagePathOf(file, '../html')));
  expect(PLACEHOLDER_PAGES.filter((path) => built.has(path))).toEqual([]);
});

test.each([
  { name: 'login-page', page: 'html/login/login' },
  { name: 'scan.index', page: 'html/scan/scan.index' },
])('the sign-in navigator page name $name shows the built page $page', async ({ name, page }) => {
  expect(Object.keys(pageModules).map((file) => pagePathOf(file, '../html'))).toContain(page);
  expect(pageRegistry.has(name)).toBe(true);
  expect(await pageRegistry.load(name)).toBe(await pageRegistry.load(page));
});
