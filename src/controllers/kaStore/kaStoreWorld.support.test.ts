import { Navigator } from '@/platform/screen/navigator';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import { createMapOpeners } from '@/app/map/mapOpeners';
import { createDotListController, dotListDeps } from '@/app/outlet/dotList';
import { baiDuWorld } from '@/app/map/baiDuWorld.support.test';
import { dotWorld } from '@/controllers/dot/dotWorld.support.test';
import { baiDuDeps } from '@/app/map/baiDuDeps';
import { KaStoreIds } from '../../../server/demo/seed/kaStores';

export { KaStoreIds };

/** The demo user of each key-account test: TAVRIN02 is of the normal-sales centre, TAVRIN03 of another. */
export const KaUsers = {
  normalSales: { login: 'TAVRIN02', appId: 'com.orvanta.tavrin' },
  otherCentre: { login: 'TAVRIN03', appId: 'com.orvanta.tavrin' },
} as const;

/** The outlet world as the key-account store list has it: its menu and the list on the content area. */
export async function kaStoreWorld(login: string = KaUsers.normalSales.login) {
  const world = await dotWorld({ login });
  world.app.currentMenu = aMenuItem('kaStore', { name: 'KA门店', path: 'html/kaStore/kaStore' });
  const content = new Navigator('menuContent', 'html/kaStore/kaStore');
  const deps = dotListDeps(world.app, 'keyAccount');
  const list = createDotListController(world.screen(content), deps, 'keyAccount');
  return { ...world, content, list, listDeps: deps };
}

export type KaStoreWorld = Awaited<ReturnType<typeof kaStoreWorld>>;

/** The map-service world as the key-account screens have it. */
export async function kaBaiDuWorld(user: { login: string; appId: string } = KaUsers.normalSales) {
  const world = await baiDuWorld(user);
  // The new-store form opens the location page.
  Object.assign(world.app.services, {
    location: world.deps.location,
    mapOpeners: createMapOpeners(world.app),
  });
  return { ...world, deps: baiDuDeps(world.app, 'keyAccount') };
}
