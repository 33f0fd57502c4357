import { toRaw } from 'vue';
import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { hostPagesAbove } from './outletFields';

/** The screen's navigator becomes the named page stack whose pushed pages run in this screen's state. */
export function ownNavigator(app: AppContext, navigator: Navigator, name: string, controller: object): void {
  app.navigators[name] = navigator;
  hostPagesAbove(navigator, controller, () => {
    if (toRaw(app.navigators[name]) === toRaw(navigator)) delete app.navigators[name];
  });
}
