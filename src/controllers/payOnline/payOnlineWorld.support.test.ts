import { vi } from 'vitest';
import { FakeBrowser } from '@/platform/browser';
import { MemoryBankPayment } from '@/platform/bankPayment';
import { fixedPublicAddress } from '@/platform/publicAddress';
import { Navigator } from '@/platform/screen/navigator';
import { demoWorld, flush, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { createPayOnlineController } from './payOnline';
import { PayOnlinePages } from './pageData';

/** The demo's day, noon in China. */
export const PAY_NOW = new Date('2026-12-27T12:00:00+08:00');

/** The payment form as the main page of DMS01, its opening requests answered (with the alerts they show). */
export async function payOnlineWorld(
  options: DemoWorldOptions = {},
  opening: { alerts?: string[]; start?: false } = {},
) {
  // Comes before the world is built, so that its setup already sees PAY_NOW. The caller has to
  // restore the real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(PAY_NOW);
  const browser = new FakeBrowser();
  const bank = new MemoryBankPayment();
  const goHome = vi.fn();
  // The options are spread first and their state and services merged in afterwards, so a test can
  // add to these or override single ones without losing the rest.
  const world = await demoWorld({
    login: 'DMS01',
    ...options,
    state: { goHome, ...(typeof options.state === 'object' ? options.state : {}) },
    services: {
      browser,
      bankPayment: bank,
      publicAddress: fixedPublicAddress('36.22.14.8'),
      ...(typeof options.services === 'object' ? options.services : {}),
    },
  });
  // Must precede start, whose requests may show these alerts.
  if (opening.alerts) world.ui.expectAlert(...opening.alerts);
  const content = new Navigator('menuContent', PayOnlinePages.form);
  const form = createPayOnlineController(world.screen(content));
  if (opening.start !== false) {
    await form.start();
    await flush();
  }
  return { ...world, form, browser, bank, goHome };
}

export type PayOnlineWorld = Awaited<ReturnType<typeof payOnlineWorld>>;
