import { expect, test } from 'vitest';
import { pageRegistry } from '../../../src/entries/pages';
import { allMenuPaths } from './menus';

test('every page a demo menu opens exists in the page registry', () => {
  const missing = allMenuPaths().filter((path) => !pageRegistry.has(path));
  expect(missing).toEqual([]);
});
