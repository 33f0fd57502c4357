// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { createScreenContext } from '@/core/appContext';
import { provideScreen } from '@/platform/screen/useScreen';
import { dealerFundWorld } from '@/controllers/fundManage/dealerFundWorld.support.test';
import FundManageMain from './FundManageMain.vue';

// The page's document has no file address to read the deployment's key part by.
vi.mock('../../../server/demo/testing', async () => {
  // The import sits inside the factory because vi.mock is hoisted above the file's own imports,
  // which are not ready when it runs.
  const { readFileSync } = await import('node:fs');
  // The path is relative to the working directory, so the test has to be started from the folder
  // that holds config.
  const config = JSON.parse(readFileSync('config/config.json', 'utf8')) as { EncryptData: string };
  return { DEMO_KEY_PART: config.EncryptData };
});

enableAutoUnmount(afterEach);
afterEach(() => vi.useRealTimers());

test("the dealer's overview is titled 我的 and offers no header tabs, whatever tabs its menu lists", async () => {
  const world = await dealerFundWorld();
  // A precondition: with two or more tabs in the menu, the missing mark below cannot be put down
  // to a lack of tabs. An undefined list fails here too.
  expect(world.app.CURRENT_TOP_SHOW?.length).toBeGreaterThanOrEqual(2);
  const navigator = world.overview.navigator;
  const ctx = createScreenContext(world.app, navigator, navigator.top!);
  const shown: unknown[] = [];
  // The app's tab chooser is replaced by a recorder, so a tap on the caption that still opened it
  // would leave an entry.
  world.app.showHeaderTab = (choice) => shown.push(choice);
  const wrapper = mount(
    defineComponent({
      setup() {
        provideScreen(ctx);
        return () => h(FundManageMain);
      },
    }),
  );
  // Pending promises are settled first and the redraw awaited after, so the caption is read from
  // the finished page.
  await flushPromises();
  await nextTick();
  const caption = wrapper.find('.caption');
  expect(caption.text()).toBe('我的');
  expect(caption.find('.mark').exists()).toBe(false);
  await caption.trigger('click');
  expect(shown).toEqual([]);
});
