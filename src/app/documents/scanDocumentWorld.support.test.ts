import type { Navigator } from '@/platform/screen/navigator';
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
