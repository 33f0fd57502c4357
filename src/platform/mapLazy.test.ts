/*
 * Follows one lazy provider through a failed load, a retry and a mount, counting how often the
 * loader runs.
 */
import { expect, test } from 'vitest';
import { FakeMapProvider, MapStatus } from './map';
import { lazyMapProvider } from './mapLazy';

test('the implementation loads once on first use; a failed load is a status and is tried again', async () => {
  const real = new FakeMapProvider({ '120.1,30.2': '文三路90号' });
  let loads = 0;
  const maps = lazyMapProvider(
    async () => {
      loads++;
      if (loads === 1) throw new Error('chunk failed');
      return real;
    },
    () => 'image',
  );
  expect(maps.distance({ lng: 0, lat: 0 }, { lng: 0, lat: 0.001 })).toBeCloseTo(111.19, 1);
  // Distance is plain arithmetic and must not set off a load.
  expect(loads).toBe(0);
  expect(await maps.reverseGeocode({ lng: 120.1, lat: 30.2 })).toMatchObject({
    ok: false,
    status: MapStatus.transport,
  });
  expect(await maps.reverseGeocode({ lng: 120.1, lat: 30.2 })).toMatchObject({
    ok: true,
    result: { address: '文三路90号' },
  });
  await maps.mount({} as HTMLElement, { center: { lng: 120.1, lat: 30.2 }, zoom: 14 });
  // One failed and one good load: `mount` reuses the provider the second geocode call loaded.
  expect(loads).toBe(2);
  expect(real.views).toHaveLength(1);
});
