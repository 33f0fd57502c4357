import { expect, test } from 'vitest';
import { pageRegistry } from '../../../src/entries/pages';
import { mainPageRegistry } from '../../../src/entries/mainPages';
import { allMenuPaths } from './menus';

test.each([
  { document: 'main page', registry: mainPageRegistry },
  { document: 'scanner edition', registry: pageRegistry },
])('every page a demo menu opens exists in the $document registry', ({ registry }) => {
  const missing = allMenuPaths().filter((path) => !registry.has(path));
  expect(missing).toEqual([]);
});
