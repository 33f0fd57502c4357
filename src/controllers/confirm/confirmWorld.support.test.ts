import { vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import { demoWorld, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { settle } from '@/controllers/cost/costWorld.support.test';
import {
  ConfirmDocuments,
  type ConfirmDocumentName,
  type ConfirmPushed,
} from '@/app/confirm/confirmDocuments';
import type { ConfirmRecord } from '@/services/confirm/confirmApi';
import { ConfirmCollections } from '../../../server/demo/seed/confirmations';
import { createConfirmListController } from './confirmList';
import { createConfirmItemController, createConfirmAttachController } from './confirmItem';
import { createConfirmErrorController } from './confirmError';

export { settle };

/**
 * A dealer on one document's list page, its first page queried: DMS01 (ambient) unless told; `row` finds a
 * document by id, `top` is the page the list pushed last with its data.
 */
export async function confirmWorld(
  name: ConfirmDocumentName,
  options: { login?: string; http?: DemoWorldOptions['http'] } = {},
) {
  const doc = ConfirmDocuments[name];
  const world = await demoWorld({
    login: options.login ?? 'DMS01',
    state: { gotoMenu: vi.fn() },
    ...(options.http ? { http: options.http } : {}),
  });
  world.app.currentMenu = aMenuItem(doc.menu, { path: doc.pages.list });
  // As the side menu sets it when the entry opens: the user's rule of the module, else his centre's.
  const rule = world.app.user?.ruleList?.find((r) => r.module === doc.menu)?.rule;
  world.app.marketingRuleType = rule ?? world.app.user?.marketingCenterType ?? '';
  const navigator = new Navigator(doc.navigators.list, doc.pages.list);
  const list = createConfirmListController(world.screen(navigator), name);
  await settle();
  const row = (id: string): ConfirmRecord => {
    const found = list.state.pageInfo.list.find((r) => r.id === id);
    if (!found) throw new Error(`no document ${id} in the list`);
    return found;
  };
  const top = () => navigator.top!;
  const screen = () => world.screen<ConfirmPushed>(navigator);
  const item = () => createConfirmItemController(screen(), name);
  const attach = () => createConfirmAttachController(screen(), name);
  const error = () =>
    createConfirmErrorController(screen(), name, { now: () => Date.UTC(2026, 11, 30, 2, 0, 0) });
  /** What the demo back end received at a path, oldest first. */
  const received = (path: string) =>
    world.backend.store
      .rows(ConfirmCollections.received)
      .filter((r) => r.path === path)
      .map((r) => r.body as ConfirmRecord);
  const stored = (collection: string, id: string) =>
    world.backend.store.rows(collection).find((r) => r.id === id) as ConfirmRecord | undefined;
  return { ...world, doc, list, navigator, row, top, item, attach, error, received, stored };
}
