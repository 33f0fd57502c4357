import type { Navigator } from '@/platform/screen/navigator';
import { ScriptedScanner } from '@/platform/barcode';
import { demoWorld, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import type { ScreenContext } from '@/core/appContext';
import { createScanDocumentScreen, type ScanDocumentKind } from './scanDocument';

interface ScreenWorld {
  screen<Data>(navigator: Navigator, path: string, data: Data): ScreenContext<Data>;
}

/** A scanning document pushed with its page data, as its lists push it, once its first load is in. */
export async function openScanDocument<Data>(
  world: ScreenWorld,
  navigator: Navigator,
  page: string,
  data: Data,
  kind: ScanDocumentKind<Data>,
) {
  const screen = createScanDocumentScreen(world.screen<Data>(navigator, page, data), kind);
  screen.ready();
  await screen.loaded;
  // Microtasks alone: the failure-text table runs it under fake timers.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  return screen;
}

/** Lets the demo back end answer: microtasks alone, so it runs under fake timers too. */
export async function settle() {
  for (let i = 0; i < 100; i++) await Promise.resolve();
}

/**
 * The dms dealer's user signed in with a scripted code scanner, the phone's
 * positioning answering `here` until `locating` says otherwise.
 */
export async function dealerScanWorld(here: object, options: DemoWorldOptions = {}) {
  let locate: () => Promise<string> = async () => JSON.stringify(here);
  const world = await demoWorld({
    login: 'DMS01',
    ...options,
    services: {
      location: { queryLocationByPosition: () => locate() },
      barcodeScanner: new ScriptedScanner(),
      ...options.services,
    },
  });
  return {
    world,
    /** What every world of documents offers its tests. */
    helpers: {
      /** The requests and replies under way have settled. */
      settle,
      /** The positioning's next answers. */
      locating(answer: () => Promise<string>) {
        locate = answer;
      },
      /** The bodies posted to a path, oldest first. */
      bodies: (path: string) =>
        world.sent(path).map((r) => JSON.parse(String(r.body)) as Record<string, unknown>),
    },
  };
}
