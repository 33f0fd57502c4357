import { expect, test } from 'vitest';
import { PLACEHOLDER_PAGES } from '@/app/placeholders';
import { pageModules } from './pages';
import { pagePathOf } from '@/platform/screen/registry';

test('a built page is no longer listed as a placeholder', () => {
  const built = new Set(Object.keys(pageModules).map((file) => pagePathOf(file, '../html')));
  expect(PLACEHOLDER_PAGES.filter((path) => built.has(path))).toEqual([]);
});
