import { describe, expect, test } from 'vitest';
import { pageRegistry } from '../../../src/entries/pages';
import { mainPageRegistry } from '../../../src/entries/mainPages';
import { worksInBothModes } from '../../../src/app/shell/bothModePages';
import { allMenuPaths, menusByTenant } from './menus';

test.each([
  // The main page's map of pages comes after its first screen.
  { document: 'main page', registry: mainPageRegistry, ready: () => mainPageRegistry.prefetch() },
  { document: 'scanner edition', registry: pageRegistry, ready: async () => undefined },
])('every page a demo menu opens exists in the $document registry', async ({ registry, ready }) => {
  await ready();
  const missing = allMenuPaths().filter((path) => !registry.has(path));
  expect(missing).toEqual([]);
});

describe('the side menu after an offline sign-in', () => {
  const offlineCodes = (tenant: keyof typeof menusByTenant) =>
    menusByTenant[tenant].filter((m) => m.type === 'menu2' && m.display === 'Y').map((m) => m.code);

  // The settings screen holds the offline data screen: download before going out, upload after.
  test.each([
    { tenant: 'qj', codes: ['home', 'set', 'dot', 'order'] },
    { tenant: 'tavrin', codes: ['home', 'set', 'kaStore', 'directOrder', 'quickRecord'] },
    { tenant: 'dms', codes: ['home', 'set'] },
  ] as const)('$tenant: offers the home page, the settings and its offline screens', ({ tenant, codes }) => {
    expect(offlineCodes(tenant)).toEqual(expect.arrayContaining([...codes]));
  });

  test.each(['qj', 'tavrin'] as const)('%s: no offline entry opens an online list page', (tenant) => {
    const online = new Map(
      menusByTenant[tenant].filter((m) => m.type === 'menu').map((m) => [m.code, m.path] as const),
    );
    const sameAsOnline = menusByTenant[tenant].filter(
      (m) =>
        m.type === 'menu2' &&
        !['home', 'set'].includes(String(m.code)) &&
        !worksInBothModes(m.path) &&
        online.get(m.code) === m.path,
    );
    expect(sameAsOnline).toEqual([]);
  });
});
