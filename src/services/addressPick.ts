import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { rawNavigator, type PickReply, type PickService } from './pickService';

export const ADDR_PICK_PAGE = 'html/pick/addr.pick';

/** The level pick: the area marked as current and the parent whose areas are offered; the level is the ticket's answer kind. */
export interface AddressLevelPickRequest {
  currentSelectAddr?: unknown;
  parentAddr?: unknown;
}

export interface AddressPickDeps {
  app: AppContext;
  pickService: PickService;
  /** The main content's navigator, on which the level pick opens. */
  homeNavigator?: () => Navigator | undefined;
}

/**
 * `pickAddress` of the pick service: one area of a level ("province",
 * "city", "district" for a county, "street" for a town) under its parent;
 * the answer is the chosen area row, or nothing for "不选择".
 */
export function createAddressPick({ app, pickService, homeNavigator }: AddressPickDeps) {
  const home = homeNavigator ?? (() => app.navigators.homepageNavigator);
  return function pickAddress(reply: PickReply, name: unknown, parentName: unknown, level: string): void {
    const found = home();
    if (!found) throw new Error('homepageNavigator is not set up');
    const navigator = rawNavigator(found);
    const request: AddressLevelPickRequest = { currentSelectAddr: name, parentAddr: parentName };
    const ticket = pickService.request(level, reply);
    navigator.push(ADDR_PICK_PAGE, { animation: false, data: { ...request, ...ticket } });
  };
}

export type PickAddress = ReturnType<typeof createAddressPick>;
