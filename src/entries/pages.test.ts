/*
 * Checks the page registries of three documents against each other and against the map of built
 * page files. The full registry is the reference: the sign-in and main registries are compared
 * with it by whether they know a path and by the identity of the component they load. The
 * placeholder list is checked against the same file map.
 */
import { describe, expect, test } from 'vitest';
import { PLACEHOLDER_PAGES } from '@/app/shell/placeholders';
import { pagePathOf } from '@/platform/screen/registry';
import { LoginPages } from '@/services/login/loginPaths';
import { VersionPages } from '@/services/device/version';
import { pageModules, pageRegistry } from './pages';
import { loginPageRegistry } from './loginPages';
import { mainPageRegistry } from './mainPages';

test('a built page is no longer listed as a placeholder', () => {
  // The map's keys are file paths relative to this folder, so they are turned into page paths such
  // as html/login/login before the placeholder paths are looked up among them.
  const built = new Set(Object.keys(pageModules).map((file) => pagePathOf(file, '../html')));
  expect(PLACEHOLDER_PAGES.filter((path) => built.has(path))).toEqual([]);
});

test.each([
  { name: 'login-page', page: 'html/login/login' },
  { name: 'scan.index', page: 'html/scan/scan.index' },
])('the sign-in navigator page name $name shows the built page $page', async ({ name, page }) => {
  expect(Object.keys(pageModules).map((file) => pagePathOf(file, '../html'))).toContain(page);
  expect(pageRegistry.has(name)).toBe(true);
  // Identity, not equality: the short name and the full path must lead to one and the same
  // component.
  expect(await pageRegistry.load(name)).toBe(await pageRegistry.load(page));
});

describe('the sign-in document holds only its own pages', () => {
  // scanIndex is split off because the second table expects it to be absent here, while the
  // remaining paths must get the same answer from both registries.
  const { scanIndex, ...signInPages } = LoginPages;

  // Pages not built anywhere yet open nothing here either.
  test.each(Object.values({ ...signInPages, ...VersionPages }))(
    'it opens %s as every document does',
    (path) => {
      expect(loginPageRegistry.has(path)).toBe(pageRegistry.has(path));
    },
  );

  test.each([
    'html/main/main',
    'html/homepage/homepage',
    'html/pick/org.pick',
    'html/system/system',
    scanIndex,
  ])('it does not carry %s', (path) => {
    expect(loginPageRegistry.has(path)).toBe(false);
  });

  test('its first page is the same component the other documents load', async () => {
    expect(await loginPageRegistry.load(LoginPages.login)).toBe(await pageRegistry.load(LoginPages.login));
  });
});

test.each(['html/homepage/homepage', 'html/main/main', 'html/system/system', 'html/pick/org.pick'])(
  'the main page opens %s as the scanner document does',
  async (path) => {
    expect(await mainPageRegistry.load(path)).toBe(await pageRegistry.load(path));
  },
  // The first load transforms the page and everything it imports; a busy machine takes longer than the default.
  30_000,
);
