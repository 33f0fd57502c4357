import { Navigator } from '@/platform/screen/navigator';
import { configPageDeps, type ConfigPageDeps } from '@/app/config/configDeps';
import { installPickers } from '@/app/pick/pickers';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import { demoWorld } from '@/services/testing/demoWorld.support.test';

/**
 * The demo world as the configured pages have it: the configured-pages server
 * is the same demo back end, a menu is current, the pickers are installed, and
 * photos go as taken (these worlds test the list, not the stamping).
 */
export async function configWorld(options: { menu?: { code: string; name: string } } = {}) {
  const menu = options.menu ?? { code: 'custFollowUp', name: '客户跟进' };
  const world = await demoWorld({
    appId: 'com.orvanta.qj',
    root: { CRMIP: 'http://demo.local', __CRM_URL__: 'http://demo.local/action' },
    homePage: 'html/main/main',
    idPrefix: 'NEW-',
    state: { currentMenu: aMenuItem(menu.code, { name: menu.name }) },
  });
  const { app, waitMask } = world;
  app.showWaitModal = waitMask.showWaitModal;
  app.hideWaitModal = waitMask.hideWaitModal;
  installPickers(app, { pickService: world.services.pickService });

  const refused: unknown[][] = [];
  const deps: ConfigPageDeps = { ...configPageDeps(app), log: (...args: unknown[]) => refused.push(args) };
  const content = new Navigator('menuContent', 'html/ext/ext.list');
  return { ...world, content, deps, refused };
}

export type ConfigWorld = Awaited<ReturnType<typeof configWorld>>;
