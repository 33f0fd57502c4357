import { afterEach, beforeEach, vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { provideHost } from '@/platform/screen/hostKey';
import { FakeCamera } from '@/platform/camera';
import { FakeCanvas } from '@/platform/canvas';
import { createPhotoChain } from '@/services/photo/photoChain';
import { createShuiyinService } from '@/services/photo/shuiyinService';
import { RECEIPT_LIST_HOST } from '@/app/documents/goodReceiptKind';
import {
  MANUAL_RECEIPT_DETAIL_PAGE,
  type StorageNewInvoicesDetailData,
} from '@/app/documents/manualReceiptKind';
import type { DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { stockCountWorld } from '@/controllers/stockCount/stockCountWorld.support.test';
import { createStorageNewInvoicesDetailController } from './storageNewInvoicesDetail';
import type { ScreenContext } from '@/core/appContext';
import { STORAGE_NAVIGATOR } from '@/app/documents/synergyReceiptKind';
import { createStorageNewController, StorageNewPages } from './storageNewMain';
import { createStorageNewDespatchController } from './storageNewDespatch';
import { createStorageNewInvoicesNewController } from './storageNewInvoicesNew';
import { createStorageNewPhotoAddController } from './storageNewPhotoAdd';

const RECEIPTS = 'kept:manualReceipts';

/** Microtasks alone, so the demo back end answers under fake timers too. */
async function settle() {
  for (let i = 0; i < 100; i++) await Promise.resolve();
}

/**
 * The dms dealer's user with a navigator held by a list that counts its
 * default queries, a camera, the stamping chain on a drawing double and a
 * gallery that records what it showed; `open` pushes the manual receipt
 * detail with a receipt's head as the list does and waits for its load.
 */
export async function manualReceiptWorld(options: DemoWorldOptions & { navigator?: string } = {}) {
  const world = await stockCountWorld(options);
  const menus: string[] = [];
  world.app.gotoMenu = (code: string) => void menus.push(code);
  const navigator = new Navigator(options.navigator ?? 'storageNavigator', 'html/storageNew/storage.main');
  const requeried: string[] = [];
  navigator.hosted = provideHost(RECEIPT_LIST_HOST, { initQueryParams: () => void requeried.push('list') });
  const camera = new FakeCamera();
  const canvas = new FakeCanvas();
  const viewed: { list: readonly Record<string, unknown>[]; index: number; field: string }[] = [];
  Object.assign(world.app.services, {
    camera,
    photoChain: createPhotoChain({
      shuiyin: createShuiyinService({ canvas, user: () => world.app.user, now: () => new Date() }),
      qingStor: { putObject: async () => false },
      user: () => world.app.user,
      now: () => new Date(),
      imageRoot: () => '',
    }),
    gallery: {
      showListImgNew: (list: never, index: number, field: string) => void viewed.push({ list, index, field }),
    },
  });
  const stored = (id: string) => world.backend.store.byId(RECEIPTS, id);
  const head = (id: string) => {
    const { list: _lines, ...fields } = stored(id) ?? { id };
    return fields;
  };
  async function open(id: string, type = 'editable') {
    const screen = createStorageNewInvoicesDetailController(
      world.screen<StorageNewInvoicesDetailData>(navigator, MANUAL_RECEIPT_DETAIL_PAGE, {
        info: head(id),
        type,
      }),
    );
    await screen.loaded;
    await settle();
    return screen;
  }
  return { ...world, navigator, requeried, menus, camera, canvas, viewed, open, stored, settle };
}

/**
 * The manual receipts' menu page with its navigator: `list` builds the list as
 * its page does and runs its first query; the pages it and the creation push
 * are built on top by `top`.
 */
export async function storageNewWorld(options: DemoWorldOptions = {}) {
  const world = await manualReceiptWorld(options);
  const navigator = new Navigator(STORAGE_NAVIGATOR, StorageNewPages.main);
  async function list() {
    const screen = createStorageNewController(world.screen(navigator));
    screen.ready();
    await settle();
    return screen;
  }
  /** The page on top of the navigator, run by its controller. */
  const top = <C>(create: (ctx: ScreenContext) => C) => create(world.screen(navigator));
  async function despatch() {
    const screen = top(createStorageNewDespatchController);
    screen.ready();
    await settle();
    return screen;
  }
  async function detail() {
    const screen = createStorageNewInvoicesDetailController(
      world.screen<StorageNewInvoicesDetailData>(navigator),
    );
    await screen.loaded;
    await settle();
    return screen;
  }
  return {
    ...world,
    navigator,
    list,
    despatch,
    detail,
    newReceipt: () => top(createStorageNewInvoicesNewController),
    photoPage: () => top(createStorageNewPhotoAddController),
    receipts: () => world.backend.store.rows(RECEIPTS),
  };
}

export type StorageNewWorld = Awaited<ReturnType<typeof storageNewWorld>>;

export type ManualReceiptWorld = Awaited<ReturnType<typeof manualReceiptWorld>>;

/**
 * A test file's worlds under a fake clock: `make` builds one and keeps it, so
 * that each test ends with no alert left unexpected; `nextSecond` lets the tap
 * guard take the next tap.
 */
export function trackedWorlds<O, W extends { ui: { assertNoUnexpectedAlerts(): void } }>(
  build: (options: O) => Promise<W>,
) {
  let current: W | undefined;
  beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => {
    current?.ui.assertNoUnexpectedAlerts();
    current = undefined;
    vi.useRealTimers();
  });
  return {
    make: async (options: O) => (current = await build(options)),
    nextSecond: () => vi.setSystemTime(Date.now() + 1000),
  };
}
