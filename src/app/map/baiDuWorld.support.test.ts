import { expect, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import type { NativePosition } from '@/platform/geolocation';
import type { FakeMapView } from '@/platform/map';
import type { PageInfo } from '@/services/pageInfo';
import { installPickers } from '@/app/pick/pickers';
import { splitAddressTree } from '@/services/lov/address';
import type { AddressItem } from '@/services/lov/types';
import type { LocationService } from '@/services/device/location';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { baiDuDeps } from './baiDuDeps';

/** The demo phone's stand-in position. */
export const STAND_IN: NativePosition = {
  longitude: 120.129684,
  latitude: 30.280388,
  addr: '浙江省杭州市西湖区文三路90号',
  country: '中国',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
};

const addressTree = JSON.parse(
  readFileSync(new URL('../../../config/address.json', import.meta.url), 'utf8'),
) as AddressItem[];

/**
 * The demo world as the map-service outlet screens have it: the whole address
 * tree, the pickers, and a phone whose next answer the test sets.
 */
export async function baiDuWorld(options: { login?: string; appId?: string } = {}) {
  /** What the phone answers next: a position, or an Error for a refusal. */
  const phone = { answer: STAND_IN as NativePosition | Error };
  const location: LocationService = {
    queryLocationByPosition: async () => {
      if (phone.answer instanceof Error) throw phone.answer;
      return JSON.stringify(phone.answer);
    },
  };
  const world = await demoWorld({
    login: options.login ?? 'QJ01',
    appId: options.appId ?? 'com.orvanta.qj',
    homePage: 'html/main/main',
    idPrefix: 'NEW-',
    state: splitAddressTree(addressTree),
    // A browser has no app launcher.
    services: { location, appLauncher: undefined },
  });
  installPickers(world.app, { pickService: world.services.pickService });
  return { ...world, deps: baiDuDeps(world.app), phone };
}

export type BaiDuWorld = Awaited<ReturnType<typeof baiDuWorld>>;

/** Settles once a paged list has answered and shows its end line. */
export const loaded = (info: () => PageInfo) =>
  vi.waitFor(() => expect(!info().isLoadingFlag && info().endMessage !== '').toBe(true));
/** The markers with a label: the outlets and places, not the user. */
export const labelled = (view: FakeMapView) => view.markers().filter((m) => m.label);
export const labels = (view: FakeMapView) => labelled(view).map((m) => m.label!.text);
