import { expect, test } from 'vitest';
import { mainPageRegistry } from '../../../src/entries/mainPages';
import { assistMenuPaths } from './assistUsers';

test('every page the assist team’s menus open exists in the main page registry', async () => {
  await mainPageRegistry.prefetch();
  expect(assistMenuPaths().filter((path) => !mainPageRegistry.has(path))).toEqual([]);
});
