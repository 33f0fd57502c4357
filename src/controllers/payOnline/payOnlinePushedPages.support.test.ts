/*
 * Maps the path of a pushed page to a function that drives its opening screen until that page has
 * been pushed. Each returns the world and the opening screen's navigator.
 */
import { vi } from 'vitest';
import { demoWorld, flush } from '@/services/testing/demoWorld.support.test';
import { Navigator } from '@/platform/screen/navigator';
import { StorageKeys } from '@/core/storageKeys';
import { createRozurerRegisterController } from '@/controllers/rozurerRegister/rozurerRegister';
import { payOnlineWorld } from './payOnlineWorld.support.test';

/** The online payment's and the merchant account's pushed pages, each opened by the screen that opens it. */
export const PAY_ONLINE_OPENINGS = {
  'html/DMS/payOnline/payer.select.list': async () => {
    const world = await payOnlineWorld();
    world.form.selectPayer();
    return { world, navigator: world.form.navigator };
  },
  'html/rozurerRegister/rozurerIframe': async () => {
    // Only Date is faked, so timers and promises run on and the awaits below can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const world = await demoWorld({ login: 'DMS01' });
    world.storage.setItem(StorageKeys.user, JSON.stringify(world.user));
    const screen = createRozurerRegisterController(
      world.screen(new Navigator('menuContent', 'html/rozurerRegister/rozurerRegister')),
    );
    screen.initMessage();
    await flush();
    await screen.showDialog();
    // The faked Date does not move by itself, so the 1.5 seconds between opening the dialog and
    // submitting it are added by hand.
    vi.setSystemTime(Date.now() + 1500);
    await screen.dialogSubmit();
    return { world, navigator: screen.navigator };
  },
};
