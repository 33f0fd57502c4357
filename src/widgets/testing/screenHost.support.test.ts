import { defineComponent, h, type Component } from 'vue';
import { mount } from '@vue/test-utils';
import { createAlerts } from '@/core/alert';
import {
  composeServices,
  createAppContext,
  createScreenContext,
  type AppContext,
  type AppServices,
} from '@/core/appContext';
import { defaultRoot, type RootConfig } from '@/core/root';
import { Navigator } from '@/platform/screen/navigator';
import { provideScreen } from '@/platform/screen/useScreen';
import { MemoryStorage } from '@/platform/storage';
import { RecordingUi } from '@/platform/ui/recordingUi';
import { testServices } from '@/services/testing/testServices.support.test';

export interface ScreenHostOptions {
  root?: Partial<RootConfig>;
  /** Members put on the app context before the widget is mounted. */
  app?: Partial<AppContext>;
  /** Services beyond the recording UI's alerts and wait mask; any other one fails the test when used. */
  services?: Partial<AppServices>;
  props?: Record<string, unknown>;
  slots?: Record<string, () => unknown>;
}

/** Mounts a widget inside a demo page that provides a screen context, as the page stack would. */
export function mountInScreen(widget: Component, options: ScreenHostOptions = {}) {
  const ui = new RecordingUi();
  const app: AppContext = createAppContext({
    root: { ...defaultRoot(), ...options.root },
    ui,
    storage: new MemoryStorage(),
  });
  Object.assign(app, options.app);
  const alerts = createAlerts({ ui, root: app.root, log: { addLogToArray: () => undefined } });
  const waitMask = {
    showWaitModal: (tip?: string) => ui.showWait(tip ?? ''),
    hideWaitModal: () => ui.hideWait(),
  };
  composeServices(app, testServices({ alerts, waitMask, ...options.services }));
  const navigator = new Navigator('homepageNavigator', 'html/demo/first');
  app.navigators.homepageNavigator = navigator;
  const screen = createScreenContext(app, navigator, navigator.top!);
  const DemoPage = defineComponent({
    setup() {
      provideScreen(screen);
      return () => h(widget, { ...options.props }, options.slots);
    },
  });
  const wrapper = mount(DemoPage, { attachTo: document.body });
  return { wrapper, app, ui, navigator };
}
